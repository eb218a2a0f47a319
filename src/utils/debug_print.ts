import { printLine } from "../platform/console/platform_console";

/**
 * Splits one line into pieces of at most `wrapWidth` characters, breaking after the last blank
 * that fits where there is one, so long bodies stay readable on a device console.
 */
export function wrapLine(line: string, wrapWidth: number): string[] {
  const pieces: string[] = [];
  let rest = line;
  while (rest.length > wrapWidth) {
    const blank = rest.lastIndexOf(" ", wrapWidth);
    const cut = blank > 0 ? blank : wrapWidth;
    pieces.push(rest.slice(0, cut));
    rest = rest.slice(blank > 0 ? cut + 1 : cut);
  }
  pieces.push(rest);
  return pieces;
}

/** Prints the text on the console, each line wrapped to `wrapWidth`, bypassing the loggers. */
export function debugPrintWrapped(text: string, wrapWidth: number): void {
  for (const line of text.split("\n")) {
    for (const piece of wrapLine(line, wrapWidth)) printLine(piece);
  }
}

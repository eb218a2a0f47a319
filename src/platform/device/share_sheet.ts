/** How a text left the app: through the share sheet, or onto the clipboard where there is none. */
export type ShareOutcome = "shared" | "copied";

/** Hands a text to the platform's share sheet. */
export type ShareText = (text: string) => Promise<ShareOutcome>;

/**
 * The browser's share sheet where there is one, else the clipboard: the caller tells the member
 * the text was copied. Fails where the browser has neither.
 */
export const browserShareText: ShareText = async (text) => {
  const nav = globalThis.navigator as
    | { share?: (data: { text: string }) => Promise<void>; clipboard?: Clipboard }
    | undefined;
  if (nav?.share) {
    await nav.share({ text });
    return "shared";
  }
  if (!nav?.clipboard) throw new Error("Neither a share sheet nor a clipboard to share with");
  await nav.clipboard.writeText(text);
  return "copied";
};

let active: ShareText = browserShareText;

export function shareText(text: string): Promise<ShareOutcome> {
  return active(text);
}

/** For tests and other hosts: replaces the share sheet; `undefined` goes back to the browser's. */
export function setShareText(next: ShareText | undefined): void {
  active = next ?? browserShareText;
}

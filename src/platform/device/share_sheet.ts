/** Hands a text to the platform's share sheet. */
export type ShareText = (text: string) => Promise<void>;

/** The browser's share sheet where there is one, else the clipboard. */
export const browserShareText: ShareText = async (text) => {
  const nav = globalThis.navigator as
    | { share?: (data: { text: string }) => Promise<void>; clipboard?: Clipboard }
    | undefined;
  if (nav?.share) {
    await nav.share({ text });
    return;
  }
  await nav?.clipboard?.writeText(text);
};

let active: ShareText = browserShareText;

export function shareText(text: string): Promise<void> {
  return active(text);
}

/** For tests and other hosts: replaces the share sheet; `undefined` goes back to the browser's. */
export function setShareText(next: ShareText | undefined): void {
  active = next ?? browserShareText;
}

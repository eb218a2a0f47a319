/** The system clipboard, plain text only. */
export const Clipboard = {
  async setData(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  },
};

// Work that may wait for what the first page paints last (its pictures, and its texts once their
// font faces are in) waits for them here, so its downloads never share the link with them.

/** Resolves once every picture in `root` has loaded or failed, or it is waited for no longer. */
function picturesIn(root: ParentNode): Promise<void> {
  const pending = [...root.querySelectorAll("img")].filter((image) => !image.complete);
  return Promise.all(
    pending.map(
      (image) =>
        new Promise<void>((settled) => {
          image.addEventListener("load", () => settled(), { once: true });
          image.addEventListener("error", () => settled(), { once: true });
        }),
    ),
  ).then(() => undefined);
}

/**
 * Resolves once the pictures now in `document` are in and the font faces its texts asked for
 * have loaded (a failed one counts as done), or after `latestMs`, whichever comes first.
 */
export function paintSettled(document: Document, latestMs: number): Promise<void> {
  const fonts = document.fonts ? document.fonts.ready.then(() => undefined) : Promise.resolve();
  let latest: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    Promise.all([picturesIn(document), fonts.catch(() => undefined)]).then(() => undefined),
    new Promise<void>((late) => {
      latest = setTimeout(late, latestMs);
    }),
  ]).finally(() => clearTimeout(latest));
}

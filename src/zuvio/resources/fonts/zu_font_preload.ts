/** The weights of the design system's font that the pages draw their texts in. */
export const ZU_FONT_WEIGHTS = [400, 500, 600, 700] as const;

/**
 * Fetches the font's faces for `weights` before a page draws with them. A face that arrives
 * while pages are on screen makes the browser lay out every text of the document again, so a
 * page opened later (the member card) should not be the one that brings it.
 */
export function zuPreloadFontWeights(weights: readonly number[] = ZU_FONT_WEIGHTS): Promise<void> {
  if (typeof document === "undefined" || !document.fonts) return Promise.resolve();
  return Promise.all(weights.map((weight) => document.fonts.load(`${weight} 16px VessaSans`))).then(
    () => undefined,
  );
}

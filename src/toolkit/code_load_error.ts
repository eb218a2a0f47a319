/**
 * A page's code that did not arrive (the network went, or a newer build replaced the files).
 * Its own type, so the route it was drawn in can offer to load it again while every other
 * fault of a page still goes to the app's error reporting.
 */
export class CodeLoadError extends Error {
  static readonly typeName = "CodeLoadError";
  override readonly name = "CodeLoadError";

  /**
   * `loadAgain` lets the next drawing of the page load its code again; until it is called, the
   * page keeps failing, so a failure shows rather than a load tried over and over.
   */
  constructor(
    readonly reason: unknown,
    readonly loadAgain: () => void,
  ) {
    super(
      `Loading a page's code failed: ${reason instanceof Error ? reason.message : String(reason)}`,
    );
  }
}

/**
 * Loads code apart (a dynamic import); a load that fails is a `CodeLoadError`, so whoever opens
 * a page with it can tell code that did not arrive from a fault of the page.
 */
export async function loadCode<M>(load: () => Promise<M>): Promise<M> {
  try {
    return await load();
  } catch (error) {
    if (error instanceof CodeLoadError) throw error;
    // Nothing to reset: the next call imports again.
    throw new CodeLoadError(error, () => undefined);
  }
}

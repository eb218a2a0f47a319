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

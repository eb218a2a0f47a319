/**
 * The screen context that operations taking "a context" receive: the toolkit's build context,
 * of which the core only needs to know whether its element is still mounted. The navigator,
 * palette and full-screen context behind it are the concern of the pages seam that uses them.
 */
export interface ScreenContext {
  readonly mounted: boolean;
}

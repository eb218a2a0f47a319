import type { EdgeInsets, Size } from "../../../toolkit/view_metrics";

/** The smallest usable width, between the safe-area insets, of a large screen. */
export const LARGE_SCREEN_MIN_WIDTH = 768;

export function isLargeScreenFor(size: Size, safeArea: EdgeInsets): boolean {
  return size.width - safeArea.left - safeArea.right >= LARGE_SCREEN_MIN_WIDTH;
}

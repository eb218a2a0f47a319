import type { ScreenContext } from "../utils/screen_context";
import type { RootContextSource } from "./error_guard";

let source: RootContextSource = () => null;

/**
 * Installed by the app's root element once its root navigator exists; until then the
 * executors hand failures straight to their callers, as there is nothing to show them on.
 */
export function setRootContextSource(next: RootContextSource): void {
  source = next;
}

/** The screen context of the root navigator, or null. */
export function rootScreenContext(): ScreenContext | null {
  return source();
}

import { mediaMatches } from "./media_query";

/** The longest a transition may take while the member asks for reduced motion. */
export const REDUCED_MOTION_MAX_MS = 100;

let override: boolean | undefined;

/** Whether the member asked the system for reduced motion. */
export function prefersReducedMotion(): boolean {
  if (override !== undefined) return override;
  return mediaMatches("(prefers-reduced-motion: reduce)");
}

/** Forces the answer of `prefersReducedMotion`; `undefined` asks the system again. */
export function setReducedMotionForTests(value: boolean | undefined): void {
  override = value;
}

/** A transition's length as played: unchanged, or kept short under reduced motion. */
export function effectiveDurationMs(durationMs: number): number {
  return prefersReducedMotion() ? Math.min(durationMs, REDUCED_MOTION_MAX_MS) : durationMs;
}

/**
 * Whether the browser starts a transition from an element's first style (`@starting-style`), so
 * an element drawn in its end state in its first frame can still animate in from there.
 */
export function transitionsFromFirstStyle(): boolean {
  return "CSSStartingStyleRule" in globalThis;
}

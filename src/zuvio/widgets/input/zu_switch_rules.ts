/** How far a drag must go (past the head's travel) before the switch flips. */
export const ZU_SWITCH_DRAG_THRESHOLD = 26;

/**
 * The switch's value after a drag of `distance` from where the finger went down: a little past
 * the threshold flips it, a little short of it flips it back, so it never flickers at the edge.
 */
export function zuSwitchDragRule(startedOn: boolean, on: boolean, distance: number): boolean {
  const t = ZU_SWITCH_DRAG_THRESHOLD;
  if (startedOn) {
    if (distance <= -(t + 2) && on) return false;
    if (distance >= -(t - 2) && !on) return true;
    return on;
  }
  if (distance >= t + 2 && !on) return true;
  if (distance <= t - 2 && on) return false;
  return on;
}

/** Where the head sits from the inner left edge, and how wide it is. */
export function zuSwitchHead(on: boolean, pressed: boolean): { left: number; width: number } {
  if (pressed) return { left: on ? 52 - 30 - 2 : 2, width: 30 };
  return { left: on ? 26 : 2, width: 24 };
}

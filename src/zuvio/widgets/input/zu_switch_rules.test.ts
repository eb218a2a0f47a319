/*
 * Checks the switch's two pure functions directly with numbers, without drawing anything: when a
 * drag flips the value, and where the head sits.
 */
import { describe, expect, it } from "vitest";
import { zuSwitchDragRule, zuSwitchHead } from "./zu_switch_rules";

describe("the switch's drag rule", () => {
  it("a drag from off: 27 does nothing, 28 turns it on, back to 24 turns it off", () => {
    let on = false;
    const steps: boolean[] = [];
    for (const distance of [27, 28, 25, 24]) {
      // Each result goes into the next call, as in a real drag. At 25 the switch stays on, because
      // only 24 or less turns it off again.
      on = zuSwitchDragRule(false, on, distance);
      steps.push(on);
    }
    expect(steps).toEqual([false, true, true, false]);
  });

  it.each([
    // [started on, on now, distance, result]
    [true, true, -27, true],
    [true, true, -28, false],
    [true, false, -25, false],
    [true, false, -24, true],
    [false, true, 26, true],
  ])("started on %s, now %s, at %d: %s", (startedOn, on, distance, result) => {
    expect(zuSwitchDragRule(startedOn, on, distance)).toBe(result);
  });

  it("the head keeps a margin of 2 on the near side, pressed or not", () => {
    expect(zuSwitchHead(false, false)).toEqual({ left: 2, width: 24 });
    // The track is 52 wide inside its borders: 26 + 24 and, pressed, 20 + 30 both end at 50,
    // leaving 2 on the right.
    expect(zuSwitchHead(true, false)).toEqual({ left: 26, width: 24 });
    expect(zuSwitchHead(true, true)).toEqual({ left: 20, width: 30 });
    expect(zuSwitchHead(false, true)).toEqual({ left: 2, width: 30 });
  });
});

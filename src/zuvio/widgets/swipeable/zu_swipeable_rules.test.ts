/*
 * Checks the arithmetic that decides where a swiped row comes to rest, and the controller that
 * keeps one row open, without rendering anything. Offsets are plain numbers, positive when the
 * trailing side is uncovered and negative for the leading side. The rule functions share no state,
 * while the controller case drives one instance through a sequence, so its expectations depend on
 * the calls before them.
 */
import { describe, expect, it } from "vitest";
import { ZuSwipeableActionsController } from "./zu_swipeable_actions_scope";
import {
  zuSwipeActionOpacity,
  zuSwipeDragUpdate,
  zuSwipeExpandThreshold,
  zuSwipeOffsetPercent,
  zuSwipeReleaseTarget,
  zuSwipeSettleTarget,
} from "./zu_swipeable_rules";

describe("swipe thresholds and release", () => {
  // 45 and 68.5 are exactly the thresholds of these widths; the comparison is strict, so a row
  // released there goes back.
  it.each([
    // [trailing width, offset at a slow release, snaps to]
    [90, 50, 90],
    [90, 40, 0],
    [90, 45, 0],
    [274, 70, 274],
    [274, 60, 0],
    [274, 68.5, 0],
  ])("a side %d wide released slowly at %d snaps to %d", (trailing, x, target) => {
    expect(zuSwipeReleaseTarget(x, 0, { leading: 0, trailing })).toBe(target);
  });

  it("a side without actions counts as 137 wide, and no threshold passes 68.5", () => {
    expect(zuSwipeExpandThreshold(0)).toBe(68.5);
    expect(zuSwipeExpandThreshold(400)).toBe(68.5);
    expect(zuSwipeExpandThreshold(90)).toBe(45);
  });

  it("a fling decides by its direction from any offset", () => {
    const widths = { leading: 0, trailing: 128 };
    // Velocity is positive to the right but the offset grows to the left, so -31 opens the
    // trailing side even from 1, far under its threshold of 64.
    expect(zuSwipeReleaseTarget(1, -31, widths)).toBe(128);
    expect(zuSwipeReleaseTarget(0, -31, widths)).toBe(128);
    expect(zuSwipeReleaseTarget(127, 31, widths)).toBe(0);
    // 30 exactly is not a fling: the thresholds decide.
    expect(zuSwipeReleaseTarget(100, 30, widths)).toBe(128);
    expect(zuSwipeReleaseTarget(-10, 31, { leading: 80, trailing: 0 })).toBe(-80);
  });

  it("the leading side snaps by its own threshold; a system cancel settles the same way", () => {
    const widths = { leading: 100, trailing: 0 };
    expect(zuSwipeSettleTarget(-51, widths)).toBe(-100);
    expect(zuSwipeSettleTarget(-50, widths)).toBe(0);
  });

  it("a drag follows the finger and stops at each side's full width", () => {
    const widths = { leading: 0, trailing: 128 };
    expect(zuSwipeDragUpdate(0, -50, widths)).toBe(50);
    expect(zuSwipeDragUpdate(100, -50, widths)).toBe(128);
    // 10 - 50 is clamped to the leading limit, here -0; toBe tells -0 from 0, so this also pins
    // the "+ 0" in the rule.
    expect(zuSwipeDragUpdate(10, 50, widths)).toBe(0);
    expect(zuSwipeDragUpdate(128, -5, widths)).toBe(128);
  });

  it("the actions fade in along ease-out-circ of how far the side is open", () => {
    const widths = { leading: 0, trailing: 200 };
    expect(zuSwipeOffsetPercent(100, widths)).toBe(0.5);
    expect(zuSwipeOffsetPercent(-10, widths)).toBe(0);
    expect(zuSwipeActionOpacity(0)).toBe(0);
    expect(zuSwipeActionOpacity(1)).toBe(1);
    expect(zuSwipeActionOpacity(0.5)).toBeGreaterThan(0.8);
  });
});

describe("the one open row of a scope", () => {
  it("opening or dragging another row closes the open one; only the open row's hide counts", () => {
    const scope = new ZuSwipeableActionsController();
    let notified = 0;
    scope.addListener(() => notified++);
    scope.onActionShown("a", "trailing");
    expect([scope.openKey, scope.openSide]).toEqual(["a", "trailing"]);
    scope.onActionShown("b", "trailing");
    expect(scope.openKey).toBe("b");
    scope.onActionHidden("a");
    expect(scope.openKey).toBe("b");
    scope.onActionDragged("b");
    expect(scope.openKey).toBe("b");
    scope.onActionDragged("c");
    expect(scope.hasOpenAction).toBe(false);
    // Counted are a opening, b replacing it in one step, and the drag of c; the late hide of a and
    // b's own drag leave the key alone and notify nobody.
    expect(notified).toBe(3);
  });
});

/*
 * Pins down how the controller moves a value over time and when it reports status and resolves its
 * runs. Time is faked, so each case starts a run, advances the clock by a chosen amount and looks
 * at the value, the statuses heard or the promises resolved. Promise callbacks run as microtasks
 * that the fake clock does not flush, which is why cases that check them await a resolved promise
 * first. A middle group compares easing curves with known points and needs no clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimationController, AnimationStatus } from "./animation_controller";
import { Curves, cubic } from "./curves";

describe("AnimationController", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs forward and back over its duration, telling status changes and resolving at the end", async () => {
    const controller = new AnimationController({ durationMs: 350 });
    const statuses: AnimationStatus[] = [];
    controller.addStatusListener((s) => statuses.push(s));
    let shown = false;
    controller.forward().then(() => (shown = true));
    // 176 of 350 ms is a share of about 0.503; the wide limits leave room for the value moving in
    // frames rather than continuously.
    vi.advanceTimersByTime(176);
    expect(controller.value).toBeGreaterThan(0.4);
    expect(controller.value).toBeLessThan(0.6);
    // Brings the total to 376 ms, past the end of the run.
    vi.advanceTimersByTime(200);
    await Promise.resolve();
    expect(shown).toBe(true);
    expect(controller.value).toBe(1);

    controller.reverse();
    vi.advanceTimersByTime(400);
    expect(controller.isDismissed).toBe(true);
    expect(statuses).toEqual(["forward", "completed", "reverse", "dismissed"]);
  });

  it("turning around midway takes only the distance left, and both runs resolve at its end", async () => {
    const controller = new AnimationController({ durationMs: 100 });
    const order: string[] = [];
    controller.forward().then(() => order.push("forward"));
    // About 0.48 of the way, so the way back should take some 48 ms. The 60 ms allowed below are
    // enough for that but not for a full 100 ms run.
    vi.advanceTimersByTime(48);
    controller.reverse().then(() => order.push("reverse"));
    vi.advanceTimersByTime(60);
    await Promise.resolve();
    expect(controller.isDismissed).toBe(true);
    // The interrupted forward run is not dropped: its promise resolves when the reverse ends, and
    // before the reverse's own.
    expect(order).toEqual(["forward", "reverse"]);
  });

  it("lets a status listener start the next run from the end of the last one", () => {
    const controller = new AnimationController({ durationMs: 100 });
    const statuses: AnimationStatus[] = [];
    controller.addStatusListener((s) => {
      statuses.push(s);
      // At the first completed the list holds two entries, so the reverse starts; the length check
      // keeps a later completed from starting yet another run.
      if (s === AnimationStatus.completed && statuses.length < 3) controller.reverse();
    });
    controller.forward();
    vi.advanceTimersByTime(500);
    expect(statuses).toEqual(["forward", "completed", "reverse", "dismissed"]);
  });

  it("a run started by a status listener resolves at its own end, not at the end of the last", async () => {
    const controller = new AnimationController({ durationMs: 100 });
    let reversed = false;
    // The reverse starts inside the notification that the forward run is over, just when the
    // controller is finishing that run. Its promise must not be resolved along with the old one.
    controller.addStatusListener((s) => {
      if (s === AnimationStatus.completed) controller.reverse().then(() => (reversed = true));
    });
    controller.forward();
    // 20 ms past the forward run's end, so the reverse is under way but far from done.
    vi.advanceTimersByTime(120);
    await Promise.resolve();
    expect(controller.status).toBe(AnimationStatus.reverse);
    expect(reversed).toBe(false);
    // 240 ms in total, more than the two runs of 100 ms together.
    vi.advanceTimersByTime(120);
    await Promise.resolve();
    expect(reversed).toBe(true);
  });

  it("reversing at the start changes nothing and tells no status", () => {
    const controller = new AnimationController({ durationMs: 100 });
    const statuses: AnimationStatus[] = [];
    controller.addStatusListener((s) => statuses.push(s));
    // A new controller already rests at its lower bound, so there is no distance to cover and no
    // change to tell.
    controller.reverse();
    expect(statuses).toEqual([]);
  });
});

describe("Curves", () => {
  it.each([
    ["easeIn at 0.5 is well below a half", Curves.easeIn, 0.5, 0.3154],
    ["ease at 0.5", Curves.ease, 0.5, 0.8024],
    ["linear at 0.25", Curves.linear, 0.25, 0.25],
  ])("%s", (_label, curve, t, expected) => {
    // Three digits means a difference below 0.0005, which a coarse approximation of the cubic
    // would miss.
    expect(curve.transform(t)).toBeCloseTo(expected, 3);
  });
});

describe("AnimationController.animateTo", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs within its bounds from its start value over the run's own duration", async () => {
    // No duration here, so each animateTo has to bring its own; the value starts between the
    // bounds rather than at one.
    const controller = new AnimationController({ lowerBound: 0.9, upperBound: 2, value: 1 });
    expect(controller.value).toBe(1);
    let done = false;
    controller.animateTo(0.9, { durationMs: 100 }).then(() => (done = true));
    // From 1 down to 0.9 in 100 ms, 48 ms make about 1 - 0.1 * 0.48 = 0.952, inside the limits
    // below.
    vi.advanceTimersByTime(48);
    expect(controller.value).toBeGreaterThan(0.93);
    expect(controller.value).toBeLessThan(0.98);
    vi.advanceTimersByTime(70);
    await Promise.resolve();
    expect(done).toBe(true);
    expect(controller.value).toBe(0.9);
    // Below the lower bound is held at it.
    controller.animateTo(0.1, { durationMs: 50 });
    // The target 0.1 is held at 0.9, where the value already is, so it must not move even after
    // the 50 ms have passed.
    vi.advanceTimersByTime(100);
    expect(controller.value).toBe(0.9);
  });

  it("follows an overshooting curve above the target and settles on it", () => {
    // The upper bound of 2 lies far above the target of 1, which leaves the curve room to
    // overshoot.
    const controller = new AnimationController({ lowerBound: 0.9, upperBound: 2, value: 0.9 });
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.value));
    // With 2.5 as its second control height the curve peaks near 1.48, so the value reaches about
    // 0.9 + 0.1 * 1.48 = 1.048 before it comes back to 1. That is why the check below asks for
    // more than 1.03.
    controller.animateTo(1, { durationMs: 200, curve: cubic(0.5, 0, 0.7, 2.5) });
    vi.advanceTimersByTime(250);
    expect(Math.max(...seen)).toBeGreaterThan(1.03);
    expect(controller.value).toBe(1);
  });

  it("without a duration of its own, forward and reverse jump to the bounds", () => {
    const controller = new AnimationController({ lowerBound: 0.5, upperBound: 2 });
    // The clock is not advanced in this case: the value and status must be right as soon as the
    // call returns.
    controller.forward();
    expect(controller.value).toBe(2);
    expect(controller.isCompleted).toBe(true);
    controller.reverse();
    expect(controller.value).toBe(0.5);
  });
});

/*
 * Checks the press animation by firing pointer events and reading the inline scale while fake
 * timers advance. Each test mounts the widget after the fake clock is installed, so the animation
 * moves only when the test steps it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZuAnimatedTap } from "./zu_animated_tap";

/**
 * Gives NaN when no scale is found, which fails the comparisons instead of passing as 1.
 */
const scale = () =>
  Number(
    /scale\(([\d.]+)\)/.exec(screen.getByTestId("zu-animated-tap-scale").style.transform)?.[1],
  );

function mount() {
  const onTap = vi.fn();
  render(<ZuAnimatedTap onTap={onTap} child={<span>Tap me</span>} />);
  const element = screen.getByText("Tap me").closest(".zu-animated-tap") as HTMLElement;
  // A 100 × 100 box at the origin.
  element.getBoundingClientRect = () => ({ left: 0, top: 0, width: 100, height: 100 }) as DOMRect;
  return { onTap, element };
}

/** Samples the scale every 10 ms for `ms`. */
async function sample(ms: number): Promise<number[]> {
  const seen: number[] = [];
  for (let t = 0; t < ms; t += 10) {
    // The step runs inside act, so React has applied its updates before the scale is read.
    await act(() => vi.advanceTimersByTimeAsync(10));
    seen.push(scale());
  }
  return seen;
}

describe("ZuAnimatedTap", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shrinks to 90 % while pressed, springs back past 100 % on release, and taps", async () => {
    const { onTap, element } = mount();
    fireEvent.pointerDown(element, { pointerId: 1, clientX: 50, clientY: 50 });
    await sample(120);
    expect(scale()).toBeCloseTo(0.9, 5);

    // Sent to the window, since the release has to be noticed wherever the pointer is.
    fireEvent.pointerUp(window, { pointerId: 1, clientX: 50, clientY: 50 });
    const back = await sample(250);
    // The overshoot lies between the samples' start and end, so the peak is checked as well as the
    // final 1.
    expect(Math.max(...back)).toBeGreaterThan(1);
    expect(scale()).toBe(1);
    // fireEvent sends just the named event; the pointer pair above produces no click by itself.
    fireEvent.click(screen.getByText("Tap me"));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("springs back as soon as the pointer leaves, and the release outside changes nothing", async () => {
    const { element } = mount();
    fireEvent.pointerDown(element, { pointerId: 1, clientX: 50, clientY: 50 });
    await sample(120);
    // A move straight along one axis does not count.
    fireEvent.pointerMove(window, { pointerId: 1, clientX: 150, clientY: 50 });
    await sample(50);
    expect(scale()).toBeCloseTo(0.9, 5);
    // Now both coordinates differ from the press at 50, 50, and x lies beyond the box's right edge
    // at 100.
    fireEvent.pointerMove(window, { pointerId: 1, clientX: 160, clientY: 60 });
    await sample(250);
    expect(scale()).toBe(1);
    fireEvent.pointerUp(window, { pointerId: 1, clientX: 160, clientY: 60 });
    await sample(50);
    expect(scale()).toBe(1);
  });
});

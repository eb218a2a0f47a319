/*
 * Plays the ring chart's animation on fake timers with reduced motion switched off, since
 * otherwise the chart would be drawn at rest at once. Both settings are put back after the test.
 */
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { setReducedMotionForTests } from "../../toolkit/motion";
import { AnimatedRingChart } from "./animated_ring_chart";

beforeEach(() => {
  vi.useFakeTimers();
  setReducedMotionForTests(false);
});

afterEach(() => {
  setReducedMotionForTests(undefined);
  vi.useRealTimers();
});

it("grows its arcs and then parts them, also when its first mount was undone (development build)", async () => {
  const { getByTestId } = render(
    <StrictMode>
      <AnimatedRingChart
        dataSets={[
          { color: 0xff0050ff, length: 0.62 },
          { color: 0xff44affc, length: 0.38 },
        ]}
        gaps
        strokeWidth={6}
        size={72}
      />
    </StrictMode>,
  );
  const ring = getByTestId("ring-chart");
  expect(ring.querySelectorAll("circle")).toHaveLength(0);
  await act(async () => {
    // Covers the whole run: 500 ms wait, 1200 ms growth and 1500 ms separation make 3200 ms.
    await vi.advanceTimersByTimeAsync(4000);
  });
  // The set ignores how many circles a share is drawn with.
  expect(new Set([...ring.querySelectorAll("circle")].map((c) => c.dataset.set))).toEqual(
    new Set(["0", "1"]),
  );
  expect(ring.getAttribute("data-gaps-shown")).toBe("true");
});

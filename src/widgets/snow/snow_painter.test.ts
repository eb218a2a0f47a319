/*
 * Checks how snow flakes and bubbles start, move and are replaced, using repeatable random
 * numbers. The snow tests call `step` directly, so they need no canvas. Most tests first let the
 * painter fill its area, then write a known position into one item and advance once, so that the
 * outcome depends on a single move.
 */
import { describe, expect, it } from "vitest";
import { BubblePainter, bubbleAlpha } from "../animations/bubble_painter";
import { FLAKE_COUNT, REFERENCE_FRAME_MS, SnowPainter, SnowRandom } from "./snow_painter";

/** A repeatable source of uniform numbers in [0, 1). */
function seeded(seed = 1): () => number {
  let state = seed;
  return () => {
    // The power binds before the remainder, so the state stays below 2^31 and the result below 1.
    // Seed 1 first gives 1103527590 / 2^31, about 0.514.
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

describe("snow", () => {
  it("makes 100 fresh flakes above the top edge whenever the area changes size", () => {
    const painter = new SnowPainter(new SnowRandom(seeded()));
    // A new painter has size 0 × 0, so this call creates the flakes; zero elapsed time leaves them
    // where they started.
    painter.step(400, 800, 0);
    expect(painter.flakes).toHaveLength(FLAKE_COUNT);
    // A copy, because the painter empties and refills the same array on a resize.
    const before = [...painter.flakes];
    painter.step(800, 400, 0);
    expect(painter.flakes).toHaveLength(FLAKE_COUNT);
    expect(painter.flakes.some((flake) => before.includes(flake))).toBe(false);
    for (const flake of painter.flakes) {
      expect(flake.y).toBeLessThanOrEqual(0);
      // The start height is minus a random part of the new height, 400, and that part is always
      // less than the whole.
      expect(flake.y).toBeGreaterThan(-400);
      expect(flake.speed).toBeGreaterThanOrEqual(0.6);
      expect(flake.radius).toBeLessThan(3.5);
    }
  });

  // A radius is under 3.5, so x = -5 is past the left limit of -radius - 1, and y = 805 past the
  // bottom, for any flake. On the right, 398 is out once speed plus radius exceeds 2.
  it.each([
    ["through the left edge", { x: -5, angle: Math.PI }],
    ["through the right edge", { x: 398, angle: 0 }],
    ["below the bottom edge", { y: 805, angle: Math.PI / 2 }],
  ])("restarts a flake leaving %s just above the top", (_case, start) => {
    const painter = new SnowPainter(new SnowRandom(seeded(7)));
    painter.step(400, 800, 0);
    const flake = painter.flakes[0];
    if (!flake) throw new Error("no flake");
    // The default y of 400 matters: a flake at or above the top edge skips the bounds check and
    // would not restart.
    Object.assign(flake, { x: 200, y: 400 }, start);
    painter.step(400, 800);
    expect(flake.y).toBe(-flake.radius - 1);
    expect(flake.x).toBeGreaterThanOrEqual(0);
    expect(flake.x).toBeLessThan(400);
  });

  it("moves by elapsed time: two 120 Hz frames go as far as one 60 Hz frame", () => {
    // A constant 0.5 makes the turn per step zero and the angle straight down, with speed 1.3.
    // From y = 100 one full frame reaches 101.3, as do two halves of 0.65.
    const fast = new SnowPainter(new SnowRandom(() => 0.5));
    const slow = new SnowPainter(new SnowRandom(() => 0.5));
    fast.step(400, 800, 0);
    slow.step(400, 800, 0);
    for (const flake of [...fast.flakes, ...slow.flakes]) Object.assign(flake, { x: 100, y: 100 });
    fast.step(400, 800, REFERENCE_FRAME_MS / 2);
    fast.step(400, 800, REFERENCE_FRAME_MS / 2);
    slow.step(400, 800, REFERENCE_FRAME_MS);
    expect(fast.flakes[0]?.y).toBeCloseTo(slow.flakes[0]?.y ?? 0, 6);
  });
});

describe("bubbles", () => {
  // Alpha is full down to 700 and gone at 1000; halfway, at 850, 127.5 rounds to 128.
  it.each([
    [0, 255],
    [700, 255],
    [850, 128],
    [1000, 0],
    [1100, 0],
  ])("a bubble at y %d of 1000 has alpha %d", (y, alpha) => {
    expect(bubbleAlpha(y, 1000)).toBe(alpha);
  });

  it("starts every bubble below the area and drifts only those inside it", () => {
    const painter = new BubblePainter({ width: 120, height: 120 }, 30, seeded(3), seeded(4));
    const bubbles = painter.prepare(400, 600);
    expect(bubbles).toHaveLength(30);
    expect(bubbles.every((bubble) => bubble.y > 600)).toBe(true);
    expect([...bubbles].map((b) => b.depth)).toEqual(
      [...bubbles].map((b) => b.depth).sort((a, b) => a - b),
    );

    painter.onAcceleration(5);
    const xs = bubbles.map((bubble) => bubble.x);
    painter.update(400, 600);
    // All bubbles are still below 600, so the acceleration must not have shifted them.
    expect(painter.bubbles.map((bubble) => bubble.x)).toEqual(xs);

    const first = painter.bubbles[0];
    if (!first) throw new Error("no bubble");
    first.y = 300;
    painter.update(400, 600);
    // Once inside the area, the same acceleration of 5 moves the bubble 2 to the right in one
    // update.
    expect(first.x).toBeCloseTo((xs[0] ?? 0) + 2, 6);
  });

  it("replaces a risen bubble below the area and keeps the rest when the image changes", () => {
    const painter = new BubblePainter({ width: 120, height: 120 }, 30, seeded(5), seeded(6));
    painter.prepare(400, 600);
    const first = painter.bubbles[0];
    if (!first) throw new Error("no bubble");
    // Half a pixel short of the image's height of 120 above the top, so one update carries it out.
    first.y = -119.5;
    const others = painter.bubbles.slice(1);
    painter.update(400, 600);
    expect(painter.bubbles).not.toContain(first);
    expect(painter.bubbles).toHaveLength(30);
    painter.image = { width: 60, height: 60 };
    // Compares by identity: the 29 untouched bubbles must be the same objects after the image
    // changes.
    expect(painter.bubbles.filter((bubble) => others.includes(bubble))).toHaveLength(29);
  });
});

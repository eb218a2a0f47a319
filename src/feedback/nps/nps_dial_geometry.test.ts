/*
 * Checks how points on the dial map to sectors and how the dial's side follows from the screen
 * width.
 */
import { describe, expect, it } from "vitest";
import { dialSizeFor, touchedSector } from "./nps_dial_geometry";

describe("touchedSector", () => {
  // Side 400 puts the centre at (200, 200) and the ring between radii 100 and 200.
  const size = 400;
  const ring = size / 2 - size / 8; // the middle of the ring

  it.each([
    ["straight above the centre", 200, 200 - ring, 3],
    ["straight below it", 200, 200 + ring, 8],
    ["straight left of it", 200 - ring, 200, 0],
    ["on the outer edge", 0, 200, 0],
    ["on the inner edge", 100, 200, 0],
  ])("%s", (_, x, y, sector) => {
    expect(touchedSector(size, x, y)).toBe(sector);
  });

  // The point (101, 200) is 99 from the centre, just inside the hole; (2, 2) is about 280 away.
  it("ignores the hole and the corners", () => {
    expect(touchedSector(size, 200, 200)).toBeNull();
    expect(touchedSector(size, 101, 200)).toBeNull();
    expect(touchedSector(size, 2, 2)).toBeNull();
  });
});

describe("dialSizeFor", () => {
  it("is the screen less 80, at most 500", () => {
    expect(dialSizeFor(700)).toBe(500);
    expect(dialSizeFor(360)).toBe(280);
  });
});

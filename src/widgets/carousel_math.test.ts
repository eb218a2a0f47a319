/*
 * Checks the mapping between endless virtual pages and a ring of items, where page 10000 shows
 * item 0.
 */
import { describe, expect, it } from "vitest";
import { animateTarget, jumpTarget, realIndex } from "./carousel_math";

describe("the carousel's ring of items", () => {
  it.each([
    [10000, 0],
    [10007, 7],
    [10008, 0],
    [9999, 7],
    [9992, 0],
    [9991, 7],
    [10017, 1],
  ])("virtual page %d shows item %d of 8", (virtual, item) => {
    expect(realIndex(virtual, 8)).toBe(item);
  });

  // Item 5 from page 10000 is 5 ahead or 3 behind, so the target is 9997. Page 10001.6 counts as
  // 10001.
  it.each([
    ["one page back, not seven forward", 10000, 7, 9999],
    ["four forward on a tie", 10000, 4, 10004],
    ["three forward", 10000, 3, 10003],
    ["five back the other way", 10000, 5, 9997],
    ["from a fractional page, by its whole page", 10001.6, 0, 10000],
    ["the short way from item 6 to item 1", 10006, 1, 10009],
    ["nowhere when already there", 10003, 3, 10003],
  ])("animates %s", (_case, current, page, target) => {
    expect(animateTarget(current, page, 8)).toBe(target);
  });

  // Page 9999 shows item 7, so item 0 on that lap is 9992; animating would go to the nearer 10000.
  it("jumps to the requested item on the current lap", () => {
    expect(jumpTarget(10017, 3, 8)).toBe(10019);
    expect(jumpTarget(9999, 0, 8)).toBe(9992);
  });

  it("works for a single item and for odd counts", () => {
    expect(animateTarget(10000, 0, 1)).toBe(10000);
    expect(realIndex(9998, 3)).toBe(1);
    // 3 items at item 0, item 2: one back (|-1| < |2|).
    expect(animateTarget(10000, 2, 3)).toBe(9999);
  });
});

/*
 * Checks the frame of a flying hero copy at four angles over one 300 by 100 rectangle; a quarter
 * turn gives left 10 + (300 - 100) / 2 = 110 and top 20 + (100 - 300) / 2 = -80.
 */
import { describe, expect, it } from "vitest";
import { heroShuttleFrame } from "./hero_controller";

describe("heroShuttleFrame", () => {
  const wide = { left: 10, top: 20, width: 300, height: 100 };
  it.each([
    [0, { transform: "translate(10px, 20px)", width: "300px", height: "100px" }],
    // Turned a quarter either way, the copy's sides swap about the same centre (160, 70).
    [-90, { transform: "translate(110px, -80px) rotate(-90deg)", width: "100px", height: "300px" }],
    [90, { transform: "translate(110px, -80px) rotate(90deg)", width: "100px", height: "300px" }],
    [180, { transform: "translate(10px, 20px) rotate(180deg)", width: "300px", height: "100px" }],
  ])("turned by %d degrees", (degrees, frame) => {
    expect(heroShuttleFrame(wide, degrees)).toEqual(frame);
  });
});

/*
 * Checks how a location fix becomes a Position and when two positions are equal. One shared fix
 * feeds the tests, with variants made by spreading over it or by copyWith.
 */
import { describe, expect, it } from "vitest";
import { type LocationFix, Position } from "./position";

const fix: LocationFix = {
  latitude: 59.9139,
  longitude: 10.7522,
  timestamp: new Date(Date.UTC(2025, 7, 20, 10)),
  altitude: 23,
  accuracy: 8.5,
  heading: 90,
  speed: 1.2,
  speedAccuracy: 0.3,
  isMocked: false,
};

describe("Position", () => {
  it("takes every field of a fix but the floor", () => {
    const position = Position.fromLocationData(fix);
    expect(position).toMatchObject({ ...fix, floor: null });
  });

  it("compares all ten fields, times by instant", () => {
    const a = Position.fromLocationData(fix);
    const b = Position.fromLocationData({ ...fix, timestamp: new Date(fix.timestamp!.getTime()) });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(a.copyWith({ isMocked: true }))).toBe(false);
    expect(a.equals(a.copyWith({ floor: 2 }))).toBe(false);
    // The spread is a plain object of another constructor, so equality ends before any field is
    // compared.
    expect(a.equals({ ...a })).toBe(false);
  });

  it("never equals itself when a field is not a number", () => {
    const position = Position.fromLocationData({ ...fix, heading: Number.NaN });
    // NaN === NaN is false, and equals has no shortcut for the same instance.
    expect(position.equals(position)).toBe(false);
  });
});

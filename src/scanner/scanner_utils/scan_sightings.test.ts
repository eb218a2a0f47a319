/*
 * Replays timed frames through ScanSightings and checks which readings count as a new package. The
 * helper keeps the call order the class is used with here: every code of a frame is asked about
 * first, then the whole frame is reported once.
 */
import { describe, expect, it } from "vitest";
import { ScanSightings } from "./scan_sightings";

/**
 * In the same unit as the frame times below.
 */
const PAUSE = 2000;
const MILK = "7038010009457";
const BREAD = "7032069715253";

type Frames = [number, string[]][];

/** Frames read at the given times, each with the codes it held; the new packages, in order. */
function added(frames: Frames): [number, string][] {
  const sightings = new ScanSightings();
  const found: [number, string][] = [];
  for (const [at, codes] of frames) {
    // Frames without codes skip this loop but still reach frameRead, which is how a package's
    // absence is told.
    for (const code of codes) if (sightings.isNewPackage(code, at, PAUSE)) found.push([at, code]);
    sightings.frameRead(codes);
  }
  return found;
}

describe("ScanSightings", () => {
  // Last held at 0 and missing at 250, the package is new again at 2300 but not at 1900, as the
  // pause is 2000. Without a frame that lacks it, even a gap of 2500 keeps it the same package.
  it.each<[string, Frames, [number, string][]]>([
    [
      "a package held in view over quick frames is one package",
      [0, 250, 500, 750, 3000, 5000].map((at) => [at, [MILK]]),
      [[0, MILK]],
    ],
    [
      "frames further apart than the pause, the package always in them, are still one package",
      [0, 2500, 5200, 8000].map((at) => [at, [MILK]]),
      [[0, MILK]],
    ],
    [
      "out of sight for the pause, the package shown again is a new one",
      [
        [0, [MILK]],
        [250, []],
        [2300, [MILK]],
      ],
      [
        [0, MILK],
        [2300, MILK],
      ],
    ],
    [
      "out of sight for less than the pause, it is the same package",
      [
        [0, [MILK]],
        [250, []],
        [500, []],
        [1900, [MILK]],
      ],
      [[0, MILK]],
    ],
    [
      "another package in the frame does not make the first one new",
      [
        [0, [MILK]],
        [250, [MILK, BREAD]],
        [3000, [MILK, BREAD]],
      ],
      [
        [0, MILK],
        [250, BREAD],
      ],
    ],
  ])("%s", (_, frames, expected) => {
    expect(added(frames)).toEqual(expected);
  });

  it("takes a reading the scanner could not act on as not seen", () => {
    const sightings = new ScanSightings();
    expect(sightings.isNewPackage(MILK, 0, PAUSE)).toBe(true);
    sightings.forget(MILK);
    // Only 250 after the first reading, well within the pause, so the true answer comes from
    // forget.
    expect(sightings.isNewPackage(MILK, 250, PAUSE)).toBe(true);
  });
});

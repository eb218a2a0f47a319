import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { encodeTwoColourPng, type Rgba } from "./png_encoder";
import { pngChunks } from "./png_test_support";

const NAVY: Rgba = [0x00, 0x33, 0x66, 0xff];
const WHITE: Rgba = [0xff, 0xff, 0xff, 0xff];

describe("two-colour PNGs", () => {
  it.each([
    // One row of ten pixels: the bits of the eleventh to sixteenth are padding.
    [10, 1, [0b1010_0000, 0b0100_0000]],
    // Rows larger than a stored block, so the data runs over several of them.
    [700_000, 1, Array.from({ length: 87_500 }, (_, i) => i & 0xff)],
  ])("keeps %i × %i pixels and their colours as a decoder reads them", (width, height, rows) => {
    const bits = new Uint8Array(rows);
    const png = encodeTwoColourPng(width, height, [WHITE, NAVY], bits);
    const parts = pngChunks(png);
    const header = new DataView(parts.get("IHDR")!.buffer, parts.get("IHDR")!.byteOffset);
    expect([header.getUint32(0), header.getUint32(4)]).toEqual([width, height]);
    expect([...parts.get("PLTE")!]).toEqual([0xff, 0xff, 0xff, 0x00, 0x33, 0x66]);
    expect([...parts.get("tRNS")!]).toEqual([0xff, 0xff]);
    // Each row starts with its filter type (none), then the bits as given.
    const raw = inflateSync(parts.get("IDAT")!);
    expect(raw[0]).toBe(0);
    expect(raw.subarray(1).equals(Buffer.from(bits))).toBe(true);
  });

  it("refuses pixel data of another size", () => {
    expect(() => encodeTwoColourPng(9, 2, [WHITE, NAVY], new Uint8Array(2))).toThrow(
      "Pixel data does not match the size",
    );
  });
});

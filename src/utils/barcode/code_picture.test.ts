/*
 * Checks the pixel conversion by a round trip: rows of text are packed into one bit a pixel,
 * turned into RGBA and read back as text, which must equal the start. The second group gives the
 * bitmap check a good answer and several broken ones. The last test needs no canvas, because
 * `codePictureOf` rejects a broken bitmap before it builds any image data.
 */
import { describe, expect, it } from "vitest";
import type { BarcodeBitmap } from "./barcode_generator";
import { codePictureOf, isBarcodeBitmap, rgbaPixels } from "./code_picture";

/** A bitmap from rows of "#" (on) and "." (off). */
function bitmap(rows: string[], onColor = 0xff003366, offColor = 0x80ffffff): BarcodeBitmap {
  const width = rows[0]?.length ?? 0;
  const rowBytes = Math.ceil(width / 8);
  const bits = new Uint8Array(rowBytes * rows.length);
  rows.forEach((row, y) => {
    [...row].forEach((cell, x) => {
      // Pixel x lies in byte x >>> 3 of its row, under the mask 0x80 >>> (x & 7): x = 10 gives
      // byte 1 and mask 0x20.
      if (cell === "#") bits[y * rowBytes + (x >>> 3)]! |= 0x80 >>> (x & 7);
    });
  });
  return { widthPixels: width, heightPixels: rows.length, onColor, offColor, bits };
}

/** The RGBA pixels back as rows of "#" and "."; fails on a colour that is neither. */
function rows(pixels: Uint8ClampedArray, width: number): string[] {
  const out: string[] = [];
  for (let at = 0; at < pixels.length; at += 4 * width) {
    let row = "";
    for (let x = 0; x < width; x++) {
      // The two accepted texts are the default colours of `bitmap` with alpha moved last:
      // 0xff003366 reads 0,51,102,255 and 0x80ffffff reads 255,255,255,128.
      const pixel = [...pixels.subarray(at + 4 * x, at + 4 * x + 4)].join(",");
      if (pixel === "0,51,102,255") row += "#";
      else if (pixel === "255,255,255,128") row += ".";
      else throw new Error(`Unexpected pixel ${pixel}`);
    }
    out.push(row);
  }
  return out;
}

describe("a code's pixels as RGBA", () => {
  it.each([
    // One byte a row, the leftmost pixel in the highest bit.
    [["#......#", "........", "#......#"]],
    // Rows across byte borders, and rows repeating the one above.
    [["#.#.#.#.##.", "#.#.#.#.##.", "#.#.#.#.##.", "..........#"]],
    [["#"]],
  ])("%j keeps every pixel and both colours with their alpha", (picture) => {
    const drawn = bitmap(picture);
    expect(rows(rgbaPixels(drawn), drawn.widthPixels)).toEqual(picture);
  });
});

describe("the host's answer", () => {
  // Eleven pixels take two bytes a row, so these two rows hold four bytes; the three-byte case
  // below is therefore one short.
  const good = bitmap(["#.#.#.#.##.", "#.#.#.#.##."]);
  it.each<[string, unknown, boolean]>([
    ["a bitmap", good, true],
    ["rows one byte short", { ...good, bits: new Uint8Array(3) }, false],
    ["no pixels", { ...good, widthPixels: 0, heightPixels: 0, bits: new Uint8Array(0) }, false],
    ["bits as a plain list", { ...good, bits: [...good.bits] }, false],
    ["no colours", { ...good, onColor: null }, false],
    ["an encoded image", new Uint8Array([0x89, 0x50, 0x4e, 0x47]), false],
    ["nothing", null, false],
  ])("%s is a bitmap: %s", (_name, answer, expected) => {
    expect(isBarcodeBitmap(answer)).toBe(expected);
  });

  it("that is no bitmap makes no picture", async () => {
    await expect(codePictureOf({ ...good, bits: new Uint8Array(1) })).rejects.toThrow(
      "The barcode generator answered no bitmap",
    );
  });
});

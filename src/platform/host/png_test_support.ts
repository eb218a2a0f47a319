import { inflateSync } from "node:zlib";

/** The chunks of a PNG by type; fails unless they fill it exactly. */
export function pngChunks(png: Uint8Array): Map<string, Uint8Array> {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const found = new Map<string, Uint8Array>();
  let at = 8;
  while (at < png.length) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    found.set(type, png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  if (at !== png.length) throw new Error("The chunks do not fill the PNG");
  return found;
}

/** The colour of pixel (x, y) of a one-bit indexed PNG, as "rrggbb". */
export function twoColourPixel(png: Uint8Array, x: number, y: number): string {
  const parts = pngChunks(png);
  const header = parts.get("IHDR")!;
  const width = new DataView(header.buffer, header.byteOffset).getUint32(0);
  const raw = inflateSync(parts.get("IDAT")!);
  const rowBytes = Math.ceil(width / 8) + 1;
  const bit = ((raw[y * rowBytes + 1 + (x >>> 3)] as number) >>> (7 - (x & 7))) & 1;
  const palette = parts.get("PLTE")!.subarray(bit * 3, bit * 3 + 3);
  return [...palette].map((value) => value.toString(16).padStart(2, "0")).join("");
}

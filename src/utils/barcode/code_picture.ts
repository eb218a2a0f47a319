import type { BarcodeBitmap } from "./barcode_generator";

/** A code's image, ready to be drawn on a canvas one image pixel on one canvas pixel. */
export interface CodePicture {
  readonly widthPixels: number;
  readonly heightPixels: number;
  drawOn(context: CanvasRenderingContext2D): void;
}

/** An ARGB colour as the four bytes of one RGBA pixel, read in the platform's byte order. */
function rgbaWord(argb: number): number {
  const bytes = new Uint8Array([
    (argb >>> 16) & 0xff,
    (argb >>> 8) & 0xff,
    argb & 0xff,
    argb >>> 24,
  ]);
  return new Uint32Array(bytes.buffer)[0] as number;
}

/** The bitmap's pixels as RGBA, four bytes a pixel, row by row from the top. */
export function rgbaPixels(bitmap: BarcodeBitmap): Uint8ClampedArray<ArrayBuffer> {
  const { widthPixels: width, heightPixels: height, bits } = bitmap;
  const on = rgbaWord(bitmap.onColor);
  const off = rgbaWord(bitmap.offColor);
  const words = new Uint32Array(width * height);
  const rowBytes = Math.ceil(width / 8);
  for (let y = 0; y < height; y++) {
    const row = y * rowBytes;
    const out = y * width;
    // A row the same as the one above is copied whole: most are, in a code's module rows.
    if (y > 0 && sameRow(bits, row - rowBytes, row, rowBytes)) {
      words.copyWithin(out, out - width, out);
      continue;
    }
    for (let x = 0; x < width; x++) {
      words[out + x] = ((bits[row + (x >>> 3)] as number) & (0x80 >>> (x & 7))) === 0 ? off : on;
    }
  }
  return new Uint8ClampedArray(words.buffer);
}

function sameRow(bits: Uint8Array, a: number, b: number, length: number): boolean {
  for (let i = 0; i < length; i++) if (bits[a + i] !== bits[b + i]) return false;
  return true;
}

/** Whether the host's answer is a bitmap of the size it says, rows of whole bytes. */
export function isBarcodeBitmap(value: unknown): value is BarcodeBitmap {
  if (typeof value !== "object" || value === null) return false;
  const { widthPixels, heightPixels, onColor, offColor, bits } = value as Record<string, unknown>;
  return (
    Number.isInteger(widthPixels) &&
    Number.isInteger(heightPixels) &&
    (widthPixels as number) > 0 &&
    (heightPixels as number) > 0 &&
    typeof onColor === "number" &&
    typeof offColor === "number" &&
    bits instanceof Uint8Array &&
    bits.length === Math.ceil((widthPixels as number) / 8) * (heightPixels as number)
  );
}

/**
 * The bitmap as a picture: made once into an image the browser keeps ready (`ImageBitmap`), so
 * each drawing is a copy; where there is none, the pixels are put on the canvas as they are. A
 * host answer that is no bitmap fails.
 */
export async function codePictureOf(bitmap: BarcodeBitmap): Promise<CodePicture> {
  if (!isBarcodeBitmap(bitmap)) throw new Error("The barcode generator answered no bitmap");
  const { widthPixels, heightPixels } = bitmap;
  const data = new ImageData(rgbaPixels(bitmap), widthPixels, heightPixels);
  if (typeof createImageBitmap === "function") {
    const image = await createImageBitmap(data);
    return { widthPixels, heightPixels, drawOn: (context) => context.drawImage(image, 0, 0) };
  }
  return { widthPixels, heightPixels, drawOn: (context) => context.putImageData(data, 0, 0) };
}

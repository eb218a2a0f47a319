import type { Locator } from "@playwright/test";
// The reader ships as CommonJS only.
import zxing from "@zxing/library";

const {
  BinaryBitmap,
  Code128Reader,
  DecodeHintType,
  EAN13Reader,
  HybridBinarizer,
  QRCodeReader,
  RGBLuminanceSource,
} = zxing;

const readers = {
  QR_CODE: () => new QRCodeReader(),
  EAN_13: () => new EAN13Reader(),
  CODE_128: () => new Code128Reader(),
};

/**
 * What a till would read off the element: a screenshot of it, decoded by a registry reader.
 * The screenshot's pixels come from a blank page of the same browser, so no page policy of
 * the app is in the way. None when nothing can be read.
 */
export async function readCode(
  element: Locator,
  format: keyof typeof readers,
): Promise<string | null> {
  const png = (await element.screenshot()).toString("base64");
  const blank = await element.page().context().newPage();
  const { width, height, rgba } = await blank.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let text = "";
    for (let i = 0; i < pixels.length; i += 0x8000) {
      text += String.fromCharCode(...pixels.subarray(i, i + 0x8000));
    }
    return { width: bitmap.width, height: bitmap.height, rgba: btoa(text) };
  }, png);
  await blank.close();
  return decodeCode(width, height, Buffer.from(rgba, "base64"), format);
}

/** Decodes the code in RGBA pixels, as a till's reader would; none when nothing can be read. */
export function decodeCode(
  width: number,
  height: number,
  pixels: Uint8Array,
  format: keyof typeof readers,
): string | null {
  const luminance = new Uint8ClampedArray(width * height);
  for (let i = 0; i < luminance.length; i++) {
    const [r, g, b] = [pixels[4 * i] ?? 0, pixels[4 * i + 1] ?? 0, pixels[4 * i + 2] ?? 0];
    luminance[i] = (r * 299 + g * 587 + b * 114) / 1000;
  }
  const hints = new Map<zxing.DecodeHintType, unknown>([[DecodeHintType.TRY_HARDER, true]]);
  try {
    const source = new RGBLuminanceSource(luminance, width, height);
    return readers[format]()
      .decode(new BinaryBitmap(new HybridBinarizer(source)), hints)
      .getText();
  } catch {
    return null;
  }
}

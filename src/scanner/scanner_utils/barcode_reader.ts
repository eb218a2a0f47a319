import wasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";
import { Logger } from "../../platform/logging";

const logger = Logger.get("BarcodeReader");

/** A code read from a frame: a product's EAN or a store's QR code. */
export interface ReadCode {
  readonly format: string;
  readonly rawValue: string;
}

/** What a code is read from: the camera's current frame, or a picture (an image or a drawn canvas). */
export type BarcodeSource = HTMLVideoElement | HTMLImageElement | HTMLCanvasElement;

/** Reads product codes and QR codes from a video frame or a picture. */
export interface BarcodeReader {
  read(source: BarcodeSource): Promise<ReadCode[]>;
}

const FORMATS = ["ean_13", "ean_8", "qr_code"];

interface DetectorLike {
  detect(source: BarcodeSource): Promise<ReadCode[]>;
}

/** Whether the source holds a picture yet: a frame of the video, the loaded image, a canvas. */
function hasPicture(source: BarcodeSource): boolean {
  if (source instanceof HTMLImageElement) return source.complete && source.naturalWidth > 0;
  if (source instanceof HTMLCanvasElement) return source.width > 0 && source.height > 0;
  return source.readyState >= 2 && source.videoWidth > 0;
}

type DetectorClass = {
  new (options: { formats: string[] }): DetectorLike;
  getSupportedFormats(): Promise<readonly string[]>;
};

/**
 * The browser's own `BarcodeDetector` where it reads EAN and QR codes, else the polyfill, whose decoder
 * (wasm) is served by the app itself and never fetched from elsewhere.
 */
export async function createBarcodeReader(): Promise<BarcodeReader> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  let Detector: DetectorClass | undefined;
  try {
    const supported = native ? await native.getSupportedFormats() : [];
    if (native && FORMATS.every((format) => supported.includes(format))) Detector = native;
  } catch (error) {
    logger.info(`The browser's barcode detector is not usable: ${error}`);
  }
  if (!Detector) {
    const polyfill = await import("barcode-detector/ponyfill");
    polyfill.prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith(".wasm") ? wasmUrl : prefix + path,
      },
    });
    Detector = polyfill.BarcodeDetector as unknown as DetectorClass;
  }
  const detector = new Detector({ formats: FORMATS });
  return {
    async read(source) {
      if (!hasPicture(source)) return [];
      const codes = await detector.detect(source);
      return codes.map(({ format, rawValue }) => ({ format, rawValue }));
    },
  };
}

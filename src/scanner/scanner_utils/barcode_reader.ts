import wasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";
import { Logger } from "../../platform/logging";

const logger = Logger.get("BarcodeReader");

/** Reads product codes from a video frame. */
export interface BarcodeReader {
  read(source: HTMLVideoElement): Promise<string[]>;
}

const FORMATS = ["ean_13", "ean_8"];

interface DetectorLike {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

type DetectorClass = {
  new (options: { formats: string[] }): DetectorLike;
  getSupportedFormats(): Promise<readonly string[]>;
};

/**
 * The browser's own `BarcodeDetector` where it reads EAN codes, else the polyfill, whose decoder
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
      if (source.readyState < 2 || source.videoWidth === 0) return [];
      const codes = await detector.detect(source);
      return codes.map((code) => code.rawValue);
    },
  };
}

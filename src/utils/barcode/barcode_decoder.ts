import { BarcodeDetector, type BarcodeFormat, prepareZXingModule } from "barcode-detector/ponyfill";
import readerWasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";

let prepared = false;

/**
 * A barcode reader on the polyfill's decoder. The decoder file is the copy the app itself serves:
 * left alone, the polyfill would fetch it from a public file host.
 */
export function createBarcodeDetector(formats: BarcodeFormat[]): BarcodeDetector {
  if (!prepared) {
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith(".wasm")
            ? new URL(readerWasmUrl, globalThis.location?.href).href
            : prefix + path,
      },
    });
    prepared = true;
  }
  return new BarcodeDetector({ formats });
}

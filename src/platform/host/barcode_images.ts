import { type BitMatrix, create, type QRCodeErrorCorrectionLevel } from "qrcode";
import { PlatformException } from "../channels/host_bridge";
import { type BarWidths, encodeCode128, encodeEan13, LinearBarcodeError } from "./linear_barcodes";
import { bitRowBytes, encodeTwoColourPng, type Rgba } from "./png_encoder";

/** The generator request as the host app's native side reads it. */
interface CodeRequest {
  content: string;
  heightPixels: number;
  widthPixels: number;
  type: string;
  onColor: number | null;
  offColor: number | null;
  qrCodeCorrectionLevel: string | null;
}

/** One symbol as a grid of modules: `dark(x, y)` for each module. */
export interface ModuleGrid {
  readonly columns: number;
  readonly rows: number;
  /** Empty modules around the symbol that readers need, in modules. */
  readonly quietX: number;
  readonly quietY: number;
  /** Whether modules must be as high as they are wide (QR codes). */
  readonly square: boolean;
  dark(x: number, y: number): boolean;
}

// The symbologies the app draws. PDF417 is a type of the generator's requests that no page asks
// for, so the in-browser host does not carry an encoder for it.
const linear: Record<string, { encode: (content: string) => BarWidths; quietX: number }> = {
  ean_13: { encode: encodeEan13, quietX: 11 },
  code_128: { encode: encodeCode128, quietX: 10 },
};
const QR_QUIET_ZONE = 4;

const eclevels: Record<string, QRCodeErrorCorrectionLevel> = {
  low: "L",
  medium: "M",
  quartile: "Q",
  high: "H",
};

function platformError(message: string): PlatformException {
  return new PlatformException("BARCODE_ERROR", message);
}

function qrGrid(content: string, correction: string | null): ModuleGrid {
  const level = correction === null ? "M" : eclevels[correction];
  if (!level) throw platformError(`Unknown correction level ${correction}`);
  let modules: BitMatrix;
  try {
    modules = create(content, { errorCorrectionLevel: level }).modules;
  } catch (error) {
    throw platformError(error instanceof Error ? error.message : String(error));
  }
  return {
    columns: modules.size,
    rows: modules.size,
    quietX: QR_QUIET_ZONE,
    quietY: QR_QUIET_ZONE,
    square: true,
    dark: (x, y) => modules.get(y, x) === 1,
  };
}

/** The symbol's modules. */
export function moduleGrid(type: string, content: string, correction: string | null): ModuleGrid {
  if (type === "qr_code") return qrGrid(content, correction);
  const symbology = linear[type];
  if (!symbology) throw platformError(`Unknown code type ${type}`);
  let widths: BarWidths;
  try {
    widths = symbology.encode(content);
  } catch (error) {
    if (error instanceof LinearBarcodeError) throw platformError(error.message);
    throw error;
  }
  // Bars and spaces alternate, starting with a bar; every bar runs the full height.
  const dark: boolean[] = [];
  widths.forEach((width, index) => {
    for (let i = 0; i < width; i++) dark.push(index % 2 === 0);
  });
  return {
    columns: dark.length,
    rows: 1,
    quietX: symbology.quietX,
    quietY: 0,
    square: false,
    dark: (x) => dark[x] === true,
  };
}

/** Whole device pixels per module that fit the image, and where the symbol starts. */
export function layoutGrid(
  grid: ModuleGrid,
  widthPixels: number,
  heightPixels: number,
): { moduleWidth: number; moduleHeight: number; left: number; top: number } {
  const moduleWidth = Math.floor(widthPixels / (grid.columns + 2 * grid.quietX));
  const linear = grid.rows === 1;
  let moduleHeight = linear
    ? heightPixels
    : Math.floor(heightPixels / (grid.rows + 2 * grid.quietY));
  if (moduleWidth < 1 || moduleHeight < 1) {
    throw platformError(`The code does not fit ${widthPixels} x ${heightPixels} pixels`);
  }
  let width = moduleWidth;
  if (grid.square) {
    width = Math.min(moduleWidth, moduleHeight);
    moduleHeight = width;
  }
  return {
    moduleWidth: width,
    moduleHeight,
    left: Math.floor((widthPixels - grid.columns * width) / 2),
    top: linear ? 0 : Math.floor((heightPixels - grid.rows * moduleHeight) / 2),
  };
}

function rgba(argb: number): Rgba {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, (argb >>> 24) & 0xff];
}

/**
 * The requested code at exactly the requested size, one module per whole pixels, as rows of
 * one bit a pixel (`bitRowBytes(widthPixels)` bytes each, the leftmost pixel in the highest
 * bit; a set bit is `onColor`), with its two colours as 32-bit ARGB.
 */
export interface BarcodeBits {
  readonly widthPixels: number;
  readonly heightPixels: number;
  readonly onColor: number;
  readonly offColor: number;
  readonly bits: Uint8Array;
}

/** Draws the requested code's pixels. */
export function drawBarcode(json: unknown): BarcodeBits {
  if (typeof json !== "string") throw platformError("The request must be a JSON text");
  let request: CodeRequest;
  try {
    request = JSON.parse(json) as CodeRequest;
  } catch {
    throw platformError("The request is not JSON");
  }
  const { widthPixels: w, heightPixels: h } = request;
  if (!Number.isInteger(w) || !Number.isInteger(h) || w <= 0 || h <= 0 || w * h > 16_000_000) {
    throw platformError(`Bad image size ${w} x ${h}`);
  }
  if (typeof request.content !== "string" || request.content.length === 0) {
    throw platformError("Nothing to encode");
  }
  const grid = moduleGrid(request.type, request.content, request.qrCodeCorrectionLevel);
  const layout = layoutGrid(grid, w, h);
  const rowBytes = bitRowBytes(w);
  const bits = new Uint8Array(rowBytes * h);
  // Every pixel row of one module row is the same: each is drawn once and copied down.
  let drawnRow = Number.NaN;
  let drawnAt = 0;
  for (let y = 0; y < h; y++) {
    const row = y < layout.top ? -1 : Math.floor((y - layout.top) / layout.moduleHeight);
    const at = y * rowBytes;
    if (row === drawnRow) {
      bits.copyWithin(at, drawnAt, drawnAt + rowBytes);
      continue;
    }
    drawnRow = row;
    drawnAt = at;
    if (row < 0 || row >= grid.rows) continue;
    for (let x = layout.left; x < w; x++) {
      const column = Math.floor((x - layout.left) / layout.moduleWidth);
      if (column >= grid.columns) break;
      if (grid.dark(column, grid.rows === 1 ? 0 : row)) {
        bits[at + (x >>> 3)] = (bits[at + (x >>> 3)] as number) | (0x80 >>> (x & 7));
      }
    }
  }
  return {
    widthPixels: w,
    heightPixels: h,
    onColor: request.onColor ?? 0xff000000,
    offColor: request.offColor ?? 0xffffffff,
    bits,
  };
}

/** The requested code as a PNG of exactly the requested size. */
export async function renderBarcode(json: unknown): Promise<Uint8Array> {
  const drawn = drawBarcode(json);
  return encodeTwoColourPng(
    drawn.widthPixels,
    drawn.heightPixels,
    [rgba(drawn.offColor), rgba(drawn.onColor)],
    drawn.bits,
  );
}

/** The generator channel's methods: "generate" answers a PNG, "generateBitmap" the pixels. */
export function answerBarcodeCall(
  method: string,
  args: unknown,
): Promise<Uint8Array> | BarcodeBits {
  if (method === "generate") return renderBarcode(args);
  if (method === "generateBitmap") return drawBarcode(args);
  throw new PlatformException("UNKNOWN_METHOD", method);
}

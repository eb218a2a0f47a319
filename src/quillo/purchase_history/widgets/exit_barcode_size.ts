import { ScanCodeType } from "../../../domain/scan_code";
import { CodeType } from "../../../utils/barcode/generate_code_request";
import { PixelPerfection, PixelPerfectionMode } from "../../../utils/pixel_perfection";

/** Linear codes are never drawn wider than this, whatever the screen. */
export const MAX_LINEAR_WIDTH = 414;

export interface TargetSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The exit code's size in logical pixels: a QR code is `height` square; a linear code takes
 * the offered width up to 414 less the padding at both sides, snapped to whole device pixels.
 */
export function exitBarcodeTargetSize(
  type: ScanCodeType,
  offeredWidth: number,
  height: number,
  horizontalPadding: number,
  devicePixelRatio: number,
): TargetSize {
  if (type === ScanCodeType.QR) return { width: height, height };
  const width = PixelPerfection.pixelPerfectLengthFrom(
    Math.min(offeredWidth, MAX_LINEAR_WIDTH) - 2 * horizontalPadding,
    { devicePixelRatio },
    PixelPerfectionMode.round,
  );
  return { width, height };
}

export function codeTypeOf(type: ScanCodeType): CodeType {
  switch (type) {
    case ScanCodeType.QR:
      return CodeType.qr_code;
    case ScanCodeType.EAN13:
      return CodeType.ean_13;
    case ScanCodeType.EAN128:
      return CodeType.code_128;
  }
}

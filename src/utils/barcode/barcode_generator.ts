import { PlatformException } from "../../platform/channels/host_bridge";
import { MethodChannel } from "../../platform/channels/method_channel";
import { printLine } from "../../platform/console/platform_console";
import { type GenerateCodeRequest, generateCodeRequestJson } from "./generate_code_request";

const channel = new MethodChannel("no.vessa/commandChannelBarcodeGenerator");

/**
 * A code's pixels as the host draws them: rows of one bit a pixel (`ceil(widthPixels / 8)`
 * bytes each, the leftmost pixel in the highest bit; a set bit is `onColor`), colours as
 * 32-bit ARGB.
 */
export interface BarcodeBitmap {
  readonly widthPixels: number;
  readonly heightPixels: number;
  readonly onColor: number;
  readonly offColor: number;
  readonly bits: Uint8Array;
}

/** Asks the host; a failure it reports is printed and answers null. */
async function ask<T>(method: string, request: GenerateCodeRequest): Promise<T | null> {
  try {
    return await channel.invokeMethod<T>(method, generateCodeRequestJson(request));
  } catch (error) {
    if (!(error instanceof PlatformException)) throw error;
    printLine(error.message);
    return null;
  }
}

/** Barcode images drawn by the host app, at the size the caller asks for. */
export class BarcodeGenerator {
  static readonly typeName = "BarcodeGenerator";

  /** The encoded image, or null when the host reports a failure. */
  generate(request: GenerateCodeRequest): Promise<Uint8Array | null> {
    return ask("generate", request);
  }

  /**
   * The code's pixels, to be drawn as they are (no image to encode and decode), or null when
   * the host reports a failure.
   */
  generateBitmap(request: GenerateCodeRequest): Promise<BarcodeBitmap | null> {
    return ask("generateBitmap", request);
  }
}

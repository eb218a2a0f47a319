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

function isBarcodeBitmap(value: unknown): value is BarcodeBitmap {
  if (typeof value !== "object" || value === null) return false;
  const { widthPixels, heightPixels, onColor, offColor, bits } = value as Record<string, unknown>;
  return (
    Number.isInteger(widthPixels) &&
    Number.isInteger(heightPixels) &&
    typeof onColor === "number" &&
    typeof offColor === "number" &&
    bits instanceof Uint8Array &&
    bits.length === Math.ceil((widthPixels as number) / 8) * (heightPixels as number)
  );
}

/** Barcode images drawn by the host app, at the size the caller asks for. */
export class BarcodeGenerator {
  static readonly typeName = "BarcodeGenerator";

  /** The encoded image, or null when the host reports a failure. */
  async generate(request: GenerateCodeRequest): Promise<Uint8Array | null> {
    try {
      const bytes = await channel.invokeMethod<Uint8Array>(
        "generate",
        generateCodeRequestJson(request),
      );
      return bytes;
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      printLine(error.message);
      return null;
    }
  }

  /**
   * The code's pixels, to be drawn as they are (no image to encode and decode), or null when
   * the host reports a failure or answers something else.
   */
  async generateBitmap(request: GenerateCodeRequest): Promise<BarcodeBitmap | null> {
    try {
      const answer = await channel.invokeMethod<unknown>(
        "generateBitmap",
        generateCodeRequestJson(request),
      );
      if (isBarcodeBitmap(answer)) return answer;
      printLine("The barcode generator answered no bitmap");
      return null;
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      printLine(error.message);
      return null;
    }
  }
}

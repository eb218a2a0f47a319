import { PlatformException } from "../../platform/channels/host_bridge";
import { MethodChannel } from "../../platform/channels/method_channel";
import { printLine } from "../../platform/console/platform_console";
import { type GenerateCodeRequest, generateCodeRequestJson } from "./generate_code_request";

const channel = new MethodChannel("no.vessa/commandChannelBarcodeGenerator");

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
}

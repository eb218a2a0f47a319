import { PlatformException } from "../platform/channels/host_bridge";
import { MethodChannel } from "../platform/channels/method_channel";
import { printLine } from "../platform/console/platform_console";

const channel = new MethodChannel("no.vessa/commandChannelShareFile");

/** A file of the app's documents to hand to the share sheet. */
export interface FileShareRequest {
  /** Relative to the app's documents directory. */
  readonly filePath: string;
  /** For example "application/pdf". */
  readonly mimeType: string;
}

/** Shares files of the app through the host's share sheet. */
export class FileShareHelper {
  static readonly typeName = "FileShareHelper";

  async shareLocalFile(request: FileShareRequest): Promise<boolean> {
    try {
      const reply = await channel.invokeMethod(
        "file",
        JSON.stringify({ filePath: request.filePath, mimeType: request.mimeType }),
      );
      return reply === true;
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      printLine(error.message);
      return false;
    }
  }
}

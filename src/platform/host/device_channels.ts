import { PlatformException } from "../channels/host_bridge";
import { handOverFile } from "../device/file_hand_over";
import { getFileSystem } from "../file_system/get_file_system";
import type { BarcodeGeneratorThread } from "./barcode_generator_thread";
import type { BrowserHost } from "./browser_host";

/** The brightness the in-browser host reports while nothing was set; the web cannot read it. */
const SYSTEM_BRIGHTNESS = 0.5;

interface BadgingNavigator {
  setAppBadge?(count?: number): Promise<void>;
  clearAppBadge?(): Promise<void>;
}

function parseRequest(args: unknown): Record<string, unknown> {
  if (typeof args !== "string") throw new PlatformException("BAD_ARGS", "Expected a JSON text");
  try {
    const value: unknown = JSON.parse(args);
    if (value && typeof value === "object" && !Array.isArray(value)) {
      return value as Record<string, unknown>;
    }
  } catch {
    // Reported below.
  }
  throw new PlatformException("BAD_ARGS", "Expected a JSON object");
}

/** The last part of a path, for the name of a shared or downloaded file. */
function baseName(path: string): string {
  return path.split("/").at(-1) || "file";
}

/** Shares with Web Share (files) where the browser can, else offers the file as a download. */
async function shareFile(args: unknown): Promise<boolean> {
  const request = parseRequest(args);
  const { filePath, mimeType } = request;
  if (typeof filePath !== "string" || typeof mimeType !== "string") {
    throw new PlatformException("BAD_ARGS", "filePath and mimeType are required");
  }
  let bytes: Uint8Array;
  try {
    // The documents directory refuses paths that leave it.
    bytes = await (await getFileSystem()).documentsDirectory.readAsBytes(filePath);
  } catch (error) {
    throw new PlatformException(
      "FILE_NOT_FOUND",
      error instanceof Error ? error.message : String(error),
    );
  }
  const file = new File([bytes as BlobPart], baseName(filePath), { type: mimeType });
  try {
    return (await handOverFile(file)) !== "dismissed";
  } catch (error) {
    throw new PlatformException("SHARE_FAILED", String(error));
  }
}

/** The barcode generator, its code loaded on first use. */
export type BarcodeGeneratorLoader = () => Promise<Pick<BarcodeGeneratorThread, "answer">>;

/**
 * The in-browser host's device channels: barcode images (drawn by `barcodes`), file sharing and
 * the icon badge through web APIs; brightness, minimising and the settings pages have none, so
 * they are only recorded in the host log (brightness is remembered, so it reads back what was
 * set).
 */
export function installDeviceChannels(host: BrowserHost, barcodes: BarcodeGeneratorLoader): void {
  let brightness = SYSTEM_BRIGHTNESS;

  host.setMethodHandler("no.vessa/commandChannelDeviceInfoHelper", (method) => {
    switch (method) {
      case "getDeviceName":
        return host.settings.platform === "android" ? host.settings.deviceModel : null;
      case "getApiLevel":
        return host.settings.androidSdkInt;
      case "minimize":
        return null;
      case "hasScheduleExactAlarmPermission":
        return true;
      default:
        throw new PlatformException("UNKNOWN_METHOD", method);
    }
  });

  host.setMethodHandler("no.vessa/commandChannelScreenBrightnessHelper", (method, args) => {
    if (method === "getBrightness") return brightness;
    if (method === "setBrightness" && typeof args === "number") {
      brightness = args < 0 ? SYSTEM_BRIGHTNESS : Math.min(1, args);
      return true;
    }
    throw new PlatformException("UNKNOWN_METHOD", method);
  });

  host.setMethodHandler("no.vessa/commandChannelAppIconBadger", async (method, args) => {
    if (method !== "updateIconBadge") throw new PlatformException("UNKNOWN_METHOD", method);
    const { badgeNumber } = parseRequest(args);
    if (typeof badgeNumber !== "number") throw new PlatformException("BAD_ARGS", "badgeNumber");
    const nav = globalThis.navigator as BadgingNavigator | undefined;
    try {
      if (badgeNumber > 0) await nav?.setAppBadge?.(badgeNumber);
      else await nav?.clearAppBadge?.();
    } catch {
      // Only installed web apps have a badge; elsewhere the call is just recorded.
    }
    return null;
  });

  host.setMethodHandler("no.vessa/commandChannelBarcodeGenerator", (method, args) =>
    barcodes().then((generator) => generator.answer(method, args)),
  );

  host.setMethodHandler("no.vessa/commandChannelShareFile", (method, args) => {
    if (method !== "file") throw new PlatformException("UNKNOWN_METHOD", method);
    return shareFile(args);
  });

  host.setMethodHandler("no.vessa.appSettings", (method) => {
    if (method === "app_settings" || method === "appNotification" || method === "security") {
      return null;
    }
    throw new PlatformException("UNKNOWN_METHOD", method);
  });
}

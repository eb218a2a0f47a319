import type { ServiceLocator } from "../platform/service_locator";
import { BarcodeGenerator } from "./barcode/barcode_generator";
import { FileShareHelper } from "./file_share_helper";
import { ScreenBrightnessHelper } from "./screen_brightness_helper";
import { WakeLockHelper } from "./wake_lock_helper";

/** The device services pages use: barcodes, sharing a file, the screen's brightness and lock. */
export function registerDeviceHelpers(graph: ServiceLocator): void {
  graph.registerSingleton(BarcodeGenerator, new BarcodeGenerator());
  graph.registerSingleton(FileShareHelper, new FileShareHelper());
  graph.registerSingleton(ScreenBrightnessHelper, new ScreenBrightnessHelper());
  graph.registerSingleton(WakeLockHelper, new WakeLockHelper());
}

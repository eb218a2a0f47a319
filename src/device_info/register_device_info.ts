import type { ServiceLocator } from "../platform/service_locator";
import { DeviceInfoHelper } from "./device_info_helper";

/** The device facts the push registration sends, with the watch's flag read where it is kept. */
export function registerDeviceInfo(
  graph: ServiceLocator,
  parts: { readonly isActiveOnWatch: () => Promise<boolean> },
): { deviceInfo: DeviceInfoHelper } {
  const deviceInfo = new DeviceInfoHelper(parts.isActiveOnWatch);
  graph.registerSingleton(DeviceInfoHelper, deviceInfo);
  return { deviceInfo };
}

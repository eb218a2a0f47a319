/**
 * Where the platform's own device facts come from that the host's platform information does
 * not carry: the platform's device id (the Android ID on Android, the vendor identifier on iOS)
 * and the Android build's manufacturer. A native shell supplies its own.
 */
export interface DeviceIdentitySource {
  /** None while the platform cannot tell yet (iOS before the device is unlocked, for example). */
  platformDeviceId(): Promise<string | null>;
  manufacturer(): Promise<string>;
}

let current: DeviceIdentitySource | undefined;

export function setDeviceIdentitySource(source: DeviceIdentitySource): void {
  current = source;
}

export function deviceIdentitySource(): DeviceIdentitySource {
  if (!current) throw new Error("No device identity source installed");
  return current;
}

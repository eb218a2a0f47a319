/** The battery's level in percent and the battery-saving mode. */
export interface Battery {
  batteryLevel(): Promise<number>;
  isInBatterySaveMode(): Promise<boolean>;
}

interface BatteryManagerLike {
  readonly level: number;
  readonly charging: boolean;
}

/**
 * The browser's battery status where it has one; elsewhere a full battery. Browsers do not tell
 * the saving mode, so it reads as off.
 */
export const browserBattery: Battery = {
  async batteryLevel() {
    const getBattery = (
      globalThis.navigator as { getBattery?: () => Promise<BatteryManagerLike> } | undefined
    )?.getBattery;
    if (!getBattery) return 100;
    const manager = await getBattery.call(globalThis.navigator);
    return Math.round(manager.level * 100);
  },
  isInBatterySaveMode: async () => false,
};

let active: Battery = browserBattery;

export function battery(): Battery {
  return active;
}

/** For tests and other hosts: replaces the source; `undefined` goes back to the browser's. */
export function setBattery(next: Battery | undefined): void {
  active = next ?? browserBattery;
}

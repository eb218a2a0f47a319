import type { Preferences } from "../platform/preferences/preferences";
import { ValueNotifier } from "../toolkit/change_notifier";

export const WATCH_STATUS_KEY = "WatchModel_watchStatusKey";

/** Whether payment is active on the watch: the stored flag, and what the device list shows. */
export class WatchRepo {
  static readonly typeName = "WatchRepo";
  readonly isActive = new ValueNotifier(false);

  constructor(private readonly preferences: () => Promise<Preferences>) {}

  async isActiveOnWatch(): Promise<boolean> {
    return (await this.preferences()).getBool(WATCH_STATUS_KEY) ?? false;
  }

  async setIsActiveOnWatch(active: boolean): Promise<void> {
    await (await this.preferences()).setBool(WATCH_STATUS_KEY, active);
    this.isActive.value = active;
  }
}

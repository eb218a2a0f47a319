import { screenWakeLock } from "../platform/device/wake_lock";
import { Logger } from "../platform/logging";
import { Debouncer } from "../toolkit/debouncer";

/** Keeps the screen on while a page needs it; a burst of requests ends in the last one. */
export class WakeLockHelper {
  static readonly typeName = "WakeLockHelper";

  private readonly debouncer = new Debouncer<boolean>(
    200,
    (on) => {
      screenWakeLock()
        .toggle(on)
        .catch((error: unknown) => Logger.get("WakeLockHelper").warning(String(error), error));
    },
    true,
  );

  enableWakeLock(on: boolean): void {
    this.debouncer.addValue(on);
  }
}

import { MethodChannel } from "../platform/channels/method_channel";
import { platformInfo } from "../platform/host/platform_info";
import { Logger } from "../platform/logging";
import { Debouncer } from "../toolkit/debouncer";

const channel = new MethodChannel("no.vessa/commandChannelScreenBrightnessHelper");
const log = Logger.get("ScreenBrightnessHelper");

/** Raises and restores the screen's brightness (the payment card shows its codes at full light). */
export class ScreenBrightnessHelper {
  static readonly typeName = "ScreenBrightnessHelper";

  /** The brightness from before the first raise; null while nothing is saved. */
  private saved: number | null = null;
  private debouncer: Debouncer<number> | undefined;
  private lastApply: Promise<boolean> = Promise.resolve(false);

  get savedBrightness(): number | null {
    return this.saved;
  }

  /** The screen's brightness from 0 to 1; 1.0 when the host answers anything but a fraction. */
  get brightness(): Promise<number> {
    return channel.invokeMethod("getBrightness").then((reply) => {
      return typeof reply === "number" && !Number.isInteger(reply) ? reply : 1.0;
    });
  }

  /** Only the last of a quick series (10 ms apart) reaches the host. */
  setBrightness(value: number): void {
    log.info(`**********SET_BRIGHTNESS: ${value} **********`);
    this.debouncer ??= new Debouncer<number>(
      10,
      (latest) => {
        this.lastApply = this.apply(latest);
      },
      true,
    );
    this.debouncer.addValue(value);
  }

  /** The outcome of the apply step that ran last. */
  get lastResult(): Promise<boolean> {
    return this.lastApply;
  }

  /** Hands the brightness back: to the system on Android, to the saved value elsewhere. */
  resetToSystemBrightness(): boolean {
    log.info(`**********RESET_BRIGHTNESS: ${this.saved} **********`);
    if (this.saved === null) return false;
    this.setBrightness(platformInfo().isAndroid ? -1 : this.saved);
    return true;
  }

  private async apply(value: number): Promise<boolean> {
    try {
      if (this.saved === null) {
        this.saved = await this.brightness;
      } else if (this.saved === value) {
        this.saved = null;
      }
      const reply = await channel.invokeMethod("setBrightness", value);
      return reply === true;
    } catch {
      return false;
    }
  }
}

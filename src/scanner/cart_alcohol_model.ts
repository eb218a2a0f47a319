/*
 * Works out when alcohol in a cart may be sold today and signals shortly before that ends.
 * `doesCartContainAlcoholItems` stores the window as shared state, and the other methods read it,
 * so it has to run first whenever the cart changes. `checkAlcoholCountdown` does this itself and
 * then signals at once, sets a timer or does nothing, depending on the seconds left. At most one
 * timer is pending at a time.
 */
import { ItemType } from "../grpc_generated/vessanorge/scanandpay/metadata/v1beta1/metadata_pb";
import type { CartDetails } from "../grpc_generated/vessanorge/scanandpay/mw/v1beta1/scan_and_pay_pb";
import { Logger } from "../platform/logging";
import { DeveloperSwitches } from "../utils/developer_switches";

/** The closing signal comes this long before the sale window ends. */
export const ALCOHOL_CLOSING_NOTICE_S = 300;

/** A closing time set in the developer toolbox; none when the service's time applies. */
export type ClosingOverride = () => { hour: number; minute: number } | null;

const toolboxClosing: ClosingOverride = () =>
  DeveloperSwitches.overrideAlcoholSaleClosing ? DeveloperSwitches.alcoholSaleClosingTime : null;

/** Today's alcohol sale window from the cart's first alcohol line, and the closing signal. */
export class CartAlcoholModel {
  static readonly typeName = "CartAlcoholModel";
  private readonly logger = Logger.get("CartAlcoholModel");
  containsAlcohol = false;
  alcoholSaleOpens: Date | null = null;
  alcoholSaleCloses: Date | null = null;
  countdownTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Passing undefined for `now` keeps the real clock, since a default parameter also applies to
   * undefined.
   */
  constructor(
    readonly onAlcoholSaleClosing: () => void,
    private readonly now: () => Date = () => new Date(),
    private readonly closingOverride: ClosingOverride = toolboxClosing,
  ) {}

  doesCartContainAlcoholItems(cart: CartDetails): boolean {
    const line = cart.items.find((item) => item.metadata?.itemType === ItemType.ALCOHOL);
    if (!line) {
      // The window of an earlier cart is left in place; this flag is what makes
      // `outsideAlcoholTime` ignore it.
      this.containsAlcohol = false;
      return false;
    }
    this.containsAlcohol = true;
    const window = line.metadata?.itemSaleTimeRequirement;
    const today = this.now();
    // The service's times are one hour behind local time; Date rolls hour 24 into the next day.
    const at = (hour: number, minute: number) =>
      new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, minute);
    // A service time of 08:00 gives 09:00. A missing hour counts as 0 and so becomes 1.
    this.alcoholSaleOpens = at((window?.fromTime?.hours ?? 0) + 1, window?.fromTime?.minutes ?? 0);
    const override = this.closingOverride();
    // An override is taken as local time, so 13:15 stays 13:15, while 20:00 from the service
    // becomes 21:00.
    this.alcoholSaleCloses = override
      ? at(override.hour, override.minute)
      : at((window?.toTime?.hours ?? 0) + 1, window?.toTime?.minutes ?? 0);
    return true;
  }

  outsideAlcoholTime(): boolean {
    const opens = this.alcoholSaleOpens;
    const closes = this.alcoholSaleCloses;
    if (!this.containsAlcohol || !opens || !closes) return false;
    const now = this.now();
    this.logger.info(`Hour now  ${now.toISOString()}`);
    this.logger.info(`Alcohol sale opens  ${opens.toISOString()}`);
    this.logger.info(`Alcohol sale closes  ${closes.toISOString()}`);
    // Strict comparisons keep both ends inside the window: at exactly 21:00:00.000 the sale is
    // still open.
    const outside = now.getTime() < opens.getTime() || now.getTime() > closes.getTime();
    this.logger.fine(`Outside : ${outside}`);
    return outside;
  }

  /**
   * Rounded to whole seconds; negative once the sale has closed, and null until a window has been
   * worked out.
   */
  secondsToAlcoholSaleClose(): number | null {
    if (!this.alcoholSaleCloses) return null;
    return Math.round((this.alcoholSaleCloses.getTime() - this.now().getTime()) / 1000);
  }

  checkAlcoholCountdown(cart: CartDetails | null): void {
    if (this.countdownTimer !== null) clearTimeout(this.countdownTimer);
    this.countdownTimer = null;
    // The call also refreshes the closing time, so it must come before the seconds are read.
    if (!cart || !this.doesCartContainAlcoholItems(cart)) return;
    const seconds = this.secondsToAlcoholSaleClose();
    if (seconds === null || seconds <= 0) return;
    if (seconds > ALCOHOL_CLOSING_NOTICE_S) {
      // With 360 s left the timer runs for 60 s.
      const wait = seconds - ALCOHOL_CLOSING_NOTICE_S;
      this.logger.info(`Showing alcohol sale closing toast in  ${wait} seconds`);
      this.countdownTimer = setTimeout(() => {
        this.countdownTimer = null;
        this.logger.info("Showing alcohol sale closing toast now (tiggered by timer)");
        this.onAlcoholSaleClosing();
      }, wait * 1000);
    } else {
      // No earlier signal is remembered, so a further call within the last 300 seconds signals
      // again.
      this.logger.info("Showing alcohol sale closing toast now");
      this.onAlcoholSaleClosing();
    }
  }
}

import { ChangeNotifier } from "../toolkit/change_notifier";

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

let closingTime: TimeOfDay | null = null;

/**
 * The developer toolbox's in-memory switches that the core reads. Off at start and lost when
 * the process ends; only the developer page changes them.
 */
export const DeveloperSwitches = {
  /** "Enable full logging": the sensitive logger writes full texts in every flavour. */
  fullLogging: false,
  /** "Use wrapped logging": the sensitive logger's info lines go to the console in pieces. */
  wrappedLogging: false,
  /** One-shot: the next authorised request refreshes the token first, then clears this. */
  forceTokenRefresh: false,
  /** "Slow network": every authorised request waits 3500 ms before it is sent. */
  slowNetwork: false,
  /** "Log analytics event": the usage-tracking bridge logs every command it sends. */
  logAnalyticsEvents: false,
  /** "Force new table cell UI": the modern table cells whatever the remote settings say. */
  forceNewTableCellUI: false,
  /** "Show coupon type in tag": every coupon card shows its category in its tag. */
  showCouponTypeInTag: false,
  /** "2 min expiry-time on QR": memberships from a profile answer expire 420 s after conversion. */
  shortQrExpiry: false,
  /** "Show text keys": a switch of the toolbox only; the texts have no mode that shows keys. */
  showTextKeys: false,
  /** The alcohol sale in scan-and-pay closes today at `alcoholSaleClosingTime`. */
  overrideAlcoholSaleClosing: false,
  /**
   * The toolbox's closing time of the alcohol sale, today, when the override is on: the time of
   * day of its first read in this run until one is picked.
   */
  get alcoholSaleClosingTime(): TimeOfDay {
    if (closingTime === null) {
      const now = new Date();
      closingTime = { hour: now.getHours(), minute: now.getMinutes() };
    }
    return closingTime;
  },
  set alcoholSaleClosingTime(time: TimeOfDay) {
    closingTime = time;
  },
  /** "Show focus point": kept for the toolbox; nothing else reads it. */
  showFocusPoint: false,
};

/**
 * Reads and clears the one-shot "Force access token refresh" flag: whichever authorised call
 * comes first, REST or gRPC, refreshes; the others do not.
 */
export function takeForcedTokenRefresh(): boolean {
  const forced = DeveloperSwitches.forceTokenRefresh;
  DeveloperSwitches.forceTokenRefresh = false;
  return forced;
}

/**
 * Told by the toolbox after a switch whose effect is drawn (the coupon tag, the text keys, the
 * QR expiry): screens that draw from a switch listen and build again.
 */
export const developerSwitchesRefresh = new ChangeNotifier();

import type { UsageTracker } from "../../usage_tracking/usage_tracker";

/** One polling run: the loop checks `running` after every answer and before every wait. */
export class PollingController {
  static readonly typeName = "Controller";
  running = true;
}

/** What the request and result deliveries track. */
export type PaymentDeliveryTracking = Pick<
  UsageTracker,
  "trackRequestedPai" | "trackNewPaiReceived" | "trackRequestedPrr" | "trackPrrReceived"
>;

/** The vibrations that tell the member a request or a result arrived. */
export interface PaymentVibrations {
  shortBeep(): Promise<void>;
  success(): Promise<void>;
  error(): Promise<void>;
}

/** The time source of the loops (fake in tests). */
export type Clock = () => number;

export const PUSH_DOWNLOAD_ATTEMPTS = 3;
export const PUSH_RETRY_DELAY_MS = 1000;

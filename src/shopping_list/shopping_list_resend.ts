import { type Connectivity, ConnectivityResult } from "../platform/device/connectivity";
import type { Logger } from "../platform/logging";
import { Timer } from "../platform/timers";

/** The first wait before pending edits are sent again; it doubles up to the longest. */
const RESEND_FIRST_DELAY_MS = 2000;
const RESEND_LONGEST_DELAY_MS = 15_000;

export interface ShoppingListResendOptions {
  readonly connectivity: Connectivity;
  /** The first wait before pending edits are sent again, and the longest it grows to. */
  readonly delaysMs?: { readonly first: number; readonly longest: number };
}

/**
 * Sends the edits the service did not take again, with no page open: at once when the device
 * reports its connection back, and on a doubling timer while edits stay pending, since a
 * connection that carries nothing (a relay down, a portal) is never reported as lost.
 */
export class ShoppingListResend {
  private timer: Timer | null = null;
  private readonly firstDelayMs: number;
  private readonly longestDelayMs: number;
  private delayMs: number;

  /** `sync` shares a running sync, so a resend never sends an edit beside another sync. */
  constructor(
    private readonly sync: () => Promise<void>,
    private readonly logger: Logger,
    options: ShoppingListResendOptions,
  ) {
    this.firstDelayMs = options.delaysMs?.first ?? RESEND_FIRST_DELAY_MS;
    this.longestDelayMs = options.delaysMs?.longest ?? RESEND_LONGEST_DELAY_MS;
    this.delayMs = this.firstDelayMs;
    options.connectivity.onChanged((result) => {
      if (result !== ConnectivityResult.none) this.sendNow();
    });
  }

  /** Edits are pending: a resend is due, unless one is already. */
  schedule(): void {
    if (this.timer?.isActive) return;
    this.timer = Timer.once(this.delayMs, () => {
      this.timer = null;
      this.delayMs = Math.min(this.delayMs * 2, this.longestDelayMs);
      this.send();
    });
  }

  /** Nothing is pending (all sent, or the member logged out): no resend until the next edit. */
  settled(): void {
    this.timer?.cancel();
    this.timer = null;
    this.delayMs = this.firstDelayMs;
  }

  private sendNow(): void {
    if (!this.timer?.isActive) return;
    this.settled();
    this.send();
  }

  private send(): void {
    this.sync().catch((error: unknown) => {
      this.logger.warning("Sending the pending shopping-list edits again failed", error);
    });
  }
}

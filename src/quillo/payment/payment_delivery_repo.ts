import type { Logger } from "../../platform/logging";
import { type Clock, PollingController } from "./payment_polling_support";

/**
 * What request and result deliveries share: the latest polling run, and the two flags that keep
 * polling and push from delivering the same request or result twice.
 */
export abstract class PaymentDeliveryRepo {
  receivedViaPolling = false;
  receivedViaPush = false;
  controller: PollingController | null = null;
  protected abstract readonly logger: Logger;
  /** Moves on when the member's session ends; a delivery begun in an earlier one sets nothing. */
  private session = 0;
  protected readonly clock: Clock;

  constructor(
    /** "PAI" or "PRR", as the log lines name it. */
    private readonly what: string,
    clock: Clock | undefined,
  ) {
    this.clock = clock ?? Date.now;
  }

  get isPolling(): boolean {
    return this.controller?.running ?? false;
  }

  /** Ends the run (an answer still on its way is dropped) and lets either road deliver again. */
  stopPollingAndCleanup(): void {
    if (this.controller?.running) {
      this.logger.info(`Stopping polling for ${this.what}`);
      this.controller.running = false;
    }
    this.reset();
  }

  /**
   * The member's session ended: the run stops, and a one-shot check or push download still on
   * its way delivers nothing into the next member's session.
   */
  endSession(): void {
    this.session++;
    this.stopPollingAndCleanup();
  }

  /** Whether what begins now may still be delivered, asked when its answer is in. */
  protected sessionGuard(): () => boolean {
    const begun = this.session;
    return () => begun === this.session;
  }

  protected newRun(): PollingController {
    if (this.controller) this.controller.running = false;
    const controller = new PollingController();
    this.controller = controller;
    return controller;
  }

  /** A push takes over: the run ends and polling waits until the flags are reset. */
  protected takeOverForPush(): void {
    if (this.controller) this.controller.running = false;
    this.receivedViaPush = true;
  }

  protected reset(): void {
    this.receivedViaPolling = false;
    this.receivedViaPush = false;
  }
}

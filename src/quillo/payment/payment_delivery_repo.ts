import type { Logger } from "../../platform/logging";
import { MemberSessions } from "../../utils/member_sessions";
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
  /** A delivery begun in a session that has ended sets nothing. */
  protected readonly sessions = new MemberSessions();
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
    this.sessions.end();
    this.stopPollingAndCleanup();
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

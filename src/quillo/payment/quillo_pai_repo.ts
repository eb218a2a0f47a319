/*
 * Fetches the waiting payment request from the server and puts it into a notifier that the caller
 * supplies. Three ways lead there: a repeating poll, a single check, and a download after a push;
 * all three go through downloadPai. The flags receivedViaPolling and receivedViaPush, kept with
 * the current run in the base class, let the first channel that delivers shut out the other. The
 * check and the push download also take a session guard before they start, so an answer that
 * arrives after the member's session has ended is dropped.
 */
import { PaymentApprovalInquiry } from "../../domain/payment/payment_approval_inquiry";
import { PermanentErrorException } from "../../exceptions/network_exceptions";
import { Logger, stackOf } from "../../platform/logging";
import { delay } from "../../platform/timers";
import type { ValueNotifier } from "../../toolkit/change_notifier";
import { PaymentDeliveryRepo } from "./payment_delivery_repo";
import {
  type Clock,
  type PaymentDeliveryTracking,
  type PaymentVibrations,
  type PollingController,
  PUSH_DOWNLOAD_ATTEMPTS,
  PUSH_RETRY_DELAY_MS,
} from "./payment_polling_support";
import type { QuilloPaymentRepo } from "./quillo_payment_repo";

/**
 * Used in place of an interval outside the range below, and by the payment model when the profile
 * names none.
 */
export const DEFAULT_PAI_POLL_INTERVAL_SECONDS = 5;
const MIN_INTERVAL = 1;
const MAX_INTERVAL = 5;

/** The error code of the normal empty answer: no request waits. */
export const PAI_NOT_FOUND = "PAI_NOT_FOUND";

/** Thrown when an answer carries no inquiry. */
export class MissingInquiryException extends Error {
  static readonly typeName = "MissingInquiryException";
  constructor() {
    super("The answer holds no payment approval inquiry");
    this.name = "MissingInquiryException";
  }
}

export interface PaymentDeliveryDeps {
  tracker: PaymentDeliveryTracking;
  vibrations: PaymentVibrations;
  clock?: Clock;
}

/**
 * Delivers payment requests to the payment model's request notifier, by polling, by a one-shot
 * check or after a push, and makes sure polling and push never both deliver the same request.
 */
export class QuilloPaiRepo extends PaymentDeliveryRepo {
  static readonly typeName = "QuilloPaiRepo";
  protected readonly logger = Logger.get("QuilloPaiRepo");

  /**
   * The notifier belongs to the caller; this class only writes to it and never reads or clears it
   * here.
   */
  constructor(
    private readonly repo: QuilloPaymentRepo,
    private readonly notifier: ValueNotifier<PaymentApprovalInquiry | null>,
    private readonly deps: PaymentDeliveryDeps,
  ) {
    super("PAI", deps.clock);
  }

  /**
   * Resolves once the loop is launched, not when a request arrives. Does nothing after a push has
   * taken over or while a run is active, so two loops never poll side by side.
   */
  async startPollingForPai(
    errorNotifier: ValueNotifier<unknown>,
    intervalSeconds: number,
  ): Promise<void> {
    if (this.receivedViaPush) {
      this.logger.info("Polling not started as PAI is already received via push");
      return;
    }
    if (this.isPolling) {
      this.logger.info("Polling not started as we are already polling");
      return;
    }
    let interval = intervalSeconds;
    // Whole seconds from 1 to 5 pass; 0, 6 and 2.5 all become 5, with a warning that names the
    // value given.
    if (!Number.isInteger(interval) || interval < MIN_INTERVAL || interval > MAX_INTERVAL) {
      this.logger.warning(
        `Unsupported polling interval : ${intervalSeconds}, using default ${DEFAULT_PAI_POLL_INTERVAL_SECONDS} seconds`,
      );
      interval = DEFAULT_PAI_POLL_INTERVAL_SECONDS;
    }
    const controller = this.newRun();
    // Nothing awaits the loop, so its rejection has to be caught here or it would surface as an
    // unhandled one.
    void this.poll(controller, errorNotifier, interval).catch((error: unknown) =>
      this.logger.warning("PAI polling ended with an error", error),
    );
  }

  private async poll(
    controller: PollingController,
    errorNotifier: ValueNotifier<unknown>,
    intervalSeconds: number,
  ): Promise<void> {
    this.logger.info(`Starting polling for PAI with ${intervalSeconds} seconds interval`);
    // The run's own controller is checked here after each wait and again after each answer, so a
    // stop during the wait prevents the next request and a stop during a download drops its
    // answer.
    while (controller.running) {
      this.logger.info("Polling for PAI");
      const started = this.clock();
      try {
        const pai = await this.downloadPai();
        if (errorNotifier.value !== null) errorNotifier.value = null;
        if (!controller.running) return;
        // The run is closed and the flag set before the notifier changes, so code reacting to the
        // request finds the delivery already recorded, and a push that follows is ignored.
        controller.running = false;
        this.receivedViaPolling = true;
        this.logger.info(`PAI received via polling : ${pai.id}`);
        // Only the attempt that found a request is tracked, with its own start time; the time
        // spent in earlier empty rounds is not part of the duration.
        this.deps.tracker.trackRequestedPai(false, new Date(started));
        this.deps.tracker.trackNewPaiReceived(pai.id, false, this.clock() - started);
        this.deps.vibrations
          .shortBeep()
          .catch((error: unknown) => this.logger.warning("Vibration failed", error));
        this.notifier.value = pai;
        return;
      } catch (error) {
        // This answer means the server was reached and nothing waits, so it clears an earlier
        // problem instead of reporting one.
        if (error instanceof PermanentErrorException && error.errorCode === PAI_NOT_FOUND) {
          this.logger.info("No PAI found yet");
          if (errorNotifier.value !== null) errorNotifier.value = null;
        } else {
          this.logger.warning("PAI polling failed : ", error, stackOf(error));
          const held = errorNotifier.value;
          // A problem is published only when its class differs from the one held. Three network
          // failures of one class in a row set the notifier once, so listeners are not woken at
          // each interval.
          if (controller.running && (held === null || !sameType(held, error))) {
            errorNotifier.value = error;
          }
        }
      }
      if (!controller.running) return;
      await delay(intervalSeconds * 1000);
    }
  }

  /** One attempt at start and on resume; its failures are only logged. */
  async checkIfPaiIsAvailable(): Promise<void> {
    if (this.receivedViaPush) {
      this.logger.info("Skipping check for PAI as a push is already received");
      return;
    }
    this.logger.info("Checking if an active PAI is available");
    this.deps.tracker.trackRequestedPai(false);
    const started = this.clock();
    // Taken before the download, so that it stands for the session that asked and not the one
    // present when the answer lands.
    const current = this.sessions.guard();
    try {
      const pai = await this.downloadPai();
      if (!current()) return;
      this.logger.info(`PAI downloaded  : ${pai.id}`);
      this.deps.tracker.trackNewPaiReceived(pai.id, false, this.clock() - started);
      this.notifier.value = pai;
    } catch (error) {
      this.logger.warning(`Checking if an active PAI is available failed : ${String(error)}`);
    }
  }

  /** Downloads the waiting inquiry after a push: 3 attempts, 1 s apart. */
  async pushPaiReceived(): Promise<void> {
    if (this.receivedViaPolling) {
      this.logger.info(
        "PAI push received, but ignored due to polling has already downloaded a pai",
      );
      return;
    }
    // Comes before the first await, so the takeover is in place while the download is still under
    // way.
    this.takeOverForPush();
    this.logger.info("PAI push received");
    const started = this.clock();
    this.deps.tracker.trackRequestedPai(true);
    const current = this.sessions.guard();
    // The guard is part of the condition, so a session that ends during the wait also ends the
    // retries.
    for (let attempt = 1; attempt <= PUSH_DOWNLOAD_ATTEMPTS && current(); attempt++) {
      try {
        const pai = await this.downloadPai();
        if (!current()) return;
        this.logger.info(`PAI downloaded due to push : ${pai.id}`);
        this.deps.tracker.trackNewPaiReceived(pai.id, true, this.clock() - started);
        this.notifier.value = pai;
        return;
      } catch (error) {
        this.logger.warning("PAI download due to push failed ", error);
        // The wait follows the third failure as well, so giving up takes 3 s on top of the
        // downloads.
        await delay(PUSH_RETRY_DELAY_MS);
      }
    }
    // Reached without a delivery only. The guard keeps a run of an ended session from resetting
    // state that a newer one may use.
    if (current()) this.reset();
  }

  /**
   * An answer without an inquiry becomes an exception, so each caller handles it like a failed
   * download: the poll goes on, the push uses up an attempt, the single check logs it.
   */
  async downloadPai(): Promise<PaymentApprovalInquiry> {
    const answer = await this.repo.getApprovalInquiry();
    if (!answer.inquiry) throw new MissingInquiryException();
    return PaymentApprovalInquiry.fromTransport(answer.inquiry);
  }
}

/**
 * Compares constructors, not messages. Null and primitive values never match, so a thrown string
 * counts as a new problem each time.
 */
function sameType(a: unknown, b: unknown): boolean {
  return (
    typeof a === "object" &&
    a !== null &&
    typeof b === "object" &&
    b !== null &&
    a.constructor === b.constructor
  );
}

/*
 * Fetches the result of a payment inquiry and publishes it through a shared notifier, either from
 * a polling loop or from a few tries after a push. The two ways keep out of each other's path
 * through the received-via flags: polling does not start while a push is flagged, and a push is
 * ignored once polling has published. Both use the same repo call and start the vibration before
 * they set the notifier. A polling run goes on through pending statuses until a result, a stopped
 * controller or a failure past the time limit ends it.
 */
import {
  TPAIAppStatus,
  type TPAIAppStatusResponse,
} from "../../network/transport/t_payment_approval";
import { Logger, stackOf } from "../../platform/logging";
import { delay } from "../../platform/timers";
import type { ValueNotifier } from "../../toolkit/change_notifier";
import { PaymentDeliveryRepo } from "./payment_delivery_repo";
import {
  type PollingController,
  PUSH_DOWNLOAD_ATTEMPTS,
  PUSH_RETRY_DELAY_MS,
} from "./payment_polling_support";
import type { PaymentDeliveryDeps } from "./quillo_pai_repo";
import type { QuilloPaymentRepo } from "./quillo_payment_repo";

export const PRR_POLL_INTERVAL_MS = 5000;
/** A failing run ends with the first failure after this long. */
export const PRR_FAILING_RUN_LIMIT_MS = 60_000;

/** The statuses that are no result yet. */
export function isPendingStatus(status: TPAIAppStatus): boolean {
  // Any status not named here counts as final: polling stops on it, and the payment state model
  // then takes no further answer for that request.
  return status === TPAIAppStatus.PAYMENT_PENDING || status === TPAIAppStatus.WAITING_FOR_USER;
}

export interface PrrDeliveryDeps extends PaymentDeliveryDeps {
  /** A run that gave up: the result of that inquiry stays unknown. */
  onRunFailed(inquiryId: string, error: unknown): void;
}

/** Delivers payment results to the payment model's result notifier, by polling or after a push. */
export class QuilloPrrRepo extends PaymentDeliveryRepo {
  static readonly typeName = "QuilloPrrRepo";
  protected readonly logger = Logger.get("QuilloPrrRepo");

  constructor(
    private readonly repo: QuilloPaymentRepo,
    private readonly notifier: ValueNotifier<TPAIAppStatusResponse | null>,
    private readonly deps: PrrDeliveryDeps,
  ) {
    super("PRR", deps.clock);
  }

  /** A new run replaces the one before; refused only while a push is being handled. */
  async startPollingForPrr(inquiryId: string): Promise<void> {
    if (this.receivedViaPush) {
      this.logger.info("Polling not started as PRR is already received via push");
      return;
    }
    const controller = this.newRun();
    // Not awaited, so the caller's promise settles once the run is launched, not when a result
    // arrives.
    void this.poll(controller, inquiryId);
  }

  private async poll(controller: PollingController, inquiryId: string): Promise<void> {
    this.logger.info("Starting polling for PRR");
    const runStarted = this.clock();
    while (controller.running) {
      this.logger.info("Polling for PRR");
      const started = this.clock();
      try {
        const response = await this.repo.getPaymentResultForInquiryId(inquiryId);
        // The run can be stopped while the request is under way; its late response is then
        // dropped.
        if (!controller.running) return;
        if (isPendingStatus(response.status)) {
          this.logger.info(`PRR: Payment is pending : ${inquiryId}  status = ${response.status}`);
        } else {
          this.logger.info(`PRR received via polling : ${inquiryId}  status = ${response.status}`);
          // The run is ended and flagged before the notifier is set, so whatever reacts to the
          // result already finds polling finished.
          controller.running = false;
          this.receivedViaPolling = true;
          this.vibrateFor(response.status);
          this.notifier.value = response;
          this.deps.tracker.trackRequestedPrr(inquiryId, false, new Date(started));
          this.deps.tracker.trackPrrReceived(inquiryId, false, this.clock() - started);
          return;
        }
      } catch (error) {
        if (!controller.running) return;
        // Counted from the start of the run, not from the first failure: a failure 10 s in is
        // retried, but a run that has seen only pending answers for 70 s ends at its first
        // failure.
        if (this.clock() - runStarted > PRR_FAILING_RUN_LIMIT_MS) {
          controller.running = false;
          this.deps.onRunFailed(inquiryId, error);
          return;
        }
        this.logger.warning("PRR polling failed : ", error, stackOf(error));
      }
      if (!controller.running) return;
      // The wait begins after the answer, so requests of one run never overlap: a 2 s request puts
      // 7 s between two starts.
      await delay(PRR_POLL_INTERVAL_MS);
    }
  }

  /** Downloads the result after a push, whatever its status: 3 attempts, 1 s apart. */
  async pushPrrReceived(inquiryId: string): Promise<void> {
    if (this.receivedViaPolling) {
      this.logger.info(
        "PRR push received, but ignored due to polling has already downloaded a PRR",
      );
      return;
    }
    this.takeOverForPush();
    this.logger.info("PRR push received");
    // Taken once, so the tracked duration includes failed attempts and their waits, whereas
    // polling measures its last request alone.
    const started = this.clock();
    this.deps.tracker.trackRequestedPrr(inquiryId, true);
    const current = this.sessions.guard();
    for (let attempt = 1; attempt <= PUSH_DOWNLOAD_ATTEMPTS && current(); attempt++) {
      try {
        const response = await this.repo.getPaymentResultForInquiryId(inquiryId);
        if (!current()) return;
        this.logger.info(`PRR downloaded due to push : ${inquiryId}  status = ${response.status}`);
        this.vibrateFor(response.status);
        this.notifier.value = response;
        this.deps.tracker.trackPrrReceived(inquiryId, true, this.clock() - started);
        return;
      } catch (error) {
        this.logger.warning("PRR download due to push failed ", error);
        await delay(PUSH_RETRY_DELAY_MS);
      }
    }
    // Reached only without a published result, as a successful download returns from inside the
    // loop.
    if (current()) this.reset();
  }

  private vibrateFor(status: TPAIAppStatus): void {
    const vibration =
      status === TPAIAppStatus.PAYMENT_SUCCESSFUL
        ? this.deps.vibrations.success()
        : this.deps.vibrations.error();
    // A failed vibration is only logged and does not hold up the result.
    vibration.catch((error: unknown) =>
      this.logger.warning(`_vibrateSuccessOrErrorOnResponse failed, error: ${String(error)}`),
    );
  }
}

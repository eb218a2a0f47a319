import { PaymentFeatureState } from "../../domain/features";
import {
  AeraInitializationMode,
  AeraInitializationModeRequest,
  AeraResult,
  AeraSigningRequest,
} from "../../domain/payment/aera_messages";
import type { PaymentApprovalInquiry } from "../../domain/payment/payment_approval_inquiry";
import { TemporaryErrorException } from "../../exceptions/network_exceptions";
import type { TOfflinePaymentPending } from "../../network/transport/t_offline_payment";
import {
  TPAIAppStatus,
  type TPAIAppStatusResponse,
  TPAIUserApproval,
  type TSignature,
} from "../../network/transport/t_payment_approval";
import { Logger } from "../../platform/logging";
import { LongTimer } from "../../platform/long_timer";
import type { Preferences } from "../../platform/preferences/preferences";
import { type Listenable, ValueNotifier } from "../../toolkit/change_notifier";
import type { UsageTracker } from "../../usage_tracking/usage_tracker";
import type { ErrorMessageTexts } from "../../utils/error_handler";
import { MemberSessions } from "../../utils/member_sessions";
import { DebounceMergingListenable } from "../../view_model/debounce_merging_listenable";
import type { AeraHelper } from "../aera/aera_helper";
import type { PaymentVibrations } from "./payment_polling_support";
import type { PaymentProfileSource } from "./payment_profile_source";
import { DEFAULT_PAI_POLL_INTERVAL_SECONDS, QuilloPaiRepo } from "./quillo_pai_repo";
import type { QuilloPaymentRepo } from "./quillo_payment_repo";
import { QuilloPrrRepo } from "./quillo_prr_repo";
import { SignResult, SignResultUtils } from "./sign_result";

export const PUSH_NOTIFICATION_SHOWN_KEY = "quillopaymentmodel_push_notifcation_shown";

export type PaymentModelTracking = Pick<
  UsageTracker,
  | "trackRequestedPai"
  | "trackNewPaiReceived"
  | "trackRequestedPrr"
  | "trackPrrReceived"
  | "trackSendPaiResponse"
  | "trackDeliveredPaiResponse"
  | "trackAeraError"
>;

/** The texts the payment problem and the signing failures need. */
export interface PaymentModelTexts extends ErrorMessageTexts {
  readonly memberCardQrCodeExpired: string;
}

export interface QuilloPaymentModelDeps {
  tracker: PaymentModelTracking;
  vibrations: PaymentVibrations;
  preferences: () => Promise<Preferences>;
  aeraHelper: () => AeraHelper;
  messageForError(error: unknown, texts: ErrorMessageTexts): string;
  /** The watch's cached SDK ticket is dropped before every signing. */
  clearWatchAeraInitializationData?: () => void;
  /** Failures that nothing awaits (a result run that gave up). */
  reportUnhandled(error: unknown): void;
  /** Whether the card's flow handles a request now (its state is not the code). */
  isPaymentFlowRunning(): boolean;
  clock?: () => number;
}

/** A result run that gave up on an inquiry; its result stays unknown. */
export interface ResultPollingFailure {
  readonly inquiryId: string;
  readonly error: unknown;
}

/**
 * The payment core: the notifiers through which payment requests and results reach the member
 * card, their polling and push downloads, the QR code's expiry, the offline debt, and the
 * signing, acceptance and rejection of a request.
 */
export class QuilloPaymentModel {
  static readonly typeName = "QuilloPaymentModel";
  private readonly logger = Logger.get("QuilloPaymentModel");
  qrCodeExpiryTimer: LongTimer | null = null;
  readonly paiNotifier = new ValueNotifier<PaymentApprovalInquiry | null>(null);
  readonly prrNotifier = new ValueNotifier<TPAIAppStatusResponse | null>(null);
  readonly pollingErrorNotifier = new ValueNotifier<unknown>(null);
  readonly expiredQrCodeNotifier = new ValueNotifier(false);
  readonly offlineDebtNotifier = new ValueNotifier<TOfflinePaymentPending | null>(null);
  /** Set when a result run gives up; the card leaves its working state on it. */
  readonly prrPollingFailedNotifier = new ValueNotifier<ResultPollingFailure | null>(null);
  readonly quilloErrorListenable: Listenable;
  private readonly paiRepo: QuilloPaiRepo;
  private readonly prrRepo: QuilloPrrRepo;
  private readonly clock: () => number;
  /** An answer of a session that has ended sets nothing. */
  private readonly sessions = new MemberSessions();

  constructor(
    readonly paymentRepo: QuilloPaymentRepo,
    private readonly profileModel: PaymentProfileSource,
    private readonly deps: QuilloPaymentModelDeps,
  ) {
    this.clock = deps.clock ?? Date.now;
    this.quilloErrorListenable = DebounceMergingListenable.merge([
      this.pollingErrorNotifier,
      this.expiredQrCodeNotifier,
    ]);
    const delivery = { tracker: deps.tracker, vibrations: deps.vibrations, clock: deps.clock };
    this.paiRepo = new QuilloPaiRepo(paymentRepo, this.paiNotifier, delivery);
    this.prrRepo = new QuilloPrrRepo(paymentRepo, this.prrNotifier, {
      ...delivery,
      onRunFailed: (inquiryId, error) => {
        this.prrPollingFailedNotifier.value = { inquiryId, error };
        deps.reportUnhandled(error);
      },
    });
    profileModel.state.addListener(() => this.watchQrCodeExpiry());
    this.prrNotifier.addListener(() => void this.checkForOfflineDebt());
  }

  private watchQrCodeExpiry(): void {
    this.qrCodeExpiryTimer?.cancel();
    this.qrCodeExpiryTimer = null;
    const membership = this.profileModel.activeMembership;
    if (!membership || membership.qrCodeExpiryTime === 0) {
      this.expiredQrCodeWillBeShown(false);
      return;
    }
    this.expiredQrCodeWillBeShown(membership.hasQRCodeExpired());
    this.qrCodeExpiryTimer = LongTimer.once(membership.qrCodeExpiryTime - this.clock(), () => {
      const active = this.profileModel.activeMembership;
      if (active) this.expiredQrCodeWillBeShown(active.hasQRCodeExpired());
      this.profileModel
        .getProfile()
        .catch((error: unknown) => this.logger.warning("Refreshing an expired code failed", error));
    });
  }

  private expiredQrCodeWillBeShown(expired: boolean): void {
    this.expiredQrCodeNotifier.value = expired;
  }

  private paymentState(profile = this.profileModel.profile): PaymentFeatureState {
    return profile?.features?.mobilePayment?.state ?? PaymentFeatureState.INACTIVE;
  }

  async setPushNotificationShown(shown: boolean): Promise<void> {
    await (await this.deps.preferences()).setBool(PUSH_NOTIFICATION_SHOWN_KEY, shown);
  }

  /**
   * The member's session ended (a log-out): polling stops, and the request, the result, the
   * polling problems and the offline debt held for the member go, so that nothing of them is
   * shown to whoever signs in next in this page. Answers still on their way set nothing.
   */
  endSession(): void {
    this.paiRepo.endSession();
    this.prrRepo.endSession();
    this.pollingErrorNotifier.value = null;
    this.prrPollingFailedNotifier.value = null;
    this.paiNotifier.value = null;
    this.prrNotifier.value = null;
    this.offlineDebtNotifier.value = null;
    // Last: the debt check the cleared result starts belongs to the session that ends.
    this.sessions.end();
  }

  /** Never fails; failures are logged and the notifier keeps its value. */
  async checkForOfflineDebt(): Promise<void> {
    const current = this.sessions.guard();
    try {
      const profile = await this.profileModel.getProfile();
      if (!current()) return;
      if (this.paymentState(profile) !== PaymentFeatureState.ACTIVE_ON_DEVICE) return;
      const answer = await this.paymentRepo.getOfflineDebt();
      if (!current()) return;
      this.offlineDebtNotifier.value = answer.paymentPending;
      this.logger.info(`Has user offline debt : ${answer.paymentPending !== null}`);
    } catch (error) {
      this.logger.warning("Checking for offline debt failed", error);
    }
  }

  /** At start and on every resume; only a failing profile read makes it fail. */
  async checkIfPaiIsAvailable(): Promise<void> {
    const preferences = await this.deps.preferences();
    this.logger.warning("Reloading shared preferences from disk");
    await preferences.reload();
    const pushShown = preferences.getBool(PUSH_NOTIFICATION_SHOWN_KEY) ?? false;
    preferences
      .setBool(PUSH_NOTIFICATION_SHOWN_KEY, false)
      .catch((error: unknown) => this.logger.warning("Resetting the push flag failed", error));
    const profile = await this.profileModel.getProfile();
    if (this.paymentState(profile) !== PaymentFeatureState.ACTIVE_ON_DEVICE) return;
    if (this.deps.isPaymentFlowRunning()) return;
    if (!pushShown && !(profile.features?.mobilePayment?.paiPull ?? false)) return;
    this.logger.info(`Will check if PAI is available. Has shown push notification : ${pushShown}`);
    void this.paiRepo.checkIfPaiIsAvailable();
  }

  async startPollingForPai(): Promise<void> {
    const profile = await this.profileModel.getProfile();
    const interval =
      profile.features?.mobilePayment?.paiPollIntervalSeconds ?? DEFAULT_PAI_POLL_INTERVAL_SECONDS;
    this.prrRepo.stopPollingAndCleanup();
    await this.paiRepo.startPollingForPai(this.pollingErrorNotifier, interval);
  }

  startPollingForPrr(inquiryId: string): Promise<void> {
    return this.prrRepo.startPollingForPrr(inquiryId);
  }

  stopPollingForPaiAndCleanup(): void {
    this.pollingErrorNotifier.value = null;
    this.paiRepo.stopPollingAndCleanup();
  }

  stopPollingForPrrAndCleanup(): void {
    this.prrRepo.stopPollingAndCleanup();
  }

  isPollingForPai(): boolean {
    return this.paiRepo.isPolling;
  }

  isPollingForPrr(): boolean {
    return this.prrRepo.isPolling;
  }

  pushPaiReceived(): Promise<void> {
    return this.paiRepo.pushPaiReceived();
  }

  pushPrrReceived(inquiryId: string): Promise<void> {
    return this.prrRepo.pushPrrReceived(inquiryId);
  }

  haveQuilloRelatedProblem(): boolean {
    return this.pollingErrorNotifier.value !== null || this.expiredQrCodeNotifier.value;
  }

  getQuilloRelatedProblem(texts: PaymentModelTexts): unknown {
    if (this.pollingErrorNotifier.value !== null) return this.pollingErrorNotifier.value;
    if (this.expiredQrCodeNotifier.value) {
      return new TemporaryErrorException("", texts.memberCardQrCodeExpired);
    }
    return null;
  }

  async checkIfCompatible(): Promise<SignResult> {
    const aera = this.deps.aeraHelper();
    const response = await aera.checkCompatibility(
      new AeraInitializationModeRequest({
        initializationMode: AeraInitializationMode.PreferBiometricAuthentication,
        runFullTest: false,
      }),
    );
    if (response.result === AeraResult.Success) return SignResult.success();
    return SignResultUtils.handleNoSuccess(response, "Betaling_CheckIfCompatible", this.signDeps());
  }

  async signPayment(
    pai: PaymentApprovalInquiry,
    paymentInstrumentId: string | null,
    texts: ErrorMessageTexts,
  ): Promise<SignResult> {
    try {
      this.deps.clearWatchAeraInitializationData?.();
      const response = await this.deps.aeraHelper().sign(this.createSigningRequest(pai));
      if (response.result !== AeraResult.Success) {
        return await SignResultUtils.handleNoSuccess(
          response,
          "Betaling_SignPayment",
          this.signDeps(),
        );
      }
      this.logger.info("User successfully signed payment via AERA SDK");
      return SignResult.success(response.data);
    } catch (error) {
      this.logger.warning(`Signing payment ${paymentInstrumentId} failed`, error);
      return SignResultUtils.handleExceptions(error, texts, "Betaling", this.deps);
    }
  }

  createSigningRequest(pai: PaymentApprovalInquiry): AeraSigningRequest {
    return AeraSigningRequest.create({
      content: pai.dataToSign,
      nonce: pai.nonce,
      userInvolvedAuthentication: true,
    });
  }

  /** Never fails: a failed answer is logged, and the result decides what the card shows. */
  async acceptPaymentWithInquiryId(
    inquiryId: string,
    paymentInstrumentId: string | null,
    data: string,
    cryptogram: string,
  ): Promise<void> {
    const signature: TSignature = { data, cryptogram };
    this.logger.info(`User accepted PAI : ${inquiryId}`);
    await this.answer(inquiryId, TPAIUserApproval.ACCEPTED, signature, paymentInstrumentId);
  }

  /**
   * Whether the server still waits for the member's answer to the request; true when it cannot
   * say (the server itself takes one answer only).
   */
  async inquiryAwaitsAnswer(inquiryId: string): Promise<boolean> {
    try {
      const { status } = await this.paymentRepo.getPaymentResultForInquiryId(inquiryId);
      if (status === TPAIAppStatus.WAITING_FOR_USER) return true;
      this.logger.info(`PAI ${inquiryId} is answered already, status = ${status}`);
      return false;
    } catch (error) {
      this.logger.warning(`Checking whether PAI ${inquiryId} waits for an answer failed`, error);
      return true;
    }
  }

  async rejectPaymentWithInquiryId(inquiryId: string): Promise<void> {
    this.logger.info(`User rejected PAI : ${inquiryId}`);
    await this.answer(inquiryId, TPAIUserApproval.REJECTED, null, null);
  }

  private async answer(
    inquiryId: string,
    status: TPAIUserApproval,
    signature: TSignature | null,
    paymentInstrumentId: string | null,
  ): Promise<void> {
    const word = status === TPAIUserApproval.ACCEPTED ? "accepted" : "rejected";
    this.paiRepo.stopPollingAndCleanup();
    this.deps.tracker.trackSendPaiResponse(inquiryId, word);
    const started = this.clock();
    try {
      await this.paymentRepo.updateApprovalInquiry(inquiryId, signature, status, {
        paymentInstrumentId,
      });
    } catch (error) {
      const what = status === TPAIUserApproval.ACCEPTED ? "accept" : "rejection";
      this.logger.warning(`User ${what} of PAI : ${inquiryId}  failed!`, error);
    }
    this.deps.tracker.trackDeliveredPaiResponse(inquiryId, word, this.clock() - started);
    await this.startPollingForPrr(inquiryId);
  }

  private signDeps() {
    return {
      tracker: this.deps.tracker,
      messageForError: this.deps.messageForError,
      // A bridge that cannot say counts as initialised: the error is then shown as it is.
      isInitialized: () =>
        this.deps
          .aeraHelper()
          .isInitialized()
          .catch(() => true),
    };
  }
}

import {
  PAIType,
  type PaymentApprovalInquiry,
} from "../../domain/payment/payment_approval_inquiry";
import {
  TPAIAppStatus,
  type TPAIAppStatusResponse,
} from "../../network/transport/t_payment_approval";
import { Logger } from "../../platform/logging";
import { Timer } from "../../platform/timers";
import { ValueNotifier } from "../../toolkit/change_notifier";
import {
  AeraErrorFooterAction,
  type PaymentState,
  PaymentStateAeraError,
  PaymentStateConfirm,
  PaymentStateError,
  PaymentStateQrCode,
  PaymentStateSuccessfulNew,
  PaymentStateWorking,
} from "../../usage_tracking/domain/payment_state";
import type { UsageTracker } from "../../usage_tracking/usage_tracker";
import type { EventBus } from "../../utils/bus/event_bus";
import { LocalPaymentEvent, QuilloEvent } from "../../utils/bus/events";
import type { ErrorMessageTexts } from "../../utils/error_handler";
import { MemberSessions } from "../../utils/member_sessions";
import type { PaymentProfileSource } from "./payment_profile_source";
import type { QuilloPaymentModel } from "./quillo_payment_model";
import { isPendingStatus } from "./quillo_prr_repo";
import { SignResult, SignResultCode } from "./sign_result";

export const RESET_TIMER_MS = 600_000;
export const WORKING_AFTER_SIGNING_MS = 500;
export const CANCELLING_AFTER_MS = 300;

/** The texts the flow puts on the card. */
export interface PaymentFlowTexts extends ErrorMessageTexts {
  readonly paymentPending: string;
  readonly reservePending: string;
  readonly preAuthPending: string;
  readonly paymentCancelling: string;
  readonly quilloReAuthError: string;
  readonly errorCancelledByUser: string;
  readonly quilloEnrollNotCompatible: string;
  readonly quilloEnrollDeviceNotSecured: string;
  readonly quilloNotEnabledDialogBody: string;
}

export type PaymentFlowTracking = Pick<
  UsageTracker,
  | "trackShowPaiDialogue"
  | "trackGotUserPaiResponse"
  | "trackQuilloPaymentComplete"
  | "trackQuilloPaymentFailed"
>;

/** What the payment flow asks of the cart, the coupons, the feedback cards and the extensions. */
export interface PaymentFlowCollaborators {
  /** The scan-and-pay cart's payment reference, or none. */
  cartPaymentReference(): string | null;
  reloadCoupons(): Promise<void>;
  paymentCompleteScreenShown(): void;
  invalidateProfileOnAppExtensions(): void;
  /** Hands a server-sent action to the URL-action handler. */
  runDismissAction(action: string): void;
  isAndroid(): boolean;
}

export interface QuilloPaymentStateModelDeps {
  paymentModel: QuilloPaymentModel;
  profileModel: PaymentProfileSource;
  eventBus: EventBus;
  tracker: PaymentFlowTracking;
  collaborators: PaymentFlowCollaborators;
  clock?: () => number;
}

const DISMISS_ACTION_DELAY_ANDROID_MS = 2000;

/**
 * The state the member card shows and the request being handled: turns requests and results
 * into states, confirms, signs and answers a request once, and returns to the QR code.
 */
export class QuilloPaymentStateModel {
  static readonly typeName = "QuilloPaymentStateModel";
  private readonly logger = Logger.get("QuilloPaymentStateModel");
  readonly paymentState = new ValueNotifier<PaymentState>(new PaymentStateQrCode());
  resetTimer: Timer | null = null;
  isConfirming = false;
  receiptsEnabled = false;
  showFeedbackCard = false;
  currentPai: PaymentApprovalInquiry | null = null;
  readonly returnToWebshopNotifier = new ValueNotifier(false);
  lastToastedPaiId = "none";
  paiShownTime: number;
  /** Run at the end of `quitPaymentFlow`: the card shown closes its sheet. */
  private readonly quitListeners = new Set<() => Promise<void>>();
  /** Shown the thank-you toast after a success: the home page, while it is mounted. */
  private readonly thankYouListeners = new Set<(response: TPAIAppStatusResponse) => void>();
  /** Requests already answered; no second acceptance or rejection is sent for one. */
  private readonly answeredInquiryIds = new Set<string>();
  private readonly clock: () => number;
  /** A step begun in a session that has ended changes nothing. */
  private readonly sessions = new MemberSessions();

  constructor(private readonly deps: QuilloPaymentStateModelDeps) {
    this.clock = deps.clock ?? Date.now;
    this.paiShownTime = this.clock();
    deps.paymentModel.prrPollingFailedNotifier.addListener(() => this.resultPollingGaveUp());
  }

  private get state(): PaymentState {
    return this.paymentState.value;
  }

  startPolling(): void {
    const state = this.state;
    if (state.constructor === PaymentStateQrCode) {
      void this.deps.paymentModel.startPollingForPai().catch((error: unknown) => {
        this.logger.warning("Starting the request polling failed", error);
      });
    } else if (
      state.constructor === PaymentStateConfirm ||
      state.constructor === PaymentStateWorking
    ) {
      const pai = this.currentPai;
      if (pai) void this.deps.paymentModel.startPollingForPrr(pai.id);
    }
  }

  startPaymentFlow(pai: PaymentApprovalInquiry): void {
    void this.checkReceiptEnabled();
    this.deps.paymentModel.stopPollingForPaiAndCleanup();
    const state = this.state;
    this.logger.info(`Received PAI (${pai.id})and state is ${typeNameOf(state)}`);
    if (state.constructor === PaymentStateWorking) return;
    if (state.constructor === PaymentStateConfirm && this.isNewPaiSame(pai)) {
      this.logger.info(`Ignoring duplicated PAI : ${pai.id}`);
      return;
    }
    if (this.answeredInquiryIds.has(pai.id) && this.currentPai?.id === pai.id) {
      // The result of this request is what is awaited now, not a second answer.
      this.logger.info(`Ignoring answered PAI : ${pai.id}`);
      return;
    }
    this.currentPai = pai;
    this.paymentState.value = new PaymentStateConfirm();
    this.deps.eventBus.fire(new QuilloEvent(pai.id, LocalPaymentEvent.PAI_RECEIVED));
    this.paiShownTime = this.clock();
    this.deps.tracker.trackShowPaiDialogue(pai.id);
    // The request may be answered elsewhere (another tab or device) or end at the till: its
    // result, polled while it is confirmed, takes it off the card.
    void this.deps.paymentModel.startPollingForPrr(pai.id);
  }

  private isNewPaiSame(pai: PaymentApprovalInquiry): boolean {
    const current = this.currentPai;
    return (
      current !== null &&
      current.id === pai.id &&
      current.amount === pai.amount &&
      current.storeName === pai.storeName
    );
  }

  private async checkReceiptEnabled(): Promise<void> {
    const current = this.sessionGuard();
    try {
      const profile = await this.deps.profileModel.getProfile();
      if (!current()) return;
      this.receiptsEnabled = profile.features?.mobilePayment?.receipts ?? false;
      this.logger.info(`User can see receipts : ${this.receiptsEnabled}`);
    } catch (error) {
      this.logger.warning("Reading whether receipts are shown failed", error);
    }
  }

  isWaitingForPrr(): boolean {
    const type = this.state.constructor;
    return (
      type === PaymentStateWorking || type === PaymentStateConfirm || type === PaymentStateQrCode
    );
  }

  isPaymentFlowRunning(): boolean {
    return this.state.constructor !== PaymentStateQrCode;
  }

  async prrReceived(response: TPAIAppStatusResponse): Promise<void> {
    // A request with a result takes no answer from this card any more.
    const answered = this.currentPai?.id;
    if (answered && !isPendingStatus(response.status)) this.answeredInquiryIds.add(answered);
    if (response.status !== TPAIAppStatus.PAYMENT_SUCCESSFUL) {
      const type = this.state.constructor;
      if (type === PaymentStateError || type === PaymentStateAeraError) return;
      this.paymentState.value = new PaymentStateError(response);
      this.deps.tracker.trackQuilloPaymentFailed(response);
      return;
    }
    const current = this.sessionGuard();
    try {
      const profile = await this.deps.profileModel.getProfile();
      if (profile.features?.mobilePayment?.feedback) this.showFeedbackCard = true;
    } catch (error) {
      this.logger.warning("Reading the feedback setting failed", error);
    }
    // The member logged out meanwhile: the result is not theirs to show any more.
    if (!current()) return;
    const reference = this.deps.collaborators.cartPaymentReference() ?? "";
    const paymentFrom =
      reference !== "" && reference === (this.currentPai?.id ?? "") ? "scan_and_pay" : "membercard";
    this.deps.tracker.trackQuilloPaymentComplete(response.summary, paymentFrom);
    const success = new PaymentStateSuccessfulNew(response, this.receiptsEnabled, paymentFrom);
    this.checkDismissAction(response);
    this.paymentState.value = success;
    this.deps.collaborators.paymentCompleteScreenShown();
    void this.deps.profileModel
      .invalidateProfileScanCodes()
      .then(() =>
        this.deps.profileModel.getProfile({
          forceRemote: true,
          forceNewRequestForForceRemote: true,
        }),
      )
      .catch((error: unknown) => this.logger.warning("Refresh of profile failed", error));
    void this.deps.collaborators
      .reloadCoupons()
      .catch((error: unknown) => this.logger.warning(`loadCoupons failed : ${String(error)}`));
  }

  private checkDismissAction(response: TPAIAppStatusResponse): void {
    const action = response.dismissAction;
    if (!action) return;
    const current = this.sessionGuard();
    const run = () => {
      if (current()) this.deps.collaborators.runDismissAction(action);
    };
    if (this.deps.collaborators.isAndroid()) Timer.once(DISMISS_ACTION_DELAY_ANDROID_MS, run);
    else run();
  }

  async quitPaymentFlow(): Promise<void> {
    this.paymentState.value = new PaymentStateQrCode();
    this.currentPai = null;
    this.returnToWebshopNotifier.value = false;
    await Promise.all([...this.quitListeners].map((listener) => listener()));
  }

  /** `listener` runs at the end of every quit until the returned function removes it. */
  addQuitListener(listener: () => Promise<void>): () => void {
    return addTo(this.quitListeners, listener);
  }

  /** `listener` shows the thank-you toast until the returned function removes it. */
  addThankYouListener(listener: (response: TPAIAppStatusResponse) => void): () => void {
    return addTo(this.thankYouListeners, listener);
  }

  /**
   * The member's session ended (a log-out): the card goes back to the code, and the request,
   * its result and what the card held for them go; steps still on their way (a signing, a
   * profile read, a timer) change nothing when they end.
   */
  endSession(): void {
    this.sessions.end();
    this.stopResetTimer();
    this.currentPai = null;
    this.answeredInquiryIds.clear();
    this.isConfirming = false;
    this.receiptsEnabled = false;
    this.showFeedbackCard = false;
    this.lastToastedPaiId = "none";
    this.paiShownTime = this.clock();
    this.returnToWebshopNotifier.value = false;
    if (this.state.constructor !== PaymentStateQrCode) {
      this.paymentState.value = new PaymentStateQrCode();
    }
  }

  /** Whether the session of now still stands, asked after a wait. */
  sessionGuard(): () => boolean {
    return this.sessions.guard();
  }

  startResetTimerIfNeeded(): void {
    this.resetTimer?.cancel();
    this.resetTimer = null;
    if (this.state.constructor === PaymentStateQrCode) return;
    this.resetTimer = Timer.once(RESET_TIMER_MS, () => {
      void this.quitPaymentFlow().catch((error: unknown) =>
        this.logger.warning("Returning the card to the code failed", error),
      );
    });
  }

  stopResetTimer(): void {
    this.resetTimer?.cancel();
    this.resetTimer = null;
  }

  /**
   * The member-card sheet has closed: the thank-you toast after a success, and no feedback card
   * when the success shows again.
   */
  memberCardDismissed(): void {
    this.displayQuilloCompleteToastIfNeeded();
    this.showFeedbackCard = false;
  }

  /** After the sheet closed on a success: the thank-you toast, once per request. */
  displayQuilloCompleteToastIfNeeded(): void {
    const state = this.state;
    const id = this.currentPai?.id;
    if (!(state instanceof PaymentStateSuccessfulNew) || !id || id === this.lastToastedPaiId)
      return;
    this.lastToastedPaiId = id;
    for (const listener of [...this.thankYouListeners]) listener(state.response);
  }

  restartPaymentFlow(): void {
    this.paymentState.value = new PaymentStateQrCode();
    this.currentPai = null;
    this.startPolling();
  }

  /** The confirm button: checks, signs and accepts the request once, however often it is tapped. */
  async confirmPurchase(
    texts: PaymentFlowTexts,
    paymentInstrumentId: string | null,
  ): Promise<void> {
    const pai = this.currentPai;
    if (!pai || this.isConfirming || this.answeredInquiryIds.has(pai.id)) return;
    this.isConfirming = true;
    const current = this.sessionGuard();
    try {
      const responseTime = this.clock() - this.paiShownTime;
      const model = this.deps.paymentModel;
      let result: SignResult;
      try {
        result = await model.checkIfCompatible();
        if (result.code === SignResultCode.Success) {
          result = await model.signPayment(pai, paymentInstrumentId, texts);
        }
      } catch (error) {
        // A bridge that fails (no native SDK at all, say) must not leave the request waiting.
        this.logger.warning(`Checking or signing PAI ${pai.id} failed`, error);
        result = new SignResult(SignResultCode.Error, texts.errorUnknown);
      }
      // Logged out while signing: the request is no longer this page's to answer.
      if (!current()) return;
      if (result.code === SignResultCode.Success && !result.data) {
        // A signing that reports success without a signature cannot be sent as an approval.
        this.logger.warning(`Signing of PAI ${pai.id} gave no signature`);
        result = new SignResult(SignResultCode.Error, texts.errorUnknown);
      }
      if (result.code !== SignResultCode.Success || !result.data) {
        this.failedSigning(pai, responseTime, result, texts);
        return;
      }
      if (this.answeredInquiryIds.has(pai.id)) return;
      // Taken before the server is asked, so a cancel meanwhile sends no second answer.
      this.answeredInquiryIds.add(pai.id);
      if (!(await this.awaitsAnswer(pai.id)) || !current()) return;
      const confirm = this.state;
      Timer.once(WORKING_AFTER_SIGNING_MS, () => {
        if (this.state === confirm && confirm.constructor === PaymentStateConfirm) {
          this.paymentState.value = new PaymentStateWorking(pendingTextOf(pai.type, texts));
        }
      });
      this.deps.eventBus.fire(new QuilloEvent(pai.id, LocalPaymentEvent.PAYMENT_ACCEPTED));
      this.deps.tracker.trackGotUserPaiResponse(pai.id, responseTime);
      await model.acceptPaymentWithInquiryId(
        pai.id,
        paymentInstrumentId,
        pai.dataToSign,
        result.data,
      );
      if (!current()) return;
      void this.deps.profileModel
        .invalidateProfileScanCodes()
        .catch((error: unknown) => this.logger.warning("Invalidating the codes failed", error));
      this.deps.collaborators.invalidateProfileOnAppExtensions();
      void this.deps.profileModel
        .getProfile({ forceRemote: true, forceNewRequestForForceRemote: true })
        .catch((error: unknown) => this.logger.warning("Refresh of profile failed", error));
    } finally {
      if (current()) this.isConfirming = false;
    }
  }

  private failedSigning(
    pai: PaymentApprovalInquiry,
    responseTime: number,
    result: SignResult,
    texts: PaymentFlowTexts,
  ): void {
    this.deps.tracker.trackGotUserPaiResponse(
      pai.id,
      responseTime,
      `${result.code} - ${result.message}`,
    );
    this.reject(pai.id);
    this.deps.eventBus.fire(new QuilloEvent(pai.id, LocalPaymentEvent.PAYMENT_FAILED));
    this.handleFailedSigning(texts, result);
  }

  /** Sends the rejection unless the request was already answered, here or elsewhere. */
  private reject(inquiryId: string): void {
    if (this.answeredInquiryIds.has(inquiryId)) return;
    this.answeredInquiryIds.add(inquiryId);
    void this.awaitsAnswer(inquiryId).then((open) =>
      open ? this.deps.paymentModel.rejectPaymentWithInquiryId(inquiryId) : undefined,
    );
  }

  /**
   * Asks the server right before an answer whether the request still waits for one: answered in
   * another tab or on another device, it is not answered again, and its result is fetched now.
   */
  private async awaitsAnswer(inquiryId: string): Promise<boolean> {
    const model = this.deps.paymentModel;
    const current = this.sessionGuard();
    const open = await model.inquiryAwaitsAnswer(inquiryId);
    if (!current()) return false;
    if (open) return true;
    await model.startPollingForPrr(inquiryId);
    return false;
  }

  handleFailedSigning(texts: PaymentFlowTexts, result: SignResult): void {
    const next = aeraErrorStateOf(result, texts);
    if (next) this.paymentState.value = next;
  }

  /** The cancel button: returns at once; rejects 300 ms later if the request is still shown. */
  cancelledByUser(texts: PaymentFlowTexts, inquiryId: string): void {
    this.deps.tracker.trackGotUserPaiResponse(inquiryId, this.clock() - this.paiShownTime);
    const confirm = this.state;
    Timer.once(CANCELLING_AFTER_MS, () => {
      if (this.state !== confirm || confirm.constructor !== PaymentStateConfirm) return;
      this.paymentState.value = new PaymentStateWorking(texts.paymentCancelling);
      this.reject(inquiryId);
      this.deps.eventBus.fire(new QuilloEvent(inquiryId, LocalPaymentEvent.PAYMENT_CANCELLED));
    });
  }

  /** The result could not be fetched: the card tells so instead of working for ever. */
  private resultPollingGaveUp(): void {
    const failure = this.deps.paymentModel.prrPollingFailedNotifier.value;
    if (!failure || failure.inquiryId !== this.currentPai?.id) return;
    // A request still being confirmed can be answered: answering polls its result afresh.
    if (this.state.constructor !== PaymentStateWorking) return;
    this.logger.warning(`The result of PAI ${failure.inquiryId} could not be fetched`);
    this.paymentState.value = new PaymentStateError(null);
  }
}

/** Adds `listener` to `listeners`; the answer takes it out again. */
function addTo<T>(listeners: Set<T>, listener: T): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function pendingTextOf(type: PAIType, texts: PaymentFlowTexts): string {
  switch (type) {
    case PAIType.RESERVE:
      return texts.reservePending;
    case PAIType.PREAUTH:
      return texts.preAuthPending;
    default:
      return texts.paymentPending;
  }
}

function aeraErrorStateOf(
  result: SignResult,
  texts: PaymentFlowTexts,
): PaymentStateAeraError | null {
  switch (result.code) {
    case SignResultCode.Success:
      return null;
    case SignResultCode.Error:
      return new PaymentStateAeraError(result.message);
    case SignResultCode.ReAuth:
      return new PaymentStateAeraError(texts.quilloReAuthError, AeraErrorFooterAction.reactivate);
    case SignResultCode.CanceledByUser:
      return new PaymentStateAeraError(texts.errorCancelledByUser);
    case SignResultCode.NotCompatible:
      return new PaymentStateAeraError(
        texts.quilloEnrollNotCompatible,
        AeraErrorFooterAction.moreInformation,
      );
    case SignResultCode.NotSecure:
      return new PaymentStateAeraError(texts.quilloEnrollDeviceNotSecured);
    case SignResultCode.QuilloNotEnabled:
      return new PaymentStateAeraError(texts.quilloNotEnabledDialogBody);
  }
}

function typeNameOf(state: PaymentState): string {
  return (state.constructor as typeof PaymentState).typeName;
}

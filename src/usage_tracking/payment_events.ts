/*
 * Translates what happens in the payment product into named analytics events with typed
 * parameters. The methods pass an event name and a parameter list to the inherited `track`; the
 * small receipt helpers above the class keep cart and store values alike in the events that share
 * them. A null list and an empty list reach the host as different JSON, `null` and `[]`, so the
 * choice is part of each event's form. Completing a registration also sets a user property, and
 * reporting a partner error first waits for facts about the device.
 */
import type { AeraResponse } from "../domain/payment/aera_messages";
import { AeraResultForm } from "../domain/payment/aera_result";
import type { TPAIAppStatusResponse } from "../network/transport/t_payment_approval";
import { TAuthenticationPurpose } from "../network/transport/t_payment_enrollment";
import type { TPurchaseSummary } from "../network/transport/t_purchase_history";
import { Device } from "../utils/device/device";
import { convertMessageParameter, Param, SharedParam } from "./analytics_parameters";
import type { AnalyticsParameter } from "./domain/analytics_parameter";
import { PurchaseSummaryUtils } from "./domain/purchase_summary_utils";
import { MembershipEvents } from "./membership_events";

/**
 * Marks a detail that the partner's response leaves out, so that the error event has the same set
 * of parameters each time.
 */
const NOT_AVAILABLE = "N/A";

/**
 * Typed as a full `Record`, so a new purpose does not compile until it has an event name here, and
 * the lookup in `trackQuilloRegistrationComplete` needs no fallback.
 */
const registrationCompleteEvents: Readonly<Record<TAuthenticationPurpose, string>> = {
  [TAuthenticationPurpose.MPAY_ENROLLMENT]: "quillo_new_user_registration_complete",
  [TAuthenticationPurpose.ACTIVATE_MPAY_ON_DEVICE]: "quillo_new_device_registration_complete",
  [TAuthenticationPurpose.RE_INIT_AERA_SDK]: "quillo_aera_re_init_sdk_complete",
};

/**
 * The receipt's sum is text with a decimal comma; "1234,50" goes out as the double "1234.50".
 */
const cartSum = (summary: TPurchaseSummary) => Param.amount("cart_sum", summary.totalSum);
/**
 * Counts products and not receipt lines: milk, two deposit lines ("Pant" and "PANT 0,5 l") and
 * "Pantesalt" make 2, since the deposits are left out.
 */
const cartSize = (summary: TPurchaseSummary) =>
  Param.int("cart_size", PurchaseSummaryUtils.numberOfProducts(summary));
/** Only a receipt with a total discount has something saved. */
const cartSaved = (summary: TPurchaseSummary): AnalyticsParameter[] =>
  summary.totalDiscount == null ? [] : [Param.amount("cart_saved", summary.totalDiscount)];
/**
 * A receipt without a store name sends an empty text, so the parameter itself is present whenever
 * there is a receipt.
 */
const storeName = (summary: TPurchaseSummary) => SharedParam.storeName(summary.storeName ?? "");

/**
 * As a type guard it lets the caller use the value as a plain string afterwards. Only the empty
 * text is turned away; one made of blanks passes.
 */
function hasText(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== "";
}

/** Events of the payment product: introduction, terms, enrolment, paying and funding. */
export abstract class PaymentEvents extends MembershipEvents {
  trackQuilloOnboardingShown(openedFrom: string | null): void {
    this.track("quillo_show_intro", [SharedParam.openedFrom(openedFrom)]);
  }

  /**
   * Takes no argument because this page has a single origin in the reports; the fixed text is the
   * value they see.
   */
  trackQuilloOnboardingThisIsQuilloShown(): void {
    this.track("quillo_show_this_is_quillo_page", [
      SharedParam.openedFrom("Post login onboarding"),
    ]);
  }

  trackQuilloActivateLaterClicked(): void {
    this.track("quillo_intro_later_clicked", []);
  }

  trackSkipQuilloActivationClicked(): void {
    this.track("skip_quillo_button", []);
  }

  trackShowQuilloLandingPage(): void {
    // Null, not an empty list: the host gets `"customParameters":null`. Changing it to `[]` would
    // change the text that is sent.
    this.track("quillo_show_landingpage", null);
  }

  trackQuilloLandingTerms(): void {
    this.track("quillo_landing_terms", null);
  }

  trackConnectAppleWatchQuilloLandingPage(): void {
    this.track("quillo_landing_activate_watch", null);
  }

  trackQuilloLandingPageDeleteQuilloClicked(): void {
    this.track("quillo_landing_delete_quillo", null);
  }

  trackQuilloDeleted(): void {
    this.track("quillo_remove", null);
  }

  trackQuilloTermsOfUseClicked(): void {
    this.track("quillo_terms_clicked", null);
  }

  trackQuilloTermsAccepted(): void {
    this.track("quillo_terms_accepted", []);
  }

  trackQuilloTermsRejected(): void {
    this.track("quillo_terms_rejected", []);
  }

  trackQuilloWhatIfNotMeClicked(): void {
    this.track("quillo_identity_information_clicked", null);
  }

  trackQuilloNotOwnerTriedEnrollment(): void {
    this.track("quillo_not_owner_tried_enrollment", null);
  }

  trackBecomeMemberClicked(): void {
    this.track("begin_membership_registration", [
      SharedParam.openedFrom("Mobilbetaling - Er det virkelig deg"),
    ]);
  }

  trackQuilloVerifyUserFailed(): void {
    this.track("quillo_verify_user_failed", null);
  }

  /**
   * Has the same parameter as `trackQuilloActivatingError` but another event name, which is all
   * that separates the two kinds of failure in the reports.
   */
  trackQuilloActivatingUserError(errorType: string | null): void {
    this.track("quillo_enrollment_user_error", [Param.text("error_type", errorType)]);
  }

  trackQuilloActivatingError(errorType: string | null): void {
    this.track("temp_nmm_error_activating_quillo", [Param.text("error_type", errorType)]);
  }

  trackQuilloVerificationStarted(aeraSid: string | null, purpose: string | null): void {
    this.track("quillo_bankid_verification_started", [
      Param.text("aera_sid", aeraSid),
      Param.text("bankid_verification_purpose", purpose),
    ]);
  }

  trackQuilloVerificationComplete(aeraSid: string | null): void {
    this.track("quillo_bankid_verification_complete", [Param.text("aera_sid", aeraSid)]);
  }

  /**
   * The message may become more than one parameter, so the converted list is spread after the
   * session id.
   */
  trackQuilloVerificationFailed(aeraSid: string | null, errorMessage: string): void {
    this.track("quillo_bankid_verification_failed", [
      Param.text("aera_sid", aeraSid),
      ...convertMessageParameter("error_message", errorMessage),
    ]);
  }

  /** The duration in whole seconds, the fraction dropped. */
  trackQuilloRegistrationTime(durationMs: number): void {
    // 2900 ms is 2.9 s and is sent as 2; anything below 1000 ms is sent as 0.
    this.track("quillo_registration_time", [Param.int("seconds", Math.trunc(durationMs / 1000))]);
  }

  trackQuilloRegistrationComplete(
    purpose: TAuthenticationPurpose,
    openedFrom: string | null,
  ): void {
    // The user property is set before the event is tracked, and for every purpose, a repeated SDK
    // initialisation included.
    this.setIsQuilloActive(true);
    this.track(registrationCompleteEvents[purpose], [SharedParam.openedFrom(openedFrom)]);
  }

  trackWalletOpened(aeraSid: string | null): void {
    this.track("quillo_wallet", [Param.text("aera_sid", aeraSid)]);
  }

  trackWalletOpenFailed(errorMessage: string): void {
    // The converted message is already a list and serves as the whole parameter list of the event.
    this.track("quillo_wallet_failed", convertMessageParameter("error_message", errorMessage));
  }

  trackQuilloAddCardScreenAddClicked(): void {
    this.track("quillo_add_card_screen_add_clicked", null);
  }

  trackQuilloAddCardScreenLaterClicked(): void {
    this.track("quillo_add_card_screen_later_clicked", null);
  }

  /** Completes once the event, with the device's facts, is handed to the bridge. */
  async trackAeraError(response: AeraResponse, context: string | null): Promise<void> {
    // The three facts are awaited before `track` is called, so the event is queued later than
    // events tracked meanwhile. If one of the lookups rejects, the promise returned here rejects
    // too and no event is sent.
    const manufacturer = await Device.manufacturer();
    const model = await Device.model();
    const osVersion = await Device.version();
    // `??` replaces only null and undefined: an empty error code stays an empty text, while an
    // absent one becomes "N/A". `context` has no such replacement and can go out as null.
    this.track("aera_sdk_error", [
      Param.text("aera_context", context),
      Param.text("manufacturer", manufacturer),
      Param.text("model", model),
      Param.text("OS_version", osVersion),
      Param.text("aera_result", AeraResultForm.text(response.result)),
      Param.text("aera_error_code", response.errorCode ?? NOT_AVAILABLE),
      Param.text("aera_error_reason", response.errorReason ?? NOT_AVAILABLE),
      Param.text("aera_technical_reason", response.errorTechnicalReason ?? NOT_AVAILABLE),
      Param.text("aera_error_suggestion", response.errorSuggestion ?? NOT_AVAILABLE),
    ]);
  }

  trackQuilloPaymentStarted(hasMultiplePaymentMeans: boolean, didChangePaymentMean: boolean): void {
    this.track("quillo_payment_started", [
      Param.bool("has_multiple_payment_means", hasMultiplePaymentMeans),
      Param.bool("did_change_payment_mean", didChangePaymentMean),
    ]);
  }

  trackQuilloPaymentComplete(summary: TPurchaseSummary | null, paymentFrom: string | null): void {
    // The discount is the only receipt value that can be missing from the list. A receipt with one
    // gives sum, size, saved and store before `payment_from`; without one, `cart_saved` drops out
    // and the rest keep their order.
    const summaryParameters = summary
      ? [cartSum(summary), cartSize(summary), ...cartSaved(summary), storeName(summary)]
      : [];
    this.track("quillo_payment_complete", [
      ...summaryParameters,
      Param.text("payment_from", paymentFrom),
    ]);
  }

  trackQuilloPaymentFailed(response: TPAIAppStatusResponse): void {
    // The status is sent in every case; the remaining parameters depend on what the response
    // holds. With no `errorInfo` the event has this one parameter.
    const parameters = [Param.enumName("quillo_payment_status_code", response.status)];
    const errorInfo = response.errorInfo;
    // The description is tested only against null, so an empty one is still converted, whereas
    // empty partner codes are dropped by `hasText`. An answer with code "EMPTY_WALLET",
    // description "Tom" and two empty partner fields gives three parameters: status, error code
    // and message.
    if (errorInfo) {
      parameters.push(Param.enumName("quillo_payment_pai_error_code", errorInfo.errorCode));
      if (errorInfo.errorDescription != null) {
        parameters.push(
          ...convertMessageParameter("quillo_payment_error_message", errorInfo.errorDescription),
        );
      }
      if (hasText(errorInfo.aeraResponseCode)) {
        parameters.push(Param.text("aera_response_code", errorInfo.aeraResponseCode));
      }
      if (hasText(errorInfo.aeraResponseDesc)) {
        parameters.push(Param.text("aera_response_desc", errorInfo.aeraResponseDesc));
      }
    }
    this.track("quillo_payment_failed", parameters);
  }

  /** Without a receipt only payment_from is sent; the feedback itself is then left out too. */
  trackPaymentCompleteFeedbackBox(
    featureKey: string | null,
    feedbackValue: number,
    summary: TPurchaseSummary | null,
    paymentFrom: string | null,
  ): void {
    // The same receipt values as in `trackQuilloPaymentComplete`, but with the store ahead of the
    // sum. Only a `feedbackValue` of exactly 1 counts as "Yes"; 0 and every other number become
    // "No".
    const summaryParameters = summary
      ? [
          Param.text("feature_key", featureKey),
          Param.words("feedback_value", feedbackValue === 1, "Yes", "No"),
          storeName(summary),
          cartSum(summary),
          cartSize(summary),
          ...cartSaved(summary),
        ]
      : [];
    this.track("payment_complete_feedback", [
      ...summaryParameters,
      Param.text("payment_from", paymentFrom),
    ]);
  }

  trackQuilloPaymentCompleteOpenedDetails(opened: boolean): void {
    this.track("show_payment_details_button", [
      Param.words("action_type", opened, "open", "close"),
    ]);
  }

  /**
   * Uses the same two parameter names as `trackQuilloPaymentFailed`, but sends both each time,
   * also when they are null or empty.
   */
  trackQuilloScanningIssue(aeraResponseCode: string | null, aeraResponseDesc: string | null): void {
    this.track("quillo_scanning_issue", [
      Param.text("aera_response_code", aeraResponseCode),
      Param.text("aera_response_desc", aeraResponseDesc),
    ]);
  }

  trackFundingStarted(): void {
    this.track("funding_started", null);
  }

  trackFundingFailed(): void {
    this.track("funding_failed", null);
  }

  trackFundingSuccess(): void {
    this.track("funding_success", null);
  }
}

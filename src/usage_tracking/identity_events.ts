/*
 * Reports sign-in, token handling, app-wide actions and feedback as analytics events. Each method
 * maps its arguments to parameters and passes them with a fixed event name to track, inherited
 * from UsageTrackerBase. Nothing is stored between calls. Other event classes extend this one, so
 * its methods are also available on them, and a method name used here must not be reused there
 * with a different meaning.
 */
import {
  convertMessageParameter,
  filterUrl,
  hostOf,
  Param,
  SharedParam,
} from "./analytics_parameters";
import { UsageTrackerBase } from "./usage_tracker_base";

/** Events of sign-in and identity, of the app as a whole, and of feedback and review. */
export abstract class IdentityEvents extends UsageTrackerBase {
  trackWelcomePageShown(): void {
    this.track("welcome_page_shown", []);
  }

  trackWelcomePageLoginClicked(): void {
    this.track("welcome_page_login_clicked", []);
  }

  trackLoginPageTermsClicked(): void {
    this.track("login_terms_clicked", []);
  }

  trackLoginGeneralErrorPageShown(): void {
    this.track("login_show_general_error_message", []);
  }

  trackBankIdNotOwnerPageShown(): void {
    this.track("login_show_bankID_not_owner_message", []);
  }

  /**
   * use2FA is a text and not a flag, so whatever the caller passes is reported without being
   * turned into yes or no.
   */
  trackIdpLoginStarting(src: string | null, use2FA: string | null): void {
    this.track("debugging_idp_login_start", [Param.text("src", src), Param.text("use2FA", use2FA)]);
  }

  trackIdpLoginSuccessful(srcReturned: string | null): void {
    this.track("debugging_idp_login_successful", [Param.text("srcReturned", srcReturned)]);
  }

  /**
   * Unlike the other events here, this one also carries a timestamp. The message is spread into
   * the list because convertMessageParameter returns a list of parameters, not a single one.
   */
  trackIdpLoginProblem(
    page: string | null,
    action: string | null,
    srcReturned: string | null,
    errorMessage: string,
  ): void {
    this.track("debugging_login_error", [
      this.timestampParameter(),
      Param.text("page", page),
      Param.text("action", action),
      Param.text("srcReturned", srcReturned),
      ...convertMessageParameter("errorMessage", errorMessage),
    ]);
  }

  /** vessaid and rt are digests or descriptions, never a token itself. */
  trackInitialToken(vessaid: string | null, rt: string | null, message: string): void {
    this.track("debugging_token_init", [
      Param.text("vessaid", vessaid),
      Param.text("rt", rt),
      ...convertMessageParameter("message", message),
    ]);
  }

  /**
   * All the arguments before the message have the same type, so their order matters and the
   * compiler cannot check it: the new rt comes before the old one, which goes out as rt_old.
   */
  trackOkTokenRefresh(
    vessaid: string | null,
    rt: string | null,
    rtOld: string | null,
    message: string,
  ): void {
    this.track("debugging_token_refresh", [
      Param.text("vessaid", vessaid),
      Param.text("rt", rt),
      Param.text("rt_old", rtOld),
      ...convertMessageParameter("message", message),
    ]);
  }

  /**
   * Carries the same parameters as the initial token event, so only the event name tells the two
   * apart; there is no rt_old, unlike a successful refresh.
   */
  trackFailedTokenRefresh(vessaid: string | null, rt: string | null, message: string): void {
    this.track("debugging_token_failed_refresh", [
      Param.text("vessaid", vessaid),
      Param.text("rt", rt),
      ...convertMessageParameter("message", message),
    ]);
  }

  trackServiceApiScopesAndAudience(scope: string | null, audience: string | null): void {
    this.track("debugging_scope_and_audience", [
      Param.text("scope", scope),
      Param.text("audience", audience),
    ]);
  }

  trackConsentChanged(consentUpdated: string | null): void {
    this.track("analysis_consent_changed", [Param.text("consent_updated", consentUpdated)]);
  }

  trackUserClickedLogout(): void {
    this.track("logout", null);
  }

  trackMembershipChanged(): void {
    this.track("membership_changed", null);
  }

  /**
   * Differs from the forced landing page below, which is an event of its own and takes no
   * parameters, since it reports neither an origin nor a button.
   */
  trackShowingNMMConversionLandingPage(
    openedFrom: string | null,
    buttonClicked: string | null,
  ): void {
    this.track("nmm_show_conversion_landingpage", [
      SharedParam.openedFrom(openedFrom),
      Param.text("button_clicked", buttonClicked),
    ]);
  }

  trackShowingNMMConversionForcedLandingPage(): void {
    this.track("nmm_show_conversion_force_loginpage", []);
  }

  trackShowingNMMLoggedOutAlert(): void {
    this.track("nmm_show_logged_out_alert", []);
  }

  /**
   * The address is reported in two derived forms, its filtered text and its host. Both are taken
   * from the same argument, so they describe the same link.
   */
  trackExternalBrowserOpened(url: string, urlContext: string | null): void {
    this.track("external_links", [
      Param.text("url_opened", filterUrl(url)),
      Param.text("url_domain", hostOf(url)),
      Param.text("url_context", urlContext),
    ]);
  }

  trackAppShortcut(url: string | null): void {
    this.track("app_shortcut", [Param.text("app_shortcut_url", url)]);
  }

  /** `isLoggedIn`: "logg_inn" tells whether the member still had to sign in. */
  trackWidgetClicked(
    platform: string | null,
    widgetSize: string | null,
    openedMembershipCard: boolean,
    isLoggedIn: boolean,
  ): void {
    this.track("widget_clicked", [
      Param.text("platform", platform),
      Param.text("widget_size", widgetSize),
      Param.words("opened_membershipcard", openedMembershipCard, "Ja", "Nei"),
      Param.words("logg_inn", isLoggedIn, "Nei", "Ja"),
    ]);
  }

  trackSpotlightItemClicked(spotlightItemType: string | null): void {
    this.track("spotlight_item_clicked", [Param.text("spotlight_item_type", spotlightItemType)]);
  }

  trackSnowActivated(): void {
    this.track("snow_activated", []);
  }

  trackLanguageChanged(languageChangedTo: string | null): void {
    this.track("language_changed", [Param.text("language_changed_to", languageChangedTo)]);
  }

  trackInAppReviewDialogOpened(): void {
    this.track("in_app_review_open", null);
  }

  /**
   * The answer is sent in English, whereas the widget event uses "Ja" and "Nei", so the words
   * cannot be shared between the two without changing what is sent.
   */
  trackInAppReviewGiven(satisfied: boolean): void {
    this.track("in_app_review_given", [Param.words("satisfied_with_app", satisfied, "Yes", "No")]);
  }

  /**
   * The value is passed on as a whole-number parameter without a range check here; the caller
   * decides which numbers are valid for a feature.
   */
  trackFeatureFeedback(featureKey: string | null, feedbackValue: number): void {
    this.track("feature_feedback", [
      Param.text("feature_key", featureKey),
      Param.int("feedback_value", feedbackValue),
    ]);
  }

  trackFeatureFeedbackSurvey(featureKey: string | null): void {
    this.track("feature_feedback_survey_opened", [Param.text("feature_key", featureKey)]);
  }

  /**
   * The comment may be null, so a rating can be reported without one. The rating is not checked
   * against a scale here.
   */
  trackNpsFeedback(feedbackId: string | null, rating: number, comment: string | null): void {
    this.track("nps_feedback_sent", [
      Param.text("nps_feedback_id", feedbackId),
      Param.int("nps_feedback_rating", rating),
      Param.text("nps_feedback_comment", comment),
    ]);
  }
}

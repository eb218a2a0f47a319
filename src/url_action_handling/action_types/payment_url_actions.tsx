/*
 * Handles the payment product's pushes and links: PAI and PRR messages, the wallet and settings
 * entry, and the start and return of funding. The two pushes share a base class that checks the
 * device id first, then informs the watch and, outside the foreground, posts a status-bar notice.
 * The link handlers get their pages from UrlActionPages and use the profile's mobilePayment state
 * to choose between wallet, overview and onboarding. Side work such as closing web views is often
 * left unawaited with its errors caught, so it cannot hold up the main step.
 */
import { loadedAppExtensions } from "../../app_extensions/app_extensions_access";
import { Constants } from "../../constants/constants";
import { PaymentFeatureState } from "../../domain/features";
import { NotificationChannel } from "../../notification/notification_channel";
import { trySendNotification } from "../../notification/try_send_notification";
import { platformInfo } from "../../platform/host/platform_info";
import { Logger } from "../../platform/logging";
import type { ServiceLocator } from "../../platform/service_locator";
import { ProfileModel } from "../../profile/profile_model";
import { QuilloPaymentModelToken } from "../../quillo/payment/payment_tokens";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { Device } from "../../utils/device/device";
import { vibrateShortBeep } from "../../utils/vibration_patterns";
import { loadedWatchModel } from "../../watch/watch_access";
import type { WatchModel } from "../../watch/watch_model";
import { WebView } from "../../webview/web_view";
import { TriggerPoint, triggerLabel, triggerPointText, UrlAction } from "../url_action";
import { UrlActionPages } from "../url_action_pages";
import {
  UrlActionUIHelper,
  type UrlActionUIRouteWithSettings,
  UrlActionUIUpdateType,
} from "../url_action_ui_update";
import { lightStatusBarRouteSettings } from "./light_status_bar_route";

/** The payment product's pushes: only for this device; a status-bar notice when in background. */
abstract class PaymentPushAction extends UrlAction {
  protected abstract readonly logger: Logger;
  protected abstract readonly kind: string;

  /** True when the push names this device; logs the mismatch otherwise. */
  protected async isForThisDevice(): Promise<boolean> {
    const payloadDevice = this.requirePayload().deviceId;
    const own = await Device.deviceId();
    // The payload value is untyped and compared strictly: "device-2" against an own id of
    // "device-1" is refused, and so is a push that carries no deviceId.
    if (payloadDevice === own) return true;
    this.logger.warning(
      `Ignoring ${this.kind} push message to ${String(payloadDevice)}, as my device id is ${own}`,
    );
    return false;
  }

  /** The watch shows payment pushes too; only an iOS host has one. */
  protected tellWatch(send: (watch: WatchModel) => Promise<void>): void {
    if (!platformInfo().isIOS) return;
    // Runs on its own, so a slow watch does not delay the push. The promise from send is returned
    // into the chain, which lets the one catch cover both loading the model and sending; an absent
    // model is skipped.
    void loadedWatchModel(this.graph)
      .then((watch) => (watch ? send(watch) : undefined))
      .catch((error: unknown) => this.logger.warning("Telling the watch failed", error));
  }

  protected notifyInStatusBar(): void {
    this.logger.info("App is in background or killed.");
    const title = this.payloadText("t");
    const body = this.payloadText("m");
    // Either text is enough: a title with a null body is still sent. Callers are not told when
    // nothing was shown.
    if (title === null && body === null) return;
    this.logger.info("Sending vibrating notification to status bar");
    trySendNotification(this.graph, {
      title,
      body,
      payload: this.userInfoJson,
      channel: NotificationChannel.quillo,
      vibrate: true,
    });
  }
}

export class QuilloPaiUrlAction extends PaymentPushAction {
  protected readonly logger = Logger.get("QuilloPaiUrlAction");
  protected readonly kind = "PAI";

  async handleAction(): Promise<void> {
    // Comes first so that a push meant for another device is neither tracked, passed to the watch
    // nor fetched.
    if (!(await this.isForThisDevice())) return;
    this.graph.get(UsageTracker).trackReceivedPaiPush();
    this.tellWatch((watch) => watch.sendPaiPushReceivedMessage());
    const payment = this.graph.get(QuilloPaymentModelToken);
    if (this.isResumed) {
      // Only a push that arrives directly beeps. With the app resumed through a tapped
      // notification, the trigger point is NOTIFICATION and the request is fetched silently.
      if (this.triggerPoint === TriggerPoint.PUSH) void vibrateShortBeep().catch(() => undefined);
      void payment
        .pushPaiReceived()
        .catch((error: unknown) => this.logger.warning("Fetching the approval failed", error));
    } else {
      // The flag below is set even if this shows nothing for lack of text, so the request can
      // still be picked up later.
      this.notifyInStatusBar();
      // Only a push the member met outside the app makes the next resume look for the request.
      await payment.setPushNotificationShown(true);
    }
  }
}

export class QuilloPrrUrlAction extends PaymentPushAction {
  protected readonly logger = Logger.get("QuilloPrrUrlAction");
  protected readonly kind = "PRR";

  async handleAction(): Promise<void> {
    if (!(await this.isForThisDevice())) return;
    const inquiryId = this.requirePayload().inquiryId;
    // Thrown after the device check, so a push for another device is just logged. For this device
    // it rejects handleAction before anything is tracked or sent on.
    if (typeof inquiryId !== "string") throw new Error("A PRR push without an inquiry id");
    this.graph.get(UsageTracker).trackReceivedPrrPush(inquiryId);
    this.tellWatch((watch) => watch.sendPrrPushReceivedMessage());
    void loadedAppExtensions(this.graph)
      .then((extensions) => extensions?.invalidateProfileOnAppExtensions())
      .catch((error: unknown) => this.logger.warning("Invalidating the extensions failed", error));
    if (this.isResumed) {
      void this.graph
        .get(QuilloPaymentModelToken)
        .pushPrrReceived(inquiryId)
        .catch((error: unknown) => this.logger.warning("Fetching the result failed", error));
    } else {
      // The PRR push leaves no mark in the payment model here; the notice is its only background
      // result.
      this.notifyInStatusBar();
    }
  }
}

/** Closes the web view the wallet or the funding page runs in; a failure leaves it open. */
async function closeWalletWebView(graph: ServiceLocator): Promise<void> {
  // The lookup of the web view kind is inside the try as well, so this function does not reject
  // and callers can leave it unawaited.
  try {
    const native = await graph.get(UrlActionPages).walletUsesNativeWebView();
    await graph.get(WebView).closeWebView({ useNativeWebview: native });
  } catch {
    // Nothing is open, or the host closed it already.
  }
}

/** The onboarding route. */
function onboardingRoute(
  graph: ServiceLocator,
  openedFrom: string,
): UrlActionUIRouteWithSettings[] {
  // The page element is made once, here; the builder in the route returns that same element on
  // each call.
  const page = graph.get(UrlActionPages).quilloOnboardingPage(openedFrom);
  return [
    { page: () => page, settings: Constants.quilloOnboardingPageRouteSettings, opaque: true },
  ];
}

const SETTINGS_ENTRY = "vessa://settings/quillo";

/**
 * Two entries share this handler. The settings link shows the overview when payment is active on
 * this device, onboarding when the feature exists in another state, and an alert when there is no
 * feature. Any other link opens the wallet when active and otherwise goes to onboarding, also when
 * the feature is missing.
 */
export class QuilloUrlAction extends UrlAction {
  async handleAction(): Promise<void> {
    if (!this.isResumed) return;
    const context = await UrlAction.getGlobalContext();
    if (!context) return;
    // The whole url must match, so the same address with a query added is treated as an ordinary
    // link.
    const settingsEntry = this.url === SETTINGS_ENTRY;
    if (settingsEntry) {
      // Both the default and the native web view are told to close, as the handler does not look
      // up which one is open. A failure of either is ignored.
      void this.graph
        .get(WebView)
        .closeWebView()
        .catch(() => undefined);
      void this.graph
        .get(WebView)
        .closeWebView({ useNativeWebview: true })
        .catch(() => undefined);
    }
    const profile = await this.graph.get(ProfileModel).getProfile();
    // A missing profile and a profile without the feature both end up as null here.
    const feature = profile?.features.mobilePayment ?? null;
    const onboarding = async () => {
      const routes = onboardingRoute(this.graph, triggerLabel(this.triggerPoint));
      if (routes.length === 0) return;
      await UrlActionUIHelper.updateUIForUrlAction(
        this,
        routes,
        UrlActionUIUpdateType.fullscreenSlideInFromBottom,
      );
    };
    if (settingsEntry) {
      if (!feature) {
        await this.graph.get(UrlActionPages).showQuilloNotAvailableAlert(context);
        return;
      }
      if (feature.state === PaymentFeatureState.ACTIVE_ON_DEVICE) {
        this.graph.get(UsageTracker).trackShowQuilloLandingPage();
        const overview = this.graph.get(UrlActionPages).quilloOverviewPage();
        await UrlActionUIHelper.updateUIForUrlAction(
          this,
          [
            {
              page: () => overview,
              settings: lightStatusBarRouteSettings("Quillo_landing_page"),
            },
          ],
          UrlActionUIUpdateType.profile,
        );
        return;
      }
      await onboarding();
      return;
    }
    // The optional access lets a null feature fall through to onboarding instead of throwing.
    if (feature?.state === PaymentFeatureState.ACTIVE_ON_DEVICE) {
      await this.graph
        .get(UrlActionPages)
        .launchWallet(context)
        .catch(() => undefined);
      return;
    }
    void onboarding();
  }
}

export class FundingInitUrlAction extends UrlAction {
  private readonly logger = Logger.get("FundingUrlAction");

  async handleAction(): Promise<void> {
    // Pushes are ignored altogether. A link from a web view first closes that view, and other
    // trigger points go straight on.
    switch (this.triggerPoint) {
      case TriggerPoint.PUSH:
      case TriggerPoint.PUSH_BACKGROUND:
        return;
      case TriggerPoint.WEBVIEW:
        // Happens before the source check, so the web view closes even when the url lacks a source
        // and no funding page follows.
        void closeWalletWebView(this.graph);
        break;
      default:
        break;
    }
    this.logger.info(`Showing Funding Onboarding based on ${this.url}`);
    const source = this.queryParameters.source;
    if (source === undefined) {
      this.logger.warning(`No source query-parameter found in url : ${this.url}`);
      return;
    }
    this.graph.get(UsageTracker).trackFundingStarted();
    const page = this.graph
      .get(UrlActionPages)
      .fundingLoadingPage(triggerLabel(this.triggerPoint), source);
    void UrlActionUIHelper.updateUIForUrlAction(
      this,
      [
        {
          page: () => page,
          settings: Constants.fundingLoadingPageRouteSettings,
          opaque: false,
        },
      ],
      UrlActionUIUpdateType.fullscreenSlideInFromBottom,
    );
  }
}

export class FundingReturnUrlAction extends UrlAction {
  private readonly logger = Logger.get("FundingReturnUrlAction");

  async handleAction(): Promise<void> {
    // A funding result is accepted only from a web view; from elsewhere it is logged and neither
    // tracked nor acted on.
    if (this.triggerPoint !== TriggerPoint.WEBVIEW) {
      this.logger.warning(`Unsupported triggerPoint : ${triggerPointText(this.triggerPoint)}`);
      return;
    }
    this.logger.info(`Funding result : ${this.url}`);
    void closeWalletWebView(this.graph);
    // "TRUE" and "true" both count as success. A missing parameter is undefined and is tracked as
    // a failure, like every other value.
    if (this.queryParameters.success?.toLowerCase() !== "true") {
      this.graph.get(UsageTracker).trackFundingFailed();
      this.logger.warning("Do nothing other then closing the webview");
      return;
    }
    // Tracked before the checks below, so a successful funding counts even if the app is not
    // resumed and no wallet opens.
    this.graph.get(UsageTracker).trackFundingSuccess();
    if (!this.isResumed) {
      this.logger.warning("App is not running, do nothing");
      return;
    }
    const context = await UrlAction.getGlobalContext();
    if (!context) {
      this.logger.warning("Build context is null");
      return;
    }
    // The wallet opens only if the profile says payment is active on this device; a missing
    // profile ends in the warning.
    const profile = await this.graph.get(ProfileModel).getProfile();
    if (profile?.features.mobilePayment?.state === PaymentFeatureState.ACTIVE_ON_DEVICE) {
      await this.graph
        .get(UrlActionPages)
        .launchWallet(context)
        .catch(() => undefined);
    } else {
      this.logger.warning("Cannot open wallet when quillo is not active");
    }
  }
}

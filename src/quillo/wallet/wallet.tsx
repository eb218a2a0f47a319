/*
 * Opens a web view on an empty address, asks the wallet address source for the real one and loads
 * that into the view already open. A failed answer closes the view and ends in re-authentication
 * or an alert; a thrown error closes it and ends in an alert. The outcome comes back as a boolean,
 * from which the caller decides what to do with its own pages. The choice of web view is kept in
 * module state, so opening, loading and closing use the same kind.
 */
import { PaymentFeatureState } from "../../domain/features";
import type { AppLocalizations } from "../../localizations/app_localizations_base";
import { currentAppTexts } from "../../localizations/current_app_texts";
import { deferredCodeOf } from "../../platform/deferred_code";
import { Logger, stackOf } from "../../platform/logging";
import type { ServiceLocator } from "../../platform/service_locator";
import { ProfileModel } from "../../profile/profile_model";
import { RemoteSettingsModel } from "../../remote_settings/remote_settings_model";
import type { BuildContext } from "../../toolkit/build_context";
import { RouteSettings } from "../../toolkit/navigator/route_settings";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { CrashLogger } from "../../utils/crash_logger";
import { ErrorHandler } from "../../utils/error_handler";
import { WebviewConfig } from "../../webview/transport/webview_config";
import { WebviewDecoration, WebviewType } from "../../webview/transport/webview_types";
import { WebView } from "../../webview/web_view";
import { ZuAlert, ZuAlertAction } from "../../zuvio/widgets/alert/zu_alert";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { WalletUrlSourceToken } from "../payment/enrollment_tokens";
import { SignResultCode } from "../payment/sign_result";

const logger = Logger.get("Wallet");
const crashLogger = new CrashLogger(logger);
const LOAD_SETTLE_MS = 300;
const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Null means not read yet; false is a settled answer and is not read again.
 */
let nativeWebView: boolean | null = null;

/** Re-authentication: the onboarding page, opened lazily (it opens the wallet itself). */
async function openReAuthentication(graph: ServiceLocator, context: BuildContext): Promise<void> {
  const { openPaymentOnboarding } = await import("../enroll/payment_onboarding_opener");
  // Not awaited: the wallet launch gets its answer once onboarding has been started, not when the
  // member finishes it.
  void openPaymentOnboarding(graph, context, {
    openedFrom: "Betaling re-autentisering",
    openWalletAfterActivation: true,
    continueAfterActivation: true,
    fromScanAndPay: false,
    opaque: false,
  });
}

/** Opens the member's wallet (payment cards, bank account) on the payment back end's page. */
export const Wallet = {
  /** The remote setting "wallet_use_native_webview"; true when missing; read once per process. */
  usesNativeWebView(graph: ServiceLocator): boolean {
    // Absent settings also settle the answer: true is then cached, and a value that arrives later
    // is not looked at.
    if (nativeWebView === null) {
      const data = graph.get(RemoteSettingsModel).remoteSettingsData;
      nativeWebView = data?.walletUseNativeWebview ?? true;
    }
    return nativeWebView;
  },

  /** For tests: forget the cached setting. */
  resetForTests(): void {
    nativeWebView = null;
  },

  /**
   * True when the wallet was loaded or the member was sent to re-authentication; false when
   * an error alert was shown or the page was gone.
   */
  async launch(
    graph: ServiceLocator,
    context: BuildContext,
    openingContext: string,
    withoutSigning: boolean,
    options: { onErrorAlertOkButtonClicked?: () => void } = {},
  ): Promise<boolean> {
    const palette = ZuApp.colorPalette(context);
    const texts: AppLocalizations = currentAppTexts();
    // Taken before the first await, because the page behind the given context may be gone by the
    // time an alert or re-authentication needs a place to show.
    const fullScreen = ZuApp.overFullScreenContext(context);
    const native = Wallet.usesNativeWebView(graph);
    const webView = graph.get(WebView);
    const tracker = graph.get(UsageTracker);
    // The detail is appended as it stands, so it has to bring its own separator.
    const alert = (on: BuildContext, detail: string) =>
      ZuAlert.showAlert(
        on,
        [new ZuAlertAction(texts.commonOk, () => options.onErrorAlertOkButtonClicked?.())],
        texts.quillo,
        { message: `${texts.quilloCouldNotOpenWallet}${detail}` },
      );
    try {
      const profile = await graph.get(ProfileModel).getProfile();
      const feature = profile.features.mobilePayment;
      // Used for the empty opening and again for the real address, so the two configurations
      // differ only in the url. Third-party cookies need the same two feature conditions that make
      // WalletUrlFetcher sign.
      const config = (url: string) =>
        new WebviewConfig({
          url,
          title: texts.quilloMyMeansOfPayment,
          allowAllUrlsInWebview: true,
          openingContext,
          errorCategory: "wallet",
          enableJavascript: true,
          enableThirdPartyCookies:
            feature?.state === PaymentFeatureState.ACTIVE_ON_DEVICE && feature.walletAuth,
          clearCache: true,
          useCache: false,
          decoration: WebviewDecoration.standard(palette),
          webviewType: WebviewType.quillo,
          useSmallNavigationBar: false,
          fadeIn: false,
        });
      // Opened before the address is requested, so the view is already there while the request and
      // a possible signing run.
      await webView.startWebView(config(""), context, native, {
        routeSettings: new RouteSettings("Wallet"),
      });
      const source = await deferredCodeOf(graph).get(WalletUrlSourceToken);
      let result = await source.getWalletUrl(texts, withoutSigning);
      // Only the plain Error code gets a second try, now with signing allowed; other codes, ReAuth
      // among them, go straight on to the handling below.
      if (withoutSigning && result.code === SignResultCode.Error) {
        result = await source.getWalletUrl(texts, false);
      }
      if (result.code === SignResultCode.Success) {
        const url = result.message;
        // Thrown inside the outer try, so a success without an address ends in the error alert.
        if (!url) throw new Error("The wallet answer carried no address");
        // Serves usage tracking only: "---" stays when the address cannot be parsed, an empty
        // string is used when it has no sid, and the address is loaded in both cases.
        let sid = "---";
        try {
          sid = new URL(url).searchParams.get("sid") ?? "";
        } catch {
          logger.warning("The wallet address could not be read");
        }
        tracker.trackWalletOpened(sid);
        await webView.loadNewUrl(config(url), context, native);
        await delay(LOAD_SETTLE_MS);
        return true;
      }
      // The address is one-time and not logged; the code and the server's text are.
      const text = `Opening of wallet failed : SignResultCode.${result.code} ${result.message}`;
      logger.warning(text);
      // A rejected crash report is swallowed, so that the view is still closed and the member
      // still told.
      await crashLogger.logAndRecord(text, new Error(text)).catch(() => {});
      tracker.trackWalletOpenFailed(text);
      await webView.closeWebView({ useNativeWebview: native });
      // Several awaits have passed since the start; without a mounted context there is nowhere to
      // show onboarding or an alert.
      if (!fullScreen.mounted) return false;
      if (result.code === SignResultCode.ReAuth) {
        await openReAuthentication(graph, fullScreen);
        return true;
      }
      // A blank server text leaves just the standard sentence, while "Card blocked" makes the
      // alert end in " : Card blocked".
      const detail = result.message.trim() === "" ? "" : ` : ${result.message}`;
      void alert(fullScreen, detail);
      return false;
    } catch (error) {
      logger.warning("Opening of wallet failed!", error, stackOf(error));
      await crashLogger
        .logAndRecord("Opening of wallet failed!", error, stackOf(error))
        .catch(() => {});
      // A failure to close is ignored here, as it would otherwise reject the launch and skip the
      // alert.
      await webView.closeWebView({ useNativeWebview: native }).catch(() => {});
      const message = graph.get(ErrorHandler).getMessageForError(error, texts);

      const detail = message.trim() === "" ? "" : ` : ${message}`;
      // About 330 ms (300 * 1.1), waited only when the web view is not the native one.
      if (!native) await delay(LOAD_SETTLE_MS * 1.1);
      if (!fullScreen.mounted) return false;
      void alert(fullScreen, detail);
      return false;
    }
  },
};

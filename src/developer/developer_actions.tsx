/*
 * Draws the toolbox's column of buttons and ties each one to a model from the service graph, a
 * platform service or a helper. Copy and list helpers return plain text, which this component then
 * shows as a toast or prints to the console, so the helpers stay free of UI. The beep player and
 * the shopping-list mock are held in component state, so they outlast single presses but not the
 * page. Some actions catch and log their own failures, while those wrapped in `run` let a
 * rejection go on.
 */
import { type ReactElement, type ReactNode, useEffect, useState } from "react";
import { loadedAppExtensions } from "../app_extensions/app_extensions_access";
import beepAsset from "../assets/audio/scansuccess.mp3";
import { configureAudio } from "../audio/configure_audio";
import { Constants } from "../constants/constants";
import { CouponModelToken } from "../coupons/coupon_tokens";
import { FeaturesFeedbackModelToken } from "../feedback/feedback_tokens";
import { ShoppingListServiceMock } from "../grpc_services/shopping_list_service_mock";
import { VessaSeparator } from "../home/widgets/vessa_separator";
import { useAppLocalizations } from "../localizations/localizations_provider";
import { DoorPages } from "../login/door_pages";
import { AssetAudioPlayer } from "../platform/audio/audio_player";
import { Clipboard } from "../platform/clipboard/clipboard";
import { printLine } from "../platform/console/platform_console";
import { Logger } from "../platform/logging";
import { ProfileModel } from "../profile/profile_model";
import { RemoteSettingsModel } from "../remote_settings/remote_settings_model";
import { ScanTabPage } from "../scanner/scan_tab_page";
import {
  ScanAndPayCustomerCheckFailedPage,
  ScanAndPayCustomerCheckFailedPages,
} from "../scanner/widgets/scan_and_pay_customer_check_failed_page";
import {
  ScanAndPayCustomerCheckPage,
  ScanAndPayCustomerCheckPages,
} from "../scanner/widgets/scan_and_pay_customer_check_page";
import { ShoppingListAcceptShareInvitationDialog } from "../shopping_list/shopping_list_accept_share_invitation_dialog";
import { type BuildContext, useBuildContext } from "../toolkit/build_context";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { pushHandlerOf } from "../url_action_handling/push_handler";
import { DeveloperPreferences } from "../utils/developer_preferences";
import { DeveloperSwitches } from "../utils/developer_switches";
import { IncompleteProfileException } from "../utils/incomplete_profile_exception";
import { SeenWidgetStore } from "../utils/seen_widget_store";
import { vibrateError, vibrateShortBeep, vibrateSuccess } from "../utils/vibration_patterns";
import { useViewModelState } from "../view_model/use_view_model_state";
import { isLoadingState, viewModelStateText } from "../view_model/view_model_state";
import { useServiceGraph } from "../widgets/service_graph";
import { ZuImageCache } from "../zuvio/utils/image_cache/zu_image_cache";
import { ZuButton } from "../zuvio/widgets/buttons/zu_button";
import { ZuTextContent } from "../zuvio/widgets/text/zu_text_content";
import { ZuToast } from "../zuvio/widgets/toast/zu_toast";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import {
  COUPON_EXPIRES_URL,
  clearSwapCouponData,
  copyInstallationValue,
  copyScanCode,
  DeveloperShoppingLists,
  type FeedbackFeature,
  feedbackKeyOf,
  forceRemoteConfigReload,
  InstallationIdTexts,
  InstallationTokenTexts,
  type InstallationValueTexts,
  OFFERS_UPDATED_URL,
  pushPayload,
  REMOTE_CONFIG_RELOAD_WAIT_MS,
} from "./developer_actions_helper";

/**
 * Carries the same name as the page's own logger, so warnings from both modules read as one
 * source.
 */
const logger = Logger.get("DeveloperPage");
/**
 * Route name for every page that `openCheck` pushes, the rescan and check-failed pages included,
 * so the name alone doesn't tell them apart.
 */
const CHECK_ROUTE = "SNP Intoxication Check";
/**
 * Passed as the verification code of the three preview check pages through `common`.
 */
const CHECK_FIGURE = "🐇";

/** The toolbox's one-tap actions, in their order. */
export function DeveloperActions(): ReactElement {
  const graph = useServiceGraph();
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const texts = useAppLocalizations();
  const profileModel = graph.get(ProfileModel);
  // Drives both the "Profile state" line and the spinner of "Update profile", so a forced fetch
  // started by another button shows there too.
  const profileState = useViewModelState(profileModel.state);
  // Null until the first effect has run; `playBeep` does nothing in that time.
  const [player, setPlayer] = useState<AssetAudioPlayer | null>(null);
  // Made with the page and the same for its life: the mock keeps its lists per user.
  const [shoppingLists] = useState(() => ({
    mock: new ShoppingListServiceMock(),
    testUserId: crypto.randomUUID(),
  }));

  // The player is made in the effect rather than in the state initializer so that creation and
  // release come in pairs. If React runs the effect again, the cleanup releases the old player
  // before a fresh one takes its place.
  useEffect(() => {
    const made = new AssetAudioPlayer();
    setPlayer(made);
    // Closes over `made`, so it releases the player this effect created whatever the state holds
    // by then.
    return () => made.release();
  }, []);

  // Without a duration the options stay empty and the toast's own default applies. The call's
  // result is handed back so that callers can await it, as `reloadRemoteConfig` does before it
  // fetches.
  const toast = (text: string, durationMs?: number) =>
    ZuToast.showToast(text, palette, context, durationMs ? { durationMs } : {});
  // A plain function around the logger, so it can be passed to `copyInstallationValue` without
  // losing the logger it belongs to.
  const warn = (message: string, error?: unknown) => logger.warning(message, error);

  // Sets up the audio, then plays the asset once. A failure at any step rejects the promise, which
  // `run` leaves unhandled like the other actions' failures.
  const playBeep = async () => {
    if (player === null) return;
    // Awaited before the player is touched, so the sound starts under the finished setup. It
    // stands outside the `try`: if the setup fails, nothing was started and there is nothing to
    // pause.
    await configureAudio(graph, DeveloperPreferences.getForceBeepScanAndPay);
    try {
      player.setAsset(beepAsset);
      await player.play();
    } finally {
      // Runs after a finished play and after a failed one; in the second case the error still
      // passes on afterwards.
      player.pause();
    }
  };

  // Works in two steps: the outer call, made while drawing, fixes the reader and the words, and
  // the function it returns is the press handler. The model is therefore looked up on the press
  // and not on each build.
  const copyInstallation =
    (
      read: (remote: RemoteSettingsModel) => Promise<string | null>,
      words: InstallationValueTexts,
    ) =>
    () => {
      const remote = graph.get(RemoteSettingsModel);
      // The helper turns a failed read or copy into the text to show, so a toast follows on both
      // paths.
      void copyInstallationValue(() => read(remote), Clipboard.setData, words, warn).then(toast);
    };

  // Looks the key up in the feedback model's own profile and stores "not submitted" under it. With
  // a key of "SWAP" in the profile, `resetFeedback("swapCoupons")` calls the setter with "SWAP".
  const resetFeedback = (feature: FeedbackFeature) => {
    const model = graph.get(FeaturesFeedbackModelToken);
    const key = feedbackKeyOf(model.profile, feature);
    // No profile, or a profile without the feature, gives no key to store under; the press then
    // ends without a toast.
    if (key === null) return;
    void model.setHasSubmittedFeedbackForFeatureWithKey(key, {
      hasSubmitted: false,
      reloadData: true,
    });
  };

  // Waits, then fetches and activates. Getting the config object is inside the `try` as well, so
  // its failure ends in the same toast and warning as a failed fetch.
  const reloadRemoteConfig = async () => {
    // The text's 10 seconds and the constant's 10,000 ms are two separate statements of one wait;
    // change them together.
    await toast("Will update remote config in 10 seconds", REMOTE_CONFIG_RELOAD_WAIT_MS);
    try {
      // The helper finishes only after the settings are in place and the fetch has ended, so the
      // success toast can't come early.
      await forceRemoteConfigReload(await graph.get(RemoteSettingsModel).getRemoteConfig());
      void toast("Remote config reloaded");
    } catch (error) {
      void toast("Forced reloading of remote config failed");
      warn("Forced reloading of remote config failed", error);
    }
  };

  // Starts a forced profile fetch and doesn't wait for it: the toast says "triggered", and the
  // outcome shows in the profile state or the log. The `try` catches what is thrown at once, the
  // `.catch` what the fetch rejects with later.
  const forceTokenRefresh = () => {
    try {
      // Set before the fetch starts, so the request runs with the switch already on.
      DeveloperSwitches.forceTokenRefresh = true;
      profileModel
        .getProfile({ forceRemote: true })
        .catch((error: unknown) => warn("Access token refresh failed", error));
      void toast("Access token refresh triggered");
    } catch (error) {
      warn("Access token refresh failed", error);
    }
  };

  // Hands a payload straight to the push handler, with no message sent through a service. For
  // title "A", message "B" and the coupon URL the handler receives
  // {"t":"A","m":"B","url":"NEW?source=coupon_expiration_local_notification"}. The toast follows
  // once the call returns without throwing.
  const notify = (title: string, message: string, url: string) => {
    try {
      pushHandlerOf(graph).handleFcmPushMessage(pushPayload(title, message, url), true);
      void toast("Notification triggered");
    } catch (error) {
      warn("Triggering notification failed", error);
    }
  };

  // Pushes onto the navigator of the over-full-screen context and does nothing where there is
  // none. The builder is given this component's context, not one belonging to the pushed page.
  const openCheck = (builder: (context: BuildContext) => ReactNode) => {
    void ZuApp.overFullScreenContext(context).navigator?.push(
      new PageRoute({ settings: new RouteSettings(CHECK_ROUTE), builder: () => builder(context) }),
    );
  };
  // Takes its props type from the page component itself, so a change to the page's props is caught
  // here by the type checker.
  const checkPage = (page: Parameters<typeof ScanAndPayCustomerCheckPage>[0]) => () =>
    openCheck(() => <ScanAndPayCustomerCheckPage {...page} />);
  const common = { isPreview: true, verificationCode: CHECK_FIGURE, texts };
  // Pops the navigator of the context it is handed at closing time, rather than one captured when
  // the page was opened.
  const popOnClose = (closing: BuildContext) => closing.navigator?.pop();

  // Goes through the root navigator, unlike the product scanner button, which uses the navigator
  // of this component's context.
  const openSignIn = () => {
    void ZuApp.rootNavigator?.push(graph.get(DoorPages).loginIDP(""));
  };

  // The label doubles as the React key, so labels must stay unique among the buttons here.
  const button = (label: string, onPressed: () => void) => (
    <div key={label} style={{ margin: "8px 0" }}>
      {ZuButton.primary(label, palette, onPressed)}
    </div>
  );
  // Failures of the actions below reach the app's unhandled-error reporting on purpose.
  const run = (action: () => Promise<unknown>) => () => {
    void action();
  };

  return (
    <div data-testid="developer-actions">
      {button(
        "Delete app extension data",
        run(async () => (await loadedAppExtensions(graph))?.deleteAppExtensionData()),
      )}
      {button(
        "Sync app extension data",
        run(async () => (await loadedAppExtensions(graph))?.sendAppExtensionData()),
      )}
      {button("Vibrate error", run(vibrateError))}
      {button("Vibrate success", run(vibrateSuccess))}
      {button("Vibrate", run(vibrateShortBeep))}
      {button("Play beep", run(playBeep))}
      <VessaSeparator />
      {button(
        "Copy Firebase Installations id to clipboard",
        copyInstallation((remote) => remote.getFireBaseInstallationsId(), InstallationIdTexts),
      )}
      {button(
        "Copy Firebase Installations authToken to clipboard",
        copyInstallation(
          (remote) => remote.getFireBaseInstallationsAuthToken(),
          InstallationTokenTexts,
        ),
      )}
      {button(
        "Show Shopping List accept invitation dialog",
        run(async () => {
          const result = await ShoppingListAcceptShareInvitationDialog.show(
            context,
            "123",
            texts,
            graph,
          );
          // `String` makes any outcome printable; a null result prints as "null".
          printLine(String(result));
        }),
      )}
      {button(
        "Copy ScanCode to clipboard",
        run(async () =>
          toast(await copyScanCode(profileModel.activeMembership, Clipboard.setData)),
        ),
      )}
      <VessaSeparator />
      {button("Generate an exception", () => {
        // Shown before the throw, because nothing after the throw would run.
        void toast("Exception thrown");
        // Thrown synchronously from the press handler and not wrapped in `run`, so it takes the
        // path of a plain error rather than that of a rejected promise.
        throw new Error("Test exception from developer page");
      })}
      {button("Throw incomplete profile exception", () => {
        void toast("Exception thrown");
        // The type `copyScanCode` throws without a membership; here it leaves synchronously, there
        // as a rejection.
        throw new IncompleteProfileException("IncompleteProfileException from developer page");
      })}
      <VessaSeparator />
      <div style={{ textAlign: "center", margin: "16px 0" }}>
        {ZuTextContent.titleWithColor(
          `Profile state: ${viewModelStateText(profileState.state)}`,
          palette.primaryText,
        )}
        {ZuButton.primary(
          "Update profile",
          palette,
          () =>
            void profileModel
              .getProfile({ forceRemote: true })
              .catch((error: unknown) => warn("Profile update failed", error)),
          { showSpinner: isLoadingState(profileState.state) },
        )}
      </div>
      <VessaSeparator />
      {button("Reset has shown offers feedback", () => resetFeedback("myOffersFeedback"))}
      {button(
        "Reset has shown SnP intro dialog",
        run(async () => {
          // The toast waits for the write, so a failed write shows no "reset" message. The two
          // clearing actions further down keep the same order.
          await profileModel.setHasShownScanAndPayIntroDialog(false);
          await toast("Has shown Scan and Pay intro reset");
        }),
      )}
      {button("Reset has shown shopping list feedback", () =>
        resetFeedback("shoppingListWithFeedback"),
      )}
      {button("Reset has shown swap coupons feedback", () => resetFeedback("swapCoupons"))}
      {button("Reset has shown shopping habits feedback", () =>
        resetFeedback("shoppingHabitsWithFeedback"),
      )}
      {button(
        "Reset seen cards registry",
        run(async () => {
          await graph.get(SeenWidgetStore).clear();
          await toast("Seen card registry reset");
        }),
      )}
      {button(
        "Clear image cache",
        run(async () => {
          await graph.get(ZuImageCache).clear();
          await toast("Image cache cleared");
        }),
      )}
      {button(
        "Clear swap coupon data",
        run(() => clearSwapCouponData(graph.get(CouponModelToken))),
      )}
      <VessaSeparator />
      {button("Force remote config reload", run(reloadRemoteConfig))}
      {ZuTextContent.caption1WithColor("Max 5 per hour", palette.secondaryText)}
      {button("Force access token refresh", forceTokenRefresh)}
      <VessaSeparator />
      {button("Show offers updated notification", () => notify("", "", OFFERS_UPDATED_URL))}
      {button("Show coupon expires notification", () =>
        notify(
          texts.couponExpirationNotificationTitle,
          texts.couponExpirationNotificationBody,
          COUPON_EXPIRES_URL,
        ),
      )}
      <VessaSeparator />
      {button(
        "Open intoxication page",
        checkPage(ScanAndPayCustomerCheckPages.intoxication(common)),
      )}
      {button(
        "Open rescan page",
        checkPage(
          ScanAndPayCustomerCheckPages.rescan({ ...common, verificationId: "9812874y12y4112412" }),
        ),
      )}
      {button(
        "Open intoxication & rescan page",
        checkPage(
          ScanAndPayCustomerCheckPages.intoxicationAndRescan({
            ...common,
            verificationId: "897y2hwefn8723hr8",
          }),
        ),
      )}
      {button("Open intoxication check failed page", () =>
        openCheck(() => (
          <ScanAndPayCustomerCheckFailedPage
            {...ScanAndPayCustomerCheckFailedPages.intoxication(popOnClose, texts)}
          />
        )),
      )}
      {button("Open rescan check failed page", () =>
        openCheck(() => (
          <ScanAndPayCustomerCheckFailedPage
            {...ScanAndPayCustomerCheckFailedPages.rescan(popOnClose, texts)}
          />
        )),
      )}
      {button("Open product scanner", () => {
        void context.navigator?.push(
          new PageRoute({
            settings: Constants.scanAndPayLandingPageRouteSettings,
            // The scanner is shown as a page of its own here rather than as a tab, so the flag is
            // fixed to true.
            builder: () => <ScanTabPage tabSelected />,
          }),
        );
      })}
      <VessaSeparator />
      {button(
        "Create shopping list",
        run(async () => {
          // Uses the same mock and user id as the button below, so a list created here turns up in
          // that button's output until the page is left and a new mock is made.
          const lines = await DeveloperShoppingLists.create(
            shoppingLists.mock,
            shoppingLists.testUserId,
          );
          for (const line of lines) printLine(line);
        }),
      )}
      {button(
        "Get all shopping lists",
        run(async () => {
          const lines = await DeveloperShoppingLists.getAll(
            shoppingLists.mock,
            shoppingLists.testUserId,
          );
          for (const line of lines) printLine(line);
        }),
      )}
      <VessaSeparator />
      {ZuTextContent.body1WithColor("New Idp token testing", palette.primaryText)}
      {button("change audience and scope", openSignIn)}
      {button("reset audience and scope to app default", openSignIn)}
    </div>
  );
}

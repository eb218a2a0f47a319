import { type ReactElement, useEffect, useMemo, useRef, useState } from "react";
import { Constants } from "../constants/constants";
import { LocalizationsProvider } from "../localizations/localizations_provider";
import { StringsOverrideController } from "../localizations/override/strings_override_controller";
import { LoginModel } from "../login/login_model";
import { onboardingNeedFor } from "../login/sign_in/app_onboarding_need";
import { shouldShowOnboardingPageAfterLogin } from "../login/sign_in/onboarding_need_helper";
import { NotificationChannel } from "../notification/notification_channel";
import { MethodChannel } from "../platform/channels/method_channel";
import { DeferredCode } from "../platform/deferred_code";
import { platformInfo } from "../platform/host/platform_info";
import { Logger } from "../platform/logging";
import { getIt } from "../platform/service_locator";
import { ProfileModel } from "../profile/profile_model";
import { AeraHelper } from "../quillo/aera/aera_helper";
import { MemberCodeImagesToken } from "../quillo/payment/payment_tokens";
import { RemoteSettingsModel } from "../remote_settings/remote_settings_model";
import { AppearanceMode } from "../settings/system_settings";
import { SystemSettingsModel } from "../settings/system_settings_model";
import { Locale } from "../toolkit/localizations/locale";
import { useListenable } from "../toolkit/use_listenable";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { PatchApplier } from "../version/patch_applier";
import { loadedWatchModel } from "../watch/watch_access";
import { ZuColorPaletteThemeMode } from "../zuvio/resources/zu_colors";
import {
  defaultDarkModeUISettings,
  defaultLightModeUISettings,
  ZuRouteSystemUISettings,
} from "../zuvio/resources/zu_route_system_ui_settings";
import { ZuStyleProvider } from "../zuvio/resources/zu_style_provider";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { ZuTableCellUIStyle } from "../zuvio/widgets/zu_table_cell_ui_style";
import type { AppLifecycle } from "./app_lifecycle";
import { AppLoadingPage } from "./app_loading_page";
import { appLocaleChoice } from "./app_locale_choice";
import { installAppNavigation } from "./app_navigation";
import { AppPages } from "./app_routes";
import type { ForceLoadingPageSource, StartPageFlow } from "./start_page_flow";
import { chooseStartPage } from "./start_page_resolver";
import { VessaAppPage } from "./vessa_app_page";

/** The wait after the warm-up, so the splash animation is seen before the first page. */
export const START_PAGE_DELAY_MS = 500;
/**
 * How long after the tab page is drawn a member may still open the card before the later
 * pages' code loads: at the till the card comes first.
 */
export const CARD_FIRST_MS = 1000;

const logger = Logger.get("App screen");
const defaultRouteSettings = new ZuRouteSystemUISettings(
  defaultLightModeUISettings,
  defaultDarkModeUISettings,
);
const packageInfo = new MethodChannel("no.vessa/packageInfo");

/** What the root element runs at its start. */
export interface VessaAppStart {
  warmUp(): Promise<void>;
  applyPatches(): Promise<void>;
  /** The watch that may hold the loading page; its code loads apart from the first page. */
  loadWatch(): Promise<ForceLoadingPageSource | null>;
  /**
   * For a signed-in member, makes the card's codes while the loading page waits, and holds the
   * later pages' code back until the card's code is on screen (or the card was not opened).
   */
  prepareMemberCode(): void;
}

/** The start work of the running app. */
export const appStart: VessaAppStart = {
  async warmUp() {
    await ZuApp.warmUpFlareAnimations();
    // The price tags' code loads beside the loading page, not with the first route.
    const { PriceTagUtils } = await import("../offers/widgets/pricetags/price_tag_utils");
    await PriceTagUtils.cachePriceTagImages();
    await new Promise((resolve) => setTimeout(resolve, START_PAGE_DELAY_MS));
  },
  applyPatches: () =>
    new PatchApplier({
      buildNumber: async () => String(await packageInfo.invokeMethod<string>("buildNumber")),
      deleteAllNotificationChannelsIfAndroid: () =>
        NotificationChannel.deleteAllNotificationChannelsIfAndroid(),
    }).applyPatchesIfUpgraded(),
  // Only an iOS host hears the watch's commands, so elsewhere the flag never rises.
  loadWatch: async () => (platformInfo().isIOS ? loadedWatchModel() : null),
  prepareMemberCode() {
    const images = getIt
      .get(LoginModel)
      .isLoggedIn()
      .then(async (signedIn) => {
        if (!signedIn) return null;
        // The card's pictures are made by the payment group, which the tab page awaits anyway.
        await DeferredCode.loadForFirstPages();
        return getIt.get(MemberCodeImagesToken);
      });
    DeferredCode.holdUntil(
      AppPages.firstPageDrawn().then(async () => (await images)?.settled(CARD_FIRST_MS)),
    );
    images
      .then((model) => model?.prepare())
      .catch((error: unknown) => logger.warning("Preparing the member code failed", error));
  },
};

interface StartState {
  page: VessaAppPage;
  screenName: string;
  routeSettings: ZuRouteSystemUISettings;
}

/** The root element: chooses the start page and builds the design system's app around it. */
export function VessaApp(props: { start: VessaAppStart; lifecycle: AppLifecycle }): ReactElement {
  const [state, setState] = useState<StartState>({
    page: VessaAppPage.loadingPage,
    screenName: "Splash screen",
    routeSettings: defaultRouteSettings,
  });
  const started = useRef(false);
  const startFlow = useRef<StartPageFlow | null>(null);
  const startWork = props.start;
  const lifecycle = props.lifecycle;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    installAppNavigation();
    const loginModel = getIt.get(LoginModel);
    AppPages.preloadStartPages(() => loginModel.isLoggedIn());
    startWork.prepareMemberCode();
    const profileModel = getIt.get(ProfileModel);
    const sources = {
      isLoggedIn: () => loginModel.isLoggedIn(),
      shouldShowOnboardingPageAfterLogin: () =>
        shouldShowOnboardingPageAfterLogin(onboardingNeedFor(profileModel), false),
      hasProfile: () => profileModel.profile !== null,
      logOut: () => loginModel.logOut(),
    };
    // The warm-up starts at once; the start-page flow's code loads meanwhile, apart from the
    // first route. The watch is listened to before the first page is chosen, so a watch-started
    // app holds.
    const warmedUp = Promise.all([
      startWork.warmUp(),
      startWork
        .loadWatch()
        .catch((error: unknown) => logger.warning("Loading the watch model failed", error)),
    ]);
    const startPages = async () => {
      const { StartPageFlow } = await import("./start_page_flow");
      const flow = new StartPageFlow({
        warmUp: async () => {
          const [, watch] = await warmedUp;
          if (watch) flow.attachWatch(watch);
        },
        choose: (first) => chooseStartPage(sources, first),
        isIOS: () => platformInfo().isIOS,
        poll: async (start, watch) =>
          (await import("./foreground_poll")).pollUntilInForeground(start, watch),
        show: (choice) =>
          setState((previous) => ({
            page: choice.page,
            screenName: choice.initialScreenName ?? previous.screenName,
            routeSettings: choice.initialScreenName
              ? Constants.invertedStatusBarZuRouteSystemUISettings
              : previous.routeSettings,
          })),
      });
      startFlow.current = flow;
      await flow.resolveStartPage(true);
    };
    startPages().catch((error: unknown) => logger.warning("Choosing the start page failed", error));
    lifecycle.started();
    startWork
      .applyPatches()
      .catch((error: unknown) => logger.warning("Applying upgrade patches failed", error));
    const onVisible = () => {
      if (document.visibilityState !== "visible") return;
      const localeName = lifecycle.resumed(systemLocaleName.current);
      if (localeName !== null) {
        systemLocaleName.current = localeName;
        setSystemLocale(localeName);
      }
      void loginModel
        .isLoggedIn()
        .then((signedIn) => {
          if (signedIn) return profileModel.getProfile().then(() => undefined);
        })
        .catch((error: unknown) => logger.warning("Reading the profile on resume failed", error));
    };
    document.addEventListener("visibilitychange", onVisible);
    return () => document.removeEventListener("visibilitychange", onVisible);
  }, [startWork, lifecycle]);

  // The partner's SDK answers on its stream while the app's root lives.
  useEffect(() => {
    if (!getIt.isRegistered(AeraHelper)) return;
    const aera = getIt.get(AeraHelper);
    aera.init();
    return () => aera.deInit();
  }, []);

  // The member's appearance, language and table-cell look; a change rebuilds the app in place.
  const systemSettingsModel = getIt.get(SystemSettingsModel);
  const settings = useListenable(systemSettingsModel.state, (model) => model.value.data);
  const appearance = settings?.appearance ?? AppearanceMode.system;
  const language = settings?.language;
  // A changed setting rebuilds; a page the watch holds is checked again with it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on every change of the settings
  useEffect(() => startFlow.current?.systemSettingsChanged(), [settings]);
  // The platform's language, checked again on every return to the foreground.
  const [systemLocale, setSystemLocale] = useState(() => platformInfo().localeName);
  const systemLocaleName = useRef(systemLocale);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a changed platform language is read again
  const choice = useMemo(() => appLocaleChoice(language), [language, systemLocale]);
  useEffect(() => {
    if (state.page !== VessaAppPage.loadingPage) {
      lifecycle.homeRouteBuilt(state.page === VessaAppPage.home);
    }
  }, [state.page, lifecycle]);
  const supportedLocales = useMemo(
    () =>
      (["en", "nb", "nn"] as const)
        .filter((code) => choice.supportedLanguageCodes.includes(code))
        .map((code) => new Locale(code)),
    [choice],
  );
  // The override texts are per language: fetched again when the language changes.
  const overridesFetched = useRef<string | null>(null);
  if (overridesFetched.current !== choice.locale.languageCode) {
    overridesFetched.current = choice.locale.languageCode;
    new StringsOverrideController(Logger.get("StringsOverrideController"))
      .fetchOverrideTexts(choice.locale.languageCode, getIt.get(RemoteSettingsModel))
      .catch((error: unknown) => logger.warning("Fetching override texts failed", error));
  }

  return (
    <LocalizationsProvider locale={choice.locale}>
      {/* Marks the running app for the journeys; it takes no part in the layout. */}
      <div data-testid="vessa-app" style={{ display: "contents" }}>
        <ZuApp
          colorPaletteThemeMode={THEME_MODES[appearance]}
          theme={ZuStyleProvider.light()}
          darkTheme={ZuStyleProvider.dark()}
          homeBuilder={() => mapStartPage(state.page)}
          initialRouteSystemUISettings={state.routeSettings}
          initialScreenName={state.screenName}
          locale={new Locale(choice.locale.languageCode)}
          supportedLocales={supportedLocales}
          localizationsDelegates={noDelegates}
          onScreenChanged={(name) => {
            getIt.get(UsageTracker).trackScreenWithName(name);
            logger.info(
              `***********************************\n\n VessaApp screen: ${name}\n\n************************************************************`,
            );
          }}
          tableCellUIStyle={settings?.tableCellUIStyle ?? ZuTableCellUIStyle.classic}
        />
      </div>
    </LocalizationsProvider>
  );
}

const noDelegates: never[] = [];

const THEME_MODES: Readonly<Record<AppearanceMode, ZuColorPaletteThemeMode>> = {
  [AppearanceMode.light]: ZuColorPaletteThemeMode.LIGHT,
  [AppearanceMode.dark]: ZuColorPaletteThemeMode.DARK,
  [AppearanceMode.system]: ZuColorPaletteThemeMode.SYSTEM,
};

function mapStartPage(page: VessaAppPage): ReactElement {
  switch (page) {
    case VessaAppPage.welcome:
      return AppPages.welcome();
    case VessaAppPage.home:
      return AppPages.home();
    case VessaAppPage.postLoginOnboarding:
      return AppPages.postLoginOnboarding();
    case VessaAppPage.loadingPage:
      return <AppLoadingPage />;
  }
}

import type { AppLifecycle } from "../app/app_lifecycle";
import { appLocaleChoice } from "../app/app_locale_choice";
import { installAppNavigation } from "../app/app_navigation";
import { AppPages } from "../app/app_routes";
import type { StartPageFlow } from "../app/start_page_flow";
import { chooseStartPage } from "../app/start_page_resolver";
import type { VessaAppStart } from "../app/vessa_app";
import { VessaAppPage } from "../app/vessa_app_page";
import type { StartPageState, VessaAppRoot } from "../app/vessa_app_root";
import { Constants } from "../constants/constants";
import { StringsOverrideController } from "../localizations/override/strings_override_controller";
import { LoginModel } from "../login/login_model";
import { onboardingNeedFor } from "../login/sign_in/app_onboarding_need";
import { shouldShowOnboardingPageAfterLogin } from "../login/sign_in/onboarding_need_helper";
import { platformInfo } from "../platform/host/platform_info";
import { Logger } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import { ProfileModel } from "../profile/profile_model";
import { AeraHelper } from "../quillo/aera/aera_helper";
import { RemoteSettingsModel } from "../remote_settings/remote_settings_model";
import { SystemSettingsModel } from "../settings/system_settings_model";
import { ValueNotifier } from "../toolkit/change_notifier";
import { moment } from "../toolkit/moment";
import { WebView } from "../webview/web_view";
import {
  defaultDarkModeUISettings,
  defaultLightModeUISettings,
  ZuRouteSystemUISettings,
} from "../zuvio/resources/zu_route_system_ui_settings";

const logger = Logger.get("App screen");

/** The running app's root work; `stop` undoes what would outlive the app (a test starts the next). */
export interface StartedAppRoot extends VessaAppRoot {
  /** The object graph the root was started over, which the root element serves its pages. */
  readonly graph: ServiceLocator;
  stop(): void;
}

/**
 * Starts what the running app sets up once over `graph`, the one start-up built, before its root
 * element mounts: the ports and the pages' navigation, the partner SDK's stream, the start
 * page's choice, the override texts and the lifecycle's start. The element only draws what this
 * holds, so mounting it twice starts nothing twice. `startPagesLoading` is the start page's code
 * the start-up already asked for, by the session it read; without it the root asks.
 */
export function startAppRoot(
  graph: ServiceLocator,
  start: VessaAppStart,
  lifecycle: AppLifecycle,
  startPagesLoading?: Promise<boolean | null>,
): StartedAppRoot {
  // Registered before the element mounts: nothing they serve is missing when a page asks.
  installAppNavigation(graph);
  const loginModel = graph.get(LoginModel);
  const profileModel = graph.get(ProfileModel);
  const startPagesLoaded =
    startPagesLoading ?? AppPages.preloadStartPages(graph, () => loginModel.isLoggedIn());
  start.prepareMemberCode();
  // The partner's SDK answers on its stream for the life of the app.
  const aera = graph.get(AeraHelper);
  aera.init();

  const startPage = new ValueNotifier<StartPageState>({
    page: VessaAppPage.loadingPage,
    screenName: "Splash screen",
    routeSettings: new ZuRouteSystemUISettings(
      defaultLightModeUISettings,
      defaultDarkModeUISettings,
    ),
  });
  const systemLocaleName = new ValueNotifier(platformInfo().localeName);
  const flow = startPageFlow(graph, start, lifecycle, startPage);
  const loadingPageDrawn = moment();
  prepareLikelyStartPage(
    startPage,
    startPagesLoaded.then(async (signedIn) => {
      await loadingPageDrawn.passed;
      return signedIn;
    }),
  );
  const fetchOverrideTexts = overrideTextsOfShownLanguage(graph);
  fetchOverrideTexts();
  // A changed setting rebuilds the app; a page the watch holds is checked again with it.
  const settingsChanged = () => {
    flow.then((started) => started.systemSettingsChanged()).catch(() => undefined);
    fetchOverrideTexts();
  };
  const settings = graph.get(SystemSettingsModel).state;
  settings.addListener(settingsChanged);
  const webView = graph.get(WebView);
  lifecycle.started();
  start
    .applyPatches()
    .catch((error: unknown) => logger.warning("Applying upgrade patches failed", error));

  return {
    graph,
    startPage,
    systemLocaleName,
    loadingPageDrawn: () => loadingPageDrawn.reach(),
    stop() {
      settings.removeListener(settingsChanged);
      aera.deInit();
      webView.disableStream();
    },
    resumed() {
      const localeName = lifecycle.resumed(systemLocaleName.value);
      if (localeName !== null) {
        systemLocaleName.value = localeName;
        fetchOverrideTexts();
      }
      void loginModel
        .isLoggedIn()
        .then((signedIn) => {
          if (signedIn) return profileModel.getProfile().then(() => undefined);
        })
        .catch((error: unknown) => logger.warning("Reading the profile on resume failed", error));
    },
  };
}

/**
 * Fetches the override texts of the language the app shows, again whenever that language
 * changes (the member's setting, or the phone's language on a return to the foreground).
 */
function overrideTextsOfShownLanguage(graph: ServiceLocator): () => void {
  const settings = graph.get(SystemSettingsModel);
  let fetchedFor: string | null = null;
  return () => {
    const languageCode = appLocaleChoice(settings.state.value.data?.language).locale.languageCode;
    if (languageCode === fetchedFor) return;
    fetchedFor = languageCode;
    new StringsOverrideController(Logger.get("StringsOverrideController"))
      .fetchOverrideTexts(languageCode, graph.get(RemoteSettingsModel))
      .catch((error: unknown) => logger.warning("Fetching override texts failed", error));
  };
}

/**
 * Once the code of the page start-up will most likely show is in and the loading page has been
 * drawn, that page is built hidden beneath the loading page while it waits, so the wait's end
 * only reveals it (its build is the longest task of the start). Built before its code, it would
 * be built again as each piece came in; named during the root element's first build, it would
 * make the renderer build that again. The choice is still made after the wait; another one
 * replaces it.
 */
function prepareLikelyStartPage(
  startPage: ValueNotifier<StartPageState>,
  loaded: Promise<boolean | null>,
): void {
  const beforeAnyChoice = startPage.value;
  void loaded.then((signedIn) => {
    if (signedIn === null || startPage.value !== beforeAnyChoice) return;
    const prepared = signedIn ? VessaAppPage.home : VessaAppPage.welcome;
    startPage.value = { ...beforeAnyChoice, prepared };
  });
}

/**
 * The start page's choice, begun at once. What the loading page waits for runs here: the warm-up
 * and the watch, which is listened to before the first page is chosen so a watch-started app
 * holds. The flow's own code loads meanwhile, apart from the first route.
 */
function startPageFlow(
  graph: ServiceLocator,
  start: VessaAppStart,
  lifecycle: AppLifecycle,
  startPage: ValueNotifier<StartPageState>,
): Promise<StartPageFlow> {
  const loginModel = graph.get(LoginModel);
  const profileModel = graph.get(ProfileModel);
  const whileLoadingPageWaits = Promise.all([
    start.warmUp(),
    start
      .loadWatch()
      .catch((error: unknown) => logger.warning("Loading the watch model failed", error)),
  ]);
  const sources = {
    isLoggedIn: () => loginModel.isLoggedIn(),
    shouldShowOnboardingPageAfterLogin: () =>
      shouldShowOnboardingPageAfterLogin(onboardingNeedFor(graph), false),
    hasProfile: () => profileModel.profile !== null,
    logOut: () => loginModel.logOut(),
  };
  const flow = import("../app/start_page_flow").then(({ StartPageFlow }) => {
    const started: StartPageFlow = new StartPageFlow({
      warmUp: async () => {
        const [, watch] = await whileLoadingPageWaits;
        if (watch) started.attachWatch(watch);
      },
      choose: (first) => chooseStartPage(sources, first),
      isIOS: () => platformInfo().isIOS,
      poll: async (polled, watch) =>
        (await import("../app/foreground_poll")).pollUntilInForeground(polled, watch),
      show: (choice) => {
        const previous = startPage.value;
        // Once a page is chosen nothing more is built beneath the loading page: shown again
        // (a watch holds it), it replaces the page as it always did.
        startPage.value = {
          page: choice.page,
          screenName: choice.initialScreenName ?? previous.screenName,
          routeSettings: choice.initialScreenName
            ? Constants.invertedStatusBarZuRouteSystemUISettings
            : previous.routeSettings,
        };
        if (choice.page !== VessaAppPage.loadingPage) loginModel.startOver();
        // The home route is built again with each start page it shows.
        if (choice.page !== VessaAppPage.loadingPage && choice.page !== previous.page) {
          lifecycle.homeRouteBuilt(choice.page === VessaAppPage.home);
        }
      },
    });
    return started;
  });
  flow
    .then((started) => started.resolveStartPage(true))
    .catch((error: unknown) => logger.warning("Choosing the start page failed", error));
  return flow;
}

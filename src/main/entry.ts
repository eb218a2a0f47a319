import { appUnhandledErrorSeams } from "../app/unhandled_error_seams";
import { AudioSession } from "../audio/configure_audio";
import { installDeveloperToolbox } from "../developer/install_developer_toolbox";
import { FLAVOR, flavorOfBuild } from "../flavors/flavor";
import { demoSettings, prodSettings, tstSettings } from "../flavors/flavor_settings";
import { BrowserCrashReporter } from "../platform/crash_reporter/browser_crash_reporter";
import { setCrashReporter } from "../platform/crash_reporter/get_crash_reporter";
import { WriteFaultInjector } from "../platform/file_system/write_fault_injector";
import { browserAudioSession } from "../platform/host/browser_audio_session";
import { installPushServiceChannels } from "../platform/host/push_service_channels";
import { isAuthRedirectPage } from "../platform/oauth/auth_redirect_page";
import { takeOverFullPageRedirect } from "../platform/oauth/full_page_redirect";
import { installBrowserPlatform } from "../platform/platform_setup";
import { getIt } from "../platform/service_locator";
import { registerAppServiceWorker } from "../platform/service_worker/app_service_worker_registration";
import { DeveloperToolbox } from "../settings/settings_seams";
import { BrowserDeviceIdentitySource } from "../utils/device/browser_device_identity_source";
import { setDeviceIdentitySource } from "../utils/device/device_identity_source";
import {
  UnhandledErrorSeams,
  UnhandledExceptionReporter,
} from "../utils/unhandled_exception_reporter";
import { authRedirectDelivered } from "./auth_redirect_delivery";
import { installDebugAppHooks } from "./debug_app_hooks";
import { DEBUG_HOOKS_IN_BUILD } from "./debug_build";
import { installDebugFileHooks } from "./debug_file_hooks";
import { installDebugRestHooks } from "./debug_rest_hooks";
import {
  browserBarcodeGenerator,
  installBrowserHost,
  installRemoteSettingsDebugHooks,
} from "./host_setup";
import { commonMain } from "./main";
import { defaultStartupCollaborators } from "./startup_collaborators";

// The provider's redirect back to the app arrives on the app's own origin under "/auth/": that
// page hands it to the window it runs for, or, when the whole page went to the provider, keeps
// it for the sign-in page and starts the app.
// The app runs only as the top page: a frame that reaches one of its other pages (the embedded
// web view led astray, a site framing it) starts no second app on the same storage.
if (!isAuthRedirectPage(window.location)) {
  // In a task of its own: the first route's module code is already one long task at start.
  if (window.top === window) setTimeout(startApp, 0);
} else if (!authRedirectDelivered) {
  takeOverFullPageRedirect(window.location, window.history);
  startApp();
}

/** A build without the toolbox: the version row opens nothing, however often it is tapped. */
const closedDeveloperToolbox: DeveloperToolbox = {
  isDeveloperToolboxUnlocked: () => false,
  openDeveloperPage: () => undefined,
};

function startApp(): void {
  // The root element's code (React's renderer, the app shell) arrives from the page head's
  // preloads while the start sequence runs, beside the texts: nothing draws before the sequence
  // is done, and the HTML's start page shows meanwhile. It is evaluated once the stored session
  // is read (or the sequence ends without it): React's evaluation, one long task, would
  // otherwise fall between the session read's storage steps, and the start page's code, which
  // is asked for after them, would be asked for that much later.
  let evaluateRootElement = (): void => {};
  const rootElement = new Promise<typeof import("./run_app")>((resolve) => {
    evaluateRootElement = () => {
      evaluateRootElement = () => {};
      resolve(import("./run_app"));
    };
  });
  rootElement.catch(() => undefined);
  // The build's flavour is a build setting; each flavour starts the same way with its own settings.
  const flavor = flavorOfBuild(import.meta.env.VITE_FLAVOR);
  const settings =
    flavor === FLAVOR.TST
      ? tstSettings()
      : flavor === FLAVOR.DEMO
        ? demoSettings()
        : prodSettings();
  const isProd = flavor === FLAVOR.PROD;

  const barcodes = browserBarcodeGenerator();
  const host = installBrowserHost(isProd, barcodes);
  getIt.registerSingleton(AudioSession, browserAudioSession);
  // The browser's push service with the build's push key; without one, the TST flavour's local
  // back end plays it.
  installPushServiceChannels(host, {
    localBackendUrl: flavor === FLAVOR.TST ? settings.apiBaseUrl : null,
    publicKey: import.meta.env.VITE_PUSH_PUBLIC_KEY || null,
  });
  // The installed app starts from its own cache, also offline; its worker installs once the
  // first page is drawn.
  registerAppServiceWorker(rootElement.then((root) => root.firstPageDrawn()));
  const fileFaults = DEBUG_HOOKS_IN_BUILD && !isProd ? new WriteFaultInjector() : undefined;
  if (DEBUG_HOOKS_IN_BUILD) installDebugRestHooks(getIt, isProd);
  if (DEBUG_HOOKS_IN_BUILD && fileFaults) installDebugFileHooks(fileFaults);
  if (DEBUG_HOOKS_IN_BUILD && !isProd) installDebugAppHooks();
  // Tested on the build's own setting, which is folded before the code is split: with the shared
  // constant the toolbox's call went, but its page's chunk still came with a PROD build.
  if (import.meta.env.VITE_FLAVOR !== "PROD" && !isProd) installDeveloperToolbox(getIt);
  else getIt.registerSingleton(DeveloperToolbox, closedDeveloperToolbox);
  installBrowserPlatform(fileFaults);
  // Outside PROD a copy of every crash record goes to the local back end, so journeys can read it.
  setCrashReporter(
    new BrowserCrashReporter({ host, recordsSinkBaseUrl: isProd ? null : settings.apiBaseUrl }),
  );
  setDeviceIdentitySource(new BrowserDeviceIdentitySource());
  getIt.registerSingleton(UnhandledErrorSeams, appUnhandledErrorSeams);
  UnhandledExceptionReporter.reportTo(getIt);
  UnhandledExceptionReporter.routeWindowErrors(window);
  const collaborators = defaultStartupCollaborators;
  const report = (error: unknown) =>
    collaborators.reportUnhandledAppError(error, error instanceof Error ? error.stack : undefined);
  // The start page's code is asked for once the stored session says which page it is, not once
  // the whole sequence and the root element have run; the root builds that page beneath the
  // loading page as soon as it is in.
  let startPagesLoading: Promise<boolean | null> | undefined;
  const sessionRead = (loggedIn: boolean) => {
    evaluateRootElement();
    startPagesLoading = rootElement.then((root) => root.preloadStartPages(getIt, loggedIn));
    startPagesLoading.catch(report);
    // A signed-in start shows the member code: its generator's worker starts beside the start
    // page's code, so its file comes in the same wave, not after the first code is asked for.
    if (loggedIn) barcodes().then((generator) => generator.warmUp(), report);
  };
  const runApp = () => {
    evaluateRootElement();
    // The graph is built by now: the journeys' hooks read its settings outright.
    if (DEBUG_HOOKS_IN_BUILD) installRemoteSettingsDebugHooks(getIt);
    rootElement.then((root) => root.runApp(getIt, startPagesLoading)).catch(report);
  };
  commonMain(settings, { graph: getIt, runApp, collaborators, sessionRead }).catch(report);
}

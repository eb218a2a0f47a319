import { appLocaleChoice } from "../app/app_locale_choice";
import { configureAudio } from "../audio/configure_audio";
import { BackgroundRunner } from "../background_runner/background_runner";
import { FirebaseInit } from "../firebase_setup/firebase_init";
import { flavorText, StartPoint } from "../flavors/flavor";
import type { FlavorSettings } from "../flavors/flavor_settings";
import { GetItInitialization } from "../get_it_initialization/get_it_initialization";
import { loadAppTexts } from "../localizations/app_localizations_delegate";
import { LoginModel } from "../login/login_model";
import { NetworkConstants } from "../network/network_constants";
import { VectorAnimationCache } from "../platform/animation/vector_animation_cache";
import { platformInfo } from "../platform/host/platform_info";
import { Logger } from "../platform/logging";
import { getPreferences } from "../platform/preferences/get_preferences";
import type { ServiceLocator } from "../platform/service_locator";
import { SystemChrome } from "../platform/system_chrome/system_chrome";
import { ProfileModel } from "../profile/profile_model";
import { RemoteSettingsModel } from "../remote_settings/remote_settings_model";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { loadExtraCACertificates } from "../utils/certificates/load_extra_ca_certificates";
import { DeveloperPreferences } from "../utils/developer_preferences";
import { Logging } from "../utils/logging";
import { registerZuAnimations } from "../zuvio/resources/animations/register_zu_animations";
import { preloadNnMaterialData } from "../zuvio/resources/material_localization_nn_loader";
import { defaultStartupCollaborators, type StartupCollaborators } from "./startup_collaborators";

const STORED_MODEL_KEY = "kMAIN_stored_model";

/** Four animations every session shows early; loaded once so they start without a stall. */
export const assetsToWarmup = [
  "assets/quillo_to_check.flr",
  "assets/Quillo_wave.flr",
  "assets/snp_onboarding.flr",
  "assets/scanner_to_checkmark.flr",
] as const;

/** The profile as start-up reads it. */
interface StartupProfile {
  readonly hashedVessaId: string;
  readonly id: number | null;
}

/** Set at start-up, consumed by the next successful sign-in. */
export const StartupFlags = {
  isFreshInstall: false,
};

export interface CommonMainOptions {
  /** The graph the app is built into and started from: the entry point's. */
  readonly graph: ServiceLocator;
  /** Runs the root element once the sequence is done. */
  runApp: () => void;
  collaborators?: StartupCollaborators;
  /**
   * Told as soon as the stored session has been read, so the start page's code is asked for
   * while the rest of the sequence runs.
   */
  sessionRead?: (loggedIn: boolean) => void;
  /** Completes when the tail (everything after the portrait lock) has run; for tests. */
  onTailDone?: (tail: Promise<void>) => void;
}

export async function warmupFlare(): Promise<void> {
  for (const asset of assetsToWarmup) {
    await VectorAnimationCache.load(asset);
  }
}

/** Brings the app from a cold start to its root element. */
export async function commonMain(
  settings: FlavorSettings,
  options: CommonMainOptions,
): Promise<void> {
  const collaborators = options.collaborators ?? defaultStartupCollaborators;
  const { graph } = options;
  const logger = Logger.get("VessaApp");
  // The shown language's texts arrive beside the steps below; the first page needs them.
  const language = appLocaleChoice().locale.languageCode;
  const texts = Promise.all([
    loadAppTexts(language),
    language === "nn" ? preloadNnMaterialData() : undefined,
  ]);
  texts.catch(() => undefined);
  Logging.configureLogging();
  // The animation runtime knows how its files are made ready before anything warms one up.
  registerZuAnimations();
  await FirebaseInit.initApp();
  await collaborators.configureCrashLogging();
  await loadExtraCACertificates();
  await collaborators.initSafeStore();
  await NetworkConstants.setupUserAgent();
  await GetItInitialization.build(graph, settings, StartPoint.APP);
  graph.get(LoginModel).startupFlags = StartupFlags;

  let isNewDevice = false;
  try {
    const loginModel = graph.get(LoginModel);
    let loggedIn = await loginModel.isLoggedIn();
    const lastUser = await loginModel.getLastLoggedInUser();
    const lastProfileId = lastUser.lastLoginProfileId;
    StartupFlags.isFreshInstall = (lastProfileId === null || lastProfileId === "") && !loggedIn;

    if (platformInfo().isIOS) {
      try {
        const preferences = await getPreferences();
        const storedModel = preferences.getString(STORED_MODEL_KEY);
        const currentModel = platformInfo().deviceModel;
        await preferences.setString(STORED_MODEL_KEY, currentModel);
        if (storedModel !== null && !storedModel.startsWith(currentModel)) {
          isNewDevice = true;
          StartupFlags.isFreshInstall = true;
          loggedIn = false;
        }
      } catch (error) {
        logger.warning(`***** Failed to check if is new device.\n${String(error)}`);
        isNewDevice = false;
      }
    }
    logger.info(`***** Detected fresh install : ${StartupFlags.isFreshInstall}`);
    options.sessionRead?.(loggedIn);

    let profile: StartupProfile | null = null;
    if (loggedIn) {
      const profileModel = graph.get(ProfileModel);
      profile = profileModel.currentProfile();
      if (profile) logger.info(`Signed in member : ${profile.hashedVessaId}`);
      if (!(await setUserIdentifier(graph, profile, logger, collaborators))) {
        const fetched = await profileModel.getProfile({ forceRemote: true });
        profile = { hashedVessaId: fetched.hashedVessaId(), id: fetched.vessaId };
        await setUserIdentifier(graph, profile, logger, collaborators);
      }
    } else {
      await setUserIdentifier(graph, null, logger, collaborators);
    }

    if (loggedIn && lastProfileId === null && profile?.id != null) {
      await graph.get(ProfileModel).storeLastLoginProfileId(profile.id);
    }
  } catch (error) {
    collaborators.logAndRecordFiltered(
      Logger.get("Main"),
      "Failed to load app launch data",
      error,
      error instanceof Error ? error.stack : undefined,
    );
    await graph.get(LoginModel).logOut();
  }
  // Awaited only here: on a slow link the session's answer would otherwise wait for them, and
  // with it the request for the start page's code.
  await texts;

  const lock = SystemChrome.setPreferredOrientations(["portraitUp", "portraitDown"]);
  const tail = lock.then(() => runTail(settings, logger, isNewDevice, options));
  options.onTailDone?.(tail);
}

async function runTail(
  settings: FlavorSettings,
  logger: Logger,
  isNewDevice: boolean,
  options: CommonMainOptions,
): Promise<void> {
  const report = (options.collaborators ?? defaultStartupCollaborators).reportUnhandledAppError;
  const { graph } = options;
  // A full disk refusing this copy is no fault of the app: the next start reads it again.
  start(
    settings
      .saveAsActiveFlavor()
      .catch((error: unknown) => logger.warning("Storing the active flavour failed", error)),
    report,
  );
  VectorAnimationCache.setPruningEnabled(false);
  logger.info(
    `Launching Vessa App in mode: ${flavorText(settings.flavor)}   base-url: ${settings.apiBaseUrl}    fresh install: ${StartupFlags.isFreshInstall}`,
  );
  start(warmupFlare(), report);
  start(graph.get(RemoteSettingsModel).init(), report);
  if (platformInfo().isAndroid) {
    start(
      BackgroundRunner.registerBackgroundSetupEntry(graph, (built, background) =>
        GetItInitialization.build(built, background, StartPoint.BACKGROUND_RUNNER),
      ),
      report,
    );
  }
  // The stored "Force SnP beep" switch picks the audio category in every build.
  start(configureAudio(graph, DeveloperPreferences.getForceBeepScanAndPay), report);
  if (isNewDevice) await graph.get(LoginModel).logOut();
  // The end of the start-up sequence on the page's timeline, for the start-up benchmark.
  globalThis.performance?.mark?.("vessa:startup-done");
  options.runApp();
}

/** Sets the crash-report and analytics user id; true when a profile was given. */
async function setUserIdentifier(
  graph: ServiceLocator,
  profile: StartupProfile | null,
  logger: Logger,
  collaborators: StartupCollaborators,
): Promise<boolean> {
  const identifier = profile ? profile.hashedVessaId : `not_logged_in-${Date.now()}`;
  logger.info(`Setting Analytics and Crashlytics UID : ${identifier}`);
  await collaborators.setCrashUserIdentifier(identifier, logger);
  graph.get(UsageTracker).setAnalyticsUserId(identifier);
  return profile !== null;
}

/** Starts work that start-up does not wait for; its failure goes where uncaught errors go. */
function start(
  work: Promise<unknown>,
  report: StartupCollaborators["reportUnhandledAppError"],
): void {
  work.catch((error: unknown) => report(error, error instanceof Error ? error.stack : undefined));
}

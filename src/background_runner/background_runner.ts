import { flavorText } from "../flavors/flavor";
import { FlavorSettings } from "../flavors/flavor_settings";
import { NetworkConstants } from "../network/network_constants";
import { setAppMethodCallHandler } from "../platform/channels/app_method_handlers";
import { MethodChannel } from "../platform/channels/method_channel";
import { Logger } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import { ProfileModel } from "../profile/profile_model";
import { RemoteSettingsModel } from "../remote_settings/remote_settings_model";
import { isGetItInitialized } from "../utils/graph_built";

const configurationChannel = new MethodChannel("no.vessa/backgroundConfiguration");
export const BACKGROUND_CHANNEL = "no.vessa/backgroundChannel";

/** Identifies the background set-up entry to the native side, which starts it without the UI. */
export const BACKGROUND_SETUP_ENTRY_HANDLE = 1;

/** Fills `graph` for work without the user interface; the app's start passes it. */
export type BackgroundObjectGraph = (
  graph: ServiceLocator,
  settings: FlavorSettings,
) => Promise<void>;

/** The entry points a host may start by handle, without the app's user interface. */
const backgroundEntries = new Map<number, () => Promise<void>>();

/** The background entry behind a handle the app registered; undefined for an unknown handle. */
export function backgroundEntryFor(handle: number): (() => Promise<void>) | undefined {
  return backgroundEntries.get(handle);
}

export const BackgroundRunner = {
  /** Android only; the caller does not wait. The entry's work is done in `graph`. */
  async registerBackgroundSetupEntry(
    graph: ServiceLocator,
    buildObjectGraph: BackgroundObjectGraph,
  ): Promise<void> {
    backgroundEntries.set(BACKGROUND_SETUP_ENTRY_HANDLE, () =>
      setupBackgroundChannel(graph, buildObjectGraph),
    );
    await configurationChannel.invokeMethod("registerDartBackgroundSetupEntry", {
      setupEntryHandle: BACKGROUND_SETUP_ENTRY_HANDLE,
    });
  },
};

/** The background entry: opens its channel, answers the host's calls, then says it is ready. */
export async function setupBackgroundChannel(
  graph: ServiceLocator,
  buildObjectGraph: BackgroundObjectGraph,
): Promise<void> {
  const logger = Logger.get("BackgroundChannel_setup");
  logger.info("Setting up background channel");
  const channel = new MethodChannel(BACKGROUND_CHANNEL);
  logger.info(
    "****************************************  backgroundChannel.setMethodCallHandler ********",
  );
  setAppMethodCallHandler(BACKGROUND_CHANNEL, (method) =>
    handleBackgroundCall(method, graph, buildObjectGraph),
  );
  logger.info("Background channel set up; calls from the native side may come");
  channel
    .invokeMethod("configurationComplete")
    .catch((error: unknown) => logger.warning("configurationComplete failed", error));
}

/** One call from the host; only "forceProfileUpdate" does anything. */
export async function handleBackgroundCall(
  method: string,
  graph: ServiceLocator,
  buildObjectGraph: BackgroundObjectGraph,
): Promise<null> {
  const logger = Logger.get("BackgroundChannel");
  logger.info(`Received call in Isolate ${CONTEXT_ID} : ${method}`);
  if (method !== "forceProfileUpdate") return null;
  try {
    const settings = await FlavorSettings.activeFlavorSetting();
    logger.info(`***** using flavor : ${flavorText(settings.flavor)}`);
    await NetworkConstants.setupUserAgent();
    // The graph is filled once per context; a later call reuses it.
    if (!isGetItInitialized(graph)) await buildObjectGraph(graph, settings);
    await graph.get(RemoteSettingsModel).init();
    await graph.get(ProfileModel).getProfile({ forceRemote: true });
    return null;
  } catch (error) {
    logger.warning(
      "forceProfileUpdate handling failed!",
      error,
      error instanceof Error ? error.stack : undefined,
    );
    throw error;
  }
}

/** A short id of this execution context, for the log. */
const CONTEXT_ID = Math.floor(Math.random() * 0x3fffffff);

import { MethodChannel } from "../../platform/channels/method_channel";
import { platformInfo } from "../../platform/host/platform_info";
import { Logger } from "../../platform/logging";
import { getPreferences } from "../../platform/preferences/get_preferences";
import type { ServiceLocator } from "../../platform/service_locator";
import { ValueNotifier } from "../../toolkit/change_notifier";
import { loadedWatchModel } from "../../watch/watch_access";
import { WATCH_STATUS_KEY } from "../../watch/watch_repo";

// What the payment overview needs of the watch: whether one is paired, whether the product is
// active on it, and a way into the watch model's onboarding.

const logger = Logger.get("WatchStatus");
const WATCH_CHANNEL = new MethodChannel("no.vessa/watch");

let watchActive: ValueNotifier<boolean> | null = null;

export const WatchStatus = {
  /** On iOS the host says; false when its answer is no bool, when it fails, and elsewhere. */
  async isPaired(): Promise<boolean> {
    if (!platformInfo().isIOS) return false;
    try {
      return (await WATCH_CHANNEL.invokeMethod("isPaired")) === true;
    } catch (error) {
      logger.warning("Could not ask whether a watch is paired", error);
      return false;
    }
  },

  /** True while the product is active on the watch; read from the preferences once. */
  watchActive(): ValueNotifier<boolean> {
    if (watchActive === null) {
      const notifier = new ValueNotifier(false);
      watchActive = notifier;
      getPreferences()
        .then((preferences) => {
          notifier.value = preferences.getBool(WATCH_STATUS_KEY) ?? false;
        })
        .catch((error: unknown) => logger.warning("Could not read the watch status", error));
    }
    return watchActive;
  },

  /** Starts the onboarding of the watch model `graph` reaches, without delay. */
  startWatchOnboarding(graph: ServiceLocator): void {
    loadedWatchModel(graph)
      .then((watch) => watch.startWatchOnboarding(false))
      .catch((error: unknown) => logger.warning("Starting the watch onboarding failed", error));
  },

  resetForTests(): void {
    watchActive = null;
  },
};

import { MethodChannel } from "../platform/channels/method_channel";
import { getPreferences } from "../platform/preferences/get_preferences";
import type { ServiceLocator } from "../platform/service_locator";
import { AppleWatchHelper, WATCH_CHANNEL } from "./apple_watch_helper";
import { WatchAccess } from "./watch_access";
import type { WatchModel } from "./watch_model";
import { WatchRepo } from "./watch_repo";

export interface WatchStartParts {
  readonly watchHelper: AppleWatchHelper;
  /** The watch's stored flags; the watch model built later keeps them here too. */
  readonly watchRepo: WatchRepo;
  readonly watchAccess: WatchAccess;
}

/**
 * The host's watch channel, the watch's stored flags and the way to the watch model, whose code
 * comes with the deferred code (`loadWatchModel`).
 */
export function registerWatch(
  graph: ServiceLocator,
  parts: { readonly loadWatchModel: () => Promise<WatchModel> },
): WatchStartParts {
  const watchHelper = new AppleWatchHelper(new MethodChannel(WATCH_CHANNEL));
  graph.registerSingleton(AppleWatchHelper, watchHelper);
  const watchAccess = new WatchAccess(parts.loadWatchModel);
  graph.registerSingleton(WatchAccess, watchAccess);
  return { watchHelper, watchRepo: new WatchRepo(getPreferences), watchAccess };
}

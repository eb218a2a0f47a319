import { MethodChannel } from "../platform/channels/method_channel";
import type { ServiceLocator } from "../platform/service_locator";
import { AppleWatchHelper, WATCH_CHANNEL } from "./apple_watch_helper";
import { WatchAccess } from "./watch_access";
import type { WatchModel } from "./watch_model";

export interface WatchStartParts {
  readonly watchHelper: AppleWatchHelper;
  readonly watchAccess: WatchAccess;
}

/** The host's watch channel and the way to the watch model, whose code comes with the deferred code. */
export function registerWatch(
  graph: ServiceLocator,
  parts: { readonly loadWatchModel: () => Promise<WatchModel> },
): WatchStartParts {
  const watchHelper = new AppleWatchHelper(new MethodChannel(WATCH_CHANNEL));
  graph.registerSingleton(AppleWatchHelper, watchHelper);
  const watchAccess = new WatchAccess(parts.loadWatchModel);
  graph.registerSingleton(WatchAccess, watchAccess);
  return { watchHelper, watchAccess };
}

import type { ServiceLocator } from "../platform/service_locator";
import type { WatchModel } from "./watch_model";
import { WatchModelToken } from "./watch_tokens";
import { buildWatchModel, type WatchParts } from "./watch_wiring";

/**
 * The watch model, built at once: it listens to the host from the moment it is built, and to
 * the app's lifecycle as long as the graph lives.
 */
export function registerWatchModel(graph: ServiceLocator, parts: WatchParts): WatchModel {
  const { model, stopFollowingLifecycle } = buildWatchModel(parts);
  graph.whenReset(stopFollowingLifecycle);
  graph.registerLazySingleton(WatchModelToken, () => model);
  return model;
}

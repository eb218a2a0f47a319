import type { ServiceLocator } from "../platform/service_locator";
import type { AppExtensionsSynchronizer } from "./app_extensions_synchronizer";
import { AppExtensionsSynchronizerToken } from "./app_extensions_tokens";
import { type AppExtensionsParts, buildAppExtensionsSynchronizer } from "./app_extensions_wiring";

/** The extensions' synchronizer, built at once: it listens to the host from the moment it is built. */
export function registerAppExtensionsSynchronizer(
  graph: ServiceLocator,
  parts: AppExtensionsParts,
): AppExtensionsSynchronizer {
  const extensions = buildAppExtensionsSynchronizer(parts);
  graph.registerLazySingleton(AppExtensionsSynchronizerToken, () => extensions);
  return extensions;
}

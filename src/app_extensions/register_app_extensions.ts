import type { ServiceLocator } from "../platform/service_locator";
import { AppExtensionsAccess } from "./app_extensions_access";
import type { AppExtensionsSynchronizer } from "./app_extensions_synchronizer";

/** The way to the home-screen extensions' synchronizer, whose code comes with the deferred code. */
export function registerAppExtensions(
  graph: ServiceLocator,
  parts: { readonly loadSynchronizer: () => Promise<AppExtensionsSynchronizer> },
): { appExtensionsAccess: AppExtensionsAccess } {
  const appExtensionsAccess = new AppExtensionsAccess(parts.loadSynchronizer);
  graph.registerSingleton(AppExtensionsAccess, appExtensionsAccess);
  return { appExtensionsAccess };
}

import type { ServiceLocator } from "../platform/service_locator";
import type { AppExtensionsSynchronizer } from "./app_extensions_synchronizer";

/**
 * How the extensions' synchronizer is reached: it is built with code loaded after start, so the
 * object graph registers this with the loader of that code.
 */
export class AppExtensionsAccess {
  static readonly typeName = "AppExtensionsAccess";

  constructor(private readonly loader: () => Promise<AppExtensionsSynchronizer>) {}

  /** The synchronizer, loading its code on first use. */
  load(): Promise<AppExtensionsSynchronizer> {
    return this.loader();
  }
}

/** The synchronizer of the access `graph` registers, loading its code on first use. */
export function loadedAppExtensions(graph: ServiceLocator): Promise<AppExtensionsSynchronizer> {
  return graph.get(AppExtensionsAccess).load();
}

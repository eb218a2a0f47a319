import type { AppExtensionsSynchronizer } from "./app_extensions_synchronizer";

let loader: (() => Promise<AppExtensionsSynchronizer>) | null = null;

/** Start-up names how the synchronizer is reached: it is built with code loaded after start. */
export function setAppExtensionsLoader(load: () => Promise<AppExtensionsSynchronizer>): void {
  loader = load;
}

/** The synchronizer, loading its code on first use; none where start-up named no loader. */
export async function loadedAppExtensions(): Promise<AppExtensionsSynchronizer | null> {
  return loader ? loader() : null;
}

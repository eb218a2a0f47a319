import type { WatchModel } from "./watch_model";

let loader: (() => Promise<WatchModel>) | null = null;
let loaded: WatchModel | null = null;

/** Start-up names how the watch model is reached: it is built with code loaded after start. */
export function setWatchModelLoader(load: () => Promise<WatchModel>): void {
  loader = load;
  loaded = null;
}

/** The watch model, loading its code on first use; none where start-up named no loader. */
export async function loadedWatchModel(): Promise<WatchModel | null> {
  if (!loader) return null;
  loaded = await loader();
  return loaded;
}

/** The watch model if something already loaded it; for steps that must not wait. */
export function currentWatchModel(): WatchModel | null {
  return loaded;
}

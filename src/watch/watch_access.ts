import type { ServiceLocator } from "../platform/service_locator";
import type { WatchModel } from "./watch_model";

/**
 * How the watch model is reached: it is built with code loaded after start, so the object graph
 * registers this with the loader of that code.
 */
export class WatchAccess {
  static readonly typeName = "WatchAccess";

  private loaded: WatchModel | null = null;

  constructor(private readonly loader: () => Promise<WatchModel>) {}

  /** The watch model, loading its code on first use. */
  async load(): Promise<WatchModel> {
    this.loaded = await this.loader();
    return this.loaded;
  }

  /** The watch model if something already loaded it; for steps that must not wait. */
  get current(): WatchModel | null {
    return this.loaded;
  }
}

/** The watch model of the access `graph` registers, loading its code on first use. */
export function loadedWatchModel(graph: ServiceLocator): Promise<WatchModel> {
  return graph.get(WatchAccess).load();
}

/** The watch model of `graph` if something already loaded it; for steps that must not wait. */
export function currentWatchModel(graph: ServiceLocator): WatchModel | null {
  return graph.get(WatchAccess).current;
}

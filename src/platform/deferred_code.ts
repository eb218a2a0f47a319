import { getIt, type Token } from "./service_locator";

/**
 * Code that the first page does not need and later pages do. Whoever owns such code adds its
 * loader (once-only, so a second call returns the first load); the app starts them all once its
 * first page is drawn, and a page that needs them awaits `load()` in its lazy loader.
 */
const loaders = new Set<() => Promise<unknown>>();

export const DeferredCode = {
  add(load: () => Promise<unknown>): void {
    loaders.add(load);
  },

  /** Runs every loader added so far; resolves when all of them have. */
  async load(): Promise<void> {
    await Promise.all([...loaders].map((load) => load()));
  },

  /**
   * Looks `token` up once the deferred code is in: for what the deferred code registers, which
   * a link or push on a cold start may ask for before the first page has loaded it.
   */
  async get<T>(token: Token<T>): Promise<T> {
    await DeferredCode.load();
    return getIt.get(token);
  },
};

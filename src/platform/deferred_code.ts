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
};

import { type ServiceLocator, type Token, TypeToken } from "./service_locator";

/**
 * Code that the first page does not need and later pages do. Whoever owns such code adds its
 * loader (once-only, so a second call returns the first load); the app starts them all once its
 * first page is drawn, and a page that needs them awaits `load()` in its lazy loader. A loader
 * that a signed-in member's first pages (the tab page and the member card) need is added with
 * `forFirstPages`; those pages await only `loadForFirstPages()`, so they draw before the rest.
 */
interface Loaders {
  readonly all: Set<() => Promise<unknown>>;
  readonly firstPages: Set<() => Promise<unknown>>;
  /** What the loaders wait for before they start (see `holdUntil`). */
  held: Promise<unknown>;
  /** How many loaders the last `load()` to finish ran. */
  done?: number;
}
/** The loaders belong to the object graph they load for: a graph built anew starts with none. */
const LoadersKey = new TypeToken<Loaders>("DeferredCodeLoaders");
const loadersOf = (graph: ServiceLocator): Loaders =>
  graph.keep(LoadersKey, () => ({
    all: new Set(),
    firstPages: new Set(),
    held: Promise.resolve(),
  }));

export interface DeferredCodeOptions {
  /** The tab page and the member card need it before they draw. */
  readonly forFirstPages?: boolean;
}

export interface DeferredCodeOfGraph {
  add(load: () => Promise<unknown>, options?: DeferredCodeOptions): void;
  /**
   * Loads that start from now on wait for `until` as well (a failure of it counts as its end):
   * start-up holds the code back while the member code is on its way to the screen.
   */
  holdUntil(until: Promise<unknown>): void;
  /**
   * Resolves once nothing holds the loaders back: code that imports deferred code waits for it.
   * A graph built anew meanwhile never answers: the app that waited is gone, so its work stops
   * here instead of loading into the new graph.
   */
  released(): Promise<void>;
  /** Runs every loader added so far, once nothing holds them; resolves when all of them have. */
  load(): Promise<void>;
  /** Runs the loaders of what the first pages need; resolves when they have. */
  loadForFirstPages(): Promise<void>;
  /** True once a `load()` has finished every loader added so far. */
  loaded(): boolean;
  /**
   * Looks `token` up once the deferred code is in: for what the deferred code registers, which
   * a link or push on a cold start may ask for before the first page has loaded it.
   */
  get<T>(token: Token<T>): Promise<T>;
}

/** The deferred code of `graph`: its loaders, kept in it, and its lookups, made in it. */
export function deferredCodeOf(graph: ServiceLocator): DeferredCodeOfGraph {
  const loaders = () => loadersOf(graph);
  const code: DeferredCodeOfGraph = {
    add(load, options = {}) {
      const { all, firstPages } = loaders();
      all.add(load);
      if (options.forFirstPages) firstPages.add(load);
    },
    holdUntil(until) {
      const state = loaders();
      state.held = state.held.then(() => until).catch(() => {});
    },
    released() {
      const state = loaders();
      return state.held.then(() => (state === loaders() ? undefined : new Promise<void>(() => {})));
    },
    async load() {
      await code.released();
      const state = loaders();
      const all = [...state.all];
      await Promise.all(all.map((load) => load()));
      state.done = all.length;
    },
    async loadForFirstPages() {
      await Promise.all([...loaders().firstPages].map((load) => load()));
    },
    loaded: () => loaders().done === loaders().all.size,
    async get(token) {
      await code.load();
      return graph.get(token);
    },
  };
  return code;
}

import { type ComponentType, type LazyExoticComponent, lazy, type ReactElement } from "react";

/** A component whose code loads apart, and which draws at once when that code is already in. */
export interface PreloadableComponent<P extends object> {
  (props: P): ReactElement;
  /** Starts loading the code (once; a failed load may be tried again). */
  preload(): Promise<unknown>;
}

/**
 * Like `lazy`, but once `preload()` has brought the code in, the component renders it directly:
 * a lazy component always suspends on its first drawing, and the boundary's fallback then holds
 * the page back for the renderer's reveal throttle (about 300 ms) although nothing is missing.
 */
export function preloadableComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): PreloadableComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const preload = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  let Lazy: LazyExoticComponent<ComponentType<P>> | null = null;
  // biome-ignore lint/correctness/noComponentHookFactories: made once, at a module's top level
  function Preloadable(props: P): ReactElement {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    Lazy ??= lazy(preload);
    return <Lazy {...props} />;
  }
  return Object.assign(Preloadable, { preload });
}

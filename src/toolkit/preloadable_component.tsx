import { type ComponentType, type LazyExoticComponent, lazy, type ReactElement } from "react";
import { CodeLoadError } from "./code_load_error";

/**
 * A component whose code loads apart, and which draws at once when that code is already in. A
 * failed load is a `CodeLoadError`, whose `loadAgain` lets the next drawing load it again.
 */
export interface PreloadableComponent<P extends object> {
  (props: P): ReactElement;
  /** Starts loading the code (once; a failed load may be tried again). */
  preload(): Promise<unknown>;
}

/** The props of a component, as `lazy` reads them off the module's default export. */
export type PropsOf<C> = C extends ComponentType<infer P> ? P & object : never;

/**
 * Like `lazy`, but once `preload()` has brought the code in, the component renders it directly:
 * a lazy component always suspends on its first drawing, and the boundary's fallback then holds
 * the page back for the renderer's reveal throttle (about 300 ms) although nothing is missing.
 */
export function preloadableComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): PreloadableComponent<P>;
export function preloadableComponent<M extends { default: ComponentType<never> }>(
  load: () => Promise<M>,
): PreloadableComponent<PropsOf<M["default"]>>;
export function preloadableComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): PreloadableComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  let Lazy: LazyExoticComponent<ComponentType<P>> | null = null;
  const preload = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = null;
        // A lazy component keeps its failure for good: once asked to, the next drawing makes a
        // new one, which loads the code again.
        const failed = Lazy;
        throw new CodeLoadError(error instanceof CodeLoadError ? error.reason : error, () => {
          if (Lazy === failed) Lazy = null;
        });
      },
    );
    return loading;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once, at a module's top level
  function Preloadable(props: P): ReactElement {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    Lazy ??= lazy(preload);
    return <Lazy {...props} />;
  }
  return Object.assign(Preloadable, { preload });
}

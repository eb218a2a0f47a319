import {
  type ComponentType,
  createContext,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
} from "react";
import { type ServiceLocator, type Token, TypeToken } from "../platform/service_locator";
import {
  type PreloadableComponent,
  type PropsOf,
  preloadableComponent,
} from "../toolkit/preloadable_component";

// The object graph the app was started with, served to the components below the root. There is
// no graph outside a provider: a component drawn without one fails at once rather than reading
// services nobody built for it.
const ServiceGraphContext = createContext<ServiceLocator | null>(null);

/** Serves `graph` to every component below. */
export function ServiceGraph(props: { graph: ServiceLocator; children: ReactNode }): ReactNode {
  return (
    <ServiceGraphContext.Provider value={props.graph}>
      {props.children}
    </ServiceGraphContext.Provider>
  );
}

/**
 * The served graph itself, for lookups made later (when a handler runs) and for the helpers a
 * component hands it to: a service may come with the deferred code, after the page is drawn.
 */
export function useServiceGraph(): ServiceLocator {
  const graph = useContext(ServiceGraphContext);
  if (!graph) {
    throw new Error(
      "No object graph is served here: draw this component inside a <ServiceGraph> provider",
    );
  }
  return graph;
}

/**
 * A lookup of `token` in the served graph, made when called: for a model whose code may come
 * after the page draws, or that the graph makes anew at each lookup.
 */
export function useServiceLookup<T>(token: Token<T>): () => T {
  const graph = useServiceGraph();
  return useCallback(() => graph.get(token), [graph, token]);
}

/** What the served graph registers under `token`, as the component draws. */
export function useService<T>(token: Token<T>): T {
  return useServiceGraph().get(token);
}

/**
 * A component whose code loads apart with what it needs of the graph it is drawn in (that
 * graph's deferred code, say): loaded once for each graph, and drawn at once when that load is
 * in. `preload(graph)` starts the load for `graph` ahead of the drawing.
 */
export interface GraphPreloadableComponent<P extends object> {
  (props: P): ReactElement;
  preload(graph: ServiceLocator): Promise<unknown>;
}

export function graphPreloadableComponent<P extends object>(
  load: (graph: ServiceLocator) => Promise<{ default: ComponentType<P> }>,
): GraphPreloadableComponent<P>;
export function graphPreloadableComponent<M extends { default: ComponentType<never> }>(
  load: (graph: ServiceLocator) => Promise<M>,
): GraphPreloadableComponent<PropsOf<M["default"]>>;
export function graphPreloadableComponent<P extends object>(
  load: (graph: ServiceLocator) => Promise<{ default: ComponentType<P> }>,
): GraphPreloadableComponent<P> {
  // Kept in the graph, so a graph built anew loads for itself.
  const key = new TypeToken<PreloadableComponent<P>>("GraphPreloadableComponent");
  const inGraph = (graph: ServiceLocator) =>
    graph.keep(key, () => preloadableComponent(() => load(graph)));
  // biome-ignore lint/correctness/noComponentHookFactories: made once, at a module's top level
  function GraphPreloadable(props: P): ReactElement {
    const Loaded = inGraph(useServiceGraph());
    return <Loaded {...props} />;
  }
  return Object.assign(GraphPreloadable, {
    preload: (graph: ServiceLocator) => inGraph(graph).preload(),
  });
}

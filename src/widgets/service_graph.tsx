import { createContext, type ReactNode, useCallback, useContext } from "react";
import { getIt, type ServiceLocator, type Token } from "../platform/service_locator";

// The object graph the app was started with, served to the components below the root. Outside
// a provider (a component drawn on its own) it is the process's graph.
const ServiceGraphContext = createContext<ServiceLocator>(getIt);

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
  return useContext(ServiceGraphContext);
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

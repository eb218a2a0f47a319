import { type ComponentType, type ReactNode, Suspense } from "react";
import type { ServiceLocator } from "../../platform/service_locator";
import { preloadableComponent } from "../../toolkit/preloadable_component";
import { graphPreloadableComponent } from "../../widgets/service_graph";

/**
 * A page whose code loads when it is first built, so no action's page weighs on the first
 * route; one lazy component per loader, made once.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReactNode {
  return suspended(preloadableComponent(async () => ({ default: await load() })));
}

/** The same for a page that loads with what it needs of the graph it is drawn in. */
export function lazyGraphPage<P extends object>(
  load: (graph: ServiceLocator) => Promise<ComponentType<P>>,
): (props: P) => ReactNode {
  return suspended(graphPreloadableComponent(async (graph) => ({ default: await load(graph) })));
}

function suspended<P extends object>(Page: ComponentType<P>): (props: P) => ReactNode {
  return (props: P) => (
    <Suspense fallback={null}>
      <Page {...props} />
    </Suspense>
  );
}

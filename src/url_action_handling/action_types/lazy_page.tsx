import { type ComponentType, type ReactNode, Suspense } from "react";
import { preloadableComponent } from "../../toolkit/preloadable_component";

/**
 * A page whose code loads when it is first built, so no action's page weighs on the first
 * route; one lazy component per loader, made once.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReactNode {
  const Page = preloadableComponent(async () => ({ default: await load() }));
  return (props: P) => (
    <Suspense fallback={null}>
      <Page {...props} />
    </Suspense>
  );
}

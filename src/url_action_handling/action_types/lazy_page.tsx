import { type ComponentType, lazy, type ReactNode, Suspense } from "react";

/**
 * A page whose code loads when it is first built, so no action's page weighs on the first
 * route; one lazy component per loader, made once.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReactNode {
  const Page = lazy(async () => ({ default: await load() }));
  return (props: P) => (
    <Suspense fallback={null}>
      <Page {...props} />
    </Suspense>
  );
}

import { StrictMode, startTransition } from "react";
import { AppLifecycle } from "../app/app_lifecycle";
import { appLifecycleCollaborators } from "../app/app_lifecycle_wiring";
import { AppPages } from "../app/app_routes";
import { appStartIn, VessaApp } from "../app/vessa_app";
import type { ServiceLocator } from "../platform/service_locator";
import { ServiceGraph } from "../widgets/service_graph";
import { UnhandledErrorBoundary } from "../widgets/unhandled_error_boundary";
import { createRoot } from "./react_renderer";
import { startAppRoot } from "./start_app_root";

/** The app in the page; closing it unmounts the root element and stops the root work. */
export interface RunningApp {
  close(): void;
}

/**
 * Starts the app's root work over `graph`, the one start-up built, with the collaborators it
 * runs with, then mounts the root element into the page, which serves its pages that graph;
 * render errors go to the unhandled-error reporter. The app runs as long as the page; a test
 * closes it before it starts the next. `startPagesLoading` is the start page's code already
 * asked for (`preloadStartPages`), if it was.
 */
export function runApp(
  graph: ServiceLocator,
  startPagesLoading?: Promise<boolean | null>,
): RunningApp {
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");
  const root = startAppRoot(
    graph,
    appStartIn(graph),
    new AppLifecycle(appLifecycleCollaborators(graph)),
    startPagesLoading,
  );
  const reactRoot = createRoot(container);
  // Built as a transition, in slices, so the root element's first build is no single long
  // task; the HTML's start page shows meanwhile.
  startTransition(() =>
    reactRoot.render(
      <StrictMode>
        <UnhandledErrorBoundary>
          <ServiceGraph graph={root.graph}>
            <VessaApp root={root} />
          </ServiceGraph>
        </UnhandledErrorBoundary>
      </StrictMode>,
    ),
  );
  return {
    close() {
      reactRoot.unmount();
      root.stop();
    },
  };
}

/** Resolves a frame after the first page is drawn (the installed app's worker waits for it). */
export const firstPageDrawn = (): Promise<void> => AppPages.firstPageDrawn();

/**
 * Starts fetching the code of the page start-up will show (see `AppPages.preloadStartPages`);
 * resolves once it is in, with whether the member was signed in.
 */
export const preloadStartPages = (
  graph: ServiceLocator,
  signedIn: boolean,
): Promise<boolean | null> => AppPages.preloadStartPages(graph, () => Promise.resolve(signedIn));

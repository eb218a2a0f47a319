import { act, render } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { LocalizationsProvider } from "../localizations/localizations_provider";
import type { ServiceLocator } from "../platform/service_locator";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { RouteTransitions } from "../toolkit/navigator/route_transitions";
import { ViewMetrics } from "../toolkit/view_metrics";
import { mountZuApp, pass } from "../zuvio/testing/zu_test_app";
import { ServiceGraph } from "./service_graph";

/** A screen of the given logical size and pixel ratio for the elements under test. */
export function useScreen(width: number, height: number, devicePixelRatio = 1): void {
  ViewMetrics.setSource({
    screenSize: () => ({ width, height }),
    safeArea: () => ({ left: 0, top: 0, right: 0, bottom: 0 }),
  });
  Object.defineProperty(window, "devicePixelRatio", {
    value: devicePixelRatio,
    configurable: true,
  });
}

/** Renders with the English texts. */
export function renderWithTexts(element: ReactElement) {
  return render(<LocalizationsProvider locale="en">{element}</LocalizationsProvider>);
}

/** Wraps a test app in the English texts and serves it `graph` (a `mountZuApp` wrap). */
export function inEnglishServing(graph: ServiceLocator): (app: ReactNode) => ReactElement {
  return (app) => (
    <ServiceGraph graph={graph}>
      <LocalizationsProvider locale="en">{app}</LocalizationsProvider>
    </ServiceGraph>
  );
}

/**
 * Pushes the page `name` over a test app's home, in English and served `graph`, with no
 * transition, and lets it settle for `settleMs`; the app, for the test's next steps.
 */
export async function pushServedPage(
  graph: ServiceLocator,
  name: string,
  page: () => ReactNode,
  settleMs = 50,
) {
  const app = mountZuApp(() => <p>home</p>, { wrap: inEnglishServing(graph) });
  await pass(50);
  act(() => {
    void app.context().navigator?.push(
      new PageRoute({
        settings: new RouteSettings(name),
        transition: RouteTransitions.none,
        builder: page,
      }),
    );
  });
  await pass(settleMs);
  return app;
}

/** Whether `element` is displayed: no element from it up is out of the layout (`display: none`). */
export function isDisplayed(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (getComputedStyle(node).display === "none") return false;
  }
  return true;
}

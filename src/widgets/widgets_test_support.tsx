import { render } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { LocalizationsProvider } from "../localizations/localizations_provider";
import type { ServiceLocator } from "../platform/service_locator";
import { ViewMetrics } from "../toolkit/view_metrics";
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

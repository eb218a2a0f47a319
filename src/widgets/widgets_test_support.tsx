import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { LocalizationsProvider } from "../localizations/localizations_provider";
import { ViewMetrics } from "../toolkit/view_metrics";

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

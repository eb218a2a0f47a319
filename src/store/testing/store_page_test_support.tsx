import { act, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { LocalizationsProvider } from "../../localizations/localizations_provider";
import { ServiceLocator } from "../../platform/service_locator";
import { PageRoute } from "../../toolkit/navigator/modal_routes";
import { RouteSettings } from "../../toolkit/navigator/route_settings";
import { RouteTransitions } from "../../toolkit/navigator/route_transitions";
import { ServiceGraph } from "../../widgets/service_graph";
import { mountZuApp, pass } from "../../zuvio/testing/zu_test_app";
import type { StoreTracking } from "../store_page_seams";

/**
 * Pushes a page in English over a test app's home, serving it `graph`, and lets it settle for
 * `settleMs`.
 */
export async function pushStorePage(
  name: string,
  page: () => ReactNode,
  settleMs = 50,
  graph: ServiceLocator = new ServiceLocator(),
) {
  const app = mountZuApp();
  await pass(50);
  act(() => {
    void app.context().navigator?.push(
      new PageRoute({
        settings: new RouteSettings(name),
        transition: RouteTransitions.none,
        builder: () => (
          <ServiceGraph graph={graph}>
            <LocalizationsProvider locale="en">{page()}</LocalizationsProvider>
          </ServiceGraph>
        ),
      }),
    );
  });
  await pass(settleMs);
  return app;
}

/** The button of a store page's cell found by its test id, or null when the cell is no button. */
export function cellButton(testId: string): HTMLElement | null {
  return within(screen.getByTestId(testId)).queryByRole("button");
}

/** What a screen reader reads for a store page's cell. */
export function cellSpoken(testId: string): string | null | undefined {
  return screen.getByTestId(testId).querySelector(".zu-visually-hidden")?.textContent;
}

/** Store-page analytics that only records each event with its values. */
export function recordingTracking(): { tracking: StoreTracking; events: unknown[][] } {
  const events: unknown[][] = [];
  const record =
    (name: string) =>
    (...values: unknown[]) => {
      events.push([name, ...values]);
    };
  return {
    events,
    tracking: {
      trackOpenStoreInfo: record("trackOpenStoreInfo"),
      trackClickEventsFromStoreInfo: record("trackClickEventsFromStoreInfo"),
      trackMyOffersSeeAllStoreSelected: record("trackMyOffersSeeAllStoreSelected"),
      trackSNPStoreSearch: record("trackSNPStoreSearch"),
      trackSNPStoreSelected: record("trackSNPStoreSelected"),
      trackSNPStoreChanged: record("trackSNPStoreChanged"),
    },
  };
}

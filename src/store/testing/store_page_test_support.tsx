import { screen, within } from "@testing-library/react";
import type { StoreTracking } from "../store_page_seams";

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

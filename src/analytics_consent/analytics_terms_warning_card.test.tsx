/*
 * Follows the warning card through its two ways out: reading the updated terms, which reports back
 * when that page closes, and closing the card itself.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LegalText } from "../domain/legal_text";
import { LocalizationsProvider } from "../localizations/localizations_provider";
import { installMemoryPlatform } from "../platform/platform_setup";
import { mountZuApp, pass } from "../zuvio/testing/zu_test_app";
import { AnalyticsTermsWarningCard } from "./analytics_terms_warning_card";

vi.mock("./analytics_consent_pages", () => ({
  UpdatedTermsPage: (props: { legalText: LegalText }) => (
    <p>terms page {props.legalText.versionString}</p>
  ),
}));

const legalText = new LegalText({
  date: "1. mars",
  title: "Analyse",
  content: "…",
  versionString: "7",
});

beforeEach(() => {
  // Time moves only when the test lets it, which makes the waits around route changes repeatable.
  vi.useFakeTimers();
  installMemoryPlatform();
});
afterEach(() => vi.useRealTimers());

describe("AnalyticsTermsWarningCard", () => {
  it("opens the updated terms, looks again once they close, and reports a close", async () => {
    const onTermsPageClosed = vi.fn();
    const onClose = vi.fn();
    const app = mountZuApp(() => (
      <LocalizationsProvider locale="en">
        <AnalyticsTermsWarningCard
          testId="warning"
          legalText={legalText}
          message="Accept by 1. mars."
          externalPadding={{ left: 16, top: 16, right: 16, bottom: 0 }}
          onTermsPageClosed={onTermsPageClosed}
          onClose={onClose}
        />
      </LocalizationsProvider>
    ));
    await pass(50);
    const card = within(screen.getByTestId("warning"));
    expect(card.getByText("Updated consent to analysis")).toBeTruthy();
    expect(card.getByText("Accept by 1. mars.")).toBeTruthy();

    fireEvent.click(card.getByRole("button", { name: "Read more" }));
    await pass(600);
    expect(screen.getByText("terms page 7")).toBeTruthy();
    // The page is still open, so the card's awaited push hasn't resolved.
    expect(onTermsPageClosed).not.toHaveBeenCalled();
    act(() => app.context().navigator?.pop());
    await pass(600);
    expect(onTermsPageClosed).toHaveBeenCalledOnce();

    const buttons = within(screen.getByTestId("warning")).getAllByRole("button");
    // The close button is picked as the one that isn't "Read more", so the test doesn't depend on
    // its label.
    const close = buttons.find((button) => button.textContent !== "Read more");
    fireEvent.click(close as HTMLElement);
    expect(onClose).toHaveBeenCalledOnce();
  });
});

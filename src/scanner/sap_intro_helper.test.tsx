/*
 * Opens the scan-and-pay intro dialog in a mounted test app and walks through it by its buttons,
 * under fake timers. Each press is followed by a stretch of passed time before the next check, so
 * that the page change has finished.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { lookupAppLocalizations } from "../localizations/app_localizations_delegate";
import { mountZuApp, pass } from "../zuvio/testing/zu_test_app";
import { SAPIntroHelper } from "./sap_intro_helper";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("scan-and-pay intro dialog", () => {
  it("goes through three pages and, on the last, returns to the first without closing", async () => {
    const app = mountZuApp();
    await pass(50);
    const texts = lookupAppLocalizations({ languageCode: "en" } as never);
    // The dialog's promise is left unawaited, because the test has to press buttons while the
    // dialog is still open.
    act(() => {
      void SAPIntroHelper.showSAPFirstTimeUsingIntroDialog(app.context(), texts);
    });
    await pass(500);
    expect(screen.getByText("Scan items with your mobile")).toBeTruthy();
    // Queries the document anew on each call, so it reports the drawing present at that moment.
    const drawn = () =>
      document.querySelector("svg[data-animation]")?.getAttribute("data-animation");
    expect(drawn()).toBe("scan_item");
    for (const next of ["age_check", "check_out"]) {
      fireEvent.click(screen.getByRole("button", { name: "Next" }));
      await pass(500);
      expect(document.querySelectorAll(`svg[data-animation='${next}']`).length).toBe(1);
    }
    fireEvent.click(screen.getByRole("button", { name: "Watch again" }));
    await pass(500);
    // Next instead of Watch again shows the dialog is off its last page, and finding Close shows
    // it is still open.
    expect(screen.getByRole("button", { name: "Next" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Close" })).toBeTruthy();
    app.unmount();
  });
});

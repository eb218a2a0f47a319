// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageCodeLoadFailed, pageReload } from "./page_code_load_failed";
import { renderWithTexts } from "./widgets_test_support";

afterEach(() => vi.restoreAllMocks());

describe("the page shown for a page whose code did not arrive", () => {
  it.each([
    // The first failure, and any while offline, try again in place; a failure again while
    // online may be the browser's kept failure, which only a new start clears.
    [1, true, "in place"],
    [2, false, "in place"],
    [2, true, "reload"],
  ])("after %i failures, online %s, Retry tries %s", (failures, online, expected) => {
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(online);
    const reload = vi.spyOn(pageReload, "reload").mockImplementation(() => {});
    const retry = vi.fn();
    renderWithTexts(<PageCodeLoadFailed failure={{ retry, failures }} />);
    expect(screen.getByText("Could not load content")).toBeTruthy();
    // A page with nothing below it to go back to offers no Back.
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect([retry.mock.calls.length, reload.mock.calls.length]).toEqual(
      expected === "reload" ? [0, 1] : [1, 0],
    );
  });
});

import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ValueNotifier } from "../../../toolkit/change_notifier";
import { ZuColorsLight } from "../../resources/zu_colors";
import { ZuSearchTextField, zuSearchWantsResults } from "./zu_search_text_field";

const palette = ZuColorsLight.instance;

function mount(controller = new ValueNotifier(""), onClear = vi.fn()) {
  render(
    <ZuSearchTextField
      colorPalette={palette}
      controller={controller}
      hintText="Search products"
      autofocus={false}
      onClear={onClear}
      resultsOverlayBuilder={(_context, _insets, text) => <p>results for {text}</p>}
    />,
  );
  return { controller, onClear, field: screen.getByRole("searchbox", { name: "Search products" }) };
}

describe("ZuSearchTextField", () => {
  it("wants results for any text by default, else by the caller's rule", () => {
    expect(zuSearchWantsResults("", undefined)).toBe(false);
    expect(zuSearchWantsResults("m", undefined)).toBe(true);
    expect(zuSearchWantsResults("m", (t) => t.length > 2)).toBe(false);
  });

  it("shows the clear button and the results while there is text and the field has focus", () => {
    const { field, onClear, controller } = mount();
    expect(screen.queryByTestId("zu-search-clear")).toBeNull();
    act(() => field.focus());
    expect(screen.queryByTestId("zu-search-results")).toBeNull();
    fireEvent.change(field, { target: { value: "m" } });
    expect(screen.getByTestId("zu-search-clear")).toHaveAccessibleName("Fjern tekst");
    expect(screen.getByTestId("zu-search-results")).toHaveTextContent("results for m");
    fireEvent.click(screen.getByTestId("zu-search-clear"));
    expect(controller.value).toBe("");
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("zu-search-results")).toBeNull();
    expect(screen.queryByTestId("zu-search-clear")).toBeNull();
  });

  it("Cancel takes the focus and the results away and keeps the text", () => {
    const { field, controller } = mount(new ValueNotifier("milk"));
    act(() => field.focus());
    expect(screen.getByTestId("zu-search-results")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Avbryt" }));
    expect(field).not.toHaveFocus();
    expect(screen.queryByTestId("zu-search-results")).toBeNull();
    expect(controller.value).toBe("milk");
  });
});

/*
 * Drives the search field through focus, typing, clicks and presses, and checks when its clear
 * button and results layer come and go. The rendering tests share one mount helper, whose results
 * builder draws a single button carrying the current text, so finding that button shows both that
 * the layer is up and which text it was built for. The field is mounted without autofocus, so a
 * test has to focus it before it can expect results.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ValueNotifier } from "../../../toolkit/change_notifier";
import { ZuColorsLight } from "../../resources/zu_colors";
import { ZuSearchTextField, zuSearchWantsResults } from "./zu_search_text_field";

const palette = ZuColorsLight.instance;

/**
 * Default arguments are evaluated on each call, so no text or call count leaks from one test into
 * the next.
 */
function mount(controller = new ValueNotifier(""), onClear = vi.fn(), onResult = vi.fn()) {
  render(
    <ZuSearchTextField
      colorPalette={palette}
      controller={controller}
      hintText="Search products"
      autofocus={false}
      onClear={onClear}
      resultsOverlayBuilder={(_context, _insets, text) => (
        <button type="button" onClick={() => onResult(text)}>
          results for {text}
        </button>
      )}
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
    // Focus alone is not enough: the text is still empty, and the default rule asks for at least
    // one character.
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

  it("keeps its results while the focus moves to one of them, and loses them when it leaves", () => {
    const onResult = vi.fn();
    const { field } = mount(new ValueNotifier("milk"), vi.fn(), onResult);
    act(() => field.focus());
    const result = screen.getByRole("button", { name: "results for milk" });
    // A press on a result keeps the focus in the field; Tab takes it to the result.
    expect(fireEvent.pointerDown(result)).toBe(false);
    // The blur this causes names the result as the next focus target; the field finds it inside
    // the layer and so still counts as focused.
    act(() => result.focus());
    expect(screen.getByTestId("zu-search-results")).toBeInTheDocument();
    fireEvent.click(result);
    expect(onResult).toHaveBeenCalledWith("milk");
    // A plain blur has no next target, so the focus counts as gone and the layer is removed.
    act(() => result.blur());
    expect(screen.queryByTestId("zu-search-results")).toBeNull();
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

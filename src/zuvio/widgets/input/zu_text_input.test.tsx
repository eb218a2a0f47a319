/*
 * Tests the text field at two levels. The pure functions that derive a state and a look are called
 * directly with tables of values, while the rendered component is driven through focus, change,
 * blur, click and key events. The rendered cases read results back from the box's `data-state` and
 * inline style, from roles and accessible names, and from mocked callbacks. The cases share a
 * palette, a validator that wants an "@", and a lookup of the box.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ZuIcon } from "../../resources/icons/zu_icon";
import { ZuColorsLight } from "../../resources/zu_colors";
import { ZuTextFieldState, ZuTextInput, zuTextFieldState, zuTextInputLook } from "./zu_text_input";

const palette = ZuColorsLight.instance;
const valid = (text: string) => text.includes("@");
/**
 * Queries anew on each call, so it is read after the event under test rather than held across
 * renders.
 */
const box = () => document.querySelector<HTMLElement>(".zu-text-input")!;

describe("ZuTextInput", () => {
  // The last row has text the validator rejects and is still FOCUSED, because focus is tested
  // first. In the second row the validator would reject "" too, but emptiness is tested before it.
  it.each([
    [true, "", undefined, ZuTextFieldState.FOCUSED],
    [false, "", valid, ZuTextFieldState.EMPTY_NOT_FOCUSED],
    [false, "a", undefined, ZuTextFieldState.NOT_FOCUSED],
    [false, "a@b", valid, ZuTextFieldState.SUCCESS_NOT_FOCUSED],
    [false, "ab", valid, ZuTextFieldState.ERROR_NOT_FOCUSED],
    [true, "ab", valid, ZuTextFieldState.FOCUSED],
  ])("focused %s with %j is %s", (focused, text, validator, state) => {
    expect(zuTextFieldState(focused, text, validator)).toBe(state);
  });

  it("puts the right icon over the clear button, and the status icons over both", () => {
    const look = (state: ZuTextFieldState, hasRightIcon: boolean) =>
      zuTextInputLook(state, palette, { hasRightIcon, showClearButton: true }).accessory;
    expect(look(ZuTextFieldState.EMPTY_NOT_FOCUSED, false)).toBe("clearSpace");
    expect(look(ZuTextFieldState.NOT_FOCUSED, false)).toBe("clear");
    expect(look(ZuTextFieldState.FOCUSED, false)).toBe("clear");
    expect(look(ZuTextFieldState.FOCUSED, true)).toBe("rightIcon");
    // Error and success ignore both options, so a right icon gives way to the status icon.
    expect(look(ZuTextFieldState.ERROR_NOT_FOCUSED, true)).toBe("warning");
    expect(look(ZuTextFieldState.SUCCESS_NOT_FOCUSED, true)).toBe("check");
    const focused = zuTextInputLook(ZuTextFieldState.FOCUSED, palette, {
      hasRightIcon: false,
      showClearButton: false,
    });
    expect([focused.border, focused.borderWidth]).toEqual([palette.secondary, 2]);
    const error = zuTextInputLook(ZuTextFieldState.ERROR_NOT_FOCUSED, palette, {
      hasRightIcon: false,
      showClearButton: false,
    });
    expect([error.border, error.text]).toEqual([palette.error, palette.error]);
  });

  it("hides the placeholder while focused and validates once left", () => {
    render(
      <ZuTextInput
        palette={palette}
        placeholder="E-mail"
        onChanged={() => undefined}
        validator={valid}
      />,
    );
    const field = screen.getByRole("textbox", { name: "E-mail" });
    expect(field).toHaveAttribute("placeholder", "E-mail");
    fireEvent.focus(field);
    expect(field).not.toHaveAttribute("placeholder");
    // The border is drawn as padding around the inner box, so its focused width of 2 is read
    // there.
    expect(box().style.padding).toBe("2px");
    fireEvent.change(field, { target: { value: "member" } });
    // Leaving the field brings validation in: "member" has no "@", so the state turns to error
    // only now.
    fireEvent.blur(field);
    expect(box().dataset.state).toBe(ZuTextFieldState.ERROR_NOT_FOCUSED);
    expect(screen.getByTestId("zu-text-input-warning")).toBeInTheDocument();
    fireEvent.focus(field);
    expect(box().dataset.state).toBe(ZuTextFieldState.FOCUSED);
  });

  it("clears with its button, reporting the empty text, and keeps the first initial text", () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <ZuTextInput
        palette={palette}
        placeholder="Name"
        initialText="Kari"
        onChanged={onChanged}
        showClearButton
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Slett tekst" }));
    expect(onChanged).toHaveBeenLastCalledWith("");
    expect(screen.getByRole("textbox", { name: "Name" })).toHaveValue("");
    // The same component instance stays mounted, so "Ola" is not read and the cleared text stays.
    rerender(
      <ZuTextInput
        palette={palette}
        placeholder="Name"
        initialText="Ola"
        onChanged={onChanged}
        showClearButton
      />,
    );
    expect(screen.getByRole("textbox", { name: "Name" })).toHaveValue("");
  });

  it("submits the text with the action key", () => {
    const onSubmitted = vi.fn();
    render(
      <ZuTextInput
        palette={palette}
        placeholder="Code"
        initialText="1234"
        rightIcon={ZuIcon.misc24Star}
        onChanged={() => undefined}
        onSubmitted={onSubmitted}
      />,
    );
    // No edit comes first, so the submitted text is the state seeded from `initialText`.
    fireEvent.keyDown(screen.getByRole("textbox"), { key: "Enter" });
    expect(onSubmitted).toHaveBeenCalledWith("1234");
  });
});

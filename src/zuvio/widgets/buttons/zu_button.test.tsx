/*
 * Tests the button family in jsdom through inline styles, roles and call counts, along with the
 * pure sizing rules behind it. Since jsdom does no layout, the measuring tests supply their own
 * element sizes and a hand-driven resize observer. Clicks are sent with an explicit press count,
 * because the buttons tell a pointer's tap from an accessibility tap by it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { ZuIcon } from "../../resources/icons/zu_icon";
import { ZuColorsDark, ZuColorsLight } from "../../resources/zu_colors";
import { ZuButton, ZuButtonSize, ZuTextButton } from "./zu_button";
import { zuButtonMetrics, zuButtonRadiusStep, zuTextButtonOneLineWidth } from "./zu_button_rules";

const light = ZuColorsLight.instance;

/**
 * Matches the accessible name, which the button takes from its aria-label because its visible
 * label is hidden from assistive technologies. It throws unless exactly one button matches.
 */
const buttonNamed = (name: string) => screen.getByRole("button", { name });
/** A pointer's tap: a click with a press behind it. */
const tap = (element: Element) => fireEvent.click(element, { detail: 1 });
/** A keyboard's or screen reader's activation: a click without a press. */
const activate = (element: Element) => fireEvent.click(element, { detail: 0 });

describe("ZuButton sizes", () => {
  // In each row the least size is twice the radius: 24 gives 48 and 20 gives 40.
  it.each([
    ["MEDIUM without icon", ZuButtonSize.MEDIUM, undefined, "16px 24px", "48px", "24px"],
    ["MEDIUM with icon", ZuButtonSize.MEDIUM, ZuIcon.misc24Star, "12px 24px", "48px", "24px"],
    ["SMALL", ZuButtonSize.SMALL, undefined, "12px 16px", "40px", "20px"],
    ["SMALL with icon", ZuButtonSize.SMALL, ZuIcon.misc24Star, "12px 16px", "40px", "20px"],
  ])(
    "%s: insets, least height and corner radius",
    (_name, buttonSize, icon, padding, min, radius) => {
      render(ZuButton.primary("Pay", light, () => undefined, { buttonSize, icon }));
      // jsdom reports element sizes of 0, so these are the default radii and not measured ones.
      const style = buttonNamed("Pay").style;
      expect(style.padding).toBe(padding);
      expect(style.minHeight).toBe(min);
      expect(style.minWidth).toBe(min);
      expect(style.borderRadius).toBe(radius);
      expect(style.maxWidth).toBe("414px");
    },
  );

  it("draws the icon and spinner 16 in SMALL and 24 in MEDIUM", () => {
    expect(zuButtonMetrics(ZuButtonSize.SMALL, { hasIcon: true }).iconSize).toBe(16);
    expect(zuButtonMetrics(ZuButtonSize.MEDIUM, { hasIcon: true }).iconSize).toBe(24);
    render(
      ZuButton.primary("Save", light, () => undefined, {
        buttonSize: ZuButtonSize.SMALL,
        showSpinner: true,
      }),
    );
    // The test id is on the overlay that covers the button; its first child is the loader, which
    // takes the icon size.
    const spinner = screen.getByTestId("zu-button-spinner").firstElementChild as HTMLElement;
    expect(spinner.style.width).toBe("16px");
  });

  it("follows a wrapped label's height with the corner radius, up to 48", () => {
    // The arguments are the last size, the new size, the current radius and the default one. Half
    // of the height 64 gives the radius 32.
    const first = zuButtonRadiusStep({ width: 0, height: 0 }, { width: 300, height: 64 }, 24, 24);
    expect(first).toEqual({ last: { width: 300, height: 64 }, minimumRadius: 32 });
    // Settled: the same size and the radius already matches.
    expect(zuButtonRadiusStep(first!.last, { width: 300, height: 64 }, 32, 24)).toBeUndefined();
    // Half of 120 would be 60, so the upper limit of 48 applies.
    expect(
      zuButtonRadiusStep({ width: 0, height: 0 }, { width: 300, height: 120 }, 24, 24)
        ?.minimumRadius,
    ).toBe(48);
    // A change of width while measuring falls back to the default radius.
    expect(
      zuButtonRadiusStep({ width: 200, height: 48 }, { width: 300, height: 64 }, 24, 24)
        ?.minimumRadius,
    ).toBe(24);
  });
});

describe("ZuButton measuring", () => {
  // The stubbed global and the spied prototype getters would otherwise leak into later tests.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("reads its size only when the resize observer reports it, and follows a wrapped label", () => {
    // Holds one pending report per observed element, so the test decides when the observer speaks.
    const reports: Array<() => void> = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(private readonly callback: () => void) {}
        observe() {
          // Queued and not called at once, as a real observer also reports only after observe has
          // returned.
          reports.push(() => this.callback());
        }
        disconnect() {
          // Emptied in place, because reportAll drains this same array.
          reports.length = 0;
        }
      },
    );
    const size = { width: 300, height: 64 };
    const reads = vi.fn();
    for (const [name, dimension] of [
      ["offsetWidth", "width"],
      ["offsetHeight", "height"],
    ] as const) {
      // The sizes are getters on the prototype, so they are spied on as such, and each access is
      // counted.
      vi.spyOn(HTMLElement.prototype, name, "get").mockImplementation(() => {
        reads();
        return size[dimension];
      });
    }
    const view = render(ZuButton.primary("Pay", light, () => undefined));
    view.rerender(ZuButton.primary("Pay", light, () => undefined));
    // Neither mounting nor a rerender with equal values may read the size; a read there would
    // force the browser to lay out the page.
    expect(reads).not.toHaveBeenCalled();

    const reportAll = () =>
      act(() => {
        // The splice empties the queue before the reports run, so what a new radius queues waits
        // for the next reportAll.
        for (const report of reports.splice(0)) report();
      });
    // The height 64 asks for radius 32 in place of the default 24, which rerenders the button and
    // makes it observe anew.
    reportAll();
    expect(buttonNamed("Pay").style.borderRadius).toBe("32px");
    // The new radius observes again; the same size settles it.
    reportAll();
    // The zero shows that the second report caused no further observation: the radius already
    // fits, so no state changed.
    expect([buttonNamed("Pay").style.borderRadius, reports.length]).toEqual(["32px", 0]);
  });
});

describe("ZuButton states", () => {
  it("without an action is disabled for everyone, in the disabled colours", () => {
    render(ZuButton.primary("Pay", light, undefined));
    const button = buttonNamed("Pay");
    expect(button).toBeDisabled();
    // Compared through the probe below, since jsdom rewrites a colour when it is read back from a
    // style.
    expect(button.style.background).toBe(cssColorRgb(light.primaryButtonDisabledColor));
  });

  it("forced off or busy keeps the accessibility tap but ignores a pointer's", () => {
    const onPressed = vi.fn();
    const { rerender } = render(ZuButton.primary("Pay", light, onPressed, { forceDisabled: true }));
    const button = buttonNamed("Pay");
    // The disabled attribute depends on a missing action alone; being forced off shows only in the
    // look and in data-button-state.
    expect(button).toBeEnabled();
    expect(button.dataset.buttonState).toBe("disabled");
    tap(button);
    expect(onPressed).not.toHaveBeenCalled();
    activate(button);
    expect(onPressed).toHaveBeenCalledTimes(1);

    // The same mock goes on counting: the tap while busy leaves it at 1 and the activation brings
    // it to 2.
    rerender(ZuButton.primary("Pay", light, onPressed, { showSpinner: true }));
    expect(screen.getByTestId("zu-button-spinner")).toBeInTheDocument();
    tap(buttonNamed("Pay"));
    expect(onPressed).toHaveBeenCalledTimes(1);
    activate(buttonNamed("Pay"));
    expect(onPressed).toHaveBeenCalledTimes(2);
    // The label keeps its place under the spinner.
    expect((buttonNamed("Pay").firstElementChild as HTMLElement).style.visibility).toBe("hidden");
  });

  it("a secondary button draws a 2-wide border in the pressed colour only while pressed", () => {
    const dark = ZuColorsDark.instance;
    render(ZuButton.secondary("Later", dark, () => undefined));
    const button = buttonNamed("Later");
    expect(button.style.boxShadow).toContain("1px");
    fireEvent.pointerDown(button);
    expect(button.style.boxShadow).toBe(
      `inset 0 0 0 2px ${cssColor(dark.secondaryButtonPressedBorderColor)}`,
    );
    // Leaving releases the press without a pointerup, so the thin border is back at once.
    fireEvent.pointerLeave(button);
    expect(button.style.boxShadow).toContain("1px");
  });

  it("a primary button turns the secondary colour while pressed", () => {
    render(ZuButton.primary("Pay", light, () => undefined));
    const button = buttonNamed("Pay");
    fireEvent.pointerDown(button);
    expect(button.style.background).toBe(cssColorRgb(light.secondary));
    fireEvent.pointerUp(button);
    expect(button.style.background).toBe(cssColorRgb(light.primaryButtonColor));
  });

  it("with expand and an icon on the right keeps an invisible twin on the left", () => {
    render(
      ZuButton.primary("Next", light, () => undefined, {
        expand: true,
        icon: ZuIcon.controls24ChevronRight,
      }),
    );
    const row = buttonNamed("Next").firstElementChild!;
    // The children are left icon, label and right icon; the label is skipped. The icon goes right
    // by default, so the left one is the twin.
    const [left, , right] = [...row.children] as HTMLElement[];
    expect(left!.style.visibility).toBe("hidden");
    expect(right!.style.visibility).toBe("");
    expect(buttonNamed("Next").style.width).toBe("100%");
  });
});

describe("ZuTextButton", () => {
  it("ignores taps without a title or an action, and is no button without an action", () => {
    const onPressed = vi.fn();
    // The first button has an action but an empty title, so it stays a button that ignores
    // pointers. The second has no action and renders as plain text, which leaves exactly one
    // button to find.
    render(
      <>
        {ZuTextButton.custom(onPressed, light.secondary, "")}
        {ZuTextButton.standard("Off", light, undefined)}
      </>,
    );
    tap(screen.getByRole("button"));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.queryByRole("button", { name: "Off" })).toBeNull();
  });

  it("shows its label at half alpha while pressed unless told a colour", () => {
    render(ZuButton.text("Undo", light, () => undefined));
    const button = buttonNamed("Undo");
    // The colour is set on the inner span, not on the button.
    const label = button.firstElementChild as HTMLElement;
    fireEvent.pointerDown(button);
    // Shifting 128 by 24 bits gives a negative signed number; the unsigned shift by 0 turns the
    // result back into a plain ARGB value with alpha 128.
    expect(label.style.color).toBe(cssColorRgb(((128 << 24) | (light.secondary & 0xffffff)) >>> 0));
  });

  it("asks for its title's widest word, rounded up, plus its side insets", () => {
    const insets = { left: 8, top: 16, right: 8, bottom: 16 };
    // Without insets this is the text width alone. The insets add 8 + 8 = 16, and the second word
    // of \"Delete all\" is narrower, so it does not change the sum.
    const bare = zuTextButtonOneLineWidth("Delete");
    expect(Number.isInteger(bare)).toBe(true);
    expect(zuTextButtonOneLineWidth("Delete", insets)).toBe(bare + 16);
    expect(zuTextButtonOneLineWidth("Delete all", insets)).toBe(bare + 16);
  });
});

/** The colour as jsdom reports a CSS colour back. */
function cssColorRgb(argb: number): string {
  // The element need not be in the document: the style object normalises the colour on assignment.
  const probe = document.createElement("div");
  probe.style.color = cssColor(argb);
  return probe.style.color;
}

/*
 * Tests the coupon card through the DOM it renders: its minimum size, when its element is kept or
 * replaced, and its fill while pressed. The `coupon` helper fixes all but the notch and the
 * background, so a test can vary one thing at a time.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { ZuCardCornerRadiusStyle } from "../cards/zu_card_base";
import { ZuCouponCardBase } from "./zu_coupon_card_base";

/**
 * Adds up to 32 across and 24 down, the first terms of the sizes expected below.
 */
const pad = { left: 16, top: 12, right: 16, bottom: 12 };
const coupon = (options: { notchWidth?: number; notchHeight?: number; background?: number } = {}) =>
  ZuCouponCardBase.custom(
    options.background ?? 0xffffffff,
    0xff003366,
    ZuCardCornerRadiusStyle.standard,
    <span>Coupon</span>,
    pad,
    undefined,
    0xffdcf0fa,
    options,
  );
const box = () => document.querySelector("[data-zu-coupon-card]") as HTMLElement;

describe("ZuCouponCardBase", () => {
  // The second term of the width is two notches, 2 × 20 by default and 2 × 10 in the second row;
  // that of the height is a single notch.
  it.each([
    [{}, 32 + 40, 24 + 37.04],
    [{ notchWidth: 10, notchHeight: 14 }, 32 + 20, 24 + 18.52],
  ])("with %j it is at least %d wide and %d high", (options, width, height) => {
    render(coupon(options));
    expect(Number.parseFloat(box().style.minWidth)).toBeCloseTo(width, 6);
    expect(Number.parseFloat(box().style.minHeight)).toBeCloseTo(height, 6);
  });

  it("is built afresh when only its notch width changes, not when its colours do", () => {
    const view = render(coupon());
    const first = box();
    view.rerender(coupon({ background: 0xff000000 }));
    // Compares the node itself: the same object means React updated it in place.
    expect(box()).toBe(first);
    view.rerender(coupon({ background: 0xff000000, notchWidth: 12 }));
    expect(box()).not.toBe(first);
  });

  it("with a click callback it fills the notched outline with the pressed colour while held", () => {
    // jsdom lays nothing out; the outline is drawn for the size the card measures.
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(240);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(100);
    const onClick = vi.fn();
    render(
      ZuCouponCardBase.custom(
        0xffffffff,
        0xff003366,
        ZuCardCornerRadiusStyle.standard,
        <span>Coupon</span>,
        pad,
        onClick,
        0xffdcf0fa,
        { borderWidth: 1, semanticsLabel: "Coupon" },
      ),
    );
    const card = screen.getByRole("button", { name: "Coupon" });
    const fill = () => card.querySelector("svg path")?.getAttribute("fill");
    expect(fill()).toBe(cssColor(0xffffffff));
    fireEvent.pointerDown(card);
    expect(fill()).toBe(cssColor(0xffdcf0fa));
    fireEvent.pointerUp(card);
    // `fireEvent` sends only the event it is asked for, so the click has to follow the pointer
    // events. The count of one also shows that press and release do not call the callback
    // themselves.
    fireEvent.click(card);
    expect(fill()).toBe(cssColor(0xffffffff));
    expect(onClick).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });
});

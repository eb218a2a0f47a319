/*
 * Checks the card geometry as plain values, without rendering: the coupon path as text, then the
 * decorations that plain and coupon decorators return. The decorator cases share one set of fields
 * with no border width, so a case that needs a border adds it itself.
 */
import { describe, expect, it } from "vitest";
import {
  ZuCardBaseDecorator,
  ZuCardCornerRadiusStyle,
  ZuCardCouponBaseDecorator,
  zuCardCornerRadius,
  zuCouponOutlinePath,
} from "./zu_card_geometry";

const fields = {
  backgroundColor: 0xffffffff,
  borderColor: 0xff003366,
  pressedColor: 0xffdcf0fa,
  cornerStyle: ZuCardCornerRadiusStyle.standard,
};

describe("the coupon outline", () => {
  // The path runs down the left side, along the bottom, up the right side and back along the top.
  // The order of the segments is part of the expectation.
  it("draws quadratic corners and a notch at half height on each side", () => {
    // 100 × 60 with radius 8, notch 10 wide and 14 high: notches from y 23 to 37.
    expect(zuCouponOutlinePath({ left: 0, top: 0, width: 100, height: 60 }, 8, 10, 14)).toBe(
      [
        "M 0 8",
        "L 0 23",
        "Q 10 30 0 37",
        "L 0 52",
        "Q 0 60 8 60",
        "L 92 60",
        "Q 100 60 100 52",
        "L 100 37",
        "Q 90 30 100 23",
        "L 100 8",
        "Q 100 0 92 0",
        "L 8 0",
        "Q 0 0 0 8",
        "Z",
      ].join(" "),
    );
  });

  it("without a notch height the notch is 1.852 times its width; width 0 gives straight sides", () => {
    const path = zuCouponOutlinePath({ left: 0, top: 0, width: 100, height: 100 }, 0, 20);
    // 37.04 high, centred: from 31.48 to 68.52.
    expect(path).toContain("L 0 31.48 Q 20 50 0 68.52");
    // With no width and no height the notch shrinks to the point 0 50; its curve stays in the path
    // but has no extent.
    const straight = zuCouponOutlinePath({ left: 0, top: 0, width: 100, height: 100 }, 0, 0, 0);
    expect(straight).toContain("L 0 50 Q 0 50 0 50");
  });
});

describe("card decorations", () => {
  it.each([
    [ZuCardCornerRadiusStyle.none, 0],
    [ZuCardCornerRadiusStyle.small, 4],
    [ZuCardCornerRadiusStyle.standard, 8],
    [ZuCardCornerRadiusStyle.large, 16],
  ])("corner style %s has radius %d", (style, radius) => {
    expect(zuCardCornerRadius(style)).toBe(radius);
  });

  it("a plain card without a border width has no border; the fill follows press and transparency", () => {
    const plain = new ZuCardBaseDecorator(fields);
    expect(plain.cardDecoration(false, false).side).toEqual({
      color: 0xff003366,
      width: 0,
      style: "none",
    });
    expect(plain.cardDecoration(false, false).fill).toBe(0xffffffff);
    expect(plain.cardDecoration(true, false).fill).toBe(0xffdcf0fa);
    // Transparency wins over the press, which is what lets a border be drawn without any fill.
    expect(plain.cardDecoration(true, true).fill).toBe(0);
    expect(plain.notchSize).toEqual({ width: 0, height: 0 });
  });

  it("a coupon strokes twice its border width, or 1 in its background colour without one", () => {
    // No border width means 2 × 0 = 0, the case in which the option replaces both colour and
    // width.
    const bare = new ZuCardCouponBaseDecorator(fields, 20);
    expect(
      bare.cardDecoration(false, true, { useBackgroundAsBorderFillerIfBorderWidthIsZero: true })
        .side,
    ).toEqual({ color: 0xffffffff, width: 1, style: "solid" });
    // Here the stroke is 2 × 1 = 2, so the background colour would not step in even with the
    // option set.
    const bordered = new ZuCardCouponBaseDecorator({ ...fields, borderWidth: 1 }, 20, 14);
    expect(bordered.cardDecoration(false, true).side.width).toBe(2);
    // The notch size follows the width even when a height is given.
    expect(bordered.notchSize.height).toBeCloseTo(37.04);
  });
});

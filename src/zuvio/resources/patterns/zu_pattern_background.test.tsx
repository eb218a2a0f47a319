/*
 * Tests the pattern backgrounds at two levels. The first three groups call the pure functions for
 * ratio, covering size and faint layout with worked numbers; the last two render the component and
 * inspect the resulting markup for colour and scaling.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Brightness, PlatformBinding } from "../../../toolkit/platform_binding";
import { drawnArtwork } from "../../testing/drawn_artwork";
import { ZuBoxFit } from "../../widgets/image/zu_box_fit";
import { ZuPatternBackground } from "../../widgets/patterns/zu_pattern_background";
import {
  ZuPatternBackgroundType,
  ZuPatternBackgroundTypeUtils,
  zuCoveringSize,
  zuFaintPatternLayout,
} from "./zu_pattern_background_type";

const r = ZuPatternBackgroundTypeUtils.aspectRatio;

describe("pattern backgrounds", () => {
  it("gives each type its design ratio", () => {
    expect(r(ZuPatternBackgroundType.vessaCircleCustomerPaper)).toBe(375 / 280);
    expect(r(ZuPatternBackgroundType.couponCircleBackground)).toBe(700 / 142);
  });

  // The ratio is 500 / 160 = 3.125. A height of 100 needs a width of 312.5, more than the 300
  // offered; a width of 400 with no height limit gives 128; a height of 400 needs 1250.
  it.each([
    ["a 300 × 100 box", { maxWidth: 300, maxHeight: 100 }, { width: 312.5, height: 100 }],
    ["a 400-wide column", { maxWidth: 400, maxHeight: undefined }, { width: 400, height: 128 }],
    ["a tall 100 × 400 box", { maxWidth: 100, maxHeight: 400 }, { width: 1250, height: 400 }],
  ])("covers %s", (_, space, size) => {
    // The screen width of 360 has no effect in these cases, since each gives a `maxWidth`.
    expect(zuCoveringSize(space, 360, r(ZuPatternBackgroundType.circlesThree))).toEqual(size);
  });

  // The ratio here is 500 / 300, about 1.67. A square space (1) is narrower than that and fits by
  // height, 600 × 200 (3) is wider and fits by width, and a missing fit still uses the bounded
  // side.
  it.each([
    [
      ZuBoxFit.contain,
      { maxWidth: 200, maxHeight: 200 },
      { fit: ZuBoxFit.fitHeight, width: undefined, height: 200 },
    ],
    [
      ZuBoxFit.contain,
      { maxWidth: 600, maxHeight: 200 },
      { fit: ZuBoxFit.fitWidth, width: 600, height: undefined },
    ],
    [
      ZuBoxFit.none,
      { maxWidth: 200, maxHeight: 200 },
      { fit: ZuBoxFit.none, width: undefined, height: undefined },
    ],
    [
      undefined,
      { maxWidth: 200, maxHeight: undefined },
      { fit: ZuBoxFit.fitWidth, width: 200, height: undefined },
    ],
  ])("fits the faint pattern with %s in %o", (fit, space, layout) => {
    expect(zuFaintPatternLayout(space, fit, r(ZuPatternBackgroundType.circlesMore))).toEqual(
      layout,
    );
  });

  it.each([
    [Brightness.light, "#f6fbfe"],
    [Brightness.dark, "#232a2f"],
  ])(
    "draws the coupon circles without a colour in the palette's colour (%s)",
    (brightness, paint) => {
      // The brightness is set before rendering so that the palette colour is chosen for it. It is
      // shared by the whole platform binding, so the last line clears it for the next case.
      PlatformBinding.instance.handlePlatformBrightnessChanged(brightness);
      const { container } = render(ZuPatternBackground.couponCircleBackground());
      const src = drawnArtwork(container);
      expect(src).toContain(`flood-color="${paint}"`);
      PlatformBinding.instance.handlePlatformBrightnessChanged(undefined);
    },
  );

  it("always covers with the build-button circles, whatever fit is asked for", () => {
    const { container } = render(
      <ZuPatternBackground
        type={ZuPatternBackgroundType.circlesBuildButton}
        color={0x20ffffff}
        fit={ZuBoxFit.contain}
      />,
    );
    // In SVG, "slice" scales the drawing until it covers the box, while "meet" would fit it inside
    // as `contain` asks. The pattern checks only the ending, leaving the alignment open.
    expect(container.querySelector("[data-asset] > svg")).toHaveAttribute(
      "preserveAspectRatio",
      expect.stringMatching(/ slice$/),
    );
  });
});

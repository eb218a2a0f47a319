/*
 * Checks the style objects `zuTextLinesCss` returns for one line, for several lines and for text
 * that is not cut. Only the returned values are compared; no element is laid out.
 */
import { describe, expect, it } from "vitest";
import { ZuTextOverflow } from "../../resources/text_styles/zu_text_style";
import { zuTextLinesCss } from "./zu_text_css";

describe("zuTextLinesCss", () => {
  it.each([
    [ZuTextOverflow.clip, "clip"],
    [ZuTextOverflow.ellipsis, "ellipsis"],
  ])("one line cut off by %s is cut at its sides only, never above or below", (overflow, end) => {
    const css = zuTextLinesCss(1, overflow);
    expect(css).toMatchObject({
      whiteSpace: "nowrap",
      overflowX: "clip",
      overflowY: "visible",
      textOverflow: end,
    });
    // `toMatchObject` ignores extra keys, so absence needs its own checks. An `overflow` shorthand
    // would set both axes and could cut glyphs above and below.
    expect(css.overflow).toBeUndefined();
    expect(css.maxHeight).toBeUndefined();
  });

  it.each([
    [ZuTextOverflow.clip, { overflow: "hidden", maxHeight: "3lh" }],
    [ZuTextOverflow.ellipsis, { overflow: "hidden", WebkitLineClamp: 3 }],
  ])("more lines cut off by %s leave the glyphs room and the layout as it was", (overflow, cut) => {
    const css = zuTextLinesCss(3, overflow);
    expect(css).toMatchObject(cut);
    // The clip box grows by the room on each side; the negative margin gives it back.
    expect(css.paddingBlock).toBe("max(0px, (1.25em - 1lh) / 2)");
    expect(css.marginBlock).toBe("calc(-1 * max(0px, (1.25em - 1lh) / 2))");
    expect(css.boxSizing).toBe("content-box");
  });

  it("nothing is cut without a limit or with visible overflow", () => {
    expect(zuTextLinesCss(undefined, ZuTextOverflow.clip)).toEqual({ display: "block" });
    // The limit of 2 has no effect here, since visible overflow is tested before the lines are
    // counted.
    expect(zuTextLinesCss(2, ZuTextOverflow.visible)).toEqual({ display: "block" });
  });
});

/*
 * Checks the text styles as plain values, then the text widgets through the inline styles they put
 * on the page. Widgets that follow the platform's text scale get it from a media query slot
 * wrapped around them; `styledTextWith` is also handed a build context, which must carry the same
 * scale as that slot. Elements are found by their visible text, so a changed string or letter case
 * fails the lookup itself.
 */
import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { FixedBuildContext, SlotProvider } from "../../../toolkit/build_context";
import { SlotMap } from "../../../toolkit/slots";
import { type MediaQueryData, mediaQuerySlot } from "../../../toolkit/view_metrics";
import { ZuTextDecoration } from "../../resources/text_styles/zu_text_style";
import { ZuTextStyles } from "../../resources/text_styles/zu_text_styles";
import { ZuColorsLight } from "../../resources/zu_colors";
import { ZuStyleProvider } from "../../resources/zu_style_provider";
import { ZuTextContent } from "./zu_text_content";
import { ZuTextHeader } from "./zu_text_header";
import { ZuTextSimple } from "./zu_text_simple";
import { ZuTextStyleSpan } from "./zu_text_style_span";
import { ZuTextStyling } from "./zu_text_styling";

const palette = ZuColorsLight.instance;
/**
 * Only the text scale varies between tests; the size and the empty padding are there to complete
 * the type.
 */
const media = (textScaleFactor: number): MediaQueryData => ({
  size: { width: 360, height: 640 },
  padding: { left: 0, top: 0, right: 0, bottom: 0 },
  textScaleFactor,
});
const scaled = (scale: number, child: ReactNode) => (
  <SlotProvider slot={mediaQuerySlot} value={media(scale)}>
    {child}
  </SlotProvider>
);
/**
 * Finds the element that holds the text directly, and throws when none or several match, so the
 * texts within one test have to differ.
 */
const styleOf = (text: string) => screen.getByText(text).style;

describe("text styles", () => {
  // Heights are multiples of the font size, not pixels: 28 × 1.142857 is a line of 32 px, and 17 ×
  // 1.176470 one of 20 px.
  it.each([
    ["header1", ZuStyleProvider.header1(0), 28, 700, 1.1428571428571428],
    ["header3Regular", ZuStyleProvider.header3Regular(0), 20, 400, 1.2],
    ["body1Medium", ZuStyleProvider.body1Medium(0), 17, 500, 1.1764705882352942],
    ["caption1 with the caller's height", ZuStyleProvider.caption1(0, 2), 13, 400, 2],
    [
      "priceTagMedium without a height",
      ZuStyleProvider.priceTagMedium(0),
      32,
      700,
      0.8695652173913043,
    ],
    ["priceTagSmall", ZuStyleProvider.priceTagSmall(0), 24, 700, 0.6666666666666666],
  ])("%s", (_label, style, size, weight, height) => {
    expect([style.fontSize, style.fontWeight, style.height]).toEqual([size, weight, height]);
  });

  it("names the shipped family for the text engine, with the bare family as the fallback", () => {
    expect(ZuTextStyles.body2().fontFamily).toBe("packages/zuvio/VessaSans");
    expect(ZuTextStyles.priceTagLarge().fontFamilyFallback).toEqual(["VessaSansCond"]);
  });
});

describe("text elements", () => {
  it("shows the empty string without a text", () => {
    // A missing element would give undefined here instead of "", so the test also shows that the
    // element is drawn.
    const { container } = render(<ZuTextSimple style={ZuTextStyles.body1()} />);
    expect(container.querySelector(".zu-text")?.textContent).toBe("");
  });

  it("sets a price tag in upper case, centred, on at most two lines ending in an ellipsis", () => {
    render(ZuTextContent.priceTagSmallWithColor("Kun 29,90 i dag", 0xff112233));
    // The lookup by capitals works because the string itself is changed; a CSS `text-transform`
    // would leave the original in the document.
    const style = styleOf("KUN 29,90 I DAG");
    expect(style.textAlign).toBe("center");
    expect(style.getPropertyValue("-webkit-line-clamp")).toBe("2");
    expect(style.color).toBe("rgb(17, 34, 51)");
  });

  // The default case passes `undefined` explicitly, which has to count the same as leaving the
  // option out.
  it.each([
    ["by default", undefined, "PAY NOW"],
    ["unless told not to", false, "Pay now"],
  ])("upper-cases a button text %s", (_label, forceUpperCase, shown) => {
    render(ZuTextContent.button1WithColor("Pay now", 0, { forceUpperCase }));
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it("follows the platform's text scale, except where the scale is fixed at 1.0", () => {
    render(
      scaled(
        1.5,
        <>
          {ZuTextContent.body2("Scaled", palette)}
          {ZuTextContent.tabBarElement("Tab label", 0)}
          {ZuTextHeader.headline3RegularWithColor("Fixed heading", 0)}
        </>,
      ),
    );
    // 15 px times 1.5; the two below keep their own 12 and 20 px under the same provider.
    expect(styleOf("Scaled").fontSize).toBe("22.5px");
    expect(styleOf("Tab label").fontSize).toBe("12px");
    expect(styleOf("Fixed heading").fontSize).toBe("20px");
  });

  it("one clipped line for body 1, no limit for body 2", () => {
    render(
      <>
        {ZuTextContent.body1("One line", palette)}
        {ZuTextContent.body2("Any lines", palette)}
      </>,
    );
    expect(styleOf("One line").whiteSpace).toBe("nowrap");
    // `clip` cuts the line sideways while letting tall letters show above and below it. With
    // `hidden`, CSS would turn the visible vertical overflow into `auto`.
    expect(styleOf("One line").overflowX).toBe("clip");
    expect(styleOf("One line").overflowY).toBe("visible");
    // An empty string means that the property was not set at all, hence no limit.
    expect(styleOf("Any lines").maxHeight).toBe("");
    expect(styleOf("Any lines").whiteSpace).toBe("pre-wrap");
  });
});

describe("ZuTextStyling.styledTextWith", () => {
  const context = (scale: number) =>
    new FixedBuildContext(SlotMap.empty.with(mediaQuerySlot, media(scale)));

  it("sets the runs at the style's size times the platform's scale, 60 lines at most", () => {
    // The end is exclusive: in "Terms apply here" the letters of "apply" stand at 6 to 10.
    const span = new ZuTextStyleSpan(6, 11, 0xffff0000, ZuTextDecoration.underline);
    const element = ZuTextStyling.styledTextWith(
      context(1.3),
      [span],
      undefined,
      ZuTextStyles.body2(0),
      undefined,
      "Terms apply here",
    );
    render(scaled(1.3, element));
    // 15 × 1.3 is 19.5. Were the scale applied by both the context and the provider, it would come
    // to 25.35.
    expect(styleOf("apply").fontSize).toBe("19.5px");
    expect(styleOf("apply").textDecorationLine).toBe("underline");
    expect(styleOf("Terms").fontSize).toBe("19.5px");
    // The line limit sits on the element around the runs, since it applies to the text as a whole.
    const rich = screen.getByText("apply").parentElement!;
    expect(rich.style.getPropertyValue("-webkit-line-clamp")).toBe("60");
  });

  it("without spans is a plain text with no line limit unless given", () => {
    render(
      scaled(
        1.3,
        ZuTextStyling.styledTextWith(
          context(1.3),
          [],
          undefined,
          ZuTextStyles.body2(0),
          undefined,
          "Plain",
        ),
      ),
    );
    // The plain path scales once as well, although it too is given the scale from both sides.
    expect(styleOf("Plain").fontSize).toBe("19.5px");
    expect(styleOf("Plain").maxHeight).toBe("");
    expect(styleOf("Plain").getPropertyValue("-webkit-line-clamp")).toBe("");
  });
});

/*
 * Checks the pure geometry of the slide-up sheet with fixed numbers: frame and top edge, the
 * measures of a page, the dim's colour, the release rule and the reading order. No DOM is needed,
 * since the functions take plain numbers or enum values and return results directly.
 */
import { describe, expect, it } from "vitest";
import {
  SemanticOrder,
  semanticOrderRegions,
  zuSlideUpFrame,
  zuSlideUpOverlayColor,
  zuSlideUpPageMeasures,
  zuSlideUpReleaseCloses,
  zuSlideUpTop,
} from "./zu_animated_slide_up_layout";

describe("slide-up sheet arithmetic", () => {
  it("holds a wanted size to the area and keeps at least 35 above", () => {
    // The safe top of 20 is below the minimum, so max(20, 35) gives 35; the 59 further down wins
    // over it.
    const frame = zuSlideUpFrame({ width: 390, height: 844 }, { width: 414, height: 897 }, 20);
    expect(frame).toEqual({ width: 390, height: 844, topInset: 35 });
    expect(zuSlideUpFrame({ width: 390, height: 844 }, undefined, 59).topInset).toBe(59);
    // A full-height sheet rests at the top inset; one of 700 lower down.
    expect(zuSlideUpTop(844, frame, 0)).toBe(35);
    // 844 - 700 + 35 of inset + 10 of drag = 189.
    expect(
      zuSlideUpTop(
        844,
        zuSlideUpFrame({ width: 390, height: 844 }, { width: 390, height: 700 }, 0),
        10,
      ),
    ).toBe(189);
  });

  it("lays out header, body and footer of a page", () => {
    const m = zuSlideUpPageMeasures({
      sheetHeight: 844,
      topInset: 47,
      headerHeight: 56,
      footerHeight: 80,
      safeBottom: 34,
      keyboard: 0,
    });
    // 844 - 47 - 35 of drag strip - 56 = 706; the region gains 0.5 by starting half a pixel
    // higher, under the header.
    expect(m.contentHeight).toBe(706);
    expect(m.regionHeight).toBe(706.5);
    // 706 - 80 of footer - 34 of safe area = 592.
    expect(m.bodyBuilderHeight).toBe(592);
    expect(m.bodyAreaHeight).toBe(592.5);
    expect(m.footerTop).toBe(592.5);
    expect(m.footerHeight).toBe(114);
    expect(m.bodyPaddingBottom).toBe(0);
    // Without a footer the body reaches the bottom and pads the safe area or the keyboard.
    const bare = zuSlideUpPageMeasures({
      sheetHeight: 844,
      topInset: 47,
      headerHeight: 0,
      footerHeight: 0,
      safeBottom: 34,
      keyboard: 300,
    });
    expect(bare.bodyAreaHeight).toBe(bare.regionHeight);
    // The larger of safe area and keyboard counts, not their sum: max(34, 300) = 300.
    expect(bare.bodyPaddingBottom).toBe(300);
  });

  it("thins the dim as the sheet goes, and closes past half or on a fling", () => {
    // Alpha 0x66 is 102, and half of it is 51, or 0x33.
    expect(zuSlideUpOverlayColor(0x66000000, 0.5)).toBe(0x33000000);
    expect(zuSlideUpOverlayColor(0x99000000, 0)).toBe(0x99000000);
    // A fraction above 1 is held to 1, so alpha ends at 0 and does not go negative.
    expect(zuSlideUpOverlayColor(0x66000000, 2)).toBe(0x00000000);
    // Half of 844 is 422: 337.6 stays open and 506.4 closes, while 501 beats the fling limit of
    // 500 after only 10 pixels.
    expect(zuSlideUpReleaseCloses(0.4 * 844, 844, 100)).toBe(false);
    expect(zuSlideUpReleaseCloses(0.6 * 844, 844, 100)).toBe(true);
    expect(zuSlideUpReleaseCloses(10, 844, 501)).toBe(true);
  });

  it.each([
    [SemanticOrder.HeaderBodyFooter, ["header", "body", "footer"]],
    [SemanticOrder.FooterHeaderBody, ["footer", "header", "body"]],
    [SemanticOrder.BodyFooterHeader, ["body", "footer", "header"]],
  ])("reads %s in its order", (order, regions) => {
    expect(semanticOrderRegions(order)).toEqual(regions);
  });
});

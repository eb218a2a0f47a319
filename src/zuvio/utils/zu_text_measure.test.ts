import { afterEach, expect, it, vi } from "vitest";
import { ZuTextStyles } from "../resources/text_styles/zu_text_styles";
import { zuMeasureTextWidth } from "./zu_text_measure";

afterEach(() => vi.unstubAllGlobals());

it("measures a text once per font on the canvas, and an empty text without it", () => {
  const measured: string[] = [];
  const canvas = {
    font: "",
    measureText(text: string) {
      // Notes the font in force at the call, so a single entry proves both the reuse and that the
      // font was set first.
      measured.push(`${canvas.font}|${text}`);
      return { width: text.length * 10 };
    },
  };
  vi.stubGlobal("document", { createElement: () => ({ getContext: () => canvas }) });
  const style = ZuTextStyles.button1();
  const widths = ["", "Lukk", "Lukk"].map((text) => zuMeasureTextWidth(text, style));
  expect(widths).toEqual([0, 40, 40]);
  expect(measured).toEqual([`${canvas.font}|Lukk`]);
  expect(canvas.font).toContain(`${style.fontSize}px`);
});

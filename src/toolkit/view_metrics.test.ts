// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { ViewMetrics } from "./view_metrics";

afterEach(() => {
  document.documentElement.style.fontSize = "";
});

describe("view metrics", () => {
  it.each([
    ["", 1],
    ["16px", 1],
    ["20px", 1.25],
    ["24px", 1.5],
    ["12px", 0.75],
  ])("take the text scale from the browser's root font size %j: %d", (fontSize, scale) => {
    document.documentElement.style.fontSize = fontSize;
    expect(ViewMetrics.mediaQueryData().textScaleFactor).toBe(scale);
  });
});

// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { ViewMetrics } from "./view_metrics";

// The root element is shared by the tests, so the inline font size must not carry over.
afterEach(() => {
  document.documentElement.style.fontSize = "";
});

describe("view metrics", () => {
  // The scale is the root size over 16, so 20px gives 20 / 16 = 1.25.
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

  it("read the safe area once per window size, and again after the size changes", () => {
    const read = vi.spyOn(window, "getComputedStyle");
    // Reading the text scale also calls getComputedStyle, but on the root element; leaving that
    // out counts the probe's reads alone.
    const readsOfSafeArea = () =>
      read.mock.calls.filter(([element]) => element !== document.documentElement).length;
    window.innerWidth = 390;
    ViewMetrics.safeArea();
    // The kept insets outlive a single test, so later counts are compared with this one and not
    // with a fixed number.
    const first = readsOfSafeArea();
    ViewMetrics.safeArea();
    expect(readsOfSafeArea()).toBe(first);
    // A turned phone: the probe is read again.
    window.innerWidth = 844;
    ViewMetrics.safeArea();
    expect(readsOfSafeArea()).toBe(first + 1);
    read.mockRestore();
  });
});

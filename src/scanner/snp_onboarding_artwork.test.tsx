/*
 * Renders the scenes and reads the SVG back: its name, its colours, its running animations and the
 * resting pose of the gate. The illustration wrapper is then rendered with each palette to see
 * which variant it picks.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { setReducedMotionForTests } from "../toolkit/motion";
import { ZuColorsDark, ZuColorsLight } from "../zuvio/resources/zu_colors";
import { SnpOnboardingIllustration } from "./sap_intro_helper";
import { SnpOnboardingArtwork } from "./snp_onboarding_artwork";

// Keeps one test's motion setting out of the next.
afterEach(() => setReducedMotionForTests(undefined));

/**
 * Finds the elements with a running animation. An element whose style only sets a transform or its
 * origin is left out, so the open flaps of a still gate do not count.
 */
const animated = (root: Element) =>
  [...root.querySelectorAll<SVGElement>("[style]")].filter((e) => e.style.animation !== "");

/** Every colour the drawing paints with, fills and strokes alike. */
const inks = (root: Element) =>
  new Set(
    [...root.querySelectorAll("[fill], [stroke]")].flatMap((e) =>
      [e.getAttribute("fill"), e.getAttribute("stroke")].filter((c) => c !== null && c !== "none"),
    ),
  );

describe("SnpOnboardingArtwork", () => {
  it.each([
    ["scan_item", "#003366"],
    ["age_check", "#003366"],
    ["check_out", "#003366"],
    ["scan_item_dark", "#d3e3f2"],
    ["age_check_dark", "#d3e3f2"],
    ["check_out_dark", "#d3e3f2"],
  ])("draws %s, moving, in its variant's colours", (animation, line) => {
    setReducedMotionForTests(false);
    const { container } = render(<SnpOnboardingArtwork animation={animation} />);
    const svg = container.querySelector("svg");
    expect(svg?.getAttribute("data-animation")).toBe(animation);
    expect(svg?.getAttribute("aria-hidden")).toBe("true");
    expect(svg?.getAttribute("preserveAspectRatio")).toBe("xMidYMid meet");
    expect(inks(svg as Element)).toContain(line);
    // The other palette's line colour must be missing, so a scene that mixed the palettes would
    // fail.
    expect(inks(svg as Element)).not.toContain(line === "#003366" ? "#d3e3f2" : "#003366");
    expect(animated(svg as Element).length).toBeGreaterThan(0);
  });

  it("draws each page's own scene", () => {
    const markup = ["scan_item", "age_check", "check_out"].map(
      (animation) => render(<SnpOnboardingArtwork animation={animation} />).container.innerHTML,
    );
    expect(new Set(markup).size).toBe(3);
  });

  // One suffix is cut off, so "scan_item_dark_dark" leaves "scan_item_dark", which is no scene.
  // "toString" is a property that plain objects inherit, and it must not pass as a scene.
  it.each(["", "_dark", "Animation", "scan_item_dark_dark", "Scan_item", "toString"])(
    "draws nothing for the unknown animation %j",
    (animation) => {
      const { container } = render(<SnpOnboardingArtwork animation={animation} />);
      expect(container.innerHTML).toBe("");
    },
  );

  it("stands still under reduced motion, and when told not to play, with the gate open", () => {
    // The setting is read while rendering, so it has to be in place before each render.
    setReducedMotionForTests(true);
    const reduced = render(<SnpOnboardingArtwork animation="check_out" />).container;
    setReducedMotionForTests(false);
    const paused = render(<SnpOnboardingArtwork animation="check_out" playing={false} />).container;
    for (const root of [reduced, paused]) {
      expect(root.querySelector("svg")).not.toBeNull();
      expect(animated(root)).toEqual([]);
      const flaps = [...root.querySelectorAll<SVGElement>("rect")].filter((e) =>
        e.style.transform.startsWith("rotate"),
      );
      // Left flap first, in drawing order; the opposite signs turn both upwards because they hang
      // on opposite posts.
      expect(flaps.map((e) => e.style.transform)).toEqual(["rotate(-90deg)", "rotate(90deg)"]);
    }
  });
});

describe("SnpOnboardingIllustration", () => {
  it.each([
    [ZuColorsLight.instance, "scan_item"],
    [ZuColorsDark.instance, "scan_item_dark"],
  ])("plays the palette's variant", (palette, drawn) => {
    // The bare name goes in, and the wrapper picks the dark variant from the palette.
    const { container } = render(
      <SnpOnboardingIllustration animation="scan_item" palette={palette} />,
    );
    expect(container.querySelector("svg")?.getAttribute("data-animation")).toBe(drawn);
  });
});

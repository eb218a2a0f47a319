/*
 * Draws the brand's circle patterns as SVG markup and publishes them by asset path. Each entry
 * places circles or rings in a box of fixed size, and the markup is built only when the entry is
 * called.
 */
import type { ZuSvgArt, ZuSvgArtTable } from "../icons/zu_svg_art";

// The brand's circle patterns, drawn in black; they are always tinted when shown.
export const ZU_PATTERNS_FOLDER = "images/patterns/";

/**
 * Carries no fill of its own and takes it from the group that `pattern` wraps around the shapes.
 */
const circle = (cx: number, cy: number, r: number) => `<circle cx="${cx}" cy="${cy}" r="${r}"/>`;
/**
 * `fill="none"` overrides the group's black, which would otherwise fill the ring's middle. The
 * stroke straddles the radius: 110 with a width of 26 covers 97 to 123.
 */
const ring = (cx: number, cy: number, r: number, width: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#000" stroke-width="${width}"/>`;

function pattern(width: number, height: number, shapes: string): ZuSvgArt {
  return { width, height, body: `<g fill="#000">${shapes}</g>` };
}

/**
 * File names and sizes must agree with `zuPatternTable`, which computes the aspect ratio from its
 * own numbers. Many shapes reach past their box on purpose of the layout: a circle at y = 150 with
 * radius 110 extends to 260 in a box 160 high.
 */
const patterns: Readonly<Record<string, () => ZuSvgArt>> = {
  "vessa_circles_3.svg": () =>
    pattern(500, 160, circle(90, 150, 110) + circle(270, 190, 120) + circle(440, 130, 95)),
  "vessa_circles_more_button.svg": () =>
    pattern(
      500,
      300,
      circle(40, 40, 60) +
        circle(190, 10, 70) +
        circle(350, 60, 50) +
        circle(470, 200, 90) +
        circle(120, 240, 80) +
        circle(300, 290, 60),
    ),
  "vessa_circles_build_button.svg": () =>
    pattern(345, 138, circle(60, 138, 80) + circle(190, 160, 70) + circle(310, 120, 60)),
  "vessa_circle_app_bar.svg": () => pattern(375, 120, ring(300, 40, 110, 26)),
  "vessa_circle_quillo_bg.svg": () =>
    pattern(375, 380, ring(280, 120, 170, 40) + circle(60, 360, 90)),
  "vessa_circle_customer_paper.svg": () =>
    pattern(375, 280, ring(320, 60, 150, 34) + circle(20, 260, 70)),
  "coupon_circle_bg.svg": () => pattern(700, 142, circle(610, 71, 90) + circle(700, 20, 60)),
};

/** Every pattern asset by its path in the design system's assets. */
export const zuPatternArtwork: ZuSvgArtTable = Object.fromEntries(
  Object.entries(patterns).map(([file, art]) => [ZU_PATTERNS_FOLDER + file, art]),
);

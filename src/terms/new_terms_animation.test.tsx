/*
 * Renders the artwork on its own and inspects the resulting SVG: its colours in each palette, its
 * silence for unknown names and its stillness when motion is unwanted. The motion preference is
 * shared by the module, so a case sets it before rendering and the hook below takes it back
 * afterwards.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { setReducedMotionForTests } from "../toolkit/motion";
import { ZuColorsDark, ZuColorsLight } from "../zuvio/resources/zu_colors";
import { NewTermsAnimation } from "./new_terms_animation";

// Without this, the reduced-motion value of one case would still hold in the next.
afterEach(() => setReducedMotionForTests(undefined));

/**
 * React writes no animation property when the style's value is undefined, so a still element reads
 * as an empty string here and drops out.
 */
const animated = (root: Element) =>
  [...root.querySelectorAll<SVGElement>("[style]")].filter((e) => e.style.animation !== "");

describe("NewTermsAnimation", () => {
  it.each([
    ["light", ZuColorsLight.instance, "#003366", "#ffffff"],
    ["dark", ZuColorsDark.instance, "#d3e3f2", "#262d38"],
  ])("draws its Animation in the %s palette's colours, moving", (_, palette, line, paper) => {
    // Set before render, because the component asks for the preference while it renders.
    setReducedMotionForTests(false);
    const { container } = render(<NewTermsAnimation animation="Animation" palette={palette} />);
    const svg = container.querySelector("svg");
    expect(svg?.getAttribute("aria-hidden")).toBe("true");
    expect(svg?.getAttribute("preserveAspectRatio")).toBe("xMidYMid meet");
    // Only the two sheets are rects with a stroke; the text lines are rects too but have a fill
    // alone. The length check keeps the loop from passing on an empty list.
    const sheets = [...(svg?.querySelectorAll("rect[stroke]") ?? [])];
    expect(sheets.length).toBeGreaterThan(0);
    for (const sheet of sheets) {
      expect(sheet.getAttribute("stroke")).toBe(line);
      expect(sheet.getAttribute("fill")).toBe(paper);
    }
    expect(animated(svg as Element).length).toBeGreaterThan(0);
  });

  it.each(["", "animation", "Animation_dark", "scan_item"])(
    "draws nothing for the unknown animation %j",
    (animation) => {
      const { container } = render(
        <NewTermsAnimation animation={animation} palette={ZuColorsLight.instance} />,
      );
      expect(container.innerHTML).toBe("");
    },
  );

  it.each([
    ["reduced motion", true, undefined],
    ["told not to play", false, false],
  ])("stands still under %s", (_, reduced, playing) => {
    // Each row has one reason to stand still: the first leaves playing undefined, the second
    // allows motion but passes false.
    setReducedMotionForTests(reduced);
    const { container } = render(
      <NewTermsAnimation
        animation="Animation"
        palette={ZuColorsLight.instance}
        playing={playing}
      />,
    );
    expect(container.querySelector("svg")).not.toBeNull();
    expect(animated(container)).toEqual([]);
  });
});

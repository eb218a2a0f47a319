/*
 * Renders design-system pictures into a test DOM and checks the markup that decides how they look.
 * Artwork written into the page as an svg shares one id space with everything beside it, so the
 * first test compares ids across several drawings and follows each mask reference back to its own
 * svg. The second covers artwork with text, which goes through an img instead. The last runs a
 * table of fits and alignments against the scaling attribute the svg receives.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ZuAlignment, ZuBoxFit } from "./zu_box_fit";
import { ZuAssetPicture } from "./zu_platform_svg";

// Two icons that cut their holes with a mask of the same name in their artwork.
const MASKED = [
  "images/24/store/benefit_filled.svg",
  "images/24/in_circle/checkmark_circle_filled.svg",
];
const LOGO = "images/vessa_logos/no_padding/vessa_logo_primary.svg";

describe("a design-system picture", () => {
  it("drawn beside others within the page, uses only the masks and tints of its own artwork", () => {
    const { container } = render(
      <div>
        {MASKED.map((name) => (
          <ZuAssetPicture key={name} name={name} width={24} height={24} />
        ))}
        {MASKED.map((name, index) => (
          <ZuAssetPicture
            key={`${name}-tinted`}
            name={name}
            color={index ? 0xff00ff00 : 0xffff0000}
          />
        ))}
      </div>,
    );
    // Two names, each drawn plain and tinted, give four; an img fallback would not match this
    // selector and would fail the count.
    const drawings = [...container.querySelectorAll("[data-asset] > svg")];
    expect(drawings).toHaveLength(4);
    const ids = drawings.flatMap((svg) => [...svg.querySelectorAll("[id]")].map((each) => each.id));
    // A set drops repeats, so equal sizes mean no id occurs twice in the page.
    expect(new Set(ids).size).toBe(ids.length);
    for (const svg of drawings) {
      const own = new Set([...svg.querySelectorAll("[id]")].map((each) => each.id));
      const used = [...svg.innerHTML.matchAll(/url\(#([^)]+)\)/g)].map((match) => match[1]);
      // Without this, a drawing with no references would pass the loop below unchecked.
      expect(used.length).toBeGreaterThan(0);
      for (const id of used) expect(own).toContain(id);
    }
  });

  it("that writes text stays an image, so the text keeps the fonts an image has", () => {
    const { container } = render(<ZuAssetPicture name={LOGO} height={28} />);
    expect(container.querySelector("[data-asset] > svg")).toBeNull();
    expect(container.querySelector("[data-asset] > img")?.getAttribute("src")).toMatch(
      /^data:image\/svg\+xml;.*%3Ctext/,
    );
  });

  it.each([
    [ZuBoxFit.contain, ZuAlignment.topLeft, "xMinYMin meet"],
    [ZuBoxFit.cover, ZuAlignment.bottomRight, "xMaxYMax slice"],
    [ZuBoxFit.fill, ZuAlignment.center, "none"],
    [ZuBoxFit.scaleDown, ZuAlignment.centerRight, "xMaxYMid meet"],
  ])("fitted %s at %o, scales as an image would (%s)", (fit, alignment, scaling) => {
    // The box is 80 by 40 and the artwork 24 by 24, so the proportions differ and the scaling
    // matters.
    const { container } = render(
      <ZuAssetPicture name={MASKED[0]!} fit={fit} alignment={alignment} width={80} height={40} />,
    );
    const svg = container.querySelector<SVGSVGElement>("[data-asset] > svg");
    expect(svg).toHaveAttribute("viewBox", "0 0 24 24");
    expect(svg).toHaveAttribute("preserveAspectRatio", scaling);
    // Scaled down only: never drawn larger than its own size.
    if (fit === ZuBoxFit.scaleDown) expect(svg?.style.maxWidth).toBe("24px");
  });
});

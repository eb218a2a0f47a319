/*
 * Checks the spoken text, the right inset and the rendered roles of the two section headings. The
 * pure helpers are called directly, while the components are queried by role and name, as
 * assistive technology would meet them.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FixedBuildContext } from "../../../toolkit/build_context";
import { SlotMap } from "../../../toolkit/slots";
import { ZuColorsLight } from "../../resources/zu_colors";
import {
  ZuHeaderSection,
  ZuOverlineSection,
  zuHeaderSectionRightInset,
  zuHeaderSectionSemanticsValue,
} from "./zu_header_section";

const palette = ZuColorsLight.instance;
const padding = { left: 16, top: 28, right: 16, bottom: 16 };

describe("section headers", () => {
  it("speak title, the word for a header, subtitle and action, or only their own title", () => {
    // Without a localization scope the design system speaks bokmål.
    const context = new FixedBuildContext(SlotMap.empty);
    // The title adds "T. Overskrift. ", the subtitle "S." and the action "A. ", compared here to
    // the exact space.
    expect(
      zuHeaderSectionSemanticsValue(context, { title: "T", subtitle: "S", actionTitle: "A" }),
    ).toBe("T. Overskrift. S.A. ");
    expect(zuHeaderSectionSemanticsValue(context, { title: "T", semanticsTitle: "Own" })).toBe(
      "Own",
    );
    expect(zuHeaderSectionSemanticsValue(context, { subtitle: "S" })).toBe("S.");
  });

  it("take 8 off the right inset for the chevron, never below 0", () => {
    expect(zuHeaderSectionRightInset({ ...padding, right: 16 }, true)).toBe(8);
    // 4 less 8 would be -4, which is raised to 0.
    expect(zuHeaderSectionRightInset({ ...padding, right: 4 }, true)).toBe(0);
    expect(zuHeaderSectionRightInset({ ...padding, right: 16 }, false)).toBe(16);
  });

  it("are a button only with a tap action", () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <ZuHeaderSection colorPalette={palette} padding={padding} title="Offers" onTap={onTap} />,
    );
    // The label ends in a space, but computing an accessible name trims it, so the name is matched
    // without one.
    fireEvent.click(screen.getByRole("button", { name: "Offers. Overskrift." }));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<ZuHeaderSection colorPalette={palette} padding={padding} title="Offers" />);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("show an overline upper-cased and speak it as written", () => {
    render(
      <ZuOverlineSection
        colorPalette={palette}
        text="Payment cards"
        maxLines={1}
        padding={padding}
      />,
    );
    expect(screen.getByRole("heading", { name: "Payment cards" })).toBeInTheDocument();
    // A text query also finds content hidden from screen readers, which is how the upper-cased
    // caption is reached; the heading query above sees only the label.
    expect(screen.getByText("PAYMENT CARDS")).toBeInTheDocument();
  });
});

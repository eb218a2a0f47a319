/*
 * Checks table cell blocks without a cell around them: text styles by side, gaps, accessories,
 * least widths, title editing and copying. Some cases render the block and read the DOM; the
 * others call the style, width and copy helpers directly. Width cases pass a fixed context, so the
 * text scale comes from a single slot. Text widths are compared with other computed widths and not
 * with pixel figures, which would depend on the fonts at hand.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FixedBuildContext } from "../../../toolkit/build_context";
import { SlotMap } from "../../../toolkit/slots";
import { mediaQuerySlot } from "../../../toolkit/view_metrics";
import { ZuColorsLight } from "../../resources/zu_colors";
import { ZuTextStyleSpan } from "../text/zu_text_style_span";
import {
  ZuInternalTableCellBlock,
  ZuInternalTableCellBlockSide,
  ZuTableCellBlockModel,
  zuTableCellBlockCalculatedWidth,
  zuTableCellBlockStyles,
} from "./zu_table_cell_block";

const palette = ZuColorsLight.instance;
const { left, right } = ZuInternalTableCellBlockSide;

describe("table cell blocks", () => {
  it("draw an automatic title at 500 on the left and 400 on the right, a second subtitle in green", () => {
    const model = new ZuTableCellBlockModel({ title: "Milk" });
    // The same model gives both weights, so the difference comes from the side alone when no title
    // style is set.
    expect(zuTableCellBlockStyles(model, left, palette).title.fontWeight).toBe(500);
    expect(zuTableCellBlockStyles(model, right, palette).title.fontWeight).toBe(400);
    expect(zuTableCellBlockStyles(model, left, palette).secondSubtitle.color).toBe(palette.success);
  });

  it("put a gap above a line only when a line is above it", () => {
    render(
      <ZuInternalTableCellBlock
        model={new ZuTableCellBlockModel({ subtitle: "Only" })}
        side={left}
        palette={palette}
      />,
    );
    // The margin is on the parent of the element that holds the text. With no title above the
    // subtitle the gap has to be 0px.
    expect((screen.getByText("Only").parentElement as HTMLElement).style.marginTop).toBe("0px");
  });

  it("keep an accessory reachable only when asked to", () => {
    const accessory = { preferredWidth: 51, child: <button type="button">Switch</button> };
    const { rerender } = render(
      <ZuInternalTableCellBlock
        model={new ZuTableCellBlockModel({ title: "Push", accessory })}
        side={right}
        palette={palette}
      />,
    );
    // Role queries pass over elements hidden from the accessibility tree, so null here means the
    // button is not exposed, which is not the same as not drawn.
    expect(screen.queryByRole("button", { name: "Switch" })).toBeNull();
    rerender(
      <ZuInternalTableCellBlock
        model={
          new ZuTableCellBlockModel({ title: "Push", accessory, includeAccessoryInSemantics: true })
        }
        side={right}
        palette={palette}
      />,
    );
    expect(screen.getByRole("button", { name: "Switch" })).toBeInTheDocument();
  });

  it("scale styled titles with the text size", () => {
    const context = new FixedBuildContext(
      SlotMap.empty.with(mediaQuerySlot, {
        size: { width: 390, height: 844 },
        padding: { left: 0, top: 0, right: 0, bottom: 0 },
        textScaleFactor: 1.3,
      }),
    );
    // Confirms the setup first: without the scale in the slot, the comparison below would fail for
    // a reason that has nothing to do with the block.
    expect(context.get(mediaQuerySlot)?.textScaleFactor).toBe(1.3);
    const model = new ZuTableCellBlockModel({
      title: "Oat milk",
      titleStyleSpans: [new ZuTextStyleSpan(0, 3, palette.secondary)],
    });
    // An empty slot map holds no media query, so this is the unscaled width that the 1.3 scale has
    // to exceed.
    const narrow = zuTableCellBlockCalculatedWidth(
      new FixedBuildContext(SlotMap.empty),
      model,
      left,
      palette,
    );
    expect(zuTableCellBlockCalculatedWidth(context, model, left, palette)).toBeGreaterThan(narrow);
  });

  it("are as wide as their widest word, or their accessory", () => {
    const context = new FixedBuildContext(SlotMap.empty);
    const words = new ZuTableCellBlockModel({ title: "a bb ccc" });
    const widest = zuTableCellBlockCalculatedWidth(
      context,
      new ZuTableCellBlockModel({ title: "ccc" }),
      left,
      palette,
    );
    // The title may wrap at its spaces, so "ccc" alone decides the width. Exact equality works
    // because both sides go through the same measurement.
    expect(zuTableCellBlockCalculatedWidth(context, words, left, palette)).toBe(widest);
    const accessory = { preferredWidth: 60, child: null };
    // The accessory's 60 is wider than either one-letter word. The result is the larger of the
    // two, not their sum.
    expect(
      zuTableCellBlockCalculatedWidth(
        context,
        new ZuTableCellBlockModel({ title: "a b", accessory }),
        left,
        palette,
      ),
    ).toBe(60);
  });

  it("edit the title it was first built with, reporting the whole text", () => {
    const onChanged = vi.fn();
    const config = { isEditing: true, onChanged, onSubmitted: () => undefined };
    const model = new ZuTableCellBlockModel({ title: "Weekend" }).copyWithEditConfig(
      config,
      "Weekend",
    );
    const { rerender } = render(
      <ZuInternalTableCellBlock model={model} side={left} palette={palette} />,
    );
    // The second render offers "Other", but the field took its text when it mounted and keeps
    // "Weekend", so a parent that renders again does not overwrite what is being typed.
    rerender(
      <ZuInternalTableCellBlock
        model={model.copyWithEditConfig(config, "Other")}
        side={left}
        palette={palette}
      />,
    );
    const field = screen.getByRole("textbox");
    expect(field).toHaveValue("Weekend");
    fireEvent.change(field, { target: { value: "Weekends" } });
    // The callback gets the field's full text and not just the added "s".
    expect(onChanged).toHaveBeenCalledWith("Weekends");
  });

  it("copy every field unchanged, and keep the accessory with an edit configuration", () => {
    const accessory = { preferredWidth: 24, child: null };
    const model = new ZuTableCellBlockModel({
      title: "A",
      subtitle: "B",
      titleMaxLines: 1,
      accessory,
      horizontalPadding: 8,
    });
    // A field that copyWith drops fails here only if the model sets it, so a new field belongs in
    // this model too.
    expect(model.copyWith()).toEqual(model);
    // The edit copy has to carry the very same accessory object, hence the identity check.
    expect(
      model.copyWithEditConfig(
        { isEditing: false, onChanged: () => undefined, onSubmitted: () => undefined },
        "C",
      ).accessory,
    ).toBe(accessory);
  });
});

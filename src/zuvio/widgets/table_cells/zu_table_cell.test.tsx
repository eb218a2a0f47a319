/*
 * Renders table cells, swipe actions and cards into a DOM and checks what a user or a screen
 * reader meets: roles, spoken names, fills and callbacks. The cases share one light palette and a
 * helper that builds a block from a title alone. Fills are read from inline styles, which the DOM
 * reports as rgb() strings, while the delete tile case compares packed 0xAARRGGBB numbers. One
 * case replaces a global accessibility source and has to put it back before the next case renders.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AccessibilityFeatures } from "../../../toolkit/accessibility_features";
import { ZuIcon } from "../../resources/icons/zu_icon";
import { ZuColorsLight } from "../../resources/zu_colors";
import { ZuCardBase } from "../cards/zu_card_base";
import { ZuSwitch } from "../input/zu_switch";
import { ZuTableCellUIStyle } from "../zu_table_cell_ui_style";
import { ZuTableCell, ZuTableCellIconProvider, zuTableCellCopyWith } from "./zu_table_cell";
import { ZuTableCellBlockModel } from "./zu_table_cell_block";
import { ZuTableCellIconType } from "./zu_table_cell_rules";
import { ZuTableCellSwipeAction } from "./zu_table_cell_swipe_action";

const palette = ZuColorsLight.instance;
const block = (title: string) => new ZuTableCellBlockModel({ title });

describe("ZuTableCell", () => {
  it("is a button only with onClick; a press that slides off clears the colour without a click", () => {
    const click = vi.fn();
    const { rerender } = render(
      <ZuTableCell
        colorPalette={palette}
        titleBlock={block("Stores")}
        uiStyle={ZuTableCellUIStyle.classic}
      />,
    );
    // With no onClick the value sits in a plain hidden span, whose text keeps its trailing space:
    // "Stores. ". The button queried later is named "Stores." because an accessible name is
    // trimmed.
    expect(screen.queryByRole("button")).toBeNull();
    expect(document.querySelector(".zu-visually-hidden")?.textContent).toBe("Stores. ");

    rerender(
      <ZuTableCell
        colorPalette={palette}
        titleBlock={block("Stores")}
        uiStyle={ZuTableCellUIStyle.classic}
        onClick={click}
      />,
    );
    const cell = screen.getByRole("button", { name: "Stores." });
    // The press handlers are on the overlaid button but the fill is on the row around it, so the
    // check climbs to that ancestor.
    const drawn = cell.closest("[data-zu-table-cell]") as HTMLElement;
    fireEvent.pointerDown(cell, { clientX: 10, clientY: 10 });
    expect(drawn.style.background).toBe("rgb(220, 240, 250)");
    // Leaving runs the same release as lifting the pointer, so the base fill returns although no
    // pointerup was sent.
    fireEvent.pointerLeave(cell);
    expect(drawn.style.background).toBe("rgb(255, 255, 255)");
    expect(click).not.toHaveBeenCalled();
    // This sends a bare click with no pointer events before it, as a keyboard press would, so
    // onClick must not depend on a recorded press.
    fireEvent.click(cell);
    expect(click).toHaveBeenCalledOnce();
  });

  it("a row whose switch reads its value says it once, through the switch", () => {
    render(
      <ZuTableCell
        colorPalette={palette}
        titleBlock={new ZuTableCellBlockModel({ title: "Expiring coupons", subtitle: "Reminders" })}
        rightBlock={
          new ZuTableCellBlockModel({
            accessory: {
              preferredWidth: 56,
              child: <ZuSwitch palette={palette} value onChanged={() => undefined} />,
            },
            includeAccessoryInSemantics: true,
          })
        }
        uiStyle={ZuTableCellUIStyle.classic}
      />,
    );
    // The switch gets the row's value through ZuRowNameContext. The pattern is anchored only at
    // the start because the switch's own label follows the row's texts.
    expect(screen.getByRole("switch").getAttribute("aria-label")).toMatch(
      /^Expiring coupons\. Reminders\. /,
    );
    // Nothing else the screen reader finds holds the row's texts.
    const spoken = [...document.querySelectorAll(".zu-visually-hidden")].filter(
      (element) => element.closest('[role="switch"]') === null,
    );
    expect(spoken.map((element) => element.textContent)).toEqual([]);
  });

  it("with the screen reader on there is no swipe container; the actions are buttons by their spoken titles", () => {
    // The source is global, so it is reset in the finally block even when an assertion throws;
    // otherwise later cases would also render without a swipe container.
    AccessibilityFeatures.setSource(() => true);
    try {
      render(
        <ZuTableCell
          colorPalette={palette}
          titleBlock={block("Milk")}
          actionsKey="milk"
          trailingActions={[
            new ZuTableCellSwipeAction(0, undefined, 0, () => undefined, "Hide", 0, {
              semanticsTitle: "Hide milk",
            }),
            new ZuTableCellSwipeAction(0, undefined, 0, () => undefined, "Later", 0),
          ]}
        />,
      );
      // The row has an actionsKey and would swipe; accessible navigation alone turns that off. It
      // has no onClick either, so the action buttons are the only buttons on the page.
      expect(document.querySelector("[data-swipe-row]")).toBeNull();
      // The first action shows semanticsTitle winning over its title "Hide"; the second has none
      // and falls back to its title.
      expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual([
        "Hide milk",
        "Later",
      ]);
    } finally {
      AccessibilityFeatures.setSource(undefined);
    }
  });

  it("copyWith keeps what it is not given", () => {
    const actions = [new ZuTableCellSwipeAction(0, undefined, 0, () => undefined, "x", 0)];
    // A key that is present but undefined counts as not given, so onClick here changes nothing in
    // the copy.
    const copy = zuTableCellCopyWith(
      {
        colorPalette: palette,
        titleBlock: block("a"),
        trailingActions: actions,
        horizontalPadding: 24,
      },
      { semanticsTitle: "Spoken", onClick: undefined },
    );
    // Identity, not equality: the copy is shallow and shares its actions array with the source
    // cell.
    expect(copy.trailingActions).toBe(actions);
    expect(copy.horizontalPadding).toBe(24);
    expect(copy.semanticsTitle).toBe("Spoken");
  });

  it("icon providers take the slot of the icon's size", () => {
    const large = ZuTableCellIconProvider.icon(ZuIcon.controls32Add, palette);
    expect([large.iconType, large.width]).toEqual([ZuTableCellIconType.iconLarge, 32]);
    // The large slot needs a width above 24, so 24 itself still lands in the standard one.
    const standard = ZuTableCellIconProvider.icon(ZuIcon.controls24ChevronRight, palette);
    expect([standard.iconType, standard.width]).toEqual([ZuTableCellIconType.iconStandard, 24]);
  });
});

describe("ZuTableCellSwipeAction", () => {
  it("delete tiles are the error colour under a white or black veil", () => {
    // A minimal context that answers undefined for every slot; the cast lets it pass as a full
    // BuildContext.
    const context = { get: () => undefined } as never;
    const light = ZuTableCellSwipeAction.delete(palette, context, false, () => undefined);
    // The figure fits a white veil of 90% with fractions dropped: red 0xd6 is 214, and 21.4 +
    // 229.5 = 250.9, kept as 250 or 0xfa.
    expect(light.backgroundColor).toBe(0xfffae8e7);
    expect(light.iconColor).toBe(0xffd62215);
    const dark = ZuTableCellSwipeAction.delete(
      { error: 0xffe67a73 } as never,
      context,
      true,
      () => undefined,
    );
    // The figure fits a black veil that leaves 30% of the error colour, fractions dropped: 230
    // gives 69 (0x45), 122 gives 36.6 (0x24) and 115 gives 34.5 (0x22).
    expect(dark.backgroundColor).toBe(0xff452422);
  });

  it("a short title with a 24 wide icon gets the least slot of 64", () => {
    expect(
      new ZuTableCellSwipeAction(0, ZuIcon.misc24EditPencil, 0, () => undefined, "Edit", 0)
        .preferredWidth,
    ).toBe(64);
  });
});

describe("ZuCardBase", () => {
  it("without onClick it ignores taps; a cancelled tap shows the pressed colour until the cancel", () => {
    const down = vi.fn();
    const cancel = vi.fn();
    const click = vi.fn();
    const { rerender } = render(
      ZuCardBase.custom(
        0xffffffff,
        0,
        "x",
        "standard" as never,
        { left: 0, top: 0, right: 0, bottom: 0 },
        undefined,
        0xff00ff00,
        { onTapDown: down, onTapCancel: cancel },
      ),
    );
    // The tap callbacks are passed here too, yet they do not make the card a button; that takes
    // the click handler given in the second render.
    expect(screen.queryByRole("button")).toBeNull();
    fireEvent.pointerDown(screen.getByText("x"));
    expect(down).not.toHaveBeenCalled();

    rerender(
      ZuCardBase.custom(
        0xffffffff,
        0,
        "x",
        "standard" as never,
        { left: 0, top: 0, right: 0, bottom: 0 },
        click,
        0xff00ff00,
        { onTapDown: down, onTapCancel: cancel },
      ),
    );
    const card = screen.getByRole("button");
    fireEvent.pointerDown(card);
    expect(down).toHaveBeenCalledOnce();
    // The fill is on an element inside the button, so it is looked up from there; the packed
    // pressed colour 0xff00ff00 reads back as rgb(0, 255, 0).
    expect((card.querySelector("[data-zu-card]") as HTMLElement).style.background).toBe(
      "rgb(0, 255, 0)",
    );
    // Leaving before the release is the cancel: it reports once, restores the fill and must not
    // count as a click.
    fireEvent.pointerLeave(card);
    expect(cancel).toHaveBeenCalledOnce();
    expect((card.querySelector("[data-zu-card]") as HTMLElement).style.background).toBe(
      "rgb(255, 255, 255)",
    );
    expect(click).not.toHaveBeenCalled();
  });
});

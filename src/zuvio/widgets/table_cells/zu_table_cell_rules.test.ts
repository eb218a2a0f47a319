/*
 * Pins the pure rules that turn a row's place into borders and separators, those into a modern
 * frame, and block models into a width limit and a spoken text. The cases chain the functions as a
 * row would, feeding the result of one into the next. Nothing is rendered; expected values are
 * plain numbers, enums and strings.
 */
import { describe, expect, it } from "vitest";
import { ZuTableCellBlockModel } from "./zu_table_cell_block";
import {
  ZuRowPlacement,
  ZuTableCellBorderHelper,
  ZuTableCellBorderStyle,
  ZuTableCellSeparatorStyle,
  zuModernCellFrame,
  zuTableCellBlockPresent,
  zuTableCellLines,
  zuTableCellRightBlockMaxWidth,
  zuTableCellSemanticsValue,
} from "./zu_table_cell_rules";

/**
 * Fixed texts, so the spoken strings can be compared word for word without a localization lookup.
 */
const english = {
  collapsed: "Collapsed",
  expanded: "Expanded",
  tapTo: "Tap to",
  showContent: "Show content",
  hideContent: "Hide content",
};

describe("the placement of a row in its group", () => {
  // A single row is both first and last, and the helper tests for a count of 1 before index 0;
  // with those tests swapped, the first case would come out as first.
  it.each([
    [
      0,
      1,
      ZuRowPlacement.firstAndLast,
      ZuTableCellBorderStyle.bottomAndTop,
      ZuTableCellSeparatorStyle.none,
    ],
    [0, 3, ZuRowPlacement.first, ZuTableCellBorderStyle.top, ZuTableCellSeparatorStyle.bottom],
    [1, 3, ZuRowPlacement.middle, ZuTableCellBorderStyle.none, ZuTableCellSeparatorStyle.bottom],
    [2, 3, ZuRowPlacement.last, ZuTableCellBorderStyle.bottom, ZuTableCellSeparatorStyle.none],
  ])(
    "index %d of %d is %s: border %s, separator %s",
    (index, count, placement, border, separator) => {
      const found = ZuTableCellBorderHelper.placementFor(index, count);
      expect(found).toBe(placement);
      // The styles are derived from the placement just found, so one case covers the whole chain
      // from index to lines.
      expect(ZuTableCellBorderHelper.borderStyleFor(found)).toBe(border);
      expect(ZuTableCellBorderHelper.separatorStyleFor(found)).toBe(separator);
    },
  );
});

describe("lines and the modern frame", () => {
  it("a bottom line replaces the inset separator", () => {
    // Both a bottom border and a bottom separator are asked for here, and the border wins. With
    // only a top border, as in the next check, the separator stays.
    expect(
      zuTableCellLines(ZuTableCellBorderStyle.bottomAndTop, ZuTableCellSeparatorStyle.bottom),
    ).toEqual({ top: true, bottom: true, separator: false });
    expect(zuTableCellLines(ZuTableCellBorderStyle.top, ZuTableCellSeparatorStyle.bottom)).toEqual({
      top: true,
      bottom: false,
      separator: true,
    });
  });

  it("a modern first row is inset 16, 8, 16, 0 with rounded top corners; a middle one is square", () => {
    // A top border without a bottom one gives the top inset and top radius of 8, and leaves the
    // bottom radius at 0.
    const first = zuModernCellFrame(
      zuTableCellLines(ZuTableCellBorderStyle.top, ZuTableCellSeparatorStyle.bottom),
    );
    expect(first).toEqual({
      padding: { left: 16, top: 8, right: 16, bottom: 0 },
      topRadius: 8,
      bottomRadius: 0,
    });
    const middle = zuModernCellFrame(
      zuTableCellLines(ZuTableCellBorderStyle.none, ZuTableCellSeparatorStyle.bottom),
    );
    expect(middle).toEqual({
      padding: { left: 16, top: 0, right: 16, bottom: 0 },
      topRadius: 0,
      bottomRadius: 0,
    });
  });
});

describe("the right block's share of the row", () => {
  it("takes what the title leaves, never less than half, with its accessory on top", () => {
    // The remainder is 300 - 40 = 260, more than half. With a title of 250 only 50 would remain,
    // so half, 150, applies, and an accessory of 56 raises that to 206. Without a title the block
    // gets all 300 plus 56.
    expect(zuTableCellRightBlockMaxWidth(300, 40, 0, true)).toBe(260);
    expect(zuTableCellRightBlockMaxWidth(300, 250, 0, true)).toBe(150);
    expect(zuTableCellRightBlockMaxWidth(300, 250, 56, true)).toBe(206);
    expect(zuTableCellRightBlockMaxWidth(300, 0, 56, false)).toBe(356);
  });

  it("a block with only a second subtitle counts as absent", () => {
    // The model still holds the second subtitle; presence looks only at title, subtitle and
    // accessory.
    expect(zuTableCellBlockPresent(new ZuTableCellBlockModel({ secondSubtitle: "x" }))).toBe(false);
    expect(zuTableCellBlockPresent(new ZuTableCellBlockModel({ subtitle: "x" }))).toBe(true);
    expect(zuTableCellBlockPresent(undefined)).toBe(false);
  });
});

describe("the spoken value of a cell", () => {
  // The right block has no second subtitle, so the expected text also shows that a missing line
  // leaves no stray full stop.
  const title = new ZuTableCellBlockModel({ title: "T", subtitle: "ts", secondSubtitle: "t2" });
  const right = new ZuTableCellBlockModel({ title: "R", subtitle: "rs" });

  it("joins the blocks' texts in reading order, each followed by a full stop", () => {
    expect(zuTableCellSemanticsValue({ titleBlock: title, rightBlock: right }, english)).toBe(
      "T. R. ts. rs. t2. ",
    );
  });

  it("its own title replaces the texts of the blocks", () => {
    expect(zuTableCellSemanticsValue({ semanticsTitle: "Own", titleBlock: title }, english)).toBe(
      "Own",
    );
  });

  // The blocks' text already ends in a full stop and a space, and the state is joined on with
  // another, hence "Milk. . ". A given intent takes the place of the default show text.
  it.each([
    [true, undefined, "Milk. . Collapsed. Tap to Show content. "],
    [false, undefined, "Milk. . Expanded. Tap to Hide content. "],
    [true, "open the list", "Milk. . Collapsed. Tap to open the list. "],
  ])("collapsed %s with intent %s reads %j", (collapsed, intent, spoken) => {
    expect(
      zuTableCellSemanticsValue(
        {
          titleBlock: new ZuTableCellBlockModel({ title: "Milk" }),
          collapsed,
          expandIntent: intent,
        },
        english,
      ),
    ).toBe(spoken);
  });
});

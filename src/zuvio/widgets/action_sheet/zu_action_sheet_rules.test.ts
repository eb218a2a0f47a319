/*
 * Checks the sheet's pure rules without rendering anything: which separators and edge bands
 * appear, how high the list may grow and what an entry says aloud. Each case passes plain values
 * and compares the whole result.
 */
import { describe, expect, it } from "vitest";
import {
  ZuActionSheetType,
  zuActionSheetLayout,
  zuActionSheetMaxBodyHeight,
  zuActionSheetSpokenText,
} from "./zu_action_sheet_rules";

describe("the action sheet's layout", () => {
  // Four and five picker entries sit on either side of the switch to a long picker, which trades
  // all separators for bands. An empty sheet with a title keeps only the line above the cancel
  // button. The separator flag between entries stays true even with none, as it depends on the
  // long picker alone.
  it.each([
    // [type, entries, title, under title, above cancel, between entries, bands]
    [ZuActionSheetType.standard, 0, false, false, false, true, false],
    [ZuActionSheetType.standard, 0, true, false, true, true, false],
    [ZuActionSheetType.standard, 3, true, true, true, true, false],
    [ZuActionSheetType.picker, 4, true, true, true, true, false],
    [ZuActionSheetType.picker, 5, true, false, false, false, true],
  ])("%s with %d entries and title %s", (type, count, title, under, above, between, bands) => {
    expect(zuActionSheetLayout(type, count, title)).toEqual({
      separatorUnderTitle: under,
      separatorAboveCancel: above,
      entrySeparators: between,
      longPicker: bands,
    });
  });

  it("the list is limited by the given height, or by the screen when that is shorter", () => {
    const base = { safeTop: 44, safeBottom: 34, titleHeight: 48, cancelHeight: 64 };
    expect(zuActionSheetMaxBodyHeight({ ...base, screenHeight: 844, maxBodyHeight: 220.8 })).toBe(
      220.8,
    );
    // Here the screen leaves 170, less than the 220.8 asked for, so the screen decides.
    expect(zuActionSheetMaxBodyHeight({ ...base, screenHeight: 400, maxBodyHeight: 220.8 })).toBe(
      400 - 44 - 34 - 48 - 64 - 40,
    );
    expect(zuActionSheetMaxBodyHeight({ ...base, screenHeight: 844 })).toBe(614);
  });

  it("only on iOS an entry that is not selected tells how to choose it", () => {
    const hint = { doubleTapTo: "Double-tap to", select: "Select" };
    expect(zuActionSheetSpokenText("May", false, true, hint)).toBe("May . Double-tap to Select");
    expect(zuActionSheetSpokenText("May", true, true, hint)).toBe("May");
    expect(zuActionSheetSpokenText("May", false, false, hint)).toBe("May");
  });
});

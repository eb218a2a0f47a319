/*
 * Checks how the bar's models are split around an optional centre button, how the copies are
 * labelled and numbered, and how the bar's measures are worked out. The table cases pass the
 * layout through a small helper that keeps just the spoken titles and the slot count, so a failure
 * shows the reading order at once. The remaining tests look at the sort order, the untouched input
 * models and the arithmetic.
 */
import { describe, expect, it } from "vitest";
import { ZuTabBarElementModel } from "./zu_tab_bar_element_model";
import {
  zuTabBarCentreSlotWidth,
  zuTabBarGapBefore,
  zuTabBarHeight,
  zuTabBarLayout,
} from "./zu_tab_bar_layout";

const words = { tab: "Tab", of: "Of" };
/**
 * The title repeats the identifier, so a model without a semanticsTitle is spoken by its title:
 * "a" becomes "a, Tab, 1 Of 3".
 */
const model = (identifier: string, semanticsTitle?: string) =>
  new ZuTabBarElementModel({
    identifier,
    title: identifier,
    semanticsTitle,
    icon: null,
    selectedIcon: null,
    builder: () => null,
  });
const tabs = (...ids: string[]) => ids.map((id) => model(id));
const labels = (layout: ReturnType<typeof zuTabBarLayout>) => ({
  left: layout.left.map((m) => m.semanticsTitle),
  fab: layout.fab?.semanticsTitle,
  right: layout.right.map((m) => m.semanticsTitle),
  slots: layout.slotsPerSide,
});

describe("zuTabBarLayout", () => {
  it.each([
    [
      "two tabs and a centre button",
      tabs("a", "b"),
      model("fab"),
      { left: ["a, Tab, 1 Of 3"], fab: "fab, Tab, 2 Of 3", right: ["b, Tab, 3 Of 3"], slots: 1 },
    ],
    [
      "three tabs and a centre button (an empty slot on the right)",
      tabs("a", "b", "c"),
      model("fab"),
      {
        left: ["a, Tab, 1 Of 4", "b, Tab, 2 Of 4"],
        fab: "fab, Tab, 3 Of 4",
        right: ["c, Tab, 4 Of 4"],
        slots: 2,
      },
    ],
    [
      "four tabs without a centre button",
      tabs("a", "b", "c", "d"),
      undefined,
      {
        left: ["a, Tab, 1 Of 4", "b, Tab, 2 Of 4", "c, Tab, 3 Of 4", "d, Tab, 4 Of 4"],
        fab: undefined,
        right: [],
        slots: 4,
      },
    ],
    [
      "one tab and a centre button",
      tabs("a"),
      model("fab"),
      { left: ["a, Tab, 1 Of 2"], fab: "fab, Tab, 2 Of 2", right: [], slots: 1 },
    ],
  ])("%s", (_label, given, fab, expected) => {
    expect(labels(zuTabBarLayout(given, fab, words))).toEqual(expected);
  });

  it("speaks a given screen-reader title, orders by position, and leaves the models as they were", () => {
    const given = [model("home", "Start"), model("me")];
    const layout = zuTabBarLayout(given, undefined, { tab: "Fane", of: "Av" });
    expect(layout.left.map((m) => [m.semanticsTitle, m.semanticsSortOrder])).toEqual([
      ["Start, Fane, 1 Av 2", 1],
      ["me, Fane, 2 Av 2", 2],
    ]);
    // Labelling must happen on copies. If it wrote to the given models, the next layout would
    // append to an already finished label.
    expect(given.map((m) => [m.semanticsTitle, m.semanticsSortOrder])).toEqual([
      ["Start", undefined],
      [undefined, undefined],
    ]);
  });

  it("keeps the centre slot at least as wide as the button and puts gaps only inside a side", () => {
    // (200 - 2 * 3) / 5 is 38.8, below the button's 68, so the minimum wins.
    expect(zuTabBarCentreSlotWidth(200, 4)).toBe(68);
    // (390 - 2 * 1) / 3 is about 129.33, above the minimum.
    expect(zuTabBarCentreSlotWidth(390, 2)).toBeCloseTo(129.33, 2);
    expect([0, 1, 2, 3].map((slot) => zuTabBarGapBefore(slot, 4))).toEqual([
      false,
      true,
      true,
      false,
    ]);
    expect([0, 1, 2].map((slot) => zuTabBarGapBefore(slot, 3))).toEqual([false, true, false]);
    // 34 + 77 with a centre button; the next case is 0 + 51 without one.
    expect(zuTabBarHeight(34, true)).toBe(111);
    expect(zuTabBarHeight(0, false)).toBe(51);
  });
});

/*
 * Pins the app-bar arithmetic to exact numbers without rendering anything. The cases follow a bar
 * through a scroll: its extents, how far the large area slides, when the small title takes over
 * and whether it fits, and where a released scroll ends. Most boundary values are tested on both
 * sides, so changing a constant or turning a strict comparison into a loose one shows up here.
 */
import {
  ZuAppBarType,
  zuActionGroupWidth,
  zuAppBarTotalHeight,
  zuContentTooShort,
  zuExcludesExpandedSemantics,
  zuFixedAppBarPreferredHeight,
  zuLargeAreaOffset,
  zuShowsSmallTitle,
  zuSliverAppBarExtents,
  zuSmallTitleFits,
  zuSnapTarget,
} from "./zu_app_bar_layout";

const { small, large } = ZuAppBarType;
/**
 * The top inset, added to both extents; the table below lists heights without it.
 */
const T = 20;

describe("app bar extents", () => {
  // The last two columns are the open and the collapsed height. Tabs add 56 to the first but 48 to
  // the second, as the 8 of padding above them slides away: with search and tabs, 44 + 64 + 56 =
  // 164 shrinks to 44 + 48 = 92.
  test.each([
    ["small", small, false, false, 44, 44],
    ["small, tab bar", small, false, true, 100, 92],
    ["large", large, false, false, 92, 44],
    ["large, tab bar", large, false, true, 148, 92],
    ["large, search bar", large, true, false, 108, 44],
    ["large, search bar, tab bar", large, true, true, 164, 92],
  ])("%s", (_name, appBarType, hasSearchBar, hasTabBar, max, min) => {
    const shape = { appBarType, hasSearchBar, hasTabBar };
    expect(zuSliverAppBarExtents({ ...shape, canCollapse: true, hasMiddle: false }, T)).toEqual({
      maxExtent: max + T,
      minExtent: min + T,
    });
    // Not collapsible, or with a middle element: the full height always.
    for (const [canCollapse, hasMiddle] of [
      [false, false],
      [true, true],
    ] as const) {
      expect(zuSliverAppBarExtents({ ...shape, canCollapse, hasMiddle }, T).minExtent).toBe(
        max + T,
      );
    }
  });

  test("a fixed small bar with a tab bar reports 92 + T and draws 100 + T", () => {
    const shape = { appBarType: small, hasSearchBar: false, hasTabBar: true };
    expect(zuFixedAppBarPreferredHeight(shape, T)).toBe(92 + T);
    expect(zuAppBarTotalHeight(shape, T)).toBe(100 + T);
  });

  test("the large area slides by the shrink offset, at most 56 with a tab bar, never with a middle", () => {
    const o = { canCollapse: true, hasMiddle: false, hasTabBar: false };
    // Without tabs the offset has no upper limit here; only negative values, as from an
    // overscroll, are raised to 0.
    expect(zuLargeAreaOffset(30, o)).toBe(30);
    expect(zuLargeAreaOffset(-10, o)).toBe(0);
    expect(zuLargeAreaOffset(80, { ...o, hasTabBar: true })).toBe(56);
    expect(zuLargeAreaOffset(80, { ...o, hasMiddle: true })).toBe(0);
    expect(zuLargeAreaOffset(80, { ...o, canCollapse: false })).toBe(0);
  });
});

describe("small title", () => {
  // An open, collapsible large bar; each case changes only the fields it is about.
  const base = {
    appBarType: large,
    hasSearchBar: false,
    hasMiddle: false,
    canCollapse: true,
    shrinkOffset: 0,
  };

  // The threshold is 0.8 of the collapse distance, 0.8 * 48 = 38.4, and the comparison is strict,
  // so 38.4 itself still shows the large title.
  test.each([
    [0, false],
    [38.4, false],
    [38.41, true],
    [48, true],
    [300, true],
  ])("a collapsible large bar at shrink offset %d shows it: %s", (shrinkOffset, shown) => {
    expect(zuShowsSmallTitle({ ...base, shrinkOffset })).toBe(shown);
    // The large titles leave the screen reader exactly when the small one comes.
    expect(zuExcludesExpandedSemantics({ ...base, shrinkOffset })).toBe(shown);
  });

  test("small and search bars always show it; a non-collapsing large bar and a middle element never", () => {
    expect(zuShowsSmallTitle({ ...base, appBarType: small })).toBe(true);
    expect(zuShowsSmallTitle({ ...base, hasSearchBar: true })).toBe(true);
    expect(zuShowsSmallTitle({ ...base, canCollapse: false, shrinkOffset: 100 })).toBe(false);
    expect(zuShowsSmallTitle({ ...base, hasMiddle: true, shrinkOffset: 100 })).toBe(false);
    expect(zuExcludesExpandedSemantics({ ...base, hasMiddle: true, shrinkOffset: 100 })).toBe(
      false,
    );
    // A small bar's collapse fraction is 1 whatever the offset, so this holds even at 0.
    expect(zuExcludesExpandedSemantics({ ...base, appBarType: small })).toBe(true);
  });

  // The wider group is reserved on both sides to keep the title centred. The right one takes 44 +
  // 4 + 44 = 92, which leaves 375 - 2 * 92 - 28 = 163.
  test("fits at 375 wide with one icon left and two right when at most 163 wide", () => {
    const icon = { preferredWidth: 44, isTitle: false };
    const left = zuActionGroupWidth([icon]);
    const right = zuActionGroupWidth([icon, icon]);
    expect(right).toBe(92);
    expect(zuSmallTitleFits(163, 375, left, right)).toBe(true);
    expect(zuSmallTitleFits(164, 375, left, right)).toBe(false);
  });

  test("a group estimate adds 8 per title action and 4 between neighbours", () => {
    expect(zuActionGroupWidth([])).toBe(0);
    expect(
      zuActionGroupWidth([
        { preferredWidth: 50, isTitle: true },
        { preferredWidth: 44, isTitle: false },
      ]),
    ).toBe(50 + 8 + 4 + 44);
  });
});

describe("snapping a released scroll", () => {
  // From 24, half the distance, the bar closes; below that it opens. At 0 or less and at 48 or
  // more it is already at rest, so the answer is null, which differs from a target of 0.
  test.each([
    [23.9, 500, 0],
    [24, 500, 48],
    [40, 500, 48],
    [1, 500, 0],
    // Snapping to 48 needs content that scrolls further than 48.
    [30, 48, 0],
    [0, 500, null],
    [-5, 500, null],
    [48, 500, null],
    [120, 500, null],
  ])("offset %d with extent %d goes to %s", (offset, maxScrollExtent, target) => {
    expect(zuSnapTarget({ canCollapse: true, offset, maxScrollExtent })).toBe(target);
  });

  test("a bar that cannot collapse never snaps", () => {
    expect(zuSnapTarget({ canCollapse: false, offset: 30, maxScrollExtent: 500 })).toBeNull();
  });

  // An extent of exactly 48 is enough to collapse the bar but not to snap it shut: zuSnapTarget
  // asks for more than 48, as the [30, 48, 0] case above shows.
  test("content scrolling less than 48 is too short; an unknown extent counts as long enough", () => {
    expect(zuContentTooShort(30)).toBe(true);
    expect(zuContentTooShort(47.9)).toBe(true);
    expect(zuContentTooShort(48)).toBe(false);
    expect(zuContentTooShort(null)).toBe(false);
  });
});

import type { ZuTabBarElementModel } from "./zu_tab_bar_element_model";

/** The tabs' band (48) on its bottom space (3), without the safe area. */
export const ZU_TAB_BAR_BAND_HEIGHT = 51;
/** With a centre button: 3 + 15 + 58 + 1. */
export const ZU_TAB_BAR_WITH_FAB_HEIGHT = 77;
export const ZU_TAB_BAR_BOTTOM_SPACE = 3;
export const ZU_TAB_BAR_FAB_WIDTH = 68;
export const ZU_TAB_BAR_FAB_HEIGHT = 58;
export const ZU_TAB_BAR_FAB_BOTTOM = 15;
export const ZU_TAB_BAR_COLLAPSE_MS = 200;
export const ZU_TAB_BAR_SLOT_GAP = 2;
export const ZU_TAB_BAR_SIDE_PADDING = 8;

/** The bar's height over a bottom safe-area inset of `inset`. */
export function zuTabBarHeight(inset: number, hasFab: boolean): number {
  return inset + (hasFab ? ZU_TAB_BAR_WITH_FAB_HEIGHT : ZU_TAB_BAR_BAND_HEIGHT);
}

/** How many of `tabCount` tabs stand left of a centre button (the larger half). */
export function zuTabBarLeftCount(tabCount: number): number {
  return Math.ceil(tabCount / 2);
}

/** The centre slot is never narrower than the button. */
export function zuTabBarCentreSlotWidth(screenWidth: number, tabCount: number): number {
  return Math.max(
    ZU_TAB_BAR_FAB_WIDTH,
    (screenWidth - 2 * Math.max(tabCount - 1, 0)) / (tabCount + 1),
  );
}

/** A gap stands before every slot of a side except the first and the last. */
export function zuTabBarGapBefore(slot: number, slotCount: number): boolean {
  return slot > 0 && slot < slotCount - 1;
}

export interface ZuTabBarWords {
  readonly tab: string;
  readonly of: string;
}

export interface ZuTabBarLayout {
  readonly left: ZuTabBarElementModel[];
  readonly right: ZuTabBarElementModel[];
  readonly fab: ZuTabBarElementModel | undefined;
  /** The slots each side has (a side with fewer tabs gets empty slots). */
  readonly slotsPerSide: number;
}

/**
 * Copies of the models split into the bar's sides, each with its spoken label ("Home, Tab,
 * 1 Of 3") and its place in the reading order. The models given are not changed.
 */
export function zuTabBarLayout(
  tabs: readonly ZuTabBarElementModel[],
  fabModel: ZuTabBarElementModel | undefined,
  words: ZuTabBarWords,
): ZuTabBarLayout {
  const n = tabs.length;
  const count = fabModel ? n + 1 : n;
  const label = (copy: ZuTabBarElementModel, position: number) => {
    copy.semanticsTitle = `${copy.semanticsTitle ?? copy.title}, ${words.tab}, ${position} ${words.of} ${count}`;
    copy.semanticsSortOrder = position;
    return copy;
  };
  if (!fabModel) {
    return {
      left: tabs.map((tab, i) => label(tab.copy(), i + 1)),
      right: [],
      fab: undefined,
      slotsPerSide: n,
    };
  }
  const leftCount = zuTabBarLeftCount(n);
  return {
    left: tabs.slice(0, leftCount).map((tab, i) => label(tab.copy(), i + 1)),
    fab: label(fabModel.copy(), leftCount + 1),
    right: tabs.slice(leftCount).map((tab, i) => label(tab.copy(), leftCount + 2 + i)),
    slotsPerSide: leftCount,
  };
}

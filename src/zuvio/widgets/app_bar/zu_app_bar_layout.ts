// The arithmetic of the design system's app bars, apart from drawing them, so it can be checked
// on its own: heights and extents, how far the large area has slid away, when the small title
// shows, whether it fits between the action groups, and where a released scroll snaps to.

export enum ZuAppBarType {
  small = "small",
  large = "large",
}

/** The height of the action bar, the top row every bar has. */
export const ZU_ACTION_BAR_HEIGHT = 44;
/** 8 of padding above a 48-high tab bar. */
export const ZU_TAB_AREA_HEIGHT = 56;
export const ZU_TAB_BAR_HEIGHT = 48;
/** How far the content must scroll to put the large title fully under the action bar. */
export const ZU_COLLAPSE_DISTANCE = 48;
/** Past this collapse fraction the small title shows and the large one is no longer read. */
export const ZU_SMALL_TITLE_FRACTION = 0.8;
/** How long a released scroll takes to reach its snap position, in ms. */
export const ZU_SNAP_DURATION_MS = 200;

export interface ZuAppBarShape {
  readonly appBarType: ZuAppBarType;
  readonly hasSearchBar: boolean;
  readonly hasTabBar: boolean;
}

/** The action bar plus the large-title area (48) or the search area (64). */
export function zuAppBarBaseHeight(shape: ZuAppBarShape): number {
  if (shape.appBarType === ZuAppBarType.small) return ZU_ACTION_BAR_HEIGHT;
  return shape.hasSearchBar ? 108 : 92;
}

/** What a bar draws: base height, top inset and the tab area. */
export function zuAppBarTotalHeight(shape: ZuAppBarShape, top: number): number {
  return zuAppBarBaseHeight(shape) + top + (shape.hasTabBar ? ZU_TAB_AREA_HEIGHT : 0);
}

/** The area under the action bar that slides away: titles or search, then the tab area. */
export function zuAppBarLargeAreaHeight(shape: ZuAppBarShape): number {
  const own =
    shape.appBarType === ZuAppBarType.small ? 0 : zuAppBarBaseHeight(shape) - ZU_ACTION_BAR_HEIGHT;
  return own + (shape.hasTabBar ? ZU_TAB_AREA_HEIGHT : 0);
}

/** A fixed bar reports the tab bar as 48 (it draws 56): the page slot gives it what it draws. */
export function zuFixedAppBarPreferredHeight(shape: ZuAppBarShape, top: number): number {
  return zuAppBarBaseHeight(shape) + top + (shape.hasTabBar ? ZU_TAB_BAR_HEIGHT : 0);
}

export interface ZuSliverExtents {
  readonly maxExtent: number;
  readonly minExtent: number;
}

/** The pinned header's extents; a bar that cannot collapse, or has a middle element, keeps its full height. */
export function zuSliverAppBarExtents(
  shape: ZuAppBarShape & { readonly canCollapse: boolean; readonly hasMiddle: boolean },
  top: number,
): ZuSliverExtents {
  const maxExtent = zuAppBarTotalHeight(shape, top);
  if (!shape.canCollapse || shape.hasMiddle) return { maxExtent, minExtent: maxExtent };
  const minExtent = ZU_ACTION_BAR_HEIGHT + top + (shape.hasTabBar ? ZU_TAB_BAR_HEIGHT : 0);
  return { maxExtent, minExtent };
}

/** How far the large area has slid up under the action bar. */
export function zuLargeAreaOffset(
  shrinkOffset: number,
  o: { canCollapse: boolean; hasMiddle: boolean; hasTabBar: boolean },
): number {
  if (o.hasMiddle || !o.canCollapse) return 0;
  const offset = Math.max(0, shrinkOffset);
  return o.hasTabBar ? Math.min(offset, ZU_TAB_AREA_HEIGHT) : offset;
}

/** 0 open, 1 collapsed; a small bar is always collapsed. */
export function zuCollapseFraction(appBarType: ZuAppBarType, shrinkOffset: number): number {
  if (appBarType === ZuAppBarType.small) return 1;
  return Math.min(1, Math.max(0, shrinkOffset / ZU_COLLAPSE_DISTANCE));
}

export interface ZuSmallTitleInput {
  readonly appBarType: ZuAppBarType;
  readonly hasSearchBar: boolean;
  readonly hasMiddle: boolean;
  readonly canCollapse: boolean;
  readonly shrinkOffset: number;
}

/** Whether the action bar shows the small title (a middle element shows instead, always). */
export function zuShowsSmallTitle(o: ZuSmallTitleInput): boolean {
  if (o.hasMiddle) return false;
  if (o.appBarType === ZuAppBarType.small || o.hasSearchBar) return true;
  // A large bar that does not collapse shows its title only in the large area.
  if (!o.canCollapse) return false;
  return zuCollapseFraction(o.appBarType, o.shrinkOffset) > ZU_SMALL_TITLE_FRACTION;
}

/** The large titles are read only while the small title is not shown. */
export function zuExcludesExpandedSemantics(o: {
  appBarType: ZuAppBarType;
  hasMiddle: boolean;
  shrinkOffset: number;
}): boolean {
  if (o.hasMiddle) return false;
  return zuCollapseFraction(o.appBarType, o.shrinkOffset) > ZU_SMALL_TITLE_FRACTION;
}

/** The kinds of action a group estimate tells apart: title actions get 8 more. */
export interface ZuActionWidth {
  readonly preferredWidth: number;
  readonly isTitle: boolean;
}

/** The width one action group asks for: the actions, 8 more per title action, 4 between neighbours. */
export function zuActionGroupWidth(actions: readonly ZuActionWidth[]): number {
  if (actions.length === 0) return 0;
  let width = 4 * (actions.length - 1);
  for (const action of actions) width += action.preferredWidth + (action.isTitle ? 8 : 0);
  return width;
}

/** The small title fits when it leaves both groups their larger width on each side, and 28 more. */
export function zuSmallTitleFits(
  titleWidth: number,
  barWidth: number,
  leftWidth: number,
  rightWidth: number,
): boolean {
  const group = Math.max(leftWidth, rightWidth);
  return titleWidth <= barWidth - 2 * group - 28;
}

/**
 * Where a released scroll goes: to 48 from 24 on when the content can scroll further than 48,
 * else back to 0; nothing when the bar cannot collapse or the offset is not inside (0, 48).
 */
export function zuSnapTarget(o: {
  canCollapse: boolean;
  offset: number;
  maxScrollExtent: number;
}): number | null {
  if (!o.canCollapse) return null;
  if (!(o.offset > 0 && o.offset < ZU_COLLAPSE_DISTANCE)) return null;
  if (o.maxScrollExtent > ZU_COLLAPSE_DISTANCE && o.offset >= ZU_COLLAPSE_DISTANCE / 2) {
    return ZU_COLLAPSE_DISTANCE;
  }
  return 0;
}

/** Content that scrolls less than the collapse distance keeps the bar open. */
export function zuContentTooShort(maxScrollExtent: number | null): boolean {
  return maxScrollExtent !== null && maxScrollExtent < ZU_COLLAPSE_DISTANCE;
}

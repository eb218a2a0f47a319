/*
 * Draws one app bar from its fields and a shrink offset. The pure functions of the layout module
 * turn these into a total height, a slide distance and the choice of titles; the component
 * resolves the action groups, measures the title against them and places the results. The bar
 * keeps its full height at every offset: only the large area moves, passing under the action bar.
 * A drop-down turns the middle into a button, and a ref and a state together track whether it is
 * open. Fixed bars take the same path with an offset of 0 and no collapsing.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { type BuildContext, routeSlot, useBuildContext } from "../../../toolkit/build_context";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { ZuAccessibilityElementActionLocalization } from "../../accessibility/zu_localization";
import { ZuIcon } from "../../resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../resources/icons/zu_icon_widget";
import { ZuTextOverflow } from "../../resources/text_styles/zu_text_style";
import { ZuTextStyles } from "../../resources/text_styles/zu_text_styles";
import type { ZuColor } from "../../resources/zu_colors";
import { zuMeasureTextWidth } from "../../utils/zu_text_measure";
import { useElementSize } from "../image/use_element_size";
import { ZuTextContent } from "../text/zu_text_content";
import { ZuTextHeader } from "../text/zu_text_header";
import { ZuApp } from "../zu_app/zu_app";
import type { ZuAppBarFields, ZuFixedSizeAppBar } from "./zu_app_bar";
import { ZuAppBarAction, ZuAppBarActionType, ZuAppBarActionView } from "./zu_app_bar_action";
import {
  ZU_ACTION_BAR_HEIGHT,
  ZuAppBarType,
  zuActionGroupWidth,
  zuAppBarLargeAreaHeight,
  zuAppBarTotalHeight,
  zuExcludesExpandedSemantics,
  zuLargeAreaOffset,
  zuShowsSmallTitle,
  zuSmallTitleFits,
} from "./zu_app_bar_layout";

export interface ZuAppBarBodyProps extends ZuAppBarFields {
  /** How far the bar is scrolled under; 0 for a fixed bar. */
  readonly shrinkOffset: number;
  /** Whether the large area may slide away; false for a fixed bar. */
  readonly canCollapse: boolean;
}

/** Whether the route the bar is on can go back (it is not the first of its navigator). */
function canGoBack(context: BuildContext): boolean {
  // The route in the slot decides when there is one; the navigator is asked only without it. With
  // neither, the answer is false and no back arrow appears.
  const route = context.get(routeSlot);
  if (route) return !route.isFirst;
  return context.navigator?.canPop() ?? false;
}

/** The back action of a pushed route, or the given actions each in a colour. */
function groupActions(
  context: BuildContext,
  actions: readonly ZuAppBarAction[] | undefined,
  isLeft: boolean,
  actionsColor: ZuColor | undefined,
): ZuAppBarAction[] {
  // Undefined and an empty list differ: leaving out the left actions gives a back arrow where the
  // route can go back, while an empty list keeps the side empty. Right actions left out give
  // nothing.
  if (actions === undefined) {
    if (!isLeft || !canGoBack(context)) return [];
    return [
      ZuAppBarAction.iconWithColor({
        icon: ZuIcon.controls24ArrowLeft,
        color: actionsColor ?? ZuApp.colorPalette(context).navBarActions,
        semanticsTitle: ZuAccessibilityElementActionLocalization.semanticsValue(context),
        // The route alone can have allowed the arrow, so the navigator may be absent here; the tap
        // then does nothing.
        onPressed: () => void context.navigator?.maybePop(),
      }),
    ];
  }
  // An action's own colour wins; the bar's colour only fills in where an action has none.
  return actions.map((action) =>
    action.color === undefined && actionsColor !== undefined
      ? action.withColor(actionsColor)
      : action,
  );
}

/**
 * The gap of 4 and the 8 of padding on title actions must match zuActionGroupWidth, which predicts
 * this row's width for the fit check. A title action of 50 beside an icon of 44 takes 50 + 8 + 4 +
 * 44 = 106 in both.
 */
function GroupRow(props: {
  actions: readonly ZuAppBarAction[];
  isLeft: boolean;
  style: CSSProperties;
}): ReactNode {
  return (
    <div
      className="zu-app-bar-group"
      style={{
        display: "flex",
        alignItems: "center",
        gap: 4,
        justifyContent: props.isLeft ? "flex-start" : "flex-end",
        minWidth: 0,
        ...props.style,
      }}
    >
      {props.actions.map((action, index) => (
        <ZuAppBarActionView
          // Actions have no identity of their own; their place is theirs.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is the caller's, in order
          key={index}
          action={action}
          style={
            action.type === ZuAppBarActionType.title
              ? props.isLeft
                ? { paddingLeft: 8 }
                : { paddingRight: 8 }
              : undefined
          }
        />
      ))}
    </div>
  );
}

/**
 * A duration of 0 or undefined gives no transition at all. With 200, "height" and "padding" become
 * "height 200ms, padding 200ms".
 */
const transitionFor = (ms: number | undefined, ...properties: string[]) =>
  ms ? properties.map((p) => `${p} ${ms}ms`).join(", ") : undefined;

/** Draws every app bar: the action bar over the large area, which slides up as the bar shrinks. */
export function ZuAppBarBody(props: ZuAppBarBodyProps): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const [ref, size] = useElementSize<HTMLDivElement>();
  // Only feeds aria-expanded on the title button; the ref below is what blocks a second opening.
  const [dropDownOpen, setDropDownOpen] = useState(false);
  // The guard must hold between two taps of one frame, before React renders again.
  const dropDownOpenRef = useRef(false);
  const mounted = useRef(true);
  // Set to true again in the effect, not just at creation: React's Strict Mode runs effect,
  // cleanup and effect once more, and the flag would otherwise stay false after that first
  // cleanup.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A custom safe area replaces the app's as a whole, not side by side. The top inset goes into
  // the total height, the action bar's padding and the large area's position, so all three must
  // use the same value.
  const insets = props.customSafeArea ?? ZuApp.safeArea;
  const hasMiddle = props.middle != null;
  const hasSearchBar = props.searchBar != null;
  const hasTabBar = props.tabBar != null;
  // One shape feeds both the total and the large-area height, which keeps them in step: a large
  // bar with tabs has 44 + 48 + 56 = 148 plus the top inset, and its large area is the 104 below
  // the action bar.
  const shape = { appBarType: props.appBarType, hasSearchBar, hasTabBar };
  const total = zuAppBarTotalHeight(shape, insets.top);
  // Subtracted from the large area's top below. With a top inset of 20 and an offset of 30, that
  // area starts at 20 + 44 - 30 = 34, so its first 30 pixels lie behind the action bar.
  const offset = zuLargeAreaOffset(props.shrinkOffset, {
    canCollapse: props.canCollapse,
    hasMiddle,
    hasTabBar,
  });
  const smallTitleInput = {
    appBarType: props.appBarType,
    hasSearchBar,
    hasMiddle,
    canCollapse: props.canCollapse,
    shrinkOffset: props.shrinkOffset,
  };
  const showsSmallTitle = zuShowsSmallTitle(smallTitleInput);
  // Only LargeTitleBlock uses this, so it has no effect on small bars or on bars with a search
  // bar, which don't draw that block.
  const excludeExpanded = zuExcludesExpandedSemantics({
    appBarType: props.appBarType,
    hasMiddle,
    shrinkOffset: props.shrinkOffset,
  });

  // Resolved before the fit check, so that a back arrow added by default counts towards the left
  // width too.
  const left = groupActions(context, props.leftActions, true, props.actionsColor);
  const right = groupActions(context, props.rightActions, false, props.actionsColor);
  const widthOf = (actions: readonly ZuAppBarAction[]) =>
    zuActionGroupWidth(
      actions.map((a) => ({
        preferredWidth: a.preferredSize.width,
        isTitle: a.type === ZuAppBarActionType.title,
      })),
    );
  // A measured width of 0 counts as not yet measured, and the screen's width stands in until the
  // element reports its own.
  const barWidth = (size.width || ZuApp.screenSize.width) - insets.left - insets.right;
  // Rounded up so that a fraction never passes as fitting: 163.2 counts as 164.
  const titleWidth = Math.ceil(zuMeasureTextWidth(props.title ?? "", ZuTextStyles.title(), 1));
  // When the title fits, both groups grow equally from a zero basis, which centres it in the bar.
  // Otherwise the groups keep their own width and the middle takes the rest, where the title is
  // cut with an ellipsis. The 28 that zuSmallTitleFits takes off equals the row's two paddings of
  // 6 and two spacers of 8, so change them together.
  const fits = zuSmallTitleFits(titleWidth, barWidth, widthOf(left), widthOf(right));

  const showDropDown = async () => {
    const dropDown = props.appBarDropDown;
    if (!dropDown || dropDownOpenRef.current) return;
    // Must be set before the await: a second tap then stops at the check above, even though the
    // state has not been rendered yet.
    dropDownOpenRef.current = true;
    setDropDownOpen(true);
    // The finally block clears the guard even when showing the drop-down fails; otherwise the
    // title could not open it again.
    try {
      await dropDown(context).show(context);
    } finally {
      dropDownOpenRef.current = false;
      // The drop-down can outlast the bar, so the state is only touched while the bar is mounted.
      if (mounted.current) setDropDownOpen(false);
    }
  };

  // Kept undefined when not given, because the fallbacks differ: the small title falls back to
  // primaryText, the chevron and the large title to navBarTitle.
  const titleColor = props.titleColor;
  const chevron = props.appBarDropDown ? (
    <span aria-hidden="true" style={{ display: "flex", flex: "none", paddingLeft: 8 }}>
      {ZuIconWidgetConvertable.toWidget(
        ZuIcon.controls24ChevronDown,
        titleColor ?? palette.navBarTitle,
      )}
    </span>
  ) : null;

  // While this stays null the middle slot is empty at opacity 0. A title that appears therefore
  // fades in over 100 ms, but one that goes disappears at once, since its content is removed in
  // the same render.
  let middle: ReactNode = null;
  if (hasMiddle) {
    // No label is passed: the element's own content has to give the button its name for screen
    // readers.
    middle = (
      <MiddleRow onTap={props.appBarDropDown ? showDropDown : undefined} expanded={dropDownOpen}>
        {props.middle}
        {chevron}
      </MiddleRow>
    );
  } else if (showsSmallTitle) {
    const subtitleColor = props.subtitleColor ?? titleColor ?? palette.navBarTitle;
    // Hidden from screen readers because MiddleRow gets the title as its label; without that label
    // the heading would have no name. The zero minimum width lets the text shrink far enough for
    // its ellipsis.
    const column = (
      <span
        aria-hidden="true"
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          minWidth: 0,
          color: titleColor === undefined ? "inherit" : undefined,
        }}
      >
        {ZuTextContent.titleWithColor(props.title ?? "", titleColor ?? palette.primaryText, {
          maxLines: 1,
          overflow: ZuTextOverflow.ellipsis,
          textScaleFactor: 1,
        })}
        {props.smallAppBarSubtitle
          ? ZuTextContent.caption1WithColor(props.smallAppBarSubtitle, subtitleColor, {
              maxLines: 1,
            })
          : null}
      </span>
    );
    middle = (
      <MiddleRow
        onTap={props.appBarDropDown ? showDropDown : undefined}
        expanded={dropDownOpen}
        label={props.title ?? ""}
        heading
      >
        {column}
        {chevron}
      </MiddleRow>
    );
  }

  // Painted on the outer box, the action bar and the large area alike. The action bar needs its
  // own, or the large titles would show through behind the small one.
  const background = cssColor(props.backgroundColor);
  const boxTransition = transitionFor(
    props.animationDurationMs,
    "height",
    "background-color",
    "padding",
  );
  const largeAreaHeight = zuAppBarLargeAreaHeight(shape);

  // The outer side padding doesn't move absolutely positioned children, so both layers repeat the
  // left and right insets. The action bar needs its zIndex because the large area comes later in
  // the markup and would otherwise paint over it.
  return (
    <div
      ref={ref}
      className="zu-app-bar"
      data-app-bar-type={props.appBarType}
      data-shrink-offset={props.shrinkOffset}
      style={{
        position: "relative",
        boxSizing: "border-box",
        height: total,
        width: "100%",
        background,
        paddingLeft: insets.left,
        paddingRight: insets.right,
        transition: boxTransition,
      }}
    >
      <div
        className="zu-app-bar-action-bar"
        style={{
          position: "absolute",
          zIndex: 1,
          top: 0,
          left: insets.left,
          right: insets.right,
          paddingTop: insets.top,
          background,
          transition: boxTransition,
        }}
      >
        <div
          style={{
            height: ZU_ACTION_BAR_HEIGHT,
            padding: "0 6px",
            display: "flex",
            alignItems: "center",
          }}
        >
          <GroupRow actions={left} isLeft style={{ flex: fits ? "1 1 0" : "none" }} />
          <span style={{ width: 8, flex: "none" }} />
          <div
            className="zu-app-bar-middle"
            data-title-fits={fits}
            style={{
              display: "flex",
              justifyContent: "center",
              minWidth: 0,
              flex: fits ? "none" : "1 1 0",
              opacity: middle ? 1 : 0,
              transition: "opacity 100ms",
            }}
          >
            {middle}
          </div>
          <span style={{ width: 8, flex: "none" }} />
          <GroupRow actions={right} isLeft={false} style={{ flex: fits ? "1 1 0" : "none" }} />
        </div>
      </div>
      {/* After the action bar, so screen readers and Tab reach the actions before the large area. */}
      {props.appBarType === ZuAppBarType.large || hasTabBar ? (
        <div
          className="zu-app-bar-large-area"
          style={{
            position: "absolute",
            left: insets.left,
            right: insets.right,
            top: insets.top + ZU_ACTION_BAR_HEIGHT - offset,
            height: largeAreaHeight,
            background,
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            alignItems: "stretch",
          }}
        >
          {hasSearchBar ? <div style={{ padding: "0 16px" }}>{props.searchBar}</div> : null}
          {props.appBarType === ZuAppBarType.large && !hasSearchBar ? (
            <LargeTitleBlock
              props={props}
              titleColor={titleColor ?? palette.navBarTitle}
              excluded={excludeExpanded}
            />
          ) : null}
          {hasTabBar ? <div style={{ paddingTop: 8, background }}>{props.tabBar}</div> : null}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Keeps the h1 element for screen readers while dropping the browser's heading margins and font.
 */
const headingReset: CSSProperties = { margin: 0, font: "inherit", minWidth: 0 };

/** The middle of the action bar; a button that opens the drop-down when it has one. */
function MiddleRow(props: {
  /**
   * Its presence alone makes the row a button; `expanded` is ignored without it.
   */
  onTap?: () => void;
  expanded: boolean;
  /**
   * Replaces the content as the accessible name, on the button if there is one, else on the
   * heading. The plain div variant ignores it.
   */
  label?: string;
  heading?: boolean;
  children: ReactNode;
}): ReactNode {
  const row: CSSProperties = {
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    height: ZU_ACTION_BAR_HEIGHT,
    minWidth: 0,
    maxWidth: "100%",
  };
  // Drops the fixed height so that the content keeps its natural height and the outer row centres
  // it within the 44.
  const inner = <span style={{ ...row, height: undefined }}>{props.children}</span>;
  if (props.onTap) {
    const button = (
      <button
        type="button"
        className="zu-app-bar-title-button"
        aria-label={props.label}
        aria-haspopup="dialog"
        aria-expanded={props.expanded}
        onClick={props.onTap}
        style={{
          ...row,
          appearance: "none",
          border: "none",
          background: "none",
          padding: 0,
          font: "inherit",
          color: "inherit",
          cursor: "pointer",
        }}
      >
        {inner}
      </button>
    );
    // The heading goes around the button, not inside it: assistive technology treats a button's
    // children as presentational, so a heading in there would be lost.
    return props.heading ? <h1 style={{ ...row, ...headingReset }}>{button}</h1> : button;
  }
  return props.heading ? (
    <h1 aria-label={props.label} style={{ ...row, ...headingReset }}>
      {inner}
    </h1>
  ) : (
    <div style={row}>{inner}</div>
  );
}

/**
 * The title takes the smaller headline style when a subtitle shares the space. An empty subtitle
 * counts as none, and the subtitle's colour falls back to the title's.
 */
function LargeTitleBlock(props: {
  props: ZuAppBarBodyProps;
  titleColor: ZuColor;
  excluded: boolean;
}): ReactNode {
  const bar = props.props;
  const subtitle = bar.subtitle;
  // `|| undefined` leaves the attribute out instead of writing aria-hidden="false". Only the
  // titles are hidden; the action beside them sits outside this column and stays reachable.
  const column = (
    <div
      aria-hidden={props.excluded || undefined}
      style={{
        display: "flex",
        flexDirection: "column",
        justifyContent: subtitle ? "flex-start" : "center",
        minWidth: 0,
        flex: "1 1 0",
        alignSelf: "stretch",
      }}
    >
      {subtitle ? (
        <>
          <h1
            style={{
              ...headingReset,
              height: 24,
              paddingBottom: 4,
              display: "flex",
              alignItems: "center",
            }}
          >
            {ZuTextHeader.headline3WithColor(bar.title ?? "", props.titleColor, {
              maxLines: 1,
              overflow: ZuTextOverflow.ellipsis,
              textScaleFactor: 1,
            })}
          </h1>
          <div style={{ paddingBottom: 6, display: "flex" }}>
            {ZuTextContent.subHeaderWithColor(subtitle, bar.subtitleColor ?? props.titleColor, {
              maxLines: 1,
              overflow: ZuTextOverflow.ellipsis,
              textScaleFactor: 1,
            })}
          </div>
        </>
      ) : (
        <h1 style={{ ...headingReset, display: "flex", alignItems: "center" }}>
          {ZuTextHeader.headline1WithColor(bar.title ?? "", props.titleColor, {
            maxLines: 1,
            overflow: ZuTextOverflow.ellipsis,
            textScaleFactor: 1,
          })}
        </h1>
      )}
    </div>
  );
  // Takes the height the tab area leaves; the zero minimum lets it shrink to that instead of
  // pushing the tabs out.
  return (
    <div
      className="zu-app-bar-large-titles"
      style={{
        display: "flex",
        alignItems: "center",
        padding: "0 16px",
        flex: "1 1 0",
        minHeight: 0,
      }}
    >
      {column}
      {bar.largeAppBarAction ? (
        <div style={{ marginLeft: 16, height: 44, display: "flex", alignItems: "center" }}>
          {bar.largeAppBarAction}
        </div>
      ) : null}
    </div>
  );
}

/** A fixed bar in a page's top-bar slot, as high as it draws (8 more than it reports with tabs). */
export function ZuFixedSizeAppBarView(props: { bar: ZuFixedSizeAppBar }): ReactNode {
  // At offset 0 the large area stays in place and its titles stay readable; a large bar without a
  // search bar then shows no small title.
  return <ZuAppBarBody {...props.bar.fields} shrinkOffset={0} canCollapse={false} />;
}

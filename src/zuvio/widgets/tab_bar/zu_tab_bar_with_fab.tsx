/*
 * Draws the bottom tab bar from models that zuTabBarLayout has copied, labelled and split into
 * sides. The bar places one row of slots over a background band: a left side, and with a centre
 * button also a centre slot and a right side. Tab taps go to the model's own handler if it has one
 * and otherwise up to the bar's onTap with the identifier; the centre button reports through the
 * bar's onTap. No state is kept here, so selection and collapsing change only when the caller
 * renders again with new props.
 */
import type { MouseEvent, ReactNode } from "react";
import { useBuildContext } from "../../../toolkit/build_context";
import { effectiveDurationMs } from "../../../toolkit/motion";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { mediaQuerySlot, ViewMetrics } from "../../../toolkit/view_metrics";
import { ZuLocalizations } from "../../accessibility/zu_localization";
import type { ZuColor, ZuColorPalette } from "../../resources/zu_colors";
import { ZuAnimatedTap } from "../tap_animation/zu_animated_tap";
import { ZuTextContent } from "../text/zu_text_content";
import type { ZuTabBarElementModel } from "./zu_tab_bar_element_model";
import {
  ZU_TAB_BAR_BAND_HEIGHT,
  ZU_TAB_BAR_BOTTOM_SPACE,
  ZU_TAB_BAR_COLLAPSE_MS,
  ZU_TAB_BAR_FAB_BOTTOM,
  ZU_TAB_BAR_FAB_HEIGHT,
  ZU_TAB_BAR_FAB_WIDTH,
  ZU_TAB_BAR_SIDE_PADDING,
  ZU_TAB_BAR_SLOT_GAP,
  zuTabBarCentreSlotWidth,
  zuTabBarGapBefore,
  zuTabBarHeight,
  zuTabBarLayout,
} from "./zu_tab_bar_layout";

export interface ZuTabBarWithFabProps {
  /**
   * In display order. Identifiers must be unique within a side, where they serve as React keys,
   * and they are what onTap reports.
   */
  tabs: readonly ZuTabBarElementModel[];
  /**
   * Left out, all tabs stand in a single side and the bar is 51 pixels high over the inset instead
   * of 77.
   */
  fabModel?: ZuTabBarElementModel;
  onTap: (identifier: string) => void;
  colorPalette: ZuColorPalette;
  /**
   * Owned by the caller; the bar only turns it into a transform.
   */
  isCollapsed: boolean;
}

/**
 * Strips the browser's button look. It is spread first in a style, so keys written after it win,
 * as the centre slot's default cursor does.
 */
const resetButton = {
  border: "none",
  margin: 0,
  padding: 0,
  background: "none",
  font: "inherit",
  color: "inherit",
  cursor: "pointer",
  textAlign: "inherit",
} as const;

/** One tab: a line on top, then the icon over the label, bottom-aligned in 48 pixels. */
export function ZuTabBarElement(props: {
  /**
   * Expected to be a copy from zuTabBarLayout, which fills in the spoken title and sort order.
   * Without a spoken title the plain title is used.
   */
  model: ZuTabBarElementModel;
  /**
   * Called only when the model has no onTap of its own.
   */
  onTap: () => void;
  backgroundColor: ZuColor;
  unselectedTextColor: ZuColor;
  colorPalette: ZuColorPalette;
  /** The number of places in the bar, centre button included. */
  setSize?: number;
}): ReactNode {
  const { model, colorPalette } = props;
  // An undefined isSelected counts as unselected, so aria-selected still gets a real boolean.
  const selected = model.isSelected === true;
  // The spacers and the icon box take 5 + 24 + 4 = 33 of the 48 pixels, which leaves 15 for the
  // label. They are marked as not shrinking, so a taller label pushes the column upwards from the
  // bottom edge instead of squeezing the icon. The drawn parts are hidden from screen readers
  // because the aria-label already carries the title.
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={model.semanticsTitle ?? model.title}
      // Screen readers count the places as the label does, the centre button among them.
      aria-posinset={model.semanticsSortOrder}
      aria-setsize={props.setSize}
      data-testid={`zu-tab-${model.identifier}`}
      data-sort-order={model.semanticsSortOrder}
      onClick={() => (model.onTap ? model.onTap() : props.onTap())}
      style={{ ...resetButton, display: "flex", flexDirection: "column", width: "100%" }}
    >
      <span
        aria-hidden="true"
        style={{ display: "block", height: 1, background: cssColor(colorPalette.backgroundThree) }}
      />
      <span
        aria-hidden="true"
        style={{
          height: 48,
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
          alignItems: "center",
          background: cssColor(props.backgroundColor),
          // Not clipped: the label's descenders reach below its 1.0 line, into the bar's bottom
          // space.
        }}
      >
        <span style={{ height: 5, flex: "none" }} />
        <span
          style={{
            width: 24,
            height: 24,
            flex: "none",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {selected ? model.selectedIcon : model.icon}
        </span>
        <span style={{ height: 4, flex: "none" }} />
        {ZuTextContent.tabBarElement(
          model.title,
          selected ? colorPalette.secondary : props.unselectedTextColor,
        )}
      </span>
    </button>
  );
}

/** The raised, elliptical centre button. */
export function ZuTabBarFab(props: {
  model: ZuTabBarElementModel;
  /**
   * Fills the inner ellipse.
   */
  fillColor: ZuColor;
  onTap: () => void;
  /**
   * Paints both the outer ellipse and its border, so the two look like one ring.
   */
  borderColor: ZuColor;
}): ReactNode {
  const { model } = props;
  // The outer box is 68 by 58 including its 2-pixel border, which leaves exactly 64 by 54 for the
  // inner ellipse. If the outer size changes, the inner size and its 32 by 27 radii must change
  // with it.
  return (
    <ZuAnimatedTap
      onTap={props.onTap}
      child={
        <div
          data-testid={`zu-fab-${model.identifier}`}
          style={{
            width: ZU_TAB_BAR_FAB_WIDTH,
            height: ZU_TAB_BAR_FAB_HEIGHT,
            boxSizing: "border-box",
            borderRadius: "50%",
            background: cssColor(props.borderColor),
            border: `2px solid ${cssColor(props.borderColor)}`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          <div
            style={{
              width: 64,
              height: 54,
              boxSizing: "border-box",
              borderRadius: "32px / 27px",
              background: cssColor(props.fillColor),
              padding: 2,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {model.isSelected === true ? model.selectedIcon : model.icon}
          </div>
        </div>
      }
    />
  );
}

/**
 * One half of the bar, or the whole row of tabs when there is no centre button. It shares its
 * width equally between slots, filled or empty.
 */
function Side(props: {
  /**
   * The same number goes to both sides, so their tabs come out equally wide even when one side has
   * fewer.
   */
  slots: number;
  tabs: readonly ZuTabBarElementModel[];
  onTap: (identifier: string) => void;
  colorPalette: ZuColorPalette;
  /**
   * The total over the whole bar, not this side's count, because positions run on across the
   * centre button.
   */
  setSize: number;
}): ReactNode {
  const { slots, tabs, colorPalette } = props;
  // With three tabs and a centre button the right side has one tab but two slots, so its second
  // slot is drawn empty. Taking the larger number also means no tab is dropped if there are more
  // tabs than slots.
  const count = Math.max(slots, tabs.length);
  return (
    <div
      // Each side holds its own tabs: the centre button between them is a button, not a tab.
      role={tabs.length > 0 ? "tablist" : undefined}
      style={{
        flex: "1 1 0",
        minWidth: 0,
        display: "flex",
        justifyContent: "center",
        alignItems: "flex-end",
        padding: `0 ${ZU_TAB_BAR_SIDE_PADDING}px`,
      }}
    >
      {Array.from({ length: count }, (_, slot) => {
        // Undefined past the last tab, which makes an empty slot.
        const tab = tabs[slot];
        // The zero minimum width lets a slot shrink below its label's width, so a long title
        // doesn't widen its own slot at the others' cost. An empty slot inherits the bar's refusal
        // of pointer events, while a filled one turns them back on.
        return (
          <div
            key={tab?.identifier ?? `empty-${slot}`}
            style={{
              flex: "1 1 0",
              minWidth: 0,
              marginLeft: zuTabBarGapBefore(slot, count) ? ZU_TAB_BAR_SLOT_GAP : 0,
              pointerEvents: tab ? "auto" : undefined,
            }}
          >
            {tab ? (
              <ZuTabBarElement
                model={tab}
                onTap={() => props.onTap(tab.identifier)}
                backgroundColor={colorPalette.backgroundOne}
                unselectedTextColor={colorPalette.primary}
                colorPalette={colorPalette}
                setSize={props.setSize}
              />
            ) : null}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The bottom tab bar: equal tabs, optionally split around a raised centre button with its label.
 * It reports taps by identifier and works on copies of the models it is given. Collapsing
 * moves its content down out of its box, which keeps its height.
 */
export function ZuTabBarWithFab(props: ZuTabBarWithFabProps): ReactNode {
  const context = useBuildContext();
  // Falls back to metrics read directly when no media query is provided above the bar.
  const media = context.get(mediaQuerySlot) ?? ViewMetrics.mediaQueryData();
  const { colorPalette, fabModel } = props;
  const inset = media.padding.bottom;
  // With an inset of 34 this is 111 with a centre button and 85 without.
  const height = zuTabBarHeight(inset, fabModel !== undefined);
  const words = ZuLocalizations.of(context);
  // Runs on each render from the caller's models, so labels are built afresh and selection changes
  // are picked up.
  const layout = zuTabBarLayout(props.tabs, fabModel, {
    tab: words.tabBarTab,
    of: words.tabBarOf,
  });
  // The labelled copy, not the fabModel passed in; its spoken title and sort order exist only on
  // the copy.
  const fab = layout.fab;
  const tapFab = () => {
    if (fab) props.onTap(fab.identifier);
  };
  const durationMs = effectiveDurationMs(ZU_TAB_BAR_COLLAPSE_MS);
  // Must agree with the total that zuTabBarLayout puts in the labels: three tabs and a centre
  // button give 4 here and "Of 4" there.
  const setSize = props.tabs.length + (fab ? 1 : 0);

  // The outer box keeps its height and clips, while the inner one slides down by that full height,
  // so a collapsed bar is out of sight without the page around it being laid out again. The band
  // comes before the row, so the row is painted over it. The raised button starts 3 + 15 = 18
  // pixels above the inset and ends at 76, well over the 51-pixel band, which is why the box is 77
  // high. Beside the button, above the band, pointers pass through to the page.
  return (
    <div
      className="zu-tab-bar"
      data-testid="zu-tab-bar"
      data-collapsed={props.isCollapsed}
      style={{
        position: "relative",
        height,
        boxSizing: "border-box",
        overflow: "hidden",
        // Only the bar's drawn parts take pointers; its empty space shows the page behind.
        pointerEvents: "none",
      }}
    >
      <div
        style={{
          position: "relative",
          height,
          // A transform moves the bar on the compositor; no layout runs while it collapses.
          transform: props.isCollapsed ? `translateY(${height}px)` : "none",
          transition: `transform ${durationMs}ms linear`,
        }}
      >
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            height: inset + ZU_TAB_BAR_BAND_HEIGHT,
            boxSizing: "border-box",
            background: cssColor(colorPalette.backgroundOne),
            borderTop: `1px solid ${cssColor(colorPalette.backgroundThree)}`,
            pointerEvents: "auto",
          }}
        />
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: inset + ZU_TAB_BAR_BOTTOM_SPACE,
            display: "flex",
            alignItems: "flex-end",
          }}
        >
          <Side
            slots={layout.slotsPerSide}
            tabs={layout.left}
            onTap={props.onTap}
            colorPalette={colorPalette}
            setSize={setSize}
          />
          {fab ? (
            <>
              <CentreSlot
                model={fab}
                width={zuTabBarCentreSlotWidth(media.size.width, props.tabs.length)}
                height={height - inset - ZU_TAB_BAR_BOTTOM_SPACE}
                onTap={tapFab}
                colorPalette={colorPalette}
              />
              <Side
                slots={layout.slotsPerSide}
                tabs={layout.right}
                onTap={props.onTap}
                colorPalette={colorPalette}
                setSize={setSize}
              />
            </>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/**
 * The place between the two sides: one real button for keys and screen readers, holding the raised
 * button and the title under it.
 */
function CentreSlot(props: {
  model: ZuTabBarElementModel;
  /**
   * At least the width of the raised button, as zuTabBarCentreSlotWidth ensures.
   */
  width: number;
  /**
   * The bar's height without the inset and the bottom space: 77 - 3 = 74, whatever the inset is.
   */
  height: number;
  /**
   * Reached in two ways, from the slot's own click and from the raised button's tap; a single
   * press must use only one of them.
   */
  onTap: () => void;
  colorPalette: ZuColorPalette;
}): ReactNode {
  const { model, colorPalette } = props;
  // Keys and screen readers click the slot itself; a pointer's tap reaches it through the
  // raised button's own tap handling, so it is not counted twice.
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    // A key press on the focused slot fires a click whose target is the slot itself. A click from
    // the raised button bubbles up with an inner element as target and has already been handled
    // there.
    if (event.target === event.currentTarget) props.onTap();
  };
  // The slot inherits the bar's refusal of pointer events and only the raised button's wrapper
  // turns them back on, so the slot's empty area takes no pointer taps. The children are hidden
  // from screen readers, since the aria-label already speaks the title and the place.
  return (
    <button
      type="button"
      aria-label={model.semanticsTitle ?? model.title}
      data-testid={`zu-tab-${model.identifier}`}
      data-sort-order={model.semanticsSortOrder}
      onClick={onClick}
      style={{
        ...resetButton,
        display: "block",
        position: "relative",
        width: props.width,
        height: props.height,
        flex: "none",
        cursor: "default",
      }}
    >
      <div
        aria-hidden="true"
        style={{
          position: "absolute",
          left: "50%",
          bottom: ZU_TAB_BAR_FAB_BOTTOM,
          transform: "translateX(-50%)",
          pointerEvents: "auto",
        }}
      >
        <ZuTabBarFab
          model={model}
          fillColor={colorPalette.primary}
          borderColor={colorPalette.backgroundThree}
          onTap={props.onTap}
        />
      </div>
      <div
        aria-hidden="true"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          display: "flex",
          justifyContent: "center",
        }}
      >
        {ZuTextContent.tabBarElement(model.title, colorPalette.primary)}
      </div>
    </button>
  );
}

/*
 * Builds a modal bottom sheet and the promise-returning calls that open it. Callers describe
 * entries through factories, and `show` pushes an overlay route holding the element, which
 * animates itself in. Choosing an entry does two independent things: it asks the sheet to close
 * and starts a timer for the entry's callback. When the slide-out ends the route is removed,
 * `onClosed` runs and the caller's promise completes, normally just before that callback. The list
 * is rendered in a second pass, since its height limit depends on the measured title and cancel
 * button.
 */
import "../zu_components.css";
import {
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { platformInfo } from "../../../platform/host/platform_info";
import { Timer } from "../../../platform/timers";
import { AnimationController } from "../../../toolkit/animation/animation_controller";
import { type BuildContext, useBuildContext } from "../../../toolkit/build_context";
import { effectiveDurationMs } from "../../../toolkit/motion";
import { usePopScope } from "../../../toolkit/navigator/pop_scope";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { type EdgeInsets, mediaQuerySlot, ViewMetrics } from "../../../toolkit/view_metrics";
import { ZuLocalizations } from "../../accessibility/zu_localization";
import { ZuRowTexts } from "../../accessibility/zu_row_texts";
import type { ZuIcon } from "../../resources/icons/zu_icon";
import { ZuTextAlign } from "../../resources/text_styles/zu_text_style";
import type { ZuColors } from "../../resources/zu_colors";
import { ZuButton } from "../buttons/zu_button";
import {
  useOnDismissed,
  zuCloseOverlayRoute,
  zuCompletion,
  zuOverlayRoute,
} from "../overlay/zu_overlay";
import {
  ZuTableCell,
  ZuTableCellIconProvider,
  type ZuTableCellProps,
  ZuTableCellSeparator,
  zuTableCellCalculatedSemanticsValue,
  zuTableCellCopyWith,
} from "../table_cells/zu_table_cell";
import { ZuTableCellBlockModel } from "../table_cells/zu_table_cell_block";
import {
  ZuTableCellBorderStyle,
  ZuTableCellSeparatorStyle,
  ZuTableCellVerticalInsetStyle,
} from "../table_cells/zu_table_cell_rules";
import { ZuTextContent } from "../text/zu_text_content";
import { ZuApp } from "../zu_app/zu_app";
import { ZuTableCellUIStyle } from "../zu_table_cell_ui_style";
import {
  ZU_ACTION_SHEET_CALLBACK_DELAY_MS,
  ZU_PICKER_MAX_BODY_HEIGHT,
  ZuActionSheetType,
  zuActionSheetLayout,
  zuActionSheetMaxBodyHeight,
  zuActionSheetSpokenText,
} from "./zu_action_sheet_rules";

export { ZuActionSheetType } from "./zu_action_sheet_rules";

/**
 * Must stay below ZU_ACTION_SHEET_CALLBACK_DELAY_MS (220), which is computed from its own literal
 * 200 and not from this constant. If only this one grew to 300, callbacks would run while the
 * sheet was still sliding out.
 */
const SLIDE_MS = 200;

interface ZuActionSheetCustom {
  readonly content: (context: BuildContext) => ReactNode;
  readonly insets: EdgeInsets;
  /**
   * The entry's accessible name. The content itself is rendered aria-hidden, so whatever a screen
   * reader should say has to be here.
   */
  readonly spokenTitle: string;
}

/** One entry of an action sheet: a table cell, or custom content such as a picker's title. */
export class ZuActionSheetAction {
  static readonly typeName = "ZuActionSheetAction";

  /**
   * Private so that entries come from the factories below, each of which sets exactly one of
   * `cell` and `custom`. The sheet's rendering relies on that when it casts `custom`.
   */
  private constructor(
    readonly selected: boolean,
    readonly callback: (() => void) | undefined,
    readonly cell: ((context: BuildContext) => ZuTableCellProps) | undefined,
    readonly custom: ZuActionSheetCustom | undefined,
  ) {}

  get type(): "cell" | "custom" {
    return this.cell ? "cell" : "custom";
  }

  /**
   * An ordinary text row. An undefined or empty name gives a cell without a title block. The
   * callback is also stored as the cell's `onClick`, and that is the copy the sheet runs for cell
   * entries.
   */
  static standard(
    palette: ZuColors,
    selected: boolean,
    callback: (() => void) | undefined,
    name: string | undefined,
    options: { rightIcon?: ZuIcon } = {},
  ): ZuActionSheetAction {
    return new ZuActionSheetAction(
      selected,
      callback,
      () => ({
        colorPalette: palette,
        titleBlock: name ? new ZuTableCellBlockModel({ title: name }) : undefined,
        verticalInsetStyle: ZuTableCellVerticalInsetStyle.large,
        rightIconProvider:
          options.rightIcon === undefined
            ? undefined
            : ZuTableCellIconProvider.iconWithColor(options.rightIcon, palette.secondary),
        onClick: callback,
        separatorStyle: ZuTableCellSeparatorStyle.none,
        borderStyle: ZuTableCellBorderStyle.bottom,
        backgroundColor: palette.actionSheetBackground,
        uiStyle: ZuTableCellUIStyle.classic,
      }),
      undefined,
    );
  }

  /** The caller's cell; its own click is what the entry does. */
  static tableCell(
    cellBuilder: (context: BuildContext) => ZuTableCellProps,
    selected: boolean,
  ): ZuActionSheetAction {
    // No separate callback is stored: the sheet takes the click out of the built cell and delays
    // it like any other.
    return new ZuActionSheetAction(selected, undefined, cellBuilder, undefined);
  }

  static custom(
    callback: (() => void) | undefined,
    content: (context: BuildContext) => ReactNode,
    selected: boolean,
    insets: EdgeInsets,
    spokenTitle: string,
  ): ZuActionSheetAction {
    return new ZuActionSheetAction(selected, callback, undefined, { content, insets, spokenTitle });
  }

  /** A centred, upper-cased title in a row 48 high; the selected one in the secondary colour. */
  static pickerElement(
    title: string,
    palette: ZuColors,
    callback: (() => void) | undefined,
    selected: boolean,
  ): ZuActionSheetAction {
    // The row height of 48 goes with ZU_PICKER_MAX_BODY_HEIGHT: 220.8 / 48 = 4.6 rows. Four rows
    // take 192 and fit, five take 240 and scroll, so a change to one number needs a change to the
    // other. The title is passed twice, once drawn and once as the spoken text.
    return ZuActionSheetAction.custom(
      callback,
      () => (
        <div
          style={{
            height: 48,
            boxSizing: "border-box",
            padding: 4,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            overflow: "hidden",
          }}
        >
          {ZuTextContent.button1WithColor(
            title,
            selected ? palette.secondary : palette.secondaryText,
          )}
        </div>
      ),
      selected,
      { left: 16, top: 0, right: 16, bottom: 0 },
      title,
    );
  }
}

/** One choice of a picker sheet. */
export class ZuActionSheetPickerElement {
  static readonly typeName = "ZuActionSheetPickerElement";
  constructor(
    readonly title: string,
    readonly palette: ZuColors,
    readonly callback: () => void,
    readonly selected: boolean,
  ) {}

  toAction(): ZuActionSheetAction {
    return ZuActionSheetAction.pickerElement(
      this.title,
      this.palette,
      this.callback,
      this.selected,
    );
  }
}

/**
 * When the platform info can't be read and throws, the sheet carries on as if not on iOS, which
 * only leaves out the spoken hint on how to choose.
 */
function isIos(): boolean {
  try {
    return platformInfo().isIOS;
  } catch {
    return false;
  }
}

export interface ZuActionSheetProps {
  actions: readonly ZuActionSheetAction[];
  /**
   * An empty string counts as no title: no heading is drawn and the layout drops the separator
   * under it.
   */
  title?: string;
  cancelTitle: string;
  /**
   * An upper limit for the list in pixels; a smaller value left over by the screen wins. Undefined
   * means the screen alone limits it.
   */
  maxBodyHeight?: number;
  sheetType?: ZuActionSheetType;
  /**
   * Runs after the route has been removed, not when closing starts.
   */
  onClosed?: () => void;
}

/** A custom entry: pressed colour while touched, a separator under all but the last. */
function CustomEntry(props: {
  entry: ZuActionSheetCustom;
  selected: boolean;
  separator: boolean;
  palette: ZuColors;
  spoken: string;
  /**
   * True inside a picker. It switches the role from button to option, and with it the way
   * selection is announced: `aria-selected` for an option, `aria-current` for a button.
   */
  option: boolean;
  /**
   * Whether Tab stops here. In a picker just one row does, and the others get tabIndex -1, which
   * still lets the arrow keys focus them from code.
   */
  focusable: boolean;
  onTap: () => void;
}): ReactNode {
  const context = useBuildContext();
  const [pressed, setPressed] = useState(false);
  const { insets } = props.entry;
  // Also runs on pointer leave and cancel. A browser cancels the pointer when a touch turns into a
  // scroll, and without this the row would keep its pressed colour.
  const release = () => setPressed(false);
  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: an option when in a picker, else a button
    // biome-ignore lint/a11y/noStaticElementInteractions: its role is one of the two, never none
    <div
      role={props.option ? "option" : "button"}
      aria-selected={props.option ? props.selected : undefined}
      aria-current={!props.option && props.selected ? "true" : undefined}
      aria-label={props.spoken}
      tabIndex={props.focusable ? 0 : -1}
      className="zu-focusable-inset"
      data-sheet-entry=""
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onClick={() => {
        release();
        props.onTap();
      }}
      onKeyDown={(event) => {
        // A div has no keyboard activation of its own, so Enter and Space are mapped to the tap
        // here.
        if (event.key === "Enter" || event.key === " ") {
          // Keeps Space from scrolling the list as well as choosing the row.
          event.preventDefault();
          props.onTap();
        }
      }}
      style={{
        background: pressed ? cssColor(props.palette.tertiary) : "transparent",
        cursor: "pointer",
        touchAction: "manipulation",
        WebkitTapHighlightColor: "transparent",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
      }}
    >
      <div
        aria-hidden="true"
        style={{ padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px` }}
      >
        {props.entry.content(context)}
      </div>
      {props.separator ? (
        <ZuTableCellSeparator color={props.palette.actionSheetPickerSeparator} />
      ) : null}
    </div>
  );
}

/** Puts the keyboard on the sheet's entry at `index`. */
function focusEntry(list: HTMLElement | null, index: number): void {
  // Finds rows by the marker attribute CustomEntry sets, in document order. A missing list or an
  // index past the end does nothing.
  list?.querySelectorAll<HTMLElement>("[data-sheet-entry]")[index]?.focus();
}

/**
 * The bottom sheet of choices: slides up over a dim, lists its entries (cells or picker
 * titles) and a cancel button; an entry closes it and runs its callback once it has gone.
 */
export function ZuActionSheetElement(props: ZuActionSheetProps): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const type = props.sheetType ?? ZuActionSheetType.standard;
  const hasTitle = !!props.title;
  const layout = zuActionSheetLayout(type, props.actions.length, hasTitle);
  const sheetRef = useRef<HTMLDivElement>(null);
  const backdropRef = useRef<HTMLDivElement>(null);
  const titleRef = useRef<HTMLDivElement>(null);
  const cancelRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  // Undefined until the first layout has been measured, and the list is left out for as long.
  const [heights, setHeights] = useState<{ title: number; cancel: number } | undefined>();
  // Created in the state initializer, so one controller with one duration lasts for the whole life
  // of the element, however often it renders.
  const [controller] = useState(
    () => new AnimationController({ durationMs: effectiveDurationMs(SLIDE_MS) }),
  );
  // Keeps the newest props within reach of the dismissal callback, so it calls the current
  // `onClosed` and not the one from an earlier render.
  const latest = useRef(props);
  latest.current = props;

  // Writes each animation step straight into the two elements' styles, so sliding needs no React
  // render. At value 0.25 the sheet sits 75% of its own height down and the dim has opacity 0.25.
  // The JSX below gives the same two properties constant starting values; React rewrites only
  // style values that change between renders, so a render in mid-slide leaves the animated ones
  // alone.
  useEffect(() => {
    const draw = () => {
      const v = controller.value;
      if (sheetRef.current) sheetRef.current.style.transform = `translateY(${(1 - v) * 100}%)`;
      if (backdropRef.current) backdropRef.current.style.opacity = String(v);
    };
    // Draws once before starting, so the elements match the controller even before its first tick.
    draw();
    controller.addListener(draw);
    controller.forward();
    return () => {
      controller.removeListener(draw);
      controller.stop();
    };
  }, [controller]);

  // Closing ends here, whether it began with an entry, the dim, the cancel button or a back
  // request: the route goes once the slide-out has finished, then the owner is told.
  useOnDismissed(controller, () => {
    zuCloseOverlayRoute(context).then(() => latest.current.onClosed?.());
  });

  const close = () => {
    // Reverses only from the fully open state. A request during the slide-in is dropped, and so is
    // a second one during the slide-out, so a double tap can't restart the closing.
    if (controller.isCompleted) controller.reverse();
  };
  // A pop is refused until the sheet has slid out; the refusal itself starts the slide. The pop is
  // let through once the controller is back at its start. During the slide-in a back request is
  // refused and has no other effect.
  usePopScope(() => {
    if (controller.isDismissed) return true;
    close();
    return false;
  });

  // The list comes once the cancel button (and the title) have been measured.
  useLayoutEffect(() => {
    // Measures once: after `heights` is set the effect returns at once, which also stops it from
    // looping on its own state change.
    if (heights || !cancelRef.current) return;
    // A state change in a layout effect renders again before the browser paints, so the sheet
    // isn't shown without its list. Without a title the ref is empty and counts as 0.
    setHeights({
      title: titleRef.current?.offsetHeight ?? 0,
      cancel: cancelRef.current.offsetHeight,
    });
  }, [heights]);

  const media = context.get(mediaQuerySlot) ?? ViewMetrics.mediaQueryData();
  const safe = media.padding;
  // For a screen 844 high with insets 44 and 34, a title of 48 and a cancel button of 64, 844 - 44
  // - 34 - 48 - 64 - 40 leaves 614; a picker's 220.8 is smaller and wins. The 0 before measuring
  // is never drawn, as the list is absent then.
  const maxBody = heights
    ? zuActionSheetMaxBodyHeight({
        screenHeight: media.size.height,
        safeTop: safe.top,
        safeBottom: safe.bottom,
        titleHeight: heights.title,
        cancelHeight: heights.cancel,
        maxBodyHeight: props.maxBodyHeight,
      })
    : 0;
  const separatorColor =
    type === ZuActionSheetType.picker ? palette.actionSheetPickerSeparator : palette.backgroundFour;
  const hint = { doubleTapTo: ZuRowTexts.doubleTapTo(context), select: ZuRowTexts.select(context) };
  const ios = isIos();
  // The timer is deliberately not tied to the element: the sheet is normally unmounted at 200 ms,
  // before the 220 ms are over, so cancelling on unmount would lose the callback. It doesn't
  // depend on the close request being accepted either, so a tap during the slide-in still runs its
  // callback.
  const later = (callback: (() => void) | undefined) => {
    if (callback) Timer.once(ZU_ACTION_SHEET_CALLBACK_DELAY_MS, callback);
  };
  const picker = type === ZuActionSheetType.picker;
  // With nothing selected `findIndex` gives -1, and the first row becomes the one that Tab and the
  // initial focus reach.
  const selectedIndex = Math.max(
    0,
    props.actions.findIndex((action) => action.selected),
  );

  // A picker's keyboard starts on the chosen row: once its rows are measured while the sheet
  // holds the focus, or when the sheet first takes the focus (a frame after it is built) with
  // its rows measured already.
  const tookFirstFocus = useRef(false);
  useEffect(() => {
    if (!heights || !picker) return;
    // Moves the focus only if it rests on the sheet box itself, so a user who has already gone to
    // the cancel button isn't pulled away.
    if (document.activeElement !== sheetRef.current) return;
    focusEntry(listRef.current, selectedIndex);
  }, [heights, picker, selectedIndex]);
  const onSheetFocus = (event: FocusEvent) => {
    // React's focus events bubble, so focus landing on a row or button arrives here too and is
    // told apart by its target. The flag limits the jump to the first time; later focus on the box
    // stays there.
    if (event.target !== sheetRef.current || tookFirstFocus.current) return;
    tookFirstFocus.current = true;
    if (heights && picker) focusEntry(listRef.current, selectedIndex);
  };

  const onListKeyDown = (event: KeyboardEvent) => {
    if (!picker) return;
    // Read from the document on each key press, so the order is that of the rows as drawn.
    const entries = [
      ...(listRef.current?.querySelectorAll<HTMLElement>("[data-sheet-entry]") ?? []),
    ];
    // Gives -1 when the focus isn't on a row; either arrow then leads to the first row.
    const at = entries.indexOf(document.activeElement as HTMLElement);
    // Arrows stop at the ends and don't wrap: with three rows and the focus on the last, ArrowDown
    // gives min(2, 3) = 2. Any other key gives undefined and keeps its usual effect, so Enter
    // still reaches the row's own handler and Tab still leaves.
    const to =
      event.key === "ArrowDown"
        ? Math.min(entries.length - 1, at + 1)
        : event.key === "ArrowUp"
          ? Math.max(0, at - 1)
          : event.key === "Home"
            ? 0
            : event.key === "End"
              ? entries.length - 1
              : undefined;
    if (to === undefined) return;
    // Stops the browser from scrolling the list by itself; focusing the row brings it into view.
    event.preventDefault();
    entries[to]?.focus();
  };

  const entries = props.actions.map((action, index) => {
    const last = index === props.actions.length - 1;
    if (action.cell) {
      // Built again on each render, with the sheet's context. Its original click is kept in `own`,
      // because the copy below replaces it.
      const own = action.cell(context);
      const spoken = zuActionSheetSpokenText(
        zuTableCellCalculatedSemanticsValue(own, context),
        action.selected,
        ios,
        hint,
      );
      // The sheet's values win over the caller's for colours, borders, selection and spoken text,
      // so cells from different callers look alike here. Fields not named keep what the caller
      // gave.
      const cell = zuTableCellCopyWith(own, {
        colorPalette: palette,
        isSelected: action.selected,
        separatorStyle: ZuTableCellSeparatorStyle.none,
        borderStyle:
          last || !layout.entrySeparators
            ? ZuTableCellBorderStyle.none
            : ZuTableCellBorderStyle.bottom,
        backgroundColor: palette.actionSheetBackground,
        uiStyle: ZuTableCellUIStyle.classic,
        semanticsTitle: spoken,
        // Wraps the cell's own click so that the sheet closes first and the click's work waits for
        // the delay.
        onClick: () => {
          close();
          later(own.onClick);
        },
      });
      // biome-ignore lint/suspicious/noArrayIndexKey: entries are positional
      return <ZuTableCell key={index} {...cell} separatorColor={separatorColor} />;
    }
    // The cast holds because an entry without a cell was made by the `custom` factory.
    const custom = action.custom as ZuActionSheetCustom;
    return (
      <CustomEntry
        // biome-ignore lint/suspicious/noArrayIndexKey: entries are positional
        key={index}
        entry={custom}
        selected={action.selected}
        separator={!last && layout.entrySeparators}
        palette={palette}
        spoken={zuActionSheetSpokenText(custom.spokenTitle, action.selected, ios, hint)}
        option={picker}
        focusable={!picker || index === selectedIndex}
        onTap={() => {
          close();
          later(action.callback);
        }}
      />
    );
  });

  // Paints the gradient over 8 px at one edge of a long picker's list, and nothing over the
  // remaining 40 px. It lies on top of the rows, so it lets pointer events through; otherwise taps
  // near the edges would miss them.
  const band = (edge: "top" | "bottom") => (
    <div
      aria-hidden="true"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        [edge]: 0,
        height: 48,
        pointerEvents: "none",
        background: `linear-gradient(${edge === "top" ? "to bottom" : "to top"}, ${cssColor(
          palette.actionSheetPickerShadowGradientDarkColor,
        )} 0px, ${cssColor(palette.actionSheetPickerShadowGradientLightColor)} 8px, transparent 8px)`,
      }}
    />
  );

  // The dim and the box are siblings. The full-size wrapper around the box ignores the pointer, so
  // a tap beside the sheet falls through to the dim and closes it, while the box turns pointer
  // events back on for itself. The cancel button is rendered from the first pass, since the list
  // waits for its height.
  return (
    <div className="zu-action-sheet" style={{ position: "absolute", inset: 0 }}>
      <div
        ref={backdropRef}
        aria-hidden="true"
        data-testid="zu-action-sheet-barrier"
        onClick={close}
        style={{
          position: "absolute",
          inset: 0,
          background: cssColor(palette.overlay),
          opacity: 0,
        }}
      />
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
          pointerEvents: "none",
        }}
      >
        <div
          ref={sheetRef}
          role="dialog"
          aria-modal="true"
          aria-label={ZuLocalizations.of(context).popupWindow}
          aria-live="polite"
          tabIndex={-1}
          data-route-focus=""
          onFocus={onSheetFocus}
          className="zu-action-sheet-box"
          style={{
            pointerEvents: "auto",
            margin: `0 ${16 + safe.right}px ${16 + safe.bottom}px ${16 + safe.left}px`,
            borderRadius: 16,
            overflow: "hidden",
            background: cssColor(palette.actionSheetBackground),
            color: cssColor(palette.primaryText),
            transform: "translateY(100%)",
            outline: "none",
            display: "flex",
            flexDirection: "column",
          }}
        >
          {hasTitle ? (
            <div ref={titleRef} style={{ padding: "16px 24px" }}>
              <h2
                aria-label={props.title}
                style={{ margin: 0, font: "inherit", textAlign: "center" }}
              >
                <span aria-hidden="true">
                  {ZuTextContent.overlineWithColor(props.title, palette.secondaryText, {
                    // The overline's one line is lifted: a long title wraps.
                    maxLines: 60,
                    textAlign: ZuTextAlign.center,
                  })}
                </span>
              </h2>
            </div>
          ) : null}
          {layout.separatorUnderTitle ? <ZuTableCellSeparator color={separatorColor} /> : null}
          {heights && props.actions.length > 0 ? (
            <div style={{ position: "relative" }}>
              {/* biome-ignore lint/a11y/noStaticElementInteractions: a picker's list moves the focus by arrows */}
              {/* biome-ignore lint/a11y/useAriaPropsSupportedByRole: labelled only as a listbox */}
              <div
                ref={listRef}
                role={picker ? "listbox" : undefined}
                aria-label={picker ? props.title : undefined}
                onKeyDown={onListKeyDown}
                style={{ maxHeight: maxBody, overflowY: "auto", overscrollBehavior: "contain" }}
              >
                {entries}
              </div>
              {layout.longPicker ? band("top") : null}
              {layout.longPicker ? band("bottom") : null}
            </div>
          ) : null}
          {layout.separatorAboveCancel ? <ZuTableCellSeparator color={separatorColor} /> : null}
          <div
            ref={cancelRef}
            data-testid="zu-action-sheet-cancel"
            style={{ minHeight: 56, display: "flex" }}
          >
            {ZuButton.secondaryWithColor(props.cancelTitle, palette, close, {
              color: palette.actionSheetBackground,
              pressedColor: palette.tertiary,
              borderColor: 0,
              pressedBorderColor: 0,
              textColor: palette.primaryButtonColor,
              pressedTextColor: palette.primaryButtonColor,
              customVerticalPadding: 24,
              customBorderRadius: 0,
              expand: true,
            })}
          </div>
        </div>
      </div>
    </div>
  );
}

const statics = {
  /** Shows the sheet above the tab bar; completes, with no value, once it has closed. */
  showActionSheetWith(
    context: BuildContext,
    actions: readonly ZuActionSheetAction[],
    cancelTitle: string,
    _palette: ZuColors,
    options: { maxBodyHeight?: number; sheetType?: ZuActionSheetType; title?: string } = {},
  ): Promise<void> {
    return statics.show(context, { actions, cancelTitle, ...options });
  },

  // The picker form: rows are limited to 220.8 px, and the title, when given, also names the
  // listbox.
  showActionSheetPickerWith(
    context: BuildContext,
    elements: readonly ZuActionSheetPickerElement[],
    cancelTitle: string,
    palette: ZuColors,
    title?: string,
  ): Promise<void> {
    return statics.showActionSheetWith(
      context,
      elements.map((element) => element.toAction()),
      cancelTitle,
      palette,
      { maxBodyHeight: ZU_PICKER_MAX_BODY_HEIGHT, sheetType: ZuActionSheetType.picker, title },
    );
  },

  // `onClosed` is excluded from the props because the returned promise is built on it.
  show(context: BuildContext, props: Omit<ZuActionSheetProps, "onClosed">): Promise<void> {
    const navigator = ZuApp.overFullScreenContext(context).navigator;
    // With no usable navigator nothing is shown, and the promise completes at once. A caller can't
    // tell this from a sheet that was closed without a choice.
    if (!navigator || navigator.isDisposed) return Promise.resolve();
    const closed = zuCompletion();
    const route = zuOverlayRoute(() => (
      <ZuActionSheetElement {...props} onClosed={closed.resolve} />
    ));
    // Waits for the push and then for `onClosed`. The chosen entry's callback normally comes about
    // 20 ms later, so code that awaits this must not expect the choice to have been applied yet.
    return navigator.push(route).then(() => closed.promise);
  },
};

/** The design system's sheet of choices and its entry points. */
export const ZuActionSheet: typeof ZuActionSheetElement & typeof statics = Object.assign(
  ZuActionSheetElement,
  statics,
);

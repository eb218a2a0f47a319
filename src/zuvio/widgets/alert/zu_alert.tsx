import "../zu_components.css";
import { type ReactElement, type ReactNode, useId, useRef } from "react";
import { type BuildContext, useBuildContext } from "../../../toolkit/build_context";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { type EdgeInsets, mediaQuerySlot, ViewMetrics } from "../../../toolkit/view_metrics";
import { ZuComponentTexts } from "../../accessibility/zu_component_texts";
import { standardPressed, type ZuColors } from "../../resources/zu_colors";
import { ZuButton, ZuTextButton } from "../buttons/zu_button";
import { ZuFadingOverlayFrame } from "../overlay/zu_fading_overlay_frame";
import {
  useFadingOverlay,
  ZU_OVERLAY_CARD_SHADOWS,
  zuCompletion,
  zuKeyboardInset,
  zuOverlayRoute,
} from "../overlay/zu_overlay";
import { ZuOverlayComponentsUtil } from "../tab_page/zu_overlay_components_util";
import { ZuTextContent } from "../text/zu_text_content";
import { ZuApp } from "../zu_app/zu_app";

export enum ZuAlertActionStyle {
  primary = "primary",
  destructive = "destructive",
}

const ACTION_INSETS: EdgeInsets = { left: 8, top: 16, right: 8, bottom: 16 };

/** One button of an alert: a title, what it does, and how it looks. */
export class ZuAlertAction {
  static readonly typeName = "ZuAlertAction";

  constructor(
    readonly title: string,
    readonly callback: (() => void) | undefined,
    readonly style: ZuAlertActionStyle = ZuAlertActionStyle.primary,
    /**
     * What must hold from the tap itself: run in the tap's own task, before the fade, when this
     * is the first action tapped (a confirmed log-out). The callback still runs once the alert
     * has gone.
     */
    readonly onTapped?: () => void,
  ) {}

  /** The action's text button; `onTap` replaces the callback (the alert routes taps through itself). */
  build(palette: ZuColors, onTap: (() => void) | undefined = this.callback): ReactElement {
    if (this.style === ZuAlertActionStyle.destructive) {
      return ZuButton.textWithColor(
        this.title,
        palette.error,
        onTap,
        ACTION_INSETS,
        standardPressed(palette.error),
      );
    }
    return ZuButton.text(this.title, palette, onTap, ACTION_INSETS);
  }

  /** The width of its button with its title on one line. */
  get oneLineWidth(): number {
    return ZuTextButton.calculatedOneLineWidth(this.title, ACTION_INSETS);
  }
}

/** A `ZuAlertAction` drawn on its own, in the palette of its context. */
export function ZuAlertActionView(props: { action: ZuAlertAction }): ReactNode {
  return props.action.build(ZuApp.colorPalette(useBuildContext()));
}

export interface ZuAlertProps {
  title: string;
  message?: string;
  customBody?: ReactNode;
  barrierDismissible: boolean;
  actions?: readonly ZuAlertAction[];
  /** Resolved once the alert has gone and the chosen action has run. */
  onClosed?: () => void;
}

const MAX_CARD_WIDTH = 384;
const MAX_VISIBLE_CARD_HEIGHT = 560;

export interface ZuAlertLayout {
  readonly sideMargin: number;
  readonly bottomSpace: number;
  readonly cardWidth: number;
  readonly insets: EdgeInsets;
  /** The highest the scrolling area may be. */
  readonly maxAreaHeight: number;
  /** The width the actions must fit in side by side (before the card's cap). */
  readonly contentWidth: number;
}

/** Where the card goes on a screen of `size` with the safe area and the keyboard's inset. */
export function zuAlertLayout(
  size: { width: number; height: number },
  safeArea: EdgeInsets,
  keyboardInset: number,
): ZuAlertLayout {
  const sideMargin = 48 + Math.max(safeArea.left, safeArea.right);
  const bottomSpace = keyboardInset > 0 ? keyboardInset : 48 + safeArea.bottom;
  const contentWidth = size.width - 2 * sideMargin;
  const insets = {
    left: sideMargin,
    top: 80 + safeArea.top,
    right: sideMargin,
    bottom: 32 + bottomSpace,
  };
  const vertical = insets.top + insets.bottom;
  return {
    sideMargin,
    bottomSpace,
    contentWidth,
    cardWidth: Math.max(0, Math.min(MAX_CARD_WIDTH, contentWidth)),
    insets,
    maxAreaHeight: Math.min(size.height, MAX_VISIBLE_CARD_HEIGHT + vertical),
  };
}

/** Side by side unless more than two, or their one-line widths do not fit. */
export function zuAlertActionsVertical(
  actions: readonly ZuAlertAction[],
  contentWidth: number,
): boolean {
  if (actions.length > 2) return true;
  const total = actions.reduce((sum, action) => sum + action.oneLineWidth, 0);
  return total > contentWidth - 16 - 8;
}

/**
 * The modal alert: fades in over its own dim, closes by an action (or, when dismissible, by a
 * tap beside it or the back action), pops its route, then runs the first tapped action.
 */
export function ZuAlertElement(props: ZuAlertProps): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const texts = { alert: ZuComponentTexts.alert(context) };
  const rootRef = useRef<HTMLDivElement>(null);
  const tapped = useRef(false);
  const pending = useRef<(() => void) | undefined>(undefined);
  const titleId = useId();
  const messageId = useId();
  const latest = useRef(props);
  latest.current = props;
  const { fade, onBarrierTap } = useFadingOverlay(context, rootRef, {
    barrierDismissible: props.barrierDismissible,
    // Runs the chosen action once the alert has gone, then lets the caller's result through.
    onGone: () => {
      const callback = pending.current;
      pending.current = undefined;
      try {
        callback?.();
      } finally {
        latest.current.onClosed?.();
      }
    },
  });

  const onAction = (action: ZuAlertAction) => {
    fade.reverse();
    if (tapped.current) return;
    tapped.current = true;
    pending.current = action.callback;
    action.onTapped?.();
  };

  const media = context.get(mediaQuerySlot) ?? ViewMetrics.mediaQueryData();
  const layout = zuAlertLayout(media.size, media.padding, zuKeyboardInset());
  const given = props.actions ?? [];
  const actions = given.length > 0 ? given : [new ZuAlertAction("Ok", undefined)];
  const vertical = zuAlertActionsVertical(actions, layout.contentWidth);
  const { insets } = layout;

  return (
    <ZuFadingOverlayFrame
      rootRef={rootRef}
      className="zu-alert"
      palette={palette}
      onBarrierTap={onBarrierTap}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        <div
          className="zu-alert-scroll"
          style={{
            pointerEvents: "auto",
            boxSizing: "border-box",
            width: "100%",
            maxHeight: layout.maxAreaHeight,
            overflowY: "auto",
            overscrollBehavior: "contain",
            padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <div
            role="alertdialog"
            aria-modal="true"
            aria-labelledby={titleId}
            aria-describedby={props.message ? messageId : undefined}
            tabIndex={-1}
            data-route-focus=""
            className="zu-alert-card zu-focusable"
            style={{
              flex: "none",
              width: layout.cardWidth,
              boxSizing: "border-box",
              background: cssColor(palette.alertBackground),
              borderRadius: 8,
              overflow: "hidden",
              boxShadow: ZU_OVERLAY_CARD_SHADOWS,
              display: "flex",
              flexDirection: "column",
              alignItems: "stretch",
            }}
          >
            <div style={{ padding: "24px 24px 0 24px", display: "flex", flexDirection: "column" }}>
              <h2
                id={titleId}
                aria-label={`${texts.alert}, ${props.title}`}
                aria-live="polite"
                style={{ margin: 0, font: "inherit" }}
              >
                <span aria-hidden="true">{ZuTextContent.title(props.title, palette)}</span>
              </h2>
              {props.message ? (
                <div id={messageId} style={{ marginTop: 8 }}>
                  {ZuTextContent.body2(props.message, palette)}
                </div>
              ) : null}
            </div>
            {props.customBody ?? null}
            <div
              style={{
                padding: "8px 8px 0 8px",
                display: "flex",
                flexDirection: vertical ? "column" : "row",
                justifyContent: vertical ? "flex-start" : "flex-end",
                alignItems: vertical ? "flex-end" : "center",
                gap: vertical ? 0 : 8,
              }}
            >
              {actions.map((action, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: actions are positional
                <span key={index} style={{ display: "block" }}>
                  {action.build(palette, () => onAction(action))}
                </span>
              ))}
            </div>
          </div>
        </div>
      </div>
    </ZuFadingOverlayFrame>
  );
}

const statics = {
  /**
   * Shows an alert above everything (the tab bar too, unless told otherwise); completes once it
   * has closed and the chosen action has run, at once when there is no navigator.
   */
  showAlert(
    context: BuildContext,
    actions: readonly ZuAlertAction[] | undefined,
    title: string,
    options: {
      message?: string;
      customBody?: ReactNode;
      barrierDismissible?: boolean;
      useOverFullScreenContext?: boolean;
    } = {},
  ): Promise<void> {
    return statics.show(
      context,
      {
        title,
        actions,
        message: options.message,
        customBody: options.customBody,
        barrierDismissible: options.barrierDismissible ?? true,
      },
      options.useOverFullScreenContext ?? true,
    );
  },

  show(
    context: BuildContext,
    props: Omit<ZuAlertProps, "onClosed">,
    useOverFullScreenContext = true,
  ): Promise<void> {
    const target = useOverFullScreenContext ? ZuApp.overFullScreenContext(context) : context;
    const settings = ZuOverlayComponentsUtil.routeSettingsFor(target);
    const navigator = target.navigator;
    if (!navigator || navigator.isDisposed) return Promise.resolve();
    const closed = zuCompletion();
    const route = zuOverlayRoute(
      () => <ZuAlertElement {...props} onClosed={closed.resolve} />,
      settings,
    );
    // A route taken away by others (its navigator gone) does not keep the caller waiting.
    return navigator.push(route).then(() => Promise.race([closed.promise, gone(route)]));
  },
};

/** Settles a little after the route completed, for routes that were removed rather than closed. */
function gone(route: { isActive: boolean }): Promise<void> {
  return new Promise((resolve) => {
    const check = () => (route.isActive ? undefined : setTimeout(resolve, 0));
    check();
  });
}

/** The design system's modal alert and its entry points. */
export const ZuAlert: typeof ZuAlertElement & typeof statics = Object.assign(
  ZuAlertElement,
  statics,
);

/*
 * Renders the content of a slide-up sheet and turns vertical pointer drags into either sheet
 * movement or body scrolling. Pressing records the zone under the pointer, the first move past the
 * slop records the body's scroll offset, and these two decide where later moves go and whether a
 * release may close the sheet. The drag offset and dismiss fraction live in the surrounding
 * sheet's scope, so changing them through its `update` redraws the sheet, while per-pointer
 * bookkeeping stays in a ref. Native touch listeners work beside the pointer handlers to stop the
 * browser from scrolling the body while the sheet should move.
 */
import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
} from "react";
import { Logger } from "../../../platform/logging";
import { AccessibilityFeatures } from "../../../toolkit/accessibility_features";
import { type BuildContext, SlotProvider, useBuildContext } from "../../../toolkit/build_context";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { mediaQuerySlot, ViewMetrics } from "../../../toolkit/view_metrics";
import type { ZuColor } from "../../resources/zu_colors";
import { zuKeyboardInset } from "../overlay/zu_overlay";
import {
  SemanticOrder,
  semanticOrderRegions,
  ZU_SLIDE_UP_DRAG_STRIP,
  type ZuSheetRegion,
  zuSlideUpPageMeasures,
  zuSlideUpReleaseCloses,
} from "./zu_animated_slide_up_layout";
import {
  useZuAnimatedSlideUpScope,
  type ZuAnimatedSlideUpControllerScope,
} from "./zu_animated_slide_up_scope";

const logger = Logger.get("ZuAnimatedSlideUpPushablePage");

/** An element that says how high it wants to be (a sheet page's header or footer). */
export interface ZuPreferredSizeElement {
  /**
   * Trusted for layout without measuring the child: the body starts below the header's value and
   * ends above the footer's. A footer of height 0 is not rendered.
   */
  readonly preferredHeight: number;
  readonly child: ReactNode;
}

export interface ZuAnimatedSlideUpPushablePageProps {
  backgroundColor: ZuColor;
  /**
   * `bodyHeight` is what remains after strip, header, footer and bottom safe area. The keyboard
   * does not reduce it; that changes the scrolling area or its padding instead.
   */
  bodyBuilder: (context: BuildContext, bodyHeight: number) => ReactNode;
  headerBuilder?: (context: BuildContext) => ZuPreferredSizeElement | undefined;
  backgroundView?: ReactNode;
  /**
   * True when omitted. False also stops drags on the footer from moving the sheet; the header and
   * strip still do.
   */
  canDismissWithBodySwipeDown?: boolean;
  /**
   * Falls back to `headerBackgroundColor`, so strip and header look like one surface by default.
   */
  dragDownContainerBackgroundColor?: ZuColor;
  footerBackgroundColor?: ZuColor;
  footerBuilder?: (context: BuildContext) => ZuPreferredSizeElement | undefined;
  headerBackgroundColor?: ZuColor;
  semanticOrder?: SemanticOrder;
  topBackgroundView?: ReactNode;
}

/** A move this long (logical pixels) turns a press into a drag, so taps still reach buttons. */
const DRAG_SLOP = 4;
/** While the body is pulled beyond its ends it follows the finger at a third of the way. */
const OVERSCROLL_RESISTANCE = 3;

interface Body {
  readonly element: HTMLElement | null;
}

function bodyOffset(body: Body): number {
  return body.element?.scrollTop ?? 0;
}

/**
 * Held at 0, so content shorter than its viewport has no scroll range.
 */
function bodyMaxExtent(body: Body): number {
  const element = body.element;
  return element ? Math.max(0, element.scrollHeight - element.clientHeight) : 0;
}

/** Moves the body by a finger's `dy`, with resistance while it is beyond its ends. */
function scrollBody(body: Body, dy: number): void {
  const element = body.element;
  if (!element) return;
  const offset = element.scrollTop;
  // Judged from the offset before the move. A finger going down lowers the offset: at 100, a `dy`
  // of 12 gives 88, while beyond an end the same `dy` shifts it by only 4.
  const outside = offset < 0 || offset > bodyMaxExtent(body);
  element.scrollTop = offset - (outside ? dy / OVERSCROLL_RESISTANCE : dy);
}

/**
 * Adds a finger's `dy` to the sheet's offset and derives the fraction that thins the dim: 200 down
 * on an 800 high sheet gives 0.25. The offset stops at 0, so the sheet cannot be pulled above its
 * resting place. Both values change inside one `update`, which redraws them together.
 */
function moveSheet(scope: ZuAnimatedSlideUpControllerScope, dy: number): void {
  scope.update(() => {
    const offset = Math.max(0, (scope.dragOffset.value ?? 0) + dy);
    scope.dragOffset.value = offset;
    const height = scope.sheetSize.value?.height ?? 0;
    scope.dismissFraction.value = height > 0 ? offset / height : 0;
  });
}

/**
 * Returns the sheet to rest. The cancel callback fires only if a dismissal had started, so this is
 * harmless after a plain body scroll. With the offset back at 0 the sheet uses its 300 ms
 * transition instead of the immediate one used while dragging.
 */
function springBack(scope: ZuAnimatedSlideUpControllerScope): void {
  scope.dismissCancelled();
  scope.update(() => {
    scope.dragOffset.value = 0;
    scope.dismissFraction.value = 0;
  });
}

/**
 * The content of a slide-up sheet: a header under the drag strip, a scrolling body and an
 * optional footer, and the vertical drags that move the sheet, scroll the body, and on release
 * close the sheet or spring it back.
 */
export function ZuAnimatedSlideUpPushablePage(
  props: ZuAnimatedSlideUpPushablePageProps,
): ReactNode {
  const context = useBuildContext();
  const scope = useZuAnimatedSlideUpScope();
  const bodyRef = useRef<HTMLDivElement>(null);
  // State of the current press, kept in a ref because changing it needs no redraw. A `pointerId`
  // of -1 means no press is being followed; `startY` serves the slop test, and `lastY` and `lastT`
  // give the step and speed of each move.
  const drag = useRef({
    pointerId: -1,
    startY: 0,
    lastY: 0,
    lastT: 0,
    velocity: 0,
    started: false,
    touch: false,
  });
  const canDismissWithBody = props.canDismissWithBodySwipeDown ?? true;
  // The touch listeners below outlive single renders, so they read the newest scope through this
  // ref and not the one from when they were attached.
  const latestScope = useRef(scope);
  latestScope.current = scope;

  // A touch that starts on the body at its top and goes down moves the sheet, not the page.
  useEffect(() => {
    const element = bodyRef.current;
    if (!element) return;
    let startTop = 0;
    let lastY = 0;
    const onStart = (event: TouchEvent) => {
      // The offset at touch start decides for the whole touch: one that began on a scrolled body
      // keeps scrolling natively, even after reaching the top.
      startTop = element.scrollTop;
      lastY = event.touches[0]?.clientY ?? 0;
    };
    const onMove = (event: TouchEvent) => {
      const current = latestScope.current;
      const y = event.touches[0]?.clientY ?? lastY;
      const dy = y - lastY;
      lastY = y;
      if (!current || !canDismissWithBody || startTop > 0) return;
      const displaced = (current.dragOffset.value ?? 0) > 0;
      // Once the sheet is displaced, upward moves are held back too, so the sheet returns to its
      // place before the body scrolls. Moves the browser no longer lets be cancelled are left
      // alone.
      if (event.cancelable && (displaced || (dy > 0 && element.scrollTop <= 0)))
        event.preventDefault();
    };
    element.addEventListener("touchstart", onStart, { passive: true });
    // Must not be passive: the browser ignores `preventDefault` in a passive listener, and the
    // body would scroll while the sheet moves.
    element.addEventListener("touchmove", onMove, { passive: false });
    return () => {
      element.removeEventListener("touchstart", onStart);
      element.removeEventListener("touchmove", onMove);
    };
  }, [canDismissWithBody]);

  const media = context.get(mediaQuerySlot) ?? ViewMetrics.mediaQueryData();
  const header = props.headerBuilder?.(context);
  const footer = props.footerBuilder?.(context);
  const H = header?.preferredHeight ?? 0;
  const F = footer?.preferredHeight ?? 0;
  if (!scope && import.meta.env.DEV) {
    logger.warning("A ZuAnimatedSlideUpPushablePage is shown outside a ZuAnimatedSlideUp");
  }
  // Within a sheet, its own height counts, which may be smaller than the screen. The top padding
  // used below is the inset the sheet puts in the media it provides.
  const sheetHeight = scope?.sheetSize.value?.height ?? media.size.height;
  const m = zuSlideUpPageMeasures({
    sheetHeight,
    topInset: media.padding.top,
    headerHeight: H,
    footerHeight: F,
    safeBottom: media.padding.bottom,
    keyboard: zuKeyboardInset(),
  });
  const headerTop = ZU_SLIDE_UP_DRAG_STRIP;
  // Outside a sheet, or with a screen reader, nothing is dragged: the body scrolls by itself.
  const dragEnabled = scope !== undefined && !AccessibilityFeatures.accessibleNavigation;

  // Takes `y` from the page's top; the strip counts as header. With a header of 56, a footer of
  // 80, a bottom inset of 34 and a content height of 706, the header zone ends at 91 and the
  // footer zone starts at 91 + 706 - 114 = 683.
  const zoneOf = (y: number): "header" | "body" | "footer" => {
    if (y <= ZU_SLIDE_UP_DRAG_STRIP + H) return "header";
    if (F > 0 && y >= ZU_SLIDE_UP_DRAG_STRIP + H + m.contentHeight - F - media.padding.bottom) {
      return "footer";
    }
    return "body";
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!scope || !dragEnabled || (event.pointerType === "mouse" && event.button !== 0)) return;
    const top = event.currentTarget.getBoundingClientRect().top;
    const zone = zoneOf(event.clientY - top);
    // False means the drag moves the sheet directly. A footer press does so unless body dismissal
    // is off; then it is treated as a body drag, which can only scroll.
    scope.isBodyDrag.value =
      zone === "header" ? false : zone === "footer" ? !canDismissWithBody : true;
    const now = performance.now();
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      lastT: now,
      velocity: 0,
      started: false,
      touch: event.pointerType === "touch",
    };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Also drops hover moves of a mouse with no button pressed, as no press has set the id.
    if (!scope || d.pointerId !== event.pointerId) return;
    if (!d.started) {
      if (Math.abs(event.clientY - d.startY) < DRAG_SLOP) return;
      d.started = true;
      // Restarting from here leaves out the slop distance, so the sheet does not jump by it when
      // the drag begins.
      d.lastY = event.clientY;
      // Read once per drag, so scrolling back to the top midway does not turn a scroll into a
      // dismissal. The cap keeps an elastic overshoot at the bottom from counting.
      scope.bodyScrollOffsetAtDragStart.value = Math.min(
        bodyOffset({ element: bodyRef.current }),
        bodyMaxExtent({ element: bodyRef.current }),
      );
      // Captured only now, not on press, so a plain tap still delivers its click to the button
      // under it. From here moves arrive even outside the page.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const now = performance.now();
    const dy = event.clientY - d.lastY;
    // Pixels per millisecond times 1000: 12 pixels in 16 ms is 750 per second. Two events with the
    // same timestamp keep the earlier speed, avoiding a division by zero.
    if (now > d.lastT) d.velocity = (dy / (now - d.lastT)) * 1000;
    d.lastY = event.clientY;
    d.lastT = now;
    const body = { element: bodyRef.current };
    // A touch scrolls the body natively; a mouse or pen drag scrolls it here.
    const scroll = (delta: number) => {
      if (!d.touch) scrollBody(body, delta);
    };
    const startOffset = scope.bodyScrollOffsetAtDragStart.value ?? 0;
    if (!scope.isBodyDrag.value) {
      scope.dismissStarted();
      moveSheet(scope, dy);
    } else if (startOffset > 0 || !canDismissWithBody) {
      // The body was scrolled when the drag began, or may not dismiss, so the sheet stays put for
      // the whole drag.
      scroll(dy);
    } else if ((scope.dragOffset.value ?? 0) !== 0) {
      // An already displaced sheet takes moves in both directions until its offset is 0 again.
      // Repeated start calls do nothing while a dismissal is under way.
      scope.dismissStarted();
      moveSheet(scope, dy);
    } else if (bodyOffset(body) > 0) {
      scroll(dy);
    } else if (dy > 0) {
      // Clears any elastic offset above the top, so the body rests at its start while the sheet
      // moves.
      if (body.element) body.element.scrollTop = 0;
      moveSheet(scope, dy);
    } else {
      scroll(dy);
    }
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!scope || d.pointerId !== event.pointerId) return;
    // Cleared before the early return, so a tap also ends its press.
    d.pointerId = -1;
    if (!d.started) return;
    // A finger resting before release has no fling left.
    const velocity = performance.now() - d.lastT > 100 ? 0 : d.velocity;
    const startOffset = scope.bodyScrollOffsetAtDragStart.value ?? 0;
    // A fast downward fling through a scrolled body must not close the sheet, so speed and
    // distance count only for drags that were allowed to move it.
    const mayDismiss = !scope.isBodyDrag.value || (canDismissWithBody && startOffset <= 0);
    const height = scope.sheetSize.value?.height ?? 0;
    if (mayDismiss && zuSlideUpReleaseCloses(scope.dragOffset.value ?? 0, height, velocity)) {
      // The sheet leaves from where it was dropped, in 200 ms instead of the default 300.
      scope.closeDialog({ durationMs: 200 });
      return;
    }
    springBack(scope);
  };
  // The browser cancels the pointer when it takes a touch over for native scrolling. No release
  // follows, so a displaced sheet has to be put back here; a cancel does not close it.
  const onPointerCancel = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!scope || d.pointerId !== event.pointerId) return;
    d.pointerId = -1;
    if (d.started || (scope.dragOffset.value ?? 0) > 0) springBack(scope);
  };

  // The measures already place header and body clear of the insets, so their content sees none and
  // does not pad for them a second time.
  const innerMedia = { ...media, padding: { ...media.padding, top: 0, bottom: 0 } };
  const headerColor = props.headerBackgroundColor;
  const stripColor = props.dragDownContainerBackgroundColor ?? headerColor;
  // Keeps the browser from panning on header, strip and footer, which would cancel the pointer
  // mid-drag. The body keeps `pan-y` for native touch scrolling.
  const grab: CSSProperties = dragEnabled ? { touchAction: "none" } : {};
  const regions: Record<ZuSheetRegion, ReactNode> = {
    header: header ? (
      <div
        key="header"
        className="zu-slide-up-header"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: headerTop,
          height: H,
          zIndex: 4,
          ...grab,
        }}
      >
        <SlotProvider slot={mediaQuerySlot} value={innerMedia}>
          {header.child}
        </SlotProvider>
      </div>
    ) : null,
    body: (
      <div
        key="body"
        ref={bodyRef}
        className="zu-slide-up-body zu-focusable-inset"
        data-testid="zu-slide-up-body"
        // Reachable by keyboard, so the body scrolls with the arrow keys too.
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the focus
        tabIndex={0}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: m.regionTop,
          height: m.bodyAreaHeight,
          overflowY: "auto",
          overscrollBehavior: "contain",
          touchAction: "pan-y",
          boxSizing: "border-box",
          paddingBottom: m.bodyPaddingBottom,
          zIndex: 1,
        }}
      >
        <SlotProvider slot={mediaQuerySlot} value={innerMedia}>
          {props.bodyBuilder(context, m.bodyBuilderHeight)}
        </SlotProvider>
      </div>
    ),
    footer:
      footer && F > 0 ? (
        <div
          key="footer"
          className="zu-slide-up-footer"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: m.regionTop + m.footerTop,
            height: m.footerHeight,
            boxSizing: "border-box",
            paddingBottom: media.padding.bottom,
            background:
              props.footerBackgroundColor === undefined
                ? undefined
                : cssColor(props.footerBackgroundColor),
            transition: "background-color 200ms",
            zIndex: 2,
            ...(canDismissWithBody ? grab : {}),
          }}
        >
          {footer.child}
        </div>
      ) : null,
  };
  // Regions are absolutely positioned, so `semanticOrder` changes only their order in the DOM, and
  // thus reading and focus order, not where they appear. Stacking comes from `zIndex`: body 1,
  // footer 2, top background 3, header 4, strip 5.
  return (
    <div
      className="zu-slide-up-page"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      // A drag moves the sheet; it does not select text (a selection would itself be dragged).
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        userSelect: dragEnabled ? "none" : undefined,
        WebkitUserSelect: dragEnabled ? "none" : undefined,
      }}
    >
      <div style={{ position: "absolute", inset: 0, background: cssColor(props.backgroundColor) }}>
        {props.backgroundView}
      </div>
      <div
        aria-hidden="true"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 0,
          height: ZU_SLIDE_UP_DRAG_STRIP + H,
          borderRadius: "20px 20px 0 0",
          background: headerColor === undefined ? undefined : cssColor(headerColor),
        }}
      />
      <div
        aria-hidden="true"
        data-testid="zu-slide-up-drag-strip"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 0,
          height: 36,
          borderRadius: "20px 20px 0 0",
          background: stripColor === undefined ? undefined : cssColor(stripColor),
          transition: "background-color 200ms",
          zIndex: 5,
          ...grab,
        }}
      />
      {props.topBackgroundView ? (
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: 0,
            display: "flex",
            justifyContent: "center",
            zIndex: 3,
          }}
        >
          {props.topBackgroundView}
        </div>
      ) : null}
      {semanticOrderRegions(props.semanticOrder ?? SemanticOrder.HeaderBodyFooter).map(
        (region) => regions[region],
      )}
    </div>
  );
}

import "../zu_components.css";
import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { delay } from "../../../platform/timers";
import {
  type BuildContext,
  routeSlot,
  SlotProvider,
  useBuildContext,
} from "../../../toolkit/build_context";
import { GlobalKey } from "../../../toolkit/global_key";
import { effectiveDurationMs, transitionsFromFirstStyle } from "../../../toolkit/motion";
import { PageRoute } from "../../../toolkit/navigator/modal_routes";
import { Navigator } from "../../../toolkit/navigator/navigator";
import type { NavigatorState } from "../../../toolkit/navigator/navigator_state";
import { usePopScope } from "../../../toolkit/navigator/pop_scope";
import { RouteSettings } from "../../../toolkit/navigator/route_settings";
import { RouteTransitions } from "../../../toolkit/navigator/route_transitions";
import { keepTabInside } from "../../../toolkit/semantics/focus_trap";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { mediaQuerySlot, type Size, ViewMetrics } from "../../../toolkit/view_metrics";
import { ZuLocalizations } from "../../accessibility/zu_localization";
import type { ZuColor, ZuColors } from "../../resources/zu_colors";
import { ZuEventBus } from "../../utils/events/zu_event_bus";
import { ZuAnimatedSlideUpCloseEvent } from "../../utils/events/zu_events";
import { ZuValueHolder } from "../../utils/zu_value_holder";
import { ZuAppStatics } from "../zu_app/zu_app_statics";
import {
  type SemanticOrder,
  zuSlideUpFrame,
  zuSlideUpOverlayColor,
  zuSlideUpTop,
} from "./zu_animated_slide_up_layout";
import {
  ZuAnimatedSlideUpPushablePage,
  type ZuPreferredSizeElement,
} from "./zu_animated_slide_up_pushable_page";
import {
  type ZuAnimatedSlideUpControllerScope,
  type ZuSlideUpCloseOptions,
  zuAnimatedSlideUpScopeSlot,
} from "./zu_animated_slide_up_scope";

export { SemanticOrder } from "./zu_animated_slide_up_layout";

const OPEN_CLOSE_MS = 300;
const EASE_OUT_CUBIC = "cubic-bezier(0.215, 0.61, 0.355, 1)";
/** The route name of every page pushed inside a sheet (its one user is the category picker). */
export const ZU_SLIDE_UP_SUB_PAGE_ROUTE_NAME = "Handleliste velg kategori";

/** Raised by `pushSubPage` inside a sheet that has no navigator of its own. */
export class NoNavigatorInZuAnimatedSlideUpScopeException extends Error {
  static readonly typeName = "NoNavigatorInZuAnimatedSlideUpScopeException";
  constructor() {
    super("NoNavigatorInZuAnimatedSlideUpScopeException");
    this.name = "NoNavigatorInZuAnimatedSlideUpScopeException";
  }
}

export {
  useZuAnimatedSlideUpScope,
  type ZuAnimatedSlideUpControllerScope,
  type ZuSlideUpCloseOptions,
  zuAnimatedSlideUpScopeSlot,
} from "./zu_animated_slide_up_scope";

export interface ZuAnimatedSlideUpProps {
  palette: ZuColors;
  backgroundColor: ZuColor;
  bodyBuilder: (context: BuildContext, bodyHeight: number) => ReactNode;
  footerBuilder?: (context: BuildContext) => ZuPreferredSizeElement | undefined;
  headerBuilder?: (context: BuildContext) => ZuPreferredSizeElement | undefined;
  identifier: string;
  backgroundView?: ReactNode;
  canDismissWithBodySwipeDown?: boolean;
  dragDownContainerBackgroundColor?: ZuColor;
  dragDownIndicatorColor?: ZuColor;
  explicitSize?: Size;
  footerBackgroundColor?: ZuColor;
  headerBackgroundColor?: ZuColor;
  includeOwnNavigator?: boolean;
  onDismissCancelled?: () => void;
  onDismissCompleted?: () => void;
  onDismissStarted?: () => void;
  onDismissedByDrag?: () => void;
  popResult?: unknown;
  semanticOrder?: SemanticOrder;
  topBackgroundView?: ReactNode;
  /** The sheet's spoken name; the design system's "Popup window" without one. */
  semanticLabel?: string;
}

/**
 * The modal bottom sheet: slides up over a dim, closes by a drag down, a fling, the back
 * action, `closeSlideUp` or a close event, and pops its own route when it has gone.
 */
export function ZuAnimatedSlideUpElement(props: ZuAnimatedSlideUpProps): ReactNode {
  const context = useBuildContext();
  const latest = useRef(props);
  latest.current = props;
  const [, setRevision] = useState(0);
  const revision = useRef(0);
  const mounted = useRef(true);
  const rootRef = useRef<HTMLDivElement>(null);
  const latestPage = useRef<ReactNode>(null);
  const media = context.get(mediaQuerySlot) ?? ViewMetrics.mediaQueryData();
  const [available, setAvailable] = useState<Size>(media.size);
  const holders = useMemo(
    () => ({
      sheetSize: new ZuValueHolder<Size>(ZuAppStatics.screenSize),
      dismissFraction: new ZuValueHolder(1),
      dragOffset: new ZuValueHolder(0),
      bodyScrollOffsetAtDragStart: new ZuValueHolder(0),
      isBodyDrag: new ZuValueHolder(false),
      navigatorKey: new GlobalKey<NavigatorState>("ZuAnimatedSlideUp navigator"),
    }),
    [],
  );
  const internal = useRef({
    firstLayout: true,
    dismissing: false,
    closingMs: undefined as number | undefined,
    closing: false,
  });

  const [rebuild] = useState(() => () => {
    if (!mounted.current) return;
    revision.current += 1;
    setRevision(revision.current);
  });

  const frame = zuSlideUpFrame(available, props.explicitSize, ZuAppStatics.safeArea.top);
  holders.sheetSize.value = { width: frame.width, height: frame.height };
  // The slide starts out of sight, by the sheet's own height below its place. Where the browser
  // starts a transition from an element's first style (`@starting-style`, which the sheet's
  // style names it from), the first build is at its place and the slide plays from the first
  // frame; elsewhere the first frame lays it out out of sight and a rebuild after it sets it.
  const [slidesFromFirstFrame] = useState(transitionsFromFirstStyle);
  if (internal.current.firstLayout) {
    if (slidesFromFirstFrame) holders.dismissFraction.value = 0;
    else holders.dragOffset.value = frame.height;
    internal.current.firstLayout = false;
  }

  const operations = useMemo(() => {
    const dismissStarted = ({ initiatedByDrag = true }: { initiatedByDrag?: boolean } = {}) => {
      const state = internal.current;
      if (state.dismissing) return;
      if (initiatedByDrag && holders.isBodyDrag.value) {
        const canBody = latest.current.canDismissWithBodySwipeDown ?? true;
        if (!canBody || (holders.bodyScrollOffsetAtDragStart.value ?? 0) > 0) return;
      }
      state.dismissing = true;
      latest.current.onDismissStarted?.();
    };
    const dismissCancelled = () => {
      if (!internal.current.dismissing) return;
      internal.current.dismissing = false;
      latest.current.onDismissCancelled?.();
    };
    const dismissCompleted = () => {
      if (!internal.current.dismissing) return;
      internal.current.dismissing = false;
      latest.current.onDismissCompleted?.();
    };
    const closeDialog = async ({
      durationMs = OPEN_CLOSE_MS,
      popResult,
    }: ZuSlideUpCloseOptions = {}) => {
      const state = internal.current;
      // A second request while closing changes nothing: the sheet pops its own route once.
      if (state.closing) return false;
      state.closing = true;
      if ((holders.dismissFraction.value ?? 0) === 0) dismissStarted({ initiatedByDrag: false });
      else latest.current.onDismissedByDrag?.();
      const duration = effectiveDurationMs(durationMs);
      state.closingMs = duration;
      holders.dismissFraction.value = 1;
      holders.dragOffset.value =
        latest.current.explicitSize?.height ??
        context.get(mediaQuerySlot)?.size.height ??
        ZuAppStatics.screenSize.height;
      rebuild();
      if (duration > 0) await delay(duration);
      const route = context.get(routeSlot);
      if (mounted.current && route?.isActive && route.navigator) {
        const result = popResult ?? latest.current.popResult;
        if (route.isCurrent) route.navigator.pop(result);
        else route.navigator.removeRoute(route);
      }
      dismissCompleted();
      return false;
    };
    const update = (change: () => void) => {
      if (!mounted.current) return;
      change();
      rebuild();
    };
    return { dismissStarted, dismissCancelled, closeDialog, update };
  }, [holders, context, rebuild]);

  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The area the sheet may take starts as the media's size, which it is where the sheet fills
  // its route; the observer reports it after a layout, so the page is never laid out for it.
  useEffect(() => {
    const element = rootRef.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.contentRect;
      if (!box || box.width <= 0 || box.height <= 0) return;
      const { width, height } = box;
      setAvailable((old) =>
        old.width === width && old.height === height ? old : { width, height },
      );
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // At the first frame, which lays the sheet out out of sight, it is set to slide up into place:
  // the rebuild comes after that frame, so the slide starts from there.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the sheet appears
  useEffect(() => {
    if (slidesFromFirstFrame) return;
    const frame = requestAnimationFrame(() => {
      if (internal.current.closing) return;
      holders.dismissFraction.value = 0;
      holders.dragOffset.value = 0;
      rebuild();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(() => {
    const subscription = ZuEventBus.instance.on(ZuAnimatedSlideUpCloseEvent).listen((event) => {
      if (event.identifier === latest.current.identifier) {
        operations.closeDialog({ durationMs: event.durationMs });
      }
    });
    return () => subscription.cancel();
  }, [operations]);
  usePopScope(() => {
    const own = holders.navigatorKey.currentState;
    if (own && !own.isDisposed && own.canPop()) {
      own.pop();
      return false;
    }
    return operations.closeDialog();
  });

  const scope: ZuAnimatedSlideUpControllerScope = {
    ...holders,
    ...operations,
    revision: revision.current,
  };

  const fraction = holders.dismissFraction.value ?? 1;
  const offset = holders.dragOffset.value ?? 0;
  const closingMs = internal.current.closingMs;
  const durationMs =
    closingMs ?? (offset === 0 ? OPEN_CLOSE_MS : fraction === 1 ? OPEN_CLOSE_MS : 0);
  const transition = `${effectiveDurationMs(durationMs)}ms ${EASE_OUT_CUBIC}`;
  const top = zuSlideUpTop(available.height, frame, offset);
  const pageMedia = { ...media, padding: { ...media.padding, top: frame.topInset } };
  const palette = props.palette;
  const page = (
    <ZuAnimatedSlideUpPushablePage
      backgroundColor={props.backgroundColor}
      bodyBuilder={props.bodyBuilder}
      headerBuilder={props.headerBuilder}
      footerBuilder={props.footerBuilder}
      backgroundView={props.backgroundView}
      canDismissWithBodySwipeDown={props.canDismissWithBodySwipeDown}
      dragDownContainerBackgroundColor={props.dragDownContainerBackgroundColor}
      footerBackgroundColor={props.footerBackgroundColor}
      headerBackgroundColor={props.headerBackgroundColor}
      semanticOrder={props.semanticOrder}
      topBackgroundView={props.topBackgroundView}
    />
  );
  latestPage.current = page;
  return (
    <div
      ref={rootRef}
      className="zu-slide-up"
      data-testid="zu-slide-up"
      data-identifier={props.identifier}
      style={{ position: "absolute", inset: 0, overflow: "hidden" }}
    >
      {/* Catches taps beside the sheet and does nothing with them. */}
      <div
        aria-hidden="true"
        data-testid="zu-slide-up-overlay"
        className="zu-slide-up-overlay"
        style={{
          position: "absolute",
          inset: 0,
          background: cssColor(zuSlideUpOverlayColor(palette.overlay, fraction)),
          transition: `background-color ${transition}`,
        }}
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={props.semanticLabel ?? ZuLocalizations.of(context).popupWindow}
        tabIndex={-1}
        data-route-focus=""
        data-testid="zu-slide-up-sheet"
        className="zu-slide-up-sheet"
        // A modal sheet: the keyboard stays in it until it closes.
        onKeyDown={(event) => keepTabInside(event, event.currentTarget)}
        style={
          {
            position: "absolute",
            left: "50%",
            top: 0,
            width: frame.width,
            height: frame.height,
            transform: `translate(-50%, ${top}px)`,
            transition: `transform ${transition}`,
            borderRadius: "20px 20px 0 0",
            overflow: "hidden",
            outline: "none",
            color: cssColor(palette.primaryText),
            "--zu-slide-up-from": `${zuSlideUpTop(available.height, frame, frame.height)}px`,
          } as CSSProperties
        }
      >
        <SlotProvider slot={zuAnimatedSlideUpScopeSlot} value={scope}>
          <SlotProvider slot={mediaQuerySlot} value={pageMedia}>
            {props.includeOwnNavigator ? (
              <Navigator
                navigatorKey={holders.navigatorKey}
                onGenerateRoute={(settings) =>
                  new PageRoute({
                    settings,
                    transition: RouteTransitions.none,
                    // The newest page of the sheet, not the one of its first build.
                    builder: () => latestPage.current,
                  })
                }
              />
            ) : (
              page
            )}
          </SlotProvider>
        </SlotProvider>
        <div
          aria-hidden="true"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: 0,
            height: 36,
            pointerEvents: "none",
            display: "flex",
            justifyContent: "center",
            zIndex: 10,
          }}
        >
          <div
            data-testid="zu-slide-up-drag-indicator"
            style={{
              marginTop: 16,
              width: 48,
              height: 5,
              borderRadius: 2.5,
              background: cssColor(props.dragDownIndicatorColor ?? palette.dragIndicator),
              transition: "background-color 200ms",
            }}
          />
        </div>
      </div>
    </div>
  );
}

function scopeOf(context: BuildContext): ZuAnimatedSlideUpControllerScope | undefined {
  return context.get(zuAnimatedSlideUpScopeSlot);
}

const statics = {
  /** Closes the sheet around `context` in 300 ms; false and nothing else outside a sheet. */
  closeSlideUp(context: BuildContext): Promise<boolean> {
    const scope = scopeOf(context);
    if (!scope) return Promise.resolve(false);
    return scope.closeDialog({ durationMs: OPEN_CLOSE_MS });
  },

  /** Pushes a page inside the sheet's own navigator; nothing outside a sheet. */
  pushSubPage<T = unknown>(
    context: BuildContext,
    page: ReactNode,
    routeName: string = ZU_SLIDE_UP_SUB_PAGE_ROUTE_NAME,
  ): Promise<T | undefined> {
    const scope = scopeOf(context);
    if (!scope) return Promise.resolve(undefined);
    const own = scope.navigatorKey.currentState;
    if (!own || own.isDisposed) throw new NoNavigatorInZuAnimatedSlideUpScopeException();
    const navigator = context.navigator ?? own;
    return navigator.push(
      new PageRoute<T>({ settings: new RouteSettings(routeName), builder: () => page }),
    );
  },

  /** Pushes `sheet` on the navigator above the tab bar in a see-through route; resolves with its pop result. */
  show<T = unknown>(
    context: BuildContext,
    sheet: ReactNode,
    options: { settings?: RouteSettings; overFullScreen?: boolean } = {},
  ): Promise<T | undefined> {
    const target =
      options.overFullScreen === false ? context : ZuAppStatics.overFullScreenContext(context);
    const navigator = target.navigator;
    if (!navigator || navigator.isDisposed) return Promise.resolve(undefined);
    return navigator.push(
      new PageRoute<T>({
        settings: options.settings,
        opaque: false,
        transition: RouteTransitions.none,
        builder: () => sheet,
      }),
    );
  },
};

/** The design system's modal bottom sheet and its static operations. */
export const ZuAnimatedSlideUp: typeof ZuAnimatedSlideUpElement & typeof statics = Object.assign(
  ZuAnimatedSlideUpElement,
  statics,
);

import {
  type KeyboardEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useReducer,
  useRef,
  useState,
} from "react";
import { Logger } from "../platform/logging";
import { Timer } from "../platform/timers";
import { Curves } from "../toolkit/animation/curves";
import { defaultTickerProvider } from "../toolkit/animation/ticker";
import { useDeferredCleanup } from "../toolkit/use_deferred_cleanup";
import { animateTarget, jumpTarget, REAL_PAGE_OFFSET, realIndex } from "./carousel_math";
import { PageControllerWithPositions, type PagePosition } from "./page_controller_with_positions";

export const CAROUSEL_HEIGHT = 56;
/** How long a keyboard step to the next item takes. */
const KEY_STEP_MS = 300;
/** A fling loses this share of its speed per millisecond. */
const FLING_FRICTION = 0.004;
/** A pointer that moves less than this is a tap on an item, not a drag of the strip. */
const TAP_SLOP_PX = 4;

/** What callers do with a carousel. */
export interface CarouselSliderHandle {
  readonly isReady: boolean;
  /** Moves to item `page` at once; nothing before the strip is attached. */
  jumpToPage(page: number): void;
  /** Moves to item `page` the shorter way round; nothing before the strip is attached. */
  animateToPage(page: number, durationMs: number): Promise<void>;
}

export interface CarouselSliderProps {
  /** Never empty. */
  readonly items: readonly ReactNode[];
  /** The share of the strip's width one item takes. */
  readonly viewportFraction: number;
  readonly ref?: Ref<CarouselSliderHandle>;
  /** The strip's accessible name. */
  readonly label?: string;
}

const log = Logger.get("CarouselSlider");

/**
 * An endless horizontal strip of items, several visible at once, that stops wherever a drag or
 * fling ends. The arrow keys move it one item; it always takes the shorter way round.
 */
export function CarouselSlider(props: CarouselSliderProps): ReactElement {
  const { items, viewportFraction } = props;
  const count = items.length;
  const [controller] = useState(
    () => new PageControllerWithPositions({ initialPage: REAL_PAGE_OFFSET, viewportFraction }),
  );
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [ready, setReady] = useState(false);
  const [width, setWidth] = useState(0);
  const viewport = useRef<HTMLDivElement>(null);

  useImperativeHandle(
    props.ref,
    () => ({
      get isReady() {
        return controller.hasAttachedScrollview;
      },
      jumpToPage(page) {
        if (!controller.hasAttachedScrollview) return;
        controller.jumpToPage(jumpTarget(controller.rawPage, page, count));
      },
      animateToPage(page, durationMs) {
        if (!controller.hasAttachedScrollview) return Promise.resolve();
        const current = controller.page ?? 0;
        return controller.animateToPage(animateTarget(current, page, count), {
          durationMs,
          curve: Curves.easeInOut,
        });
      },
    }),
    [controller, count],
  );

  useEffect(() => {
    controller.addListener(rebuild);
    return () => controller.removeListener(rebuild);
  }, [controller]);
  useDeferredCleanup(() => controller.dispose());

  // Items show one frame after the strip is first built, once the view has its extents.
  useEffect(() => {
    const timer = Timer.once(17, () => setReady(true));
    return () => timer.cancel();
  }, []);

  useEffect(() => {
    const element = viewport.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const position: PagePosition = { viewportWidth: width, hasContentDimensions: width > 0 };
    controller.attach(position);
    return () => controller.detach(position);
  }, [controller, width]);

  const itemWidth = width * viewportFraction;
  const drag = useRef<{
    id: number;
    startX: number;
    lastX: number;
    lastTime: number;
    velocity: number;
  } | null>(null);
  const fling = useRef<ReturnType<typeof defaultTickerProvider.createTicker> | null>(null);

  const stopFling = () => {
    fling.current?.stop();
    fling.current = null;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (itemWidth <= 0 || event.button !== 0) return;
    stopFling();
    keyTarget.current = null;
    controller.stopAnimation();
    drag.current = {
      id: event.pointerId,
      startX: event.clientX,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.id !== event.pointerId) return;
    // The pointer is captured only once it drags, so a tap still reaches the item under it.
    if (Math.abs(event.clientX - state.startX) > TAP_SLOP_PX) {
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const dx = event.clientX - state.lastX;
    const dt = Math.max(1, event.timeStamp - state.lastTime);
    state.velocity = 0.8 * (dx / dt) + 0.2 * state.velocity;
    state.lastX = event.clientX;
    state.lastTime = event.timeStamp;
    controller.setPage(controller.rawPage - dx / itemWidth);
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.id !== event.pointerId) return;
    drag.current = null;
    // Without page snapping the strip coasts and stops wherever the fling runs out.
    let velocity = state.velocity;
    if (Math.abs(velocity) < 0.05) return;
    const ticker = defaultTickerProvider.createTicker();
    fling.current = ticker;
    let last = 0;
    ticker.start((elapsedMs) => {
      const dt = elapsedMs - last;
      last = elapsedMs;
      velocity *= Math.exp(-FLING_FRICTION * dt);
      controller.setPage(controller.rawPage - (velocity * dt) / itemWidth);
      if (Math.abs(velocity) < 0.01) stopFling();
    });
  };

  useEffect(() => () => fling.current?.stop(), []);

  const keyTarget = useRef<number | null>(null);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === "ArrowRight" ? 1 : event.key === "ArrowLeft" ? -1 : 0;
    if (step === 0 || !controller.hasAttachedScrollview) return;
    event.preventDefault();
    stopFling();
    // Keys pressed during a step add to where it is going, not to where it is now.
    const target = (keyTarget.current ?? Math.round(controller.rawPage)) + step;
    keyTarget.current = target;
    void controller
      .animateToPage(target, { durationMs: KEY_STEP_MS, curve: Curves.easeInOut })
      .then(() => {
        if (keyTarget.current === target) keyTarget.current = null;
      });
  };

  const page = controller.rawPage;
  const slides: ReactElement[] = [];
  if (itemWidth > 0 && count > 0) {
    const half = width / itemWidth / 2;
    // One more on each side stays built, as neighbouring pages do for accessibility.
    for (let v = Math.floor(page - half) - 1; v <= Math.ceil(page + half) + 1; v++) {
      const left = (width - itemWidth) / 2 + (v - page) * itemWidth;
      const item = realIndex(v, count);
      let content: ReactNode = null;
      if (ready) {
        if (controller.hasAttachedScrollview) content = items[item];
        else log.fine(`Force repainting, nof pos : ${controller.positions.size}`);
      }
      slides.push(
        <div
          key={v}
          data-virtual-index={v}
          data-item={item}
          aria-hidden={left + itemWidth <= 0 || left >= width ? true : undefined}
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            width: itemWidth,
            height: CAROUSEL_HEIGHT,
            transform: `translateX(${left}px)`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {content}
        </div>,
      );
    }
  }

  return (
    // biome-ignore lint/a11y/useSemanticElements: a carousel has no native element
    <div
      ref={viewport}
      role="group"
      aria-roledescription="carousel"
      aria-label={props.label}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the strip takes focus so the arrow keys move it
      tabIndex={0}
      data-testid="carousel-slider"
      data-page={page}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{
        position: "relative",
        height: CAROUSEL_HEIGHT,
        overflow: "hidden",
        touchAction: "pan-y",
        userSelect: "none",
      }}
    >
      {slides}
    </div>
  );
}

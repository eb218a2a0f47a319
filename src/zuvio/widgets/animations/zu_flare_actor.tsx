import {
  type CSSProperties,
  type ReactElement,
  useEffect,
  useMemo,
  useReducer,
  useRef,
} from "react";
import { Logger } from "../../../platform/logging";
import { FrameTicker } from "../../../toolkit/animation/ticker";
import { prefersReducedMotion } from "../../../toolkit/motion";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { zuArtboardFor } from "../../resources/animations/register_zu_animations";
import { ZuActorPlayer } from "../../resources/animations/zu_actor_player";
import { isZuAnimationFile, loadZuArtwork } from "../../resources/animations/zu_animation_files";
import type {
  ZuArtboard,
  ZuRgba,
  ZuShapeDefinition,
  ZuShapeState,
} from "../../resources/animations/zu_artboard";
import type { ZuFlareController } from "../../resources/animations/zu_flare_controller";
import type { ZuColor } from "../../resources/zu_colors";
import { ZuAlignment, ZuBoxFit } from "../image/zu_box_fit";

const logger = Logger.get("ZuFlareActor");

export interface ZuFlareActorProps {
  /** The animation file: "packages/zuvio/resources/animations/circle_loader.flr". */
  readonly filename: string;
  /** The named animation to play; without one only the controller moves the artwork. */
  readonly animation?: string;
  readonly paused?: boolean;
  /** Paints every shape in this colour, keeping their opacity. */
  readonly color?: ZuColor | null;
  readonly fit?: ZuBoxFit;
  readonly alignment?: ZuAlignment;
  readonly controller?: ZuFlareController;
  /** Clipped to its box unless told otherwise. */
  readonly clip?: boolean;
  readonly style?: CSSProperties;
}

const rgba = (color: ZuRgba | undefined): string | undefined =>
  color
    ? `rgba(${Math.round(color[0] * 255)}, ${Math.round(color[1] * 255)}, ${Math.round(color[2] * 255)}, ${color[3]})`
    : undefined;

function aspectOf(fit: ZuBoxFit, alignment: ZuAlignment): string {
  if (fit === ZuBoxFit.fill) return "none";
  const axis = (value: number) => (value < 0 ? "Min" : value > 0 ? "Max" : "Mid");
  return `x${axis(alignment.x)}Y${axis(alignment.y)} ${fit === ZuBoxFit.cover ? "slice" : "meet"}`;
}

/** The attributes of a shape's element that the animation moves, by their names in the DOM. */
interface MovingAttributes {
  readonly transform: string;
  readonly fill: string | undefined;
  readonly opacity: number;
  readonly stroke?: string | undefined;
  readonly "stroke-dasharray"?: string | undefined;
  readonly "stroke-dashoffset"?: number | undefined;
  readonly "stroke-opacity"?: number | undefined;
}

function movingAttributes(
  shape: ZuShapeDefinition,
  state: ZuShapeState,
  tint: string | undefined,
): MovingAttributes {
  const [ox, oy] = shape.origin ?? [0, 0];
  const transform =
    `translate(${state.posX} ${state.posY}) translate(${ox} ${oy}) ` +
    `rotate(${state.rotation}) scale(${state.scale}) translate(${-ox} ${-oy})`;
  const fill = shape.fill ? (tint ?? rgba(state.fillColor)) : "none";
  if (shape.text) return { transform, fill, opacity: state.opacity };
  const start = Math.max(0, state.strokeStart);
  const length = Math.min(1, state.strokeEnd) - start;
  const whole = start <= 0 && length >= 0.9999;
  const hidden = length <= 0.0001;
  return {
    transform,
    fill,
    opacity: state.opacity,
    stroke: shape.stroke ? (tint ?? rgba(state.strokeColor)) : "none",
    "stroke-dasharray": whole || hidden ? undefined : `${length} 2`,
    "stroke-dashoffset": whole || hidden ? undefined : -start,
    "stroke-opacity": hidden ? 0 : undefined,
  };
}

/** Moves `element` to `state` without a render: the animation's frames touch only the DOM. */
function moveShape(
  element: SVGElement,
  shape: ZuShapeDefinition,
  state: ZuShapeState,
  tint: string | undefined,
): void {
  for (const [name, value] of Object.entries(movingAttributes(shape, state, tint))) {
    if (value === undefined) element.removeAttribute(name);
    else element.setAttribute(name, String(value));
  }
}

function ShapeView(props: {
  shape: ZuShapeDefinition;
  state: ZuShapeState;
  tint: string | undefined;
  elementRef: (element: SVGElement | null) => void;
}): ReactElement | null {
  const { shape, state, tint, elementRef } = props;
  const moving = movingAttributes(shape, state, tint);
  const common = {
    ref: elementRef,
    transform: moving.transform,
    fill: moving.fill,
    opacity: moving.opacity,
  };
  if (shape.text) {
    return (
      <text
        {...common}
        x={shape.text.x}
        y={shape.text.y}
        fontSize={shape.text.size}
        fontWeight={800}
        fontFamily="Inter, Helvetica, Arial, sans-serif"
        textAnchor="middle"
        dominantBaseline="central"
      >
        {shape.text.content}
      </text>
    );
  }
  return (
    <path
      {...common}
      d={shape.path}
      stroke={moving.stroke}
      strokeWidth={shape.strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      pathLength={1}
      strokeDasharray={moving["stroke-dasharray"]}
      strokeDashoffset={moving["stroke-dashoffset"]}
      strokeOpacity={moving["stroke-opacity"]}
    />
  );
}

/**
 * Plays one of the design system's vector animations, scaled into its box. A changed file,
 * animation or controller starts afresh; parents key the actor to restart it.
 */
export function ZuFlareActor(props: ZuFlareActorProps): ReactElement {
  const { filename, animation, controller } = props;
  const paused = props.paused ?? false;
  const fit = props.fit ?? ZuBoxFit.contain;
  const alignment = props.alignment ?? ZuAlignment.center;
  const [, redraw] = useReducer((frame: number) => frame + 1, 0);

  // Artwork that has not arrived yet (warm-up fetches it during the loading page) is fetched
  // here; the still frame shows until it is in.
  const [arrivedFor, setArrivedFor] = useReducer((_: string, next: string) => next, "");
  // biome-ignore lint/correctness/useExhaustiveDependencies: made again once the artwork is in
  const artboard = useMemo<ZuArtboard | undefined>(() => {
    const board = zuArtboardFor(filename);
    if (!board && !isZuAnimationFile(filename)) {
      logger.warning(`No artwork for the animation ${filename}`);
    }
    return board;
  }, [filename, arrivedFor]);
  useEffect(() => {
    if (artboard || !isZuAnimationFile(filename)) return;
    let current = true;
    loadZuArtwork(filename).then(
      () => {
        if (current) setArrivedFor(filename);
      },
      (error: unknown) => logger.warning(`The artwork of ${filename} did not load`, error),
    );
    return () => {
      current = false;
    };
  }, [artboard, filename]);

  // A change of `paused` is applied to the running player without starting afresh.
  const pausedNow = useRef(paused);
  pausedNow.current = paused;
  const player = useMemo(() => {
    if (!artboard) return undefined;
    const created = new ZuActorPlayer(artboard, {
      ...(animation === undefined ? {} : { animation }),
      ...(controller === undefined ? {} : { controller }),
      paused: pausedNow.current,
      reducedMotion: prefersReducedMotion(),
      filename,
    });
    created.start();
    return created;
  }, [artboard, animation, controller, filename]);

  if (player) player.paused = paused;
  const running = player?.running ?? false;

  const tint =
    props.color === null || props.color === undefined ? undefined : cssColor(props.color);
  // Each frame moves the shapes' elements itself: a render per frame would be a React update
  // every frame, which the start's splash would make while the first page is built beneath it.
  const elements = useRef(new Map<string, SVGElement>());
  const latestTint = useRef(tint);
  latestTint.current = tint;
  useEffect(() => {
    if (!player || !artboard || !running) return;
    const ticker = new FrameTicker();
    let last = 0;
    ticker.start((elapsedMs) => {
      const more = player.tick((elapsedMs - last) / 1000);
      last = elapsedMs;
      for (const shape of artboard.shapes) {
        const element = elements.current.get(shape.name);
        const state = artboard.stateOf(shape.name);
        if (element && state) moveShape(element, shape, state, latestTint.current);
      }
      if (!more) {
        ticker.stop();
        // Its end is drawn once more, so what the element says of it follows.
        redraw();
      }
    });
    return () => ticker.stop();
  }, [player, artboard, running]);

  const box: CSSProperties = {
    display: "flex",
    justifyContent: ZuAlignment.flexAlign(alignment.x),
    alignItems: ZuAlignment.flexAlign(alignment.y),
    width: "100%",
    height: "100%",
    overflow: props.clip === false ? "visible" : "hidden",
    ...props.style,
  };
  if (!artboard || !player)
    return <span aria-hidden="true" data-animation-file={filename} style={box} />;

  // Scale down: never larger than the artwork's own size.
  const own =
    fit === ZuBoxFit.scaleDown ? { maxWidth: artboard.width, maxHeight: artboard.height } : {};
  return (
    <span aria-hidden="true" style={box}>
      <svg
        aria-hidden="true"
        focusable="false"
        viewBox={`0 0 ${artboard.width} ${artboard.height}`}
        preserveAspectRatio={aspectOf(fit, alignment)}
        data-animation-file={filename}
        data-animation={animation ?? ""}
        data-running={player.running ? "true" : "false"}
        style={{
          display: "block",
          flex: "none",
          width: "100%",
          height: "100%",
          overflow: "visible",
          ...own,
        }}
      >
        {artboard.shapes.map((shape) => {
          const state = artboard.stateOf(shape.name);
          return state ? (
            <ShapeView
              key={shape.name}
              shape={shape}
              state={state}
              tint={tint}
              elementRef={(element) => {
                if (element) elements.current.set(shape.name, element);
                else elements.current.delete(shape.name);
              }}
            />
          ) : null;
        })}
      </svg>
    </span>
  );
}

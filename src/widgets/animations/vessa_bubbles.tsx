/*
 * Waits out the start delay, decodes the image for the current palette, and only then creates a
 * painter. That painter is the switch for the rest: while it is null there is no canvas, no frame
 * loop and no motion subscription. With reduced motion the image is not loaded and an empty box is
 * rendered.
 */
import { type ReactElement, useCallback, useEffect, useRef, useState } from "react";
import darkImageUrl from "../../assets/images/quillo/vessa_o_payment_animation_dark.png";
import lightImageUrl from "../../assets/images/quillo/vessa_o_payment_animation_light.png";
import { Logger } from "../../platform/logging";
import { Timer } from "../../platform/timers";
import { useBuildContext } from "../../toolkit/build_context";
import { Brightness } from "../../toolkit/platform_binding";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { BubblePainter } from "./bubble_painter";
import { useSidewaysAcceleration } from "./device_motion";
import { EffectCanvas } from "./effect_canvas";
import { useCanvasAnimation, useReducedMotion } from "./use_canvas_animation";

export interface VessaBubblesProps {
  readonly numberOfBubbles?: number;
  readonly startDelayMs?: number;
}

/** Rising bubbles of the payment "O" behind a successful payment, drifting with the phone's tilt. */
export function VessaBubbles(props: VessaBubblesProps): ReactElement | null {
  const count = props.numberOfBubbles ?? 30;
  const delay = props.startDelayMs ?? 300;
  const dark = ZuApp.colorPalette(useBuildContext()).brightness === Brightness.dark;
  const reduced = useReducedMotion();
  const [started, setStarted] = useState(false);
  const [painter, setPainter] = useState<BubblePainter | null>(null);
  const image = useRef<HTMLImageElement | null>(null);
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const timer = Timer.once(delay, () => setStarted(true));
    return () => timer.cancel();
  }, [delay]);

  // A palette switch swaps the image of the running painter; the bubbles carry on.
  useEffect(() => {
    if (!started || reduced) return;
    let alive = true;
    const next = new Image();
    next.src = dark ? darkImageUrl : lightImageUrl;
    next
      .decode()
      .then(() => {
        // A decode that finishes after a palette switch or unmount is dropped, so an older image
        // can't replace a newer one.
        if (!alive) return;
        image.current = next;
        const size = { width: next.naturalWidth, height: next.naturalHeight };
        // The first image builds the painter; a later one changes its size in place. Returning the
        // same object keeps onX stable, so the motion subscription isn't torn down.
        setPainter((current) => {
          if (!current) return new BubblePainter(size, count);
          current.image = size;
          return current;
        });
      })
      .catch((error: unknown) => Logger.get("VessaBubbles").warning(String(error), error));
    return () => {
      alive = false;
    };
  }, [started, dark, reduced, count]);

  const onX = useCallback((x: number) => painter?.onAcceleration(x), [painter]);
  useSidewaysAcceleration(onX, painter !== null);

  useCanvasAnimation(
    canvas,
    painter && !reduced
      ? (context, width, height, elapsed) => {
          if (image.current) painter.paint(context, image.current, width, height, elapsed);
        }
      : null,
  );

  // This condition mirrors the one for the paint function. The canvas has to mount in the same
  // commit that makes paint non-null, because useCanvasAnimation reads the ref when its effect
  // starts.
  if (reduced || !painter) return <div style={{ width: 0, height: 0 }} />;
  return <EffectCanvas canvasRef={canvas} testId="vessa-bubbles" />;
}

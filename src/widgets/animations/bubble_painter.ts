import { type RandomSource, REFERENCE_FRAME_MS } from "../snow/snow_painter";

export const BUBBLE_SCALE = 0.15;
export const BUBBLE_RISE = 0.7;
export const DRIFT_PER_ACCELERATION = 0.4;

export interface Bubble {
  x: number;
  y: number;
  /** At or above this the bubble is replaced: minus the image's height. */
  readonly endY: number;
  /** Only orders the drawing. */
  readonly depth: number;
  /** 1, 2 or 3. */
  readonly size: number;
}

/** How opaque a bubble at `y` is: faded in while it rises through the lowest 30 % of the area. */
export function bubbleAlpha(y: number, height: number): number {
  const from = 0.7 * height;
  if (y <= from) return 255;
  if (y >= height) return 0;
  return Math.min(255, Math.round(255 * (1 - (y - from) / (height - from))));
}

export interface BubbleImage {
  readonly width: number;
  readonly height: number;
}

/** Bubbles rising from below the area and drifting sideways with the phone's tilt. */
export class BubblePainter {
  bubbles: Bubble[] = [];
  /** Logical pixels per reference frame, from the latest sideways acceleration. */
  drift = 0;

  constructor(
    public image: BubbleImage,
    readonly count = 30,
    private readonly placeRandom: RandomSource = Math.random,
    private readonly random: RandomSource = Math.random,
  ) {}

  /** The sideways tilt (x acceleration) sets the drift. */
  onAcceleration(x: number): void {
    this.drift = DRIFT_PER_ACCELERATION * x;
  }

  /** Bubbles in drawing order, created on first use. */
  prepare(width: number, height: number): readonly Bubble[] {
    if (this.bubbles.length === 0) {
      for (let i = 0; i < this.count; i++) this.bubbles.push(this.create(width, height, true));
      this.sort();
    }
    return this.bubbles;
  }

  /** Moves the bubbles by `elapsedMs` (a frame's worth unless told); risen ones start again below. */
  update(width: number, height: number, elapsedMs = REFERENCE_FRAME_MS): void {
    const frames = elapsedMs / REFERENCE_FRAME_MS;
    let replaced = false;
    for (const bubble of [...this.bubbles]) {
      bubble.y -= bubble.size * BUBBLE_RISE * frames;
      if (bubble.y < height) bubble.x += this.drift * frames;
      if (bubble.y <= bubble.endY) {
        this.bubbles.splice(this.bubbles.indexOf(bubble), 1);
        this.bubbles.push(this.create(width, height, false));
        replaced = true;
      }
    }
    if (replaced) this.sort();
  }

  paint(
    context: CanvasRenderingContext2D,
    source: CanvasImageSource,
    width: number,
    height: number,
    elapsedMs: number,
  ): void {
    context.clearRect(0, 0, width, height);
    for (const bubble of this.prepare(width, height)) {
      context.save();
      context.translate(bubble.x, bubble.y);
      const scale = bubble.size * BUBBLE_SCALE;
      context.scale(scale, scale);
      context.globalAlpha = bubbleAlpha(bubble.y, height) / 255;
      context.drawImage(source, 0, 0);
      context.restore();
    }
    this.update(width, height, elapsedMs);
  }

  private create(width: number, height: number, initialSpread: boolean): Bubble {
    const b = this.random();
    const c = this.placeRandom();
    const e = this.random();
    const size = Math.min(2, Math.floor(this.random() * 3)) + 1;
    const { width: iw, height: ih } = this.image;
    return {
      size,
      y: height + ih + (initialSpread ? height : 0.25 * height) * b,
      endY: -ih,
      depth: e * 10,
      x: c * width - (iw * (size * BUBBLE_SCALE)) / 2,
    };
  }

  private sort(): void {
    this.bubbles.sort((a, b) => a.depth - b.depth);
  }
}

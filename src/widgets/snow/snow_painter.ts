import { Logger } from "../../platform/logging";

/** The frame the flakes' speeds were made for; slower or faster screens scale by elapsed time. */
export const REFERENCE_FRAME_MS = 1000 / 60;
export const FLAKE_COUNT = 100;
export const HALF_PI = Math.PI / 2;
export const HALF_ANGLE_RANGE = 0.05;

export type RandomSource = () => number;

/** Random numbers of the snow: u × m, and a uniform value between two bounds in either order. */
export class SnowRandom {
  constructor(private readonly next: RandomSource = Math.random) {}

  getRandomDouble(max: number): number {
    return this.next() * max;
  }

  getRandom(a: number, b: number): number {
    const lo = Math.min(a, b);
    const hi = Math.max(a, b);
    return lo + this.next() * (hi - lo);
  }
}

export interface SnowFlake {
  x: number;
  y: number;
  /** Direction of travel in radians; π/2 is straight down. */
  angle: number;
  /** Logical pixels per reference frame. */
  readonly speed: number;
  readonly radius: number;
}

/** Flakes falling over an area; each paint moves them by the time since the last one. */
export class SnowPainter {
  private readonly log = Logger.get("SnowPainter");
  readonly flakes: SnowFlake[] = [];
  private width = 0;
  private height = 0;

  constructor(private readonly random: SnowRandom = new SnowRandom()) {}

  /** Moves every flake by `elapsedMs` (a frame's worth unless told) in an area of w × h. */
  step(width: number, height: number, elapsedMs = REFERENCE_FRAME_MS): void {
    if (width !== this.width || height !== this.height) {
      this.flakes.length = 0;
      this.log.info(
        `Resizing to Size(${width.toFixed(1)}, ${height.toFixed(1)})  and creating ${FLAKE_COUNT} snowflakes `,
      );
      for (let i = 0; i < FLAKE_COUNT; i++) this.flakes.push(this.createFlake(width, height));
      this.width = width;
      this.height = height;
    }
    const frames = elapsedMs / REFERENCE_FRAME_MS;
    for (const flake of this.flakes) this.move(flake, width, height, frames);
  }

  /** Moves and draws every flake as a white circle, clipped to the area. */
  paint(context: CanvasRenderingContext2D, width: number, height: number, elapsedMs: number): void {
    this.step(width, height, elapsedMs);
    context.save();
    context.clearRect(0, 0, width, height);
    context.beginPath();
    context.rect(0, 0, width, height);
    context.clip();
    context.fillStyle = "#ffffff";
    for (const flake of this.flakes) {
      context.beginPath();
      context.arc(flake.x, flake.y, flake.radius, 0, 2 * Math.PI);
      context.fill();
    }
    context.restore();
  }

  private newAngle(): number {
    return HALF_PI - HALF_ANGLE_RANGE + this.random.getRandomDouble(2 * HALF_ANGLE_RANGE);
  }

  private createFlake(width: number, height: number): SnowFlake {
    return {
      x: this.random.getRandomDouble(width),
      y: -this.random.getRandomDouble(height),
      angle: this.newAngle(),
      speed: this.random.getRandom(0.6, 2),
      radius: this.random.getRandom(1.0, 3.5),
    };
  }

  private move(flake: SnowFlake, width: number, height: number, frames: number): void {
    flake.x += flake.speed * frames * Math.cos(flake.angle);
    flake.y += flake.speed * frames * Math.sin(flake.angle);
    // A random walk: the turn per step shrinks with the root of the step, so its spread per second stays.
    flake.angle += (this.random.getRandom(-25, 25) / 800) * Math.sqrt(frames);
    if (flake.y <= 0) return;
    const w = Math.trunc(width);
    const h = Math.trunc(height);
    const r = flake.radius;
    const inside = flake.x >= -r - 1 && flake.x + r <= w && flake.y >= -r - 1 && flake.y - r < h;
    if (!inside) {
      flake.x = this.random.getRandomDouble(width);
      flake.y = -r - 1;
      flake.angle = this.newAngle();
    }
  }
}

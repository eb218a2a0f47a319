/** An easing curve: its CSS form for the browser, and its value for code that draws frames. */
export class Curve {
  static readonly typeName = "Curve";

  constructor(
    readonly css: string,
    private readonly fn: (t: number) => number,
  ) {}

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return this.fn(t);
  }
}

/** A cubic Bézier from (0, 0) to (1, 1) with the control points (a, b) and (c, d). */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return new Curve(`cubic-bezier(${a}, ${b}, ${c}, ${d})`, (t) => {
    let start = 0;
    let end = 1;
    // Bisection on x: monotonic for control points within [0, 1].
    for (let i = 0; i < 40; i++) {
      const mid = (start + end) / 2;
      if (at(a, c, mid) < t) start = mid;
      else end = mid;
    }
    return at(b, d, (start + end) / 2);
  });
}

export const Curves = {
  linear: new Curve("linear", (t) => t),
  ease: cubic(0.25, 0.1, 0.25, 1),
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  fastOutSlowIn: cubic(0.4, 0, 0.2, 1),
  linearToEaseOut: cubic(0.35, 0.91, 0.33, 0.97),
  easeInOutCirc: cubic(0.785, 0.135, 0.15, 0.86),
  /** Overshoots its end a little before settling. */
  easeOutBack: cubic(0.175, 0.885, 0.32, 1.275),
  /** Springs past its end and swings back, dying away. */
  elasticOut: new Curve("linear", (t) => {
    const period = 0.4;
    return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
  }),
} as const;

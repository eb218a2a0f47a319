import { ChangeNotifier } from "../change_notifier";
import { type Curve, Curves } from "./curves";
import { defaultTickerProvider, type Ticker, type TickerProvider } from "./ticker";

export enum AnimationStatus {
  dismissed = "dismissed",
  forward = "forward",
  reverse = "reverse",
  completed = "completed",
}

type StatusListener = (status: AnimationStatus) => void;

/**
 * A value running from its lower bound (0 unless told) to its upper bound (1 unless told,
 * `forward`) or back (`reverse`) over a duration, linearly; curves are applied by whoever draws
 * it. `animateTo` runs to any value within the bounds over its own duration, optionally through
 * a curve (a value beyond the bounds is held at them). Listeners hear every frame; status
 * listeners hear the start and end of each run. Every run resolves when it reaches its end (a
 * run cut short by another resolves when the new run ends).
 */
export class AnimationController extends ChangeNotifier {
  static readonly typeName = "AnimationController";

  readonly durationMs: number;
  readonly reverseDurationMs: number;
  readonly lowerBound: number;
  readonly upperBound: number;
  private current: number;
  private state = AnimationStatus.dismissed;
  private readonly ticker: Ticker;
  private readonly statusListeners: StatusListener[] = [];
  private waiting: (() => void)[] = [];

  constructor(options: {
    /** Without one, every run passes its own (`animateTo`); `forward`/`reverse` jump. */
    durationMs?: number;
    reverseDurationMs?: number;
    vsync?: TickerProvider;
    lowerBound?: number;
    upperBound?: number;
    /** The start value; the lower bound unless told. */
    value?: number;
  }) {
    super();
    this.durationMs = options.durationMs ?? 0;
    this.reverseDurationMs = options.reverseDurationMs ?? this.durationMs;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    if (this.upperBound < this.lowerBound) throw new Error("The upper bound is below the lower");
    this.current = this.clamp(options.value ?? this.lowerBound);
    if (this.current === this.upperBound) this.state = AnimationStatus.completed;
    this.ticker = (options.vsync ?? defaultTickerProvider).createTicker();
  }

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isDismissed(): boolean {
    return this.state === AnimationStatus.dismissed;
  }

  get isCompleted(): boolean {
    return this.state === AnimationStatus.completed;
  }

  get isAnimating(): boolean {
    return this.state === AnimationStatus.forward || this.state === AnimationStatus.reverse;
  }

  addStatusListener(listener: StatusListener): void {
    this.statusListeners.push(listener);
  }

  removeStatusListener(listener: StatusListener): void {
    const index = this.statusListeners.indexOf(listener);
    if (index >= 0) this.statusListeners.splice(index, 1);
  }

  forward(): Promise<void> {
    return this.run(this.upperBound, AnimationStatus.forward, this.scaled(this.durationMs));
  }

  reverse(): Promise<void> {
    return this.run(this.lowerBound, AnimationStatus.reverse, this.scaled(this.reverseDurationMs));
  }

  /**
   * Runs from the current value to `target` (held within the bounds) over `durationMs` (the
   * controller's duration scaled by the distance when not given), through `curve`.
   */
  animateTo(target: number, options: { durationMs?: number; curve?: Curve } = {}): Promise<void> {
    const to = this.clamp(target);
    const status = to >= this.current ? AnimationStatus.forward : AnimationStatus.reverse;
    const durationMs = options.durationMs ?? this.scaled(this.durationMs)(to);
    return this.run(to, status, () => durationMs, options.curve ?? Curves.linear);
  }

  /** Stops where it is; pending runs never resolve. */
  stop(): void {
    this.ticker.stop();
    this.waiting = [];
  }

  override dispose(): void {
    this.stop();
    this.statusListeners.length = 0;
    super.dispose();
  }

  /** The time of a run to `target`: the full duration for the whole range, a share for less. */
  private scaled(fullMs: number): (target: number) => number {
    const range = this.upperBound - this.lowerBound;
    return (target) => (range > 0 ? (fullMs * Math.abs(target - this.current)) / range : 0);
  }

  private clamp(value: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, value));
  }

  private run(
    target: number,
    status: AnimationStatus,
    durationFor: (target: number) => number,
    curve: Curve = Curves.linear,
  ): Promise<void> {
    const done = new Promise<void>((resolve) => this.waiting.push(resolve));
    this.ticker.stop();
    const from = this.current;
    const runMs = from === target ? 0 : durationFor(target);
    const forward = status === AnimationStatus.forward;
    if (runMs <= 0) {
      this.finish(target, forward);
      return done;
    }
    this.setStatus(status);
    this.ticker.start((elapsed) => {
      const t = Math.min(1, elapsed / runMs);
      this.current = this.clamp(from + (target - from) * curve.transform(t));
      if (t >= 1) {
        this.ticker.stop();
        this.finish(target, forward);
      } else {
        this.notifyListeners();
      }
    });
    return done;
  }

  private finish(target: number, forward: boolean): void {
    this.current = target;
    // Taken first: a run that a listener starts from here resolves at its own end.
    const waiting = this.waiting;
    this.waiting = [];
    this.notifyListeners();
    this.setStatus(forward ? AnimationStatus.completed : AnimationStatus.dismissed);
    for (const resolve of waiting) resolve();
  }

  private setStatus(status: AnimationStatus): void {
    if (this.state === status) return;
    this.state = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

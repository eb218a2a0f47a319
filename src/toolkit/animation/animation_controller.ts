import { ChangeNotifier } from "../change_notifier";
import { defaultTickerProvider, type Ticker, type TickerProvider } from "./ticker";

export enum AnimationStatus {
  dismissed = "dismissed",
  forward = "forward",
  reverse = "reverse",
  completed = "completed",
}

type StatusListener = (status: AnimationStatus) => void;

/**
 * A value running from 0 to 1 (`forward`) or back (`reverse`) over a duration, linearly; curves
 * are applied by whoever draws it. Listeners hear every frame; status listeners hear the start
 * and end of each run. `forward` and `reverse` resolve when that run reaches its end (a run cut
 * short by another resolves when the new run ends).
 */
export class AnimationController extends ChangeNotifier {
  static readonly typeName = "AnimationController";

  readonly durationMs: number;
  readonly reverseDurationMs: number;
  private current = 0;
  private state = AnimationStatus.dismissed;
  private readonly ticker: Ticker;
  private readonly statusListeners: StatusListener[] = [];
  private waiting: (() => void)[] = [];

  constructor(options: { durationMs: number; reverseDurationMs?: number; vsync?: TickerProvider }) {
    super();
    this.durationMs = options.durationMs;
    this.reverseDurationMs = options.reverseDurationMs ?? options.durationMs;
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
    return this.run(1, AnimationStatus.forward, this.durationMs);
  }

  reverse(): Promise<void> {
    return this.run(0, AnimationStatus.reverse, this.reverseDurationMs);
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

  private run(target: 0 | 1, status: AnimationStatus, fullMs: number): Promise<void> {
    const done = new Promise<void>((resolve) => this.waiting.push(resolve));
    this.ticker.stop();
    const from = this.current;
    const distance = Math.abs(target - from);
    const runMs = fullMs * distance;
    if (runMs <= 0) {
      this.finish(target);
      return done;
    }
    this.setStatus(status);
    this.ticker.start((elapsed) => {
      const t = Math.min(1, elapsed / runMs);
      this.current = from + (target - from) * t;
      if (t >= 1) {
        this.ticker.stop();
        this.finish(target);
      } else {
        this.notifyListeners();
      }
    });
    return done;
  }

  private finish(target: 0 | 1): void {
    this.current = target;
    this.notifyListeners();
    this.setStatus(target === 1 ? AnimationStatus.completed : AnimationStatus.dismissed);
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }

  private setStatus(status: AnimationStatus): void {
    if (this.state === status) return;
    this.state = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

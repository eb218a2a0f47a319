import { type Curve, Curves } from "../toolkit/animation/curves";
import {
  defaultTickerProvider,
  type Ticker,
  type TickerProvider,
} from "../toolkit/animation/ticker";
import { ChangeNotifier } from "../toolkit/change_notifier";
import { effectiveDurationMs } from "../toolkit/motion";

/** One page view showing the controller's pages: its width and whether it knows its extents. */
export interface PagePosition {
  readonly viewportWidth: number;
  readonly hasContentDimensions: boolean;
}

/**
 * A page view's controller: the current fractional page, moves by jump or animation, and the page
 * views attached to it. `hasAttachedScrollview` is true when exactly one is.
 */
export class PageControllerWithPositions extends ChangeNotifier {
  static readonly typeName = "PageControllerWithPositions";

  readonly positions = new Set<PagePosition>();
  private currentPage: number;
  private readonly ticker: Ticker;
  private animationDone: (() => void) | undefined;

  constructor(
    options: { initialPage?: number; viewportFraction?: number; vsync?: TickerProvider } = {},
  ) {
    super();
    this.currentPage = options.initialPage ?? 0;
    this.viewportFraction = options.viewportFraction ?? 1;
    this.ticker = (options.vsync ?? defaultTickerProvider).createTicker();
  }

  readonly viewportFraction: number;

  get hasAttachedScrollview(): boolean {
    return this.positions.size === 1;
  }

  /** The current page, fractional while between pages; null without an attached view. */
  get page(): number | null {
    return this.positions.size > 0 ? this.currentPage : null;
  }

  /** The page, attached or not. */
  get rawPage(): number {
    return this.currentPage;
  }

  attach(position: PagePosition): void {
    this.positions.add(position);
    this.notifyListeners();
  }

  detach(position: PagePosition): void {
    this.positions.delete(position);
    if (this.positions.size === 0) this.stopAnimation();
  }

  /** Moves to a fractional page at once (a drag, a fling frame or a jump). */
  setPage(page: number): void {
    if (page === this.currentPage) return;
    this.currentPage = page;
    this.notifyListeners();
  }

  jumpToPage(page: number): void {
    this.stopAnimation();
    this.setPage(page);
  }

  animateToPage(page: number, options: { durationMs: number; curve?: Curve }): Promise<void> {
    this.stopAnimation();
    const from = this.currentPage;
    const curve = options.curve ?? Curves.linear;
    const durationMs = effectiveDurationMs(options.durationMs);
    if (durationMs <= 0 || from === page) {
      this.setPage(page);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.animationDone = resolve;
      this.ticker.start((elapsedMs) => {
        const t = Math.min(1, elapsedMs / durationMs);
        this.setPage(from + (page - from) * curve.transform(t));
        if (t >= 1) this.stopAnimation();
      });
    });
  }

  /** Ends a running animation where it is; its promise resolves. */
  stopAnimation(): void {
    this.ticker.stop();
    const done = this.animationDone;
    this.animationDone = undefined;
    done?.();
  }

  override dispose(): void {
    this.stopAnimation();
    super.dispose();
  }
}

import { Logger } from "../platform/logging";
import type { GlobalKey } from "../toolkit/global_key";
import { ZuDebouncer } from "../zuvio/utils/zu_debouncer";

/**
 * The percentage of an item's width inside the viewport: `offset` is the scroll offset that shows
 * the item at the leading edge, `pixels` the list's offset.
 */
export function visibilityPercent(
  offset: number,
  itemWidth: number,
  pixels: number,
  viewportWidth: number,
): number {
  if (itemWidth <= 0) return 0;
  if (offset >= pixels && offset + itemWidth <= pixels + viewportWidth) return 100;
  // The part between both edges; an item wider than the viewport may be cut at both.
  const visible = Math.min(offset + itemWidth, pixels + viewportWidth) - Math.max(offset, pixels);
  return (100 * Math.min(itemWidth, Math.max(0, visible))) / itemWidth;
}

/**
 * Watches a horizontal list and, at most every 100 ms while it moves, reports each registered
 * item that is visible at least to its threshold. Items are registered with the key of their
 * element (bound to the element by its ref) and a threshold percentage.
 */
export class ScrollDetector {
  static readonly typeName = "ScrollDetector";

  readonly keys = new Map<unknown, GlobalKey<HTMLElement>>();
  readonly elements = new Map<unknown, HTMLElement>();
  readonly thresholds = new Map<unknown, number>();
  private readonly log = Logger.get("ScrollDetector");
  private readonly throttle = new ZuDebouncer<number>(100, () => this.check(), false);
  private element: HTMLElement | undefined;
  private readonly onScroll = () => this.throttle.addValue(this.element?.scrollLeft ?? 0);

  constructor(private readonly callback: (item: unknown, visibility: number) => void) {}

  /** For the `ref` of the horizontal scrollable element. */
  readonly ref = (element: HTMLElement | null): void => {
    this.element?.removeEventListener("scroll", this.onScroll);
    this.element = element ?? undefined;
    this.element?.addEventListener("scroll", this.onScroll, { passive: true });
  };

  register(item: unknown, key: GlobalKey<HTMLElement>, thresholdPercent: number): void {
    this.keys.set(item, key);
    this.thresholds.set(item, thresholdPercent);
  }

  unregister(item: unknown): void {
    this.keys.delete(item);
    this.thresholds.delete(item);
    this.elements.delete(item);
  }

  /** Runs the check now: each item at or above its threshold is reported, in registration order. */
  check(): void {
    if (this.thresholds.size === 0) return;
    for (const [item, threshold] of this.thresholds) {
      const visibility = this.visibilityOf(item);
      if (visibility >= threshold) this.callback(item, visibility);
    }
  }

  visibilityOf(item: unknown): number {
    const key = this.keys.get(item);
    if (!key) {
      this.log.warning(
        `No global key found for object ${String(item)}, have you forgot to registered it ???`,
      );
      return 0;
    }
    const element = key.currentState ?? this.elements.get(item);
    if (!element) return 0;
    this.elements.set(item, element);
    const viewport = this.element;
    if (!viewport) return 0;
    const itemRect = element.getBoundingClientRect();
    const viewportRect = viewport.getBoundingClientRect();
    const pixels = viewport.scrollLeft;
    const offset = itemRect.left - viewportRect.left + pixels;
    return visibilityPercent(offset, itemRect.width, pixels, viewport.clientWidth);
  }

  dispose(): void {
    this.ref(null);
  }
}

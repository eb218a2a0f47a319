import { AnimationController } from "../animation/animation_controller";
import { type Curve, Curves } from "../animation/curves";
import type { TickerProvider } from "../animation/ticker";
import { effectiveDurationMs } from "../motion";

/** Elements whose scrolling is being driven by code, not by the member. */
const driven = new WeakSet<Element>();
/** Elements a jump has just moved; the scroll event of the jump follows in the next frame. */
const jumped = new WeakSet<Element>();

/**
 * Drives and reads the vertical scroll position of the scrollable element it is attached to
 * (`attach`, or `ref` on the element). It outlives the element: a new element can be attached
 * later.
 */
export class ScrollController {
  static readonly typeName: string = "ScrollController";

  private element: HTMLElement | undefined;
  private animation: AnimationController | undefined;
  /** Ends the promise of the running animation; an interrupted scroll counts as done. */
  private endAnimation: (() => void) | undefined;
  private removeInterrupt: (() => void) | undefined;

  constructor(private readonly vsync?: TickerProvider) {}

  /** True while a scroll of `element` comes from a controller's animation. */
  static isDriven(element: Element): boolean {
    return driven.has(element) || jumped.has(element);
  }

  /** For the `ref` of the scrollable element. */
  readonly ref = (element: HTMLElement | null): void => {
    if (element) this.attach(element);
    else this.detach();
  };

  get hasClients(): boolean {
    return this.element?.isConnected ?? false;
  }

  /** The scroll offset from the top; 0 without an element. */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  attach(element: HTMLElement): void {
    if (this.element === element) return;
    this.stopAnimation();
    this.element = element;
  }

  detach(): void {
    this.stopAnimation();
    this.element = undefined;
  }

  jumpTo(offset: number): void {
    this.stopAnimation();
    const element = this.element;
    if (!element || element.scrollTop === offset) return;
    element.scrollTop = offset;
    jumped.add(element);
    requestFrame(() => jumped.delete(element));
  }

  /** Scrolls to `offset` over `durationMs` along `curve`; resolves at the end (or at once without an element). */
  animateTo(offset: number, options: { durationMs: number; curve?: Curve }): Promise<void> {
    this.stopAnimation();
    const element = this.element;
    if (!element) return Promise.resolve();
    const from = element.scrollTop;
    const curve = options.curve ?? Curves.linear;
    const animation = new AnimationController({
      durationMs: effectiveDurationMs(options.durationMs),
      vsync: this.vsync,
    });
    this.animation = animation;
    driven.add(element);
    // The member taking hold of the list ends the animation, as a drag ends a fling.
    const interrupt = () => {
      if (this.animation === animation) this.stopAnimation();
    };
    for (const type of INTERRUPTING_EVENTS) {
      element.addEventListener(type, interrupt, { passive: true });
    }
    this.removeInterrupt = () => {
      for (const type of INTERRUPTING_EVENTS) element.removeEventListener(type, interrupt);
    };
    animation.addListener(() => {
      element.scrollTop = from + (offset - from) * curve.transform(animation.value);
    });
    return new Promise<void>((resolve) => {
      this.endAnimation = resolve;
      animation.forward().then(() => {
        if (this.animation !== animation) return;
        this.animation = undefined;
        this.endAnimation = undefined;
        this.removeInterrupt?.();
        this.removeInterrupt = undefined;
        animation.dispose();
        // Scroll events of the last frame arrive after it; they are still the controller's.
        requestFrame(() => driven.delete(element));
        resolve();
      });
    });
  }

  dispose(): void {
    this.detach();
  }

  private stopAnimation(): void {
    const animation = this.animation;
    if (!animation) return;
    this.animation = undefined;
    this.removeInterrupt?.();
    this.removeInterrupt = undefined;
    animation.dispose();
    if (this.element) driven.delete(this.element);
    const end = this.endAnimation;
    this.endAnimation = undefined;
    end?.();
  }
}

const INTERRUPTING_EVENTS = ["wheel", "touchstart", "pointerdown", "keydown"] as const;

function requestFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => callback());
  else setTimeout(callback, 16);
}

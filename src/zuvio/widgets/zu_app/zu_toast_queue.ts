import { Timer } from "../../../platform/timers";
import {
  type AnimationController,
  AnimationStatus,
} from "../../../toolkit/animation/animation_controller";
import type { TickerProvider } from "../../../toolkit/animation/ticker";
import { ValueNotifier } from "../../../toolkit/change_notifier";
import type { MediaQueryData } from "../../../toolkit/view_metrics";
import { ZuToast, ZuToastClosedReason } from "../toast/zu_toast";

/** One queued toast. */
export interface ToastEntry {
  readonly toast: ZuToast;
  readonly mediaQueryData: MediaQueryData;
  /** Completes the caller's result; only the first reason counts. */
  complete(reason: ZuToastClosedReason): void;
}

let keyCounter = 0;

/**
 * At most one toast on screen, later ones wait. The head of `toasts` is the toast on screen (or
 * on its way in or out). Its hide timer counts from the moment it is fully shown. Every caller's
 * result completes: with `timeout` or `hide` when its toast closes, with `hide` at once when it
 * is dropped while waiting, and with `hide` when the queue goes away.
 */
export class ZuToastQueue {
  static readonly typeName = "ZuToastQueue";

  /** Never changed in place; every change publishes a new list. */
  readonly toasts = new ValueNotifier<readonly ToastEntry[]>([]);
  private controller: AnimationController | undefined;
  private hideTimer: Timer | undefined;
  private disposed = false;

  constructor(private readonly vsync?: TickerProvider) {}

  get animationController(): AnimationController | undefined {
    return this.controller;
  }

  get head(): ToastEntry | undefined {
    return this.toasts.value[0];
  }

  showToast(
    toast: ZuToast,
    mediaQueryData: MediaQueryData,
  ): Promise<ZuToastClosedReason | undefined> {
    if (this.disposed) return Promise.resolve(undefined);
    if (!this.controller) {
      this.controller = ZuToast.createAnimationController(this.vsync);
      this.controller.addStatusListener((status) => this.handleStatus(status));
    }
    const controller = this.controller;
    const startNow = this.toasts.value.length === 0;
    const bound = toast.withAnimation(controller, `zu_toast_${++keyCounter}`);
    let settle!: (reason: ZuToastClosedReason) => void;
    const result = new Promise<ZuToastClosedReason>((resolve) => {
      settle = resolve;
    });
    let settled = false;
    const entry: ToastEntry = {
      toast: bound,
      mediaQueryData,
      complete: (reason) => {
        if (settled) return;
        settled = true;
        settle(reason);
      },
    };
    this.publish([...this.toasts.value, entry]);
    if (startNow) controller.forward();
    return result;
  }

  hideCurrentToast(reason: ZuToastClosedReason = ZuToastClosedReason.hide): void {
    const head = this.head;
    const controller = this.controller;
    if (!head || !controller || controller.isDismissed) return;
    controller.reverse().then(() => head.complete(reason));
    this.cancelHideTimer();
  }

  hideCurrentToastAndClearAllWaitingToasts(): void {
    const head = this.head;
    const controller = this.controller;
    if (!head || !controller || controller.isDismissed) return;
    const dropped = this.toasts.value.slice(1);
    this.publish([head]);
    // Dropped toasts are never shown; their callers hear at once that they are gone.
    for (const entry of dropped) entry.complete(ZuToastClosedReason.hide);
    controller.reverse().then(() => head.complete(ZuToastClosedReason.hide));
    this.cancelHideTimer();
  }

  resetVisibleToastHideTimer(): void {
    const head = this.head;
    const controller = this.controller;
    if (!head || !controller) return;
    if (controller.isDismissed || controller.status === AnimationStatus.reverse) return;
    this.cancelHideTimer();
    this.startHideTimer(head);
  }

  /** Ends the queue; nobody is left waiting for a result. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelHideTimer();
    for (const entry of this.toasts.value) entry.complete(ZuToastClosedReason.hide);
    this.controller?.dispose();
    this.controller = undefined;
    this.toasts.value = [];
  }

  private handleStatus(status: AnimationStatus): void {
    if (status === AnimationStatus.completed) {
      this.publish([...this.toasts.value]);
    } else if (status === AnimationStatus.dismissed) {
      const rest = this.toasts.value.slice(1);
      this.publish(rest);
      if (rest.length > 0) this.controller?.forward();
    }
  }

  /** Publishing rebuilds the toast layer, which starts the hide timer of a fully shown head. */
  private publish(list: readonly ToastEntry[]): void {
    this.toasts.value = list;
    const head = list[0];
    if (head && this.controller?.isCompleted && !this.hideTimer) this.startHideTimer(head);
  }

  private startHideTimer(head: ToastEntry): void {
    this.hideTimer = Timer.once(head.toast.durationMs, () => {
      this.hideTimer = undefined;
      this.hideCurrentToast(ZuToastClosedReason.timeout);
    });
  }

  private cancelHideTimer(): void {
    this.hideTimer?.cancel();
    this.hideTimer = undefined;
  }
}

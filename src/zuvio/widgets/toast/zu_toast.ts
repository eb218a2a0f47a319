import type { ReactNode } from "react";
import { AnimationController } from "../../../toolkit/animation/animation_controller";
import type { TickerProvider } from "../../../toolkit/animation/ticker";

/** Why a toast closed. */
export enum ZuToastClosedReason {
  /** Closed on request. */
  hide = "hide",
  /** Closed by its hide timer. */
  timeout = "timeout",
}

/** The edge a toast is pinned to. */
export enum ZuToastPlacement {
  top = "top",
  bottom = "bottom",
}

export const ZU_TOAST_ANIMATION_MS = 350;
export const ZU_TOAST_DEFAULT_DURATION_MS = 5000;

export interface ZuToastOptions {
  readonly message: string;
  readonly icon?: ReactNode;
  readonly placement?: ZuToastPlacement;
  /** How long it stays fully shown before its hide timer closes it. */
  readonly durationMs?: number;
  readonly key?: string;
}

/**
 * A toast banner: what it says, where it is pinned and how long it stays. Bound to the shared
 * toast animation (0 hidden, 1 fully shown) by the toast queue.
 */
export class ZuToast {
  static readonly typeName = "ZuToast";

  readonly message: string;
  readonly icon: ReactNode | undefined;
  readonly placement: ZuToastPlacement;
  readonly durationMs: number;
  readonly key: string | undefined;
  readonly animationController: AnimationController | undefined;

  constructor(options: ZuToastOptions, animationController?: AnimationController) {
    this.message = options.message;
    this.icon = options.icon;
    this.placement = options.placement ?? ZuToastPlacement.top;
    this.durationMs = options.durationMs ?? ZU_TOAST_DEFAULT_DURATION_MS;
    this.key = options.key;
    this.animationController = animationController;
  }

  /** The 350 ms controller all toasts share. */
  static createAnimationController(vsync?: TickerProvider): AnimationController {
    return new AnimationController({ durationMs: ZU_TOAST_ANIMATION_MS, vsync });
  }

  /** A copy bound to `controller`, keeping its own key when it has one. */
  withAnimation(controller: AnimationController, key: string): ZuToast {
    return new ZuToast(
      {
        message: this.message,
        icon: this.icon,
        placement: this.placement,
        durationMs: this.durationMs,
        key: this.key ?? key,
      },
      controller,
    );
  }
}

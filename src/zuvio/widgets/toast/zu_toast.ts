import type { ReactNode } from "react";
import { AnimationController } from "../../../toolkit/animation/animation_controller";
import type { TickerProvider } from "../../../toolkit/animation/ticker";
import type { BuildContext } from "../../../toolkit/build_context";
import { type EdgeInsets, mediaQuerySlot } from "../../../toolkit/view_metrics";
import type { ZuIcon } from "../../resources/icons/zu_icon";
import type { ZuColor, ZuColors } from "../../resources/zu_colors";
import { ZuAppStatics } from "../zu_app/zu_app_statics";

/** Why a toast closed. */
export enum ZuToastClosedReason {
  /** Closed by code, its action, a swipe, the dismiss action, or a newer toast. */
  hide = "hide",
  /** Its duration ran out. */
  timeout = "timeout",
}

/** The edge a toast is pinned to. */
export enum ZuToastPlacement {
  top = "top",
  bottom = "bottom",
}

export const ZU_TOAST_ANIMATION_MS = 350;
export const ZU_TOAST_DEFAULT_DURATION_MS = 5000;
export const ZU_CUSTOM_TOAST_DURATION_MS = 3000;

/** A button on a toast; a tap runs the callback and, with `closesToast`, hides the toast. */
export class ZuToastAction {
  static readonly typeName = "ZuToastAction";
  constructor(
    readonly title: string,
    readonly callback: () => void,
    readonly closesToast: boolean = true,
  ) {}
}

/** What a toast is drawn from: its content, and optionally the colour of its card. */
export interface ZuToastContentBuilder {
  readonly content: (context: BuildContext, toast: ZuToast) => ReactNode;
  readonly backgroundColor?: () => ZuColor;
}

/** The look of a standard toast's body. */
export interface ZuStandardToastBody {
  readonly kind: "standard" | "error";
  readonly icon?: ZuIcon;
  readonly action?: ZuToastAction;
}

export interface ZuToastOptions {
  /** What assistive technologies read for the toast (and the standard body's text). */
  readonly message: string;
  readonly placement?: ZuToastPlacement;
  /** How long it stays fully shown before its hide timer closes it. */
  readonly durationMs?: number;
  readonly key?: string;
  readonly palette?: ZuColors;
  /** Without one the toast draws the standard body with its message. */
  readonly contentBuilder?: ZuToastContentBuilder;
  readonly standardBody?: ZuStandardToastBody;
  readonly parentContext?: BuildContext;
  /** Without one, the window's safe area. */
  readonly safeArea?: EdgeInsets;
}

function larger(a: EdgeInsets, b: EdgeInsets): EdgeInsets {
  return {
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.max(a.right, b.right),
    bottom: Math.max(a.bottom, b.bottom),
  };
}

/**
 * A transient banner: what it says, where it is pinned, how long it stays and what it shows.
 * Bound to the shared toast animation (0 hidden, 1 fully shown) by the toast queue.
 */
export class ZuToast {
  static readonly typeName = "ZuToast";

  readonly message: string;
  readonly placement: ZuToastPlacement;
  readonly durationMs: number;
  readonly key: string | undefined;
  readonly palette: ZuColors | undefined;
  readonly contentBuilder: ZuToastContentBuilder | undefined;
  readonly standardBody: ZuStandardToastBody | undefined;
  readonly parentContext: BuildContext | undefined;
  readonly safeArea: EdgeInsets;
  readonly animationController: AnimationController | undefined;

  constructor(options: ZuToastOptions, animationController?: AnimationController) {
    this.message = options.message;
    this.placement = options.placement ?? ZuToastPlacement.top;
    this.durationMs = options.durationMs ?? ZU_TOAST_DEFAULT_DURATION_MS;
    this.key = options.key;
    this.palette = options.palette;
    this.contentBuilder = options.contentBuilder;
    this.standardBody = options.standardBody;
    this.parentContext = options.parentContext;
    this.safeArea =
      options.safeArea ?? ZuToast.calculateSafeAreaForParentContext(options.parentContext);
    this.animationController = animationController;
  }

  /** Per side, the larger of the context's inset (the window's without one) and the window's. */
  static calculateSafeAreaForParentContext(context: BuildContext | undefined): EdgeInsets {
    const window = ZuAppStatics.safeArea;
    const own = context?.get(mediaQuerySlot)?.padding ?? window;
    return larger(own, window);
  }

  /** The 350 ms controller all toasts share. */
  static createAnimationController(vsync?: TickerProvider): AnimationController {
    return new AnimationController({ durationMs: ZU_TOAST_ANIMATION_MS, vsync });
  }

  /** A copy bound to `controller`, keeping its own key when it has one. */
  withAnimation(controller: AnimationController, key: string): ZuToast {
    return new ZuToast({ ...this.options, key: this.key ?? key }, controller);
  }

  private get options(): ZuToastOptions {
    return {
      message: this.message,
      placement: this.placement,
      durationMs: this.durationMs,
      key: this.key,
      palette: this.palette,
      contentBuilder: this.contentBuilder,
      standardBody: this.standardBody,
      parentContext: this.parentContext,
      safeArea: this.safeArea,
    };
  }

  /** Replaces whatever toast is shown or waiting with this one. */
  show(context: BuildContext): Promise<ZuToastClosedReason | undefined> {
    ZuAppStatics.hideCurrentToastAndClearAllWaitingToasts(context);
    return ZuAppStatics.showToast(this, context);
  }

  /** A toast with a text, an optional icon and an optional action button. */
  static showToast(
    text: string,
    palette: ZuColors,
    context: BuildContext,
    options: {
      action?: ZuToastAction;
      durationMs?: number;
      icon?: ZuIcon;
      placement?: ZuToastPlacement;
    } = {},
  ): Promise<ZuToastClosedReason | undefined> {
    return new ZuToast({
      message: text,
      palette,
      parentContext: context,
      placement: options.placement,
      durationMs: options.durationMs,
      standardBody: { kind: "standard", icon: options.icon, action: options.action },
    }).show(context);
  }

  /** A text on the error colour at the top, for 5 seconds. */
  static showErrorToast(
    text: string,
    palette: ZuColors,
    context: BuildContext,
  ): Promise<ZuToastClosedReason | undefined> {
    return new ZuToast({
      message: text,
      palette,
      parentContext: context,
      standardBody: { kind: "error" },
    }).show(context);
  }

  /** The caller's content at the top, for 3 seconds; `text` is what is read out. */
  static showCustomToast(
    palette: ZuColors,
    context: BuildContext,
    content: (context: BuildContext) => ReactNode,
    text: string,
  ): Promise<ZuToastClosedReason | undefined> {
    return new ZuToast({
      message: text,
      palette,
      parentContext: context,
      durationMs: ZU_CUSTOM_TOAST_DURATION_MS,
      contentBuilder: { content: (toastContext) => content(toastContext) },
    }).show(context);
  }
}

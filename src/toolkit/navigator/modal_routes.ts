import type { ReactNode } from "react";
import type { BuildContext } from "../build_context";
import { Route } from "./route";
import type { RouteSettings } from "./route_settings";
import { type RouteTransition, RouteTransitions } from "./route_transitions";

/** The dimmed area behind a modal route. */
export interface RouteBarrier {
  /** CSS colour. */
  readonly color: string;
  /** A tap on it pops the route. */
  readonly dismissible: boolean;
  /** Spoken name of the barrier when it can be tapped. */
  readonly label?: string;
}

/** How the page sits in the route's layer. */
export type RouteContentLayout = "fill" | "center" | "bottom";

export interface ModalRouteOptions {
  builder: (context: BuildContext) => ReactNode;
  settings?: RouteSettings;
  /** "platform": the page transition of the theme or platform. */
  transition?: RouteTransition | "platform";
  opaque?: boolean;
  barrier?: RouteBarrier;
  /** Whether the page stays built (and keeps its state) while covered. */
  maintainState?: boolean;
  layout?: RouteContentLayout;
}

/** A route drawn as a layer of its own, with an optional barrier. */
export abstract class ModalRoute<T = unknown> extends Route<T> {
  static override readonly typeName: string = "ModalRoute";

  protected constructor(
    private readonly options: ModalRouteOptions,
    private readonly defaults: { opaque: boolean; transition: RouteTransition | "platform" },
  ) {
    super(options.settings);
  }

  get opaque(): boolean {
    return this.options.opaque ?? this.defaults.opaque;
  }

  get barrier(): RouteBarrier | undefined {
    return this.options.barrier;
  }

  get maintainState(): boolean {
    return this.options.maintainState ?? true;
  }

  get layout(): RouteContentLayout {
    return this.options.layout ?? "fill";
  }

  /** The transition as played; the standard one is taken from the navigator. */
  get transition(): RouteTransition {
    const chosen = this.options.transition ?? this.defaults.transition;
    if (chosen !== "platform") return chosen;
    return this.navigator?.pageTransition ?? RouteTransitions.zoom;
  }

  override get transitionDurationMs(): number {
    return this.transition.durationMs;
  }

  override get reverseTransitionDurationMs(): number {
    return this.transition.reverseDurationMs;
  }

  buildPage(context: BuildContext): ReactNode {
    return this.options.builder(context);
  }
}

/** A screen of its own: opaque and with the standard page transition unless told otherwise. */
export class PageRoute<T = unknown> extends ModalRoute<T> {
  static override readonly typeName: string = "PageRoute";

  constructor(options: ModalRouteOptions) {
    super(options, { opaque: true, transition: "platform" });
  }

  override get isPageRoute(): boolean {
    return true;
  }
}

const DIALOG_BARRIER = "rgba(0, 0, 0, 0.54)";

/** How a popup's barrier is asked for: dismissible and dimmed unless told otherwise. */
export interface PopupBarrierOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
  barrierLabel?: string;
}

type PopupOptions = Omit<ModalRouteOptions, "transition" | "opaque" | "barrier"> &
  PopupBarrierOptions;

function popupOptions(options: PopupOptions, layout: RouteContentLayout): ModalRouteOptions {
  return {
    ...options,
    layout: options.layout ?? layout,
    barrier: {
      color: options.barrierColor ?? DIALOG_BARRIER,
      dismissible: options.barrierDismissible ?? true,
      label: options.barrierLabel,
    },
  };
}

/** A dialog over the current screen: a barrier, fading in over 300 ms or shown at once. */
export class DialogRoute<T = unknown> extends ModalRoute<T> {
  static override readonly typeName: string = "DialogRoute";

  constructor(options: PopupOptions & { animated?: boolean }) {
    super(popupOptions(options, "center"), {
      opaque: false,
      transition: options.animated === false ? RouteTransitions.none : RouteTransitions.fade(300),
    });
  }
}

/** A sheet sliding up from the bottom edge over a barrier. */
export class SheetRoute<T = unknown> extends ModalRoute<T> {
  static override readonly typeName: string = "SheetRoute";

  static readonly transition: RouteTransition = {
    ...RouteTransitions.slideUp(250),
    name: "sheet",
    reverseDurationMs: 200,
  };

  constructor(options: PopupOptions) {
    super(popupOptions(options, "bottom"), { opaque: false, transition: SheetRoute.transition });
  }
}

import { RouteSettings } from "./route_settings";
import type { RouteTransition } from "./route_transitions";

/** What `maybePop` does with the top route. */
export enum RoutePopDisposition {
  /** Pop the route. */
  pop = "pop",
  /** Keep the route; the back action counts as handled. */
  doNotPop = "doNotPop",
  /** Not handled here; the enclosing navigator, or the system, gets the back action. */
  bubble = "bubble",
}

/** Answers false to keep the route when the member asks to leave it. */
export type WillPopCallback = () => boolean | Promise<boolean>;

/** What a route sees of the navigator that holds it. */
export interface RouteNavigator {
  readonly routes: readonly Route<unknown>[];
  isCurrent(route: Route<unknown>): boolean;
  pop(result?: unknown): boolean;
  maybePop(result?: unknown): Promise<boolean>;
  canPop(): boolean;
  removeRoute(route: Route<unknown>): void;
  /** The page transition of the platform or theme, for routes that use the standard one. */
  readonly pageTransition: RouteTransition;
}

/**
 * One entry of a navigator's stack. `popped` completes with the value the route is popped with
 * (or nothing when it is removed, replaced or its navigator goes away), exactly once.
 */
export abstract class Route<T = unknown> {
  static readonly typeName: string = "Route";

  readonly settings: RouteSettings;
  private owner: RouteNavigator | undefined;
  private completed = false;
  private resolvePopped!: (value: unknown) => void;
  private readonly poppedPromise: Promise<T | undefined>;
  private readonly willPopCallbacks: WillPopCallback[] = [];

  constructor(settings?: RouteSettings) {
    this.settings = settings ?? new RouteSettings();
    this.poppedPromise = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (value: unknown) => void;
    });
  }

  /** Whether the routes below are hidden once this one has fully entered. */
  abstract get opaque(): boolean;

  /** Page routes are screens of their own; popups (dialogs, sheets) are not. */
  get isPageRoute(): boolean {
    return false;
  }

  get transitionDurationMs(): number {
    return 0;
  }

  get reverseTransitionDurationMs(): number {
    return this.transitionDurationMs;
  }

  get navigator(): RouteNavigator | undefined {
    return this.owner;
  }

  get popped(): Promise<T | undefined> {
    return this.poppedPromise;
  }

  get isCurrent(): boolean {
    return this.owner?.isCurrent(this) ?? false;
  }

  get isFirst(): boolean {
    return this.owner?.routes[0] === this;
  }

  /** In its navigator's stack (not popped, removed or replaced). */
  get isActive(): boolean {
    return this.owner?.routes.includes(this) ?? false;
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  /** Registers a callback asked by `willPop`; returns its removal. */
  addScopedWillPopCallback(callback: WillPopCallback): () => void {
    this.willPopCallbacks.push(callback);
    return () => {
      const index = this.willPopCallbacks.indexOf(callback);
      if (index >= 0) this.willPopCallbacks.splice(index, 1);
    };
  }

  /** The newest scope is asked first; any scope answering false keeps the route. */
  async willPop(): Promise<RoutePopDisposition> {
    for (const callback of [...this.willPopCallbacks].reverse()) {
      if (!(await callback())) return RoutePopDisposition.doNotPop;
    }
    return this.isFirst ? RoutePopDisposition.bubble : RoutePopDisposition.pop;
  }

  /** Called by the navigator that takes the route into its stack. */
  install(navigator: RouteNavigator): void {
    if (this.owner && this.owner !== navigator) {
      throw new Error("A route can be in only one navigator");
    }
    if (this.completed) throw new Error("A route that was popped cannot be pushed again");
    this.owner = navigator;
  }

  /** Completes `popped` (with the value the route was popped with); later calls are ignored. */
  complete(result: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }
}

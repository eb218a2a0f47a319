import type { Route, RouteNavigator } from "./route";

/**
 * Told of every change of a navigator's stack, synchronously, as it happens.
 * `previousRoute` is the route below: for a push the one that was on top, for a pop the one
 * that becomes visible, for a removal the nearest route below it that stays.
 */
export class NavigatorObserver {
  /** The navigator this observer is attached to; one at a time. */
  navigator: RouteNavigator | undefined;

  didPush(_route: Route<unknown>, _previousRoute: Route<unknown> | undefined): void {}
  didPop(_route: Route<unknown>, _previousRoute: Route<unknown> | undefined): void {}
  didRemove(_route: Route<unknown>, _previousRoute: Route<unknown> | undefined): void {}
  didReplace(_newRoute: Route<unknown> | undefined, _oldRoute: Route<unknown> | undefined): void {}
}

/** Something that wants to know when its route is covered or uncovered. */
export interface RouteAware {
  /** The route was pushed (or the subscription was made). */
  didPush?(): void;
  /** The route was popped. */
  didPop?(): void;
  /** A route was pushed on top of it. */
  didPushNext?(): void;
  /** The route above it was popped; it is visible again. */
  didPopNext?(): void;
}

/**
 * An observer that tells `RouteAware` subscribers about their own route, for routes that pass
 * `accepts` (page routes, for example). Subclasses call the base method first.
 */
export class RouteObserver<R extends Route<unknown> = Route<unknown>> extends NavigatorObserver {
  private readonly listeners = new Map<Route<unknown>, Set<RouteAware>>();

  constructor(private readonly accepts: (route: Route<unknown>) => route is R) {
    super();
  }

  subscribe(aware: RouteAware, route: R): void {
    let set = this.listeners.get(route);
    if (!set) {
      set = new Set();
      this.listeners.set(route, set);
    }
    if (!set.has(aware)) {
      set.add(aware);
      aware.didPush?.();
    }
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  override didPop(route: Route<unknown>, previousRoute: Route<unknown> | undefined): void {
    if (this.accepts(route) && previousRoute && this.accepts(previousRoute)) {
      for (const aware of this.subscribersOf(previousRoute)) aware.didPopNext?.();
    }
    if (this.accepts(route)) {
      for (const aware of this.subscribersOf(route)) aware.didPop?.();
    }
  }

  override didPush(route: Route<unknown>, previousRoute: Route<unknown> | undefined): void {
    if (this.accepts(route) && previousRoute && this.accepts(previousRoute)) {
      for (const aware of this.subscribersOf(previousRoute)) aware.didPushNext?.();
    }
  }

  private subscribersOf(route: Route<unknown>): RouteAware[] {
    return [...(this.listeners.get(route) ?? [])];
  }
}

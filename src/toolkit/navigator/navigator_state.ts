import { Logger } from "../../platform/logging";
import { Timer } from "../../platform/timers";
import { ChangeNotifier } from "../change_notifier";
import { effectiveDurationMs } from "../motion";
import type { NavigatorObserver } from "./navigator_observer";
import { type Route, type RouteNavigator, RoutePopDisposition } from "./route";
import { type RouteTransition, RouteTransitions } from "./route_transitions";

const logger = Logger.get("Navigator");

/**
 * Where a drawn route stands: coming in, shown, going out after a pop, or kept under a route
 * that replaced or removed it until that one has come in.
 */
export type RoutePhase = "entering" | "idle" | "exiting" | "removing";

/** One drawn layer of a navigator. */
export interface RouteEntry {
  readonly id: number;
  readonly route: Route<unknown>;
  readonly phase: RoutePhase;
  /** The route on the other side of the transition: the one below at a push, the one revealed at a pop. */
  readonly partner: Route<unknown> | undefined;
  /** Whether the layer plays its transition (a replaced-in route does not). */
  readonly animated: boolean;
}

interface MutableEntry {
  id: number;
  route: Route<unknown>;
  phase: RoutePhase;
  partner: Route<unknown> | undefined;
  animated: boolean;
  inStack: boolean;
  timer?: Timer;
  /** A removing entry goes once this entry has come in. */
  until?: MutableEntry;
  /** What `entries` last gave for it, given again while nothing of it has changed. */
  shown?: RouteEntry;
  /** Whether its route was the first of the stack then (a page's back button reads it). */
  shownFirst?: boolean;
}

export type RoutePredicate = (route: Route<unknown>) => boolean;

let nextEntryId = 1;
let nextNavigatorId = 1;

/**
 * A stack of routes with results, observers and transitions, free of any rendering. A renderer
 * draws `entries` (bottom first) and listens for changes; the timing of transitions is kept
 * here, so the stack behaves the same with and without a screen.
 */
export class NavigatorState extends ChangeNotifier implements RouteNavigator {
  static readonly typeName = "NavigatorState";

  readonly id = nextNavigatorId++;
  private list: MutableEntry[] = [];
  private observerList: NavigatorObserver[] = [];
  private started = false;
  private isGone = false;
  private parentNavigator: NavigatorState | undefined;
  private host: Route<unknown> | undefined;
  private readonly childNavigators: NavigatorState[] = [];
  /** Nested navigators whose start waits for this one's. */
  private readonly waitingChildren: NavigatorState[] = [];
  /** Whether the back action may reach this navigator (false for hidden tabs). */
  backTarget = true;
  /** The transition of routes that use the standard page transition; set by the renderer. */
  pageTransition: RouteTransition = RouteTransitions.zoom;

  constructor(options: { initialRoutes?: Route<unknown>[]; observers?: NavigatorObserver[] } = {}) {
    super();
    for (const route of options.initialRoutes ?? []) {
      route.install(this);
      this.list.push(this.entryFor(route, "idle", undefined, false));
    }
    this.observers = options.observers ?? [];
  }

  // ---- reading -------------------------------------------------------------------------------

  /** The routes of the stack, bottom first (popped and removed routes are not among them). */
  get routes(): readonly Route<unknown>[] {
    return this.list.filter((e) => e.inStack).map((e) => e.route);
  }

  /** Everything to draw, bottom first, including routes on their way out. */
  get entries(): readonly RouteEntry[] {
    // The same object while its layer is unchanged, so a layer's pages are not drawn again
    // because another route came or went above them. A route that becomes the first of the
    // stack gets a new one: its pages' back button goes.
    const firstRoute = this.routes[0];
    return this.list.map((entry) => {
      const { id, route, phase, partner, animated, shown } = entry;
      const first = route === firstRoute;
      if (
        shown?.route === route &&
        shown.phase === phase &&
        shown.partner === partner &&
        shown.animated === animated &&
        entry.shownFirst === first
      ) {
        return shown;
      }
      entry.shown = { id, route, phase, partner, animated };
      entry.shownFirst = first;
      return entry.shown;
    });
  }

  get topRoute(): Route<unknown> | undefined {
    return this.topEntry()?.route;
  }

  isCurrent(route: Route<unknown>): boolean {
    return this.topRoute === route;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  get observers(): readonly NavigatorObserver[] {
    return this.observerList;
  }

  /** Replaces the observers; each is attached to this navigator while it is in the list. */
  set observers(next: readonly NavigatorObserver[]) {
    for (const old of this.observerList) {
      if (!next.includes(old) && old.navigator === this) old.navigator = undefined;
    }
    for (const observer of next) {
      if (observer.navigator && observer.navigator !== this) {
        logger.warning("An observer was moved from another navigator");
      }
      observer.navigator = this;
    }
    this.observerList = [...next];
  }

  /**
   * Tells the observers of the initial routes, once, as pushes. A nested navigator waits for
   * its parent's start, so the outer screen is told before the inner one.
   */
  start(): void {
    if (this.started || this.isGone) return;
    const parent = this.parentNavigator;
    if (parent && !parent.started && !parent.isGone) {
      if (!parent.waitingChildren.includes(this)) parent.waitingChildren.push(this);
      return;
    }
    this.started = true;
    let previous: Route<unknown> | undefined;
    for (const route of this.routes) {
      for (const observer of this.observerList) observer.didPush(route, previous);
      previous = route;
    }
    for (const child of this.waitingChildren.splice(0)) child.start();
  }

  // ---- changing ------------------------------------------------------------------------------

  /** Pushes `route`; the result is the value it is popped with (nothing when removed). */
  push<T>(route: Route<T>): Promise<T | undefined> {
    this.checkUsable();
    const previous = this.topRoute;
    route.install(this);
    const entry = this.entryFor(route, "entering", previous, true);
    this.list.push(entry);
    this.beginEnter(entry);
    for (const observer of this.observerList) observer.didPush(route, previous);
    this.notifyListeners();
    return route.popped;
  }

  /**
   * Pops the top route with `result`. The last route is never popped: a navigator without
   * routes would show nothing, so that call is refused (answer false).
   */
  pop(result?: unknown): boolean {
    if (this.isGone) return false;
    const entry = this.topEntry();
    if (!entry) return false;
    if (this.routes.length === 1) {
      logger.warning("Refused to pop the only route of a navigator");
      return false;
    }
    entry.inStack = false;
    const revealed = this.topRoute;
    entry.partner = revealed;
    entry.route.complete(result);
    this.beginExit(entry);
    for (const observer of this.observerList) observer.didPop(entry.route, revealed);
    this.notifyListeners();
    return true;
  }

  /**
   * Asks the top route whether it may go (its scopes may keep it): true when the back action
   * was handled here (popped or kept), false when it should go to the enclosing navigator.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const entry = this.topEntry();
    if (!entry || this.isGone) return false;
    const disposition = await entry.route.willPop();
    // The stack changed or the navigator went away while the route was asked: the pop is moot.
    if (this.isGone || this.topEntry() !== entry) return true;
    switch (disposition) {
      case RoutePopDisposition.bubble:
        return false;
      case RoutePopDisposition.doNotPop:
        return true;
      case RoutePopDisposition.pop:
        this.pop(result);
        return true;
    }
  }

  /** Pops until the top route satisfies `predicate`; the first route always stays. */
  popUntil(predicate: RoutePredicate): void {
    for (let top = this.topRoute; top && !predicate(top) && this.canPop(); top = this.topRoute) {
      this.pop();
    }
  }

  /** Pushes `route` in place of the top route, which completes with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    this.checkUsable();
    const old = this.topEntry();
    if (!old) return this.push(route);
    route.install(this);
    const entry = this.entryFor(route, "entering", old.route, true);
    this.list.push(entry);
    old.inStack = false;
    this.keepUntilEntered(old, entry);
    old.route.complete(result);
    this.beginEnter(entry);
    for (const observer of this.observerList) observer.didReplace(route, old.route);
    this.notifyListeners();
    return route.popped;
  }

  /** Pushes `route`, then removes the routes below it down to the first satisfying `predicate`. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    this.checkUsable();
    const previous = this.topRoute;
    route.install(this);
    const entry = this.entryFor(route, "entering", previous, true);
    const below = this.list.filter((e) => e.inStack);
    this.list.push(entry);
    this.beginEnter(entry);
    for (const observer of this.observerList) observer.didPush(route, previous);
    let keep = below.length;
    while (keep > 0 && !predicate(below[keep - 1]!.route)) keep--;
    const stays = below[keep - 1]?.route;
    for (const gone of below.slice(keep).reverse()) {
      gone.inStack = false;
      this.keepUntilEntered(gone, entry);
      gone.route.complete(undefined);
      for (const observer of this.observerList) observer.didRemove(gone.route, stays);
    }
    this.notifyListeners();
    return route.popped;
  }

  /** Puts `newRoute` in the place of `oldRoute` at once, without a transition. */
  replace<T>(options: { oldRoute: Route<unknown>; newRoute: Route<T> }): Promise<T | undefined> {
    this.checkUsable();
    const old = this.stackEntryOf(options.oldRoute);
    if (!old) throw new Error("The route to replace is not in this navigator");
    const { newRoute } = options;
    newRoute.install(this);
    const entry = this.entryFor(newRoute, "idle", undefined, false);
    this.list.splice(this.list.indexOf(old), 1, entry);
    old.inStack = false;
    old.timer?.cancel();
    // Routes it was to replace go with it.
    this.dropRemovedUnder(old);
    old.route.complete(undefined);
    for (const observer of this.observerList) observer.didReplace(newRoute, old.route);
    this.notifyListeners();
    return newRoute.popped;
  }

  /** Takes `route` out of the stack at once; it completes with nothing. */
  removeRoute(route: Route<unknown>): void {
    if (this.isGone) return;
    const entry = this.stackEntryOf(route);
    if (!entry) return;
    const below = this.routeBelow(entry);
    entry.inStack = false;
    entry.timer?.cancel();
    this.list.splice(this.list.indexOf(entry), 1);
    this.dropRemovedUnder(entry);
    route.complete(undefined);
    for (const observer of this.observerList) observer.didRemove(route, below);
    this.notifyListeners();
  }

  // ---- nesting -------------------------------------------------------------------------------

  get parent(): NavigatorState | undefined {
    return this.parentNavigator;
  }

  /** The route of the parent navigator this navigator is drawn in. */
  get hostRoute(): Route<unknown> | undefined {
    return this.host;
  }

  get children(): readonly NavigatorState[] {
    return this.childNavigators;
  }

  /** The outermost navigator above this one (itself when it has no parent). */
  get root(): NavigatorState {
    let navigator: NavigatorState = this;
    while (navigator.parentNavigator) navigator = navigator.parentNavigator;
    return navigator;
  }

  /** Records that this navigator is drawn inside `hostRoute` of `parent`. */
  attachTo(parent: NavigatorState | undefined, hostRoute: Route<unknown> | undefined): void {
    if (this.parentNavigator === parent && this.host === hostRoute) return;
    this.detachFromParent();
    this.parentNavigator = parent;
    this.host = hostRoute;
    parent?.childNavigators.push(this);
  }

  /**
   * The nested navigator the back action goes to before this one: the newest back target
   * drawn inside this navigator's top route.
   */
  activeChild(): NavigatorState | undefined {
    const top = this.topRoute;
    for (let i = this.childNavigators.length - 1; i >= 0; i--) {
      const child = this.childNavigators[i]!;
      if (child.backTarget && !child.isGone && child.host === top) return child;
    }
    return undefined;
  }

  // ---- ending --------------------------------------------------------------------------------

  /** Ends the navigator: every route still waiting for its result completes with nothing. */
  override dispose(): void {
    if (this.isGone) return;
    this.isGone = true;
    for (const entry of this.list) {
      entry.timer?.cancel();
      entry.route.complete(undefined);
    }
    this.list = [];
    this.observers = [];
    this.detachFromParent();
    for (const child of [...this.childNavigators]) child.detachFromParent();
    super.dispose();
  }

  // ---- internals -----------------------------------------------------------------------------

  private entryFor(
    route: Route<unknown>,
    phase: RoutePhase,
    partner: Route<unknown> | undefined,
    animated: boolean,
  ): MutableEntry {
    return { id: nextEntryId++, route, phase, partner, animated, inStack: true };
  }

  private topEntry(): MutableEntry | undefined {
    for (let i = this.list.length - 1; i >= 0; i--) {
      if (this.list[i]!.inStack) return this.list[i];
    }
    return undefined;
  }

  private stackEntryOf(route: Route<unknown>): MutableEntry | undefined {
    return this.list.find((e) => e.inStack && e.route === route);
  }

  private routeBelow(entry: MutableEntry): Route<unknown> | undefined {
    const index = this.list.indexOf(entry);
    for (let i = index - 1; i >= 0; i--) {
      if (this.list[i]!.inStack) return this.list[i]!.route;
    }
    return undefined;
  }

  private keepUntilEntered(entry: MutableEntry, until: MutableEntry): void {
    entry.timer?.cancel();
    entry.phase = "removing";
    entry.until = until;
    if (until.phase === "idle") this.dropRemovedUnder(until);
  }

  private beginEnter(entry: MutableEntry): void {
    const duration = effectiveDurationMs(entry.route.transitionDurationMs);
    if (duration <= 0) {
      entry.phase = "idle";
      this.dropRemovedUnder(entry);
      return;
    }
    entry.timer = Timer.once(duration, () => {
      if (this.isGone || entry.phase !== "entering") return;
      entry.phase = "idle";
      this.dropRemovedUnder(entry);
      this.notifyListeners();
    });
  }

  private beginExit(entry: MutableEntry): void {
    entry.timer?.cancel();
    // Routes it was to replace go with it.
    this.dropRemovedUnder(entry);
    const duration = effectiveDurationMs(entry.route.reverseTransitionDurationMs);
    if (duration <= 0) {
      this.list.splice(this.list.indexOf(entry), 1);
      return;
    }
    entry.phase = "exiting";
    entry.timer = Timer.once(duration, () => {
      const index = this.list.indexOf(entry);
      if (index < 0) return;
      this.list.splice(index, 1);
      this.notifyListeners();
    });
  }

  private dropRemovedUnder(entry: MutableEntry): void {
    this.list = this.list.filter((e) => e.until !== entry);
  }

  private detachFromParent(): void {
    const parent = this.parentNavigator;
    if (parent) {
      const index = parent.childNavigators.indexOf(this);
      if (index >= 0) parent.childNavigators.splice(index, 1);
    }
    this.parentNavigator = undefined;
    this.host = undefined;
  }

  private checkUsable(): void {
    if (this.isGone) throw new Error("The navigator was disposed");
  }
}

/*
 * Exercises the navigator stack, the route observer and the back action directly on state objects,
 * without rendering anything. Each case builds navigators from `TestRoute` instances, runs stack
 * operations and compares route names, entry phases or recorded observer strings. `routes` is read
 * as the logical stack, while `entries` is what is drawn and can still hold a route on its way
 * out. Cases about transitions use fake timers, so a phase change is tied to an exact millisecond.
 * The nested cases link navigators with `attachTo` and check who is asked, and who is told, first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setReducedMotionForTests } from "../motion";
import { BackButtonDispatcher } from "./back_button_dispatcher";
import { NavigatorObserver, type RouteAware, RouteObserver } from "./navigator_observer";
import { NavigatorState } from "./navigator_state";
import type { Route } from "./route";
import { TestRoute } from "./testing/test_route";

/**
 * Turns each callback into one string, so a single `toEqual` checks the kind of event, its order
 * and the neighbouring route together. In a label "-" means no route was passed and "?" means a
 * route without a name.
 */
class RecordingObserver extends NavigatorObserver {
  readonly events: string[] = [];
  private static label(route: Route<unknown> | undefined): string {
    return route ? (route.settings.name ?? "?") : "-";
  }
  override didPush(route: Route<unknown>, previous: Route<unknown> | undefined): void {
    this.events.push(
      `push ${RecordingObserver.label(route)} over ${RecordingObserver.label(previous)}`,
    );
  }
  override didPop(route: Route<unknown>, previous: Route<unknown> | undefined): void {
    this.events.push(
      `pop ${RecordingObserver.label(route)} to ${RecordingObserver.label(previous)}`,
    );
  }
  override didRemove(route: Route<unknown>, previous: Route<unknown> | undefined): void {
    this.events.push(
      `remove ${RecordingObserver.label(route)} above ${RecordingObserver.label(previous)}`,
    );
  }
  /**
   * The new route comes first in the parameters but last in the text: `didReplace(B, A)` is
   * recorded as "replace A by B".
   */
  override didReplace(newRoute: Route<unknown> | undefined, old: Route<unknown> | undefined): void {
    this.events.push(
      `replace ${RecordingObserver.label(old)} by ${RecordingObserver.label(newRoute)}`,
    );
  }
}

/**
 * Names run from the bottom of the stack to the top. `start()` is not called here, so the initial
 * routes are unreported and `observer.events` holds only what a test does afterwards.
 */
function navigatorWith(...names: string[]) {
  const observer = new RecordingObserver();
  const routes = names.map((name) => new TestRoute(name));
  const navigator = new NavigatorState({ initialRoutes: routes, observers: [observer] });
  return { navigator, observer, routes };
}

/**
 * Reads the logical stack, not the drawn entries, so a popped route is missing here at once, even
 * while its exit transition runs.
 */
const names = (navigator: NavigatorState) => navigator.routes.map((r) => r.settings.name);

describe("NavigatorState", () => {
  // Pins the setting so that route durations count in full; the reduced motion case switches it on
  // for itself.
  beforeEach(() => setReducedMotionForTests(false));
  // Runs after a failed case too, so fake timers cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
    setReducedMotionForTests(undefined);
  });

  it("reports the initial routes once, as pushes, when started", () => {
    const { navigator, observer } = navigatorWith("/", "A");
    expect(observer.events).toEqual([]);
    navigator.start();
    // The second call must add nothing: two pushes are expected below, not four.
    navigator.start();
    expect(observer.events).toEqual(["push / over -", "push A over /"]);
  });

  it("completes a push with the value it is popped with, and tells observers of the revealed route", async () => {
    const { navigator, observer, routes } = navigatorWith("/");
    const a = new TestRoute<string>("A");
    const result = navigator.push(a);
    expect(navigator.isCurrent(a)).toBe(true);
    expect(a.isCurrent && !routes[0]!.isCurrent).toBe(true);
    expect(navigator.pop("done")).toBe(true);
    // The promise returned by `push` is the one that `pop` settles with its result.
    await expect(result).resolves.toBe("done");
    expect(a.isActive).toBe(false);
    expect(observer.events).toEqual(["push A over /", "pop A to /"]);
  });

  it("never pops the only route", () => {
    const { navigator, routes } = navigatorWith("/");
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(navigator.routes).toEqual(routes);
  });

  it("maybePop bubbles at the first route, pops otherwise, and keeps a route whose scope says no", async () => {
    const { navigator } = navigatorWith("/");
    // False means the request was not handled here, which lets a back action go on to an outer
    // navigator.
    expect(await navigator.maybePop()).toBe(false);

    const a = new TestRoute("A");
    navigator.push(a);
    let allow = false;
    // The callback reads `allow` when it is asked, so one registration refuses the first time and
    // agrees the second.
    const remove = a.addScopedWillPopCallback(() => Promise.resolve(allow));
    // True although nothing was popped: a refusal counts as handled, so the request does not
    // bubble outwards.
    expect(await navigator.maybePop()).toBe(true);
    expect(names(navigator)).toEqual(["/", "A"]);

    allow = true;
    expect(await navigator.maybePop()).toBe(true);
    expect(names(navigator)).toEqual(["/"]);
    remove();
  });

  it("maybePop does not pop a route that changed while its scopes were asked", async () => {
    const { navigator } = navigatorWith("/", "A");
    const a = navigator.topRoute!;
    let release!: (v: boolean) => void;
    // `release` is assigned only when the callback runs. `maybePop` therefore has to ask the scope
    // synchronously, before its first await, or `release(true)` below would call undefined.
    a.addScopedWillPopCallback(() => new Promise<boolean>((resolve) => (release = resolve)));
    const asked = navigator.maybePop();
    // B arrives while the answer for A is pending. The late yes applies to A, which is no longer
    // on top, so neither A nor B may go.
    navigator.push(new TestRoute("B"));
    release(true);
    expect(await asked).toBe(true);
    expect(names(navigator)).toEqual(["/", "A", "B"]);
  });

  it("popUntil stops at the first route that satisfies the predicate, or at the first route", () => {
    const { navigator, observer } = navigatorWith("/", "A", "B", "C");
    navigator.popUntil((r) => r.settings.name === "A");
    expect(names(navigator)).toEqual(["/", "A"]);
    // The predicate matches nothing, yet the first route stays.
    navigator.popUntil(() => false);
    expect(names(navigator)).toEqual(["/"]);
    // Each step is reported by itself and names the route revealed by that step, not the final
    // target.
    expect(observer.events).toEqual(["pop C to B", "pop B to A", "pop A to /"]);
  });

  it("pushReplacement completes the old route with the given result and reports a replacement", async () => {
    const { navigator, observer, routes } = navigatorWith("/", "A");
    const b = new TestRoute("B");
    // The 42 goes to the route being replaced, A, and not to `b`.
    navigator.pushReplacement(b, 42);
    await expect(routes[1]!.popped).resolves.toBe(42);
    expect(names(navigator)).toEqual(["/", "B"]);
    expect(observer.events).toEqual(["replace A by B"]);
  });

  it("pushAndRemoveUntil removes the routes below down to the predicate, each with nothing", async () => {
    const { navigator, observer, routes } = navigatorWith("/", "A", "B");
    // Unlike `popUntil`, a predicate that matches nothing clears the first route as well, since
    // the new route keeps the stack from being empty.
    navigator.pushAndRemoveUntil(new TestRoute("Upgrade"), () => false);
    expect(names(navigator)).toEqual(["Upgrade"]);
    await expect(Promise.all(routes.map((r) => r.popped))).resolves.toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The push is reported first, then the removals from the top down. B is "above -" rather than
    // above A, because A is leaving too and no older route stays.
    expect(observer.events).toEqual([
      "push Upgrade over B",
      "remove B above -",
      "remove A above -",
      "remove / above -",
    ]);

    // Each removal names the route that stays below it.
    const second = navigatorWith("/", "A", "B");
    second.navigator.pushAndRemoveUntil(new TestRoute("C"), (r) => r.settings.name === "/");
    expect(names(second.navigator)).toEqual(["/", "C"]);
    // `slice(1)` skips the leading push of C.
    expect(second.observer.events.slice(1)).toEqual(["remove B above /", "remove A above /"]);
  });

  it("replace and removeRoute work anywhere in the stack without a transition", async () => {
    const { navigator, observer, routes } = navigatorWith("/", "A", "B");
    const a2 = new TestRoute("A2");
    navigator.replace({ oldRoute: routes[1]!, newRoute: a2 });
    expect(names(navigator)).toEqual(["/", "A2", "B"]);
    navigator.removeRoute(a2);
    expect(names(navigator)).toEqual(["/", "B"]);
    await expect(routes[1]!.popped).resolves.toBeUndefined();
    expect(observer.events).toEqual(["replace A by A2", "remove A2 above /"]);
    // `routes[1]` left the stack with the first replacement, so it can no longer be the one
    // replaced.
    expect(() => navigator.replace({ oldRoute: routes[1]!, newRoute: new TestRoute() })).toThrow();
  });

  it("keeps a popped route drawn while it leaves, and a replaced one until the new route is in", () => {
    vi.useFakeTimers();
    const { navigator } = navigatorWith("/");
    const a = new TestRoute("A", { durationMs: 300 });
    navigator.push(a);
    const phases = () => navigator.entries.map((e) => `${e.route.settings.name}:${e.phase}`);
    expect(phases()).toEqual(["/:idle", "A:entering"]);
    vi.advanceTimersByTime(300);
    expect(phases()).toEqual(["/:idle", "A:idle"]);

    navigator.pushReplacement(new TestRoute("B", { durationMs: 300 }));
    // A is already out of `routes` but stays drawn under B until B has come in; dropping it sooner
    // would show "/" during the transition.
    expect(phases()).toEqual(["/:idle", "A:removing", "B:entering"]);
    vi.advanceTimersByTime(300);
    expect(phases()).toEqual(["/:idle", "B:idle"]);

    navigator.pop();
    expect(phases()).toEqual(["/:idle", "B:exiting"]);
    // At 299 of 300 ms the leaving route is still drawn; the next millisecond drops it.
    vi.advanceTimersByTime(299);
    expect(phases()).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(phases()).toEqual(["/:idle"]);
  });

  it("draws a layer from the same entry while routes come and go above it, and anew when it changes", () => {
    vi.useFakeTimers();
    const { navigator, routes } = navigatorWith("/", "A");
    // The checks on this result use `toBe`, so object identity matters: the same entry means
    // nothing changed for that layer, a new one means its phase or its place did.
    const entryOf = (route: Route<unknown>) => navigator.entries.find((e) => e.route === route);
    const below = entryOf(routes[1]!);
    const sheet = new TestRoute("sheet", { durationMs: 300 });
    navigator.push(sheet);
    const entering = entryOf(sheet);
    expect(entryOf(routes[1]!)).toBe(below);
    vi.advanceTimersByTime(300);
    expect(entryOf(routes[1]!)).toBe(below);
    // Going from entering to idle yields a new entry object instead of changing the old one in
    // place.
    expect(entryOf(sheet)).not.toBe(entering);
    expect(entryOf(sheet)?.phase).toBe("idle");
    // The route under A goes: A is the first of the stack now, and its pages lose the way back.
    navigator.removeRoute(routes[0]!);
    expect(entryOf(routes[1]!)).not.toBe(below);
    expect(entryOf(routes[1]!)?.route.isFirst).toBe(true);
  });

  it("drops a replaced route still drawn when the route that replaced it goes before it came in", () => {
    vi.useFakeTimers();
    const { navigator } = navigatorWith("/", "A");
    const phases = () => navigator.entries.map((e) => `${e.route.settings.name}:${e.phase}`);
    const b = new TestRoute("B", { durationMs: 300 });
    navigator.pushReplacement(b);
    // A was waiting for B to finish entering. With B gone that moment never comes, so A has to be
    // dropped now or it would stay drawn.
    navigator.removeRoute(b);
    expect(phases()).toEqual(["/:idle"]);

    const c = new TestRoute("C", { durationMs: 300 });
    navigator.pushReplacement(c);
    navigator.replace({ oldRoute: c, newRoute: new TestRoute("D") });
    // Runs well past C's 300 ms, so anything still scheduled for C would show its effect before
    // the check.
    vi.advanceTimersByTime(1000);
    expect(phases()).toEqual(["D:idle"]);
  });

  it("shortens transitions under reduced motion", () => {
    vi.useFakeTimers();
    setReducedMotionForTests(true);
    const { navigator } = navigatorWith("/");
    navigator.push(new TestRoute("A", { durationMs: 400 }));
    // Only 100 of the nominal 400 ms pass, yet the route is already idle.
    vi.advanceTimersByTime(100);
    expect(navigator.entries.map((e) => e.phase)).toEqual(["idle", "idle"]);
  });

  it("completes every waiting route with nothing when it is disposed", async () => {
    const { navigator, routes } = navigatorWith("/");
    const pushed = navigator.push(new TestRoute("A"));
    navigator.dispose();
    await expect(pushed).resolves.toBeUndefined();
    await expect(routes[0]!.popped).resolves.toBeUndefined();
    // After disposal `push` throws, while `pop` merely returns false.
    expect(() => navigator.push(new TestRoute("B"))).toThrow();
    expect(navigator.pop()).toBe(false);
  });

  it("refuses to push a route twice or a popped route again", () => {
    const { navigator } = navigatorWith("/");
    const a = new TestRoute("A");
    navigator.push(a);
    const other = new NavigatorState();
    // `a` still belongs to the first navigator, so a second one must refuse it.
    expect(() => other.push(a)).toThrow();
    navigator.pop();
    expect(() => navigator.push(a)).toThrow();
  });
});

describe("RouteObserver", () => {
  it("tells subscribers of page routes when they are covered and uncovered", () => {
    const observer = new RouteObserver((r): r is Route<unknown> => r.isPageRoute);
    const home = new TestRoute("/");
    const navigator = new NavigatorState({ initialRoutes: [home], observers: [observer] });
    const seen: string[] = [];
    const aware: RouteAware = {
      didPush: () => seen.push("push"),
      didPushNext: () => seen.push("pushNext"),
      didPopNext: () => seen.push("popNext"),
    };
    // Subscribing calls `didPush` at once; that is the "push" in `seen`, as the navigator is never
    // started here.
    observer.subscribe(aware, home);
    // The observer needs both routes to pass `accepts`, so covering and uncovering by a popup
    // leaves no trace in `seen`.
    navigator.push(new TestRoute("popup", { page: false }));
    navigator.pop();
    navigator.push(new TestRoute("A"));
    navigator.pop();
    observer.unsubscribe(aware);
    navigator.push(new TestRoute("B"));
    expect(seen).toEqual(["push", "pushNext", "popNext"]);
  });
});

describe("nested navigators and the back action", () => {
  // Builds three levels: `appRoot` with "/", `pageRoot` hosted by that route, and two tabs hosted
  // by the "frame" route. Only `appRoot` is registered; the others are reached through `attachTo`.
  // A dispatcher of its own keeps the cases apart from the shared instance.
  function tabbedApp() {
    const dispatcher = new BackButtonDispatcher();
    const appRoot = new NavigatorState({ initialRoutes: [new TestRoute("/")] });
    dispatcher.register(appRoot);
    const tabHome = appRoot.routes[0]!;
    const pageRoot = new NavigatorState({ initialRoutes: [new TestRoute("frame")] });
    pageRoot.attachTo(appRoot, tabHome);
    const frame = pageRoot.routes[0]!;
    const tabs = ["home", "profile"].map((name) => {
      const tab = new NavigatorState({ initialRoutes: [new TestRoute(`${name} root`)] });
      tab.attachTo(pageRoot, frame);
      return tab;
    });
    return { dispatcher, appRoot, pageRoot, tabs };
  }

  it("finds the root and the innermost active navigator, skipping hidden tabs", () => {
    const { dispatcher, appRoot, pageRoot, tabs } = tabbedApp();
    const [home, profile] = tabs as [NavigatorState, NavigatorState];
    expect(profile.root).toBe(appRoot);
    // With both tabs as back targets, the chain takes `profile`, the one attached last.
    expect(dispatcher.chain()).toEqual([appRoot, pageRoot, profile]);
    profile.backTarget = false;
    expect(dispatcher.chain()).toEqual([appRoot, pageRoot, home]);
  });

  it("asks the innermost navigator first and goes outwards while they bubble", async () => {
    const { dispatcher, appRoot, pageRoot, tabs } = tabbedApp();
    const [home, profile] = tabs as [NavigatorState, NavigatorState];
    profile.backTarget = false;
    home.push(new TestRoute("coupon"));
    // The sheet goes on top of "frame", which hosts the tabs, so `pageRoot` has to be asked before
    // `home` although the sheet is not opaque.
    pageRoot.push(new TestRoute("sheet", { page: false, opaque: false }));

    // The sheet covers the tabs: it goes first, then the tab's page, then nothing is left.
    expect(await dispatcher.handleBackAction()).toBe(true);
    expect(pageRoot.routes).toHaveLength(1);
    expect(await dispatcher.handleBackAction()).toBe(true);
    expect(home.routes).toHaveLength(1);
    // Every navigator in the chain is down to its first route, so the action is left unhandled.
    expect(await dispatcher.handleBackAction()).toBe(false);

    // A scope on the outermost route may still take it (the tab page switching to its first tab).
    appRoot.routes[0]!.addScopedWillPopCallback(() => false);
    // The refusing scope makes the outermost navigator report the action as handled, though its
    // stack is unchanged.
    expect(await dispatcher.handleBackAction()).toBe(true);
  });

  it("tells the outer navigator's observers of its first route before the inner one's", () => {
    // Both observers write to one list, which makes the order between the navigators visible.
    const heard: string[] = [];
    const recorder = (label: string) =>
      Object.assign(new NavigatorObserver(), {
        didPush: (route: Route<unknown>) => heard.push(`${label}: ${route.settings.name}`),
      });
    const outer = new NavigatorState({
      initialRoutes: [new TestRoute("/")],
      observers: [recorder("outer")],
    });
    const inner = new NavigatorState({
      initialRoutes: [new TestRoute("home")],
      observers: [recorder("inner")],
    });
    inner.attachTo(outer, outer.routes[0]);
    // Inner elements start first; the inner navigator waits for the outer one.
    inner.start();
    // The inner start is held back, not lost: the outer start below reports its own route and then
    // releases the inner one.
    expect(heard).toEqual([]);
    outer.start();
    expect(heard).toEqual(["outer: /", "inner: home"]);
  });

  it("forgets a child navigator that is disposed", () => {
    const { dispatcher, appRoot, pageRoot, tabs } = tabbedApp();
    for (const tab of tabs) tab.dispose();
    // Disposal takes each tab off its parent's `children`, so the back chain now ends at
    // `pageRoot`.
    expect(pageRoot.children).toEqual([]);
    expect(dispatcher.chain()).toEqual([appRoot, pageRoot]);
  });
});

/*
 * Drives a real navigator through a `GlobalKey` and checks what its routes leave in the DOM:
 * layers and their visibility, barriers, focus, back handling and hero flights. The tests push and
 * pop inside `act`, so React has applied the change before the next check. Routes without a
 * transition settle at once, while tests about timing switch to fake timers and move the clock
 * themselves. Components drawn inside the routes hand their build context out through one shared
 * object, which a test must set up before it relies on it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type BuildContext, useBuildContext } from "../build_context";
import { GlobalKey } from "../global_key";
import { Hero } from "./hero";
import { HeroController, type HeroFlightRecord } from "./hero_controller";
import { DialogRoute, PageRoute } from "./modal_routes";
import { Navigator } from "./navigator";
import type { NavigatorState } from "./navigator_state";
import { usePopScope } from "./pop_scope";
import { RouteSettings } from "./route_settings";
import { RouteTransitions } from "./route_transitions";

/**
 * The section's label is what the tests find the page by. A body that returns null or undefined
 * falls back to the name as text, and having no transition lets a pop remove the page without
 * waiting for a timer.
 */
function page(name: string, body?: (context: BuildContext) => React.ReactNode) {
  return new PageRoute({
    settings: new RouteSettings(name),
    transition: RouteTransitions.none,
    builder: (context) => <section aria-label={name}>{body?.(context) ?? name}</section>,
  });
}

/**
 * The same `home` body serves whatever route name the navigator generates. The returned key has
 * its `currentState` once the render is done, which is why callers can use it straight away.
 */
function renderNavigator(home: (context: BuildContext) => React.ReactNode = () => "home") {
  const key = new GlobalKey<NavigatorState>();
  render(<Navigator navigatorKey={key} onGenerateRoute={(s) => page(s.name ?? "", home)} />);
  return key;
}

/**
 * Shared by the tests and not reset between them: `context` keeps the value of the last component
 * drawn, and a test that uses `allowPop` sets it first.
 */
const captured: { context?: BuildContext; allowPop: boolean } = { allowPop: false };

function CaptureContext() {
  captured.context = useBuildContext();
  return null;
}

/**
 * The scope's callback reads `allowPop` when it is asked, so a test can change the answer without
 * drawing the page again.
 */
function Guarded() {
  captured.context = useBuildContext();
  usePopScope(() => captured.allowPop);
  return <p>guarded</p>;
}

/**
 * Label queries also find elements hidden from the accessibility tree, so this reaches covered
 * layers, which a role query would miss.
 */
const layer = (name: string) => screen.getByLabelText(name).closest(".tk-route") as HTMLElement;

describe("Navigator", () => {
  // Runs after a failed test too, so a fake clock can't leak into the next one.
  afterEach(() => vi.useRealTimers());

  it("draws the stack as layers, hiding what an opaque route covers but not what a popup covers", async () => {
    const key = renderNavigator();
    const navigator = key.currentState!;
    let result: Promise<unknown> | undefined;
    act(() => {
      // The promise is kept because the value given to the later `pop` arrives through it.
      result = navigator.push(page("A"));
    });
    expect(layer("/")).toHaveAttribute("aria-hidden", "true");
    expect(layer("A")).not.toHaveAttribute("inert");
    expect(layer("/")).toHaveAttribute("inert");

    act(() => {
      navigator.push(new DialogRoute({ animated: false, builder: () => <p>dialog</p> }));
    });
    // Still drawn under the popup, but out of reach of pointer, keys and screen readers.
    expect(layer("A").style.visibility).toBe("");
    // The home page stays hidden because the opaque A still covers it; the popup changes nothing
    // for it.
    expect(layer("/").style.visibility).toBe("hidden");
    expect(layer("A")).toHaveAttribute("aria-hidden", "true");
    expect(layer("A")).toHaveAttribute("inert");
    expect(screen.getByRole("dialog")).toHaveTextContent("dialog");

    // The first pop takes the dialog off, so the second one reaches A and carries its result.
    act(() => {
      navigator.pop();
      navigator.pop("from A");
    });
    await expect(result).resolves.toBe("from A");
    expect(screen.queryByLabelText("A")).toBeNull();
    expect(layer("/")).not.toHaveAttribute("aria-hidden");
  });

  it("takes a covered page, and a nested navigator's pages in it, out of the accessibility tree and gives them back with their state", () => {
    const key = renderNavigator(() => (
      <>
        <input aria-label="Search" />
        <div style={{ height: 100 }}>
          <Navigator
            onGenerateRoute={(s) =>
              page(`inner${s.name}`, () => <button type="button">Inner</button>)
            }
          />
        </div>
      </>
    ));
    fireEvent.change(screen.getByRole("textbox", { name: "Search" }), {
      target: { value: "milk" },
    });
    expect(screen.getByRole("button", { name: "Inner" })).toBeInTheDocument();
    act(() => {
      // See-through, like the member-card sheet: the page below stays drawn.
      key.currentState!.push(
        new PageRoute({
          settings: new RouteSettings("Over"),
          transition: RouteTransitions.none,
          opaque: false,
          builder: () => <button type="button">Over</button>,
        }),
      );
    });
    // Role queries skip what is out of the accessibility tree, so null here doesn't mean the input
    // is gone from the DOM.
    expect(screen.queryByRole("textbox", { name: "Search" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Inner" })).toBeNull();
    expect(screen.getByRole("button", { name: "Over" })).toBeInTheDocument();
    act(() => {
      key.currentState!.pop();
    });
    // The typed text lives in the DOM element alone, so a page built anew would come back with an
    // empty field.
    expect(screen.getByRole("textbox", { name: "Search" })).toHaveValue("milk");
    expect(screen.getByRole("button", { name: "Inner" })).toBeInTheDocument();
  });

  it("keeps a popped route on screen until its transition has run", () => {
    vi.useFakeTimers();
    const key = renderNavigator();
    act(() => {
      key.currentState!.push(
        new PageRoute({
          settings: new RouteSettings("A"),
          transition: RouteTransitions.fade(300),
          builder: () => <section aria-label="A" />,
        }),
      );
    });
    act(() => {
      // Lets the 300 ms entrance end first, so the pop starts from a settled route.
      vi.advanceTimersByTime(300);
      key.currentState!.pop();
    });
    // The pop has been made, yet the layer must remain in its exiting phase until the clock has
    // moved on.
    expect(layer("A")).toHaveAttribute("data-route-phase", "exiting");
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByLabelText("A")).toBeNull();
  });

  it("pops a dialog on a tap of its barrier only when it is dismissible", () => {
    const key = renderNavigator();
    const navigator = key.currentState!;
    act(() => {
      navigator.push(
        new DialogRoute({ animated: false, barrierDismissible: false, builder: () => "kept" }),
      );
    });
    // Looked up at each use, since the second dialog brings a barrier element of its own.
    const barrier = () => document.querySelector(".tk-route-barrier") as HTMLElement;
    fireEvent.click(barrier());
    expect(navigator.routes).toHaveLength(2);
    act(() => {
      navigator.pop();
      navigator.push(new DialogRoute({ animated: false, builder: () => "gone" }));
    });
    // This dialog leaves `barrierDismissible` out, which defaults to true, so the tap takes the
    // stack from two routes back to one.
    act(() => fireEvent.click(barrier()));
    expect(navigator.routes).toHaveLength(1);
  });

  it("takes Escape as the back action of what lies over a page, not of a page or a fixed dialog", async () => {
    vi.useFakeTimers();
    const key = renderNavigator();
    const navigator = key.currentState!;
    // The key event starts at the text's element and bubbles up from there, as it would with the
    // focus inside that route.
    const pressEscape = (name: string) =>
      fireEvent.keyDown(screen.getByText(name), { key: "Escape" });
    act(() => {
      navigator.push(page("A"));
    });
    pressEscape("A");
    expect(navigator.routes).toHaveLength(2);
    act(() => {
      navigator.push(
        new PageRoute({
          opaque: false,
          transition: RouteTransitions.none,
          builder: () => (
            <div role="dialog" aria-label="card" tabIndex={-1} data-route-focus="">
              see-through
            </div>
          ),
        }),
      );
    });
    // The page names what takes the focus when it comes in, once its first frame is drawn: a
    // focus in the build's own task would hold that frame back.
    const card = screen.getByRole("dialog", { name: "card" });
    expect(card).not.toHaveFocus();
    // The fake clock stands still until it is moved, which is why the card has no focus just
    // before this.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(card).toHaveFocus();
    // The async `act` lets pending promises settle before the count is read; the see-through page
    // goes, and three routes become two.
    await act(async () => pressEscape("see-through"));
    expect(navigator.routes).toHaveLength(2);
    act(() => {
      navigator.push(
        new DialogRoute({ animated: false, barrierDismissible: false, builder: () => "fixed" }),
      );
    });
    await act(async () => pressEscape("fixed"));
    // Two routes plus the fixed dialog make three, and Escape leaves them so.
    expect(navigator.routes).toHaveLength(3);
  });

  it("finds the nearest and the root navigator from a context, and a navigator's own context finds itself", () => {
    const outer = new GlobalKey<NavigatorState>();
    const inner = new GlobalKey<NavigatorState>();
    render(
      <Navigator
        navigatorKey={outer}
        onGenerateRoute={(s) =>
          page(s.name ?? "", () => (
            <Navigator
              navigatorKey={inner}
              onGenerateRoute={(t) => page(`tab ${t.name}`, () => <CaptureContext />)}
            />
          ))
        }
      />,
    );
    // Captured in a page of the inner navigator, so it has both navigators above it.
    const leaf = captured.context!;
    expect(Navigator.of(leaf)).toBe(inner.currentState);
    expect(Navigator.of(leaf, { rootNavigator: true })).toBe(outer.currentState);
    expect(inner.currentState!.parent).toBe(outer.currentState);
    // A lookup that began above the navigator's own element would give the outer one here.
    expect(Navigator.of(inner.currentContext!)).toBe(inner.currentState);
  });

  it("asks pop scopes before leaving a route, and reports mounted false once gone", async () => {
    captured.allowPop = false;
    const key = renderNavigator();
    act(() => {
      key.currentState!.push(page("A", () => <Guarded />));
    });
    await act(async () => {
      // True means the back action was dealt with, not that a route left: the scope refused, and
      // the page is still there below.
      expect(await key.currentState!.maybePop()).toBe(true);
    });
    expect(screen.getByText("guarded")).toBeInTheDocument();
    captured.allowPop = true;
    await act(async () => {
      await key.currentState!.maybePop();
    });
    expect(screen.queryByText("guarded")).toBeNull();
    // The captured object outlives its component, so code that kept it can still ask whether its
    // place exists.
    expect(captured.context!.mounted).toBe(false);
  });

  // Turns are the target's minus the source's: 1 - 0 = 1 on the push and 0 - 1 = -1 on the pop.
  // The "only-here" hero has no partner on the home page, so it makes no pair and no record.
  it("flies heroes with the same tag between the routes of a push and a pop", () => {
    vi.useFakeTimers();
    const flights: HeroFlightRecord[] = [];
    // The listeners are shared by all navigators, so the removal is called once both flights are
    // recorded.
    const stop = HeroController.onFlight((f) => flights.push(f));
    const key = renderNavigator(() => <Hero tag="card">small</Hero>);
    act(() => {
      key.currentState!.push(
        new PageRoute({
          settings: new RouteSettings("detail"),
          transition: RouteTransitions.fade(300),
          builder: () => (
            <>
              <Hero tag="card" flightTurns={1}>
                big
              </Hero>
              <Hero tag="only-here">x</Hero>
            </>
          ),
        }),
      );
    });
    act(() => {
      vi.advanceTimersByTime(300);
      key.currentState!.pop();
    });
    stop();
    // The detail shows its card a quarter turned: the flight turns it there and back.
    expect(flights.map((f) => [f.tag, f.direction, f.fromRoute, f.toRoute, f.turns])).toEqual([
      ["card", "push", "/", "detail", 1],
      ["card", "pop", "detail", "/", -1],
    ]);
  });
});

/*
 * Pins down what the two page routes hand to the toolkit. The first two tests read the transition
 * and opacity straight off constructed routes, with no rendering. The last pushes both routes onto
 * a real navigator and checks the names its observer received, the pages drawn and the context
 * given to the builder.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Curves } from "../../toolkit/animation/curves";
import type { BuildContext } from "../../toolkit/build_context";
import { GlobalKey } from "../../toolkit/global_key";
import { PageRoute } from "../../toolkit/navigator/modal_routes";
import { Navigator } from "../../toolkit/navigator/navigator";
import { NavigatorObserver } from "../../toolkit/navigator/navigator_observer";
import type { NavigatorState } from "../../toolkit/navigator/navigator_state";
import type { Route } from "../../toolkit/navigator/route";
import { RouteSettings } from "../../toolkit/navigator/route_settings";
import { RouteTransitions } from "../../toolkit/navigator/route_transitions";
import { FadeRoute } from "./fade_route";
import { SlideUpRoute } from "./slide_up_route";

/**
 * Keeps the name of each pushed route in push order; a route without a name is kept as undefined.
 */
class NameObserver extends NavigatorObserver {
  readonly pushed: (string | undefined)[] = [];
  override didPush(route: Route<unknown>): void {
    this.pushed.push(route.settings.name);
  }
}

function renderNavigator(observer: NavigatorObserver) {
  const key = new GlobalKey<NavigatorState>();
  render(
    <Navigator
      navigatorKey={key}
      observers={[observer]}
      onGenerateRoute={(settings) =>
        new PageRoute({ settings, transition: RouteTransitions.none, builder: () => "home" })
      }
    />,
  );
  // The non-null assertion relies on render having mounted the navigator by now, which fills the
  // key.
  return key.currentState!;
}

describe("page routes", () => {
  it("fade in through ease-in over 300 ms: invisible at 0, well below half at 0.5", () => {
    const { transition } = new FadeRoute(<p>page</p>);
    expect(transition.durationMs).toBe(300);
    expect(transition.reverseDurationMs).toBe(300);
    expect(transition.keyframes).toEqual([{ opacity: 0 }, { opacity: 1 }]);
    expect(transition.easing).toBe("cubic-bezier(0.42, 0, 1, 1)");
    // Ties the easing string to its effect: this curve gives about 0.32 at half time, where a
    // linear fade would give 0.5.
    expect(Curves.easeIn.transform(0.5)).toBeLessThan(0.4);
  });

  it("slide up from a full page height below, through ease, opaque unless told otherwise", () => {
    const route = new SlideUpRoute(() => <p>sheet</p>);
    expect(route.transition.keyframes?.[0]).toEqual({ transform: "translateY(100%)" });
    expect(route.transition.keyframes?.at(-1)).toEqual({ transform: "translateY(0)" });
    // Compared with the curve's own CSS text, so the route and the toolkit's curve cannot drift
    // apart unnoticed.
    expect(route.transition.easing).toBe(Curves.ease.css);
    expect(route.opaque).toBe(true);
    expect(new SlideUpRoute(() => null, { opaque: false }).opaque).toBe(false);
  });

  it("hand their settings to the navigator, so observers see the caller's route names", () => {
    const observer = new NameObserver();
    const navigator = renderNavigator(observer);
    let context: BuildContext | undefined;
    // Both pushes run inside act so that React has drawn the pages, and the second builder has
    // run, before the checks below.
    act(() => {
      void navigator.push(new FadeRoute(<p>faded page</p>, new RouteSettings("Kupong detaljer")));
      void navigator.push(
        new SlideUpRoute(
          (built) => {
            // The builder is the only place the route's context shows up, so it is carried out for
            // the last check.
            context = built;
            return <p>slid page</p>;
          },
          { settings: new RouteSettings("NPS page") },
        ),
      );
    });
    // Only the last two names count, so a push reported for the initial home route does not
    // matter.
    expect(observer.pushed.slice(-2)).toEqual(["Kupong detaljer", "NPS page"]);
    // The faded page lies under an opaque route, yet it must still be in the document.
    expect(screen.getByText("faded page")).toBeInTheDocument();
    expect(screen.getByText("slid page")).toBeInTheDocument();
    expect(context?.navigator).toBe(navigator);
  });
});

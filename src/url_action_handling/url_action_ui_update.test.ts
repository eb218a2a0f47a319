/*
 * Checks how popToReusable decides which open pages stay and which still have to be pushed. Each
 * case builds a navigator from a list of names, runs the function against the pages an action
 * wants, and looks at two results: the routes left on the navigator, which is changed in place,
 * and the returned pages, which the function does not push itself. Names alone decide a match
 * unless the last argument asks for the key argument to be compared too.
 */
import { describe, expect, it } from "vitest";
import { NavigatorState } from "../toolkit/navigator/navigator_state";
import { Route } from "../toolkit/navigator/route";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import {
  popToReusable,
  URL_ACTION_KEY_ARGUMENT,
  type UrlActionUIRouteWithSettings,
} from "./url_action_ui_update";

/**
 * Has no page content, since the matching reads only a route's settings.
 */
class OpenRoute extends Route {
  get opaque(): boolean {
    return true;
  }
  override get isPageRoute(): boolean {
    return true;
  }
}

const keyed = (key: string) => ({ [URL_ACTION_KEY_ARGUMENT]: key });

/**
 * The first entry is the bottom route and the last the one on top, where popping starts.
 */
function stack(...routes: [string | undefined, unknown?][]): NavigatorState {
  return new NavigatorState({
    initialRoutes: routes.map(([name, args]) => new OpenRoute(new RouteSettings(name, args))),
  });
}

/**
 * The page builders can return null because popToReusable never calls them.
 */
const wanted = (...routes: [string | undefined, unknown?][]): UrlActionUIRouteWithSettings[] =>
  routes.map(([name, args]) => ({ page: () => null, settings: new RouteSettings(name, args) }));

const names = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);
const pendingNames = (pending: UrlActionUIRouteWithSettings[]) =>
  pending.map((route) => route.settings.name);

describe("popToReusable", () => {
  it("keeps an open page and only pops what lies above it", () => {
    // "Kupong detaljer" matches nothing and is popped; "Kupongliste" matches wanted page 0, so the
    // pages from index 1 on are pending, which is none.
    const navigator = stack(["Hovedside"], ["Kupongliste"], ["Kupong detaljer"]);
    const pending = popToReusable(navigator, wanted(["Kupongliste"]), true);
    expect(names(navigator)).toEqual(["Hovedside", "Kupongliste"]);
    expect(pending).toEqual([]);
  });

  it("pushes only the child when the parent is open", () => {
    const navigator = stack(["Mitt Vessa"], ["Settings"]);
    const pending = popToReusable(navigator, wanted(["Settings"], ["Min familie"]), true);
    expect(names(navigator)).toEqual(["Mitt Vessa", "Settings"]);
    expect(pendingNames(pending)).toEqual(["Min familie"]);
  });

  // The root's name is not among the wanted ones either, yet it stays: popping stops at the first
  // route, and both pages remain to be pushed.
  it("clears the tab to its root when none is open", () => {
    const navigator = stack(["Mitt Vessa"], ["Kjøpshistorikk"]);
    const pending = popToReusable(navigator, wanted(["Settings"], ["Min familie"]), true);
    expect(names(navigator)).toEqual(["Mitt Vessa"]);
    expect(pendingNames(pending)).toEqual(["Settings", "Min familie"]);
  });

  it("tells pages of one name apart by their key, but only when asked to", () => {
    // A function, because each call to popToReusable pops its navigator and the next check needs
    // the full stack again.
    const lists = () => stack(["Hovedside"], ["Mine handlelister"], ["Handleliste", keyed("1")]);
    const other = wanted(["Mine handlelister"], ["Handleliste", keyed("2")]);
    const byKey = lists();
    // Key "1" is not "2", so the open list is popped; "Mine handlelister" then matches with no
    // arguments on either side, leaving only the list with key "2" to push.
    expect(pendingNames(popToReusable(byKey, other, true))).toEqual(["Handleliste"]);
    expect(names(byKey)).toEqual(["Hovedside", "Mine handlelister"]);
    const same = lists();
    const again = wanted(["Mine handlelister"], ["Handleliste", keyed("1")]);
    expect(popToReusable(same, again, true)).toEqual([]);
    const byName = lists();
    // With keys ignored, the list with key "1" counts as the wanted one and nothing is pending.
    expect(popToReusable(byName, other, false)).toEqual([]);
  });

  it("never reuses a page without a name", () => {
    const navigator = stack([undefined], [undefined]);
    // Two undefined names would be equal, so the matching has to skip them explicitly; otherwise
    // the top page would be kept and nothing returned.
    expect(popToReusable(navigator, wanted([undefined]), true)).toHaveLength(1);
    expect(navigator.routes).toHaveLength(1);
  });
});

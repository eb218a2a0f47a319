/*
 * Checks isRouteUncovered against three nested navigators, where a cover at any level must turn
 * the answer to false. The cases build their own stack with tabbedApp, so a cover pushed in one
 * does not reach the next.
 */
import { describe, expect, it } from "vitest";
import { NavigatorState } from "./navigator_state";
import { isRouteUncovered } from "./route_visibility";
import { TestRoute } from "./testing/test_route";

// An app navigator holding a tab page, whose root navigator frames one tab's navigator.
function tabbedApp() {
  const app = new NavigatorState({ initialRoutes: [new TestRoute("/")] });
  const pageRoot = new NavigatorState({ initialRoutes: [new TestRoute("frame")] });
  pageRoot.attachTo(app, app.routes[0]);
  const tab = new NavigatorState({ initialRoutes: [new TestRoute("tab root")] });
  tab.attachTo(pageRoot, pageRoot.routes[0]);
  const page = new TestRoute("Handleliste");
  // Not awaited: the tests read the stack right after this, with the page already above "tab
  // root".
  void tab.push(page);
  return { app, pageRoot, tab, page };
}

describe("isRouteUncovered", () => {
  it("holds for the top page of a tab with nothing over the tab page or the app", () => {
    const { tab, page } = tabbedApp();
    expect(isRouteUncovered(page, tab)).toBe(true);
  });

  it.each([
    ["a page pushed in the same tab", "tab"],
    ["a sheet over the tab bar", "pageRoot"],
    ["a page over the whole tab page", "app"],
  ] as const)("fails under %s", (_label, where) => {
    const app = tabbedApp();
    // The cover is see-through at all three levels, so the result rests on stack order and not on
    // opacity.
    void app[where].push(new TestRoute("cover", { page: where !== "pageRoot", opaque: false }));
    expect(isRouteUncovered(app.page, app.tab)).toBe(false);
  });

  it("fails without a route or for a route of another navigator", () => {
    const { tab, pageRoot, page } = tabbedApp();
    expect(isRouteUncovered(undefined, tab)).toBe(false);
    // The top route of pageRoot is "frame", so the first check already fails.
    expect(isRouteUncovered(page, pageRoot)).toBe(false);
  });
});

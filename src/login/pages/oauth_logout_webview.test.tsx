/*
 * Tests the log-out page against a fake web view and a fake clock. The fake stores the handlers
 * the page passes to it, so a test plays the provider by calling them, then moves time on and
 * checks the pops, the crash reports and what is on screen. The module variables are renewed
 * before each test, and showPage must run before a test reads loads[0].
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FlavorSettings } from "../../flavors/flavor_settings";
import { LocalizationsProvider } from "../../localizations/localizations_provider";
import { installTestUserAgent } from "../../network/network_test_support";
import { setCrashReporter } from "../../platform/crash_reporter/get_crash_reporter";
import { MemoryCrashReporter } from "../../platform/crash_reporter/memory_crash_reporter";
import { ServiceLocator } from "../../platform/service_locator";
import { PageRoute } from "../../toolkit/navigator/modal_routes";
import { RouteSettings } from "../../toolkit/navigator/route_settings";
import { RouteTransitions } from "../../toolkit/navigator/route_transitions";
import { ServiceGraph } from "../../widgets/service_graph";
import { mountZuApp, pass } from "../../zuvio/testing/zu_test_app";
import { SignInWebView, type SignInWebViewHandlers } from "../sign_in/sign_in_web_view";
import {
  LOGOUT_LOAD_TIMEOUT_MS,
  LOGOUT_MIN_SHOWN_MS,
  OAuthLogoutWebview,
} from "./oauth_logout_webview";

/**
 * One entry per load call, so its length also shows whether the page loaded more than once.
 */
let loads: { url: string; handlers: SignInWebViewHandlers }[];
/**
 * Counts calls of the function the fake load returns, by which the page ends its web view.
 */
let ended: number;
let crashes: MemoryCrashReporter;
// The page reads its services from the graph the provider serves.
let graph: ServiceLocator;

/**
 * Mounts the app, then pushes the page on its navigator with no transition. The spy is set before
 * the push so that a pop made at any later moment is counted.
 */
async function showPage() {
  const app = mountZuApp();
  await pass(50);
  const navigator = app.context().navigator!;
  const pop = vi.spyOn(navigator, "pop");
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = navigator.push(
      new PageRoute({
        settings: new RouteSettings("log-out"),
        transition: RouteTransitions.none,
        builder: () => (
          <ServiceGraph graph={graph}>
            <LocalizationsProvider locale="en">
              <OAuthLogoutWebview />
            </LocalizationsProvider>
          </ServiceGraph>
        ),
      }),
    );
  });
  await pass(0);
  // The closed promise travels inside an object because an async function that returned it
  // directly would wait for it, and showPage would not finish until the page had closed.
  return { navigator, pop, closed };
}

beforeEach(async () => {
  // The fake clock goes in first, so that timers set by the rest of the set-up and by the page are
  // under the test's control.
  vi.useFakeTimers();
  await installTestUserAgent();
  crashes = new MemoryCrashReporter();
  setCrashReporter(crashes);
  // A partial object cast to the full type: it carries just the end-session endpoint and client id
  // that the expected address is built from.
  const flavor = {
    endSessionEndpoint: "https://idp.example/v2/logout",
    clientId: "client",
  } as FlavorSettings;
  graph = new ServiceLocator();
  graph.registerSingleton(FlavorSettings, flavor);
  loads = [];
  ended = 0;
  graph.registerSingleton(SignInWebView, {
    load(url, _userAgent, handlers) {
      loads.push({ url, handlers });
      return () => void ended++;
    },
  });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("OAuthLogoutWebview", () => {
  it("loads the end-session page once and closes once, no sooner than 300 ms after loading", async () => {
    const { pop, closed } = await showPage();
    expect(loads.map((load) => load.url)).toEqual([
      `https://idp.example/v2/logout?client_id=client&returnTo=${encodeURIComponent("no.vessa.members://auth/logout_redirect")}`,
    ]);
    const { handlers } = loads[0]!;
    // Sends three signals in a row: the redirect, its finished load and a late error. Any of them
    // might close the page, so together they check that it closes just once.
    act(() => {
      expect(handlers.onNavigationRequest("no.vessa.members://auth/logout_redirect")).toBe(
        "prevent",
      );
      handlers.onPageFinished("no.vessa.members://auth/logout_redirect");
      handlers.onWebResourceError(-2, "late");
    });
    // Stops 10 ms short of the minimum, then steps 20 ms to land 10 ms past it, which pins the
    // close to that moment from both sides.
    await pass(LOGOUT_MIN_SHOWN_MS - 10);
    expect(pop).not.toHaveBeenCalled();
    await pass(20);
    expect(pop).toHaveBeenCalledTimes(1);
    await closed;
    expect(screen.queryByTestId("oauth-logout-webview")).toBeNull();
    expect(ended).toBe(1);
  });

  it("lets the provider's own pages through and records a callback of the app's scheme it does not know", async () => {
    await showPage();
    const { handlers } = loads[0]!;
    expect(handlers.onNavigationRequest("https://idp.example/consent")).toBe("navigate");
    expect(handlers.onNavigationRequest("no.vessa.members://other/x")).toBe("navigate");
    // Gives the pending crash report a chance to be recorded before the list is read.
    await pass(0);
    // Comparing the whole list also proves that the provider's consent page left no report. A
    // record without an exception maps to an empty string and would fail the match.
    expect(
      crashes.reports.map((record) => ("exception" in record ? record.exception : "")),
    ).toEqual([
      expect.stringContaining("OAuth callback url (no.vessa.members://other/x) is not supported"),
    ]);
    expect(screen.getByTestId("oauth-logout-webview")).toBeTruthy();
  });

  it("refuses back, and closes on its own when the provider never answers", async () => {
    const { navigator, pop, closed } = await showPage();
    // maybePop asks the page first, unlike a direct pop, so a page that refuses leaves the spy
    // uncalled.
    await act(async () => {
      await navigator.maybePop();
    });
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByTestId("oauth-logout-webview")).toBeTruthy();
    // Checks 100 ms before the timeout that the page is still open, then moves to 100 ms after it.
    // No handler is called in this test, so the timeout alone causes the close and the single
    // crash report.
    await pass(LOGOUT_LOAD_TIMEOUT_MS - 100);
    expect(pop).not.toHaveBeenCalled();
    await pass(200);
    await closed;
    expect(pop).toHaveBeenCalledTimes(1);
    expect(crashes.reports).toHaveLength(1);
  });
});

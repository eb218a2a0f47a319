/*
 * Renders the web view page inside a test app and checks its bar, its action sheet, the error
 * alert and the sandbox of its frame. mountPage pushes the page over a "home" page, so closing has
 * something to return to. The suites run on fake timers, and the waits between steps let routes
 * and sheets settle before the screen is read. The alert test needs no web view page and calls
 * showErrorAlert directly.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalizationsProvider } from "../localizations/localizations_provider";
import { installTestPlatformInfo } from "../platform/host/platform_info_test_support";
import { GlobalKey } from "../toolkit/global_key";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { RouteTransitions } from "../toolkit/navigator/route_transitions";
import { mountZuApp, pass } from "../zuvio/testing/zu_test_app";
import type { WebviewConfigInit } from "./transport/webview_config";
import {
  NativeActionSheet,
  NativeActionSheetAction,
  NativeActionSheetActionResult,
} from "./transport/webview_types";
import { WebviewNavigationHandler } from "./utils/webview_navigation_handler";
import { showErrorAlert } from "./web_view_alert";
import { WebViewPage, type WebViewPageHandle } from "./web_view_page";
import { testConfig, testHosts } from "./webview_test_support";

/**
 * The changes override the test config, so a test names only what it is about.
 */
async function mountPage(changes: Partial<WebviewConfigInit> = {}) {
  const app = mountZuApp(() => <p>home</p>, {
    // Fixes the language to English, because the tests find buttons by labels such as "Back" and
    // "More".
    wrap: (zuApp) => <LocalizationsProvider locale="en">{zuApp}</LocalizationsProvider>,
  });
  // The app has to be up before its context is asked for a navigator below; the wait after the
  // push does the same for the page.
  await pass(50);
  const hosts = testHosts();
  const handleEvent = async () => {};
  act(() => {
    void app.context().navigator?.push(
      new PageRoute({
        settings: new RouteSettings("Web"),
        transition: RouteTransitions.none,
        // The collaborators are inert: events and external links go nowhere, and the carrier
        // answers with the address it was given.
        builder: () => (
          <WebViewPage
            config={testConfig(changes)}
            pageKey={new GlobalKey<WebViewPageHandle>()}
            navigationHandler={
              new WebviewNavigationHandler({ handleEvent, openExternally: () => {}, hosts })
            }
            handleEvent={handleEvent}
            hosts={hosts}
            carrier={{ carry: async (url) => url.href }}
            openExternally={() => {}}
          />
        ),
      }),
    );
  });
  await pass(50);
  return app;
}

/**
 * A function, so each call reads the bar as it is now. It throws when no web view page is on
 * screen.
 */
const bar = () => screen.getByTestId("webview-page").querySelector(".zu-app-bar");

describe("the web view's chrome", () => {
  beforeEach(() => {
    // Must come before mountPage, so that timers started while mounting are fake ones too.
    vi.useFakeTimers();
    installTestPlatformInfo();
  });
  afterEach(() => vi.useRealTimers());

  it("is the design system's bar, small or large as asked, whose back arrow closes the page", async () => {
    await mountPage({ title: "Vilkår", useSmallNavigationBar: true });
    expect(bar()?.getAttribute("data-app-bar-type")).toBe("small");
    expect(screen.getByRole("heading", { name: "Vilkår" })).toBeTruthy();
    // This config has no action sheet to offer, so the bar must leave out the "more" button.
    expect(screen.queryByRole("button", { name: "More" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    // Gives the closing route time to leave before the page is expected to be gone.
    await pass(500);
    expect(screen.queryByTestId("webview-page")).toBeNull();
    expect(screen.getByText("home")).toBeTruthy();

    // The first page has been closed by now, so the lookup in bar finds just the new one.
    await mountPage({ useSmallNavigationBar: false });
    expect(bar()?.getAttribute("data-app-bar-type")).toBe("large");
  });

  it("offers the sheet's actions in order with a cancel entry; a chosen one runs its handler once", async () => {
    const ran: string[] = [];
    const entry = (name: string) =>
      new NativeActionSheetAction(0, name, name, async () => {
        // Noting the name on each run shows both which handler ran and how often.
        ran.push(name);
        return new NativeActionSheetActionResult(true);
      });
    await mountPage({
      actionSheet: new NativeActionSheet(null, null, [entry("Share"), entry("Print")]),
    });
    fireEvent.click(screen.getByRole("button", { name: "More" }));
    await pass(250);
    const sheet = screen.getByRole("dialog", { name: "Popup window" });
    // Takes the spoken label of each node, or its text where there is none, and keeps those naming
    // an entry or the cancel button. The full stop in "Share." and "Print." is part of the label.
    expect(
      [...sheet.querySelectorAll("[aria-label], button")]
        .map((node) => (node.getAttribute("aria-label") ?? node.textContent ?? "").trim())
        .filter((label) => label && /Share|Print|Cancel/.test(label)),
    ).toEqual(["Share.", "Print.", "Cancel"]);
    fireEvent.click(screen.getByRole("button", { name: "Print." }));
    await pass(500);
    // A single "Print" means that its handler ran once and the one for "Share" did not run at all.
    expect(ran).toEqual(["Print"]);
    expect(screen.queryByRole("dialog", { name: "Popup window" })).toBeNull();
  });

  it("shows a failed main page's alert, which its one action closes", async () => {
    const app = mountZuApp();
    await pass(50);
    act(() =>
      showErrorAlert(app.context(), {
        title: "Ooops",
        message: "Please check your internet connection and try again.",
        okTitle: "OK",
      }),
    );
    await pass(300);
    // The alert's accessible name joins the word "Alert" and the title, so this finds it by both
    // role and title.
    const alert = screen.getByRole("alertdialog", { name: "Alert, Ooops" });
    expect(alert.textContent).toContain("Please check your internet connection and try again.");
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await pass(300);
    // The action was given no callback, so closing is all it does.
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });
});

describe("the web view's frame", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    installTestPlatformInfo();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      "a page of another site",
      "https://www.vessa.example/side",
      "allow-forms allow-scripts allow-same-origin",
    ],
    ["a data: page", "data:text/html,<b>x</b>", null],
    ["a javascript: address", "javascript:alert(1)", null],
  ])(
    "shows %s with its own origin only, and script or data pages never",
    async (_case, url, sandbox) => {
      // JavaScript is switched on for each row, so the data: and javascript: addresses are refused
      // for their scheme and not because scripts are off.
      await mountPage({ url, enableJavascript: true });
      // Where no frame is rendered the lookup yields undefined, which is turned into null to match
      // the table. The https page must have exactly the three listed permissions, in that order.
      expect(screen.queryByTestId("webview-frame")?.getAttribute("sandbox") ?? null).toBe(sandbox);
    },
  );
});

/*
 * Exercises `openWithCode` through real navigators and button clicks, with loaders that fail or
 * succeed on demand. Each case renders a home page whose button starts an opening, then reads the
 * route names off the navigator's stack. A failed load puts a failure page on that stack, and its
 * Retry runs the same opening again. The cases differ in how that page leaves: a page pushed over
 * it, a page pushed on the root above a tab, or an opening that ends without a route.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { type BuildContext, SlotProvider } from "../build_context";
import { loadCode } from "../code_load_error";
import { GlobalKey } from "../global_key";
import { type CodeLoadFailure, codeLoadFailedSlot } from "./code_load_boundary";
import { PageRoute } from "./modal_routes";
import { Navigator } from "./navigator";
import type { NavigatorState } from "./navigator_state";
import { openWithCode } from "./open_with_code";
import { RouteSettings } from "./route_settings";
import { RouteTransitions } from "./route_transitions";

/**
 * The count in the label tells a second failure from the first, so a test can wait for the redrawn
 * button.
 */
const fallback = (failure: CodeLoadFailure) => (
  <button type="button" onClick={failure.retry}>
    Retry after {failure.failures}
  </button>
);

/**
 * Builds a new route per call, since a route that has completed throws when it is installed again.
 */
function receipts(): PageRoute {
  return new PageRoute({
    settings: new RouteSettings("Receipts"),
    transition: RouteTransitions.none,
    builder: () => <p>Receipts</p>,
  });
}

function home(name: string, body: (context: BuildContext) => ReactNode): PageRoute {
  return new PageRoute({
    settings: new RouteSettings(name),
    transition: RouteTransitions.none,
    builder: body,
  });
}

/**
 * A home page with one button that opens a page through `open`; with `inTab`, the home page
 * stands in a navigator of its own inside the root's first route, as a tab's does.
 */
function renderOpener(
  open: (context: BuildContext) => Promise<unknown>,
  options: { failed?: (error: unknown) => void; inTab?: boolean } = {},
) {
  const failed = options.failed ?? vi.fn();
  const root = new GlobalKey<NavigatorState>();
  const tab = new GlobalKey<NavigatorState>();
  // The context belongs to the page holding the button, so with `inTab` its navigator is the tab's
  // and the failure lands there, not on the root.
  const opener = (context: BuildContext) => (
    <button type="button" onClick={() => openWithCode(context, () => open(context), failed)}>
      Open receipts
    </button>
  );
  // The slot must have a value: without a fallback, `openWithCode` hands even a load failure to
  // `failed`.
  render(
    <SlotProvider slot={codeLoadFailedSlot} value={fallback}>
      <Navigator
        navigatorKey={root}
        onGenerateRoute={() =>
          home("/", (context) =>
            options.inTab ? (
              <Navigator navigatorKey={tab} onGenerateRoute={() => home("tab", opener)} />
            ) : (
              opener(context)
            ),
          )
        }
      />
    </SlotProvider>,
  );
  // Returns a function so that the stack is read at each call. The failure's route has no name in
  // its settings, so it is listed as "failure".
  const namesOf = (key: GlobalKey<NavigatorState>) => () =>
    key.currentState?.routes.map((route) => route.settings.name ?? "failure");
  return {
    names: namesOf(root),
    tabNames: namesOf(tab),
    failed,
    navigator: () => root.currentState!,
  };
}

/**
 * The async `act` lets promise work started by the click run before the test goes on.
 */
const tap = (name: string | RegExp) =>
  act(async () => fireEvent.click(screen.getByRole("button", { name })));

describe("a page opened once its code is in", () => {
  it("shows the route's failure for code that did not arrive; Retry opens the page in its place", async () => {
    // Each run of the loader takes one outcome: the first tap and the first Retry fail, the second
    // Retry loads.
    const outcomes = ["offline", "offline", "loaded"];
    // As the receipts' opener: the code, then a push whose answer comes when the page closes.
    const { names, failed, navigator } = renderOpener(async (context) => {
      await loadCode(async () => {
        if (outcomes.shift() !== "loaded") throw new TypeError("Failed to fetch");
      });
      // This stays pending while the receipts are open, so the failure has to go by the
      // navigator's change notice, not by the opening's end.
      await context.navigator?.push(receipts());
    });
    await tap("Open receipts");
    expect(await screen.findByRole("button", { name: "Retry after 1" })).toBeTruthy();
    expect(names()).toEqual(["/", "failure"]);
    await tap(/^Retry/);
    expect(await screen.findByRole("button", { name: "Retry after 2" })).toBeTruthy();
    await tap(/^Retry/);
    expect(await screen.findByText("Receipts")).toBeTruthy();
    // Back from the page leads to where the member tapped.
    expect(names()).toEqual(["/", "Receipts"]);
    // Three openings used up three outcomes, so each Retry ran the loader once more.
    expect(outcomes).toEqual([]);
    act(() => void navigator().pop());
    expect(names()).toEqual(["/"]);
    expect(failed).not.toHaveBeenCalled();
  });

  it("opens at once when the code comes, and hands any other fault to the caller", async () => {
    const bug = new Error("a bug");
    const { names, failed } = renderOpener(async () => {
      throw bug;
    });
    await tap("Open receipts");
    // The error is no `CodeLoadError`, so it goes to the caller and no failure route is pushed.
    expect(failed).toHaveBeenCalledWith(bug);
    expect(names()).toEqual(["/"]);
  });

  it("leaves the failure in a tab once the page opened over everything", async () => {
    let online = false;
    const { names, tabNames } = renderOpener(
      async (context) => {
        await loadCode(async () => {
          if (!online) throw new TypeError("Failed to fetch");
        });
        // As the store finder: over the tab bar, answering when it closes.
        await context.navigator?.root.push(receipts());
      },
      { inTab: true },
    );
    await tap("Open receipts");
    await screen.findByRole("button", { name: "Retry after 1" });
    expect(tabNames()).toEqual(["tab", "failure"]);
    online = true;
    await tap(/^Retry/);
    expect(await screen.findByText("Receipts")).toBeTruthy();
    // The tab's own top route is still the failure after the root's push; the changed top of the
    // root is what removes it.
    expect([names(), tabNames()]).toEqual([["/", "Receipts"], ["tab"]]);
  });

  it("leaves the failure once a Retry's opening ends without a page of its own (a native view)", async () => {
    let online = false;
    const shown: string[] = [];
    const { names } = renderOpener(async () => {
      await loadCode(async () => {
        if (!online) throw new TypeError("Failed to fetch");
      });
      // Reached only when the load succeeds, so the failed first attempt adds nothing to `shown`.
      shown.push("native view");
    });
    await tap("Open receipts");
    await screen.findByRole("button", { name: "Retry after 1" });
    online = true;
    await tap(/^Retry/);
    expect(shown).toEqual(["native view"]);
    // No route was pushed to trigger a change notice; the failure is removed when the opening's
    // promise resolves.
    expect(names()).toEqual(["/"]);
  });
});

/*
 * Shows the re-login alert on a real navigator under fake timers and checks that it stays until
 * its button is pressed, then logs out. showPage mounts the app, pushes the route and lets its
 * opening animation run, so a test starts with the alert fully shown. The graph is new for each
 * test, while the log-out mock is shared and cleared.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalizationsProvider } from "../../localizations/localizations_provider";
import { LoginModel } from "../../login/login_model";
import { ServiceLocator } from "../../platform/service_locator";
import { PageRoute } from "../../toolkit/navigator/modal_routes";
import { RouteSettings } from "../../toolkit/navigator/route_settings";
import { RouteTransitions } from "../../toolkit/navigator/route_transitions";
import { ServiceGraph } from "../../widgets/service_graph";
import { mountZuApp, pass } from "../../zuvio/testing/zu_test_app";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { ReAuthAlertPage } from "./re_auth_alert_page";

// The page reads the log-out from the graph the provider serves.
let graph: ServiceLocator;
/**
 * Takes arguments of whatever kind so that a test can check that none were passed.
 */
const logOut = vi.fn(async (..._args: unknown[]) => {});

/** The page on a see-through route that animates itself, as the re-login link shows it. */
async function showPage(locale = "en") {
  const app = mountZuApp();
  await pass(50);
  act(() => {
    // The push is not awaited, so the helper goes on while the page is still up.
    void app.context().navigator!.push(
      new PageRoute({
        settings: new RouteSettings("NMM Konvertering - reauth"),
        opaque: false,
        transition: RouteTransitions.selfAnimated(300),
        builder: () => (
          <ServiceGraph graph={graph}>
            <LocalizationsProvider locale={locale}>
              <ReAuthAlertPage />
            </LocalizationsProvider>
          </ServiceGraph>
        ),
      }),
    );
  });
  // Matches the 300 ms of the route's own transition; a shorter wait would leave the alert partway
  // through opening.
  await pass(300);
  return app;
}

beforeEach(() => {
  // The fake clock must be in place before showPage mounts the app, so that the timers started
  // there are under the test's control.
  vi.useFakeTimers();
  graph = new ServiceLocator();
  graph.registerSingleton(LoginModel, {
    logOutAndGoToWelcomePage: logOut,
  } as unknown as LoginModel);
  // Calls from an earlier test would otherwise break the checks for no call and for exactly one.
  logOut.mockClear();
});
afterEach(() => vi.useRealTimers());

describe("ReAuthAlertPage", () => {
  it("is the design system's alert, and neither a tap beside it nor the back action closes it", async () => {
    const app = await showPage();
    const alert = screen.getByRole("alertdialog");
    expect(alert).toHaveClass("zu-alert-card");
    expect(alert).toHaveAccessibleName("Alert, You have to log in again");
    fireEvent.click(screen.getByTestId("zu-alert-barrier"));
    await act(async () => {
      await ZuApp.rootNavigator!.maybePop();
    });
    // Gives a wrongly started closing the time to finish; checked at once, an alert on its way out
    // could still be in the document.
    await pass(300);
    expect(screen.getByRole("alertdialog")).toBeInTheDocument();
    expect(logOut).not.toHaveBeenCalled();
    app.unmount();
  });

  it("logs out with the log-out's own defaults once it has gone", async () => {
    const app = await showPage();
    // A detail of 1 is what a browser reports for a single mouse click; fireEvent would otherwise
    // send 0, as a click from the keyboard does.
    fireEvent.click(screen.getByRole("button", { name: "Log in" }), { detail: 1 });
    await pass(300);
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(logOut).toHaveBeenCalledOnce();
    // An empty argument list is the point: a handler passed straight to the button could hand the
    // click event to the log-out in place of its defaults.
    expect(logOut).toHaveBeenCalledWith();
    app.unmount();
  });

  it("speaks the member's language", async () => {
    // The locale reaches the page through LocalizationsProvider, so both the message and the
    // button's name must change with it.
    const app = await showPage("nb");
    expect(screen.getByText("Du må logge inn i appen på nytt")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Logg inn" })).toBeInTheDocument();
    app.unmount();
  });
});

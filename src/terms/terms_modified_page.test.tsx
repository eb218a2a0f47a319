/*
 * Drives the page through a real navigator with fake timers: each case pushes it over a home page,
 * clicks or goes back, and lets time pass for alerts and routes to settle. The terms model,
 * repository and store are real and run on memory storage, so the warning flag can be read back
 * after a click. Logging out and opening the terms are mocks, because only the call to them
 * matters here.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalizationsProvider } from "../localizations/localizations_provider";
import { LoginModel } from "../login/login_model";
import { installMemoryPlatform } from "../platform/platform_setup";
import { ServiceLocator } from "../platform/service_locator";
import { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { RouteTransitions } from "../toolkit/navigator/route_transitions";
import { ViewMetrics } from "../toolkit/view_metrics";
import { ServiceGraph } from "../widgets/service_graph";
import { mountZuApp, pass } from "../zuvio/testing/zu_test_app";
import { TermsModel } from "./terms_model";
import { TermsModifiedPage } from "./terms_modified_page";
import { TermsRepo } from "./terms_repo";
import { TermsStore } from "./terms_store";

let termsModel: TermsModel;
// The page reads its models from the graph the provider serves, not the process's.
let graph: ServiceLocator;
/**
 * Resolves at once, so the page's catch on the log-out stays idle; the mock itself changes nothing
 * on screen.
 */
const logOut = vi.fn(async () => {});
const links = { openGeneralTerms: vi.fn() };

/**
 * Has to run before the page is shown, as the layout reads the size while rendering.
 */
function screenOf(height: number): void {
  ViewMetrics.setSource({
    screenSize: () => ({ width: 390, height }),
    safeArea: () => ({ left: 0, top: 0, right: 0, bottom: 0 }),
  });
}

/** The page pushed over the home page; answers what it closed with. */
async function showPage() {
  // The home page gets time to settle first, so that the navigator exists when the push below
  // reaches for it.
  const app = mountZuApp();
  await pass(50);
  // TypeScript cannot tell that act runs its callback at once, so the variable needs a starting
  // value. The push replaces it with the promise that settles when the page closes.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = app.context().navigator!.push(
      new PageRoute({
        settings: new RouteSettings("Vilkår endret"),
        transition: RouteTransitions.none,
        // The page is wrapped in its own service graph and English texts, so the cases can find
        // buttons by their English labels.
        builder: () => (
          <ServiceGraph graph={graph}>
            <LocalizationsProvider locale="en">
              <TermsModifiedPage links={links} />
            </LocalizationsProvider>
          </ServiceGraph>
        ),
      }),
    );
  });
  await pass(50);
  // The promise travels inside an object on purpose: returned bare from an async function it would
  // be awaited, and showPage would not finish until the page closed.
  return { result, app };
}

// The order matters: the memory platform has to be in place before the store opens its
// preferences, and the store has to be loaded before a model can be built on it.
beforeEach(async () => {
  vi.useFakeTimers();
  installMemoryPlatform();
  graph = new ServiceLocator();
  const store = await TermsStore.loadInstance(new SecureStorageFactory({ isAndroid: () => false }));
  // Raised beforehand, so that accepting has something to clear and declining something to leave
  // alone.
  await store.putShouldShowWarning(true);
  termsModel = new TermsModel(new TermsRepo(store));
  graph.registerSingleton(TermsModel, termsModel);
  graph.registerSingleton(LoginModel, {
    logOutAndGoToWelcomePage: logOut,
  } as unknown as LoginModel);
  // Both mocks live as long as the module, so calls from an earlier case would otherwise count in
  // toHaveBeenCalledOnce.
  logOut.mockClear();
  links.openGeneralTerms.mockClear();
  // The usual height, well above the 580 limit, so the animation shows unless a case lowers it.
  screenOf(844);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("TermsModifiedPage", () => {
  it("accepting clears the warning and closes the page with true", async () => {
    const { result } = await showPage();
    const animation = screen.getByRole("img", { name: "Updated terms. Animation." });
    expect(animation.querySelector("svg[data-animation='Animation']")).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Accept terms" }));
    await pass(400);
    await expect(result).resolves.toBe(true);
    expect(termsModel.shouldShowWarning.value).toBe(false);
  });

  it("declining offers to log out; cancelling leaves the page, logging out starts the log-out", async () => {
    await showPage();
    fireEvent.click(screen.getByRole("button", { name: "Decline" }));
    await pass(400);
    expect(
      screen.getByText("If you do not agree to the terms, you will have to log out."),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await pass(400);
    // Cancelling closes the alert only; the page has to remain so that the second Decline below
    // can be clicked.
    expect(screen.getByTestId("terms-modified-page")).toBeTruthy();
    expect(logOut).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Decline" }));
    await pass(400);
    fireEvent.click(screen.getByRole("button", { name: "Log out" }));
    await pass(400);
    expect(logOut).toHaveBeenCalledOnce();
    // The page does not close itself on log-out, and with the log-out mocked nothing else removes
    // it. The warning also stays raised, since declining is not accepting.
    expect(screen.getByTestId("terms-modified-page")).toBeTruthy();
    expect(termsModel.shouldShowWarning.value).toBe(true);
  });

  it("its link opens the general terms under the terms' title", async () => {
    await showPage();
    fireEvent.click(screen.getByText("Updated terms"));
    expect(links.openGeneralTerms).toHaveBeenCalledWith(expect.anything(), "Terms and conditions");
  });

  it("stays when the member goes back", async () => {
    const { app } = await showPage();
    await act(async () => {
      // maybePop asks the page's pop scope, which refuses, unlike the direct pop that accepting
      // uses.
      await app.context().navigator!.maybePop();
    });
    await pass(400);
    expect(screen.getByTestId("terms-modified-page")).toBeTruthy();
  });

  it("leaves the animation out on a screen 580 high", async () => {
    // Replaces the 844 from beforeEach. The layout asks for more than 580, so this is the tallest
    // screen without the animation.
    screenOf(580);
    await showPage();
    expect(screen.queryByRole("img", { name: "Updated terms. Animation." })).toBeNull();
  });
});

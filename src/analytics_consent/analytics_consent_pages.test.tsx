import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Consent } from "../domain/member_consent";
import { LocalizationsProvider } from "../localizations/localizations_provider";
import { installMemoryPlatform } from "../platform/platform_setup";
import { getIt } from "../platform/service_locator";
import { ProfileModel } from "../profile/profile_model";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import { RouteTransitions } from "../toolkit/navigator/route_transitions";
import { ErrorHandler } from "../utils/error_handler";
import { FilterableValueNotifier } from "../view_model/filterable_value_notifier";
import { mountZuApp, pass } from "../zuvio/widgets/zu_app/zu_test_app";
import { AnalyticsConsentPage } from "./analytics_consent_pages";
import { AnalyticsTermsModel } from "./analytics_terms_model";

const setDo = vi.fn(async () => undefined);
const remove = vi.fn(async () => undefined);

async function showPage() {
  const app = mountZuApp();
  await pass(50);
  act(() => {
    void app.context().navigator?.push(
      new PageRoute({
        transition: RouteTransitions.none,
        builder: () => (
          <LocalizationsProvider locale="en">
            <AnalyticsConsentPage />
          </LocalizationsProvider>
        ),
      }),
    );
  });
  await pass(50);
}

beforeEach(() => {
  vi.useFakeTimers();
  installMemoryPlatform();
  getIt.reset();
  setDo.mockClear();
  remove.mockClear();
  getIt.registerSingleton(ProfileModel, {
    state: new FilterableValueNotifier<unknown>({}),
    profile: { analysisConsent: { consent: Consent.ACCEPTED } },
    setDoConsentToAnalytics: setDo,
    removeConsentToAnalytics: remove,
  } as unknown as ProfileModel);
  getIt.registerSingleton(AnalyticsTermsModel, {
    getLatestLegalText: async () => Promise.reject(new Error("offline")),
    showNewTermsWarning: async () => false,
  } as unknown as AnalyticsTermsModel);
  getIt.registerSingleton(ErrorHandler, new ErrorHandler());
});
afterEach(() => vi.useRealTimers());

describe("AnalyticsConsentPage", () => {
  it("without a legal text shows the built-in consent text; turning off and cancelling sends nothing", async () => {
    await showPage();
    expect(screen.getByText(/I agree that Vessa can analyze my purchases/)).toBeTruthy();
    const toggle = screen.getByRole("switch", {
      name: "I consent to analysis",
    }) as HTMLInputElement;
    expect(toggle.checked).toBe(true);
    fireEvent.click(toggle);
    await pass(250);
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await pass(400);
    expect(remove).not.toHaveBeenCalled();
    expect((screen.getByRole("switch") as HTMLInputElement).checked).toBe(true);
  });

  it("removing the consent after confirming sends the withdrawal", async () => {
    await showPage();
    fireEvent.click(screen.getByRole("switch"));
    await pass(250);
    fireEvent.click(screen.getByRole("button", { name: "Remove consent" }));
    await pass(400);
    expect(remove).toHaveBeenCalledOnce();
    expect(setDo).not.toHaveBeenCalled();
  });
});

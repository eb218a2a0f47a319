import { act, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalizationsProvider } from "../../localizations/localizations_provider";
import { installMemoryPlatform } from "../../platform/platform_setup";
import { getIt } from "../../platform/service_locator";
import { PageRoute } from "../../toolkit/navigator/modal_routes";
import { RouteSettings } from "../../toolkit/navigator/route_settings";
import { RouteTransitions } from "../../toolkit/navigator/route_transitions";
import { mountZuApp, pass } from "../../zuvio/widgets/zu_app/zu_test_app";
import { NpsDonePage } from "./nps_done_page";
import { NpsModel } from "./nps_model";
import { NpsPage } from "./nps_page";

async function open(page: () => ReactNode) {
  const app = mountZuApp(() => <p>home</p>, {
    wrap: (zuApp) => <LocalizationsProvider locale="en">{zuApp}</LocalizationsProvider>,
  });
  await pass(50);
  act(() => {
    void app.context().navigator?.push(
      new PageRoute({
        settings: new RouteSettings("Page"),
        transition: RouteTransitions.none,
        builder: page,
      }),
    );
  });
  await pass(500);
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  installMemoryPlatform();
  getIt.reset();
  getIt.registerSingleton(NpsModel, { uploadFeedBack: async () => {} } as unknown as NpsModel);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("net-promoter pages", () => {
  it.each([
    ["the survey's Send", () => <NpsPage promoCode="NPS-1" displayId="card-7" />, "Send"],
    ["the thank-you page's Close", () => <NpsDonePage />, "Close"],
  ] as const)("%s button spans the page's width", async (_case, page, name) => {
    await open(page);
    const button = screen
      .getAllByRole("button", { name })
      .find((element) => element.textContent === name);
    expect(button?.style.width).toBe("100%");
  });
});

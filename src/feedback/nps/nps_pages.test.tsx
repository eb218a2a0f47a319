/*
 * Renders the survey and the thank-you page from a service graph and checks that their main
 * buttons take the full width.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../platform/platform_setup";
import { ServiceLocator } from "../../platform/service_locator";
import { pushServedPage } from "../../widgets/widgets_test_support";
import { NpsDonePage } from "./nps_done_page";
import { NpsModel } from "./nps_model";
import { NpsPage } from "./nps_page";

// The pages read the survey model from the graph the provider serves.
let graph: ServiceLocator;

beforeEach(() => {
  // Only these four timer functions are faked; promises and Date keep working as usual.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  installMemoryPlatform();
  graph = new ServiceLocator();
  // The stub has just the one method the survey calls, hence the cast.
  graph.registerSingleton(NpsModel, { uploadFeedBack: async () => {} } as unknown as NpsModel);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("net-promoter pages", () => {
  it.each([
    ["the survey's Send", () => <NpsPage promoCode="NPS-1" displayId="card-7" />, "Send"],
    ["the thank-you page's Close", () => <NpsDonePage />, "Close"],
  ] as const)("%s button spans the page's width", async (_case, page, name) => {
    await pushServedPage(graph, "Page", page, 500);
    // The close bar's icon can answer to the same accessible name, so the visible text picks out
    // the wide button.
    const button = screen
      .getAllByRole("button", { name })
      .find((element) => element.textContent === name);
    expect(button?.style.width).toBe("100%");
  });
});

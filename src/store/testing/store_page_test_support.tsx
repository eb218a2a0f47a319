import { act } from "@testing-library/react";
import type { ReactNode } from "react";
import { LocalizationsProvider } from "../../localizations/localizations_provider";
import { PageRoute } from "../../toolkit/navigator/modal_routes";
import { RouteSettings } from "../../toolkit/navigator/route_settings";
import { RouteTransitions } from "../../toolkit/navigator/route_transitions";
import { mountZuApp, pass } from "../../zuvio/widgets/zu_app/zu_test_app";

/** Pushes a page in English over a test app's home, and lets it settle for `settleMs`. */
export async function pushStorePage(name: string, page: () => ReactNode, settleMs = 50) {
  const app = mountZuApp();
  await pass(50);
  act(() => {
    void app.context().navigator?.push(
      new PageRoute({
        settings: new RouteSettings(name),
        transition: RouteTransitions.none,
        builder: () => <LocalizationsProvider locale="en">{page()}</LocalizationsProvider>,
      }),
    );
  });
  await pass(settleMs);
  return app;
}

/*
 * Opens the benefits overview as a named route, importing the page's code before pushing it on the
 * context's navigator. Where the context has no navigator, the code still loads but nothing is
 * pushed and the call simply resolves.
 */
import type { BuildContext } from "../../toolkit/build_context";
import { loadCode } from "../../toolkit/code_load_error";
import { PageRoute } from "../../toolkit/navigator/modal_routes";
import { RouteSettings } from "../../toolkit/navigator/route_settings";

export const BENEFITS_OVERVIEW_ROUTE = "Benefits overview";

/** Pushes the benefits overview; its code loads with the first opening. */
export async function openBenefitsOverviewPage(context: BuildContext): Promise<void> {
  const { BenefitsOverviewPage } = await loadCode(() => import("./benefits_overview_page"));
  await context.navigator?.push(
    new PageRoute({
      settings: new RouteSettings(BENEFITS_OVERVIEW_ROUTE),
      builder: () => <BenefitsOverviewPage />,
    }),
  );
}

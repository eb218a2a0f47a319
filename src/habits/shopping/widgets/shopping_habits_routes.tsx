import type { ShoppingHabitsDetailsType } from "../../../domain/habits/shopping_habits";
import type { BuildContext } from "../../../toolkit/build_context";
import { loadCode } from "../../../toolkit/code_load_error";
import { PageRoute } from "../../../toolkit/navigator/modal_routes";
import { RouteSettings } from "../../../toolkit/navigator/route_settings";

// Route names are the screen names analytics reports group by: keep every letter as it is.
export const SHOPPING_HABITS_ROUTE = "Handlevaner";
export const SHOPPING_HABITS_DETAILS_ROUTE = "Handlevaner detaljer";

/** Pushes the shopping-habits page; its code loads with the first opening. */
export async function openShoppingHabitsMainPage(context: BuildContext): Promise<void> {
  const { ShoppingHabitsMainPage } = await loadCode(() => import("./shopping_habits_main_page"));
  if (!context.mounted) return;
  await context.navigator?.push(
    new PageRoute({
      settings: new RouteSettings(SHOPPING_HABITS_ROUTE),
      builder: () => <ShoppingHabitsMainPage />,
    }),
  );
}

/** Pushes the full rankings, starting on the tab of `type`. */
export async function openShoppingHabitsDetailsPage(
  context: BuildContext,
  type: ShoppingHabitsDetailsType,
): Promise<void> {
  const { ShoppingHabitsDetailsPage } = await import("./shopping_habits_details_page");
  if (!context.mounted) return;
  await context.navigator?.push(
    new PageRoute({
      settings: new RouteSettings(SHOPPING_HABITS_DETAILS_ROUTE),
      builder: () => <ShoppingHabitsDetailsPage type={type} />,
    }),
  );
}

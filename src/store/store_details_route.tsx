/*
 * Pushes the store details page onto the full-screen navigator with the store and position its
 * caller already has.
 */
import type { Position } from "../domain/position";
import type { TStore } from "../network/transport/t_store";
import type { BuildContext } from "../toolkit/build_context";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { fullScreenNavigator, STORE_DETAILS_ROUTE } from "./store_route_settings";

/** Opens one store's details; the page loads on first use. */
export async function openStoreDetailsPage(
  context: BuildContext,
  store: TStore,
  position: Position | null,
): Promise<void> {
  // Imported here rather than at the top, so callers do not load the page's code early. A failed
  // import rejects before anything is pushed.
  const { StoreDetailsPage } = await import("./store_details_page");
  await fullScreenNavigator(context).push(
    new PageRoute({
      settings: new RouteSettings(STORE_DETAILS_ROUTE),
      builder: () => <StoreDetailsPage store={store} position={position} />,
    }),
  );
}

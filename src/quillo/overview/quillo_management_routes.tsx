/*
 * Loads the code of a payment management page on demand, then pushes the page on the navigator of
 * the caller's context. The import is awaited first, and the context is checked afterwards,
 * because the caller may have been unmounted while the code was loading. The landing, devices and
 * vehicles openers finish as soon as the push is started, whereas the edit opener passes on the
 * result the page was popped with.
 */
import { Constants } from "../../constants/constants";
import type { Vehicle } from "../../domain/vehicle";
import type { BuildContext } from "../../toolkit/build_context";
import { loadCode } from "../../toolkit/code_load_error";
import { PageRoute } from "../../toolkit/navigator/modal_routes";
import { RouteSettings } from "../../toolkit/navigator/route_settings";

// The pages of the payment product's management, each pushed as a named page route.

export const QUILLO_LANDING_ROUTE = "Quillo_landing_page";
export const QUILLO_DEVICES_ROUTE = "Quillo-enheter";

export async function openQuilloOverviewPage(context: BuildContext): Promise<void> {
  const { QuilloOverviewPage } = await loadCode(() => import("./quillo_overview_page"));
  if (!context.mounted) return;
  // Not awaited, so the returned promise covers the loading and the push but not the time the page
  // stays open.
  void context.navigator?.push(
    new PageRoute({
      settings: new RouteSettings(QUILLO_LANDING_ROUTE),
      builder: () => <QuilloOverviewPage />,
    }),
  );
}

export async function openQuilloDevicesPage(context: BuildContext): Promise<void> {
  const { QuilloDevicesPage } = await import("../devices/quillo_devices_page");
  if (!context.mounted) return;
  void context.navigator?.push(
    new PageRoute({
      settings: Constants.quilloDevicesPageRouteSettings,
      builder: () => <QuilloDevicesPage />,
    }),
  );
}

/**
 * `maximum` is fixed when the page is opened; a later profile change doesn't reach it.
 */
export async function openQuilloVehiclePage(context: BuildContext, maximum: number): Promise<void> {
  const { QuilloVehiclePage } = await import("../vehicles/quillo_vehicle_page");
  if (!context.mounted) return;
  void context.navigator?.push(
    new PageRoute({
      settings: Constants.quilloVehiclesPageRouteSettings,
      builder: () => <QuilloVehiclePage maximum={maximum} />,
    }),
  );
}

/** Completes with the vehicle the page was left with, or nothing when the member went back. */
export async function openQuilloVehicleEditPage(
  context: BuildContext,
  vehicle: Vehicle | null,
): Promise<Vehicle | undefined> {
  const { QuilloVehicleEditPage } = await import("../vehicles/quillo_vehicle_edit_page");
  // Without a navigator the caller gets the same undefined as when the member goes back.
  if (!context.mounted || !context.navigator) return undefined;
  return context.navigator.push(
    new PageRoute<Vehicle>({
      settings: Constants.quilloVehiclesEditPageRouteSettings,
      builder: () => <QuilloVehicleEditPage vehicle={vehicle} />,
    }),
  );
}

import { type ReactElement, Suspense } from "react";
import type { BuildContext } from "../toolkit/build_context";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import type { NavigatorState } from "../toolkit/navigator/navigator_state";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { preloadableComponent } from "../toolkit/preloadable_component";

/** The settings page's route name, which pages above it pop back to. */
export const SETTINGS_ROUTE_NAME = "Settings";

const SettingsPage = preloadableComponent(() => import("./settings_page"));

export function settingsRoute(): PageRoute {
  return new PageRoute({
    settings: new RouteSettings(SETTINGS_ROUTE_NAME),
    builder: (): ReactElement => (
      <Suspense fallback={null}>
        <SettingsPage />
      </Suspense>
    ),
  });
}

/** Pushes the settings page on the context's navigator, or on the one given. */
export function openSettingsPage(target: BuildContext | NavigatorState | null | undefined): void {
  const navigator = target && "push" in target ? target : target?.navigator;
  void navigator?.push(settingsRoute());
}

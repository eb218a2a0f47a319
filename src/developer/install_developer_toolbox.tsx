import { lazy, type ReactElement, Suspense } from "react";
import type { ServiceLocator } from "../platform/service_locator";
import { DeveloperToolbox } from "../settings/settings_seams";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import { developerAccess } from "./developer_access";

/**
 * Lets the settings page open the toolbox, registered in `graph`. Called only where the build
 * may carry it (never in PROD), so the page, its password setting and the switches' setters stay
 * out of that bundle.
 */
export function installDeveloperToolbox(graph: ServiceLocator): void {
  // Made here, not at module level, so that a build that never calls this drops the page's chunk.
  const DeveloperPage = lazy(() => import("./developer_page"));
  graph.registerSingleton(DeveloperToolbox, {
    isDeveloperToolboxUnlocked: () => developerAccess().unlocked,
    openDeveloperPage(context) {
      void context.navigator?.push(
        new PageRoute({
          builder: (): ReactElement => (
            <Suspense fallback={null}>
              <DeveloperPage />
            </Suspense>
          ),
        }),
      );
    },
  });
}

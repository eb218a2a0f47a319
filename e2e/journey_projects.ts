import type { Project } from "@playwright/test";
import { localSettings } from "../scripts/local_settings.mjs";

/**
 * The journeys that need a worker's dev server: the galleries, which only it serves, those that
 * load or hold back the app's source modules by their paths, the web view's, which frames
 * another site than the build's policy lets it, and scan-and-pay, which hears each sound played
 * as a request of its file, where a build's files, cached for good, are fetched once.
 */
export const DEV_SERVER_JOURNEYS = [
  "app_bars_gallery",
  "app_core_gallery",
  "components_gallery",
  "components_gallery_cards",
  "components_gallery_rows",
  "device_integrations_gallery",
  "galleries_look",
  "localizations",
  "member_code_reading",
  "offers_gallery",
  "payment",
  "resources_gallery",
  "scan_and_pay",
  "shell_gallery",
  "sign_in",
  "start_page",
  "tabs_gallery",
  "video",
  "webview",
].map((name) => `**/${name}.e2e.ts`);

/** The project name of the journeys on the dev servers; the global set-up starts them for it. */
export const DEV_SERVER_PROJECT = "journeys";
/** The project name of the journeys on the shared build. */
export const BUILT_JOURNEYS_PROJECT = "app-journeys";
/** The project name of the set of journeys on the shared build beside a stand-in of its own. */
export const BUILT_APP_PROJECT = "built-app";

/**
 * The journeys on a worker's dev server, and the others on the run's one production TST build,
 * served to each worker beside its own stand-in: a built page costs a fraction of the dev
 * server's hundreds of modules. The build's service worker is kept off, as the dev server has
 * none: its install would fetch the whole build in every journey's fresh context.
 */
export function journeyProjects(env: Record<string, string | undefined>): Project[] {
  return [
    { name: DEV_SERVER_PROJECT, testMatch: DEV_SERVER_JOURNEYS },
    {
      name: BUILT_JOURNEYS_PROJECT,
      testMatch: "**/*.e2e.ts",
      testIgnore: DEV_SERVER_JOURNEYS,
      use: { baseURL: localSettings(env).builtAppOrigin, serviceWorkers: "block" },
    },
  ];
}

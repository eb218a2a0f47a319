import type { PlaywrightTestConfig, Project } from "@playwright/test";
import { journeyTimeScale } from "../../scripts/journey_workers.mjs";
import { BUILT_APP_PROJECT } from "../journey_projects";
import { builtAppSettings } from "./built_app_settings";

type WebServer = NonNullable<PlaywrightTestConfig["webServer"]> & { command: string };

const built = builtAppSettings();

/**
 * Serves the run's one TST build (made by the global set-up, which runs before a project's
 * server) with its stand-in; only a run with this project starts it. Its limit is read here, as
 * the config imports this before it hands the load's scale to the journeys.
 */
const builtAppServer: WebServer = {
  command: "npx tsx e2e/built_app/serve_built_app.ts",
  url: built.appOrigin,
  reuseExistingServer: false,
  env: { ...process.env } as Record<string, string>,
  timeout: 120_000 * journeyTimeScale(),
};

/**
 * The journeys that run on the production TST build (`*.built.ts` in this folder). One stand-in
 * serves them all and each journey resets it, so they run one at a time, whatever the file.
 */
export const builtAppProject: Project = {
  name: BUILT_APP_PROJECT,
  testMatch: "built_app/**/*.built.ts",
  workers: 1,
  use: { baseURL: built.appOrigin },
  webServer: builtAppServer,
};

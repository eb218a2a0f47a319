import type { PlaywrightTestConfig, Project } from "@playwright/test";
import { journeyTimeScale } from "../../scripts/journey_workers.mjs";
import { builtAppSettings } from "./built_app_settings";

type WebServer = NonNullable<PlaywrightTestConfig["webServer"]> & { command: string };

const built = builtAppSettings();

/**
 * The journeys that run on the production TST build (`*.built.ts` in this folder). One stand-in
 * serves them all and each journey resets it, so they run one at a time, whatever the file.
 */
export const builtAppProject: Project = {
  name: "built-app",
  testMatch: "built_app/**/*.built.ts",
  workers: 1,
  use: { baseURL: built.appOrigin },
};

/**
 * Builds the app and serves it with its stand-in; a build takes a few seconds, longer on a busy
 * machine (read here, as the config imports this before it hands the scale to the journeys).
 */
export const builtAppServer: WebServer = {
  command: "npx tsx e2e/built_app/serve_built_app.ts",
  url: built.appOrigin,
  reuseExistingServer: false,
  env: { ...process.env } as Record<string, string>,
  timeout: 120_000 * journeyTimeScale(),
};

import { defineConfig } from "@playwright/test";
import { builtAppProject, builtAppServer } from "./e2e/built_app/built_app_project";
import { ensureControlSecret } from "./scripts/control_secret.mjs";
import { findChromium } from "./scripts/find_chromium.mjs";
import { localSettings } from "./scripts/local_settings.mjs";

// Journeys use their own ports, so they never collide with a running `npm start`.
process.env.VESSA_BACKEND_PORT ??= "4190";
process.env.VESSA_APP_PORT ??= "5190";
const local = localSettings(process.env);
// The stand-in's control API exists only for a run with a secret; the journeys read it from here.
ensureControlSecret(process.env);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  globalSetup: "./e2e/global_setup.ts",
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  // A journey signs in and walks several pages; on a busy machine that takes twice as long.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [["list"]] : [["list"]],
  use: {
    baseURL: local.appOrigin,
    browserName: "chromium",
    launchOptions: {
      executablePath: findChromium(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    trace: "retain-on-failure",
  },
  // The journeys on the dev server, and a set of them on the production build.
  projects: [{ name: "journeys" }, builtAppProject],
  webServer: [
    {
      command: "npx tsx local_backend/main.ts",
      url: `http://localhost:${local.backendPort}/health`,
      reuseExistingServer: false,
      env: { ...process.env, VESSA_APP_ORIGIN: local.appOrigin } as Record<string, string>,
      timeout: 60_000,
    },
    {
      command: "npx vite --mode tst",
      url: local.appOrigin,
      reuseExistingServer: false,
      env: {
        ...process.env,
        VITE_FLAVOR: "TST",
        // The cart runs on the stand-in's scan-and-pay service, so journeys can move it on.
        VITE_TST_SCAN_AND_PAY: "backend",
        VESSA_VITE_CACHE_DIR: "node_modules/.vite-journeys",
      } as Record<string, string>,
      timeout: 60_000,
    },
    builtAppServer,
  ],
});

import { availableParallelism } from "node:os";
import { defineConfig } from "@playwright/test";
import { builtAppProject } from "./e2e/built_app/built_app_project";
import { enginesProject } from "./e2e/engines/engines_project";
import { journeyProjects } from "./e2e/journey_projects";
import { ensureControlSecret } from "./scripts/control_secret.mjs";
import { findChromium } from "./scripts/find_chromium.mjs";
import {
  defaultJourneyWorkers,
  journeyBasePorts,
  journeyLoad,
  journeyTimeScale,
  takeJourneyWorkerPorts,
} from "./scripts/journey_workers.mjs";
import { localSettings } from "./scripts/local_settings.mjs";

// Journeys use their own ports (by default 4400 and 5400), so they never collide with a running
// `npm start`: those are the bases, and each worker takes base + its index, where the global
// set-up starts its back end and dev server.
takeJourneyWorkerPorts(process.env);
const local = localSettings(process.env);
const timeScale = journeyTimeScale();
// For the journeys' own longer limits (e2e/journey_time.ts), in every worker.
process.env.VESSA_JOURNEY_TIME_SCALE = String(timeScale);
// The stand-in's control API exists only for a run with a secret; the journeys read it from here.
ensureControlSecret(process.env);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  // A folder of the run's own, named by its app base port: a second run beside it on other
  // ports (as CI machines and developers do) neither clears nor reads this run's traces.
  outputDir: `test-results/${journeyBasePorts(process.env).appPort}`,
  globalSetup: "./e2e/global_setup.ts",
  // Every journey stands alone (its worker's own back end, reset where it needs one), so the
  // long files spread over the workers too.
  fullyParallel: true,
  // The workers the free CPU allows; measured in the runner only (a worker's copy of the config
  // needs no number, and the measurement waits a second).
  workers:
    Number(process.env.VESSA_JOURNEY_WORKERS) ||
    (process.env.TEST_PARALLEL_INDEX === undefined
      ? defaultJourneyWorkers(availableParallelism(), journeyLoad())
      : 1),
  retries: process.env.CI ? 1 : 0,
  // A journey signs in and walks several pages; on a machine busy with other work each takes
  // longer, so the limits, which only catch a journey that is stuck, grow with the load.
  timeout: 60_000 * timeScale,
  expect: { timeout: 10_000 * timeScale },
  // The list, then why each retried journey's first try failed and how long the run took.
  reporter: [["list"], ["./scripts/first_try_reporter.mjs"]],
  use: {
    // This worker's dev server, which talks to this worker's back end.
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
  // The journeys on the dev servers and on the run's one build (e2e/journey_projects.ts), a set
  // on that build served with its own stand-in, and a walk on a build of its own in WebKit and
  // Firefox.
  projects: [...journeyProjects(process.env), builtAppProject, enginesProject],
});

import type { FullConfig } from "@playwright/test";
import { writeFakeCameraFile } from "./fake_camera";
import { journeyServers, startJourneyServers } from "./journey_servers";
import { setUpJourneys } from "./journey_set_up";
import {
  buildSharedApp,
  removeSharedApp,
  SHARED_BUILD_DIR_ENV,
  serveSharedApp,
} from "./shared_build";

/**
 * Runs once before the journeys' browsers start: Chromium reads its fake camera at launch, each
 * worker gets its own back end (as many as this run's workers), a dev server of its own when the
 * run has journeys on the dev servers, and, for a run with journeys on it, the run's one TST
 * build, which the built-app project serves too, on a light server of its own for the journeys
 * on the build.
 */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  writeFakeCameraFile();
  const projects = new Set(config.filteredProjects.map((project) => project.name));
  const workers = Array.from({ length: config.workers }, (_, index) => index);
  const { outDir, tearDown } = await setUpJourneys(projects, config.workers, {
    buildSharedApp: () => buildSharedApp(process.env),
    removeSharedApp,
    startServers: (devServer) =>
      startJourneyServers(
        workers.flatMap((index) => journeyServers(process.env, index, { devServer })),
      ),
    serveSharedApp: (dir, index) => serveSharedApp(dir, process.env, index),
  });
  if (outDir !== undefined) process.env[SHARED_BUILD_DIR_ENV] = outDir;
  return tearDown;
}

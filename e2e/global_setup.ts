import type { FullConfig } from "@playwright/test";
import { writeFakeCameraFile } from "./fake_camera";
import { BUILT_JOURNEYS_PROJECT, DEV_SERVER_PROJECT } from "./journey_projects";
import { journeyServers, startJourneyServers } from "./journey_servers";
import {
  buildSharedApp,
  removeSharedApp,
  SHARED_BUILD_DIR_ENV,
  serveSharedApp,
} from "./shared_build";

/**
 * Runs once before the journeys' browsers start: Chromium reads its fake camera at launch, each
 * worker gets its own back end (as many as this run's workers), a dev server of its own when the
 * run has journeys on the dev servers, and the run's one TST build, which the built-app project
 * serves too, on a light server of its own for the journeys on the build.
 */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  writeFakeCameraFile();
  const projects = new Set(config.filteredProjects.map((project) => project.name));
  const devServer = projects.has(DEV_SERVER_PROJECT);
  const workers = Array.from({ length: config.workers }, (_, index) => index);
  const building = buildSharedApp(process.env);
  const servers = workers.flatMap((index) => journeyServers(process.env, index, { devServer }));
  const [outDir, stopServers] = await Promise.all([building, startJourneyServers(servers)]);
  process.env[SHARED_BUILD_DIR_ENV] = outDir;
  const sites = projects.has(BUILT_JOURNEYS_PROJECT)
    ? await Promise.all(workers.map((index) => serveSharedApp(outDir, process.env, index)))
    : [];
  return async () => {
    await Promise.all(sites.map((site) => site.close()));
    await stopServers();
    removeSharedApp(outDir);
  };
}

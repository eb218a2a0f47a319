import type { FullConfig } from "@playwright/test";
import { writeFakeCameraFile } from "./fake_camera";
import { journeyServers, startJourneyServers } from "./journey_servers";

/**
 * Runs once before the journeys' browsers start: Chromium reads its fake camera at launch, and
 * each worker gets its own back end and dev server (as many as this run's workers).
 */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  writeFakeCameraFile();
  const servers = Array.from({ length: config.workers }, (_, index) =>
    journeyServers(process.env, index),
  ).flat();
  return startJourneyServers(servers);
}

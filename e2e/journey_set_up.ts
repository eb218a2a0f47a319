// What the journeys' global set-up starts, and in what case: the run's one TST build only for the
// projects that load it, and on any failure nothing of it left behind.
import { BUILT_APP_PROJECT, BUILT_JOURNEYS_PROJECT, DEV_SERVER_PROJECT } from "./journey_projects";

/** The projects that load the run's one TST build. */
export const SHARED_BUILD_PROJECTS = [BUILT_JOURNEYS_PROJECT, BUILT_APP_PROJECT] as const;

export interface JourneySetUpParts {
  buildSharedApp(): Promise<string>;
  removeSharedApp(outDir: string): void;
  /** Every worker's back end, and its dev server when `devServer`; resolves to their stop. */
  startServers(devServer: boolean): Promise<() => Promise<void>>;
  /** Serves the build to worker `index` beside its own stand-in. */
  serveSharedApp(outDir: string, index: number): Promise<{ close(): Promise<void> }>;
}

export interface JourneysSetUp {
  /** The shared build's folder, when the run has a project that loads it. */
  readonly outDir: string | undefined;
  readonly tearDown: () => Promise<void>;
}

const failureOf = (results: PromiseSettledResult<unknown>[]): { reason: unknown } | undefined =>
  results.find((result): result is PromiseRejectedResult => result.status === "rejected");

/**
 * Starts what the run's `projects` need on `workers` workers. Should any of it fail, what did
 * start is stopped and the build removed before the failure is thrown, as the runner only tears
 * down a set-up that succeeded.
 */
export async function setUpJourneys(
  projects: ReadonlySet<string>,
  workers: number,
  parts: JourneySetUpParts,
): Promise<JourneysSetUp> {
  const needsBuild = SHARED_BUILD_PROJECTS.some((name) => projects.has(name));
  const started = await Promise.allSettled([
    needsBuild ? parts.buildSharedApp() : Promise.resolve(undefined),
    parts.startServers(projects.has(DEV_SERVER_PROJECT)),
  ] as const);
  const [built, servers] = started;
  const outDir = built.status === "fulfilled" ? built.value : undefined;
  const stopServers = servers.status === "fulfilled" ? servers.value : undefined;
  const sites: { close(): Promise<void> }[] = [];
  const tearDown = async () => {
    try {
      await Promise.all(sites.map((site) => site.close()));
      await stopServers?.();
    } finally {
      if (outDir !== undefined) parts.removeSharedApp(outDir);
    }
  };
  try {
    const failed = failureOf(started);
    if (failed) throw failed.reason;
    if (outDir !== undefined && projects.has(BUILT_JOURNEYS_PROJECT)) {
      const indexes = Array.from({ length: workers }, (_, index) => index);
      const served = await Promise.allSettled(
        indexes.map((index) => parts.serveSharedApp(outDir, index)),
      );
      for (const site of served) if (site.status === "fulfilled") sites.push(site.value);
      const failedSite = failureOf(served);
      if (failedSite) throw failedSite.reason;
    }
  } catch (error) {
    await tearDown();
    throw error;
  }
  return { outDir, tearDown };
}

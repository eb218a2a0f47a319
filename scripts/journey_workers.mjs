// Journeys run in parallel workers, each with a stand-in back end and a dev server of its own on
// the run's base ports plus the worker's index: no journey sees another's members, request log,
// answer scripts or resets, and the app of a worker reaches that worker's back end only.
import { availableParallelism } from "node:os";

const BACKEND_BASE = "VESSA_JOURNEY_BACKEND_BASE";
const APP_BASE = "VESSA_JOURNEY_APP_BASE";
/** Above this many workers the ports of one run would reach into the next range of 100. */
export const MAX_JOURNEY_WORKERS = 12;

/** Half the cores, as each worker's browser, dev server and back end share them, at most 8. */
export function defaultJourneyWorkers(cores = availableParallelism()) {
  return Math.max(1, Math.min(8, Math.floor(cores / 2)));
}

/** The run's base ports: kept from the first read, so a worker's own ports never shift them. */
export function journeyBasePorts(env = process.env) {
  env[BACKEND_BASE] ??= env.VESSA_BACKEND_PORT ?? "4190";
  env[APP_BASE] ??= env.VESSA_APP_PORT ?? "5190";
  return { backendPort: Number(env[BACKEND_BASE]), appPort: Number(env[APP_BASE]) };
}

/** The environment of worker `index`: the base ports plus the index. */
export function journeyWorkerEnv(env, index) {
  if (!Number.isInteger(index) || index < 0 || index >= MAX_JOURNEY_WORKERS) {
    throw new RangeError(`A journey worker's index is 0 to ${MAX_JOURNEY_WORKERS - 1}: ${index}`);
  }
  const base = journeyBasePorts(env);
  return {
    ...env,
    VESSA_BACKEND_PORT: String(base.backendPort + index),
    VESSA_APP_PORT: String(base.appPort + index),
  };
}

/**
 * Points this process at its worker's ports: in a worker (Playwright sets TEST_PARALLEL_INDEX
 * before it loads the config) those of its index, in the runner those of worker 0.
 */
export function takeJourneyWorkerPorts(env = process.env) {
  const index = Number(env.TEST_PARALLEL_INDEX ?? 0);
  const own = journeyWorkerEnv(env, index);
  env.VESSA_BACKEND_PORT = own.VESSA_BACKEND_PORT;
  env.VESSA_APP_PORT = own.VESSA_APP_PORT;
  return index;
}

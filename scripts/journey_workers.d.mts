/**
 * Types the port, load and worker sums of journey_workers.mjs, where default arguments read the
 * machine and a caller can pass its own figures or environment instead.
 */
type Env = Record<string, string | undefined>;
export const MAX_JOURNEY_WORKERS: number;
export function defaultJourneyWorkers(cores?: number, load?: number): number;
export function journeyTimeScale(cores?: number, load?: number): number;
export function busyCoresNow(
  ms?: number,
  readCores?: () => {
    times: { user: number; nice: number; sys: number; idle: number; irq: number };
  }[],
): number;
export function journeyLoad(average?: number, busyNow?: number): number;
export function runPorts(backendBase: number, appBase: number): number[];
export function portsFree(ports: number[]): boolean;
/**
 * Writes the chosen bases into `env`, so later calls with it return the same pair.
 */
export function journeyBasePorts(
  env?: Env,
  free?: (ports: number[]) => boolean,
): { backendPort: number; appPort: number };
export function journeyWorkerEnv(env: Env, index: number): Env;
export function takeJourneyWorkerPorts(env?: Env): number;

type Env = Record<string, string | undefined>;
export const MAX_JOURNEY_WORKERS: number;
export function defaultJourneyWorkers(cores?: number, load?: number): number;
export function journeyBasePorts(env?: Env): { backendPort: number; appPort: number };
export function journeyWorkerEnv(env: Env, index: number): Env;
export function takeJourneyWorkerPorts(env?: Env): number;

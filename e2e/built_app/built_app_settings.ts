// The built app's own ports, beside the journeys' dev server and stand-in, so its stand-in holds
// its own state: VESSA_BUILT_BACKEND_PORT and VESSA_BUILT_APP_PORT, by default 50 above the
// journeys' base ports.
import { journeyBasePorts } from "../../scripts/journey_workers.mjs";

export interface BuiltAppSettings {
  backendPort: number;
  appPort: number;
  appOrigin: string;
  backend: string;
}

export function builtAppSettings(
  env: Record<string, string | undefined> = process.env,
): BuiltAppSettings {
  // From the run's bases, not a worker's own ports: the runner serves one built app for all.
  const base = journeyBasePorts(env);
  const backendPort = Number(env.VESSA_BUILT_BACKEND_PORT ?? base.backendPort + 50);
  const appPort = Number(env.VESSA_BUILT_APP_PORT ?? base.appPort + 50);
  return {
    backendPort,
    appPort,
    appOrigin: `http://localhost:${appPort}`,
    backend: `http://localhost:${backendPort}`,
  };
}

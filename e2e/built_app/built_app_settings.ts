// The built app's own ports, beside the journeys' dev server and stand-in, so its stand-in holds
// its own state: VESSA_BUILT_BACKEND_PORT and VESSA_BUILT_APP_PORT, by default 50 above theirs.
import { localSettings } from "../../scripts/local_settings.mjs";

export interface BuiltAppSettings {
  backendPort: number;
  appPort: number;
  appOrigin: string;
  backend: string;
}

export function builtAppSettings(
  env: Record<string, string | undefined> = process.env,
): BuiltAppSettings {
  const local = localSettings(env);
  const backendPort = Number(env.VESSA_BUILT_BACKEND_PORT ?? local.backendPort + 50);
  const appPort = Number(env.VESSA_BUILT_APP_PORT ?? local.appPort + 50);
  return {
    backendPort,
    appPort,
    appOrigin: `http://localhost:${appPort}`,
    backend: `http://localhost:${backendPort}`,
  };
}

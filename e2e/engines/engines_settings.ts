// The engines' walk has a built app and a stand-in of its own, so its resets and its offline
// stretch never touch another project's journeys. The browsers reach both through a relay on
// the ports the build names (by default 60 above the run's bases, or VESSA_ENGINES_BACKEND_PORT
// and VESSA_ENGINES_APP_PORT); the servers themselves listen 10 above those.
import { journeyBasePorts } from "../../scripts/journey_workers.mjs";

export interface EnginesSettings {
  /** Where the browsers go: the relay's ports, which the build names. */
  readonly relay: { readonly backendPort: number; readonly appPort: number };
  /** Where the servers listen, behind the relay. */
  readonly servers: { readonly backendPort: number; readonly appPort: number };
  /** The app as a member opens it, through the relay. */
  readonly appOrigin: string;
  /** The stand-in itself, for its control API, whatever the relay lets through. */
  readonly backend: string;
}

export function enginesSettings(
  env: Record<string, string | undefined> = process.env,
): EnginesSettings {
  const base = journeyBasePorts(env);
  const backendPort = Number(env.VESSA_ENGINES_BACKEND_PORT ?? base.backendPort + 60);
  const appPort = Number(env.VESSA_ENGINES_APP_PORT ?? base.appPort + 60);
  const servers = { backendPort: backendPort + 10, appPort: appPort + 10 };
  return {
    relay: { backendPort, appPort },
    servers,
    appOrigin: `http://localhost:${appPort}`,
    backend: `http://localhost:${servers.backendPort}`,
  };
}

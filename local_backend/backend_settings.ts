import { localSettings } from "../scripts/local_settings.mjs";

export interface BackendSettings {
  port: number;
  appOrigins: string[];
  fixtureDir?: string;
}

/**
 * The stand-in's settings from the environment: VESSA_BACKEND_PORT, VESSA_APP_ORIGIN (one origin
 * or a comma-separated list; the app port's localhost origin when unset) and VESSA_FIXTURE_DIR.
 */
export function backendSettings(
  env: Record<string, string | undefined> = process.env,
): BackendSettings {
  const local = localSettings(env);
  if (!Number.isInteger(local.backendPort) || local.backendPort < 0 || local.backendPort > 65535) {
    throw new RangeError(`VESSA_BACKEND_PORT is no port: ${env.VESSA_BACKEND_PORT}`);
  }
  const origins = (env.VESSA_APP_ORIGIN ?? local.appOrigin)
    .split(",")
    .map((origin) => origin.trim().replace(/\/$/, ""))
    .filter((origin) => origin !== "");
  if (origins.length === 0 || origins.includes("*")) {
    throw new RangeError("VESSA_APP_ORIGIN names the app's origins, not every origin");
  }
  const fixtureDir = env.VESSA_FIXTURE_DIR;
  return {
    port: local.backendPort,
    appOrigins: origins,
    fixtureDir: fixtureDir === "" ? undefined : fixtureDir,
  };
}

// The stand-in's control API exists only for a run that sets a secret, and answers only requests
// that carry it. Journeys and `npm start` make one per run; tools read it from the environment.
import { randomBytes } from "node:crypto";

export const CONTROL_SECRET_ENV = "VESSA_CONTROL_SECRET";
export const CONTROL_SECRET_HEADER = "x-vessa-control-secret";

/** The run's secret, made and put into the environment when none is set yet. */
export function ensureControlSecret(env = process.env) {
  env[CONTROL_SECRET_ENV] ||= randomBytes(24).toString("base64url");
  return env[CONTROL_SECRET_ENV];
}

/** The headers a call to the control API needs, from the environment. */
export function controlHeaders(env = process.env) {
  const secret = env[CONTROL_SECRET_ENV];
  if (!secret) throw new Error(`${CONTROL_SECRET_ENV} is not set: the control API is off`);
  return { [CONTROL_SECRET_HEADER]: secret };
}

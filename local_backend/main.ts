import { CONTROL_SECRET_ENV } from "../scripts/control_secret.mjs";
import { backendSettings } from "./backend_settings";
import { buildServer } from "./server";

const settings = backendSettings();
const app = buildServer({
  appOrigins: settings.appOrigins,
  fixtureDir: settings.fixtureDir,
  logger: { level: "warn" },
  // The control API exists only when the journeys or `npm start` set a secret for the run.
  controlSecret: process.env[CONTROL_SECRET_ENV] || undefined,
});

let stopping = false;
async function stop(signal: string): Promise<void> {
  if (stopping) process.exit(1); // a second signal: do not wait any longer
  stopping = true;
  console.log(`Local back end stopping (${signal})`);
  await app.close();
  process.exit(0);
}
process.on("SIGTERM", () => void stop("SIGTERM"));
process.on("SIGINT", () => void stop("SIGINT"));

const address = await app.listen({ port: settings.port, host: "localhost" });
console.log(`Local back end listening at ${address} for ${settings.appOrigins.join(", ")}`);
if (!process.env[CONTROL_SECRET_ENV]) console.log(`No ${CONTROL_SECRET_ENV}: control API off`);

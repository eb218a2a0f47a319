// The engines' own production TST build and stand-in, behind the relay: the build names the
// relay's ports (its hosts and its policy), the servers listen on their own. Started by the walk;
// it ends when the walk closes its input, or when the walk's process is gone.
import { copyFileSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { backendSettings } from "../../local_backend/backend_settings";
import { buildServer } from "../../local_backend/server";
import { CONTROL_SECRET_ENV } from "../../scripts/control_secret.mjs";
import { startProductionSite } from "../../scripts/production_site.mjs";
import { enginesSettings } from "./engines_settings";

const RECORDER = "assets/walk-error-recorder.js";
const engines = enginesSettings();
process.env.VESSA_BACKEND_PORT = String(engines.relay.backendPort);
process.env.VESSA_APP_PORT = String(engines.relay.appPort);
process.env.VESSA_APP_ORIGIN = engines.appOrigin;
const settings = backendSettings();
const backend = buildServer({
  appOrigins: settings.appOrigins,
  fixtureDir: settings.fixtureDir,
  logger: { level: "warn" },
  controlSecret: process.env[CONTROL_SECRET_ENV] || undefined,
});
await backend.listen({ port: engines.servers.backendPort, host: "localhost" });
const site = await startProductionSite({ port: engines.servers.appPort });
// The walk's error recorder, first in the page's head, before any script of the app; under
// "/assets/" so the app's worker keeps it as it keeps the build's files, for the offline starts.
// The server reads the files at their first request, which comes after this.
copyFileSync(join(import.meta.dirname, "error_recorder.js"), join(site.outDir, RECORDER));
const page = join(site.outDir, "index.html");
const html = readFileSync(page, "utf8");
if (!/<head>/.test(html)) throw new Error("The built page has no <head> to put the recorder in");
writeFileSync(page, html.replace("<head>", `<head><script src="/${RECORDER}"></script>`));

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await site.close();
  await backend.close();
  process.exit(0);
}
process.stdin.on("close", () => void stop());
process.stdin.resume();
process.on("SIGTERM", () => void stop());
process.on("SIGINT", () => void stop());
console.log("ready");

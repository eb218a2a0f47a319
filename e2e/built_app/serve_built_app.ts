// The run's production TST build with its policy as a response header, and a stand-in of its own
// with the run's control secret: the built-app journeys' web server.
import { startBuiltTstSite } from "../../bench/bench_servers";
import { CONTROL_SECRET_ENV } from "../../scripts/control_secret.mjs";
import { SHARED_BUILD_DIR_ENV } from "../shared_build";
import { builtAppSettings } from "./built_app_settings";

const built = builtAppSettings();
process.env.VESSA_BACKEND_PORT = String(built.backendPort);
process.env.VESSA_APP_PORT = String(built.appPort);
const outDir = process.env[SHARED_BUILD_DIR_ENV];
if (!outDir) throw new Error(`${SHARED_BUILD_DIR_ENV} names no build: the global set-up makes it`);
const site = await startBuiltTstSite({ controlSecret: process.env[CONTROL_SECRET_ENV], outDir });
console.log(`Built TST app at ${site.origin}, its stand-in at ${built.backend}`);

async function stop(): Promise<void> {
  await site.close();
  process.exit(0);
}
process.on("SIGTERM", () => void stop());
process.on("SIGINT", () => void stop());

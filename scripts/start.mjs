// Runs the local back end and the app in the TST flavour, and stops both together: the app on
// Vite's dev server, or with `--built` as a production build served as a host would serve it.
import { spawn } from "node:child_process";
import { CONTROL_SECRET_ENV, ensureControlSecret } from "./control_secret.mjs";
import { localSettings } from "./local_settings.mjs";

const built = process.argv.includes("--built");
const local = localSettings(process.env);
// The control API is on for this run; tools started from here read the secret from the environment.
const ownSecret = Boolean(process.env[CONTROL_SECRET_ENV]);
ensureControlSecret(process.env);
const env = { ...process.env, VITE_FLAVOR: "TST", VESSA_APP_ORIGIN: local.appOrigin };
// Each server runs in a process group of its own: `npx` does not pass a signal on to the
// server it started, so stopping goes to the whole group, or the servers would keep the ports.
const children = [
  spawn("npx", ["tsx", "local_backend/main.ts"], { stdio: "inherit", env, detached: true }),
];
if (!built) {
  children.push(spawn("npx", ["vite", "--mode", "tst"], { stdio: "inherit", env, detached: true }));
}

let stopping = false;
/** The served build, once it is; closing it removes the build's folder. */
let site = null;
const stop = () => {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      // That group has ended already.
    }
  }
  void site?.close();
};
for (const child of children) {
  child.on("exit", (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);

if (built) {
  console.log("Building the production TST app; this takes a minute or two");
  try {
    // Vite's build and preview load only for this start.
    const { startProductionSite } = await import("./production_site.mjs");
    site = await startProductionSite({ port: local.appPort });
    console.log(`Serving the build in ${site.outDir}; stopping removes it`);
  } catch (error) {
    console.error("Building or serving the app failed:", error);
    process.exitCode = 1;
    stop();
  }
  // Stopped while it built: the build goes again at once.
  if (stopping) void site?.close();
}
if (!stopping) {
  console.log(
    `Vessa (TST${built ? ", production build" : ""}) at ${local.appOrigin}  back end at http://localhost:${local.backendPort}/`,
  );
  console.log(
    ownSecret
      ? `Control API on with the secret of ${CONTROL_SECRET_ENV}`
      : `Control API on; set ${CONTROL_SECRET_ENV} before the start to call it yourself`,
  );
}

// Runs the local back end and the app's dev server in the TST flavour, and stops both together.
import { spawn } from "node:child_process";
import { CONTROL_SECRET_ENV, ensureControlSecret } from "./control_secret.mjs";
import { localSettings } from "./local_settings.mjs";

const local = localSettings(process.env);
// The control API is on for this run; tools started from here read the secret from the environment.
const ownSecret = Boolean(process.env[CONTROL_SECRET_ENV]);
ensureControlSecret(process.env);
const env = { ...process.env, VITE_FLAVOR: "TST", VESSA_APP_ORIGIN: local.appOrigin };
// Each server runs in a process group of its own: `npx` does not pass a signal on to the
// server it started, so stopping goes to the whole group, or the servers would keep the ports.
const children = [
  spawn("npx", ["tsx", "local_backend/main.ts"], { stdio: "inherit", env, detached: true }),
  spawn("npx", ["vite", "--mode", "tst"], { stdio: "inherit", env, detached: true }),
];
console.log(
  `Vessa (TST) at ${local.appOrigin}  back end at http://localhost:${local.backendPort}/`,
);
console.log(
  ownSecret
    ? `Control API on with the secret of ${CONTROL_SECRET_ENV}`
    : `Control API on; set ${CONTROL_SECRET_ENV} before the start to call it yourself`,
);
const stop = () => {
  for (const child of children) {
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      // That group has ended already.
    }
  }
};
for (const child of children) {
  child.on("exit", (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);

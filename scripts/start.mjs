// Runs the local back end and the app's dev server in the TST flavour, and stops both together.
import { spawn } from "node:child_process";
import { CONTROL_SECRET_ENV, ensureControlSecret } from "./control_secret.mjs";
import { localSettings } from "./local_settings.mjs";

const local = localSettings(process.env);
// The control API is on for this run; tools started from here read the secret from the environment.
ensureControlSecret(process.env);
const env = { ...process.env, VITE_FLAVOR: "TST", VESSA_APP_ORIGIN: local.appOrigin };
const children = [
  spawn("npx", ["tsx", "local_backend/main.ts"], { stdio: "inherit", env }),
  spawn("npx", ["vite", "--mode", "tst"], { stdio: "inherit", env }),
];
console.log(
  `Vessa (TST) at ${local.appOrigin}  back end at http://localhost:${local.backendPort}/`,
);
console.log(`Control API on; set ${CONTROL_SECRET_ENV} before the start to call it yourself`);
const stop = () => {
  for (const child of children) child.kill("SIGTERM");
};
for (const child of children) {
  child.on("exit", (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);

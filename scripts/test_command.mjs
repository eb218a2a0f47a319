// `npm test`: the checks, the unit tests and the journeys one after another, stopping at the
// first that fails, with each step's duration and the whole command's at the end, so a slow
// machine shows where its time went.
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";

/** The npm scripts `npm test` runs, in order. */
export const TEST_STEPS = [
  "lint",
  "typecheck",
  "layers",
  "check:generated",
  "check:engines",
  "check:bundle",
  "test:unit",
  "test:e2e",
];

/** "7m 05s", or "42.1s" below a minute. */
export function formatDuration(ms) {
  if (ms < 60_000) return `${(ms / 1000).toFixed(1)}s`;
  const seconds = Math.round(ms / 1000);
  return `${Math.floor(seconds / 60)}m ${String(seconds % 60).padStart(2, "0")}s`;
}

/**
 * Runs `steps` through `run` (which resolves to an exit code) until one fails; `say` gets each
 * step's line and the closing one. Resolves to the exit code of the command.
 */
export async function runSteps(steps, run, say, now = () => performance.now()) {
  const started = now();
  const timings = [];
  let code = 0;
  for (const step of steps) {
    const stepStarted = now();
    code = await run(step);
    timings.push(`${step} ${formatDuration(now() - stepStarted)}${code === 0 ? "" : " (failed)"}`);
    if (code !== 0) break;
  }
  say(`Steps: ${timings.join(", ")}`);
  say(`npm test ${code === 0 ? "passed" : "failed"} in ${formatDuration(now() - started)}`);
  return code;
}

function runScript(step) {
  return new Promise((resolve) => {
    const child = spawn("npm", ["run", step], { stdio: "inherit" });
    child.once("error", () => resolve(1));
    child.once("exit", (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

// Steps named on the command line run alone: `node scripts/test_command.mjs lint typecheck`.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const steps = process.argv.length > 2 ? process.argv.slice(2) : TEST_STEPS;
  process.exitCode = await runSteps(steps, runScript, (line) => console.log(line));
}

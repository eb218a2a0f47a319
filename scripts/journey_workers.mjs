// Journeys run in parallel workers, each with a stand-in back end and a dev server of its own on
// the run's base ports plus the worker's index: no journey sees another's members, request log,
// answer scripts or resets, and the app of a worker reaches that worker's back end only.
import { execFileSync } from "node:child_process";
import { availableParallelism, cpus, loadavg } from "node:os";

const BACKEND_BASE = "VESSA_JOURNEY_BACKEND_BASE";
const APP_BASE = "VESSA_JOURNEY_APP_BASE";
/** Above this many workers the ports of one run would reach into the next range of 100. */
export const MAX_JOURNEY_WORKERS = 12;

/**
 * As many workers as cores are free (the cores less the load), at most 8: on a machine busy with
 * other work, fewer journeys at once finish sooner than many that each wait for the CPU past
 * their time limits. But never fewer than a quarter of the cores: the load is read once, in the
 * second before the journeys, and another run's unit tests can fill every core just then; on one
 * worker the journeys take about half an hour, while a share of the cores keeps the run in its
 * time, and the limits grow with the load anyway.
 */
export function defaultJourneyWorkers(cores = availableParallelism(), load = loadavg()[0]) {
  const free = Math.floor(cores - (Number.isFinite(load) ? load : 0));
  const share = Math.floor(cores / 4);
  return Math.max(1, Math.min(8, Math.max(free, share)));
}

/**
 * How many times longer than on an idle machine a journey's limits are: the load average per
 * core, from 1 to 4. A journey on a machine busy with other work gets its CPU a share at a time
 * and takes longer without being stuck; the limits only catch one that is.
 */
export function journeyTimeScale(cores = availableParallelism(), load = loadavg()[0]) {
  const perCore = Number.isFinite(load) && cores > 0 ? load / cores : 1;
  return Math.min(4, Math.max(1, perCore));
}

/** The cores' busy and total times so far, in ms, from one reading of `os.cpus()`. */
function cpuTimes(cores) {
  let busy = 0;
  let total = 0;
  for (const { times } of cores) {
    const all = times.user + times.nice + times.sys + times.idle + times.irq;
    busy += all - times.idle;
    total += all;
  }
  return { busy, total, count: cores.length };
}

/**
 * How many cores were busy over the last `ms`, measured (the caller waits that long) from two
 * readings of `readCores` (`os.cpus()`, or a test's own readings).
 */
export function busyCoresNow(ms = 1000, readCores = cpus) {
  const before = cpuTimes(readCores());
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
  const after = cpuTimes(readCores());
  const total = after.total - before.total;
  return total > 0 ? (after.count * (after.busy - before.busy)) / total : 0;
}

/**
 * The load the journeys' workers are sized by: the last minute's load average, but no more than
 * the cores busy right now, since that average still holds the run's own steps before the
 * journeys (the unit tests take every core) for a minute after they ended.
 */
export function journeyLoad(average = loadavg()[0], busyNow = busyCoresNow()) {
  return Math.min(average, busyNow);
}

/** The ports a run on these bases listens on: its workers', its built app's, its installed app's. */
export function runPorts(backendBase, appBase) {
  const workers = Array.from({ length: MAX_JOURNEY_WORKERS }, (_, index) => index);
  return [
    ...workers.map((index) => backendBase + index),
    ...workers.map((index) => appBase + index),
    ...workers.map((index) => appBase + 30 + index),
    backendBase + 50,
    appBase + 50,
  ];
}

/** Whether every one of `ports` can be listened on now, tried in a child as this must not wait. */
export function portsFree(ports) {
  const script = `const net = require("node:net");
const servers = [];
let left = ${ports.length};
const end = (code) => { for (const server of servers) server.close(); process.exit(code); };
for (const port of ${JSON.stringify(ports)}) {
  const server = net.createServer().once("error", () => end(1));
  servers.push(server);
  server.listen(port, () => { if (--left === 0) end(0); });
}`;
  try {
    execFileSync(process.execPath, ["-e", script], { stdio: "ignore", timeout: 10_000 });
    return true;
  } catch {
    return false;
  }
}

/**
 * The run's base ports: kept from the first read, so a worker's own ports never shift them.
 * Without bases in the environment, the first pair from 4400 and 5400 up in steps of 100 whose
 * ports are all free, so a second run on the machine (another checkout's) finds its own.
 */
export function journeyBasePorts(env = process.env, free = portsFree) {
  if (env[BACKEND_BASE] === undefined && !env.VESSA_BACKEND_PORT && !env.VESSA_APP_PORT) {
    const step = [0, 1, 2, 3, 4, 5].find((k) => free(runPorts(4400 + 100 * k, 5400 + 100 * k)));
    env[BACKEND_BASE] = String(4400 + 100 * (step ?? 0));
    env[APP_BASE] = String(5400 + 100 * (step ?? 0));
  }
  env[BACKEND_BASE] ??= env.VESSA_BACKEND_PORT ?? "4400";
  env[APP_BASE] ??= env.VESSA_APP_PORT ?? "5400";
  return { backendPort: Number(env[BACKEND_BASE]), appPort: Number(env[APP_BASE]) };
}

// Ports that browsers and Node's fetch refuse to reach (the fetch standard's "bad ports" at or
// above 4000): a server there starts but never answers a readiness check or the app.
const REFUSED_PORTS = new Set([
  4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669, 6679, 6697, 10080,
]);

/** Throws when a worker's port is one that browsers and fetch refuse. */
function checkReachable(port) {
  if (REFUSED_PORTS.has(port)) {
    throw new RangeError(
      `Port ${port} is refused by browsers and fetch: choose other journey ports`,
    );
  }
}

/** The environment of worker `index`: the base ports plus the index. */
export function journeyWorkerEnv(env, index) {
  if (!Number.isInteger(index) || index < 0 || index >= MAX_JOURNEY_WORKERS) {
    throw new RangeError(`A journey worker's index is 0 to ${MAX_JOURNEY_WORKERS - 1}: ${index}`);
  }
  const base = journeyBasePorts(env);
  checkReachable(base.backendPort + index);
  checkReachable(base.appPort + index);
  return {
    ...env,
    VESSA_BACKEND_PORT: String(base.backendPort + index),
    VESSA_APP_PORT: String(base.appPort + index),
  };
}

/**
 * Points this process at its worker's ports: in a worker (Playwright sets TEST_PARALLEL_INDEX
 * before it loads the config) those of its index, in the runner those of worker 0.
 */
export function takeJourneyWorkerPorts(env = process.env) {
  const index = Number(env.TEST_PARALLEL_INDEX ?? 0);
  const own = journeyWorkerEnv(env, index);
  env.VESSA_BACKEND_PORT = own.VESSA_BACKEND_PORT;
  env.VESSA_APP_PORT = own.VESSA_APP_PORT;
  return index;
}

import { type ChildProcess, spawn } from "node:child_process";
import { journeyWorkerEnv } from "../scripts/journey_workers.mjs";
import { localSettings } from "../scripts/local_settings.mjs";
import { scaledTimeout } from "./journey_time";

/** One server of a journey worker, ready once `url` answers. */
export interface JourneyServer {
  name: string;
  command: string;
  args: string[];
  env: Record<string, string | undefined>;
  url: string;
}

/**
 * Worker `index`'s stand-in back end and, with `devServer`, the TST dev server that talks to it.
 */
export function journeyServers(
  env: Record<string, string | undefined>,
  index: number,
  { devServer = true } = {},
): JourneyServer[] {
  const own = journeyWorkerEnv(env, index);
  const local = localSettings(own);
  const backEnd: JourneyServer = {
    name: `back end ${index}`,
    command: "node_modules/.bin/tsx",
    args: ["local_backend/main.ts"],
    // The dev server's app, and the production build the worker's app journeys run on.
    env: { ...own, VESSA_APP_ORIGIN: `${local.appOrigin},${local.builtAppOrigin}` },
    url: `http://localhost:${local.backendPort}/health`,
  };
  if (!devServer) return [backEnd];
  return [
    backEnd,
    {
      name: `app ${index}`,
      command: "node_modules/.bin/vite",
      args: ["--mode", "tst"],
      env: {
        ...own,
        VITE_FLAVOR: "TST",
        // A dependency cache (and Vite's lock, kept there) per port: no other dev server of this
        // checkout (`npm start`, another worker or another run) shares it.
        VESSA_VITE_CACHE_DIR: `node_modules/.vite-journeys/${local.appPort}`,
      },
      url: local.appOrigin,
    },
  ];
}

const READY_TIMEOUT_MS = 90_000;
const STOP_GRACE_MS = 5_000;

interface Running {
  server: JourneyServer;
  child: ChildProcess;
  exited: Promise<void>;
  output: string[];
}

function launch(server: JourneyServer): Running {
  // A process group of its own, so stopping reaches the server behind the launcher script.
  const child = spawn(server.command, server.args, {
    env: server.env,
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
  });
  const output: string[] = [];
  const keep = (chunk: Buffer) => {
    output.push(chunk.toString());
    if (output.length > 200) output.shift();
  };
  child.stdout?.on("data", keep);
  child.stderr?.on("data", (chunk: Buffer) => {
    keep(chunk);
    process.stderr.write(`[${server.name}] ${chunk}`);
  });
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  return { server, child, exited, output };
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(5_000) })).ok;
  } catch {
    return false;
  }
}

async function ready({ server, child, exited, output }: Running): Promise<void> {
  let ended = false;
  void exited.then(() => {
    ended = true;
  });
  const deadline = Date.now() + scaledTimeout(READY_TIMEOUT_MS);
  while (!(await answers(server.url))) {
    // A server that ended (a port in use, say) never answers: say why at once.
    if (ended || child.exitCode !== null) {
      throw new Error(`The journeys' ${server.name} ended before it answered:\n${output.join("")}`);
    }
    if (Date.now() > deadline) {
      throw new Error(`The journeys' ${server.name} did not answer ${server.url} in time`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

function signal(running: Running, name: NodeJS.Signals): void {
  if (running.child.pid === undefined || running.child.exitCode !== null) return;
  try {
    process.kill(-running.child.pid, name);
  } catch {
    // That group has ended already.
  }
}

/** Starts the servers and waits until each answers; the result stops them all. */
export async function startJourneyServers(servers: JourneyServer[]): Promise<() => Promise<void>> {
  const running = servers.map(launch);
  // Should the runner end without its teardown, the servers must not keep the ports.
  const kill = () => {
    for (const entry of running) signal(entry, "SIGKILL");
  };
  process.once("exit", kill);
  const stop = async () => {
    for (const entry of running) signal(entry, "SIGTERM");
    const grace = new Promise<void>((resolve) => setTimeout(resolve, STOP_GRACE_MS).unref());
    await Promise.race([Promise.all(running.map((entry) => entry.exited)), grace]);
    kill();
    process.off("exit", kill);
  };
  try {
    await Promise.all(running.map(ready));
  } catch (error) {
    await stop();
    throw error;
  }
  return stop;
}

/*
 * Starts the site as a child process and puts a relay in front of its app and backend ports. The
 * child must report ready before the relay starts, and the caller gets the settings, the relay and
 * one `close` that ends both.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { join } from "node:path";
import { scaledTimeout } from "../journey_time";
import { type EnginesSettings, enginesSettings } from "./engines_settings";
import { type SwitchableNetwork, startSwitchableNetwork } from "./switchable_network";

/** The engines' built app and stand-in, with the relay the browsers reach them through. */
export interface EngineSite extends EnginesSettings {
  readonly network: SwitchableNetwork;
  close(): Promise<void>;
}

// A build on a busy machine takes a minute or more.
const START_TIMEOUT_MS = 180_000;

/**
 * Output is gathered across chunks, because the `ready` line may arrive split; an exit or the
 * timeout before it rejects.
 */
function started(server: ChildProcess): Promise<void> {
  return new Promise((resolve, reject) => {
    let output = "";
    const timer = setTimeout(
      () => reject(new Error("The engines' site did not start")),
      scaledTimeout(START_TIMEOUT_MS),
    );
    server.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`The engines' site ended with ${code}: ${output.slice(-2000)}`));
    });
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (!/^ready$/m.test(output)) return;
      clearTimeout(timer);
      // From here an exit is no failed start, and `stop` adds its own listener later.
      server.removeAllListeners("exit");
      resolve();
    };
    server.stdout?.on("data", read);
    server.stderr?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
    });
  });
}

export async function startEngineSite(): Promise<EngineSite> {
  const settings = enginesSettings();
  const env: Record<string, string | undefined> = { ...process.env };
  // The build names the relay's hosts, whatever this process was pointed at.
  for (const key of Object.keys(env)) if (key.startsWith("VITE_")) delete env[key];
  const server = spawn(
    process.execPath,
    ["--import", "tsx", join(import.meta.dirname, "serve_engine_site.ts")],
    { env, stdio: ["pipe", "pipe", "pipe"] },
  );
  let network: SwitchableNetwork | null = null;
  const stop = () =>
    new Promise<void>((resolve) => {
      // A process that has already ended emits no second exit, so waiting for one would hang.
      if (server.exitCode !== null || server.signalCode !== null) return resolve();
      server.once("exit", () => resolve());
      // Stopping is asked for by closing the child's input; no signal is sent.
      server.stdin?.end();
    });
  try {
    await started(server);
    network = await startSwitchableNetwork([
      { port: settings.relay.appPort, to: settings.servers.appPort },
      { port: settings.relay.backendPort, to: settings.servers.backendPort },
    ]);
  } catch (error) {
    // Covers a timeout or a relay failure, where the child may still be running.
    await stop();
    throw error;
  }
  const relay = network;
  return {
    ...settings,
    network: relay,
    async close() {
      await relay.close();
      await stop();
    },
  };
}

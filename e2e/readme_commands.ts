import { type ChildProcess, spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { connect } from "node:net";

const readmeText = () => readFileSync(new URL("../README.md", import.meta.url), "utf8");

/**
 * The one-line shell block of the README that runs `script`, word for word, so a journey runs
 * what a newcomer reads. Fails when there is none, or more than one.
 */
export function readmeCommand(script: string): string {
  const blocks = [...readmeText().matchAll(/^```sh\n([^\n]*)\n```$/gm)].map(
    (match) => match[1] ?? "",
  );
  const found = blocks.filter((line) => line.split(/\s+/).includes(script));
  if (found.length !== 1) {
    throw new Error(`The README has ${found.length} one-line blocks running ${script}`);
  }
  return found[0] as string;
}

/** The till recipe of the README: the member it names and the body it sends. */
export function readmeTillRecipe(): { member: string; body: unknown } {
  const recipe =
    /curl -X POST \S+\/__control\/members\/(\d+)\/payment\/inquiries[\s\S]*?-d '([^']+)'/.exec(
      readmeText(),
    );
  if (!recipe?.[1] || !recipe[2]) throw new Error("The README has no till recipe");
  return { member: recipe[1], body: JSON.parse(recipe[2]) };
}

/** The README's way to put the stand-in back as it started: its reset's path. */
export function readmeStandInReset(): string {
  const reset = /^curl -X POST \S+(\/__control\/reset) -H 'x-vessa-control-secret: [^']+'$/m.exec(
    readmeText(),
  );
  if (!reset?.[1]) throw new Error("The README has no reset of the stand-in");
  return reset[1];
}

/** A command run by the shell in a process group of its own, with what it printed so far. */
export interface RunningCommand {
  readonly child: ChildProcess;
  output(): string;
  /** Stops the whole group (the servers it started among it) and waits for the command's end. */
  stop(): Promise<void>;
}

export function runCommand(command: string, env: NodeJS.ProcessEnv): RunningCommand {
  const child = spawn("sh", ["-c", command], {
    env,
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  child.stdout?.on("data", (chunk: Buffer) => {
    output += chunk.toString("utf8");
  });
  child.stderr?.on("data", (chunk: Buffer) => {
    output += chunk.toString("utf8");
  });
  const ended = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  return {
    child,
    output: () => output,
    async stop() {
      if (child.exitCode === null && child.signalCode === null && child.pid !== undefined) {
        try {
          process.kill(-child.pid, "SIGTERM");
        } catch {
          // The group has ended already.
        }
      }
      await ended;
    },
  };
}

/** Whether a server answers connections on the loopback port. */
export function portTaken(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host: "127.0.0.1", port });
    socket.once("connect", () => {
      socket.destroy();
      resolve(true);
    });
    socket.once("error", () => resolve(false));
  });
}

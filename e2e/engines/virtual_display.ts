import { type ChildProcess, spawn } from "node:child_process";
import { PHONE } from "./phone";

/** An X display of its own, a phone's size, for a browser that cannot draw without one (WebKitGTK). */
export interface VirtualDisplay {
  /** ":99" and the like, for the browser's DISPLAY. */
  readonly display: string;
  close(): Promise<void>;
}

/** Starts Xvfb on a free display number, which it reports once it is ready for clients. */
export function startVirtualDisplay(): Promise<VirtualDisplay> {
  const server: ChildProcess = spawn(
    "Xvfb",
    ["-displayfd", "1", "-screen", "0", `${PHONE.width}x${PHONE.height}x24`, "-nolisten", "tcp"],
    { stdio: ["ignore", "pipe", "ignore"] },
  );
  return new Promise((resolve, reject) => {
    let output = "";
    server.once("error", reject);
    server.once("exit", (code) => reject(new Error(`Xvfb ended with ${code} before it was ready`)));
    server.stdout?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const number = /^(\d+)\n/.exec(output)?.[1];
      if (number === undefined) return;
      server.removeAllListeners("exit");
      resolve({
        display: `:${number}`,
        close: () =>
          new Promise<void>((done) => {
            if (server.exitCode !== null) return done();
            server.once("exit", () => done());
            server.kill();
          }),
      });
    });
  });
}

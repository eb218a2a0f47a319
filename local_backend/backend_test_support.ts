import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { type BackendOptions, buildServer } from "./server";

export const APP_ORIGIN = "http://localhost:5173";

export interface RunningBackend {
  /** "http://127.0.0.1:<port>" */
  url: string;
  fetch(path: string, init?: RequestInit): Promise<Response>;
  /** A JSON call to the control API (or any path). */
  json(method: string, path: string, body?: unknown): Promise<Response>;
  /** A GET whose path goes out exactly as written, without the URL normalising it. */
  rawGet(path: string): Promise<{ status: number; body: string }>;
  close(): Promise<void>;
}

/** Runs the stand-in on a free port for one test file. */
export async function startBackend(options: Partial<BackendOptions> = {}): Promise<RunningBackend> {
  const app = buildServer({ appOrigins: [APP_ORIGIN], ...options });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const { port } = app.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  const call = (path: string, init?: RequestInit) => fetch(`${url}${path}`, init);
  return {
    url,
    fetch: call,
    json: (method, path, body) =>
      call(path, {
        method,
        ...(body === undefined
          ? {}
          : { body: JSON.stringify(body), headers: { "content-type": "application/json" } }),
      }),
    rawGet: (path) =>
      new Promise((resolve, reject) => {
        const req = httpRequest({ host: "127.0.0.1", port, path, method: "GET" }, (res) => {
          let body = "";
          res.setEncoding("utf8");
          res.on("data", (chunk: string) => {
            body += chunk;
          });
          res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
        });
        req.on("error", reject);
        req.end();
      }),
    close: () => app.close(),
  };
}

/** A temporary folder holding the given files (path → text); `remove` deletes it. */
export function tempFolder(files: Record<string, string>): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), "vessa-backend-"));
  for (const [path, text] of Object.entries(files)) {
    const file = join(dir, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

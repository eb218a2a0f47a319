import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { CONTROL_SECRET_HEADER } from "../scripts/control_secret.mjs";
import { isControlPath } from "./control_guard";
import { type BackendOptions, buildServer } from "./server";

export const APP_ORIGIN = "http://localhost:5173";
/** The control secret of the test servers; `fetch` and `json` send it to the control API. */
export const TEST_CONTROL_SECRET = "test-control-secret";

export interface RunningBackend {
  /** "http://127.0.0.1:<port>" */
  url: string;
  /** A request; one to the control API carries the control secret. */
  fetch(path: string, init?: RequestInit): Promise<Response>;
  /** A JSON call to the control API (or any path). */
  json(method: string, path: string, body?: unknown): Promise<Response>;
  /** A request with a fresh access token of the member (the demo member unless named). */
  memberFetch(path: string, init?: RequestInit, memberId?: string): Promise<Response>;
  /** A GET whose path goes out exactly as written, without the URL normalising it. */
  rawGet(path: string, headers?: Record<string, string>): Promise<{ status: number; body: string }>;
  /** A fresh access token of the member (the demo member unless named). */
  issueToken(memberId?: string): Promise<string>;
  /** A JSON call to the control API that fails on any refusal; its decoded answer, if any. */
  control(method: string, path: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

/** Runs the stand-in on a free port for one test file. */
export async function startBackend(options: Partial<BackendOptions> = {}): Promise<RunningBackend> {
  const app = buildServer({
    appOrigins: [APP_ORIGIN],
    controlSecret: TEST_CONTROL_SECRET,
    ...options,
  });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const { port } = app.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  const call = (path: string, init: RequestInit = {}) => {
    if (!isControlPath(path)) return fetch(`${url}${path}`, init);
    const headers = new Headers(init.headers);
    headers.set(CONTROL_SECRET_HEADER, TEST_CONTROL_SECRET);
    return fetch(`${url}${path}`, { ...init, headers });
  };
  const json = (method: string, path: string, body?: unknown) =>
    call(path, {
      method,
      ...(body === undefined
        ? {}
        : { body: JSON.stringify(body), headers: { "content-type": "application/json" } }),
    });
  const issueToken = async (memberId?: string) => {
    const issued = await json("POST", "/__control/tokens", memberId ? { memberId } : {});
    return ((await issued.json()) as { accessToken: string }).accessToken;
  };
  return {
    url,
    fetch: call,
    json,
    issueToken,
    async control(method, path, body) {
      const response = await json(method, path, body);
      const text = await response.text();
      if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${text}`);
      return text === "" ? null : (JSON.parse(text) as unknown);
    },
    async memberFetch(path, init = {}, memberId) {
      const headers = new Headers(init.headers);
      headers.set("X-Token", await issueToken(memberId));
      return call(path, { ...init, headers });
    },
    rawGet: (path, headers = {}) =>
      new Promise((resolve, reject) => {
        const req = httpRequest(
          { host: "127.0.0.1", port, path, method: "GET", headers },
          (res) => {
            let body = "";
            res.setEncoding("utf8");
            res.on("data", (chunk: string) => {
              body += chunk;
            });
            res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
          },
        );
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

/**
 * A stand-in over the given fixture files for the tests of one file: started before them, reset
 * before each, stopped (and its folder removed) after them. Call the result inside a test.
 */
export function backendOverFixtures(files: Record<string, string>): () => RunningBackend {
  const fixtures = tempFolder(files);
  let backend: RunningBackend | undefined;
  beforeAll(async () => {
    backend = await startBackend({ fixtureDir: fixtures.dir });
  });
  afterAll(async () => {
    await backend?.close();
    fixtures.remove();
  });
  beforeEach(async () => {
    const reset = await backend?.json("POST", "/__control/reset");
    if (reset?.status !== 204) throw new Error(`The reset failed: ${reset?.status}`);
  });
  return () => {
    if (!backend) throw new Error("The back end is not running yet");
    return backend;
  };
}

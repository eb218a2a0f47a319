/*
 * Checks, against one shared backend, that the server answers its health check, serves its web
 * pages, and gives out no file from outside the static folder.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningBackend, startBackend } from "./backend_test_support";

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

describe("server", () => {
  it("answers the health check the journeys wait for", async () => {
    const response = await backend.fetch("/health");
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ status: "ok" });
  });

  it("serves the web pages under /static/", async () => {
    const page = await backend.fetch("/static/fellsprang/index.html");
    expect(page.status).toBe(200);
    expect(page.headers.get("content-type")).toMatch(/^text\/html/);
    expect(await page.text()).toContain("<html");
  });

  // The three spellings climb out of the folder with plain dots, an encoded slash and encoded
  // dots.
  it.each(["/static/../server.ts", "/static/..%2fserver.ts", "/static/%2e%2e/server.ts"])(
    "serves nothing beside them for %s",
    async (path) => {
      // The name buildServer stands in server.ts, so its absence shows the source was not sent,
      // whatever the status.
      expect((await backend.rawGet(path)).body).not.toContain("buildServer");
    },
  );
});

/*
 * Exercises answer compression at two levels. A table calls the Accept-Encoding parser directly,
 * and the remaining cases go over HTTP to one backend shared by the whole run. The HTTP cases
 * compare headers and decoded JSON, because fetch unpacks brotli and gzip itself and leaves the
 * content-encoding header readable.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { acceptedEncoding } from "../scripts/accept_encoding.mjs";
import { type RunningBackend, startBackend } from "./backend_test_support";

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

describe("compressed answers of the stand-in", () => {
  it.each([
    ["gzip, deflate, br", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip;q=0.5", "gzip"],
    ["GZIP ;q=1", "gzip"],
    ["identity", null],
    [undefined, null],
  ])("picks from Accept-Encoding %j: %s", (header, expected) => {
    expect(acceptedEncoding(header)).toBe(expected);
  });

  // A route of a feature plugin (whose own hook shapes the answer first) and a fixture answered
  // by the not-found handler.
  it.each(["/user/profile", "/user/benefits/overview/2025"])(
    "sends %s with brotli, gzip or plain, the same JSON each time",
    async (path) => {
      const bodies: unknown[] = [];
      // The order matters: bodies[2] is the plain answer, against which both compressed ones are
      // compared below.
      for (const [accept, encoding] of [
        ["br, gzip", "br"],
        ["gzip", "gzip"],
        ["identity", null],
      ] as const) {
        const response = await backend.memberFetch(path, {
          headers: { "accept-encoding": accept },
        });
        expect(response.status).toBe(200);
        expect(response.headers.get("content-encoding")).toBe(encoding);
        // Expected on the identity answer too, since the hook sets vary before it picks an
        // encoding.
        expect(response.headers.get("vary")).toMatch(/accept-encoding/i);
        bodies.push(await response.json());
      }
      expect(bodies[0]).toEqual(bodies[2]);
      expect(bodies[1]).toEqual(bodies[2]);
    },
  );

  it("leaves small answers plain", async () => {
    // The client accepts brotli here, so only the 1024-byte minimum keeps the answer plain.
    const response = await backend.fetch("/health", { headers: { "accept-encoding": "br" } });
    expect(response.headers.get("content-encoding")).toBeNull();
  });
});

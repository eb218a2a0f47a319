/*
 * Checks what `RequestLog` keeps of a request and how much memory it holds. Most tests attach a
 * log to a small Fastify app through `loggingApp` and inject requests without a network; the last
 * starts the full backend and reads its log through the control route. The heap tests compare
 * `heapUsed` before and after a flood, which means something only because garbage is collected
 * first.
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import Fastify, { type FastifyInstance } from "fastify";
import { afterEach, describe, expect, it } from "vitest";
import { startBackend } from "./backend_test_support";
import { type LoggedRequest, MAX_BODY_CHARS, RequestLog } from "./request_log";
import { fingerprintOf } from "./token_fingerprint";

// The flag has to be set before the new context is created, since that context is where `gc` is
// then found. This way the test needs no special Node command line.
setFlagsFromString("--expose-gc");
const collectGarbage = runInNewContext("gc") as () => void;

function heapUsed(): number {
  // Two passes, as the first can leave objects that only a later one frees; leftovers would count
  // as growth of the log.
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

let app: FastifyInstance;

async function loggingApp(log: RequestLog): Promise<FastifyInstance> {
  // The limit must stay above the 250 KiB bodies sent below, or Fastify would refuse them.
  app = Fastify({ bodyLimit: 1024 * 1024 });
  log.install(app);
  app.post("/flood", async () => ({ ok: true }));
  app.post("/mock/idp/oauth/token", async () => ({ ok: true }));
  await app.ready();
  return app;
}

// This also runs after the backend test, which sets no `app`, hence the optional call.
afterEach(() => app?.close());

/** A body whose parsed form takes many times its text: small objects in a long list. */
function heavyBody(bytes: number): string {
  // The item is 16 characters, so 64 KiB gives 4096 of them. The closing element has no comma
  // after it, which keeps the list valid JSON.
  const item = '{"n":1,"s":"x"},';
  return `[${item.repeat(Math.floor(bytes / item.length))}{"n":0}]`;
}

describe("request log", () => {
  it("keeps a small body whole and a large one as the start of its text", async () => {
    const log = new RequestLog();
    await loggingApp(log);
    await app.inject({ method: "POST", url: "/flood", payload: { a: 1 } });
    await app.inject({
      method: "POST",
      url: "/flood",
      headers: { "content-type": "application/json" },
      payload: heavyBody(64 * 1024),
    });
    const [small, large] = log.entries("/flood");
    expect(small?.body).toEqual({ a: 1 });
    // A large body is kept as text only; its parsed form, which costs far more memory, must not
    // remain.
    expect(large?.body).toBeUndefined();
    expect(large?.bodyStart).toHaveLength(MAX_BODY_CHARS);
    expect(large?.bodyStart?.startsWith('[{"n":1')).toBe(true);
  });

  it("keeps the provider's secret body fields as fingerprints", async () => {
    const log = new RequestLog();
    await loggingApp(log);
    await app.inject({
      method: "POST",
      url: "/mock/idp/oauth/token",
      payload: { grant_type: "refresh_token", refresh_token: "secret-refresh-token" },
    });
    const [entry] = log.entries("/mock/idp/oauth/token");
    expect(entry?.body).toMatchObject({ grant_type: "refresh_token" });
    // Searching the whole serialised entry catches the token in any field, not just in the body.
    expect(JSON.stringify(entry)).not.toContain("secret-refresh-token");
  });

  it("a flood of large bodies keeps the heap within twice the log's bound", async () => {
    const bound = 2 * 1024 * 1024;
    const log = new RequestLog({ maxBytes: bound });
    await loggingApp(log);
    // Built before the first measurement, so the payload itself is not counted as growth.
    const payload = heavyBody(250 * 1024);
    const before = heapUsed();
    // 60 bodies of 250 KiB are over 14 MiB of text, about seven times the bound, before counting
    // their parsed form.
    for (let i = 0; i < 60; i++) {
      await app.inject({
        method: "POST",
        url: "/flood",
        headers: { "content-type": "application/json" },
        payload,
      });
    }
    const grown = heapUsed() - before;
    // No entry is dropped here: shortened to their starts, all 60 fit within the bound.
    expect(log.entries("/flood")).toHaveLength(60);
    expect(grown).toBeLessThan(2 * bound);
  });

  it("a flood of requests heavy in headers keeps the heap within twice the log's bound", async () => {
    const bound = 2 * 1024 * 1024;
    const log = new RequestLog({ maxBytes: bound });
    await loggingApp(log);
    const before = heapUsed();
    for (let i = 0; i < 1000; i++) {
      const headers: Record<string, string> = {};
      // Each value contains the request number, so no two requests can share their header strings
      // in memory.
      for (let h = 0; h < 400; h++) headers[`x-h${h}`] = `${i}.${h}`;
      await app.inject({ method: "POST", url: `/flood?n=${i}`, headers, payload: {} });
    }
    const grown = heapUsed() - before;
    const kept = log.entries("/flood");
    // The newest entries stay, whole.
    expect(kept.at(-1)?.headers["x-h399"]).toBe("999.399");
    expect(kept.at(-1)?.query).toEqual({ n: "999" });
    // Fewer than 1000 entries shows that older ones were dropped to stay within the bound.
    expect(kept.length).toBeLessThan(1000);
    expect(grown).toBeLessThan(2 * bound);
  });
});

describe("the stand-in's request log", () => {
  it("keeps the push token of a registration and of the host's stream as fingerprints only", async () => {
    const backend = await startBackend();
    const pushToken = "push-token-of-this-browser-1234567890";
    // The stream stays open after its headers arrive, so the test needs its own means of ending
    // it.
    const stream = new AbortController();
    try {
      const registered = await backend.memberFetch("/push/register", {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ appId: "device-1", profileId: null, pushToken }),
      });
      expect(registered.status).toBe(200);
      const opened = await fetch(
        `${backend.url}/__host/push/stream?token=${encodeURIComponent(pushToken)}`,
        { signal: stream.signal },
      );
      expect(opened.status).toBe(200);

      const logged = (await backend.control("GET", "/__control/requests")) as LoggedRequest[];
      const register = logged.find((entry) => entry.path === "/push/register");
      const host = logged.find((entry) => entry.path === "/__host/push/stream");
      expect(register?.body).toMatchObject({
        appId: "device-1",
        pushToken: fingerprintOf(pushToken),
      });
      // The token travels in the query here, so the log must replace it there as well as in
      // bodies.
      expect(host?.query).toEqual({ token: fingerprintOf(pushToken) });
      // The whole log is searched, so a copy of the token in any other entry or field fails too.
      expect(JSON.stringify(logged)).not.toContain(pushToken);
    } finally {
      // The stream is ended before the backend closes, because an open response can hold a
      // server's shutdown up.
      stream.abort();
      await backend.close();
    }
  });
});

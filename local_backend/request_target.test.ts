/*
 * Writes HTTP/1.1 requests straight onto a socket, so odd request targets reach the server
 * unchanged, and checks which are refused. One backend, started before the tests, serves the first
 * group. Each refusal case resets it, sends its target, then reads the request and record lists
 * back to show that nothing was kept. The last group builds a bare Fastify app instead, to try the
 * control guard with no target check in front.
 */
import { connect } from "node:net";
import Fastify from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningBackend, startBackend } from "./backend_test_support";
import { installControlGuard } from "./control_guard";

/** One raw HTTP/1.1 request, its target exactly as written (fetch would rewrite it). */
function rawRequest(
  port: number,
  method: string,
  target: string,
  body = "",
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, "127.0.0.1");
    let text = "";
    // The socket then decodes as a stream, so a multi-byte character split between two chunks
    // arrives whole.
    socket.setEncoding("utf8");
    socket.on("data", (chunk: string) => {
      text += chunk;
    });
    // The request asks for "Connection: close", so the end of the stream marks the end of the
    // answer. The status is the second word: "HTTP/1.1 400 Bad Request" gives 400, and an empty
    // answer gives NaN, which matches no expected status.
    socket.on("end", () => resolve({ status: Number(text.split(" ")[1]), text }));
    socket.on("error", reject);
    socket.write(
      `${method} ${target} HTTP/1.1\r\nHost: localhost:${port}\r\nConnection: close\r\n` +
        `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  });
}

let backend: RunningBackend;
let port: number;

beforeAll(async () => {
  backend = await startBackend();
  port = Number(new URL(backend.url).port);
});
afterAll(() => backend.close());

describe("request targets", () => {
  it.each([
    [
      "an absolute-form token issue",
      "POST",
      "http://localhost:PORT/__control/tokens",
      '{"memberId":"1000002"}',
    ],
    ["an absolute-form log read", "GET", "http://localhost:PORT/__control/requests", ""],
    [
      "an absolute-form script",
      "POST",
      "http://localhost:PORT/__control/script",
      '{"method":"GET","path":"/user/profile"}',
    ],
    ["an absolute-form REST call", "GET", "http://localhost:PORT/user/profile", ""],
    ["a record with a raw #", "POST", "/__host/records#x", '{"source":"x","data":{}}'],
    ["a control path behind a raw #", "GET", "/health#/__control/requests", ""],
    ["a REST path with a raw #", "GET", "/user/profile#", ""],
    ["the asterisk form", "OPTIONS", "*", ""],
  ])("refuses %s with 400 and issues or logs nothing", async (_case, method, target, body) => {
    // Empties the log first, so the empty lists below speak for this case alone.
    await backend.json("POST", "/__control/reset");
    const answer = await rawRequest(port, method, target.replace("PORT", String(port)), body);
    expect(answer.status).toBe(400);
    expect(answer.text).not.toContain("accessToken");
    // Reading the log adds nothing to it, because control calls are not logged.
    expect(await (await backend.fetch("/__control/requests")).json()).toEqual([]);
    expect(await (await backend.fetch("/__control/records")).json()).toEqual([]);
  });

  it("answers a plain path as before", async () => {
    expect((await rawRequest(port, "GET", "/health")).status).toBe(200);
    // The target is a plain path and passes the target check; 403 comes from the control guard, as
    // rawRequest sends no secret header.
    expect((await rawRequest(port, "GET", "/__control/requests")).status).toBe(403);
  });
});

describe("the control routes' own guard", () => {
  it("refuses a call the path check did not recognise as one to the control API", async () => {
    // No target check in front: the router strips the absolute form's host, the path check does not.
    const app = Fastify();
    installControlGuard(app, "secret");
    app.post("/__control/tokens", async () => ({ accessToken: "issued" }));
    // A plugin's route added later, under a prefix, is guarded as well.
    app.register(
      async (plugin) => {
        plugin.get("/requests", async () => ["logged"]);
      },
      { prefix: "/__control" },
    );
    // Port 0 lets the system pick a free port, which is read back below.
    await app.listen({ port: 0, host: "127.0.0.1" });
    try {
      const own = (app.server.address() as { port: number }).port;
      const answer = await rawRequest(
        own,
        "POST",
        `http://localhost:${own}/__control/tokens`,
        "{}",
      );
      // A 403, not the 400 of the target check, shows that the guard itself answered.
      expect(answer.status).toBe(403);
      expect(answer.text).not.toContain("issued");
      const log = await rawRequest(own, "GET", `http://localhost:${own}/__control/requests`);
      expect(log.status).toBe(403);
      expect(log.text).not.toContain("logged");
    } finally {
      await app.close();
    }
  });
});

/*
 * Starts the whole local backend and checks how the gRPC services behave inside it: tokens issued
 * by the control API, the reset, CORS headers and the limits on request bodies. Ordinary calls go
 * through a Connect client, while the body limits need a raw socket or a hand-built frame. The
 * backend is shared, and a reset drops its tokens, so each test that needs one asks `tokenFor` for
 * it.
 */
import { connect } from "node:net";
import { Code, ConnectError, createClient } from "@connectrpc/connect";
import { createGrpcWebTransport } from "@connectrpc/connect-node";
import { v5 as uuidv5 } from "uuid";
import { afterAll, beforeAll, expect, it } from "vitest";
import { ShoppingListAPI } from "../../src/grpc_generated/vessanorge/shoppinglist/v1/shopping_list_pb";
import { APP_ORIGIN, type RunningBackend, startBackend } from "../backend_test_support";
import { GRPC_READ_MAX_BYTES } from "./grpc_plugin";

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  await backend.close();
});

async function tokenFor(memberId: string): Promise<string> {
  const response = await backend.json("POST", "/__control/tokens", { memberId });
  return ((await response.json()) as { accessToken: string }).accessToken;
}

function shoppingLists(token: string) {
  return createClient(
    ShoppingListAPI,
    createGrpcWebTransport({
      baseUrl: backend.url,
      httpVersion: "1.1",
      interceptors: [
        (next) => (request) => {
          request.header.set("authorization", `Bearer ${token}`);
          return next(request);
        },
      ],
    }),
  );
}

it("serves the gRPC services in the stand-in, behind its tokens", async () => {
  const token = await tokenFor("2001");
  const generatedUserId = uuidv5("2001", "6ba7b810-9dad-11d1-80b4-00c04fd430c8");
  const created = await shoppingLists(token).createShoppingList({
    generatedUserId,
    listName: "Uke",
  });
  const { lists } = await shoppingLists(token).listShoppingLists({ generatedUserId });
  expect(lists.map((list) => list.id)).toEqual([created.listId]);

  // The full reset forgets the tokens too, so the old one is now refused instead of showing an
  // empty overview.
  await backend.json("POST", "/__control/reset");
  // The rejection becomes a value; if the call succeeded, the response would fail the ConnectError
  // check.
  const refused = await shoppingLists(token)
    .listShoppingLists({ generatedUserId })
    .catch((e: unknown) => e);
  expect(refused).toBeInstanceOf(ConnectError);
  expect((refused as ConnectError).code).toBe(Code.Unauthenticated);
});

it("answers a browser's gRPC-web call with the CORS headers that expose the status", async () => {
  const response = await backend.fetch("/vessanorge.marketing.v1beta1.VideoAPI/GetVideo", {
    method: "POST",
    headers: {
      origin: APP_ORIGIN,
      "content-type": "application/grpc-web+proto",
      "x-grpc-web": "1",
    },
    body: new Uint8Array([0, 0, 0, 0, 0]),
  });
  expect(response.headers.get("access-control-allow-origin")).toBe(APP_ORIGIN);
  expect(response.headers.get("access-control-expose-headers")).toContain("grpc-status");
  // Refused before the body is read: the status travels in the headers of a trailers-only answer.
  expect(response.headers.get("grpc-status")).toBe(String(Code.Unauthenticated));
});

/** Sends a gRPC-web request head and the frame's first bytes only; resolves with the answer's head. */
function answerToTruncatedUpload(headers: Record<string, string>, declared: number) {
  const { port } = new URL(backend.url);
  return new Promise<string>((resolve, reject) => {
    // A raw socket can declare a length and then send less, which an ordinary HTTP client would
    // not allow.
    const socket = connect(Number(port), "127.0.0.1", () => {
      const head = Object.entries({
        host: `127.0.0.1:${port}`,
        "content-type": "application/grpc-web+proto",
        "content-length": String(declared),
        ...headers,
      })
        .map(([name, value]) => `${name}: ${value}\r\n`)
        .join("");
      socket.write(`POST /vessanorge.marketing.v1beta1.VideoAPI/GetVideo HTTP/1.1\r\n${head}\r\n`);
      // A frame announcing 48 MiB, of which nothing more is ever sent.
      socket.write(Buffer.from([0, 0x03, 0x00, 0x00, 0x00]));
    });
    let answer = "";
    socket.on("data", (chunk) => {
      // The head may arrive in several chunks, so they are joined until the blank line that ends
      // it. Latin-1 maps each byte to one character, so a chunk border cannot split one.
      answer += chunk.toString("latin1");
      if (answer.includes("\r\n\r\n")) {
        // The request body will never be complete, so the client drops the connection itself.
        socket.destroy();
        resolve(answer);
      }
    });
    socket.on("error", reject);
  });
}

// Both cases declare too large a body. The token is checked first, so without one the answer is
// Unauthenticated, not ResourceExhausted.
it.each([
  ["without a token", {}, Code.Unauthenticated],
  ["with a token", { authorization: "Bearer TOKEN" }, Code.ResourceExhausted],
])("refuses an oversized frame %s before reading it", async (_case, headers, code) => {
  const token = await tokenFor("2001");
  // The case table is built before the backend runs, so the issued token can be filled in only
  // here.
  const withToken = Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name, value.replace("TOKEN", token)]),
  );
  // The answer comes although 48 MiB of the body never arrive: nothing waited for them.
  const head = await answerToTruncatedUpload(withToken, 48 * 1024 * 1024 + 5);
  expect(head).toMatch(/^HTTP\/1\.1 200/);
  // The line break after the number keeps a longer code with the same first digits from matching.
  expect(head.toLowerCase()).toContain(`grpc-status: ${code}\r\n`);
});

it("stops reading a body without declared length at the limit", async () => {
  const token = await tokenFor("2001");
  // This is 1049600 bytes, 1024 over the limit. The five-byte prefix is not counted in the message
  // length, so 1049595 is written after the flag byte, in the big-endian order gRPC expects.
  const frame = new Uint8Array(GRPC_READ_MAX_BYTES + 1024);
  new DataView(frame.buffer).setUint32(1, frame.length - 5);
  // A stream has no known size, so no content-length is sent. The early check then counts it as 0
  // and lets it pass, leaving `readMaxBytes` to stop the reading.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(frame);
      controller.close();
    },
  });
  const response = await backend.fetch("/vessanorge.marketing.v1beta1.VideoAPI/GetVideo", {
    method: "POST",
    headers: {
      "content-type": "application/grpc-web+proto",
      authorization: `Bearer ${token}`,
    },
    body,
    duplex: "half",
  } as RequestInit);
  // The status is in the headers of a trailers-only answer, otherwise in the trailer frame at the
  // end of the body.
  const status = response.headers.get("grpc-status") ?? trailerStatus(await response.arrayBuffer());
  expect(status).toBe(String(Code.ResourceExhausted));
});

/**
 * gRPC-web sends trailers as text inside the body, so a search of the decoded bytes finds them
 * despite the binary frame prefix. Undefined when there is no status.
 */
function trailerStatus(body: ArrayBuffer): string | undefined {
  return /grpc-status: (\d+)/.exec(new TextDecoder().decode(body))?.[1];
}

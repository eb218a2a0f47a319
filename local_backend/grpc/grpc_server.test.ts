import { Code, ConnectError, createClient } from "@connectrpc/connect";
import { createGrpcWebTransport } from "@connectrpc/connect-node";
import { v5 as uuidv5 } from "uuid";
import { afterAll, beforeAll, expect, it } from "vitest";
import { ShoppingListAPI } from "../../src/grpc_generated/vessanorge/shoppinglist/v1/shopping_list_pb";
import { APP_ORIGIN, type RunningBackend, startBackend } from "../backend_test_support";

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

  await backend.json("POST", "/__control/reset");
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
  // The status travels in the trailer frame at the end of the body.
  const body = new TextDecoder().decode(await response.arrayBuffer());
  expect(body).toContain(`grpc-status: ${Code.Unauthenticated}\r\n`);
});

/*
 * Checks the hand-over that grpcServiceWrapper generates, on the four concrete services: a wrapper
 * method must pass its request to the client call named in its table and return what that call
 * returns. The client call is replaced by a spy, so no answer depends on a server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OfferService } from "./offer_service";
import { ScanAndPayService } from "./scan_and_pay_service";
import { ShoppingListService } from "./shopping_list_service";
import { installGrpcEnvironment } from "./testing/grpc_test_support";
import { VideoService } from "./video_service";

const HOST = "127.0.0.1:9";
let restore: () => void;

beforeEach(async () => {
  ({ restore } = await installGrpcEnvironment());
});
afterEach(() => {
  restore();
  vi.restoreAllMocks();
});

type Wrapper = { readonly client: object } & Record<string, unknown>;

describe("the service wrappers", () => {
  // Each row holds a function that builds the wrapper, because the table is evaluated before
  // beforeEach has installed the gRPC environment.
  it.each<[string, string, string, () => Wrapper]>([
    ["OfferService", "get", "get", () => new OfferService(HOST) as unknown as Wrapper],
    ["VideoService", "get", "getVideo", () => new VideoService(HOST) as unknown as Wrapper],
    [
      "ShoppingListService",
      "updateShoppingListName",
      "renameShoppingList",
      () => new ShoppingListService(HOST) as unknown as Wrapper,
    ],
    [
      "ScanAndPayService",
      "getStoresByGeo",
      "getStoresByGeo",
      () => new ScanAndPayService(HOST) as unknown as Wrapper,
    ],
  ])("%s.%s hands its request to the client's %s", (_, method, call, build) => {
    const wrapper = build();
    const answer = Promise.resolve("answer");
    // Spying after construction works because the wrapper looks the call up on its client at each
    // invocation.
    const clientCall = vi
      .spyOn(wrapper.client as Record<string, () => unknown>, call)
      .mockReturnValue(answer);
    const request = { id: "request" };
    // The method reads this.client, so it needs the wrapper as its receiver. Comparing with toBe
    // proves that the very same promise comes back, with no extra async layer.
    expect((wrapper[method] as (request: unknown) => unknown).call(wrapper, request)).toBe(answer);
    expect(clientCall).toHaveBeenCalledWith(request);
  });

  it("opens on the host it is given", () => {
    expect(new ShoppingListService(HOST).host).toBe(HOST);
    expect(new OfferService("offers.test:443").host).toBe("offers.test:443");
  });
});

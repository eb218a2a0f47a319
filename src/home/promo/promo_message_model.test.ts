/*
 * Checks how promotional messages are converted to JSON, chosen, closed and reported back. The
 * model runs on a real message store over in-memory platform storage, while its network calls and
 * its file of called addresses are replaced by recording functions and a memory file. The choice
 * tests look at the notifier, the callback tests at the number of calls and at what the file
 * holds.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonValue } from "../../json";
import type { RequestExecutor } from "../../network/request_executor";
import type { VessaBaseRequest } from "../../network/vessa_base_request";
import { installMemoryPlatform } from "../../platform/platform_setup";
import type { PromoPushMessage } from "../../profile/promo_message";
import { SecureStorageFactory } from "../../secure_storage/secure_storage_factory";
import type { FileStorage } from "../../storage/file_storage";
import { PromoMessageModel } from "./promo_message_model";
import { PromoMessageStore } from "./promo_message_store";
import { PromoPushMessageJson } from "./promo_push_message_json";

const HOUR = 3_600_000;

beforeEach(() => {
  installMemoryPlatform();
});

/**
 * The code also marks title and text, so a message can be recognised by it. A negative time gives
 * a message that has already expired, and null one that has no expiry.
 */
function message(code: string, expiresIn: number | null = HOUR): PromoPushMessage {
  return {
    customTitle: `Title ${code}`,
    customMessage: `Text ${code}`,
    promoCode: code,
    pictureUrl: null,
    timestamp: new Date("2026-12-01T10:00:00Z"),
    expiresAt: expiresIn === null ? null : new Date(Date.now() + expiresIn),
    actionText: null,
    actionUrl: null,
    showWebContentInApp: true,
    accessTokenRequired: false,
  };
}

/**
 * Holds null until the first write, like a file that does not exist yet, and copies the list so
 * that later changes by the caller don't show.
 */
class MemoryFile implements FileStorage {
  data: JsonValue[] | null = null;
  async readData() {
    return this.data;
  }
  async writeData(list: readonly JsonValue[]) {
    this.data = [...list];
  }
  async deleteFile() {
    this.data = null;
  }
  async lastModified() {
    return null;
  }
}

async function setUp(
  execute: (request: VessaBaseRequest) => Promise<JsonValue> = async () => ({}),
) {
  const factory = new SecureStorageFactory({ isAndroid: () => false });
  const store = await PromoMessageStore.loadInstance(factory);
  // Both slots are emptied first, so a test starts with no message to choose whatever the loaded
  // store held.
  await store.clearFeatureContentMessage();
  await store.clearPromoPushMessage();
  const file = new MemoryFile();
  const executor = { execute: vi.fn(execute) };
  const plainGet = vi.fn(async (_url: URL) => {});
  const model = new PromoMessageModel(
    store,
    executor as unknown as RequestExecutor,
    file,
    plainGet,
  );
  // The constructor starts a choice that nobody awaits; this awaited one makes sure that a choice
  // has been published before the test goes on.
  await model.getPromoMessage();
  return { store, model, file, executor, factory, plainGet };
}

describe("PromoPushMessageJson", () => {
  it("writes all ten keys with the flags as texts and reads the same message back", () => {
    const original = message("A");
    const json = PromoPushMessageJson.toJson(original);
    expect(Object.keys(json)).toHaveLength(10);
    expect(json.showWebContentInApp).toBe("true");
    expect(json.accessTokenRequired).toBe("false");
    expect(PromoPushMessageJson.fromJson(json)).toEqual(original);
  });

  // Only the exact lower-case text "true" sets the flag; another spelling or a missing key reads
  // as false.
  it.each([
    [{ showWebContentInApp: "TRUE" }, false],
    [{ showWebContentInApp: "true" }, true],
    [{}, false],
  ])("reads the flag of %j as %s", (json, expected) => {
    expect(PromoPushMessageJson.fromJson(json).showWebContentInApp).toBe(expected);
  });

  // A real boolean, a number as title and a date that can't be parsed are errors, not defaults.
  it.each([[{ showWebContentInApp: true }], [{ customTitle: 3 }], [{ expiresAt: "next week" }]])(
    "refuses %j",
    (json) => {
      expect(() => PromoPushMessageJson.fromJson(json)).toThrow();
    },
  );
});

describe("PromoMessageModel", () => {
  it("shows the feature content first and the promo push once that is closed", async () => {
    const { model } = await setUp();
    // The push is stored first and still gives way, so the kind of message decides and not the
    // order of storing.
    await model.storePromoPushMessage(message("PUSH"));
    await model.storeFeatureContentMessage(message("FEATURE"));
    expect(model.notifier.value?.promoCode).toBe("FEATURE");
    // This is a newly built object, so closing works by comparing contents and not by identity.
    await model.clearPromoMessage(message("FEATURE"));
    expect(model.notifier.value?.promoCode).toBe("PUSH");
    await model.clearPromoMessage(message("PUSH"));
    expect(model.notifier.value).toBeNull();
  });

  it("never publishes an expired message but keeps it stored", async () => {
    const { model, store } = await setUp();
    // Expired an hour ago, the feature content is passed over although it would otherwise come
    // first.
    await model.storeFeatureContentMessage(message("OLD", -HOUR));
    await model.storePromoPushMessage(message("PUSH", null));
    expect(model.notifier.value?.promoCode).toBe("PUSH");
    expect((await store.getFeatureContentMessage())?.promoCode).toBe("OLD");
  });

  it("closing a message that matches neither removes nothing and republishes", async () => {
    const { model } = await setUp();
    await model.storePromoPushMessage(message("PUSH"));
    await model.clearPromoMessage(message("OTHER"));
    expect(model.notifier.value?.promoCode).toBe("PUSH");
  });

  it("drops a stored message that does not decode and shows the other one", async () => {
    const { model, factory } = await setUp();
    await model.storePromoPushMessage(message("PUSH"));
    const storage = await factory.getSecureStorage();
    // Written beneath the store, as the store's own methods would not produce a number as title.
    await storage.write("PromoMessageStore_FeatureContentStoreKey", '{"customTitle": 7}');
    expect((await model.getPromoMessage())?.promoCode).toBe("PUSH");
    // Reading the broken entry also removed it, so it can't get in the way of the next choice.
    expect(await storage.read("PromoMessageStore_FeatureContentStoreKey")).toBeNull();
  });

  it("calls a callback address once, and again after a failed call", async () => {
    let fail = true;
    const { model, executor, file } = await setUp(async () => {
      if (fail) throw new Error("offline");
      return {};
    });
    const url = "http://localhost:4100/push/received?id=1";
    // This call fails inside the model, which logs the error instead of throwing, and the address
    // is not recorded.
    await model.callCallbackForMessageReceived(url);
    fail = false;
    await model.callCallbackForMessageReceived(url);
    await model.callCallbackForMessageReceived(url);
    // Three requests to the model make two calls: the failed one and the successful one. The last
    // is skipped because the address is recorded by then.
    expect(executor.execute).toHaveBeenCalledTimes(2);
    expect(file.data).toEqual([{ callback_urls: [url] }]);
  });

  it("calls a callback without the member's headers outside the executor, once", async () => {
    const { model, executor, plainGet, file } = await setUp();
    const url = "https://tracker.example.net/seen?id=2";
    await model.callCallbackForMessageReceived(url, false);
    await model.callCallbackForMessageReceived(url, false);
    // Passing false must take the other route entirely, so the executor stays unused.
    expect(executor.execute).not.toHaveBeenCalled();
    expect(plainGet).toHaveBeenCalledTimes(1);
    expect(plainGet.mock.calls[0]?.[0].href).toBe(url);
    expect(file.data).toEqual([{ callback_urls: [url] }]);
  });
});

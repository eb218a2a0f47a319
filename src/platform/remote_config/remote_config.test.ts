import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryPreferences } from "../preferences/memory_preferences";
import { HttpRemoteConfig } from "./http_remote_config";
import { RemoteConfigFetchException } from "./remote_config_platform";
import { MemoryRemoteConfig } from "./testing/memory_remote_config";

const MINUTE = 60_000;
const settings = { fetchTimeoutMs: 30_000, minimumFetchIntervalMs: MINUTE };

async function configured<C extends MemoryRemoteConfig | HttpRemoteConfig>(config: C): Promise<C> {
  await config.setConfigSettings(settings);
  await config.setDefaults({ flag: true, count: 150, text: "default" });
  return config;
}

describe("remote configuration values", () => {
  it("reads activated values over the defaults, and the empty text, false and 0 for unknown keys", async () => {
    const config = await configured(
      new MemoryRemoteConfig({ serverDocument: { text: "remote", flag: "false" } }),
    );
    expect([config.getString("text"), config.getBool("flag"), config.getInt("count")]).toEqual([
      "default",
      true,
      150,
    ]);
    expect(await config.fetchAndActivate()).toBe(true);
    expect([config.getString("text"), config.getBool("flag"), config.getInt("count")]).toEqual([
      "remote",
      false,
      150,
    ]);
    expect([config.getString("none"), config.getBool("none"), config.getInt("none")]).toEqual([
      "",
      false,
      0,
    ]);
  });

  it.each([
    ["true", true, 0],
    ["TRUE", true, 0],
    ["1", true, 1],
    ["yes", true, 0],
    ["on", true, 0],
    ["false", false, 0],
    ["2", false, 2],
    [" 42 ", false, 42],
    ["12.7", false, 12],
    ["abc", false, 0],
    ["", false, 0],
  ])("the value %j reads as %s and %i", async (value, bool, int) => {
    const config = await configured(new MemoryRemoteConfig({ serverDocument: { key: value } }));
    await config.fetchAndActivate();
    expect(config.getBool("key")).toBe(bool);
    expect(config.getInt("key")).toBe(int);
  });
});

describe("fetching", () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date("2024-05-01T10:00:00Z") }));
  afterEach(() => vi.useRealTimers());

  it("answers from the cache within the minimum interval and asks the server after it", async () => {
    const config = await configured(new MemoryRemoteConfig({ serverDocument: { text: "one" } }));
    await config.fetchAndActivate();
    config.serverDocument = { text: "two" };
    vi.advanceTimersByTime(MINUTE - 1);
    expect(await config.fetchAndActivate()).toBe(false);
    expect(config.fetchCount).toBe(1);
    vi.advanceTimersByTime(1);
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.fetchCount).toBe(2);
    expect(config.getString("text")).toBe("two");
  });

  it("keeps the activated values when a fetch fails, and tries again at the next call", async () => {
    const config = await configured(new MemoryRemoteConfig({ serverDocument: { text: "one" } }));
    await config.fetchAndActivate();
    vi.advanceTimersByTime(MINUTE);
    config.reachable = false;
    await expect(config.fetchAndActivate()).rejects.toBeInstanceOf(RemoteConfigFetchException);
    expect(config.getString("text")).toBe("one");
    config.reachable = true;
    config.serverDocument = { text: "two" };
    expect(await config.fetchAndActivate()).toBe(true);
  });

  it("starts a restart from the stored values and their fetch time", async () => {
    const first = await configured(new MemoryRemoteConfig({ serverDocument: { text: "one" } }));
    await first.fetchAndActivate();
    const stored = first.stored ?? undefined;
    expect(stored).toEqual({ values: { text: "one" }, fetchedAt: Date.now() });

    const restarted = await configured(
      new MemoryRemoteConfig({ serverDocument: { text: "two" }, ...(stored && { stored }) }),
    );
    expect(await restarted.fetchAndActivate()).toBe(false);
    expect(restarted.fetchCount).toBe(0);
    expect(restarted.getString("text")).toBe("one");
  });

  it("shares one fetch between callers that overlap", async () => {
    const config = await configured(new MemoryRemoteConfig({ serverDocument: { text: "one" } }));
    await Promise.all([config.fetchAndActivate(), config.fetchAndActivate()]);
    expect(config.fetchCount).toBe(1);
  });
});

describe("change notifications", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("notifies once per activation that changed values, and checks for updates every interval while listened to", async () => {
    const config = await configured(new MemoryRemoteConfig({ serverDocument: { text: "one" } }));
    await config.fetchAndActivate();
    const listener = vi.fn(() => {
      expect(config.getString("text")).toBe("two");
    });
    config.addListener(listener);

    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(listener).not.toHaveBeenCalled();
    config.serverDocument = { text: "two" };
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(listener).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(listener).toHaveBeenCalledOnce();

    config.removeListener(listener);
    const fetches = config.fetchCount;
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    expect(config.fetchCount).toBe(fetches);
  });

  it("keeps notifying the other listeners when one fails", async () => {
    const config = await configured(new MemoryRemoteConfig({ serverDocument: { text: "one" } }));
    const second = vi.fn();
    config.addListener(() => {
      throw new Error("broken listener");
    });
    config.addListener(second);
    await config.fetchAndActivate();
    expect(second).toHaveBeenCalledOnce();
    config.removeListener(second);
  });
});

describe("HttpRemoteConfig", () => {
  let server: Server;
  let answer: (response: import("node:http").ServerResponse) => void;
  let url: string;
  let paths: string[];

  beforeEach(async () => {
    paths = [];
    server = createServer((request, response) => {
      paths.push(request.url ?? "");
      answer(response);
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterEach(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  const json = (status: number, body: string) => (response: import("node:http").ServerResponse) =>
    response.writeHead(status, { "content-type": "application/json" }).end(body);

  it("fetches the document below the API base URL and keeps it for the next start", async () => {
    answer = json(200, '{"text":"remote","flag":"false"}');
    const preferences = new MemoryPreferences();
    const config = await configured(HttpRemoteConfig.forApi(url, async () => preferences));
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getString("text")).toBe("remote");
    expect(paths).toEqual(["/remote-config"]);

    answer = json(500, "{}");
    const restarted = await configured(
      new HttpRemoteConfig(`${url}remote-config`, async () => preferences),
    );
    expect(restarted.getString("text")).toBe("remote");
    expect(restarted.getBool("flag")).toBe(false);
  });

  it.each([
    ["an error status", json(503, "{}")],
    ["a document with a value that is no text", json(200, '{"count":150}')],
    ["a list", json(200, "[]")],
    ["no JSON", json(200, "<html>")],
  ])("refuses %s and keeps the defaults", async (_case, reply) => {
    answer = reply;
    const config = await configured(
      new HttpRemoteConfig(`${url}remote-config`, async () => new MemoryPreferences()),
    );
    await expect(config.fetchAndActivate()).rejects.toBeInstanceOf(RemoteConfigFetchException);
    expect(config.getInt("count")).toBe(150);
  });

  it("gives up after the fetch time-out", async () => {
    answer = () => {}; // never answers
    const config = new HttpRemoteConfig(`${url}remote-config`, async () => new MemoryPreferences());
    await config.setConfigSettings({ fetchTimeoutMs: 50, minimumFetchIntervalMs: MINUTE });
    await expect(config.fetchAndActivate()).rejects.toThrow("no answer within 50 ms");
  });
});

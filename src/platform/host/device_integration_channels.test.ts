/*
 * Drives the device integrations through the host's method channels and reads the outcome from the
 * returned object or the event stream. Every test builds its own host, so index and watch switches
 * start fresh; the first one shares a storage between two hosts to play two runs.
 */
import { describe, expect, it } from "vitest";
import { BrowserHost } from "./browser_host";
import { installDeviceIntegrationChannels } from "./device_integration_channels";

/** A storage that outlives one host, as the browser's does between runs. */
function memoryStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    // An absent key gives null, as in a browser, and the index then starts from an empty list.
    getItem: (key) => values.get(key) ?? null,
    key: (index) => [...values.keys()][index] ?? null,
    removeItem: (key) => void values.delete(key),
    setItem: (key, value) => void values.set(key, value),
  };
}

const entry = (url: string, thumbnail?: Uint8Array) => ({
  searchableItemContent: { title: `T ${url}`, actionUrl: url },
  ...(thumbnail ? { thumbnailData: thumbnail } : {}),
});

describe("the played search index", () => {
  it("updates entries in place, keeps their thumbnail, removes by identifier and outlives the run", async () => {
    const storage = memoryStorage();
    const host = new BrowserHost();
    const devices = installDeviceIntegrationChannels(host, storage);
    await host.invokeMethod("no.vessa.spotlight", "add", [entry("vessa://a"), entry("vessa://b")]);
    await host.invokeMethod("no.vessa.spotlight", "add", [entry("vessa://a", new Uint8Array([1]))]);
    // This add brings no thumbnail, yet the flag must stay true: addToIndex carries it over from
    // the entry it replaces.
    await host.invokeMethod("no.vessa.spotlight", "add", [entry("vessa://a")]);
    await host.invokeMethod("no.vessa.spotlight", "remove", ["vessa://b"]);
    // Created after the calls above, because the constructor reads the stored index just once.
    const again = installDeviceIntegrationChannels(new BrowserHost(), storage);
    for (const index of [devices, again]) {
      expect(index.spotlightEntries().map((e) => [e.actionUrl, e.hasThumbnail])).toEqual([
        ["vessa://a", true],
      ]);
    }
    await expect(host.invokeMethod("no.vessa.spotlight", "add", [{}])).rejects.toThrow(TypeError);
  });

  it("hands a tapped result to the app as a search link", async () => {
    const host = new BrowserHost();
    const events: unknown[] = [];
    host.receiveBroadcastStream("no.vessa.urlAction/stream").listen((event) => events.push(event));
    installDeviceIntegrationChannels(host, null).tapSpotlightResult("vessa://stores?storeid=1");
    // Lets a microtask pass, so an event delivered that way has arrived before the check.
    await Promise.resolve();
    expect(events).toEqual(['{"url":"vessa://stores?storeid=1","TRIGGER_POINT":"SPOTLIGHT"}']);
  });
});

describe("the played watch", () => {
  it("takes messages and hands out its ticket only when paired with the app installed", async () => {
    const host = new BrowserHost();
    const devices = installDeviceIntegrationChannels(host, null);
    devices.watch.nextTicket = "ticket";
    const ask = (method: string) => host.invokeMethod("no.vessa/watch", method, "{}");
    // The ticket is already set, so the null comes from the missing pairing; sendAppContext falls
    // to the default case, which answers whether the watch is reachable.
    expect([await ask("sendAppContext"), await ask("generateAeraChildSdkTicket")]).toEqual([
      false,
      null,
    ]);
    devices.watch.paired = true;
    devices.watch.installed = true;
    expect([await ask("sendAppContext"), await ask("generateAeraChildSdkTicket")]).toEqual([
      true,
      "ticket",
    ]);
  });
});

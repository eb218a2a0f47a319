/*
 * Drives the image cache against a scripted fetcher and an in-memory or deliberately failing disk
 * level, so no real request is sent. The tests watch three things: the URLs the fetcher was asked
 * for, the bytes callers receive, and the messages logged on the way. Failure counts are static
 * and outlive each cache instance, so a fresh URL per test keeps one test's failures from blocking
 * another's downloads. Disk writes run after the image is returned, so tests that look at their
 * result first wait a turn.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Logger, type LogRecord } from "../../../platform/logging";
import { ZuImageCache } from "./zu_image_cache";
import { zuImageCacheKey } from "./zu_image_cache_key";
import { MemoryImageDiskStore } from "./zu_image_disk_store";
import type { ZuImageFetcher, ZuImageResponse } from "./zu_image_fetcher";

const MiB = 1024 * 1024;
let counter = 0;
/** Failure counts live for the process, so every test uses URLs of its own. */
const freshUrl = (path = "p.png") => `https://img.example.test/${++counter}/${path}`;

/**
 * What one request is answered with. Fields left out become status 200, type `image/png` and the
 * three bytes 1, 2, 3, so `{}` is a successful download.
 */
interface Answer {
  status?: number;
  contentType?: string | null;
  bytes?: Uint8Array;
}

/** A scripted server: answers by URL, counts requests, and can hold answers back. */
function server(answer: (url: string) => Answer = () => ({})) {
  const requests: string[] = [];
  let release: (() => void) | undefined;
  let gate: Promise<void> | undefined;
  const fetcher: ZuImageFetcher = async (url) => {
    // Noted before waiting at the gate, so a request counts as soon as it is sent, not when it is
    // answered.
    requests.push(url);
    if (gate) await gate;
    const a = answer(url);
    const response: ZuImageResponse = {
      status: a.status ?? 200,
      contentType: a.contentType === undefined ? "image/png" : a.contentType,
      bytes: async () => a.bytes ?? new Uint8Array([1, 2, 3]),
    };
    return response;
  };
  return {
    fetcher,
    requests,
    hold() {
      gate = new Promise((resolve) => {
        release = resolve;
      });
    },
    release() {
      // The gate goes first, so later requests pass at once; resolving the old promise then lets
      // those already waiting continue.
      gate = undefined;
      release?.();
    },
  };
}

const bytesOf = (size: number, fill = 7) => new Uint8Array(size).fill(fill);
/**
 * Waits for a timer turn, by which time the promise chain of an unawaited in-memory disk write has
 * run to its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("ZuImageCache", () => {
  let records: LogRecord[];
  let stop: () => void;
  beforeEach(() => {
    records = [];
    stop = Logger.onRecord((record) => records.push(record));
  });
  // Wrapped in a function because `stop` is assigned only in `beforeEach`; passed directly, it
  // would still be undefined here.
  afterEach(() => stop());

  it("sends one request for two simultaneous loads of a URL, and a blank at the end changes nothing", async () => {
    const net = server();
    const cache = new ZuImageCache({ fetcher: net.fetcher });
    const url = freshUrl();
    net.hold();
    const first = cache.getImage(url);
    // The first call registers its promise before it returns, so this one finds it under the
    // trimmed URL and starts no second download.
    const second = cache.getImage(`${url} `);
    net.release();
    const [a, b] = await Promise.all([first, second]);
    // Compares identity, not content: both callers get the very same array.
    expect(a).toBe(b);
    expect(net.requests).toEqual([url]);
    expect(cache.getImageFromMemoryCache(` ${url}`)).toBe(a);
    expect(await cache.getImage(url)).toBe(a);
    expect(net.requests).toHaveLength(1);
    expect(records.map((r) => r.message)).toContain(`Fetching image with url: ${url}`);
  });

  it("counts a text/html reply as a failure and answers the fallback without a request after three", async () => {
    const net = server(() => ({ contentType: "text/html; charset=utf-8" }));
    const cache = new ZuImageCache({ fetcher: net.fetcher });
    const url = freshUrl();
    // Each round sends a request, since a failed one is no longer pending, and each adds one to
    // the URL's count. The third reaches the limit.
    for (let i = 0; i < 3; i++) {
      await expect(cache.getImage(url)).rejects.toThrow(
        `No data received for url ${url}  :  Status code: 200`,
      );
    }
    expect(ZuImageCache.isUrlBlacklisted(url)).toBe(true);
    const fallback = await cache.getImage(url);
    expect(net.requests).toHaveLength(3);
    // The first four bytes of every PNG file, 0x89 followed by the letters PNG, tell the fallback
    // from the server's 1, 2, 3.
    expect([...fallback.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // The fallback is returned without being stored, so it can't pass for the real image in
    // memory.
    expect(cache.getImageFromMemoryCache(url)).toBeUndefined();
    expect(records.map((r) => r.message)).toContain(
      `ZuImageCache WARNING  Using fallback image for url : ${url}`,
    );

    // Clearing the cache forgives nothing.
    await cache.clear();
    await cache.getImage(url);
    expect(net.requests).toHaveLength(3);
  });

  it.each([
    ["another status", { status: 404 }, true],
    ["no content type", { contentType: null }, false],
  ] as const)("with %s the load fails; counted: %s", async (_, answer, counted) => {
    const cache = new ZuImageCache({ fetcher: server(() => answer).fetcher });
    const url = freshUrl();
    await expect(cache.getImage(url)).rejects.toThrow();
    // With the load above this makes three failures, just enough to block the URL if they are
    // counted. A 404 is counted; a 200 without a content type throws earlier, inside the block
    // whose errors are not.
    for (let i = 0; i < 2; i++) await cache.getImage(url).catch(() => undefined);
    expect(ZuImageCache.isUrlBlacklisted(url)).toBe(counted);
  });

  it("does not count a load that got no answer, and tells every waiting caller", async () => {
    const fetcher: ZuImageFetcher = async () => {
      throw new TypeError("Failed to fetch");
    };
    const cache = new ZuImageCache({ fetcher });
    const url = freshUrl();
    const results = await Promise.allSettled([cache.getImage(url), cache.getImage(url)]);
    expect(results.map((r) => r.status)).toEqual(["rejected", "rejected"]);
    // The two simultaneous calls shared one download, so these bring the total to four, past the
    // limit of three had they counted.
    for (let i = 0; i < 3; i++) await cache.getImage(url).catch(() => undefined);
    expect(ZuImageCache.isUrlBlacklisted(url)).toBe(false);
  });

  it("evicts the oldest entries until the new image fits below the limit", async () => {
    const sizes: Record<string, number> = {};
    const net = server((url) => ({ bytes: bytesOf(sizes[url] ?? 1) }));
    const cache = new ZuImageCache({ fetcher: net.fetcher, maxSizeInBytes: 10 * MiB });
    const urls = [0, 1, 2, 3].map(() => freshUrl());
    urls.forEach((url) => {
      sizes[url] = 2 * MiB;
    });
    for (const url of urls) await cache.getImage(url);
    expect(cache.memorySizeInBytes).toBe(8 * MiB);

    const big = freshUrl();
    sizes[big] = 4 * MiB;
    // 8 + 4 = 12 MiB is too much, so the oldest goes; 6 + 4 = 10 still is, as the sum must stay
    // below the limit, so the second goes too. 4 + 4 = 8 fits.
    await cache.getImage(big);
    const held = [...urls, big].map((url) => cache.getImageFromMemoryCache(url) !== undefined);
    // Below 6 MiB before adding: the two oldest left, in the order they came.
    expect(held).toEqual([false, false, true, true, true]);
    expect(cache.memorySizeInBytes).toBe(8 * MiB);
  });

  it("writes an image of exactly the limit to disk but never holds it in memory", async () => {
    const disk = new MemoryImageDiskStore();
    // Exactly the limit is already too large for memory, where the total must stay below it.
    const net = server(() => ({ bytes: bytesOf(10 * MiB) }));
    const cache = new ZuImageCache({ fetcher: net.fetcher, disk, maxSizeInBytes: 10 * MiB });
    const url = freshUrl();
    expect((await cache.getImage(url)).length).toBe(10 * MiB);
    await settle();
    expect(cache.getImageFromMemoryCache(url)).toBeUndefined();
    expect((await disk.read(zuImageCacheKey(url)))?.length).toBe(10 * MiB);
    // The next load reads the file, not the network.
    await cache.getImage(url);
    expect(net.requests).toHaveLength(1);
  });

  it("reads files of an earlier run and empties them on clear, one by one", async () => {
    const disk = new MemoryImageDiskStore();
    const url = freshUrl();
    // Stands in for an earlier run: the key depends on the URL text alone, so a new cache finds
    // the entry.
    await disk.write(zuImageCacheKey(url), bytesOf(5));
    const net = server();
    const cache = new ZuImageCache({ fetcher: net.fetcher, disk });
    expect((await cache.getImage(url)).length).toBe(5);
    expect(net.requests).toHaveLength(0);

    await cache.clear();
    expect(await disk.list()).toEqual([]);
    expect(cache.getImageFromMemoryCache(url)).toBeUndefined();
    expect(records.map((r) => r.message)).toContain(
      `Deleting cached file : tmp/images/${zuImageCacheKey(url)}`,
    );
  });

  it("treats a broken disk level as a miss and still completes and forgets the request", async () => {
    const disk = new MemoryImageDiskStore();
    // The failed opening is logged and read as a miss, so the load goes on to the network.
    disk.open = async () => {
      throw new Error("disk unavailable");
    };
    disk.write = async () => {
      throw new Error("disk full");
    };
    const net = server();
    const cache = new ZuImageCache({ fetcher: net.fetcher, disk });
    const url = freshUrl();
    const [a, b] = await Promise.all([cache.getImage(url), cache.getImage(url)]);
    expect(a).toBe(b);
    // The write fails only after both callers have their image, so its warning needs a turn to
    // appear.
    await settle();
    expect(records.some((r) => r.message.includes("disk full"))).toBe(true);
    expect(net.requests).toHaveLength(1);
  });

  it("forgets a failed request, so a later load asks again", async () => {
    let fail = true;
    // The 500 adds one failure, well short of three, so the second load may still reach the
    // server.
    const net = server(() => (fail ? { status: 500 } : {}));
    const cache = new ZuImageCache({ fetcher: net.fetcher });
    const url = freshUrl();
    await expect(cache.getImage(url)).rejects.toThrow("Status code: 500");
    fail = false;
    await expect(cache.getImage(url)).resolves.toBeInstanceOf(Uint8Array);
    expect(net.requests).toHaveLength(2);
  });

  it("keys by a hash of the whole URL, never by its parts", () => {
    const key = zuImageCacheKey(" https://img.example.test/../../etc/passwd?x=1 ");
    // SHA-256 gives 32 bytes, hence 64 hex digits, and no slash or dot of the URL can appear among
    // them.
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect(key).toBe(zuImageCacheKey("https://img.example.test/../../etc/passwd?x=1"));
    expect(key).not.toBe(zuImageCacheKey("https://img.example.test/../../etc/passwd?x=2"));
  });
});

/*
 * Checks the warm-up of the tag pictures with fake loaders in place of the browser's decoder, and
 * clears the module-wide map of warmed pictures after each test, since a url left there would be
 * skipped by the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PRICE_TAG_IMAGES, PriceTagUtils } from "./price_tag_utils";

afterEach(() => PriceTagUtils.resetForTest());

describe("warming the tags' pictures", () => {
  it("loads each picture once, in order, and returns before the loads end", async () => {
    const started: string[] = [];
    const pending = new Promise<void>(() => {});
    await PriceTagUtils.cachePriceTagImages(async (url) => {
      started.push(url);
      return pending;
    });
    await Promise.resolve();
    expect(started).toEqual(PRICE_TAG_IMAGES);
    await PriceTagUtils.cachePriceTagImages(async (url) => started.push(url));
    expect(started).toHaveLength(3);
  });

  it("forgets a failed load, so the next warm-up tries it again", async () => {
    let calls = 0;
    await PriceTagUtils.cachePriceTagImages(async () => {
      calls++;
      throw new Error("offline");
    });
    // The failed urls are forgotten in promise callbacks, which have run by the time setImmediate
    // fires.
    await new Promise((resolve) => setImmediate(resolve));
    await PriceTagUtils.cachePriceTagImages(async () => {
      calls++;
    });
    await new Promise((resolve) => setImmediate(resolve));
    expect(calls).toBe(6);
  });
});

/*
 * Checks the backend's pictures and the fixtures that name them. The fixture files are listed once
 * at load; the picture tests collect image URLs from them, fetch each from one shared backend and
 * check which origin the answers put in their place. The last group reads the files alone and
 * needs no backend of its own.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningBackend, startBackend } from "../backend_test_support";
import { DEFAULT_FIXTURE_DIR } from "../fixtures";
import { FIXTURE_IMAGE_HOST } from "./picture_host";

function fixtureFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(".json"))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Found before the tests are run, because both groups below use the list.
 */
const files = fixtureFiles(DEFAULT_FIXTURE_DIR);
let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

describe("the stand-in's pictures", () => {
  it("serves a picture for every image the fixtures name, and answers name its own origin", async () => {
    // A set, so a picture named in several fixtures is fetched once.
    const named = new Set<string>();
    for (const file of files) {
      for (const [url] of readFileSync(file, "utf8").matchAll(
        /https:\/\/bilder\.vessa\.example\/[^"]+/g,
      )) {
        // Cutting off the host leaves a path without a leading slash, such as "kuponger/…", ready
        // to go after "/images/".
        named.add(url.slice(FIXTURE_IMAGE_HOST.length));
      }
    }
    // Guards the loop below, which would pass without checking anything if the pattern stopped
    // matching.
    expect(named.size).toBeGreaterThan(20);
    for (const path of named) {
      const picture = await backend.fetch(`/images/${path}`);
      // The path is part of the compared value so that a failure names the picture.
      expect([path, picture.status, picture.headers.get("content-type")]).toEqual([
        path,
        200,
        "image/svg+xml",
      ]);
      const svg = await picture.text();
      // A coupon's photo and icon are cut out: nothing covers their whole ground.
      if (path.startsWith("kuponger/")) {
        // Coupon pictures come with sides of 600 or 96, the others as 400 by 300.
        expect(svg).toMatch(/^<svg [^>]*width="(600|96)" height="(600|96)"/);
        expect(svg).not.toMatch(/<rect width=/);
      } else {
        expect(svg).toMatch(/^<svg [^>]*width="400" height="300"/);
      }
    }
    const port = new URL(backend.url).port;
    const coupons = await (await backend.memberFetch("/coupon/all")).text();
    expect(coupons).not.toContain(FIXTURE_IMAGE_HOST);
    expect(coupons).toContain(`"http://localhost:${port}/images/kuponger/`);
  });

  it("names the port a loopback client asked on, as through a relay, and its own port otherwise", async () => {
    const own = new URL(backend.url).port;
    const token = await backend.issueToken();
    // The first three are loopback names with a port, so that port is repeated. The rest fall back
    // to the backend's own: a foreign host, a port above the highest possible 65535, and no port
    // at all.
    for (const [host, port] of [
      ["localhost:8370", "8370"],
      ["127.0.0.1:8371", "8371"],
      ["[::1]:8372", "8372"],
      ["bilder.vessa.example:8373", own],
      ["localhost:99999", own],
      ["localhost", own],
    ]) {
      const answer = await backend.rawGet("/coupon/all", { host: host ?? "", "x-token": token });
      expect([host, answer.status, answer.body]).toEqual([
        host,
        200,
        expect.stringContaining(`"http://localhost:${port}/images/kuponger/`),
      ]);
    }
  });

  it("answers no picture for a path that is not a plain name", async () => {
    // An encoded slash that climbs out of the folder, a name starting with a dot, and an empty
    // path segment.
    for (const path of ["/images/..%2Fsecret.png", "/images/.hidden.png", "/images/a//b.png"]) {
      expect((await backend.fetch(path)).status, path).toBe(404);
    }
  });
});

describe("the fixtures", () => {
  it("send the no-offers text only with no offers", () => {
    const offers = files.filter((file) => file.endsWith(join("GET", "user", "myoffers.json")));
    expect(offers.length).toBeGreaterThan(0);
    for (const file of offers) {
      const body = JSON.parse(readFileSync(file, "utf8")) as {
        myOffers: unknown[];
        emptyOffersText: string | null;
      };
      // The flag is true when a fixture has both offers and the text, the one combination refused;
      // an empty list with or without a text passes.
      expect([file, body.myOffers.length > 0 && Boolean(body.emptyOffersText)]).toEqual([
        file,
        false,
      ]);
    }
  });
});

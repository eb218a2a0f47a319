/*
 * Checks how a finished build is served in three ways: by the middleware alone behind a plain HTTP
 * server, by the light server and by the preview. One small build, written by hand into a
 * temporary folder, serves all of them, and the folders beside it hold files that must not come
 * out. The top-level beforeAll fills that folder before a suite starts its own server on it, and
 * the top-level afterAll removes it once those servers are closed. Requests go through `get` where
 * the raw path and the encoding matter, and through fetch where bodies and other headers do.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { freePort } from "../local_backend/free_port";
import {
  builtFilesMiddleware,
  type ProductionSite,
  serveBuiltFiles,
  startProductionSite,
} from "./production_site.mjs";

/**
 * The temporary folder: the build is its `site`, and whatever the tests must not receive lies
 * beside that.
 */
let root: string;
/**
 * Runs the middleware alone; `get` talks to this server, while the later suites start their own.
 */
let server: Server;
/** Bytes that would not survive a trip through text, with the host to move among them. */
const BINARY = Buffer.concat([
  Buffer.from([0x00, 0x61, 0x73, 0x6d, 0xff, 0xfe]),
  Buffer.from("localhost:4450"),
]);

/**
 * The content of each file in `elsewhere`. Tests search bodies for it, so a leak shows whatever
 * status came with it.
 */
const OUTSIDE = "a file outside the build";
/** Requests for what the build's links reach outside it. */
const LINKS_OUT = ["/assets/linked.js", "/assets/linked.png", "/linked/secret.js", "/linked/"];

/** A GET with the path exactly as given (no client tidies it) and brotli accepted. */
function get(path: string): Promise<{ status: number; encoding: string | undefined }> {
  // The port is known only once the server listens, so `get` works only after the top-level
  // beforeAll.
  const { port } = server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    const sent = request(
      { host: "127.0.0.1", port, path, headers: { "accept-encoding": "br" } },
      (response) => {
        // An unread body would hold the connection open, and closing the server waits for its
        // connections. The result needs only the status and headers.
        response.resume();
        resolve({
          status: response.statusCode ?? 0,
          encoding: response.headers["content-encoding"] as string | undefined,
        });
      },
    );
    sent.on("error", reject);
    sent.end();
  });
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "vessa-site-test-"));
  const outDir = join(root, "site");
  mkdirSync(join(outDir, "assets"), { recursive: true });
  // The name begins with the build folder's own name, so a check that compared bare path prefixes
  // would take `site-sourcemaps` for part of `site`.
  mkdirSync(join(root, "site-sourcemaps"));
  writeFileSync(join(outDir, "index.html"), "<!doctype html><p>app at localhost:4450</p>");
  writeFileSync(join(outDir, "assets", "app.js"), "fetch('http://localhost:4450/');");
  // The picture and the wasm hold the host too: a rewrite that touched binary files would change
  // these bytes and fail the comparison.
  writeFileSync(join(outDir, "assets", "icon.png"), BINARY);
  writeFileSync(join(outDir, "assets", "reader.wasm"), BINARY);
  // A worker's script, as the build manifest names it.
  writeFileSync(join(outDir, "assets", "worker.js"), "onmessage = () => {};");
  // The manifest marks worker.js as a worker and does not list app.js; the preview suite expects
  // the policies on the first and not on the second.
  mkdirSync(join(outDir, ".vite"));
  writeFileSync(
    join(outDir, ".vite", "manifest.json"),
    JSON.stringify({ _worker: { file: "assets/worker.js", isWorker: true } }),
  );
  writeFileSync(join(root, "site-sourcemaps", "secret.js"), "the source");
  // Links in the build to what lies outside it: a file of each kind, and a folder.
  mkdirSync(join(root, "elsewhere"));
  // The index.html here serves two cases: the folder link asked for as `/linked/`, and the later
  // build whose own page is a link.
  for (const name of ["secret.js", "secret.png", "index.html"]) {
    writeFileSync(join(root, "elsewhere", name), OUTSIDE);
  }
  // The first argument is the target, the second the link. The targets exist, so a 404 for a link
  // cannot come from a dangling one.
  symlinkSync(join(root, "elsewhere", "secret.js"), join(outDir, "assets", "linked.js"));
  symlinkSync(join(root, "elsewhere", "secret.png"), join(outDir, "assets", "linked.png"));
  symlinkSync(join(root, "elsewhere"), join(outDir, "linked"));
  // A link that stays inside the build is served.
  symlinkSync(join(outDir, "assets", "app.js"), join(outDir, "assets", "alias.js"));
  const files = builtFilesMiddleware(outDir);
  server = createServer((req, res) =>
    files(req, res, () => {
      // Runs when the middleware passes a request on, so a 404 seen through `get` may be its own
      // answer or this one.
      res.statusCode = 404;
      res.end();
    }),
  );
  // Port 0 lets the system pick a free port, which `get` reads back from the server.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
});

afterAll(async () => {
  // Removing the folder waits for the server to close, so no request is still reading from it.
  await new Promise((resolve) => server.close(resolve));
  rmSync(root, { recursive: true, force: true });
});

describe("the production site's built files", () => {
  it("serves the built files compressed", async () => {
    expect(await get("/")).toEqual({ status: 200, encoding: "br" });
    expect(await get("/assets/app.js")).toEqual({ status: 200, encoding: "br" });
  });

  // Three ways to break: `%A` lacks its second digit, a lone `%` has none, and `%FF` is complete
  // but no valid UTF-8, so decoding throws on each.
  it.each(["/%E0%A4%A", "/assets/%", "/%FF.js"])(
    "answers 400 to a path whose percent-encoding is broken: %s",
    async (path) => {
      expect((await get(path)).status).toBe(400);
    },
  );

  // Both limits are tried: 3000 times `a/` makes a path of 6001 characters from short names, while
  // 300 letters are too long for one name on common file systems.
  it.each([
    ["a NUL", "/%00", 400],
    ["a NUL in a file's name", "/assets/app%00.js", 400],
    ["a very long path", `/${"a/".repeat(3000)}`, 414],
    ["a name longer than a file name can be", `/${"a".repeat(300)}.js`, 414],
    ["a long name without a type", `/${"b".repeat(300)}`, 414],
  ])("answers a path with %s as a host does, never 500", async (_case, path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  // The slashes are encoded, so the climb appears only after decoding. The first path then names
  // the real secret.js beside the build; the second climbs one folder further.
  it.each(["/..%2Fsite-sourcemaps%2Fsecret.js", "/..%2f..%2fsite-sourcemaps/secret.js"])(
    "serves nothing of the folder beside it: %s",
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );

  it("refuses what a link reaches outside the build, and serves a link within it", async () => {
    // The path goes into the compared object so that a failure names the link at fault.
    for (const path of LINKS_OUT)
      expect({ path, ...(await get(path)) }).toMatchObject({ status: 404 });
    // alias.js is a link as well, so what decides is where a link leads, not that it is one.
    expect(await get("/assets/alias.js")).toEqual({ status: 200, encoding: "br" });
  });
});

describe("the light server of a finished build", () => {
  let site: ProductionSite;
  beforeAll(async () => {
    site = await serveBuiltFiles({
      port: 0,
      outDir: join(root, "site"),
      // The header depends on the URL, so the tests can tell that the function was given the
      // requested path, on errors too.
      headers: (url) => ({ "x-page": url.startsWith("/auth/") ? "auth" : "app" }),
      rewrite: (text) => text.replaceAll("localhost:4450", "localhost:4401"),
    });
  });
  afterAll(() => site.close());

  // What a browser sends when it opens a page; the routes of the app are asked for with it.
  const page = { accept: "text/html,*/*" };

  it("serves the text files rewritten, the others byte for byte, each with its caching", async () => {
    const code = await fetch(`${site.origin}/assets/app.js`);
    // fetch undoes any compression itself, so this compares the plain text, with port 4450 turned
    // into 4401.
    expect(await code.text()).toBe("fetch('http://localhost:4401/');");
    expect(code.headers.get("cache-control")).toContain("immutable");
    for (const [name, type] of [
      ["icon.png", "image/png"],
      ["reader.wasm", "application/wasm"],
    ]) {
      const file = await fetch(`${site.origin}/assets/${name}`);
      // Compared as bytes, since reading as text would replace 0xff and 0xfe and hide a change.
      expect(Buffer.from(await file.arrayBuffer())).toEqual(BINARY);
      expect(file.headers.get("content-type")).toBe(type);
    }
    const start = await fetch(`${site.origin}/`, { headers: page });
    expect(await start.text()).toBe("<!doctype html><p>app at localhost:4401</p>");
    // The page must be checked again on each visit, unlike the asset above, or a browser could
    // keep an old page.
    expect(start.headers.get("cache-control")).toBe("no-cache");
    expect(start.headers.get("x-page")).toBe("app");
  });

  it("answers a route of the app with its page, and a missing file with 404", async () => {
    const route = await fetch(`${site.origin}/auth/callback?code=1`, { headers: page });
    expect(route.status).toBe(200);
    // No file has this path, so index.html answers; the header still follows the requested URL,
    // not the file sent.
    expect(route.headers.get("x-page")).toBe("auth");
    expect(await route.text()).toContain("app at");
    expect((await fetch(`${site.origin}/assets/gone.js`)).status).toBe(404);
  });

  it.each([
    ["a broken percent-encoding", "/assets/%", 400],
    ["a name longer than a file name can be", `/${"a".repeat(300)}.js`, 414],
    ["the folder beside it", "/..%2Fsite-sourcemaps%2Fsecret.js", 404],
    ["a file linked from outside", "/assets/linked.js", 404],
    ["a picture linked from outside", "/assets/linked.png", 404],
    ["a folder linked from outside", "/linked/secret.js", 404],
    ["a missing file", "/assets/gone.js", 404],
    ["a file", "/assets/app.js", 200],
  ])("answers %s with its status, its policy and nosniff", async (_case, path, status) => {
    // `..%2F` is no dot segment to the URL parser, so fetch sends that path unchanged.
    const answer = await fetch(`${site.origin}${path}`, { headers: page });
    expect(answer.status).toBe(status);
    expect(await answer.text()).not.toContain(OUTSIDE);
    expect(answer.headers.get("x-page")).toBe("app");
    expect(answer.headers.get("x-content-type-options")).toBe("nosniff");
  });
});

describe("a build whose page is a link out of it", () => {
  it("answers the app's routes with 404 on both servers, not the linked page", async () => {
    // A build of its own, because the shared one needs a real index.html for the other suites.
    const outDir = join(root, "linked-page");
    mkdirSync(outDir);
    symlinkSync(join(root, "elsewhere", "index.html"), join(outDir, "index.html"));
    const light = await serveBuiltFiles({ port: 0, outDir });
    const preview = await startProductionSite({ port: await freePort(), outDir });
    try {
      for (const origin of [light.origin, preview.origin]) {
        // `/` asks for the page directly, the other path reaches it only as the answer to a route;
        // both must refuse the link.
        for (const path of ["/", "/auth/callback"]) {
          const answer = await fetch(`${origin}${path}`, { headers: { accept: "text/html" } });
          expect({ origin, path, status: answer.status }).toEqual({ origin, path, status: 404 });
          expect(await answer.text()).not.toContain(OUTSIDE);
        }
      }
    } finally {
      // In a finally, so a failed expectation does not leave the servers running.
      await light.close();
      await preview.close();
    }
  });
});

describe("the preview of a finished build", () => {
  let site: ProductionSite;
  beforeAll(async () => {
    site = await startProductionSite({ port: await freePort(), outDir: join(root, "site") });
  });
  afterAll(() => site.close());

  it.each<[string, string, string, number]>([
    ...LINKS_OUT.map((path): [string, string, string, number] => [
      `a link out, ${path}`,
      path,
      "text/html,*/*",
      404,
    ]),
    // Without compression the preview's own file server answers; it must refuse the links too.
    ["a picture linked from outside, uncompressed", "/assets/linked.png", "", 404],
    ["a broken percent-encoding", "/assets/%", "", 400],
    ["a name longer than a file name can be", `/${"a".repeat(300)}.js`, "", 414],
    ["a link within the build", "/assets/alias.js", "", 200],
  ])(
    "answers %s with its status, policy, opener policy and nosniff",
    async (_case, path, accept, status) => {
      // An empty accept also switches compression off, which sends the request down the preview's
      // other path.
      const answer = await fetch(`${site.origin}${path}`, {
        headers: { accept, "accept-encoding": accept === "" ? "identity" : "br" },
      });
      expect(answer.status).toBe(status);
      expect(await answer.text()).not.toContain(OUTSIDE);
      expect(answer.headers.get("content-security-policy")).toContain("default-src");
      expect(answer.headers.get("cross-origin-opener-policy")).toBe("same-origin-allow-popups");
      expect(answer.headers.get("x-content-type-options")).toBe("nosniff");
    },
  );

  // The last value says whether both policies are expected. gone.png is answered with the page and
  // so carries them: the kind of answer counts, not the name asked for.
  it.each([
    ["the app's page", "/", "text/html", true],
    ["a worker's script", "/assets/worker.js", "", true],
    ["a missing picture, answered with the app's page", "/assets/gone.png", "text/html", true],
    ["a script a page loads", "/assets/app.js", "", false],
    ["a picture", "/assets/icon.png", "", false],
  ])(
    "answers %s with nosniff, and the policies if it is a page or a worker: %s",
    async (_case, path, accept, policies) => {
      const answer = await fetch(`${site.origin}${path}`, { headers: { accept } });
      expect(answer.status).toBe(200);
      expect(answer.headers.get("x-content-type-options")).toBe("nosniff");
      expect(answer.headers.has("content-security-policy")).toBe(policies);
      expect(answer.headers.has("cross-origin-opener-policy")).toBe(policies);
    },
  );
});

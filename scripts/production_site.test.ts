import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { builtFilesMiddleware, type ProductionSite, serveBuiltFiles } from "./production_site.mjs";

let root: string;
let server: Server;
/** Bytes that would not survive a trip through text, with the host to move among them. */
const BINARY = Buffer.concat([
  Buffer.from([0x00, 0x61, 0x73, 0x6d, 0xff, 0xfe]),
  Buffer.from("localhost:4450"),
]);

/** A GET with the path exactly as given (no client tidies it) and brotli accepted. */
function get(path: string): Promise<{ status: number; encoding: string | undefined }> {
  const { port } = server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    const sent = request(
      { host: "127.0.0.1", port, path, headers: { "accept-encoding": "br" } },
      (response) => {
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
  mkdirSync(join(root, "site-sourcemaps"));
  writeFileSync(join(outDir, "index.html"), "<!doctype html><p>app at localhost:4450</p>");
  writeFileSync(join(outDir, "assets", "app.js"), "fetch('http://localhost:4450/');");
  writeFileSync(join(outDir, "assets", "icon.png"), BINARY);
  writeFileSync(join(outDir, "assets", "reader.wasm"), BINARY);
  writeFileSync(join(root, "site-sourcemaps", "secret.js"), "the source");
  const files = builtFilesMiddleware(outDir);
  server = createServer((req, res) =>
    files(req, res, () => {
      res.statusCode = 404;
      res.end();
    }),
  );
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(root, { recursive: true, force: true });
});

describe("the production site's built files", () => {
  it("serves the built files compressed", async () => {
    expect(await get("/")).toEqual({ status: 200, encoding: "br" });
    expect(await get("/assets/app.js")).toEqual({ status: 200, encoding: "br" });
  });

  it.each(["/%E0%A4%A", "/assets/%", "/%FF.js"])(
    "answers 400 to a path whose percent-encoding is broken: %s",
    async (path) => {
      expect((await get(path)).status).toBe(400);
    },
  );

  it.each([
    ["a NUL", "/%00", 400],
    ["a NUL in a file's name", "/assets/app%00.js", 400],
    ["a very long path", `/${"a/".repeat(3000)}`, 414],
    ["a name longer than a file name can be", `/${"a".repeat(300)}.js`, 414],
    ["a long name without a type", `/${"b".repeat(300)}`, 414],
  ])("answers a path with %s as a host does, never 500", async (_case, path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it.each(["/..%2Fsite-sourcemaps%2Fsecret.js", "/..%2f..%2fsite-sourcemaps/secret.js"])(
    "serves nothing of the folder beside it: %s",
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );
});

describe("the light server of a finished build", () => {
  let site: ProductionSite;
  beforeAll(async () => {
    site = await serveBuiltFiles({
      port: 0,
      outDir: join(root, "site"),
      headers: (url) => ({ "x-page": url.startsWith("/auth/") ? "auth" : "app" }),
      rewrite: (text) => text.replaceAll("localhost:4450", "localhost:4401"),
    });
  });
  afterAll(() => site.close());

  const page = { accept: "text/html,*/*" };

  it("serves the text files rewritten, the others byte for byte, each with its caching", async () => {
    const code = await fetch(`${site.origin}/assets/app.js`);
    expect(await code.text()).toBe("fetch('http://localhost:4401/');");
    expect(code.headers.get("cache-control")).toContain("immutable");
    for (const [name, type] of [
      ["icon.png", "image/png"],
      ["reader.wasm", "application/wasm"],
    ]) {
      const file = await fetch(`${site.origin}/assets/${name}`);
      expect(Buffer.from(await file.arrayBuffer())).toEqual(BINARY);
      expect(file.headers.get("content-type")).toBe(type);
    }
    const start = await fetch(`${site.origin}/`, { headers: page });
    expect(await start.text()).toBe("<!doctype html><p>app at localhost:4401</p>");
    expect(start.headers.get("cache-control")).toBe("no-cache");
    expect(start.headers.get("x-page")).toBe("app");
  });

  it("answers a route of the app with its page, and a missing file with 404", async () => {
    const route = await fetch(`${site.origin}/auth/callback?code=1`, { headers: page });
    expect(route.status).toBe(200);
    expect(route.headers.get("x-page")).toBe("auth");
    expect(await route.text()).toContain("app at");
    expect((await fetch(`${site.origin}/assets/gone.js`)).status).toBe(404);
  });

  it.each([
    ["a broken percent-encoding", "/assets/%", 400],
    ["a name longer than a file name can be", `/${"a".repeat(300)}.js`, 414],
    ["the folder beside it", "/..%2Fsite-sourcemaps%2Fsecret.js", 404],
  ])("refuses %s as the compressed files do", async (_case, path, status) => {
    expect((await fetch(`${site.origin}${path}`, { headers: page })).status).toBe(status);
  });
});

import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, type PreviewServer, preview } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { localSettings } from "./local_settings.mjs";

const root = join(import.meta.dirname, "..");
const outDir = join(mkdtempSync(join(tmpdir(), "vessa-prod-")), "dist");

/** Every file of the output as text, by path below it. */
function bundleFiles(dir: string): Map<string, string> {
  const files = new Map<string, string>();
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    files.set(path.slice(dir.length + 1), readFileSync(path, "utf8"));
  }
  return files;
}

/** The values of the other flavours' build settings (hosts, client ids) that PROD does not share. */
function otherFlavourValues(): string[] {
  const env = readFileSync(join(root, ".env"), "utf8");
  const valuesOf = (flavours: string) =>
    [...env.matchAll(new RegExp(`^VITE_(?:${flavours})_[A-Z_]+=(.+)$`, "gm"))].map((m) =>
      m[1]!.trim(),
    );
  const prod = new Set(valuesOf("PROD"));
  const values = [...valuesOf("TST|DEMO"), ...Object.values(localSettings(process.env).viteEnv)];
  // Hosts appear without scheme or slash too.
  return [
    ...new Set(
      values
        .filter((value) => !prod.has(value))
        .flatMap((value) => [value, value.replace(/^https?:\/\/|\/$/g, "")]),
    ),
  ];
}

let files: Map<string, string>;
let server: PreviewServer;

beforeAll(async () => {
  const env = { VITE_FLAVOR: process.env.VITE_FLAVOR };
  process.env.VITE_FLAVOR = "PROD";
  try {
    await build({
      root,
      logLevel: "silent",
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (env.VITE_FLAVOR === undefined) delete process.env.VITE_FLAVOR;
    else process.env.VITE_FLAVOR = env.VITE_FLAVOR;
  }
  files = bundleFiles(outDir);
  server = await preview({
    root,
    logLevel: "silent",
    build: { outDir },
    preview: { port: 0, strictPort: false },
  });
}, 120_000);

afterAll(async () => {
  await server?.close();
  rmSync(join(outDir, ".."), { recursive: true, force: true });
});

describe("a PROD build", () => {
  it("holds the PROD hosts and none of the TST or DEMO hosts and client ids", () => {
    const text = [...files.values()].join("\n");
    expect(text.includes("https://api.vessa.example/")).toBe(true);
    const others = otherFlavourValues();
    expect(others).toContain("demo-api.vessa.example");
    expect(others.filter((value) => text.includes(value))).toEqual([]);
    // No empty legacy-key slots in the settings object either.
    expect(/VITE_LEGACY_[A-Z_]+:/.test(text)).toBe(false);
  });

  it("starts React's renderer from a small chunk of its own, beside React's and the root element's", () => {
    const chunk = (name: string) =>
      [...files].find(([path]) => new RegExp(`^assets/${name}-[\\w-]+\\.js$`).test(path))?.[1] ??
      "";
    // React's renderer is in its chunk alone, started from the starter's top level.
    const renderer = "DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE";
    expect(chunk("start-react-dom")).toContain(renderer);
    expect(chunk("start-root")).not.toContain(renderer);
    expect(chunk("start-renderer")).toMatch(/createRoot/);
    expect(chunk("start-renderer").length).toBeLessThan(1000);
  });

  it("holds no debug hook", () => {
    const text = [...files.values()].join("\n");
    for (const hook of [
      "__vessaDebug",
      "__vessaHostSettings",
      "authorizedGet",
      "storeAccessToken",
      // The developer toolbox and the setters of its stored switches.
      "Developers Toolbox",
      "Please enter password",
      "Force access token refresh",
      "setForceBeepScanAndPay",
      // Its actions: the token copy, the test exceptions, the scan-and-pay group.
      "Copy Firebase Installations authToken to clipboard",
      "Test exception from developer page",
      "Choose number of seconds for scan pause",
    ]) {
      expect(text).not.toContain(hook);
    }
  });

  it("keeps its source maps beside the output and serves none", async () => {
    const scripts = [...files.keys()].filter((path) => path.endsWith(".js"));
    expect(scripts.length).toBeGreaterThan(0);
    expect([...files.keys()].filter((path) => path.endsWith(".map"))).toEqual([]);
    expect(scripts.filter((path) => files.get(path)?.includes("sourceMappingURL"))).toEqual([]);
    // A chunk that only re-exports another one has no code of its own, so no map; nor has the
    // bundler's own module runtime, which it emits once chunks share it, nor a file copied as it
    // stands from public/, nor the service worker, which its own build makes without a map.
    const facade = /^export\{[^}]*\}from"[^"]+";?\s*$/;
    const bundlerRuntime = /^assets\/rolldown-runtime-[\w-]+\.js$/;
    const ownCode = (path: string) =>
      !facade.test(files.get(path) ?? "") &&
      !bundlerRuntime.test(path) &&
      !existsSync(join("public", path)) &&
      path !== "app_service_worker.js";
    for (const path of scripts.filter(ownCode))
      expect(existsSync(join(`${outDir}-sourcemaps`, `${path}.map`))).toBe(true);

    const { port } = server.httpServer.address() as AddressInfo;
    for (const path of scripts) {
      const script = await fetch(`http://localhost:${port}/${path}`);
      expect(script.status).toBe(200);
      const map = await fetch(`http://localhost:${port}/${path}.map`);
      const body = await map.text();
      expect(body).not.toContain('"mappings"');
    }
  });
});

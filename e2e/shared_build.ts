// One production TST build for the run, made by the global set-up: the built-app project serves
// it beside its stand-in, and each worker's app journeys get it from a light server of their own
// that names that worker's stand-in instead, so no journey reaches another worker's back end.
import { execFile } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { loadEnv } from "vite";
import { journeyWorkerEnv } from "../scripts/journey_workers.mjs";
import { localSettings, movedBackEnd } from "../scripts/local_settings.mjs";
import { type ProductionSite, serveBuiltFiles } from "../scripts/production_site.mjs";
import { builtSiteHeaders, policySources } from "../scripts/vite_content_security_policy.mjs";
import { webViewFrameSources } from "../src/webview/web_view_frame_sources";
import { builtAppSettings } from "./built_app/built_app_settings";

/** Where the global set-up leaves the build's folder for the built-app project's server. */
export const SHARED_BUILD_DIR_ENV = "VESSA_SHARED_BUILD_DIR";

type Env = Record<string, string | undefined>;

/** The TST settings a build for the stand-in on `env`'s back-end port carries. */
function tstSettings(env: Env): Env {
  return {
    ...loadEnv("tst", process.cwd(), "VITE_"),
    ...env,
    ...localSettings(env).viteEnv,
    VITE_FLAVOR: "TST",
  };
}

/**
 * Builds the TST app once into a fresh folder, naming the built-app project's stand-in, in a
 * process of its own so the build's settings stay out of the runner's environment.
 */
export async function buildSharedApp(env: Env): Promise<string> {
  const built = builtAppSettings(env);
  const outDir = mkdtempSync(join(tmpdir(), "vessa-journeys-build-"));
  const own = { ...env, VESSA_BACKEND_PORT: String(built.backendPort) };
  await promisify(execFile)(
    "node_modules/.bin/vite",
    ["build", "--mode", "tst", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
    { env: tstSettings(own) },
  );
  return outDir;
}

/** Deletes the build and the source maps it keeps beside itself. */
export function removeSharedApp(outDir: string): void {
  for (const dir of [outDir, `${outDir}-sourcemaps`]) rmSync(dir, { recursive: true, force: true });
}

/**
 * Serves the shared build to worker `index` on its built-app port: its pages, code, policy meta
 * tag and policy header all name that worker's stand-in.
 */
export async function serveSharedApp(
  outDir: string,
  env: Env,
  index: number,
): Promise<ProductionSite> {
  const from = builtAppSettings(env).backendPort;
  const page = readFileSync(join(outDir, "index.html"), "utf8");
  // A build that names its back end some other way would leave every worker on one stand-in.
  if (!page.includes(`localhost:${from}`)) {
    throw new Error(`The journeys' build names no stand-in at localhost:${from}`);
  }
  const own = journeyWorkerEnv(env, index);
  const local = localSettings(own);
  const sources = policySources(tstSettings(own), "TST", webViewFrameSources);
  return serveBuiltFiles({
    port: local.builtAppPort,
    outDir,
    headers: builtSiteHeaders(sources, outDir),
    rewrite: movedBackEnd(from, local.backendPort),
  });
}

// The production TST build the browser benchmarks load, served as a phone would get it: the
// built files from one origin, the stand-in back end on its own port.
import { type Browser, type BrowserContext, chromium, type Page } from "@playwright/test";
import { backendSettings } from "../local_backend/backend_settings";
import { buildServer } from "../local_backend/server";
import { findChromium } from "../scripts/find_chromium.mjs";
import { localSettings } from "../scripts/local_settings.mjs";
import { startProductionSite } from "../scripts/production_site.mjs";

// The benchmarks' own ports, so they never collide with `npm start` or the journeys.
process.env.VESSA_BACKEND_PORT ??= "4170";
process.env.VESSA_APP_PORT ??= "5170";

export interface BenchSite {
  readonly origin: string;
  readonly outDir: string;
  close(): Promise<void>;
}

export interface BuiltSiteOptions {
  /** The pages to build beside the app; none by default. */
  pages?: Record<string, string>;
  /** The stand-in's control secret; without one it has no control API. */
  controlSecret?: string;
}

/** Builds the TST flavour (with the tabs gallery) for production and serves it. */
export function startBenchSite(): Promise<BenchSite> {
  return startBuiltTstSite({ pages: { tabs_gallery: "tabs_gallery.html" } });
}

/**
 * Builds the TST flavour for production and serves it on the app port, with its
 * Content-Security-Policy as a header, beside the stand-in on the back-end port.
 */
export async function startBuiltTstSite(options: BuiltSiteOptions = {}): Promise<BenchSite> {
  const local = localSettings(process.env);
  process.env.VESSA_APP_ORIGIN = local.appOrigin;
  const settings = backendSettings();
  const backend = buildServer({
    appOrigins: settings.appOrigins,
    fixtureDir: settings.fixtureDir,
    logger: { level: "warn" },
    controlSecret: options.controlSecret,
  });
  await backend.listen({ port: settings.port, host: "localhost" });
  const site = await startProductionSite({
    port: local.appPort,
    pages: options.pages ?? {},
  });
  return {
    origin: site.origin,
    outDir: site.outDir,
    async close() {
      await site.close();
      await backend.close();
    },
  };
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-sync"],
  });
}

/** The phone the start-up and scrolling figures are measured on: 4× slower CPU. */
export const CPU_SLOWDOWN = 4;
/** A weak mobile connection: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1_000_000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};

/**
 * Leaves a signed-in member's page as the first start after an install finds it: no worker, no
 * kept build, nothing in the HTTP cache. The worker's first install must end first, and the page
 * must be gone: a precache or a lazy load still fetching would fill the HTTP cache again after it
 * was cleared, and the "cold" start would then read its code from the cache.
 */
export async function forgetTheBuild(context: BrowserContext, page: Page): Promise<void> {
  const origin = new URL(page.url()).origin;
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.goto("about:blank");
  const cdp = await context.newCDPSession(page);
  await cdp.send("Storage.clearDataForOrigin", {
    origin,
    storageTypes: "service_workers,cache_storage",
  });
  await cdp.send("Network.clearBrowserCache");
  await cdp.detach();
}

// The production TST build the browser benchmarks load, served as a phone would get it: the
// built files from one origin, the stand-in back end on its own port.
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "@playwright/test";
import { signInToHome } from "../e2e/sign_in_steps";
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
  /** Origins of other builds served beside this one that the stand-in answers too. */
  extraAppOrigins?: string[];
  /** A build made already (for this back-end port), served instead of a new one. */
  outDir?: string;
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
  process.env.VESSA_APP_ORIGIN = [local.appOrigin, ...(options.extraAppOrigins ?? [])].join(",");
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
    outDir: options.outDir,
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

/** The phone the browser benchmarks start on. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** The caches of a Chromium profile on disk: HTTP, compiled code, and service workers with theirs. */
const PROFILE_CACHES = ["Cache", "Code Cache", "Service Worker"];

export interface ProfileOptions {
  /** No network at all: the page is offline, and every fetch (the worker's too) is refused. */
  offline?: boolean;
  /** Extra command-line switches (the audit's debugging port). */
  args?: string[];
}

/**
 * Starts a browser process of its own on the profile in `dir`, as opening the app starts one on
 * a phone. Each start of a benchmark gets one, so nothing of an earlier start's renderer (its
 * memory cache, its compiled code, its worker) is still warm.
 */
export function openProfile(
  dir: string,
  origin: string,
  options: ProfileOptions = {},
): Promise<BrowserContext> {
  const args = [
    "--disable-gpu",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-sync",
    ...(options.args ?? []),
  ];
  // Every request goes to a proxy that is not there, the machine's own servers included: the
  // worker's fetches, which the page's offline switch does not reach, fail as on a phone with none.
  if (options.offline) args.push("--proxy-server=127.0.0.1:9", "--proxy-bypass-list=<-loopback>");
  return chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    args,
    viewport: PHONE_VIEWPORT,
    baseURL: origin,
    offline: options.offline ?? false,
  });
}

/** A fresh profile folder; `removeProfile` deletes it. */
export function newProfile(): string {
  return mkdtempSync(join(tmpdir(), "vessa-bench-profile-"));
}

export function removeProfile(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}

/**
 * Leaves a closed profile as the first start after an install finds it: its HTTP cache, its
 * compiled-code cache and its service worker (with the worker's kept build) deleted from the
 * disk, the member's stores kept. Fails when the profile has none of them, so a change of where
 * the browser keeps them cannot turn the cold start warm unnoticed.
 */
export function forgetTheBuild(dir: string): void {
  const profile = join(dir, "Default");
  const present = PROFILE_CACHES.filter((name) => existsSync(join(profile, name)));
  if (!present.includes("Cache") || !present.includes("Service Worker")) {
    throw new Error(`The profile in ${dir} keeps no HTTP cache or worker where expected`);
  }
  for (const name of present) rmSync(join(profile, name), { recursive: true, force: true });
}

/** Waits until the page's service worker is active, that is: its install has kept the build. */
export async function awaitInstalledWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/**
 * Signs a member in on `profile` at full speed and waits for the installed app's worker, whose
 * install fetches the whole build. The built files' server compresses each file at its first
 * request, where a real server has them compressed beforehand, so a site's first measured start
 * comes after one of these, not before.
 */
export async function signInAndInstall(profile: string, origin: string): Promise<void> {
  const context = await openProfile(profile, origin);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await signInToHome(page);
    await awaitInstalledWorker(page);
  } finally {
    await context.close();
  }
}

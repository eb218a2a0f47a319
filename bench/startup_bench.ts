// Start-up of the production TST build as members wait for it, in Chromium at 4× CPU slowdown,
// 150 ms round trip and 1.6 Mbit/s down, five runs each, medians printed:
// - a fresh start, until the welcome page's sign-in button shows;
// - a signed-in member's cold start (nothing cached), who opens the membership card as soon as
//   the tab bar shows, until the member code shows;
// - the same member's second start, from the installed app's cache, and one without a network.
import type { BrowserContext, CDPSession, Page } from "@playwright/test";
import { signInToHome } from "../e2e/sign_in_steps";
import {
  CPU_SLOWDOWN,
  forgetTheBuild,
  launchChromium,
  SLOW_NETWORK,
  startBenchSite,
} from "./bench_servers";
import { kB, median, printTable } from "./bench_table";

// Fewer runs for a quick look: VESSA_BENCH_RUNS=1.
const RUNS = Number(process.env.VESSA_BENCH_RUNS ?? 5);

interface StartupRun {
  /** The welcome page or the tab page drawn. */
  firstPage: number;
  /** What the member waits for: the sign-in button, or the member code. */
  shown: number;
  /** JS transferred over the network until then (nothing that a cache answered). */
  jsBytes: number;
  /** The longest task before the first page of the app (not its HTML start page). */
  longestTaskBeforeFirstPage: number;
  violations: string[];
}

// Runs in the page before any of its scripts. It records long tasks and policy violations, and
// the moments the first page, the sign-in button and the member code are drawn; on the tab page
// it opens the membership card at once, as a member at the till does.
const PROBE = `
  const FIRST_PAGES = '[data-testid="welcome-page"], [data-testid="vessa-home-page"]';
  const bench = (window.__bench = { longTasks: [], violations: [], firstPage: null, shown: null });
  // Every fetch of the start counts, past the default 250 entries.
  performance.setResourceTimingBufferSize(5000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: "longtask", buffered: true });
  document.addEventListener("securitypolicyviolation", (event) => {
    bench.violations.push(event.violatedDirective + " " + event.blockedURI);
  });
  // The frame after a change is the one that shows it.
  const painted = (key) =>
    requestAnimationFrame(() => setTimeout(() => { bench[key] ??= performance.now(); }, 0));
  const visible = (element) => {
    const box = element?.getBoundingClientRect();
    return !!box && box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  let cardOpened = false;
  let waiting = { firstPage: true, shown: true };
  const check = () => {
    if (waiting.firstPage && document.querySelector(FIRST_PAGES)) {
      waiting.firstPage = false;
      painted("firstPage");
    }
    const signIn = document.querySelector('[data-testid="welcome-page"] button');
    if (waiting.shown && visible(signIn)) {
      waiting.shown = false;
      painted("shown");
    }
    if (!cardOpened) {
      const tab = [...document.querySelectorAll('[role="tab"]')].find((element) =>
        /^Membership card/.test(element.getAttribute("aria-label") ?? ""),
      );
      if (tab) {
        cardOpened = true;
        tab.click();
        // The sheet slides in without changing the page: its place is looked at every frame.
        const everyFrame = () => { if (check()) requestAnimationFrame(everyFrame); };
        requestAnimationFrame(everyFrame);
      }
    }
    // A canvas is drawn as it is put on the page; an image once it has loaded.
    const code = document.querySelector(
      '[data-testid^="qr-code-"][data-opacity="1"] :is(img, canvas)[data-content]',
    );
    const drawn = code?.tagName === "CANVAS" ? code.width > 0 : code?.complete && code.naturalWidth > 0;
    if (waiting.shown && drawn && visible(code)) {
      waiting.shown = false;
      painted("shown");
    }
    return waiting.firstPage || waiting.shown;
  };
  new MutationObserver((_, observer) => { if (!check()) observer.disconnect(); })
    .observe(document, { childList: true, subtree: true, attributes: true });
  // An image that finishes loading changes no attribute.
  document.addEventListener("load", () => check(), true);
`;

// Reads the figures of one run in the page (a plain script: the page knows no helpers of ours).
const COLLECT = `(() => {
  const bench = window.__bench;
  const shown = bench.shown ?? Number.NaN;
  const firstPage = bench.firstPage ?? Number.NaN;
  const scripts = performance.getEntriesByType("resource").filter(
    (entry) => /\\.m?js(\\?|$)/.test(entry.name) && entry.responseEnd <= shown,
  );
  let longest = 0;
  for (const [start, duration] of bench.longTasks) {
    if (start < firstPage) longest = Math.max(longest, duration);
  }
  return {
    firstPage,
    shown,
    jsBytes: scripts.reduce((sum, entry) => sum + entry.transferSize, 0),
    longestTaskBeforeFirstPage: longest,
    violations: bench.violations,
  };
})()`;

interface BenchWindow {
  __bench: { shown: number | null };
}

async function throttle(context: BrowserContext, page: Page, offline = false): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", { ...SLOW_NETWORK, offline });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return cdp;
}

async function measure(page: Page, url: string): Promise<StartupRun> {
  await page.goto(url, { waitUntil: "commit" });
  await page.waitForFunction(
    () => (window as unknown as BenchWindow).__bench.shown !== null,
    null,
    {
      timeout: 90_000,
    },
  );
  return (await page.evaluate(COLLECT)) as StartupRun;
}

async function freshStart(context: BrowserContext, origin: string): Promise<StartupRun> {
  const page = await context.newPage();
  await throttle(context, page);
  await page.addInitScript(PROBE);
  return measure(page, `${origin}/`);
}

/** A signed-in member's cold start, then the second start from the cache, then one offline. */
async function signedInStarts(
  context: BrowserContext,
  origin: string,
): Promise<{ cold: StartupRun; cached: StartupRun; offline: StartupRun | null }> {
  const page = await context.newPage();
  // Signing in runs at full speed; the starts after it are measured.
  await signInToHome(page);
  // Cold: no worker and no HTTP cache yet, as on the first start after an install.
  await forgetTheBuild(context, page);
  await page.addInitScript(PROBE);
  await throttle(context, page);
  const cold = await measure(page, `${origin}/`);
  // The worker registers after start-up and is ready once it has kept the build.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const cached = await measure(page, `${origin}/`);
  const offlinePage = await context.newPage();
  await offlinePage.addInitScript(PROBE);
  await throttle(context, offlinePage, true);
  const offline = await measure(offlinePage, `${origin}/`).catch(() => null);
  return { cold, cached, offline };
}

export async function runStartupBench(): Promise<void> {
  const site = await startBenchSite();
  const browser = await launchChromium();
  const newContext = () =>
    browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: site.origin });
  try {
    const fresh: StartupRun[] = [];
    const cold: StartupRun[] = [];
    const cached: StartupRun[] = [];
    let offlineStarts = 0;
    for (let i = 0; i < RUNS; i++) {
      const freshContext = await newContext();
      fresh.push(await freshStart(freshContext, site.origin).finally(() => freshContext.close()));
      const context = await newContext();
      const runs = await signedInStarts(context, site.origin).finally(() => context.close());
      cold.push(runs.cold);
      cached.push(runs.cached);
      if (runs.offline) offlineStarts++;
    }
    const ms = (value: number) => (Number.isNaN(value) ? "none" : value.toFixed(0));
    const of = (runs: StartupRun[], pick: (run: StartupRun) => number) => median(runs.map(pick));
    printTable(
      `Start-up, production TST build, ${CPU_SLOWDOWN}× CPU, ${SLOW_NETWORK.latency} ms round trip, 1.6 Mbit/s (median of ${RUNS})`,
      ["figure", "value", "goal"],
      [
        ["signed-in cold start → member code visible (ms)", ms(of(cold, (r) => r.shown)), "≤ 2500"],
        ["  tab page drawn (ms)", ms(of(cold, (r) => r.firstPage)), ""],
        [
          "signed-in second start, cached → member code (ms)",
          ms(of(cached, (r) => r.shown)),
          "≤ 1000",
        ],
        ["signed-in start offline → member code", `${offlineStarts} of ${RUNS}`, "works"],
        ["fresh start → sign-in button visible (ms)", ms(of(fresh, (r) => r.shown)), "≤ 2000"],
        ["JS before the member code (kB, cold)", kB(of(cold, (r) => r.jsBytes)), "≤ 250"],
        ["JS before the sign-in button (kB)", kB(of(fresh, (r) => r.jsBytes)), ""],
        [
          "longest task before the first real page (ms): fresh / signed in",
          `${ms(of(fresh, (r) => r.longestTaskBeforeFirstPage))} / ${ms(of(cold, (r) => r.longestTaskBeforeFirstPage))}`,
          "≤ 100",
        ],
      ],
    );
    const violations = [...new Set([...fresh, ...cold].flatMap((run) => run.violations))];
    console.log(
      violations.length === 0
        ? "Content-Security-Policy violations: none"
        : `Content-Security-Policy violations: ${violations.join("; ")}`,
    );
  } finally {
    await browser.close();
    await site.close();
  }
}

if (import.meta.filename === process.argv[1]) await runStartupBench();

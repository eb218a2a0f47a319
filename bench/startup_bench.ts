// Start-up of the production TST build in Chromium at 4× CPU slowdown, 100 ms latency and
// 1.6 Mbit/s down, cold cache, five runs; prints the medians, for a fresh start (to the welcome
// page) and for a signed-in member's start (to the tab page with the member card).
import type { Browser } from "@playwright/test";
import { signInToHome } from "../e2e/sign_in_steps";
import { CPU_SLOWDOWN, launchChromium, SLOW_NETWORK, startBenchSite } from "./bench_servers";
import { median, printTable } from "./bench_table";

const RUNS = 5;

interface StartupRun {
  fcp: number;
  startupDone: number;
  firstPage: number;
  firstRouteJsBytes: number;
  longestTask: number;
  longestTaskBeforeFcp: number;
  violations: string[];
}

// Runs in the page before any of its scripts: collects long tasks, policy violations and the
// moment the first page of the app is drawn (the welcome page on a fresh start; the home page
// once a member is signed in).
const PROBE = `
  const FIRST_PAGES = '[data-testid="welcome-page"], [data-testid="vessa-home-page"]';
  window.__bench = { longTasks: [], violations: [], firstPage: null };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: "longtask", buffered: true });
  document.addEventListener("securitypolicyviolation", (event) => {
    window.__bench.violations.push(event.violatedDirective + " " + event.blockedURI);
  });
  const seen = () => {
    if (window.__bench.firstPage !== null || !document.querySelector(FIRST_PAGES)) return false;
    requestAnimationFrame(() => setTimeout(() => { window.__bench.firstPage ??= performance.now(); }, 0));
    return true;
  };
  new MutationObserver((_, observer) => { if (seen()) observer.disconnect(); })
    .observe(document, { childList: true, subtree: true });
`;

/** A fresh install, or a member who signed in before (storage kept, the HTTP cache still cold). */
type Start = "fresh" | "signedIn";

async function runOnce(browser: Browser, origin: string, start: Start): Promise<StartupRun> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    baseURL: origin,
  });
  try {
    const page = await context.newPage();
    // Signing in runs at full speed; only the start after it is measured.
    if (start === "signedIn") await signInToHome(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Network.emulateNetworkConditions", SLOW_NETWORK);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.addInitScript(PROBE);
    await page.goto(`${origin}/`, { waitUntil: "load" });
    await page.waitForFunction(
      () => (window as unknown as BenchWindow).__bench.firstPage !== null,
      null,
      {
        timeout: 60_000,
      },
    );
    // Tasks that follow the first page (the background work of start-up) count too.
    await page.waitForTimeout(1500);
    return (await page.evaluate(COLLECT)) as StartupRun;
  } finally {
    await context.close();
  }
}

// Reads the figures of one run in the page (a plain script: the page knows no helpers of ours).
const COLLECT = `(() => {
  const bench = window.__bench;
  const firstPage = bench.firstPage ?? Number.NaN;
  const fcp = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN;
  const startupDone = performance.getEntriesByName("vessa:startup-done")[0]?.startTime ?? Number.NaN;
  const scripts = performance.getEntriesByType("resource").filter(
    (entry) => /\\.m?js(\\?|$)/.test(entry.name) && entry.responseEnd <= firstPage,
  );
  let longestTask = 0;
  let longestTaskBeforeFcp = 0;
  for (const [start, duration] of bench.longTasks) {
    longestTask = Math.max(longestTask, duration);
    if (start < fcp) longestTaskBeforeFcp = Math.max(longestTaskBeforeFcp, duration);
  }
  return {
    fcp,
    startupDone,
    firstPage,
    firstRouteJsBytes: scripts.reduce((sum, entry) => sum + entry.transferSize, 0),
    longestTask,
    longestTaskBeforeFcp,
    violations: bench.violations,
  };
})()`;

interface BenchWindow {
  __bench: { longTasks: [number, number][]; violations: string[]; firstPage: number | null };
}

export async function runStartupBench(): Promise<void> {
  const site = await startBenchSite();
  const browser = await launchChromium();
  try {
    const fresh: StartupRun[] = [];
    const signedIn: StartupRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      fresh.push(await runOnce(browser, site.origin, "fresh"));
      signedIn.push(await runOnce(browser, site.origin, "signedIn"));
    }
    // A page that never paints content has no first contentful paint at all.
    const ms = (value: number) => (Number.isNaN(value) ? "none" : value.toFixed(0));
    const longTask = (value: number) => (value === 0 ? "none ≥ 50" : value.toFixed(0));
    const row = (
      figure: string,
      pick: (run: StartupRun) => number,
      show: (value: number) => string,
      target: string,
    ) => [figure, show(median(fresh.map(pick))), show(median(signedIn.map(pick))), target];
    printTable(
      `Start-up, production TST build, ${CPU_SLOWDOWN}× CPU, ${SLOW_NETWORK.latency} ms, 1.6 Mbit/s, cold cache (median of ${RUNS})`,
      ["figure", "fresh start", "signed in", "target"],
      [
        row("first contentful paint (ms)", (r) => r.fcp, ms, "< 400"),
        row("start-up sequence done (ms)", (r) => r.startupDone, ms, ""),
        row("first page drawn (ms): welcome / tab page", (r) => r.firstPage, ms, ""),
        row(
          "JS transferred until then (kB)",
          (r) => r.firstRouteJsBytes,
          (value) => (value / 1000).toFixed(1),
          "",
        ),
        row("longest task (ms)", (r) => r.longestTask, longTask, ""),
        row(
          "longest task before the start page shows (ms)",
          (r) => r.longestTaskBeforeFcp,
          longTask,
          "≤ 150",
        ),
      ],
    );
    const violations = [...new Set([...fresh, ...signedIn].flatMap((run) => run.violations))];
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

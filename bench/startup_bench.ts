// Start-up of the production TST build as members wait for it, in Chromium at 4× CPU slowdown,
// 150 ms round trip and 1.6 Mbit/s down, each start in a browser process of its own, five runs
// of each, medians with their spread:
// - a fresh start, until the welcome page's sign-in button shows;
// - a signed-in member's cold start (the profile's HTTP cache, code cache and worker deleted
//   from the disk), who taps the membership card right after the first frame that draws the tab
//   page, until a drawn frame shows the member code as someone at the till sees it: decoded,
//   whole within the screen, faded in, on a sheet that has stopped sliding;
// - the same member's second start: the browser closed and opened again on the installed
//   profile, as a member opens the app at the till; and once more without any network.
// This checkout's build and the compared commit's are started in turns, each figure beside both.
import type { BrowserContext, CDPSession, Page, Request } from "@playwright/test";
import {
  awaitInstalledWorker,
  CPU_SLOWDOWN,
  forgetTheBuild,
  newProfile,
  openProfile,
  removeProfile,
  SLOW_NETWORK,
  signInAndInstall,
} from "./bench_servers";
import { kB, LoadSamples, median, printTable, spread } from "./bench_table";
import { inTurns, startComparedSites } from "./compared_sites";

// Fewer runs for a quick look: VESSA_BENCH_RUNS=1.
const RUNS = Number(process.env.VESSA_BENCH_RUNS ?? 5);

interface StartupRun {
  /** The HTML's start page (the loading page's look) first painted. */
  htmlPaint: number;
  /** The app's loading page drawn, and the moment it gave way (the start page's wait ended). */
  loadingPage: number;
  waitEnded: number;
  /** The welcome page or the tab page drawn; the card tapped (after the frame that drew it). */
  firstPage: number;
  tapped: number;
  /** The code seen whole, on the sheet still sliding or at rest; the sheet at rest. */
  codeInView: number;
  sheetAtRest: number;
  /** What the member waits for: the sign-in button, or the member code. */
  shown: number;
  /** Over the network until then (nothing a cache answered): JS, everything, requests, bursts. */
  jsBytes: number;
  allBytes: number;
  requests: number;
  bursts: number;
  /** The longest task before the first page of the app (not its HTML start page). */
  longestTaskBeforeFirstPage: number;
  violations: string[];
}

type PageFigures = Omit<StartupRun, "jsBytes" | "allBytes" | "requests" | "bursts"> & {
  timeOrigin: number;
};

// Runs in the page before any of its scripts. Besides long tasks and policy violations it looks
// at every drawn frame, as someone watching the screen would, reading a few elements and boxes
// (and, for the sheet's few frames, the code's styles) so the page measured is not slowed:
// - when the frames draw the loading page, stop drawing it, and draw the first page;
// - on the welcome page, the sign-in button within the screen and faded in;
// - on the tab page, the membership card tapped right after the first frame that draws the tab
//   page (and its card button); then the member code: its picture decoded, within the screen,
//   faded in through all that holds it, on a sheet at rest (its slide ended, or its place the
//   same in two drawn frames).
// A mark is taken once the frame that shows it has been drawn, in the first task after it, ahead
// of the page's own tasks as a member's input is.
const PROBE = `
  const FIRST_PAGES = '[data-testid="welcome-page"], [data-testid="vessa-home-page"]';
  const LOADING_PAGE = '[data-testid="app-loading-page"]';
  const SHEET = '[data-testid="zu-slide-up-sheet"]';
  const bench = (window.__bench = {
    longTasks: [], violations: [], loadingPage: null, waitEnded: null, firstPage: null, tapped: null,
    codeInView: null, sheetAtRest: null, shown: null, probeMs: 0, frames: 0,
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: "longtask", buffered: true });
  document.addEventListener("securitypolicyviolation", (event) => {
    bench.violations.push(event.violatedDirective + " " + event.blockedURI);
  });
  // The first task after the frame being drawn, ahead of the page's own where the browser can.
  const afterFrame = (then) =>
    globalThis.scheduler?.postTask ? scheduler.postTask(then, { priority: "user-blocking" }) : setTimeout(then, 0);
  // Drawn at all: laid out with some of it within the screen and not hidden or fully transparent.
  const drawn = (element) => {
    const box = element?.getBoundingClientRect();
    return !!box && box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight &&
      box.right > 0 && box.left < innerWidth &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  // Seen whole: all of it within the screen, and opacity 1 through everything that holds it (the
  // sheet fades its code in as it slides, and a code half faded in is no code at the till).
  const seen = (element) => {
    const box = element?.getBoundingClientRect();
    if (!box || box.width <= 0 || box.height <= 0 || box.top < 0 || box.left < 0 ||
      box.bottom > innerHeight || box.right > innerWidth) return false;
    for (let node = element; node instanceof Element; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (Number(style.opacity) !== 1 || style.visibility !== "visible" || style.display === "none") return false;
    }
    return true;
  };
  const cardTab = () => [...document.querySelectorAll('[role="tab"]')].find((element) =>
    /^Membership card/.test(element.getAttribute("aria-label") ?? ""),
  );
  let firstPageDrawn = false;
  let cardTapped = false;
  // The code's picture (an image element or a canvas) and whether it is decoded.
  let picture = null;
  let decoded = false;
  let sheetTop = null;
  const codeLooked = (frameDone) => {
    const code = document.querySelector('[data-testid^="qr-code-"][data-opacity="1"]');
    const image = code?.querySelector("img[data-content], canvas") ?? null;
    if (image !== picture) {
      picture = image;
      decoded = !(image instanceof HTMLImageElement);
      if (!decoded) image.decode().then(() => { if (picture === image) decoded = true; }, () => {});
    }
    // The sheet's place is read at every frame it is there, so "the same" means two frames in a row.
    const sheet = picture?.closest(SHEET) ?? document.querySelector(SHEET);
    const top = sheet ? sheet.getBoundingClientRect().top : null;
    const still = top !== null && top === sheetTop;
    sheetTop = top;
    const atRest = !sheet || still || sheet.getAnimations().every((animation) => animation.playState === "finished");
    if (sheet && atRest) frameDone("sheetAtRest");
    if (!picture || !decoded || !seen(picture)) return false;
    frameDone("codeInView");
    return atRest;
  };
  const waiting = { loadingPage: true, waitEnded: true, shown: true };
  const everyFrame = () => {
    const began = performance.now();
    const frameMarks = [];
    const frameDone = (key) => { if (bench[key] === null && !frameMarks.includes(key)) frameMarks.push(key); };
    const loading = document.querySelector(LOADING_PAGE);
    if (waiting.loadingPage && loading) {
      waiting.loadingPage = false;
      frameDone("loadingPage");
    }
    if (!waiting.loadingPage && waiting.waitEnded && !loading) {
      waiting.waitEnded = false;
      frameDone("waitEnded");
    }
    if (!firstPageDrawn && drawn(document.querySelector(FIRST_PAGES))) {
      firstPageDrawn = true;
      frameDone("firstPage");
    }
    if (waiting.shown && firstPageDrawn) {
      const signIn = document.querySelector('[data-testid="welcome-page"] button');
      if (signIn && seen(signIn)) {
        waiting.shown = false;
        frameDone("shown");
      }
    }
    if (waiting.shown && cardTapped && codeLooked(frameDone)) {
      waiting.shown = false;
      frameDone("shown");
    }
    // The card's button is tapped right after the first frame that draws it on the tab page.
    const tab = firstPageDrawn && !cardTapped ? cardTab() : undefined;
    const tap = tab && drawn(tab);
    if (tap) cardTapped = true;
    if (frameMarks.length > 0 || tap) {
      afterFrame(() => {
        const now = performance.now();
        for (const key of frameMarks) bench[key] ??= now;
        if (!tap) return;
        bench.tapped = now;
        tab.click();
      });
    }
    if (waiting.shown) requestAnimationFrame(everyFrame);
    // The probe's own time, to see it stays small (it holds the style and layout its reads bring
    // forward, which the frame then need not do).
    bench.probeMs += performance.now() - began;
    bench.frames++;
  };
  requestAnimationFrame(everyFrame);
`;

// Reads the page's figures of one run (a plain script: the page knows no helpers of ours).
const COLLECT = `(() => {
  const bench = window.__bench;
  const firstPage = bench.firstPage ?? Number.NaN;
  let longest = 0;
  for (const [start, duration] of bench.longTasks) {
    if (start < firstPage) longest = Math.max(longest, duration);
  }
  const paint = performance.getEntriesByName("first-contentful-paint")[0];
  return {
    timeOrigin: performance.timeOrigin,
    htmlPaint: paint ? paint.startTime : Number.NaN,
    loadingPage: bench.loadingPage ?? Number.NaN,
    waitEnded: bench.waitEnded ?? Number.NaN,
    firstPage,
    tapped: bench.tapped ?? Number.NaN,
    codeInView: bench.codeInView ?? Number.NaN,
    sheetAtRest: bench.sheetAtRest ?? Number.NaN,
    shown: bench.shown ?? Number.NaN,
    longestTaskBeforeFirstPage: longest,
    violations: bench.violations,
  };
})()`;

interface BenchWindow {
  __bench: { shown: number | null };
}

/** A script's address, for a request whose type the recording cannot tell. */
const SCRIPT_URL = /\.m?js(\?|$)/;

interface Transfer {
  url: string;
  /** Wall-clock milliseconds. */
  start: number;
  end: number;
  bytes: number;
  script: boolean;
}

/** The page's requests over the network, as the browser's network layer saw them. */
async function recordTransfers(cdp: CDPSession): Promise<Transfer[]> {
  const transfers: Transfer[] = [];
  const started = new Map<string, { url: string; start: number; script: boolean }>();
  // The network layer's clock is monotonic; its requests carry the wall clock beside it.
  let wallOffset = Number.NaN;
  cdp.on("Network.requestWillBeSent", (event) => {
    wallOffset = event.wallTime - event.timestamp;
    // Pictures drawn from the page's own data cross no network.
    if (/^(data|blob):/.test(event.request.url)) return;
    const script = event.type === "Script" || SCRIPT_URL.test(event.request.url);
    started.set(event.requestId, { url: event.request.url, start: event.wallTime * 1000, script });
  });
  cdp.on("Network.loadingFinished", (event) => {
    const request = started.get(event.requestId);
    if (!request) return;
    transfers.push({
      url: request.url,
      start: request.start,
      end: (event.timestamp + wallOffset) * 1000,
      bytes: event.encodedDataLength,
      script: request.script,
    });
  });
  await cdp.send("Network.enable");
  return transfers;
}

/** The waves of requests: a new one begins when a request starts after all before it ended. */
export function burstsOf(transfers: readonly Pick<Transfer, "start" | "end">[]): number {
  let bursts = 0;
  let busyUntil = Number.NEGATIVE_INFINITY;
  for (const transfer of [...transfers].sort((a, b) => a.start - b.start)) {
    if (transfer.start > busyUntil) bursts++;
    busyUntil = Math.max(busyUntil, transfer.end);
  }
  return bursts;
}

/**
 * The requests of the page's workers (the barcode generator's script among them), which its own
 * network domain does not see: Playwright reports them on the page. Those the page's domain saw
 * are left to it; a request served from a cache counts nothing, as there.
 */
function recordWorkerTransfers(page: Page): () => Promise<Transfer[]> {
  const finished: Request[] = [];
  page.on("requestfinished", (request) => finished.push(request));
  return async () => {
    const transfers: Transfer[] = [];
    for (const request of finished) {
      const response = await request.response();
      if (!response || response.fromServiceWorker() || (await response.serverAddr()) === null) {
        continue;
      }
      const timing = request.timing();
      const sizes = await request.sizes();
      // The body as it crossed the network: a worker's script leaves its size to the header.
      const length = Number((await response.headerValue("content-length")) ?? Number.NaN);
      const body = Number.isFinite(length) ? length : sizes.responseBodySize;
      transfers.push({
        url: request.url(),
        start: timing.startTime,
        end: timing.startTime + timing.responseEnd,
        bytes: body + sizes.responseHeadersSize,
        script: SCRIPT_URL.test(request.url()),
      });
    }
    return transfers;
  };
}

/** One start in the browser of `context`: throttled, probed, until what the member waits for. */
async function measureStart(context: BrowserContext, offline = false): Promise<StartupRun> {
  const page: Page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  const transfers = await recordTransfers(cdp);
  const workerTransfers = recordWorkerTransfers(page);
  await cdp.send("Network.emulateNetworkConditions", { ...SLOW_NETWORK, offline });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.addInitScript(PROBE);
  await page.goto("/", { waitUntil: "commit" });
  await page.waitForFunction(
    () => (window as unknown as BenchWindow).__bench.shown !== null,
    null,
    { timeout: 90_000 },
  );
  const figures = (await page.evaluate(COLLECT)) as PageFigures;
  const shownAt = figures.timeOrigin + figures.shown;
  const seen = new Set(transfers.map((transfer) => transfer.url));
  for (const transfer of await workerTransfers()) {
    if (!seen.has(transfer.url)) transfers.push(transfer);
  }
  const before = transfers.filter((transfer) => transfer.end <= shownAt);
  // VESSA_BENCH_LIST=1 lists what came over the network before, to see where the bytes go.
  if (process.env.VESSA_BENCH_LIST === "1") {
    const { longTasks, probeMs, frames } = (await page.evaluate(
      "({ longTasks: __bench.longTasks, probeMs: __bench.probeMs, frames: __bench.frames })",
    )) as { longTasks: [number, number][]; probeMs: number; frames: number };
    const at = (ms: number) => `${ms.toFixed(0).padStart(6)} ms`;
    console.log(
      `  loading page ${at(figures.loadingPage)}, wait ended ${at(figures.waitEnded)}, first page ${at(figures.firstPage)}, tap ${at(figures.tapped)}, code in view ${at(figures.codeInView)}, sheet at rest ${at(figures.sheetAtRest)}, shown ${at(figures.shown)}; the probe's reads ${probeMs.toFixed(0)} ms in ${frames} frames, style and layout brought forward in them`,
    );
    for (const [start, duration] of longTasks.filter(([start]) => start <= figures.shown)) {
      console.log(`  ${at(start)} long task of ${duration.toFixed(0)} ms`);
    }
    // Asked for and in: a file asked for late waited on another one.
    for (const transfer of before) {
      const span = `${at(transfer.start - figures.timeOrigin)} → ${at(transfer.end - figures.timeOrigin)}`;
      console.log(`  ${span} ${kB(transfer.bytes).padStart(7)} kB ${transfer.url}`);
    }
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await cdp.send("Network.emulateNetworkConditions", {
    ...SLOW_NETWORK,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
    offline,
  });
  await cdp.detach();
  return {
    ...figures,
    jsBytes: before.filter((transfer) => transfer.script).reduce((sum, t) => sum + t.bytes, 0),
    allBytes: before.reduce((sum, transfer) => sum + transfer.bytes, 0),
    requests: before.length,
    bursts: burstsOf(before),
  };
}

async function freshStart(origin: string): Promise<StartupRun> {
  const profile = newProfile();
  const context = await openProfile(profile, origin);
  try {
    return await measureStart(context);
  } finally {
    await context.close();
    removeProfile(profile);
  }
}

/** In a browser of its own on `profile`: one start, then (optionally) more on the same page. */
async function inBrowser<T>(
  profile: string,
  origin: string,
  run: (context: BrowserContext) => Promise<T>,
  offline = false,
): Promise<T> {
  const context = await openProfile(profile, origin, { offline });
  try {
    return await run(context);
  } finally {
    await context.close();
  }
}

/** A signed-in member's cold start, then the second start of the installed app, then offline. */
async function signedInStarts(
  origin: string,
): Promise<{ cold: StartupRun; second: StartupRun; offline: StartupRun | null }> {
  const profile = newProfile();
  try {
    // Signing in runs at full speed, and the worker's first install with it.
    await signInAndInstall(profile, origin);
    forgetTheBuild(profile);
    const cold = await inBrowser(profile, origin, async (context) => {
      const run = await measureStart(context);
      // The cold start installs the app again; the second start finds it installed.
      await awaitInstalledWorker(context.pages()[0]!);
      return run;
    });
    const second = await inBrowser(profile, origin, (context) => measureStart(context));
    const offline = await inBrowser(
      profile,
      origin,
      (context) => measureStart(context, true),
      true,
    ).catch(() => null);
    return { cold, second, offline };
  } finally {
    removeProfile(profile);
  }
}

interface BuildRuns {
  fresh: StartupRun[];
  cold: StartupRun[];
  second: StartupRun[];
  offline: StartupRun[];
}

export async function runStartupBench(): Promise<void> {
  const compared = await startComparedSites();
  try {
    const runs = new Map<string, BuildRuns>(
      compared.sites.map((site) => [site.label, { fresh: [], cold: [], second: [], offline: [] }]),
    );
    // The fresh start comes first in each run: its server must not compress files for it.
    for (const site of compared.sites) {
      const profile = newProfile();
      try {
        await signInAndInstall(profile, site.origin);
      } finally {
        removeProfile(profile);
      }
    }
    const load = new LoadSamples();
    for (let i = 0; i < RUNS; i++) {
      for (const site of inTurns(compared.sites, i)) {
        load.take();
        const of = runs.get(site.label)!;
        of.fresh.push(await freshStart(site.origin));
        const starts = await signedInStarts(site.origin);
        of.cold.push(starts.cold);
        of.second.push(starts.second);
        if (starts.offline) of.offline.push(starts.offline);
      }
    }
    load.take();
    const builds = compared.sites.map((site) => runs.get(site.label)!);
    const ms = (value: number) => (Number.isNaN(value) ? "none" : value.toFixed(0));
    const of = (list: StartupRun[], pick: (run: StartupRun) => number) =>
      list.length === 0 ? "none" : `${ms(median(list.map(pick)))} ${spread(list.map(pick), ms)}`;
    const afterWait = (run: StartupRun) => run.shown - run.waitEnded;
    const afterTap = (run: StartupRun) => run.shown - run.tapped;
    // One row: a figure, its value for each build, its goal.
    const row = (figure: string, value: (build: BuildRuns) => string, goal = ""): string[] => [
      figure,
      ...builds.map(value),
      goal,
    ];
    printTable(
      `Start-up, production TST build, ${CPU_SLOWDOWN}× CPU, ${SLOW_NETWORK.latency} ms round trip, 1.6 Mbit/s, a browser per start, the builds in turns (median [min–max] of ${RUNS})`,
      ["figure", ...compared.sites.map((site) => site.label), "goal"],
      [
        row(
          "second start, app opened again → member code (ms)",
          (b) => of(b.second, (r) => r.shown),
          "≤ 2000",
        ),
        row("  loading page drawn (ms)", (b) => of(b.second, (r) => r.loadingPage), "≤ 500"),
        row("  its wait ended (ms)", (b) => of(b.second, (r) => r.waitEnded)),
        row("  tab page drawn (ms)", (b) => of(b.second, (r) => r.firstPage)),
        row("  member code after the wait (ms)", (b) => of(b.second, afterWait), "≤ 1000"),
        row("  tap → member code (ms)", (b) => of(b.second, afterTap)),
        row("  HTML start page painted (ms)", (b) => of(b.second, (r) => r.htmlPaint)),
        row(
          "offline second start → member code (ms)",
          (b) => `${of(b.offline, (r) => r.shown)}, ${b.offline.length} of ${RUNS} showed it`,
          "≤ 2000",
        ),
        row("signed-in cold start → member code (ms)", (b) => of(b.cold, (r) => r.shown), "≤ 2500"),
        row(
          "  loading page drawn / wait ended (ms)",
          (b) => `${of(b.cold, (r) => r.loadingPage)} / ${of(b.cold, (r) => r.waitEnded)}`,
        ),
        row("  tab page drawn (ms)", (b) => of(b.cold, (r) => r.firstPage)),
        row("  tap → member code (ms)", (b) => of(b.cold, afterTap)),
        row("fresh start → sign-in button (ms)", (b) => of(b.fresh, (r) => r.shown), "≤ 2000"),
        row(
          "longest task before the first real page (ms): fresh / cold / second",
          (b) =>
            [b.fresh, b.cold, b.second]
              .map((list) => of(list, (r) => r.longestTaskBeforeFirstPage))
              .join(" / "),
          "≤ 100",
        ),
        row(
          "bytes before the member code, cold: JS / all (kB)",
          (b) =>
            `${kB(median(b.cold.map((r) => r.jsBytes)))} / ${kB(median(b.cold.map((r) => r.allBytes)))}`,
        ),
        row(
          "  requests, in bursts",
          (b) => `${median(b.cold.map((r) => r.requests))}, ${median(b.cold.map((r) => r.bursts))}`,
        ),
        row(
          "bytes before the sign-in button: JS / all (kB)",
          (b) =>
            `${kB(median(b.fresh.map((r) => r.jsBytes)))} / ${kB(median(b.fresh.map((r) => r.allBytes)))}`,
        ),
      ],
    );
    console.log(String(load));
    for (const site of compared.sites) {
      const build = runs.get(site.label)!;
      const violations = [
        ...new Set(
          [...build.fresh, ...build.cold, ...build.second].flatMap((run) => run.violations),
        ),
      ];
      console.log(
        `Content-Security-Policy violations, ${site.label}: ${violations.length === 0 ? "none" : violations.join("; ")}`,
      );
    }
  } finally {
    await compared.close();
  }
}

if (import.meta.filename === process.argv[1]) await runStartupBench();

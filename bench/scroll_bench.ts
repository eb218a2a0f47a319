// Scrolling the tab page at 4× CPU slowdown: the member's wheel turns the list one way and the
// other, so the tab bar collapses and comes back; prints long-task time and dropped frames.
import type { Browser } from "@playwright/test";
import { CPU_SLOWDOWN, launchChromium, startBenchSite } from "./bench_servers";
import { printTable } from "./bench_table";

/**
 * One frame at 60 Hz, about 16.7 ms; it both spaces the wheel ticks and serves as the yardstick
 * for missed frames.
 */
const FRAME_MS = 1000 / 60;
/** Wheel ticks per direction, and how many times the direction turns. */
const TICKS = 24;
const TURNS = 6;
/** Runs per scenario; the median one is shown. */
const RUNS = 3;

interface Scenario {
  readonly name: string;
  readonly query: string;
  readonly tab: string;
  /** The scrolling element, once the tab is shown. */
  readonly list: string;
}

const scenarios: Scenario[] = [
  {
    name: "tab page (home list, 40 rows)",
    query: "",
    tab: "home",
    list: '[data-testid="home-list"]',
  },
  {
    name: "tab page with a 1,000-row list",
    query: "?rows=1000",
    tab: "home",
    list: '[data-testid="home-list"]',
  },
  {
    name: "tab page with a 200-item masonry grid",
    query: "?offers=200",
    tab: "offers",
    list: '[data-testid="offers-list"] .zu-staggered-grid',
  },
];

/**
 * Installed before the page's own scripts, so policy violations during loading are caught too.
 * Long tasks, frame times and bar turns count only while the recording flag is set. The mutation
 * observer watches the whole document because the tab bar does not exist yet at this point.
 */
const PROBE = `
  window.__scroll = { longTasks: [], frames: [], recording: false, barTurns: 0, violations: [] };
  document.addEventListener("securitypolicyviolation", (event) => {
    window.__scroll.violations.push(event.violatedDirective + " " + event.blockedURI + " " + event.sourceFile + ":" + event.lineNumber + " " + event.sample);
  });
  new MutationObserver((records) => {
    if (window.__scroll.recording) window.__scroll.barTurns += records.length;
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ["data-collapsed"] });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (window.__scroll.recording) window.__scroll.longTasks.push(entry.duration);
    }
  }).observe({ type: "longtask" });
  const frame = (time) => {
    if (window.__scroll.recording) window.__scroll.frames.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
`;

/**
 * Mirrors the object the probe keeps on the window; the cast after reading it is unchecked, so
 * change both together.
 */
interface ScrollFigures {
  longTasks: number[];
  frames: number[];
  /** How often the tab bar collapsed or came back. */
  barTurns: number;
  /** Content-Security-Policy violations seen on the page. */
  violations: string[];
}

/**
 * Each run gets a browser context of its own, closed even on failure, so no cache or storage
 * carries over to the next.
 */
async function runScenario(browser: Browser, origin: string, scenario: Scenario) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(PROBE);
    await page.goto(`${origin}/tabs_gallery.html${scenario.query}`);
    await page.waitForFunction(() => "__vessaTabsGallery" in window);
    // The tab name is quoted as JSON because this call is sent to the page as source text.
    await page.evaluate(`window.__vessaTabsGallery.selectTab(${JSON.stringify(scenario.tab)})`);
    const list = page.locator(scenario.list);
    await list.waitFor();
    const box = await list.boundingBox();
    if (!box) throw new Error(`${scenario.name}: the list is not drawn`);
    const cdp = await context.newCDPSession(page);
    // Slowed only now, so the page loads at full speed; the pause then keeps work left over from
    // loading out of the recording.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(500);
    await page.evaluate("window.__scroll.recording = true");
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 3;
    // Even turns go down 24 × 120 = 2,880 px and odd ones up 24 × 60 = 1,440 px, so each pair ends
    // 1,440 px further down while the list has room.
    for (let turn = 0; turn < TURNS; turn++) {
      // Down twice as far as up, so every turn scrolls over rows not drawn yet.
      const deltaY = turn % 2 === 0 ? 120 : -60;
      for (let tick = 0; tick < TICKS; tick++) {
        await cdp.send("Input.dispatchMouseEvent", { type: "mouseWheel", x, y, deltaX: 0, deltaY });
        await page.waitForTimeout(FRAME_MS);
      }
    }
    // Scrolling and drawing still under way after the last tick belong to the figures, so
    // recording runs on briefly.
    await page.waitForTimeout(300);
    // The comma expression stops the recording and returns the figures in a single call.
    const figures = (await page.evaluate(
      "window.__scroll.recording = false, window.__scroll",
    )) as ScrollFigures;
    return figures;
  } finally {
    await context.close();
  }
}

/**
 * Counts missed frames from the gaps between frame times. For times 0, 16.7 and 66.7 ms, the
 * second gap of 50 ms spans three frames, so two were dropped; the whole span expects four, giving
 * 2/4.
 */
function droppedFrames(frames: readonly number[]): { dropped: number; expected: number } {
  let dropped = 0;
  for (let i = 1; i < frames.length; i++) {
    const missed = Math.round((frames[i]! - frames[i - 1]!) / FRAME_MS) - 1;
    // A gap shorter than half a frame rounds to -1, which must not cancel real drops elsewhere.
    if (missed > 0) dropped += missed;
  }
  const span = frames.length > 1 ? frames.at(-1)! - frames[0]! : 0;
  // At least 1, so the share can be divided out even when fewer than two frames were recorded.
  return { dropped, expected: Math.max(1, Math.round(span / FRAME_MS)) };
}

export async function runScrollBench(): Promise<void> {
  const site = await startBenchSite();
  const browser = await launchChromium();
  try {
    const rows: string[][] = [];
    const violations = new Set<string>();
    for (const scenario of scenarios) {
      // The run with the median share of dropped frames stands for the scenario.
      const runs = [];
      for (let i = 0; i < RUNS; i++) {
        const result = await runScenario(browser, site.origin, scenario);
        runs.push({ ...result, ...droppedFrames(result.frames) });
        // Gathered from every run, not just the median one, with repeats merged by the set.
        for (const violation of result.violations) violations.add(violation);
      }
      // Sorted by share rather than count, since runs differ in length; with three runs, index 3
      // >> 1 = 1 is the middle one.
      runs.sort((a, b) => a.dropped / a.expected - b.dropped / b.expected);
      const result = runs[runs.length >> 1]!;
      const { dropped, expected } = result;
      const total = result.longTasks.reduce((sum, duration) => sum + duration, 0);
      // All columns come from the median run except the most long tasks, which is taken over all
      // runs so that a bad one stays visible. A run without long tasks shows a dash, as the
      // maximum of nothing would be -Infinity.
      rows.push([
        scenario.name,
        String(result.barTurns),
        String(result.longTasks.length),
        total.toFixed(0),
        result.longTasks.length === 0 ? "-" : Math.max(...result.longTasks).toFixed(0),
        String(Math.max(...runs.map((run) => run.longTasks.length))),
        `${dropped}/${expected}`,
        `${((100 * dropped) / expected).toFixed(1)}%`,
      ]);
    }
    printTable(
      `Scrolling, production TST build, ${CPU_SLOWDOWN}× CPU, ${TURNS} turns of direction, median of ${RUNS} runs (targets: no long task, < 2% dropped frames)`,
      [
        "scenario",
        "bar turns",
        "long tasks",
        "long-task ms",
        "longest ms",
        `most long tasks in ${RUNS} runs`,
        "dropped frames",
        "dropped",
      ],
      rows,
    );
    console.log(
      `Content-Security-Policy violations: ${violations.size === 0 ? "none" : [...violations].join("; ")}`,
    );
  } finally {
    // The browser goes first, so no open page is still using the site when its server closes.
    await browser.close();
    await site.close();
  }
}

// Runs by itself only when started directly; importing the module, as the full benchmark run does,
// starts nothing.
if (import.meta.filename === process.argv[1]) await runScrollBench();

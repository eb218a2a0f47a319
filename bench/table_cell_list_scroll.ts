// Scrolls the components gallery's thousand table cells in Chromium at a 4× slower CPU and
// reports the long tasks the page had while scrolling. Prints figures; asserts nothing.
// Measured on a production build of the gallery (a development build measures React's checks).
//   VESSA_APP_PORT=<port> npx tsx bench/table_cell_list_scroll.ts
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium } from "@playwright/test";
import { build, preview } from "vite";
import { findChromium } from "../scripts/find_chromium.mjs";
import { localSettings } from "../scripts/local_settings.mjs";

/**
 * With the variable unset, the page runs at a quarter of the machine's speed.
 */
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const WHEEL_STEPS = 120;
const WHEEL_DELTA = 160;
const FRAME_MS = 16;
const LONG_TASK_MS = 50;

interface LongTask {
  readonly start: number;
  readonly duration: number;
}

async function main(): Promise<void> {
  const local = localSettings(process.env);
  // Vite exposes VITE_ variables from the process environment to the page's code, so this has to
  // be set before the build reads them.
  process.env.VITE_FLAVOR = "TST";
  const outDir = mkdtempSync(join(tmpdir(), "vessa-bench-rows-"));
  await build({
    mode: "tst",
    logLevel: "warn",
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: resolve("components_gallery.html") },
    },
  });
  const server = await preview({ mode: "tst", logLevel: "warn", build: { outDir } });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ["--disable-gpu", "--no-first-run"],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // The init script runs before the page's own scripts, so the observer is in place from the
    // start. The array it fills stays on window until the figures are read out after scrolling.
    await page.addInitScript(() => {
      const tasks: { start: number; duration: number }[] = [];
      (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          tasks.push({ start: entry.startTime, duration: entry.duration });
        }
      }).observe({ type: "longtask", buffered: true });
    });
    await page.goto(`${local.appOrigin}/components_gallery.html?mode=light`);
    const list = page.getByTestId("long-list");
    await list.scrollIntoViewIfNeeded();
    // Work left over from loading gets a second to finish, so that it starts before the measured
    // span.
    await page.waitForTimeout(1000);
    const box = await list.boundingBox();
    if (!box) throw new Error("The long list is not on the page");

    const cdp = await page.context().newCDPSession(page);
    // Throttling starts only after loading, so the slowdown falls on the scrolling alone.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    // Taken from the page's clock, not Node's, because the long tasks' start times count from the
    // same origin.
    const startedAt = await page.evaluate(() => performance.now());
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < WHEEL_STEPS; i++) {
      // The first 60 steps ask for 160 px down each, 9600 in all; the last 60 ask for 80 px up,
      // 4800 in all. The list is therefore driven in both directions and ends well below its top.
      await page.mouse.wheel(0, i < WHEEL_STEPS / 2 ? WHEEL_DELTA : -WHEEL_DELTA / 2);
      await page.waitForTimeout(FRAME_MS);
    }
    // A jump far down, as a fling or a scrollbar drag would make.
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight * 0.9;
    });
    // Rendering set off by the jump, and the observer's delivery of its entries, fall within this
    // wait.
    await page.waitForTimeout(500);
    const endedAt = await page.evaluate(() => performance.now());
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

    const tasks = (await page.evaluate(
      () =>
        (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks,
    )) as LongTask[];
    // A task belongs to the scroll by its start: one that began earlier is left out even if it ran
    // on into the span.
    const during = tasks.filter((t) => t.start >= startedAt && t.start <= endedAt);
    // Starting from 0 gives a longest of 0 ms when no long task was seen.
    const longest = during.reduce((max, t) => Math.max(max, t.duration), 0);
    const over = during.filter((t) => t.duration > LONG_TASK_MS).length;
    const rows = await list.locator("[data-zu-table-cell]").count();
    const scrolled = await list.evaluate((element) => Math.round(element.scrollTop));
    console.log(
      `table cell list scroll, CPU slowed ${CPU_SLOWDOWN}×, ${WHEEL_STEPS} wheel steps and a jump`,
    );
    console.log(`  rows mounted at the end: ${rows} of 1000; scrolled to ${scrolled} px`);
    console.log(`  scrolling time: ${Math.round(endedAt - startedAt)} ms`);
    console.log(
      `  long tasks: ${during.length}; over ${LONG_TASK_MS} ms: ${over}; longest: ${Math.round(longest)} ms`,
    );
  } finally {
    // Runs after a failed measurement too. The browser goes first, then the server, and only then
    // the directory it serves from.
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
    // With force, a directory that does not exist is no error.
    rmSync(`${outDir}-sourcemaps`, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

// Whether opening the membership card leaks: a signed-in member opens and closes it 60 times on
// the production TST build; the JS heap after a full collection is read after 20 and after 60
// openings. A card that leaves nothing behind keeps the two within a few per cent.
import type { CDPSession, Page } from "@playwright/test";
import { signInToHome } from "../e2e/sign_in_steps";
import { launchChromium, startBenchSite } from "./bench_servers";
import { printTable } from "./bench_table";

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

async function openAndCloseCard(page: Page): Promise<void> {
  await page.getByRole("tab", { name: /^Membership card/ }).click();
  await page.locator("[data-testid=qr-code-primary] canvas[data-content]").waitFor();
  await page.getByTestId("payment-card-close").click();
  await page.getByTestId("payment-card").waitFor({ state: "detached" });
}

export async function runMemoryBench(): Promise<void> {
  const site = await startBenchSite();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      baseURL: site.origin,
    });
    const page = await context.newPage();
    await signInToHome(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send("HeapProfiler.enable");
    const heaps = new Map<number, number>();
    for (let opening = 1; opening <= 60; opening++) {
      await openAndCloseCard(page);
      if (opening === 20 || opening === 60) heaps.set(opening, await heapAfterCollection(cdp));
    }
    const after20 = heaps.get(20) ?? Number.NaN;
    const after60 = heaps.get(60) ?? Number.NaN;
    const megabytes = (bytes: number) => (bytes / 1_000_000).toFixed(2);
    printTable(
      "Memory, membership card opened and closed 60 times (JS heap after a full collection)",
      ["figure", "value", "goal"],
      [
        ["heap after 20 openings (MB)", megabytes(after20), ""],
        ["heap after 60 openings (MB)", megabytes(after60), ""],
        ["growth from 20 to 60 (%)", (((after60 - after20) / after20) * 100).toFixed(1), "≤ 20"],
      ],
    );
    await context.close();
  } finally {
    await browser.close();
    await site.close();
  }
}

if (import.meta.filename === process.argv[1]) await runMemoryBench();

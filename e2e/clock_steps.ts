import { expect, type Page } from "@playwright/test";

/**
 * Pauses the page's installed clock `ms` after the page's now. On a busy machine the page's time
 * may pass that mark before the pause arrives, which the clock refuses: it is then marked again.
 */
export async function pauseClockSoon(page: Page, ms: number): Promise<void> {
  await expect(async () => {
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + ms);
  }).toPass();
}

/** A frame of a phone's screen, the step in which a journey moves a paused clock on. */
export const FRAME_MS = 16;

/**
 * Moves the page's paused clock on frame by frame until `reached` holds, and says how much of
 * the page's time that took. The page draws between two frames whatever the frame changed, so
 * timers that a busy machine would fire together still fire one frame apart, as on a phone.
 */
export async function runClockUntil(
  page: Page,
  reached: () => Promise<boolean>,
  { limitMs = 10_000, frameMs = FRAME_MS }: { limitMs?: number; frameMs?: number } = {},
): Promise<number> {
  let ran = 0;
  while (!(await reached())) {
    if (ran >= limitMs) throw new Error(`Not reached in ${limitMs} ms of the page's time`);
    await page.clock.runFor(frameMs);
    ran += frameMs;
  }
  return ran;
}

/** Moves the page's paused clock on by `ms`, frame by frame, the page drawing between frames. */
export async function runClockFrames(page: Page, ms: number): Promise<void> {
  for (let ran = 0; ran < ms; ran += FRAME_MS) {
    await page.clock.runFor(Math.min(FRAME_MS, ms - ran));
  }
}

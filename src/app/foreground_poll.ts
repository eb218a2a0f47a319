import { delay } from "../platform/timers";
import type { ForceLoadingPageSource, PolledStartPage } from "./start_page_flow";
import { VessaAppPage } from "./vessa_app_page";

export const FOREGROUND_POLL_MS = 300;

/**
 * Checks every 300 ms whether the phone app is in the foreground, while the loading page shows.
 * A host that does not answer in time ends the poll; the caller then lifts the flag.
 */
export async function pollUntilInForeground(
  start: PolledStartPage,
  watch: ForceLoadingPageSource,
): Promise<void> {
  try {
    while (start.page === VessaAppPage.loadingPage) {
      await delay(FOREGROUND_POLL_MS);
      const inForeground = await withTimeout(watch.isPhoneAppInForeground(), FOREGROUND_POLL_MS);
      // The lifted flag may have shown a page meanwhile.
      if (start.page !== VessaAppPage.loadingPage) return;
      if (!watch.forceLoadingPage.value) {
        await start.resolveStartPage();
        if (start.page !== VessaAppPage.loadingPage) return;
      }
      if (inForeground) {
        if (await watch.isWatchAppInstalled()) await delay(FOREGROUND_POLL_MS);
        return;
      }
    }
  } catch {
    // Ends the poll.
  }
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("timed out")), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

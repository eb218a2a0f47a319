import { delay } from "../platform/timers";

/** How long the loading page the watch asked for takes to go before an action shows its page. */
export const FORCED_LOADING_PAGE_LEAVE_MS = 300;

/**
 * Clears the watch's request for the loading page, when it stands, and waits for that page to
 * go; with no request standing it completes at once.
 */
export async function leaveForcedLoadingPage(flag: { value: boolean } | null): Promise<void> {
  if (!flag?.value) return;
  flag.value = false;
  await delay(FORCED_LOADING_PAGE_LEAVE_MS);
}

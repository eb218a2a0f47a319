const REGION_ID = "tk-live-region";

function liveRegion(): HTMLElement | undefined {
  if (typeof document === "undefined" || !document.body) return undefined;
  let region = document.getElementById(REGION_ID);
  if (!region) {
    region = document.createElement("div");
    region.id = REGION_ID;
    region.setAttribute("aria-live", "polite");
    region.setAttribute("role", "status");
    // Visually hidden but read by screen readers.
    Object.assign(region.style, {
      position: "absolute",
      width: "1px",
      height: "1px",
      margin: "-1px",
      padding: "0",
      overflow: "hidden",
      clip: "rect(0 0 0 0)",
      whiteSpace: "nowrap",
      border: "0",
    });
    document.body.appendChild(region);
  }
  return region;
}

/**
 * How long an announcement stays in the region once read: it is spoken when it arrives, and left
 * there it would be found again on the pages that follow, long after it said anything true.
 */
export const ANNOUNCEMENT_KEPT_MS = 10_000;

let clearing: ReturnType<typeof setTimeout> | undefined;
let writing: ReturnType<typeof setTimeout> | undefined;

/** Spoken announcements, through one polite live region for the whole app. */
export const SemanticsService = {
  announce(message: string): void {
    const region = liveRegion();
    if (!region) return;
    // Emptied first, so that the same message twice in a row is read twice.
    region.textContent = "";
    clearTimeout(clearing);
    clearTimeout(writing);
    writing = setTimeout(() => {
      region.textContent = message;
      clearTimeout(clearing);
      clearing = setTimeout(() => {
        if (region.textContent === message) region.textContent = "";
      }, ANNOUNCEMENT_KEPT_MS);
    }, 50);
  },

  /**
   * Takes what was said out of the region at once, and what is about to be said: for a page
   * that starts anew (the welcome page after a log-out), where none of it holds any more.
   */
  clear(): void {
    clearTimeout(writing);
    clearTimeout(clearing);
    const region = typeof document === "undefined" ? null : document.getElementById(REGION_ID);
    if (region) region.textContent = "";
  },
};

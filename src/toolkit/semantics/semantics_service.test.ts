// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ANNOUNCEMENT_KEPT_MS, SemanticsService } from "./semantics_service";

/**
 * Gives an empty string both for an emptied region and for one not created yet.
 */
const region = () => document.getElementById("tk-live-region")?.textContent ?? "";

describe("SemanticsService.announce", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("says a message, then takes it out of the region so later pages do not find it", () => {
    SemanticsService.announce("Receipts downloaded");
    vi.advanceTimersByTime(50);
    expect(region()).toBe("Receipts downloaded");
    // The keeping time runs from the moment the text is written, 50 ms after the call, so it still
    // stands at 9,999 ms and goes at 10,000.
    vi.advanceTimersByTime(ANNOUNCEMENT_KEPT_MS - 1);
    expect(region()).toBe("Receipts downloaded");
    vi.advanceTimersByTime(1);
    expect(region()).toBe("");
  });

  it("keeps a newer message its full time, whenever the older one would have gone", () => {
    SemanticsService.announce("First");
    // Stops at 9,950 ms. The first message, written at 50, would be cleared at 10,050; the second
    // is written at 10,000, so a surviving old timer would fall inside its time.
    vi.advanceTimersByTime(50 + ANNOUNCEMENT_KEPT_MS - 100);
    SemanticsService.announce("Second");
    vi.advanceTimersByTime(50);
    expect(region()).toBe("Second");
    vi.advanceTimersByTime(ANNOUNCEMENT_KEPT_MS - 1);
    expect(region()).toBe("Second");
    vi.advanceTimersByTime(1);
    expect(region()).toBe("");
  });

  it("clears what was said and what was about to be said", () => {
    SemanticsService.announce("Språk endra til Nynorsk");
    vi.advanceTimersByTime(50);
    // This one is still in its 50 ms wait when clear runs. Were its write not cancelled, it would
    // appear at 50 ms and still be there when the region is checked.
    SemanticsService.announce("Appearance changed to Dark");
    SemanticsService.clear();
    vi.advanceTimersByTime(ANNOUNCEMENT_KEPT_MS);
    expect(region()).toBe("");
  });
});

/*
 * Checks that calls made on the deferred tracker before its code loads reach the host afterwards,
 * in order, and that a failed load, an await or a full queue does no harm to them. Each test holds
 * the load open through manualLoad, makes calls, then settles the load with the real tracker from
 * loadedTracker. What the host received is read back through sent, which beforeEach replaces for
 * each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { StartPoint } from "../flavors/flavor";
import { ServiceLocator } from "../platform/service_locator";
import { DeferredUsageTracker, MAX_PENDING_CALLS } from "./deferred_usage_tracker";
import { MetricRepo } from "./metric_repo";
import type { UsageTracker } from "./usage_tracker";
import { createUsageTracker } from "./usage_tracker_impl";
import { settle, trackingHost } from "./usage_tracking_test_support";

/** A load the test finishes or fails by hand. */
function manualLoad() {
  // One entry is added each time the loader runs, so the length also tells how many loads were
  // attempted.
  const attempts: { resolve: (tracker: UsageTracker) => void; reject: (error: Error) => void }[] =
    [];
  const deferred = new DeferredUsageTracker(
    () => new Promise<UsageTracker>((resolve, reject) => attempts.push({ resolve, reject })),
  );
  return { deferred, tracker: deferred.tracker, attempts };
}

/**
 * Reduces the recorded trackEvent messages to their event names, keeping the order, which is what
 * most of these tests compare.
 */
const eventNames = (sent: (method: string) => unknown[]) =>
  sent("trackEvent").map((args) => JSON.parse(String(args)).eventName);

let sent: (method: string) => unknown[];
let graph: ServiceLocator;

beforeEach(() => {
  graph = new ServiceLocator();
  ({ sent } = trackingHost());
});

const loadedTracker = () => createUsageTracker(StartPoint.APP, () => graph.get(MetricRepo));

describe("the tracker before and after its code loads", () => {
  it("replays every call and field made before the load in order, then forwards at once", async () => {
    const { deferred, tracker, attempts } = manualLoad();
    tracker.trackWelcomePageShown();
    tracker.logQuilloMetrics = false;
    const userIdSet = tracker.setAnalyticsUserId("u1");
    tracker.trackUserClickedLogout();
    // The read finds the assignment still waiting in the queue. The user id below stays empty
    // because setAnalyticsUserId is queued as a call, whose effect on the field is unknown until
    // it is replayed.
    expect(tracker.logQuilloMetrics).toBe(false);
    expect(tracker.analyticsUserId).toBe("");
    await settle();
    expect(sent("trackEvent")).toEqual([]);

    // load() must come before the resolve: it runs the loader, which adds the entry at once. In
    // the other order attempts[0] would be undefined, the optional call would do nothing and the
    // await would hang.
    const loading = deferred.load();
    attempts[0]?.resolve(loadedTracker());
    await loading;
    await expect(userIdSet).resolves.toBeUndefined();
    tracker.trackMyFamilyInvitationPageOpened();
    await settle();

    expect(eventNames(sent)).toEqual(["welcome_page_shown", "logout", "show_invite_family"]);
    expect(sent("setUserId")).toHaveLength(1);
    expect(tracker.analyticsUserId).toBe("u1");
    expect(tracker.logQuilloMetrics).toBe(false);
    expect(deferred.isLoaded).toBe(true);
  });

  it("keeps the calls through a failed load and replays them on the next try", async () => {
    const { deferred, tracker, attempts } = manualLoad();
    tracker.trackWelcomePageShown();
    const first = deferred.load();
    attempts[0]?.reject(new Error("offline"));
    await expect(first).rejects.toThrow("offline");
    tracker.trackUserClickedLogout();

    const second = deferred.load();
    // The rejection cleared the remembered promise, so the second load() runs the loader again
    // instead of returning the failed one.
    expect(attempts).toHaveLength(2);
    attempts[1]?.resolve(loadedTracker());
    await second;
    await settle();
    expect(eventNames(sent)).toEqual(["welcome_page_shown", "logout"]);
  });

  it("is neither a thenable nor a call when awaited or printed before the load", async () => {
    const { tracker } = manualLoad();
    // Awaiting looks up "then" and JSON.stringify looks up "toJSON"; were either answered with a
    // queued call, the await would not yield the tracker and a bogus call would wait for replay.
    const value = await Promise.resolve(tracker);
    expect(value).toBe(tracker);
    expect(JSON.stringify({ tracker })).toBe('{"tracker":{}}');
  });

  it("keeps only the latest calls while its code cannot load", async () => {
    const { deferred, tracker, attempts } = manualLoad();
    const dropped = tracker.trackUserClickedLogout();
    // Together with the logout this makes MAX_PENDING_CALLS + 1 calls, so the last one pushes out
    // the oldest, the logout.
    for (let i = 0; i < MAX_PENDING_CALLS; i++) tracker.trackWelcomePageShown();
    // Its caller is not left waiting.
    await expect(dropped).resolves.toBeUndefined();
    const loading = deferred.load();
    attempts[0]?.resolve(loadedTracker());
    await loading;
    await settle();
    const names = eventNames(sent);
    expect(names).toHaveLength(MAX_PENDING_CALLS);
    expect(names).not.toContain("logout");
  });
});

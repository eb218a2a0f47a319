/*
 * Drives `HomeContentState` through fake collaborators, so each test decides what the clock reads,
 * when a load finishes and what the remote settings say. A load logs its start and then stays
 * pending until the test opens its gate, which makes the order of loads readable from the log. The
 * preload flag and `christmas` live at module level and are shared by all instances, so they are
 * reset before each test. The first group covers when loads run, the second the snow and the
 * celebration flags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HomeContentPreload } from "./home_content_preload";
import {
  christmas,
  type HomeContentCollaborators,
  HomeContentState,
  type HomeRemoteSettings,
  RELOAD_INTERVAL_MS,
} from "./home_content_state";

function setUp(o: { now?: number; settings?: Partial<HomeRemoteSettings> } = {}) {
  const log: string[] = [];
  // Noon on 10 December lies in the snow season, and any present-day time is past the initial
  // `nextReloadTime` of 0, so by default a first load is due.
  let now = o.now ?? Date.UTC(2026, 11, 10, 12);
  const settings = { showCelebrationFlags: false, enableSnowOnRefresh: true, ...o.settings };
  const gates: Record<string, () => void> = {};
  const step = (name: string, fail = false) =>
    vi.fn(() => {
      log.push(`start ${name}`);
      return new Promise<void>((resolve, reject) => {
        // Gates are kept by name, and one exists only after its load has started; a second start
        // of the same load replaces the first gate.
        gates[name] = () => {
          log.push(`end ${name}`);
          if (fail) reject(new Error(`${name} failed`));
          else resolve();
        };
      });
    });
  const c = {
    now: () => now,
    getRemoteSettings: vi.fn(async () => settings),
    cachedRemoteSettings: () => settings,
    loadMemberDeals: step("deals"),
    loadCoupons: step("coupons"),
    loadOffers: step("offers"),
    checkForOfflineDebt: vi.fn(async () => undefined),
    handleError: vi.fn(),
    trackSnowActivated: vi.fn(),
    // `setTimeout` is looked up when the timer is set, so fake timers installed later in a test
    // still take effect.
    setTimer: (run: () => void, ms: number) => setTimeout(run, ms),
    clearTimer: (timer: unknown) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  } satisfies HomeContentCollaborators;
  return {
    c,
    log,
    gates,
    state: new HomeContentState(c),
    // Moves only the value `now()` returns; pending timers do not fire.
    advance: (ms: number) => {
      now += ms;
    },
  };
}

beforeEach(() => {
  HomeContentPreload.preloaded = false;
  christmas.value = false;
});
afterEach(() => vi.useRealTimers());

describe("HomeContentState loads", () => {
  it("after a start-up preload loads nothing, then only once ten minutes have passed", () => {
    HomeContentPreload.preloaded = true;
    const { state, c, advance } = setUp();
    state.didChangeDependencies();
    expect(c.loadMemberDeals).not.toHaveBeenCalled();
    // The reload time is start + 600,000 ms and the comparison is strict: exactly there nothing
    // loads, one millisecond later it does.
    advance(RELOAD_INTERVAL_MS);
    state.didChangeDependencies();
    expect(c.loadMemberDeals).not.toHaveBeenCalled();
    advance(1);
    state.didChangeDependencies();
    expect(c.loadMemberDeals).toHaveBeenCalledTimes(1);
    expect(HomeContentPreload.preloaded).toBe(false);
  });

  it("without a preload starts member deals, coupons and offers side by side", () => {
    const { state, log } = setUp();
    state.didChangeDependencies();
    // No await is needed: each load runs synchronously up to its pending promise, so all three
    // have started when the call returns.
    expect(log).toEqual(["start deals", "start coupons", "start offers"]);
  });

  it("a refresh runs the loads one after the other, past a failing one", async () => {
    const { c, log, gates } = setUp();
    const failing = setUp();
    failing.c.loadMemberDeals.mockImplementation(() => {
      failing.log.push("start deals");
      return Promise.reject(new Error("offline"));
    });
    const done = failing.state.onRefresh();
    await vi.waitFor(() => expect(failing.log).toEqual(["start deals", "start coupons"]));
    failing.gates.coupons?.();
    await vi.waitFor(() => expect(failing.log.at(-1)).toBe("start offers"));
    failing.gates.offers?.();
    await done;
    expect(failing.c.handleError).toHaveBeenCalledWith(new Error("offline"));

    const refresh = new HomeContentState(c).onRefresh();
    await vi.waitFor(() => expect(log).toEqual(["start deals"]));
    gates.deals?.();
    await vi.waitFor(() => expect(log).toEqual(["start deals", "end deals", "start coupons"]));
    gates.coupons?.();
    await vi.waitFor(() => expect(log.at(-1)).toBe("start offers"));
    gates.offers?.();
    await refresh;
    expect(c.checkForOfflineDebt).toHaveBeenCalled();
  });
});

describe("HomeContentState snow", () => {
  // `Date.UTC` counts months from 0, so 10 is November, while the month the code compares runs
  // from 1 to 12.
  it.each([
    ["November", Date.UTC(2026, 10, 20, 12), true, false],
    ["December", Date.UTC(2026, 11, 20, 12), true, true],
    ["January", Date.UTC(2027, 0, 5, 12), true, true],
    ["December, switched off", Date.UTC(2026, 11, 20, 12), false, false],
    // Norway's clock is an hour ahead: December has begun there, not yet in UTC.
    ["the first hour of December in Norway", Date.UTC(2026, 10, 30, 23, 30), true, true],
    ["the first hour of February in Norway", Date.UTC(2027, 0, 31, 23, 30), true, false],
  ])("%s", async (_name, now, enableSnowOnRefresh, snows) => {
    const { state } = setUp({ now, settings: { enableSnowOnRefresh } });
    await state.checkChristmasSnow();
    expect(christmas.value).toBe(snows);
  });

  it("snows for ten seconds, once per run, and leaves half a second after fading", async () => {
    vi.useFakeTimers();
    const { state, c } = setUp();
    await state.checkChristmasSnow();
    // This call finds `christmas` already true and returns before touching the timer, so the ten
    // seconds still count from the first call.
    await state.checkChristmasSnow();
    expect(c.trackSnowActivated).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(state.snowVisible.value).toBe(false);
    expect(christmas.value).toBe(true);
    // The timer that clears `christmas` is set only when the first one fires, so the overlay
    // leaves at 10,000 + 500 = 10,500 ms.
    vi.advanceTimersByTime(500);
    expect(christmas.value).toBe(false);
  });

  it("celebration flags fall back to the cached settings when the fetch fails", async () => {
    const { state, c } = setUp({ settings: { showCelebrationFlags: true } });
    c.getRemoteSettings.mockRejectedValueOnce(new Error("offline"));
    await state.checkCelebrationFlags();
    expect(state.celebrationFlagsShown.value).toBe(true);
  });
});

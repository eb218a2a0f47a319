/*
 * Runs the lifecycle's start, home-route and resume steps against fake collaborators, without
 * pages or an object graph. The steps start work that they do not hand back as promises, so the
 * tests call a step, let the pending promises run with `flush`, and then count the calls on their
 * spies. The preload mark is static state shared with the home content, so it is reset before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HomeContentPreload } from "../home/home_content_preload";
import { installTestPlatformInfo } from "../platform/host/platform_info_test_support";
import { AppLifecycle, type AppLifecycleCollaborators } from "./app_lifecycle";

/**
 * A zero timeout is a macrotask, so it resolves after whole chains of already settled promises
 * have run; awaiting one promise would cover only one link of them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A lifecycle over collaborators that do nothing, but for the ones a test gives. */
function lifecycleWith(given: Partial<AppLifecycleCollaborators>): AppLifecycle {
  const none = async () => {};
  return new AppLifecycle({
    // Signed out unless a test says otherwise, so the preloads stay out of tests about other
    // steps.
    isLoggedIn: async () => false,
    firstPageDrawn: none,
    loadCoupons: none,
    fetchOffers: none,
    fetchMemberDeals: none,
    initPush: none,
    addAllStaticSpotlightItems: none,
    syncShoppingLists: none,
    sendTokenToWatchIfPossible: none,
    systemLocaleName: () => "nb_NO",
    enableWebViewEvents: () => {},
    homeRouteExtras: () => {},
    ...given,
  });
}

beforeEach(() => {
  installTestPlatformInfo();
  // The test that waits for the first page leaves this true, which would otherwise carry over into
  // the next test.
  HomeContentPreload.preloaded = false;
});

describe("AppLifecycle", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    "at start, signed in %s: the preloads run %i time(s) and mark the home content",
    async (signedIn, runs) => {
      const loadCoupons = vi.fn(async () => {});
      // Rejects in the signed-in case; the member deals, started after it, must still be called.
      const fetchOffers = vi.fn(async () => {
        throw new Error("offers down");
      });
      const fetchMemberDeals = vi.fn(async () => {});
      const syncShoppingLists = vi.fn(async () => {});
      lifecycleWith({
        isLoggedIn: async () => signedIn,
        loadCoupons,
        fetchOffers,
        fetchMemberDeals,
        syncShoppingLists,
      }).started();
      await flush();
      for (const preload of [loadCoupons, fetchOffers, fetchMemberDeals]) {
        expect(preload).toHaveBeenCalledTimes(runs);
      }
      // A failing preload holds up nothing else.
      expect(syncShoppingLists).toHaveBeenCalledTimes(1);
      // Taking the mark clears it: signed in, the first take gives true and the second false;
      // signed out, both give false.
      expect(HomeContentPreload.take()).toBe(signedIn);
      expect(HomeContentPreload.take()).toBe(false);
    },
  );

  it("waits for the first page before the preloads, the list sync and the web view's events", async () => {
    // Filled with the promise's resolver when `started` asks for the first page, so the test
    // decides when that page counts as drawn.
    let drawn: () => void = () => {};
    const firstPageDrawn = () => new Promise<void>((resolve) => (drawn = resolve));
    const loadCoupons = vi.fn(async () => {});
    const syncShoppingLists = vi.fn(async () => {});
    const enableWebViewEvents = vi.fn();
    lifecycleWith({
      isLoggedIn: async () => true,
      firstPageDrawn,
      loadCoupons,
      syncShoppingLists,
      enableWebViewEvents,
    }).started();
    await flush();
    // The home content knows already, so a home tab drawn first skips its own load.
    expect(HomeContentPreload.preloaded).toBe(true);
    // Sign-in has already resolved here, so only the undrawn page holds these three back.
    expect(
      [loadCoupons, syncShoppingLists, enableWebViewEvents].map((f) => f.mock.calls.length),
    ).toEqual([0, 0, 0]);
    drawn();
    await flush();
    expect(
      [loadCoupons, syncShoppingLists, enableWebViewEvents].map((f) => f.mock.calls.length),
    ).toEqual([1, 1, 1]);
  });

  it("on return to the foreground answers the platform's language only when it changed", async () => {
    let localeName = "nb_NO";
    const syncShoppingLists = vi.fn(async () => {});
    // The locale name is read through the closure at each call, so reassigning the variable acts
    // as a language change between two resumes.
    const lifecycle = lifecycleWith({ systemLocaleName: () => localeName, syncShoppingLists });
    expect(lifecycle.resumed("nb_NO")).toBeNull();
    localeName = "en_GB";
    expect(lifecycle.resumed("nb_NO")).toBe("en_GB");
    // A locale that cannot be read counts as unchanged: the throw is caught and the answer is
    // null.
    const noLocale = lifecycleWith({
      systemLocaleName: () => {
        throw new Error("no locale");
      },
    });
    expect(noLocale.resumed("nb_NO")).toBeNull();
    await flush();
    // Two of the three resumes used the lifecycle holding this spy, and both sync, whether the
    // language changed or not.
    expect(syncShoppingLists).toHaveBeenCalledTimes(2);
  });

  it("sets up push only when the home route is the home page; a failing spotlight holds nothing up", async () => {
    const initPush = vi.fn(async () => {});
    const homeRouteExtras = vi.fn();
    const lifecycle = lifecycleWith({
      initPush,
      homeRouteExtras,
      addAllStaticSpotlightItems: async () => {
        throw new Error("spotlight down");
      },
    });
    // Both calls run the extras, but only the second, for the home page, reaches push: hence two
    // calls against one.
    lifecycle.homeRouteBuilt(false);
    lifecycle.homeRouteBuilt(true);
    await flush();
    expect(initPush).toHaveBeenCalledTimes(1);
    expect(homeRouteExtras).toHaveBeenCalledTimes(2);
  });
});

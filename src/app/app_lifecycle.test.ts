import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTestPlatformInfo } from "../platform/host/platform_info_test_support";
import { AppLifecycle, HomeContentPreload, wireAppLifecycle } from "./app_lifecycle";

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  installTestPlatformInfo();
  HomeContentPreload.preloaded = false;
});
afterEach(() => wireAppLifecycle({}));

describe("AppLifecycle", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    "at start, signed in %s: the preloads run %i time(s) and mark the home content",
    async (signedIn, runs) => {
      const loadCoupons = vi.fn(async () => {});
      const fetchOffers = vi.fn(async () => {
        throw new Error("offers down");
      });
      const fetchMemberDeals = vi.fn(async () => {});
      const syncShoppingLists = vi.fn(async () => {});
      wireAppLifecycle({
        isLoggedIn: async () => signedIn,
        loadCoupons,
        fetchOffers,
        fetchMemberDeals,
        syncShoppingLists,
      });
      AppLifecycle.started();
      await flush();
      for (const preload of [loadCoupons, fetchOffers, fetchMemberDeals]) {
        expect(preload).toHaveBeenCalledTimes(runs);
      }
      // A failing preload holds up nothing else.
      expect(syncShoppingLists).toHaveBeenCalledTimes(1);
      expect(HomeContentPreload.take()).toBe(signedIn);
      expect(HomeContentPreload.take()).toBe(false);
    },
  );

  it("without wired preloads lets the home tab load for itself", async () => {
    wireAppLifecycle({ isLoggedIn: async () => true });
    AppLifecycle.started();
    await flush();
    expect(HomeContentPreload.take()).toBe(false);
  });

  it("on return to the foreground answers the platform's language only when it changed", async () => {
    let localeName = "nb_NO";
    const syncShoppingLists = vi.fn(async () => {});
    wireAppLifecycle({ systemLocaleName: () => localeName, syncShoppingLists });
    expect(AppLifecycle.resumed("nb_NO")).toBeNull();
    localeName = "en_GB";
    expect(AppLifecycle.resumed("nb_NO")).toBe("en_GB");
    wireAppLifecycle({
      systemLocaleName: () => {
        throw new Error("no locale");
      },
    });
    expect(AppLifecycle.resumed("nb_NO")).toBeNull();
    await flush();
    expect(syncShoppingLists).toHaveBeenCalledTimes(2);
  });

  it("sets up push only when the home route is the home page; a failing spotlight holds nothing up", async () => {
    const initPush = vi.fn(async () => {});
    const homeRouteExtras = vi.fn();
    wireAppLifecycle({
      initPush,
      homeRouteExtras,
      addAllStaticSpotlightItems: async () => {
        throw new Error("spotlight down");
      },
    });
    AppLifecycle.homeRouteBuilt(false);
    AppLifecycle.homeRouteBuilt(true);
    await flush();
    expect(initPush).toHaveBeenCalledTimes(1);
    expect(homeRouteExtras).toHaveBeenCalledTimes(2);
  });
});

import { platformInfo } from "../platform/host/platform_info";
import { Logger } from "../platform/logging";
import { AppIconBadger } from "../utils/app_icon_badging/app_icon_badger";

const logger = Logger.get("App screen");

/**
 * Set by the preload of a signed-in member; the home content takes it once, skips its own first
 * load and schedules its next reload ten minutes later.
 */
export const HomeContentPreload = {
  preloaded: false,
  take(): boolean {
    const was = HomeContentPreload.preloaded;
    HomeContentPreload.preloaded = false;
    return was;
  },
};

/**
 * What the root element asks of the features around it. Each entry is a seam: the features
 * that exist are wired in by `wireAppLifecycle`; the rest keep the stand-ins here, which do
 * nothing, until their issues fill them in.
 */
export interface AppLifecycleCollaborators {
  isLoggedIn(): Promise<boolean>;
  loadCoupons(): Promise<void>;
  fetchOffers(): Promise<void>;
  fetchMemberDeals(): Promise<void>;
  /** `PushRepo.init` with background false, when home is shown. */
  initPush(): Promise<void>;
  addAllStaticSpotlightItems(): Promise<void>;
  syncShoppingLists(): Promise<void>;
  sendTokenToWatchIfPossible(): Promise<void>;
  /** The platform's locale name now, such as "nb_NO". */
  systemLocaleName(): string;
  /** The web view's event stream, for the life of the app. */
  enableWebViewEvents(): void;
  /** The offers notification keeps the shown language's texts; analytics the screen-reader flag. */
  homeRouteExtras(): void;
}

const standIns: AppLifecycleCollaborators = {
  isLoggedIn: async () => false,
  loadCoupons: async () => undefined,
  fetchOffers: async () => undefined,
  // Member deals, push, spotlight and the watch arrive with their own issues.
  fetchMemberDeals: async () => undefined,
  initPush: async () => undefined,
  addAllStaticSpotlightItems: async () => undefined,
  syncShoppingLists: async () => undefined,
  sendTokenToWatchIfPossible: async () => undefined,
  systemLocaleName: () => platformInfo().localeName,
  enableWebViewEvents: () => undefined,
  homeRouteExtras: () => undefined,
};

let collaborators: AppLifecycleCollaborators = standIns;

export function wireAppLifecycle(next: Partial<AppLifecycleCollaborators>): void {
  collaborators = { ...standIns, ...next };
}

/** A collaborator's step as a promise, so a step that throws at once fails like one that rejects. */
const run = (step: () => Promise<void>): Promise<void> => Promise.resolve().then(step);

const warn = (text: string) => (error: unknown) => logger.warning(text, error);

function clearIconBadge(): void {
  if (!platformInfo().isIOS) return;
  AppIconBadger.setBadgeNumber(0).catch(warn("Clearing the icon badge failed"));
}

function syncShoppingLists(): void {
  run(collaborators.syncShoppingLists).catch((error: unknown) => {
    const stack = error instanceof Error ? (error.stack ?? "") : "";
    logger.warning(`**********Failed to sync shopping lists**********\n${String(error)}\n${stack}`);
  });
}

/** The root element's steps around its pages; none of them ever holds up a page. */
export const AppLifecycle = {
  /**
   * At start: the web view's events, the watch's token, the signed-in member's coupons, offers
   * and member deals at once, the badge, the shopping lists.
   */
  started(): void {
    try {
      collaborators.enableWebViewEvents();
    } catch (error) {
      logger.warning("Enabling the web view's events failed", error);
    }
    run(collaborators.sendTokenToWatchIfPossible).catch(() => undefined);
    void (async () => {
      if (!(await collaborators.isLoggedIn())) return;
      // Only a load that really runs lets the home tab skip its own first one.
      HomeContentPreload.preloaded =
        collaborators.loadCoupons !== standIns.loadCoupons ||
        collaborators.fetchOffers !== standIns.fetchOffers ||
        collaborators.fetchMemberDeals !== standIns.fetchMemberDeals;
      run(collaborators.loadCoupons).catch(warn("preloading of coupons failed!"));
      run(collaborators.fetchOffers).catch(warn("preloading of offers failed!"));
      run(collaborators.fetchMemberDeals).catch(warn("preloading of news feed failed!"));
    })().catch(warn("preloading failed!"));
    clearIconBadge();
    syncShoppingLists();
  },

  /** The home route was built: the static spotlight items; on the home page, push set-up. */
  homeRouteBuilt(isHomePage: boolean): void {
    collaborators
      .addAllStaticSpotlightItems()
      .catch((error: unknown) =>
        logger.warning(`Failed to register static spotlight items. ${String(error)}`),
      );
    try {
      collaborators.homeRouteExtras();
    } catch (error) {
      logger.warning("Updating the home route's texts failed", error);
    }
    if (isHomePage) run(collaborators.initPush).catch(warn("Setting up push failed"));
  },

  /**
   * Back in the foreground: the badge, the watch's token, the shopping lists; answers the
   * platform's locale name when it differs from the one in use, so the app rebuilds in it.
   */
  resumed(localeNameInUse: string): string | null {
    clearIconBadge();
    run(collaborators.sendTokenToWatchIfPossible).catch(() => undefined);
    syncShoppingLists();
    try {
      const now = collaborators.systemLocaleName();
      return now !== localeNameInUse ? now : null;
    } catch {
      return null;
    }
  },
};

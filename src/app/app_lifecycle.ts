import { HomeContentPreload } from "../home/home_content_preload";
import { platformInfo } from "../platform/host/platform_info";
import { Logger } from "../platform/logging";
import { AppIconBadger } from "../utils/app_icon_badging/app_icon_badger";

const logger = Logger.get("App screen");

/** What the root element asks of the features around it; the composition root passes them all. */
export interface AppLifecycleCollaborators {
  isLoggedIn(): Promise<boolean>;
  /** Resolves a frame after the first page is drawn; the work of start-up that can wait waits. */
  firstPageDrawn(): Promise<void>;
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

/** A collaborator's step as a promise, so a step that throws at once fails like one that rejects. */
const run = <T>(step: () => Promise<T>): Promise<T> => Promise.resolve().then(step);

const warn = (text: string) => (error: unknown) => logger.warning(text, error);

function clearIconBadge(): void {
  if (!platformInfo().isIOS) return;
  AppIconBadger.setBadgeNumber(0).catch(warn("Clearing the icon badge failed"));
}

/** The root element's steps around its pages; none of them ever holds up a page. */
export class AppLifecycle {
  constructor(private readonly c: AppLifecycleCollaborators) {}

  /**
   * At start: the watch's token and the badge at once; once the first page is drawn, the web
   * view's events, the signed-in member's coupons, offers and member deals at once, and the
   * shopping lists. The home content learns of the preload before it is drawn, so it skips its
   * own first load.
   */
  started(): void {
    const c = this.c;
    run(c.sendTokenToWatchIfPossible).catch(() => undefined);
    clearIconBadge();
    const signedIn = run(async () => {
      const loggedIn = await c.isLoggedIn();
      if (loggedIn) HomeContentPreload.preloaded = true;
      return loggedIn;
    });
    void (async () => {
      await c.firstPageDrawn();
      try {
        c.enableWebViewEvents();
      } catch (error) {
        logger.warning("Enabling the web view's events failed", error);
      }
      this.syncShoppingLists();
      if (!(await signedIn)) return;
      run(c.loadCoupons).catch(warn("preloading of coupons failed!"));
      run(c.fetchOffers).catch(warn("preloading of offers failed!"));
      run(c.fetchMemberDeals).catch(warn("preloading of news feed failed!"));
    })().catch(warn("preloading failed!"));
  }

  /** The home route was built: the static spotlight items; on the home page, push set-up. */
  homeRouteBuilt(isHomePage: boolean): void {
    run(this.c.addAllStaticSpotlightItems).catch((error: unknown) =>
      logger.warning(`Failed to register static spotlight items. ${String(error)}`),
    );
    try {
      this.c.homeRouteExtras();
    } catch (error) {
      logger.warning("Updating the home route's texts failed", error);
    }
    if (isHomePage) run(this.c.initPush).catch(warn("Setting up push failed"));
  }

  /**
   * Back in the foreground: the badge, the watch's token, the shopping lists; answers the
   * platform's locale name when it differs from the one in use, so the app rebuilds in it.
   */
  resumed(localeNameInUse: string): string | null {
    clearIconBadge();
    run(this.c.sendTokenToWatchIfPossible).catch(() => undefined);
    this.syncShoppingLists();
    try {
      const now = this.c.systemLocaleName();
      return now !== localeNameInUse ? now : null;
    } catch {
      return null;
    }
  }

  private syncShoppingLists(): void {
    run(this.c.syncShoppingLists).catch((error: unknown) => {
      const stack = error instanceof Error ? (error.stack ?? "") : "";
      logger.warning(
        `**********Failed to sync shopping lists**********\n${String(error)}\n${stack}`,
      );
    });
  }
}

import { rootNavigator } from "../app/app_navigation";
import { AppRoutes } from "../app/app_routes";

declare global {
  interface Window {
    /** What journeys drive in a running non-PROD build before the deep links exist. */
    __vessaApp?: {
      openNmmLanding(src: string, openedFrom: string): boolean;
      openMyOffers(openedFrom: string): Promise<boolean>;
    };
  }
}

/** Lets a journey open the conversion landing page as the deep link will. */
export function installDebugAppHooks(): void {
  window.__vessaApp = {
    openNmmLanding(src, openedFrom) {
      const navigator = rootNavigator();
      if (!navigator) return false;
      void navigator.push(AppRoutes.nmmLanding(src, openedFrom));
      return true;
    },
    // The offers page until the tab page and the home teaser open it.
    async openMyOffers(openedFrom) {
      const navigator = rootNavigator();
      if (!navigator) return false;
      const { openMyOffersPage } = await import("../offers/pages/open_my_offers_page");
      openMyOffersPage(navigator, openedFrom);
      return true;
    },
  };
}

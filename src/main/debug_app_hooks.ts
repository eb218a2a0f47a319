import {
  BACKGROUND_CHANNEL,
  BACKGROUND_SETUP_ENTRY_HANDLE,
  backgroundEntryFor,
} from "../background_runner/background_runner";
import { callAppMethod } from "../platform/channels/app_method_handlers";
import { rootNavigator } from "../widgets/root_navigator";

declare global {
  interface Window {
    /** What journeys drive in a running non-PROD build before the deep links exist. */
    __vessaApp?: {
      openNmmLanding(src: string, openedFrom: string): Promise<boolean>;
      /** The system-browser sign-in page, which the TST flavour never chooses itself. */
      openBrowserSignIn(): Promise<boolean>;
      /** Until a tab or menu opens it: the settings page over the app. */
      openSettings(): Promise<boolean>;
      /**
       * Plays the native side's background call: starts the registered background entry (once)
       * and calls the method on its channel; resolves or fails as the entry answers.
       */
      callBackground(method: string): Promise<unknown>;
      openMyOffers(openedFrom: string): Promise<boolean>;
    };
  }
}

// The pages' code loads when a journey calls for it: the hooks are part of the first route of
// every non-PROD build, and the routes are not.
const appRoutes = () => import("../app/app_routes").then((m) => m.AppRoutes);

/** Lets a journey open the conversion landing page as the deep link will. */
export function installDebugAppHooks(): void {
  let backgroundStarted: Promise<void> | null = null;
  window.__vessaApp = {
    async callBackground(method) {
      const entry = backgroundEntryFor(BACKGROUND_SETUP_ENTRY_HANDLE);
      if (!entry) throw new Error("No background entry registered");
      backgroundStarted ??= entry();
      await backgroundStarted;
      return callAppMethod(BACKGROUND_CHANNEL, method);
    },
    async openNmmLanding(src, openedFrom) {
      const navigator = rootNavigator();
      if (!navigator) return false;
      void navigator.push((await appRoutes()).nmmLanding(src, openedFrom));
      return true;
    },
    async openBrowserSignIn() {
      const navigator = rootNavigator();
      if (!navigator) return false;
      void navigator.push((await appRoutes()).browserSignIn());
      return true;
    },
    async openSettings() {
      const navigator = rootNavigator();
      if (!navigator) return false;
      const { openSettingsPage } = await import("../settings/settings_routes");
      openSettingsPage(navigator);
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

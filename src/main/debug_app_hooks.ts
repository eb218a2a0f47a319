import { rootNavigator } from "../app/app_navigation";
import { AppRoutes } from "../app/app_routes";
import { openSettingsPage } from "../settings/settings_routes";

declare global {
  interface Window {
    /** What journeys drive in a running non-PROD build before the deep links exist. */
    __vessaApp?: {
      openNmmLanding(src: string, openedFrom: string): boolean;
      /** The system-browser sign-in page, which the TST flavour never chooses itself. */
      openBrowserSignIn(): boolean;
      /** Until a tab or menu opens it: the settings page over the app. */
      openSettings(): boolean;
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
    openBrowserSignIn() {
      const navigator = rootNavigator();
      if (!navigator) return false;
      void navigator.push(AppRoutes.browserSignIn());
      return true;
    },
    openSettings() {
      const navigator = rootNavigator();
      if (!navigator) return false;
      openSettingsPage(navigator);
      return true;
    },
  };
}

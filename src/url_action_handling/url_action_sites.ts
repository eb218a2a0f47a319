type Env = Record<string, string | boolean | undefined>;

const DEFAULT_SHOPPING_LIST_SITE = "https://liste.vessa.example";
const DEFAULT_APP_STORE_PAGE = "https://apps.apple.com/app/id0";
const DEFAULT_PLAY_STORE_PAGE = "https://play.google.com/store/apps/details?id=no.vessa.app";

function setting(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

/** The web addresses the dispatch rewrites or opens; build settings. */
export interface UrlActionSites {
  /** The group's main web site's host: its links stand for the app's own "vessa://" links. */
  readonly mainSiteHost: string;
  /** "https://" and the shared-shopping-list site's host. */
  readonly shoppingListSite: string;
  readonly appStorePage: string;
  readonly playStorePage: string;
}

export function urlActionSites(mainSiteHost: string, env: Env = import.meta.env): UrlActionSites {
  const list = new URL(setting(env, "VITE_SHOPPING_LIST_SITE_URL", DEFAULT_SHOPPING_LIST_SITE));
  return {
    mainSiteHost: mainSiteHost.toLowerCase(),
    shoppingListSite: `https://${list.host}`,
    appStorePage: setting(env, "VITE_APP_STORE_URL", DEFAULT_APP_STORE_PAGE),
    playStorePage: setting(env, "VITE_PLAY_STORE_URL", DEFAULT_PLAY_STORE_PAGE),
  };
}

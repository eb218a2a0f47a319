import type { FLAVOR } from "../flavors/flavor";

type Env = Record<string, string | boolean | undefined>;

/** The web addresses the store pages use; each one is a build setting. */
export interface StoreLinks {
  /** Map tiles with `{z}`, `{x}` and `{y}` placeholders, and `{scheme}` where tiles come dark. */
  readonly mapTileUrl: string;
  /** The geocoding service, ending in "/". */
  readonly geocoderUrl: string;
  /** The web map for directions; the page appends "maps?" and the query. */
  readonly webMapsUrl: string;
  /** The offers-paper site; the page appends "aviser/app/?id=" and the store id. */
  readonly offersPaperUrl: string;
  /** The group's public web site. */
  readonly groupWebSiteUrl: string;
}

function withSlash(url: string): string {
  return url.endsWith("/") ? url : `${url}/`;
}

/**
 * Reads VITE_<FLAVOR>_MAP_TILE_URL, _GEOCODER_URL and _WEB_MAPS_URL, and the flavour-independent
 * VITE_OFFERS_PAPER_URL. Missing ones point at the API host, which the local back end answers.
 */
export function readStoreLinks(
  flavor: FLAVOR,
  apiBaseUrl: string,
  memberSiteUrl: string,
  env: Env = import.meta.env,
): StoreLinks {
  const value = (key: string, fallback: string) => {
    const found = env[key];
    return typeof found === "string" && found !== "" ? found : fallback;
  };
  const api = withSlash(apiBaseUrl);
  return {
    mapTileUrl: value(
      `VITE_${flavor}_MAP_TILE_URL`,
      `${api}maps/tiles/{z}/{x}/{y}.svg?scheme={scheme}`,
    ),
    geocoderUrl: withSlash(value(`VITE_${flavor}_GEOCODER_URL`, `${api}geocoding/`)),
    webMapsUrl: withSlash(value(`VITE_${flavor}_WEB_MAPS_URL`, api)),
    offersPaperUrl: withSlash(value("VITE_OFFERS_PAPER_URL", api)),
    groupWebSiteUrl: memberSiteUrl,
  };
}

/** The origin of the map tiles, for the content-security policy's `img-src`. */
export function mapTileOrigin(links: Pick<StoreLinks, "mapTileUrl">): string {
  return new URL(mapTilesInScheme(links.mapTileUrl, "light").replace(/\{[xyz]\}/g, "0")).origin;
}

/** The tile address for the map's appearance: a map follows the system's light or dark look. */
export function mapTilesInScheme(mapTileUrl: string, scheme: "light" | "dark"): string {
  return mapTileUrl.replaceAll("{scheme}", scheme);
}

/** A store's weekly flyer; the id is encoded, so no id can change the address's path or query. */
export function offersPaperUrl(base: string, storeId: string): string {
  return `${base}aviser/app/?id=${encodeURIComponent(storeId)}`;
}

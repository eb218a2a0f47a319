/**
 * The address of one store's printed weekly leaflet on the group's leaflet site: the site's
 * base, "/aviser/app/" and "?id=" with the store's id. The id is encoded, so a store id can
 * never add a parameter, a path or a fragment to the address.
 */
export function storeLeafletUrl(siteBaseUrl: string, storeId: string): string {
  const base = siteBaseUrl.replace(/\/+$/, "");
  return `${base}/aviser/app/?id=${encodeURIComponent(storeId)}`;
}

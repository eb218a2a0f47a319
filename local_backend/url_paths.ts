/** The path of a request URL as sent, without its query. */
export function rawPathOf(url: string): string {
  const query = url.indexOf("?");
  return query === -1 ? url : url.slice(0, query);
}

/**
 * A path as a guard compares it, however the request spells it: decoded, repeated slashes
 * folded into one, in lower case. Stricter than the router, so no spelling slips past a guard.
 */
export function guardedPathOf(url: string): string {
  return normalizePath(rawPathOf(url))
    .replace(/\/{2,}/g, "/")
    .toLowerCase();
}

/**
 * A path in the form the stand-in compares paths: with a leading "/", without a query, and with
 * each segment percent-decoded where it decodes. "user/profile" and "/user/profile" are the same.
 */
export function normalizePath(path: string): string {
  const raw = rawPathOf(path);
  const absolute = raw.startsWith("/") ? raw : `/${raw}`;
  return absolute
    .split("/")
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    })
    .join("/");
}

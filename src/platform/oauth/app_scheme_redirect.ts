/** The app's registered scheme; a phone hands its redirects to the app. */
export const APP_SCHEME = "no.vessa.members://";
const AUTH_PATH = "/auth/";
export const REDIRECT_MESSAGE = "vessa-auth-redirect";

/** "no.vessa.members://auth/…" → "<origin>/auth/…": where the browser receives such a redirect. */
export function toBrowserRedirect(uri: string, origin: string): string {
  return uri.startsWith(`${APP_SCHEME}auth/`)
    ? `${origin}${AUTH_PATH}${uri.slice(APP_SCHEME.length + 5)}`
    : uri;
}

/** The reverse: a page of the app's origin under "/auth/" stands for the app-scheme address. */
export function fromBrowserRedirect(url: string, origin: string): string | null {
  const prefix = `${origin}${AUTH_PATH}`;
  return url.startsWith(prefix) ? `${APP_SCHEME}auth/${url.slice(prefix.length)}` : null;
}

/** Every query parameter of an address that carries the app's redirect, mapped for the browser. */
export function withBrowserRedirects(url: string, origin: string): string {
  const parsed = new URL(url);
  for (const name of ["redirect_uri", "returnTo"]) {
    const value = parsed.searchParams.get(name);
    if (value !== null) parsed.searchParams.set(name, toBrowserRedirect(value, origin));
  }
  return parsed.toString();
}

/**
 * The app-scheme address a message reports, when it is the app's "/auth/…" page of the given
 * window reporting from the app's own origin; otherwise none.
 */
export function authRedirectFrom(
  event: MessageEvent,
  source: MessageEventSource | null,
  origin: string,
): string | null {
  if (source === null || event.source !== source || event.origin !== origin) return null;
  const data = event.data as { type?: unknown; url?: unknown } | null;
  if (data?.type !== REDIRECT_MESSAGE || typeof data.url !== "string") return null;
  return fromBrowserRedirect(data.url, origin);
}

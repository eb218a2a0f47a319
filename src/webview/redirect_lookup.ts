import { TypeToken } from "../platform/service_locator";

export interface RedirectAnswer {
  status: number;
  location: string | null;
}

/**
 * Reads where a URL redirects to without following it. A browser cannot read a redirect, so
 * the group's back end answers for it ("webview/resolve-redirect" below the API base URL).
 */
export type RedirectLookup = (url: string, signal: AbortSignal) => Promise<RedirectAnswer>;

/** How redirects are read; the composition root registers the back end's lookup. */
export const RedirectLookup = new TypeToken<RedirectLookup>("RedirectLookup");

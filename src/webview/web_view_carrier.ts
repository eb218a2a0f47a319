/**
 * A browser frame cannot add request headers. Pages that need the member's headers are
 * carried: the page's own server is asked, with the headers, to hold the request for a moment
 * ("webview/carry" on the page's origin), and the frame then loads the one-time address it
 * answers. The headers thus reach only the page's own origin, never a link or redirect target.
 */
export interface PageCarrier {
  /** The frame address of the carried page; fails when the page's server cannot carry it. */
  carry(url: URL, headers: Readonly<Record<string, string>>): Promise<string>;
}

export const CARRY_PATH = "/webview/carry";
const CARRY_TIMEOUT_MS = 20_000;

export const fetchPageCarrier: PageCarrier = {
  async carry(url, headers) {
    const endpoint = new URL(CARRY_PATH, url.origin);
    const response = await fetch(endpoint, {
      method: "POST",
      headers: { ...headers, "content-type": "application/json" },
      body: JSON.stringify({ url: url.href }),
      redirect: "error",
      credentials: "omit",
      signal: AbortSignal.timeout(CARRY_TIMEOUT_MS),
    });
    if (!response.ok) throw new Error(`The page's server answered ${response.status}`);
    const body = (await response.json()) as { location?: unknown };
    if (typeof body.location !== "string") throw new Error("The page's server gave no location");
    const location = new URL(body.location, url.origin);
    // The carried page must stay on the origin that was given the headers.
    if (location.origin !== url.origin) throw new Error("Carried page on another origin");
    return location.href;
  },
};

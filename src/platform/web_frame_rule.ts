/** Where a web view's frame may take plain http: the machine itself, in the TST flavour only. */
export interface WebFrameRule {
  readonly allowsLoopbackHttp: boolean;
}

const LOOPBACK = new Set(["localhost", "127.0.0.1", "[::1]"]);

function appOrigin(): string | null {
  return typeof location === "undefined" ? null : location.origin;
}

/**
 * Whether a web view's frame may show the URL: https only, the app's own pages whatever the
 * scheme they are served with, and with the rule's leave plain http on the machine itself (the
 * local back end). Every other scheme (`javascript:`, `data:`, `blob:`, `file:` among them) never
 * navigates the frame. The app's embedded web view and the host's native one both follow it.
 */
export function frameMayShow(url: URL, rule: WebFrameRule): boolean {
  if (url.protocol === "https:") return true;
  if (url.origin === appOrigin()) return true;
  return url.protocol === "http:" && rule.allowsLoopbackHttp && LOOPBACK.has(url.hostname);
}

/**
 * The sandbox of a web view's frame showing a page of `frameOrigin`: forms, scripts when the
 * page may run them, and its own origin only when it has one and it is not the app's, so a page
 * of the app's own origin never gets out of its sandbox and one without an origin of its own
 * ("null": data:, blob:, about:) is not given one.
 */
export function frameSandbox(options: { scripts: boolean; frameOrigin: string }): string {
  const flags = ["allow-forms"];
  if (options.scripts) flags.push("allow-scripts");
  const app = appOrigin();
  if (app !== null && options.frameOrigin !== "null" && options.frameOrigin !== app) {
    flags.push("allow-same-origin");
  }
  return flags.join(" ");
}

/**
 * The page a web view's frame shows where the frame rule no longer holds for it; null while it
 * holds. The sandbox is set for each navigation the app starts, but a page may send its frame
 * elsewhere itself: one given its own origin that sends the frame to the app's own pages would
 * run them there with the app's origin. That is the one way out of the rule, and it shows, as
 * only a document of the app's origin with an origin of its own can be read from the app. To be
 * asked at each of the frame's loads; the frame's first empty document does not count.
 */
export function frameOutsideItsRule(frame: HTMLIFrameElement): URL | null {
  let href: string;
  try {
    if (frame.contentDocument === null) return null;
    href = frame.contentWindow?.location.href ?? "";
  } catch {
    return null;
  }
  if (href === "" || href.startsWith("about:")) return null;
  try {
    return new URL(href);
  } catch {
    return null;
  }
}

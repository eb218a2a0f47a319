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

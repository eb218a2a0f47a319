import { FLAVOR } from "../flavors/flavor";
import type { FlavorSettings } from "../flavors/flavor_settings";
import { frameMayShow } from "../platform/web_frame_rule";

type Env = Record<string, string | boolean | undefined>;

/**
 * The group's own web domains (build setting VITE_APP_GROUP_DOMAINS, comma-separated). A host
 * belongs to the group when it is one of them or ends in "." plus one of them; a host that
 * merely contains the group's name ("vessa-deals.example") does not.
 */
export function groupDomains(env: Env = import.meta.env): readonly string[] {
  const value = env.VITE_APP_GROUP_DOMAINS;
  return (typeof value === "string" ? value.split(",") : [])
    .map((domain) =>
      domain
        .trim()
        .toLowerCase()
        .replace(/^\.+|\.+$/g, ""),
    )
    .filter((domain) => domain !== "");
}

export function isHostInDomains(host: string, domains: readonly string[]): boolean {
  const name = host.toLowerCase().replace(/\.$/, "");
  if (name === "") return false;
  return domains.some((domain) => name === domain || name.endsWith(`.${domain}`));
}

/** The app's short dynamic-link host (build setting VITE_APP_DYNAMIC_LINK_HOST), or none. */
export function dynamicLinkHost(env: Env = import.meta.env): string | null {
  const value = env.VITE_APP_DYNAMIC_LINK_HOST;
  return typeof value === "string" && value.trim() !== "" ? value.trim().toLowerCase() : null;
}

/**
 * Which hosts count as the group's for a flavour: the listed domains, and the flavour's own
 * API host (the local back end in TST).
 */
export class WebHosts {
  static readonly typeName = "WebHosts";

  private readonly domains: readonly string[];
  private readonly apiOrigin: string;
  /** The group's main web domain: https links to it that leave a web view open outside. */
  readonly mainWebDomain: string;
  readonly dynamicLinkHost: string | null;
  private readonly allowsLoopbackHttp: boolean;

  constructor(settings: FlavorSettings, env: Env = import.meta.env) {
    this.allowsLoopbackHttp = settings.flavor === FLAVOR.TST;
    const api = new URL(settings.apiBaseUrl);
    this.apiOrigin = api.origin;
    this.domains = [...groupDomains(env), api.hostname.toLowerCase()];
    this.mainWebDomain = settings.becomeMemberUri.hostname.toLowerCase();
    this.dynamicLinkHost = dynamicLinkHost(env);
  }

  isGroupHost(host: string): boolean {
    return isHostInDomains(host, this.domains);
  }

  /**
   * Whether the web view's frame may show the URL: https only, and in TST plain http on the
   * machine itself (the local back end), and the app's own origin. Every other scheme (`javascript:`, `data:`, `blob:`,
   * `file:` among them) never navigates the frame.
   */
  mayNavigateFrame(url: URL): boolean {
    return frameMayShow(url, { allowsLoopbackHttp: this.allowsLoopbackHttp });
  }

  /** The https page on exactly the group's main web domain. */
  isMainWebDomainPage(url: URL): boolean {
    return url.protocol === "https:" && url.hostname.toLowerCase() === this.mainWebDomain;
  }

  /**
   * Whether a page request may carry the member's headers (token, device id, membership
   * number): only to the origin of the page the web view was opened with, to the flavour's
   * API origin, or over https to a host of the group. Links and redirects elsewhere go bare.
   */
  mayReceiveMemberHeaders(url: URL, configuredPage: URL | null): boolean {
    if (url.username !== "" || url.password !== "") return false;
    if (configuredPage !== null && url.origin === configuredPage.origin) return true;
    if (url.origin === this.apiOrigin) return true;
    return url.protocol === "https:" && this.isGroupHost(url.hostname);
  }
}

import type { FlavorSettings } from "../flavors/flavor_settings";
import { WebHosts } from "./web_hosts";

/**
 * Whether a page opened from a home card may get the member's headers: only `settings`' own
 * hosts over https (the back end's origin, the local one in TST). A card's link can name any
 * host, and a token sent there is a token given away.
 */
export function memberHeadersAllowedFor(settings: FlavorSettings, url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return new WebHosts(settings).mayReceiveMemberHeaders(parsed, null);
}

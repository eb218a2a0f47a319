import { FLAVOR } from "../flavors/flavor";
import type { FlavorSettings } from "../flavors/flavor_settings";
import { WebHosts } from "../webview/web_hosts";

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * Whether a link that came with a push may carry the member's X-Token and X-DeviceId: only to
 * the group's own hosts, over https (the local back end over http in TST). A push names its
 * links itself, so a link elsewhere goes without them.
 */
export function mayCarryMemberHeaders(
  settings: FlavorSettings,
  link: string,
  env?: Record<string, string | boolean | undefined>,
): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.username !== "" || url.password !== "") return false;
  const secure =
    url.protocol === "https:" ||
    (settings.flavor === FLAVOR.TST && url.protocol === "http:" && LOOPBACK.test(url.hostname));
  return secure && new WebHosts(settings, env).isGroupHost(url.hostname);
}

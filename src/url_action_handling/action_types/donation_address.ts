import { FLAVOR } from "../../flavors/flavor";
import type { FlavorSettings } from "../../flavors/flavor_settings";

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * The donation page's address: the payment host over https (the local back end keeps the TST
 * flavour's own scheme), the remotely set path, and the cause as an encoded query.
 */
export function donationAddress(settings: FlavorSettings, path: string, group: string): URL {
  const base = new URL(settings.paymentBaseUrl);
  const scheme =
    settings.flavor === FLAVOR.TST && LOOPBACK.test(base.hostname) ? base.protocol : "https:";
  const url = new URL(`${scheme}//${base.host}`);
  url.pathname = `/${path.replace(/^\/+/, "")}`;
  url.search = new URLSearchParams({ group }).toString();
  return url;
}

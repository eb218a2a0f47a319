import { FLAVOR } from "./flavor";
import type { FlavorSettings } from "./flavor_settings";

type Env = Record<string, string | boolean | undefined>;

const LOOPBACK_NAMES = new Set(["localhost", "127.0.0.1", "[::1]"]);

/**
 * The hosts ("name" or "name:port") that may serve the payment product's API for a flavour: the
 * host of its payment base URL and those of the build setting VITE_<FLAVOR>_PAYMENT_HOSTS
 * (comma-separated). The profile names a payment base URL, but it gets the member's tokens,
 * so only these are taken from it.
 */
export function paymentHostAllowList(
  settings: FlavorSettings,
  env: Env = import.meta.env,
): ReadonlySet<string> {
  const extra = env[`VITE_${settings.flavor}_PAYMENT_HOSTS`];
  const hosts = typeof extra === "string" ? extra.split(",") : [];
  return new Set(
    [new URL(settings.paymentBaseUrl).host, ...hosts]
      .map((host) => host.trim().toLowerCase())
      .filter((host) => host !== ""),
  );
}

/** A payment base URL the flavour lets receive credentials: https (loopback http in TST) on an allowed host. */
export function isAllowedPaymentBaseUrl(settings: FlavorSettings, baseUrl: string): boolean {
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    return false;
  }
  const secure =
    url.protocol === "https:" ||
    (settings.flavor === FLAVOR.TST && url.protocol === "http:" && isLoopback(url.hostname));
  return secure && url.username === "" && paymentHostAllowList(settings).has(url.host);
}

function isLoopback(hostname: string): boolean {
  return LOOPBACK_NAMES.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

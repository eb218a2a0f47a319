import type { FLAVOR } from "./flavor";

/** The hosts and client ids of one flavour; every value is a build setting. */
export interface FlavorHosts {
  apiBaseUrl: string;
  paymentBaseUrl: string;
  grpcHost: string;
  memberSiteUrl: string;
  contentUrl: string;
  /** Where the pictures the API names come from (products, coupons, offers, news). */
  imageUrl: string;
  partnerBenefitsUrl: string;
  identityProviderUrl: string;
  endSessionUrl: string;
  clientId: string;
}

type Env = Record<string, string | boolean | undefined>;

function read(env: Env, key: string): string {
  const value = env[key];
  if (typeof value !== "string" || value === "") {
    throw new Error(`The build setting ${key} is missing`);
  }
  return value;
}

function withSlash(url: string): string {
  return url.endsWith("/") ? url : `${url}/`;
}

/** Reads one flavour's hosts from the build settings (VITE_<FLAVOR>_...). */
export function readFlavorHosts(flavor: FLAVOR, env: Env = import.meta.env): FlavorHosts {
  const key = (name: string) => read(env, `VITE_${flavor}_${name}`);
  const apiBaseUrl = withSlash(key("API_BASE_URL"));
  const origin = (name: string, fallback: string) => {
    const value = env[`VITE_${flavor}_${name}`];
    return typeof value === "string" && value !== "" ? value.replace(/\/$/, "") : fallback;
  };
  const apiOrigin = apiBaseUrl.replace(/\/$/, "");
  return {
    apiBaseUrl,
    paymentBaseUrl: withSlash(key("PAYMENT_BASE_URL")),
    grpcHost: key("GRPC_HOST"),
    memberSiteUrl: origin("MEMBER_SITE_URL", apiOrigin),
    contentUrl: origin("CONTENT_URL", apiOrigin),
    imageUrl: origin("IMAGE_URL", apiOrigin),
    partnerBenefitsUrl: origin("PARTNER_BENEFITS_URL", apiOrigin),
    identityProviderUrl: origin("IDENTITY_PROVIDER_URL", apiOrigin),
    endSessionUrl: origin("END_SESSION_URL", apiOrigin),
    clientId: key("CLIENT_ID"),
  };
}

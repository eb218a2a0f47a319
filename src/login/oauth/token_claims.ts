import type { FLAVOR } from "../../flavors/flavor";
import { Logger } from "../../platform/logging";
import { HashUtils } from "../../utils/hash_utils";

const logger = Logger.get("OAuthUtils");
const UNKNOWN = "unknown";

/** The flavour's claim namespace, a build setting. */
function flavorClaimNamespace(flavor: FLAVOR): string | undefined {
  const env = import.meta.env as Record<string, string | boolean | undefined>;
  const value = env[`VITE_${flavor}_ID_CLAIM_NAMESPACE`];
  return typeof value === "string" ? value : undefined;
}

/** The member-id claim: "<the identity provider's claim namespace>/vessa_id". */
export function memberIdClaimName(namespace: string | undefined): string {
  if (!namespace) throw new Error("The build setting VITE_<FLAVOR>_ID_CLAIM_NAMESPACE is missing");
  return `${namespace.replace(/\/$/, "")}/vessa_id`;
}

/** The payload of a JWT; fails for anything that is not one. */
function payloadOf(accessToken: string): Record<string, unknown> {
  const part = accessToken.split(".")[1];
  if (part === undefined) throw new Error("The token has fewer than two parts");
  const base64 = part.replaceAll("-", "+").replaceAll("_", "/");
  const padded = base64 + "=".repeat((4 - (base64.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  const json: unknown = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new Error("The token's payload is no JSON object");
  }
  return json as Record<string, unknown>;
}

function readClaim(
  accessToken: string,
  warning: string,
  read: (payload: Record<string, unknown>) => string | undefined,
): string {
  try {
    return read(payloadOf(accessToken)) ?? UNKNOWN;
  } catch (error) {
    logger.warning(warning, error);
    return UNKNOWN;
  }
}

/** For analytics only: the claims are read, never trusted for anything. */
export const TokenClaims = {
  audience(accessToken: string): string {
    return readClaim(accessToken, "Extract audience from access token failed", (payload) => {
      const aud = payload.aud;
      if (aud === undefined) return undefined;
      return Array.isArray(aud) ? `[${aud.map(String).join(", ")}]` : String(aud);
    });
  },

  scope(accessToken: string): string {
    return readClaim(accessToken, "Extract scope from access token failed", (payload) =>
      typeof payload.scope === "string" ? payload.scope : undefined,
    );
  },

  /** The member id under `claim`, by default the member-id claim of `flavor`'s provider. */
  vessaId(accessToken: string, flavor: FLAVOR, claim?: string): string {
    return readClaim(accessToken, "Extract vessaId from access token failed", (payload) => {
      const value = payload[claim ?? memberIdClaimName(flavorClaimNamespace(flavor))];
      return typeof value === "string" ? value.trim() : undefined;
    });
  },

  /**
   * The token's fingerprint for analytics: the digest of its first and last ten characters, or
   * of nothing for a token of ten characters or fewer. Never the token itself.
   */
  fingerprint(token: string | null): string {
    try {
      const text = token ?? "";
      const kept = text.length > 10 ? text.slice(0, 10) + text.slice(-10) : "";
      return HashUtils.hashString(kept);
    } catch (error) {
      logger.warning("Hash token failed", error);
      return "";
    }
  },
};

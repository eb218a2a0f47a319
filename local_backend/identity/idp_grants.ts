import { createHash, randomBytes, timingSafeEqual } from "node:crypto";

/** How long an authorisation code may be exchanged. */
export const CODE_LIFETIME_MS = 60_000;

export interface PendingCode {
  clientId: string;
  /** The redirect URI of the authorisation request without its `src` query. */
  redirectUri: string;
  codeChallenge: string;
  memberId: string;
  scope: string;
  issuedAt: number;
}

/** One sign-in of a member: its current refresh token and the access tokens issued from it. */
export interface Grant {
  memberId: string;
  clientId: string;
  scope: string;
  refreshToken: string;
  accessTokens: Set<string>;
}

export const newSecret = () => randomBytes(32).toString("base64url");

/** The S256 challenge of a verifier. */
export function challengeOf(verifier: string): string {
  return createHash("sha256").update(verifier, "utf8").digest("base64url");
}

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** A URI as the token request compares it: the conversion sign-in's `src` query removed. */
export function bareRedirectUri(uri: string): string {
  const query = uri.indexOf("?");
  if (query < 0) return uri;
  const params = new URLSearchParams(uri.slice(query + 1));
  params.delete("src");
  const rest = params.toString();
  return rest === "" ? uri.slice(0, query) : `${uri.slice(0, query)}?${rest}`;
}

/** A scripted refusal of the next refreshes. */
export interface RefreshFailure {
  status: number;
  remaining: number;
}

/** The identity provider's memory for one run: codes, grants and scripted refusals. */
export class IdpGrants {
  static readonly typeName = "IdpGrants";
  private readonly codes = new Map<string, PendingCode>();
  private readonly grants = new Map<string, Grant>();
  /** Refresh tokens that were rotated away or revoked, so a reuse is told apart in the log. */
  private readonly retired = new Set<string>();
  refreshFailure: RefreshFailure | null = null;

  addCode(code: PendingCode): string {
    const value = newSecret();
    this.codes.set(value, code);
    return value;
  }

  /** The code's binding, removed at once: a code is good for one exchange, right or wrong. */
  takeCode(code: string): PendingCode | undefined {
    const found = this.codes.get(code);
    this.codes.delete(code);
    return found;
  }

  addGrant(grant: Grant): void {
    this.grants.set(grant.refreshToken, grant);
  }

  grantOf(refreshToken: string): Grant | undefined {
    return this.grants.get(refreshToken);
  }

  isRetired(refreshToken: string): boolean {
    return this.retired.has(refreshToken);
  }

  /** Gives the grant a new refresh token; the old one stops working. */
  rotate(grant: Grant): void {
    this.grants.delete(grant.refreshToken);
    this.retired.add(grant.refreshToken);
    grant.refreshToken = newSecret();
    this.grants.set(grant.refreshToken, grant);
  }

  /** Ends the grant; answers its access tokens so they can be withdrawn too. */
  revoke(refreshToken: string): Grant | undefined {
    const grant = this.grants.get(refreshToken);
    if (grant === undefined) return undefined;
    this.grants.delete(refreshToken);
    this.retired.add(refreshToken);
    return grant;
  }

  grantsOfMember(memberId: string): Grant[] {
    return [...this.grants.values()].filter((grant) => grant.memberId === memberId);
  }

  /** Counts one refresh against the scripted refusal; answers its status when it applies. */
  takeRefreshFailure(): number | undefined {
    const failure = this.refreshFailure;
    if (failure === null) return undefined;
    failure.remaining -= 1;
    if (failure.remaining <= 0) this.refreshFailure = null;
    return failure.status;
  }

  clear(): void {
    this.codes.clear();
    this.grants.clear();
    this.retired.clear();
    this.refreshFailure = null;
  }
}

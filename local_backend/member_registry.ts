import { randomUUID } from "node:crypto";
import type { IncomingHttpHeaders } from "node:http";

/** The member every run starts with. */
export const DEMO_MEMBER_ID = "1000001";

/** A request that carries no access token the stand-in issued. */
export class InvalidTokenError extends Error {
  static readonly typeName = "InvalidTokenError";
  constructor() {
    super("Missing or unknown access token");
    this.name = InvalidTokenError.typeName;
  }
}

export interface IssuedToken {
  memberId: string;
  accessToken: string;
}

/**
 * Who holds which access token during one run. Feature routes find the calling member here; the
 * control API and the identity provider issue the tokens.
 */
export class MemberRegistry {
  static readonly typeName = "MemberRegistry";
  private readonly tokens = new Map<string, string>();

  constructor(readonly demoMemberId: string = DEMO_MEMBER_ID) {}

  /** Issues an access token to a member (the demo member unless named). */
  issue(options: { memberId?: string; accessToken?: string } = {}): IssuedToken {
    const memberId = options.memberId ?? this.demoMemberId;
    const accessToken = options.accessToken ?? randomUUID();
    if (!/^\S+$/.test(accessToken)) throw new RangeError("An access token has no blanks");
    this.tokens.set(accessToken, memberId);
    return { memberId, accessToken };
  }

  revoke(accessToken: string): void {
    this.tokens.delete(accessToken);
  }

  /** The member id of a live access token; none for an unknown one. */
  memberIdForAccessToken(accessToken: string): string | undefined {
    return this.tokens.get(accessToken);
  }

  /** The member a request comes from: its X-Token, or else its bearer token. */
  memberIdOf(headers: IncomingHttpHeaders): string | undefined {
    const token = tokenOf(headers);
    return token === undefined ? undefined : this.memberIdForAccessToken(token);
  }

  /** The calling member, for routes that answer signed-in members only. */
  callingMember(headers: IncomingHttpHeaders): string {
    const memberId = this.memberIdOf(headers);
    if (memberId === undefined) throw new InvalidTokenError();
    return memberId;
  }

  /** Forgets every issued token; the demo member stays. */
  reset(): void {
    this.tokens.clear();
  }
}

function tokenOf(headers: IncomingHttpHeaders): string | undefined {
  const xToken = headers["x-token"];
  if (typeof xToken === "string" && xToken !== "") return xToken;
  const bearer = /^Bearer\s+(\S+)$/i.exec(headers.authorization ?? "");
  return bearer?.[1];
}

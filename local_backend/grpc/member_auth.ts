import {
  Code,
  ConnectError,
  createContextKey,
  type HandlerContext,
  type Interceptor,
} from "@connectrpc/connect";

/** Who holds an access token; the local identity provider keeps this registry. */
export interface MemberTokens {
  /** The member id (decimal text) of a live access token; none for an unknown token. */
  memberIdForAccessToken(token: string): string | undefined;
}

const memberKey = createContextKey<string | undefined>(undefined, { description: "member id" });

/** The token of an "Authorization: Bearer <token>" header; none for any other form. */
export function bearerTokenOf(header: string | null | undefined): string | undefined {
  return /^Bearer (\S+)$/.exec(header ?? "")?.[1];
}

/** Refuses every call without a known bearer token, and tells the handler whose call it is. */
export function memberAuthInterceptor(members: MemberTokens): Interceptor {
  return (next) => async (request) => {
    const token = bearerTokenOf(request.header.get("authorization"));
    const memberId = token === undefined ? undefined : members.memberIdForAccessToken(token);
    if (memberId === undefined) {
      throw new ConnectError("Missing or unknown access token", Code.Unauthenticated);
    }
    request.contextValues.set(memberKey, memberId);
    return next(request);
  };
}

/** The member whose token the call carries. */
export function callingMember(context: HandlerContext): string {
  const memberId = context.values.get(memberKey);
  if (memberId === undefined) throw new ConnectError("Not signed in", Code.Unauthenticated);
  return memberId;
}

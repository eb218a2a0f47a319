/*
 * Holds a set of OAuth tokens and converts it to and from JSON. The class uses camelCase names
 * while the JSON has snake_case keys, so the form at the end spells out the mapping in both
 * directions, and the class's methods delegate to it.
 */
import { J, type JsonMap, jsonClass } from "../json";
import { valueClass } from "./value_class";

export interface OAuthTokenProps {
  readonly tokenType: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  /** Seconds. */
  readonly expiresIn: number;
  readonly scopes: readonly string[];
  readonly idToken: string | null;
}

/** The member's token set. Secret: never log it or its JSON. */
export class OAuthToken extends valueClass<OAuthTokenProps>("identity") {
  static readonly typeName = "OAuthToken";

  static fromJson(json: unknown): OAuthToken {
    return OAuthTokenJson.fromJson(json);
  }

  toJson(): JsonMap {
    return OAuthTokenJson.toJson(this);
  }
}

/**
 * `scopes` is a list here, unlike the single space-separated `scope` text of a standard OAuth
 * token answer.
 */
export const OAuthTokenJson = jsonClass(
  "OAuthToken",
  {
    token_type: J.string(),
    access_token: J.string(),
    refresh_token: J.string(),
    expires_in: J.int(),
    scopes: J.list(J.string()),
    id_token: J.optional(J.string()),
  },
  {
    // `build` and `unbuild` mirror each other: a field added to one belongs in the other and in
    // the table above, or it is lost on a round trip.
    build: (json) =>
      new OAuthToken({
        tokenType: json.token_type,
        accessToken: json.access_token,
        refreshToken: json.refresh_token,
        expiresIn: json.expires_in,
        scopes: json.scopes,
        idToken: json.id_token,
      }),
    unbuild: (token) => ({
      token_type: token.tokenType,
      access_token: token.accessToken,
      refresh_token: token.refreshToken,
      expires_in: token.expiresIn,
      scopes: token.scopes,
      id_token: token.idToken,
    }),
  },
);

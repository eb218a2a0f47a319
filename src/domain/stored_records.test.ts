/*
 * Pins the stored JSON of the last user, the legal text and the token set. Key names matter as
 * much as values here, since a renamed key would leave records already stored unreadable or
 * incomplete.
 */
import { describe, expect, it } from "vitest";
import { JsonReadException } from "../json";
import { LastUserInfo } from "./last_user_info";
import { LegalText } from "./legal_text";
import { OAuthToken } from "./oauth_token";

describe("small stored records", () => {
  it("keeps the last user, empty by default", () => {
    // Comparing the raw text also pins the key order, and that empty fields are written as null
    // and not left out.
    expect(new LastUserInfo().toJsonString()).toBe(
      '{"membershipName":null,"lastLoginProfileId":null}',
    );
    const user = LastUserInfo.fromJsonString(
      '{"membershipName":"Ingrid","lastLoginProfileId":"4021"}',
    );
    expect([user.membershipName, user.lastLoginProfileId]).toEqual(["Ingrid", "4021"]);
  });

  it("stores the legal text's date under validFrom", () => {
    const text = new LegalText({
      date: "2024-03-01",
      title: "Samtykke",
      content: "Tekst",
      versionString: "3.2",
    });
    expect(text.toJson()).toEqual({
      validFrom: "2024-03-01",
      title: "Samtykke",
      content: "Tekst",
      versionString: "3.2",
    });
    // The round trip shows that reading, too, takes date from the validFrom key.
    expect(LegalText.fromJsonString(text.toJsonString()).date).toBe("2024-03-01");
    // Only validFrom is absent here, so the exception shows that the date has no default.
    expect(() =>
      LegalText.fromJsonString('{"title":"t","content":"c","versionString":"1"}'),
    ).toThrow(JsonReadException);
  });

  it("writes the token set with the token endpoint's key names", () => {
    const token = new OAuthToken({
      tokenType: "Bearer",
      accessToken: "a",
      refreshToken: "r",
      expiresIn: 3600,
      scopes: ["openid"],
      idToken: null,
    });
    // Object.keys follows insertion order, so this checks the order of the keys as well as their
    // spelling.
    expect(Object.keys(token.toJson())).toEqual([
      "token_type",
      "access_token",
      "refresh_token",
      "expires_in",
      "scopes",
      "id_token",
    ]);
    expect(OAuthToken.fromJson(token.toJson()).accessToken).toBe("a");
  });
});

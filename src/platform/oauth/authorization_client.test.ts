import { describe, expect, it } from "vitest";
import {
  fromBrowserRedirect,
  toBrowserRedirect,
  withBrowserRedirects,
} from "./app_scheme_redirect";
import { AuthorizationPlatformException, BrowserAuthorizationClient } from "./authorization_client";
import type { RedirectWindowResult } from "./redirect_window";

const request = {
  clientId: "client",
  redirectUrl: "no.vessa.members://auth/callback?src=nmm",
  scopes: ["openid", "offline_access"],
  authorizationEndpoint: "http://localhost:4100/mock/idp/authorize",
  additionalParameters: { audience: "https://api" },
  promptValues: ["login"],
};

/** A provider that answers with the given redirect, built from what the client asked. */
function clientAnswering(answer: (asked: URL) => RedirectWindowResult) {
  let asked: URL | undefined;
  const client = new BrowserAuthorizationClient(
    async () => ({ verifier: "v".repeat(43), challenge: "c".repeat(43) }),
    async (url) => {
      asked = new URL(url);
      return answer(asked);
    },
  );
  return { client, asked: () => asked as URL };
}

const redirect = (asked: URL, query: string): RedirectWindowResult => ({
  kind: "redirect",
  url: `no.vessa.members://auth/callback?src=nmm&state=${asked.searchParams.get("state")}&${query}`,
});

describe("BrowserAuthorizationClient", () => {
  it("hands back the code, the verifier and the redirect's other parameters", async () => {
    const { client, asked } = clientAnswering((url) => redirect(url, "code=abc"));
    const answer = await client.authorize(request);
    expect(answer).toEqual({
      authorizationCode: "abc",
      codeVerifier: "v".repeat(43),
      authorizationAdditionalParameters: { src: "nmm" },
    });
    expect(asked().searchParams.get("code_challenge_method")).toBe("S256");
    expect(asked().searchParams.get("prompt")).toBe("login");
  });

  it.each<[string, (asked: URL) => RedirectWindowResult, string]>([
    ["a closed window is the member cancelling", () => ({ kind: "closed" }), "User cancelled flow"],
    [
      "another state is refused",
      () => ({ kind: "redirect", url: "no.vessa.members://auth/callback?state=forged&code=abc" }),
      "Failed to authorize: State mismatch",
    ],
    [
      "a provider error carries its code",
      (url) => redirect(url, "error=access_denied&error_description=ERR_UNREGISTERED_NIN"),
      "ERR_UNREGISTERED_NIN",
    ],
  ])("%s", async (_name, answer, message) => {
    const { client } = clientAnswering(answer);
    const failure = client.authorize(request);
    await expect(failure).rejects.toBeInstanceOf(AuthorizationPlatformException);
    await expect(failure).rejects.toMatchObject({
      code: "authorize_failed",
      message: expect.stringContaining(message),
    });
  });
});

describe("the app's scheme in the browser", () => {
  const origin = "http://localhost:5190";
  it("maps the app's redirects to its origin and back, and nothing else", () => {
    expect(toBrowserRedirect("no.vessa.members://auth/callback?src=x", origin)).toBe(
      `${origin}/auth/callback?src=x`,
    );
    expect(fromBrowserRedirect(`${origin}/auth/callback?code=1`, origin)).toBe(
      "no.vessa.members://auth/callback?code=1",
    );
    expect(fromBrowserRedirect("http://evil.example/auth/callback?code=1", origin)).toBeNull();
    const mapped = new URL(
      withBrowserRedirects(
        "http://idp/authorize?redirect_uri=no.vessa.members%3A%2F%2Fauth%2Fcallback&scope=a",
        origin,
      ),
    );
    expect(mapped.searchParams.get("redirect_uri")).toBe(`${origin}/auth/callback`);
    expect(mapped.searchParams.get("scope")).toBe("a");
  });
});

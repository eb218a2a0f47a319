/*
 * Exercises the sign-in client without a browser or a provider, by passing in the verifier pair,
 * the window, and for full-page sign-ins the storage, the navigation and the clock. The first
 * group answers through a window result. The second blocks the window, so the sign-in is saved,
 * the page leaves, and a second authorize call finishes from the callback address. The last group
 * checks the pure mapping between app-scheme and browser addresses.
 */
import { describe, expect, it } from "vitest";
import { MemorySecureStorage } from "../secure_storage/memory_secure_storage";
import {
  fromBrowserRedirect,
  toBrowserRedirect,
  withBrowserRedirects,
} from "./app_scheme_redirect";
import { AuthorizationPlatformException, BrowserAuthorizationClient } from "./authorization_client";
import { PENDING_MAX_AGE_MS, resetFullPageRedirectForTests } from "./full_page_redirect";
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
  // Kept from the window call, so a test can inspect the address the client built and an answer
  // can echo its state.
  let asked: URL | undefined;
  // The verifier and challenge are fixed strings, which lets the tests expect an exact
  // codeVerifier.
  const client = new BrowserAuthorizationClient(
    async () => ({ verifier: "v".repeat(43), challenge: "c".repeat(43) }),
    async (url) => {
      asked = new URL(url);
      return answer(asked);
    },
  );
  return { client, asked: () => asked as URL };
}

/**
 * Repeats the state the client sent, since an answer with any other state is rejected before its
 * code counts.
 */
const redirect = (asked: URL, query: string): RedirectWindowResult => ({
  kind: "redirect",
  url: `no.vessa.members://auth/callback?src=nmm&state=${asked.searchParams.get("state")}&${query}`,
});

describe("BrowserAuthorizationClient", () => {
  it("hands back the code, the verifier and the redirect's other parameters", async () => {
    const { client, asked } = clientAnswering((url) => redirect(url, "code=abc"));
    const answer = await client.authorize(request);
    // The match is exact: state and code are taken out, and only src remains among the additional
    // parameters.
    expect(answer).toEqual({
      authorizationCode: "abc",
      codeVerifier: "v".repeat(43),
      authorizationAdditionalParameters: { src: "nmm" },
    });
    expect(asked().searchParams.get("code_challenge_method")).toBe("S256");
    expect(asked().searchParams.get("prompt")).toBe("login");
  });

  // Each row gives a window outcome and a part of the message it must produce. The forged row also
  // carries a code, so the state alone has to cause the refusal.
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
    // Both expectations await the same promise, so authorize runs once and its single rejection is
    // checked for type and for content.
    await expect(failure).rejects.toBeInstanceOf(AuthorizationPlatformException);
    await expect(failure).rejects.toMatchObject({
      code: "authorize_failed",
      message: expect.stringContaining(message),
    });
  });
});

describe("BrowserAuthorizationClient without a window", () => {
  /** A client whose window is blocked; answers where the page went. */
  function blockedClient(storage: MemorySecureStorage, clock: { now: number }) {
    // Collects the addresses the client would navigate to, as the test page itself must stay where
    // it is.
    const left: string[] = [];
    const client = new BrowserAuthorizationClient(
      async () => ({ verifier: "v".repeat(43), challenge: "c".repeat(43) }),
      async () => ({ kind: "blocked" }),
      { storage: async () => storage, leavePage: (url) => left.push(url), now: () => clock.now },
    );
    return { client, left };
  }

  /** Starts a sign-in that leaves the page; answers the state it sent. */
  async function leave(client: BrowserAuthorizationClient, left: string[]): Promise<string> {
    // Not awaited, because in a real browser the page would be gone before an answer arrived.
    void client.authorize(request);
    // The client reaches the navigation only after asynchronous steps, so the test polls for it
    // instead of checking at once.
    await expect.poll(() => left.length).toBe(1);
    return new URL(left[0]!).searchParams.get("state") ?? "";
  }

  // Each row has the returned query, the milliseconds spent away and the expected failure, with
  // null for success. The last row is one millisecond over the limit, with a correct state, so age
  // alone decides it.
  it.each<[string, (state: string) => string, number, string | null]>([
    [
      "the return is answered from the saved sign-in",
      (state) => `state=${state}&code=abc`,
      1_000,
      null,
    ],
    ["a forged state is refused", () => "state=forged&code=abc", 1_000, "State mismatch"],
    [
      "a sign-in older than its limit is not resumed",
      (state) => `state=${state}&code=abc`,
      PENDING_MAX_AGE_MS + 1,
      "could not be resumed",
    ],
  ])("%s", async (_name, query, later, failure) => {
    const storage = new MemorySecureStorage();
    const clock = { now: 5_000 };
    const { client, left } = blockedClient(storage, clock);
    const state = await leave(client, left);
    // The sign-in has to be stored by the time the page leaves, as memory does not survive the
    // navigation.
    expect(await storage.readAll()).not.toEqual({});

    // The app starts again on its callback page and asks again.
    clock.now += later;
    // Plays the part of the reload by setting the address the app starts on.
    resetFullPageRedirectForTests(`no.vessa.members://auth/callback?src=nmm&${query(state)}`);
    // The window is still blocked here, so a code can come only from the callback address together
    // with the stored sign-in.
    const answer = client.authorize(request);
    if (failure === null) {
      await expect(answer).resolves.toEqual({
        authorizationCode: "abc",
        codeVerifier: "v".repeat(43),
        authorizationAdditionalParameters: { src: "nmm" },
      });
    } else {
      await expect(answer).rejects.toMatchObject({ message: expect.stringContaining(failure) });
    }
    // The saved sign-in is used once, whatever the outcome.
    expect(await storage.readAll()).toEqual({});
  });
});

describe("the app's scheme in the browser", () => {
  const origin = "http://localhost:5190";
  it("maps the app's redirects to its origin and back, and nothing else", () => {
    // Cutting the scheme and the five characters of "auth/" leaves "callback?src=x", which is put
    // behind the origin's "/auth/".
    expect(toBrowserRedirect("no.vessa.members://auth/callback?src=x", origin)).toBe(
      `${origin}/auth/callback?src=x`,
    );
    expect(fromBrowserRedirect(`${origin}/auth/callback?code=1`, origin)).toBe(
      "no.vessa.members://auth/callback?code=1",
    );
    // The path fits but the origin does not, so the prefix test fails and there is no app address.
    expect(fromBrowserRedirect("http://evil.example/auth/callback?code=1", origin)).toBeNull();
    // The redirect is percent-encoded inside the outer address; it is decoded before mapping and
    // encoded again when set, while scope passes through unchanged.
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

/*
 * Exercises the token store and the signed-in check over an in-memory platform installed anew
 * before each test, with the clock held at one instant. Tests sign in through one store instance,
 * then load further instances over the same storage to play another tab or the next start. What
 * must survive or vanish is checked through the store's own answers and by reading the platform's
 * secure storage, preferences and marks directly. Interruptions are staged by deleting single keys
 * or by making a write or a removal fail or hang. The last test swaps in the browser's store,
 * because it counts database transactions.
 */
import { IDBDatabase, IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { OAuthToken } from "../domain/oauth_token";
import { installMemoryPlatform, type MemoryPlatform } from "../platform/platform_setup";
import { setSecureStorageProvider } from "../platform/secure_storage/get_secure_storage";
import { WebCryptoSecureStorage } from "../platform/secure_storage/web_crypto_secure_storage";
import { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import { LoggedInChecker } from "./logged_in_checker";
import { TokenStore } from "./token_store";

const NOW = Date.UTC(2025, 7, 20, 10, 0, 0);
let platform: MemoryPlatform;

/**
 * With the defaults, 3600 s of validity is stored as 3300 s, so the token is not expired at the
 * held clock.
 */
function token(changes: Partial<ConstructorParameters<typeof OAuthToken>[0]> = {}): OAuthToken {
  return new OAuthToken({
    tokenType: "Bearer",
    accessToken: "access-1",
    refreshToken: "refresh-1",
    expiresIn: 3600,
    scopes: ["openid", "profile"],
    idToken: "id-1",
    ...changes,
  });
}

/**
 * Builds a new instance per call, with no memory of earlier ones. Loading also finishes a log-out
 * or clear that was cut short, so calling this in mid-test can itself change what is stored.
 */
async function store(): Promise<TokenStore> {
  return TokenStore.loadInstance(new SecureStorageFactory({ isAndroid: () => false }));
}

beforeEach(() => {
  platform = installMemoryPlatform();
  // Only the date is faked, so an expiry can be compared to the exact millisecond while promises
  // and timers run as usual.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});

describe("expiry with the safety margin", () => {
  // The margin applies above 300 s, not at it: 300 stays 300, while 301 loses 300 and keeps 1.
  // Shorter values pass unchanged, so no expiry is pushed into the past by the margin.
  it.each([
    [300, 300],
    [301, 1],
    [3600, 3300],
    [0, 0],
  ])("a token valid %i s is stored as valid %i s", async (expiresIn, kept) => {
    const tokens = await store();
    await tokens.storeOAuthToken(token({ expiresIn }));
    expect(await tokens.getTokenExpiryTime()).toBe(NOW + kept * 1000);
  });

  // The absolute date is turned into whole seconds before the margin applies: ten minutes ahead is
  // 600 s, kept as 300 s, which is five minutes. A date one minute past gives -60 s and stays as
  // it is.
  it.each([
    [4 * 60_000, 4 * 60_000],
    [10 * 60_000, 5 * 60_000],
    [-60_000, -60_000],
  ])("an extension's expiry %i ms ahead is stored %i ms ahead", async (ahead, kept) => {
    const tokens = await store();
    await tokens.storeToken({
      accessToken: "a",
      accessTokenExpirationDateTime: new Date(NOW + ahead),
      idToken: null,
      refreshToken: "r",
      scopes: [],
    });
    expect(await tokens.getTokenExpiryTime()).toBe(NOW + kept);
    expect(await tokens.hasTokenExpired()).toBe(kept < 0);
  });
});

describe("the stored token set", () => {
  // Two blanks split into "openid", "" and "profile", and the one empty piece is dropped. Three
  // blanks give two empty pieces, of which the second stays.
  it.each([
    ["openid  profile", ["openid", "profile"]],
    ["openid   profile", ["openid", "", "profile"]],
  ])("reads the scope text %j as %j", async (text, scopes) => {
    const tokens = await store();
    // Written past the store, under the full key with its "TokenStore_" prefix, because storing a
    // token set joins scopes with single blanks and could not produce this text from two plain
    // scopes.
    await platform.secureStorage.write("TokenStore_tokenstore_scope", text);
    expect(await tokens.getScopes()).toEqual(scopes);
  });

  it("removes an id token and the scope that a new set lacks", async () => {
    const tokens = await store();
    await tokens.storeOAuthToken(token());
    await tokens.storeOAuthToken(token({ idToken: null, scopes: [] }));
    expect(await tokens.getIdToken()).toBeNull();
    expect(await tokens.getScopes()).toEqual([]);
  });

  it("clears the tokens but keeps the stored-at time and the two-factor flag", async () => {
    const tokens = await store();
    await tokens.storeOAuthToken(token());
    await tokens.storeUse2FALogin();
    await tokens.clear();
    expect(await tokens.hasToken()).toBe(false);
    // The removed expiry reads as 0, which lies before the present, so a cleared store also counts
    // as expired.
    expect(await tokens.getTokenExpiryTime()).toBe(0);
    expect(await tokens.hasTokenExpired()).toBe(true);
    // The clear drops the cached times too, so this value comes from the preferences and not from
    // memory.
    expect(await tokens.getTokenStoredAtTime()).toBe(NOW);
    expect(await tokens.use2FALogin()).toBe(true);
  });

  it("keeps tokens in the secure store and only times in the preferences", async () => {
    const tokens = await store();
    await tokens.storeOAuthToken(token());
    const preferenceValues = JSON.stringify(
      [...platform.preferences.getKeys()].map((k) => platform.preferences.get(k)),
    );
    expect(preferenceValues).not.toContain("access-1");
    expect(preferenceValues).not.toContain("refresh-1");
    expect(await platform.secureStorage.read("TokenStore_tokenstore_refresh_token")).toBe(
      "refresh-1",
    );
  });
});

describe("first start", () => {
  it("wipes every secure key on a fresh installation, and not on a later start", async () => {
    // A key of another store, to show that the wipe reaches beyond the token store's own keys.
    await platform.secureStorage.write("ProfileStore_profilestore_profile", "{}");
    await store();
    expect(await platform.secureStorage.containsKey("ProfileStore_profilestore_profile")).toBe(
      false,
    );
    await platform.secureStorage.write("ProfileStore_profilestore_profile", "{}");
    await store();
    expect(await platform.secureStorage.containsKey("ProfileStore_profilestore_profile")).toBe(
      true,
    );
  });
});

describe("LoggedInChecker", () => {
  it("counts a member signed out while logging out, with the tokens still stored", async () => {
    const tokens = await store();
    const checker = new LoggedInChecker(tokens);
    await tokens.storeOAuthToken(token());
    expect(await checker.isLoggedIn()).toBe(true);
    checker.loggedOut = true;
    expect(await checker.isLoggedIn()).toBe(false);
    expect(await checker.hasToken()).toBe(true);
  });
});

/**
 * Names the secure keys under the token store's prefix, the session mark included. The expiry and
 * stored-at times live in the preferences and do not show up here.
 */
const tokenKeys = async () =>
  Object.keys(await platform.secureStorage.readAll()).filter((key) =>
    key.startsWith("TokenStore_"),
  );

describe("a clear beside a refresh or a full disk", () => {
  // Each turn lets the clear advance by one round of promise callbacks before the refresh starts.
  // Even with 0 turns the clear has already asked for its "ended" mark, since it runs up to its
  // first await when called.
  it.each([0, 1, 2, 3, 5, 8])(
    "a refresh stored %i turns after a clear began is stored wholly before it or not at all",
    async (turns) => {
      const tokens = await store();
      await tokens.storeNewSession(token());
      const clearing = tokens.clear();
      for (let turn = 0; turn < turns; turn++) await Promise.resolve();
      // The refresh names the session this instance holds: either the old one, which no longer
      // matches the stored mark, or null once the clear has let it go. Neither counts as held, so
      // nothing is written.
      const stored = await tokens.storeRefreshedToken(token({ accessToken: "access-2" }));
      await clearing;
      expect(stored).toBe(false);
      expect(await tokenKeys()).toEqual([]);
    },
  );

  it("a refresh for a session that another sign-in replaced writes nothing", async () => {
    const tokens = await store();
    await tokens.storeNewSession(token());
    const other = await store();
    await other.storeNewSession(token({ accessToken: "access-other" }));
    expect(await tokens.storeRefreshedToken(token({ accessToken: "access-2" }))).toBe(false);
    expect(await other.getAccessToken()).toBe("access-other");
  });

  // The last column lists the access tokens expected to remain. An unreplaced session compares as
  // "same" and is cleared; a replaced one is only forgotten in this tab's memory.
  it.each([
    ["its own", false, []],
    ["replaced by another sign-in", true, ["access-other"]],
  ])("the end of a session %s leaves this tab holding none of it", async (_how, replaced, left) => {
    const tokens = await store();
    await tokens.storeNewSession(token());
    expect(await tokens.getAccessToken()).toBe("access-1");
    const other = await store();
    if (replaced) await other.storeNewSession(token({ accessToken: "access-other" }));
    await tokens.clearEndedSession();
    expect(tokens.session).toBeNull();
    const stored = await platform.secureStorage.read("TokenStore_tokenstore_access_token");
    expect(stored === null ? [] : [await other.getAccessToken()]).toEqual(left);
  });

  it("a disk that refuses the ended mark still loses every token", async () => {
    const tokens = await store();
    await tokens.storeNewSession(token());
    // Only writes fail; removals still work. The clear logs the refused mark and goes on to the
    // removals.
    vi.spyOn(platform.secureStorage, "write").mockRejectedValue(
      new DOMException("No space left on device", "QuotaExceededError"),
    );
    await tokens.clear();
    expect(await tokenKeys()).toEqual([]);
    expect(await tokens.hasToken()).toBe(false);
  });

  // A clear removes the access token first, then the refresh token. With both gone, the id token
  // and the scope still betray the interrupted clear.
  it.each([
    ["the access token", ["tokenstore_access_token"]],
    ["the access and the refresh token", ["tokenstore_access_token", "tokenstore_refresh_token"]],
  ])("a start after a clear that removed only %s removes the rest", async (_what, removed) => {
    const tokens = await store();
    await tokens.storeNewSession(token());
    // Deleted directly, so the session keeps its own text instead of "ended". The next start must
    // recognise the cut from the missing access token alone.
    for (const key of removed) await platform.secureStorage.delete(`TokenStore_${key}`);
    const next = await store();
    expect(await tokenKeys()).toEqual([]);
    expect(next.session).toBeNull();
  });

  // This is the reverse of a cut clear: the access token is present and the session is not marked
  // "ended", so the start has nothing to finish.
  it("a start does not touch a sign-in another tab has half written", async () => {
    const tokens = await store();
    await tokens.storeNewSession(token());
    // Its session first, the access token next: nothing else yet.
    for (const key of ["refresh_token", "id_token", "scope"]) {
      await platform.secureStorage.delete(`TokenStore_tokenstore_${key}`);
    }
    await store();
    expect((await tokenKeys()).sort()).toEqual([
      "TokenStore_tokenstore_access_token",
      "TokenStore_tokenstore_session",
    ]);
  });
});

describe("a log-out cut short before its access token went", () => {
  /** The log-out's tap, in a tab that closes before the store carries out its removal. */
  async function logOutInAClosingTab(tokens: TokenStore): Promise<void> {
    // A removal that never settles stands for the closed tab: the log-out mark is already written,
    // and the step that would take it away again is never reached.
    const removal = vi
      .spyOn(platform.secureStorage, "delete")
      .mockReturnValueOnce(new Promise(() => {}));
    // Not awaited, since this promise never settles and would hang the test.
    void tokens.removeAccessTokenFirst();
    // The hanging answer must be used up before the spy is restored; otherwise the real removal
    // would run and the log-out would complete.
    await vi.waitFor(() => expect(removal).toHaveBeenCalled());
    removal.mockRestore();
  }

  it("leaves the next start signed out, with none of the session's tokens", async () => {
    const tokens = await store();
    await tokens.storeNewSession(token());
    await logOutInAClosingTab(tokens);
    expect(await tokenKeys()).toContain("TokenStore_tokenstore_access_token");
    // Loading works in two steps: the mark has the access token removed, and the tokens then left
    // without it are cleared as an unfinished clear.
    const next = await store();
    expect(await next.hasToken()).toBe(false);
    expect(await tokenKeys()).toEqual([]);
    expect(platform.marks.marks.size).toBe(0);
  });

  it("ends the session for another tab still open in it", async () => {
    const tokens = await store();
    await tokens.storeNewSession(token());
    const stayingOpen = await store();
    expect(await stayingOpen.compareStoredSession()).toBe("same");
    await logOutInAClosingTab(tokens);
    // The stored session text still equals this tab's own; the log-out mark naming it is what
    // turns "same" into "ended".
    expect(await stayingOpen.compareStoredSession()).toBe("ended");
  });

  it("leaves a sign-in another tab made since, and forgets the log-out", async () => {
    const tokens = await store();
    await tokens.storeNewSession(token());
    await logOutInAClosingTab(tokens);
    // Loading this instance already finishes the marked log-out, so the new session is stored
    // after the old one's tokens and mark have gone.
    await (await store()).storeNewSession(token({ accessToken: "access-other" }));
    const next = await store();
    expect(await next.getAccessToken()).toBe("access-other");
    expect(platform.marks.marks.size).toBe(0);
  });

  // The last column counts the marks left afterwards. A failed removal leaves its step before the
  // mark is taken away, so one remains and the next start tries again.
  it.each([
    ["ends", undefined, 0],
    ["fails", new DOMException("The disk went away", "UnknownError"), 1],
  ])(
    "keeps the log-out for the next start only while a removal that %s",
    async (_how, fault, kept) => {
      const tokens = await store();
      await tokens.storeNewSession(token());
      const removal = vi.spyOn(platform.secureStorage, "delete");
      if (fault) removal.mockRejectedValueOnce(fault);
      await tokens.removeAccessTokenFirst().catch(() => {});
      removal.mockRestore();
      expect(platform.marks.marks.size).toBe(kept);
      expect(await (await store()).hasToken()).toBe(false);
      expect(platform.marks.marks.size).toBe(0);
    },
  );
});

describe("the stored session, read in the browser's store", () => {
  it("is one transaction for a session of its own, and sees another tab's end at once", async () => {
    const browserStore = await WebCryptoSecureStorage.open({ indexedDB: new IDBFactory() });
    setSecureStorageProvider(async () => browserStore);
    const tokens = await store();
    await tokens.storeNewSession(token());
    const session = tokens.session;
    expect(session).not.toBeNull();
    // Set after loading and signing in, so their transactions are not counted. The spy sits on the
    // prototype and still calls through to the real method.
    const transaction = vi.spyOn(IDBDatabase.prototype, "transaction");
    try {
      expect(await tokens.readStoredSession()).toBe(session);
      // A session with its own text answers at once; the further reads are needed only for tokens
      // stored without one.
      expect(transaction).toHaveBeenCalledTimes(1);
      // Another tab's log-out, ended mark first: read as ended here, tokens or not.
      const otherTab = await store();
      await otherTab.clear();
      expect(await tokens.readStoredSession()).toBeNull();
      expect(await tokens.compareStoredSession()).toBe("ended");
    } finally {
      // The prototype is shared beyond this test, so the spy is removed even when an expectation
      // fails.
      transaction.mockRestore();
    }
  });
});

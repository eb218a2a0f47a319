/*
 * Runs login models as separate tabs over one in-memory platform and checks that sign-ins,
 * log-outs and token refreshes in one tab leave the others, and the next start, in the right
 * state. `openTab` performs a start and builds a tab around the shared `providerCalls`, whose
 * counters and switches sit in `provider`; `beforeEach` resets both the platform and those
 * switches. Cases steer timing by holding back a provider answer, a storage call or the push
 * unregistration, then letting it go at a chosen moment. Log-outs that follow another tab are
 * started and not awaited by the model, so their effects are read after `settle()` or through
 * `expect.poll`. A closed tab is imitated by storage calls that never finish, and the next start
 * by another `openTab` over the same stores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LastUserInfo } from "../domain/last_user_info";
import { OAuthToken } from "../domain/oauth_token";
import { Profile } from "../domain/profile";
import { SocketException } from "../exceptions/io_errors";
import { TestWebLocks } from "../platform/cross_tab_lock_test_support";
import { installTestPlatformInfo } from "../platform/host/platform_info_test_support";
import { installMemoryPlatform, type MemoryPlatform } from "../platform/platform_setup";
import { setPreferencesProvider } from "../platform/preferences/get_preferences";
import { MemoryPreferences } from "../platform/preferences/memory_preferences";
import type { MemorySecureStorage } from "../platform/secure_storage/memory_secure_storage";
import { ServiceLocator } from "../platform/service_locator";
import { ProfileStore } from "../profile/profile_store";
import {
  createProfileModel,
  profileReply,
  repoWith,
  scriptedExecutor,
} from "../profile/profile_test_support";
import type { PushUnregistration } from "../push/push_unregistration";
import { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import { emptyMemberFiles } from "../storage/member_files";
import {
  UnhandledErrorSeams,
  UnhandledExceptionReporter,
} from "../utils/unhandled_exception_reporter";
import type { LogOutCollaborators } from "./log_out_collaborators";
import { recordedLogOutCollaborators } from "./log_out_steps_test_support";
import { LoggedInChecker } from "./logged_in_checker";
import { LoginModel, type LoginProfileModel } from "./login_model";
import type { ProviderTokenCalls } from "./provider_token_calls";
import { emptyWhatALogOutLeft } from "./register_login";
import { openSessionChannel, type SessionChannel } from "./session_channel";
import { REFRESH_LOCK } from "./token_refresh";
import { TokenStore } from "./token_store";

// Two tabs of the app in one process: each its own login model, token store and session channel,
// over one secure store, as two tabs share the origin's storage.

const provider = {
  refreshes: 0,
  endedSessions: 0,
  revocations: 0,
  /** When set, a refresh waits for it. */
  hold: null as Promise<void> | null,
  /** When set, the end of the provider session waits for it. */
  endOfSession: null as Promise<void> | null,
  /** When set, the provider refuses the grant, as for a refresh token it no longer accepts. */
  refuse: false,
  /** The refresh tokens revoked, in order. */
  revoked: [] as string[],
  /**
   * When set, the end of the provider session reads the token set through it, as the OAuth
   * client does, and is sent only with one.
   */
  storedTokenSet: null as (() => Promise<{ refreshToken: string } | null>) | null,
};

/** The identity provider's client that every tab's login model is handed. */
const providerCalls: ProviderTokenCalls = {
  // The count goes up before the wait, so a case can poll `provider.refreshes` to know that a
  // refresh is in flight. `refuse` is looked at after the wait, so a held refresh can still end in
  // a refusal.
  async refreshAccessToken() {
    provider.refreshes += 1;
    if (provider.hold) await provider.hold;
    if (provider.refuse) {
      const { IllegalTokenStateException } = await import("../exceptions/general_exceptions");
      // The type matters: `runRefresh` starts a log-out for an IllegalTokenStateException and
      // rethrows other errors unchanged.
      throw new IllegalTokenStateException("Logging out user");
    }
    // Numbered to follow the "access-1" that most cases sign in with: the first refresh makes the
    // count 1 and returns "access-2", so a token's name tells how many refreshes led to it.
    return token(`access-${provider.refreshes + 1}`);
  },
  // With `storedTokenSet` in place and no token set to be had, the call returns uncounted, so
  // `endedSessions` stays 0 and shows that the log-out lost its tokens too early. The count comes
  // before the wait on `endOfSession`, so an end that never finishes still counts as sent.
  async oauthLogout() {
    if (provider.storedTokenSet && (await provider.storedTokenSet()) === null) return;
    provider.endedSessions += 1;
    if (provider.endOfSession) await provider.endOfSession;
  },
  async revokeTokens(refreshToken: string) {
    provider.revocations += 1;
    provider.revoked.push(refreshToken);
  },
};

/**
 * The refresh token's name is derived from the access token's, so `token("access-1")` carries
 * "refresh-of-access-1" and an assertion on either one tells whose tokens are stored or revoked.
 * `expiresIn` is in seconds; a case that needs an expired token passes 0.
 */
function token(accessToken: string, expiresIn = 3600): OAuthToken {
  return new OAuthToken({
    tokenType: "Bearer",
    accessToken,
    refreshToken: `refresh-of-${accessToken}`,
    expiresIn,
    scopes: [],
    idToken: null,
  });
}

const profile = Profile.fromJson((profileReply() as { profile: unknown }).profile);

interface Tab {
  model: LoginModel;
  store: TokenStore;
  /**
   * One entry for each move to the welcome page, holding the `force` argument. Following another
   * tab passes true, while the log-out after a refused refresh uses the default false, so the
   * value also tells which path brought the tab there.
   */
  welcomePages: boolean[];
  /**
   * Names of the clean-up steps that ran, in order. It stays empty when a tab merely leaves a
   * replaced session, since that path runs no clean-up.
   */
  cleared: string[];
  channel: SessionChannel;
  stop: () => void;
  /** The back end's push unregistration, which a case may hold up. */
  push: { unregistration: PushUnregistration };
}

/**
 * Holds the tabs opened as a "next start" as well, because `openTab` adds its tab here itself;
 * `afterEach` relies on this to stop and close them.
 */
const tabs: Tab[] = [];

/** Every collaborator of the log-out and the sign-in, recording what was cleared. */
function collaborators(cleared: string[]): LogOutCollaborators {
  return recordedLogOutCollaborators(
    (name) => async () => {
      cleared.push(name);
    },
    {
      // Unlike the steps that only record their name, this one really empties the files, so that
      // cases can look at what is left on the platform. `stillHolds` has to be passed on: it lets
      // the clearing stop once another tab's session has taken over.
      emptyMemberStorage: async (stillHolds) => {
        cleared.push("member storage");
        await emptyMemberFiles([], stillHolds);
      },
    },
  );
}

function profileModel(): LoginProfileModel {
  return {
    profile,
    activeMembership: profile.memberships[0] ?? null,
    getProfile: async () => profile,
    storeFallbackScanCode: () => {},
    clear: async () => {},
    getLastUserInfo: async () => new LastUserInfo(),
    storeLastLoginProfileId: async () => {},
    storeLastMembership: async () => {},
  };
}

/** Opens a tab of the app: a start, reading what the storage holds. */
async function openTab(
  options: { listening?: boolean; profileModel?: LoginProfileModel } = {},
): Promise<Tab> {
  const factory = new SecureStorageFactory({ isAndroid: () => false });
  const store = await TokenStore.loadInstance(factory);
  // Part of the start, done before the model exists: it finishes a clear that an earlier tab left
  // half done. The cases that cut a log-out short depend on it to find no tokens and no member's
  // files afterwards.
  await emptyWhatALogOutLeft(store, {
    emptyMemberStorage: (stillHolds) => emptyMemberFiles([], stillHolds),
  });
  const welcomePages: boolean[] = [];
  const cleared: string[] = [];
  const channel = openSessionChannel();
  const model = new LoginModel(store, new LoggedInChecker(store), factory, {
    collaborators: collaborators(cleared),
    navigation: {
      replaceStackWithWelcomePage: (force) => welcomePages.push(force),
      showIncompleteProfileAlert: () => {},
    },
    sessionChannel: async () => channel,
    oauth: providerCalls,
  });
  // `connect` throws when called a second time, so the collaborator cannot be swapped later. The
  // model is given a forwarder that looks up `push.unregistration` at the moment of the call, and
  // a case can replace that field after the tab is open.
  const push: Tab["push"] = { unregistration: { unregister: async () => {} } };
  model.connect({
    profileModel: options.profileModel ?? profileModel(),
    loginRepo: { reportUserLogin: async () => {} } as unknown as LoginModel["loginRepo"],
    nmmConvertRepo: { firstLogin: async () => {} } as unknown as LoginModel["nmmConvertRepo"],
    pushUnregistration: {
      unregister: (data, pushToken) => push.unregistration.unregister(data, pushToken),
    },
    termsModel: { clearData: async () => {} },
    reporting: {
      setIsUserLoggedIn: () => {},
      setAnalyticsUserId: () => {},
      setCrashUserIdentifier: async () => {},
    },
  });
  // Otherwise this tab's own log-outs would pause 200 ms after showing the welcome page, and a
  // case awaiting them would wait as long.
  model.welcomePageSettleMs = 0;
  // A tab that does not listen hears no messages and learns of another tab's log-out only when
  // `sessionStands` compares the stored session. For a listening tab the stop function comes back
  // at once, while the subscription follows when the channel and its module have resolved; a stop
  // called before then prevents it.
  const stop = options.listening === false ? () => {} : model.followOtherTabs();
  const tab: Tab = { model, store, welcomePages, cleared, channel, stop, push };
  tabs.push(tab);
  return tab;
}

/** Lets the channel deliver and the followers' clean-ups run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

let platform: MemoryPlatform;
let stopReporting: () => void;

beforeEach(() => {
  // New locks for each case, so a lock that one case holds for ever cannot block the refreshes of
  // the next.
  vi.stubGlobal("navigator", { locks: new TestWebLocks() });
  platform = installMemoryPlatform();
  installTestPlatformInfo();
  // A failed clean-up ends at the unhandled-error reporter: without a home page, recorded only.
  const graph = new ServiceLocator();
  graph.registerSingleton(UnhandledErrorSeams, {
    homePageContext: () => null,
    clearImageCache: async () => {},
  });
  stopReporting = UnhandledExceptionReporter.reportTo(graph);
  // Reset in place, not replaced: `providerCalls` reads this same object, and a hold left over
  // from an earlier case would stall the next refresh.
  Object.assign(provider, {
    refreshes: 0,
    endedSessions: 0,
    revocations: 0,
    hold: null,
    endOfSession: null,
    refuse: false,
    revoked: [],
    storedTokenSet: null,
  });
});

afterEach(() => {
  stopReporting();
  vi.unstubAllGlobals();
  // `splice(0)` hands over the tabs and empties the list in one step, so the next case starts with
  // none. Following is stopped before the channel it listens on is closed.
  for (const tab of tabs.splice(0)) {
    tab.stop();
    tab.channel.close();
  }
});

/** A member signed in in a first tab, and a second tab opened on the same session. */
async function twoSignedInTabs(): Promise<[Tab, Tab]> {
  // The order matters: the sign-in is complete before the second tab opens, so that tab reads the
  // stored session at its start and both hold the same one. Opened earlier, it would have met the
  // sign-in as a message from another tab.
  const first = await openTab();
  await first.model.storeNewOAuthTokens(token("access-1"));
  const second = await openTab();
  expect(await second.model.isLoggedIn()).toBe(true);
  return [first, second];
}

describe("a log-out reaches every tab", () => {
  // The second tab follows with the origin "otherTab", which makes `own` false in `runLogOut`: it
  // repeats the local clean-up but leaves the provider to the first tab. Hence equal `cleared`
  // lists beside a single ended session.
  it("the other tab runs the same clean-up and shows the welcome page; the provider is called once", async () => {
    const [first, second] = await twoSignedInTabs();
    await first.model.logOutAndGoToWelcomePage(true);
    await settle();

    expect(second.welcomePages).toEqual([true]);
    expect(await second.model.isLoggedIn()).toBe(false);
    expect(second.cleared).toEqual(first.cleared);
    expect(second.cleared).toContain("offline code");
    expect(provider.endedSessions).toBe(1);
    expect(await second.store.readStoredSession()).toBeNull();
  });

  it("the provider session is ended and the refresh token revoked though the other tab clears the tokens first", async () => {
    const [first, second] = await twoSignedInTabs();
    // Reads through the first tab's `getTToken`, as the real client would. Once the second tab has
    // cleared the store, the stored tokens are null and `getTToken` falls back to `endingSession`;
    // without that fallback the provider call would go out without tokens and remain uncounted.
    provider.storedTokenSet = () => first.model.getTToken();
    // The push unregistration, a call to the back end, keeps the first tab waiting.
    let unregistered: () => void = () => {};
    first.push.unregistration = {
      unregister: () =>
        new Promise<void>((resolve) => {
          unregistered = resolve;
        }),
    };
    const loggedOut = first.model.logOutAndGoToWelcomePage(true);
    // These polls establish the awkward order before the first tab may go on: the second tab has
    // moved, the session is gone and the refresh token is removed, while the first still waits for
    // its push unregistration.
    await expect.poll(() => second.welcomePages).toEqual([true]);
    await expect.poll(() => second.store.readStoredSession()).toBeNull();
    expect(await second.store.getRefreshToken()).toBeNull();

    unregistered();
    await loggedOut;
    expect(provider.endedSessions).toBe(1);
    expect(provider.revoked).toEqual(["refresh-of-access-1"]);
    // `endingSession` makes `hasToken` answer true while the provider session is being ended.
    // False here, and null from `getTToken`, show that the `finally` in `endProviderSession` has
    // let go of it.
    expect(await first.model.hasToken()).toBe(false);
    expect(await first.model.getTToken()).toBeNull();
  });

  it("a refresh the provider refuses in one tab logs out the other too", async () => {
    const [first, second] = await twoSignedInTabs();
    provider.refuse = true;
    const failure = await first.model
      .refreshToken(await first.model.getToken())
      .catch((error: unknown) => error);
    // `runRefresh` wraps the refusal: the caller gets an IOException whose text contains the
    // original exception, while the log-out runs beside it. That is why the welcome pages below
    // are polled for and not read straight away.
    expect(String(failure)).toMatch(/^IOException\(IllegalTokenStateException\(/);
    await expect.poll(() => first.welcomePages).toEqual([false]);
    await expect.poll(() => second.welcomePages).toEqual([true]);
    expect(await second.model.isLoggedIn()).toBe(false);
    expect(await second.store.getRefreshToken()).toBeNull();
  });

  it.each([
    [
      "the provider refuses the grant",
      async () => {
        provider.refuse = true;
      },
    ],
    [
      "no refresh token is stored",
      async (tab: Tab) => {
        await tab.store.storeOAuthToken(new OAuthToken({ ...token("access-1"), refreshToken: "" }));
      },
    ],
  ])(
    "a refused refresh (%s) clears the tokens in the refresh step, not again beside it, and logs out",
    async (_case, refuse) => {
      const tab = await openTab();
      await tab.model.storeNewOAuthTokens(token("access-1"));
      await refuse(tab);
      // The spy still runs the real `clear` and counts the calls on this one store. With a single
      // tab open, no other tab's clean-up can blur the count.
      const clear = vi.spyOn(tab.store, "clear");
      const failure = await tab.model.refreshToken().catch((error: unknown) => error);
      expect(String(failure)).toMatch(/^IOException\(IllegalTokenStateException\(/);
      await expect.poll(() => tab.welcomePages).toEqual([false]);
      expect(await tab.store.getAccessToken()).toBeNull();
      // The refresh step's own clear, and the log-out's.
      expect(clear).toHaveBeenCalledTimes(2);
    },
  );

  it("two tabs whose refresh the provider refuses ask it once, and both end on the welcome page", async () => {
    const [first, second] = await twoSignedInTabs();
    provider.refuse = true;
    // Both tabs must carry the same token. Their models do not share `pendingRefresh`, so what
    // keeps the second from asking the provider again is the state it finds in the shared store,
    // not a shared promise.
    const old = await first.model.getToken();
    const failures = await Promise.all(
      [first, second].map((tab) => tab.model.refreshToken(old).catch((error: unknown) => error)),
    );
    expect(provider.refreshes).toBe(1);
    for (const failure of failures) expect(String(failure)).toMatch(/^IOException\(/);
    for (const tab of [first, second]) {
      // Only the number of moves is checked. A tab may get there by its own refused refresh
      // (false) or by following the other tab (true), whichever comes first; `loggedOut` and
      // `pendingWelcomePage` keep the later one from moving it again.
      await expect.poll(() => tab.welcomePages.length).toBe(1);
      expect(await tab.model.isLoggedIn()).toBe(false);
    }
  });

  it("a tab that missed the message finds the log-out at its next signed-in call", async () => {
    const first = await openTab();
    await first.model.storeNewOAuthTokens(token("access-1"));
    const asleep = await openTab({ listening: false });
    await first.model.logOut();
    expect(asleep.welcomePages).toEqual([]);

    // This call does the discovering: `sessionStands` finds the stored session ended, starts the
    // log-out without waiting for it and answers false. The welcome page and the clean-up
    // therefore show up only after the `settle()` that follows.
    expect(await asleep.model.isLoggedIn()).toBe(false);
    await settle();
    expect(asleep.welcomePages).toEqual([true]);
    expect(asleep.cleared).toContain("offline code");
  });

  it("a new session signed in in another tab moves this one to the welcome page and keeps the new tokens", async () => {
    const [first, second] = await twoSignedInTabs();
    await first.model.storeNewOAuthTokens(token("access-of-another-member"));
    await settle();

    expect(second.welcomePages).toEqual([true]);
    expect(await second.model.isLoggedIn()).toBe(false);
    // An empty list is the point. A clean-up here would wipe storage that now belongs to the new
    // member, so `followOtherTab` ends this tab's hold on its old session and changes nothing
    // stored.
    expect(second.cleared).toEqual([]);
    expect(await first.model.isLoggedIn()).toBe(true);
    expect(await first.model.getToken()).toBe("access-of-another-member");
  });

  it("a log-out message that comes after this tab signed in anew leaves the new session standing", async () => {
    const [first, second] = await twoSignedInTabs();
    // Taken before the second tab signs in anew, because the first tab then follows as replaced
    // and has its store forget this session.
    const ended = first.store.session;
    await second.model.storeNewOAuthTokens(token("access-of-a-new-sign-in"));
    await settle();
    // The first tab's log-out of the session both held, told only now.
    const late = openSessionChannel();
    // In `onOtherTab` the second tab compares this session with its own. They differ, so `endsOwn`
    // is false, and as the stored session still matches its own, neither branch is taken and the
    // tab stays where it is.
    late.post({ kind: "loggedOut", session: ended ?? "" });
    await settle();
    late.close();

    expect(second.welcomePages).toEqual([]);
    expect(await second.model.isLoggedIn()).toBe(true);
    expect(await second.model.getToken()).toBe("access-of-a-new-sign-in");
  });

  it("every log-out advances the session generation that answers are checked against", async () => {
    const [first, second] = await twoSignedInTabs();
    const before = [first.model.sessionGeneration(), second.model.sessionGeneration()];
    await first.model.logOut();
    await settle();
    // Exactly one more, not merely more: `endSession` must run once in each tab. A tab that is
    // already logged out ignores further messages, so the first tab's own log-out is not followed
    // by a second advance.
    expect([first.model.sessionGeneration(), second.model.sessionGeneration()]).toEqual(
      before.map((generation) => generation + 1),
    );
  });
});

describe("a log-out cut short", () => {
  /** Lets every secure-store write and removal after the first `count` hang, as a closed tab's. */
  function cutStorageAfter(storage: MemorySecureStorage, count: number): () => void {
    // Writes and removals draw on the same allowance. With a count of 2, the first two calls bring
    // it to 1 and 0 and go through; the third brings it to -1 and gets a promise that never
    // settles.
    let left = count;
    const never = new Promise<never>(() => {});
    // Bound before the spies are installed; looked up afterwards, they would be the mocks
    // themselves and call each other without end.
    const write = storage.write.bind(storage);
    const remove = storage.delete.bind(storage);
    const spies = [
      vi.spyOn(storage, "write").mockImplementation((key, value) => {
        left -= 1;
        return left >= 0 ? write(key, value) : never;
      }),
      vi.spyOn(storage, "delete").mockImplementation((key) => {
        left -= 1;
        return left >= 0 ? remove(key) : never;
      }),
    ];
    return () => {
      for (const spy of spies) spy.mockRestore();
    };
  }

  it("on a network that never answers, the next start finds no session", async () => {
    const tab = await openTab();
    await tab.model.storeNewOAuthTokens(token("access-1"));
    tab.push.unregistration = { unregister: () => new Promise<void>(() => {}) };
    // Not awaited, since the push unregistration never answers. The case looks only at what the
    // log-out has put on disk by then.
    void tab.model.logOutAndGoToWelcomePage(true);

    // Each try opens a new tab, that is, a complete start, because a start is what must find the
    // session gone. The removal of the access token runs in the background, so the first try may
    // still come too early.
    await expect
      .poll(async () => (await openTab({ listening: false })).model.isLoggedIn())
      .toBe(false);
    const next = await openTab({ listening: false });
    expect(await next.store.getRefreshToken()).toBeNull();
    expect(await next.store.readStoredSession()).toBeNull();
  });

  // The clear makes seven: every cut inside it.
  it.each([1, 2, 3, 4, 5, 6])(
    "the tab closed after %i of the clear's writes: the next start finds no session and no tokens",
    async (writes) => {
      const tab = await openTab();
      await tab.model.storeNewOAuthTokens(token("access-1"));
      // Installed after the sign-in, so the allowance counts the log-out's own calls. The poll
      // below waits for one call more than allowed: with 3, three are done and the fourth hangs,
      // which is the state a tab closed there leaves behind.
      const restore = cutStorageAfter(platform.secureStorage, writes);
      void tab.model.logOut();
      await expect
        .poll(
          () =>
            vi.mocked(platform.secureStorage.write).mock.calls.length +
            vi.mocked(platform.secureStorage.delete).mock.calls.length,
        )
        .toBeGreaterThan(writes);
      // The hanging call stays pending for the old tab, but the next start needs storage that
      // answers, as it has to finish the clear.
      restore();

      const next = await openTab({ listening: false });
      expect(await next.model.isLoggedIn()).toBe(false);
      expect(await next.store.getRefreshToken()).toBeNull();
      expect(await next.store.getAccessToken()).toBeNull();
    },
  );
});

describe("a sign-in in another tab while this tab starts", () => {
  /**
   * Runs `other` once, just before this tab's start makes its `at`-th read of the secure store,
   * and opens this tab: the other tab's writes land at that point of the start's reading.
   */
  async function openTabWith(at: number, other: () => Promise<unknown>): Promise<Tab> {
    const storage = platform.secureStorage;
    let reads = 0;
    let ran: Promise<unknown> | null = null;
    const during =
      <A extends unknown[], R>(original: (...args: A) => Promise<R>) =>
      async (...args: A): Promise<R> => {
        // Counting stops once the other tab has begun, so its own reads, which pass through these
        // same spies, neither count nor start it again. With `at` 3, reads 1 and 2 see the old
        // storage, and the third waits for the whole sign-in and sees the new one.
        if (ran === null) {
          reads += 1;
          if (reads === at) {
            ran = other();
            await ran;
          }
        }
        return original(...args);
      };
    const read = during(storage.read.bind(storage));
    const containsKey = during(storage.containsKey.bind(storage));
    const spies = [
      vi.spyOn(storage, "read").mockImplementation(read),
      vi.spyOn(storage, "containsKey").mockImplementation(containsKey),
    ];
    // The spies go as soon as the start is over, even a failed one, so the checks that follow read
    // the storage undisturbed.
    const tab = await openTab().finally(() => {
      for (const spy of spies) spy.mockRestore();
    });
    // Past the start's reading: the other tab's writes land before its first check.
    if (ran === null) await other();
    return tab;
  }

  /** A tab that signs in (a new session), or an older one that stores tokens with none. */
  const signIns = {
    "a sign-in": async () => {
      // The tab is opened now and the sign-in handed back as a function, so that opening it adds
      // nothing to the counted reads. The session it stores is new and announced to the other
      // tabs; the variant below writes tokens through a bare store, which announces nothing.
      const other = await openTab();
      return () => other.model.storeNewOAuthTokens(token("access-of-b"));
    },
    "tokens without a session": async () => {
      const other = await TokenStore.loadInstance(
        new SecureStorageFactory({ isAndroid: () => false }),
      );
      return () => other.storeOAuthToken(token("access-of-b"));
    },
  };

  // Every read of the start, and after them all (the last row); with nothing stored before it,
  // and with a log-out cut short before it, whose clear the start finishes. (Tokens stored with
  // no session beside the "ended" mark are the ended session's: that is what the mark says.)
  const reads = Array.from({ length: 12 }, (_, index) => index + 1);
  const orders = [
    ["nothing", "a sign-in"],
    ["nothing", "tokens without a session"],
    ["a log-out cut short", "a sign-in"],
  ] as const;
  // Three orders at twelve positions make 36 cases, since a start that reads token and session at
  // different moments could pair an old value with a new one at any of them.
  it.each(orders.flatMap(([before, signIn]) => reads.map((at) => [before, signIn, at] as const)))(
    "after %s, %s at read %i of the start: this tab joins it and the tokens stay",
    async (before, signIn, at) => {
      // The other tab is open before: its own start would finish a clear cut short.
      const signedIn = await signIns[signIn]();
      if (before === "a log-out cut short") {
        const gone = await TokenStore.loadInstance(
          new SecureStorageFactory({ isAndroid: () => false }),
        );
        await gone.storeNewSession(token("access-1"));
        // Only the "ended" mark is written before the tab goes.
        const removal = vi
          .spyOn(platform.secureStorage, "delete")
          .mockRejectedValue(new Error("gone"));
        // Removals are refused, so the clear gets no further than its mark. The two checks below
        // confirm the setting: the session already reads as ended while the old refresh token is
        // still stored, and the start must finish that clear without removing "access-of-b".
        await expect(gone.clear()).rejects.toThrow("gone");
        removal.mockRestore();
        expect(await gone.readStoredSession()).toBeNull();
        expect(await gone.getRefreshToken()).toBe("refresh-of-access-1");
      }
      const tab = await openTabWith(at, signedIn);

      expect(await tab.model.isLoggedIn()).toBe(true);
      expect(await tab.model.getToken()).toBe("access-of-b");
      await settle();
      expect(tab.welcomePages).toEqual([]);
      // Joining means no clean-up ran and no page was changed: a start that took the new session
      // for a foreign one would have followed it to the welcome page.
      expect(tab.cleared).toEqual([]);
      expect(await tab.store.getRefreshToken()).toBe("refresh-of-access-of-b");
    },
  );

  it("a sign-in after the start showed its first page moves nobody and keeps the new tokens", async () => {
    const tab = await openTab();
    expect(await tab.model.isLoggedIn()).toBe(false);
    // The dividing line between this case and the ones above. A session stored before it is
    // joined; one stored after it belongs to the other tab, so this tab stays signed out and must
    // leave the stored tokens alone.
    tab.model.startOver();
    const other = await openTab();
    await other.model.storeNewOAuthTokens(token("access-of-b"));

    expect(await tab.model.isLoggedIn()).toBe(false);
    await settle();
    expect(tab.cleared).toEqual([]);
    expect(await other.model.isLoggedIn()).toBe(true);
    expect(await other.store.getRefreshToken()).toBe("refresh-of-access-of-b");
  });

  it("a session the start read and another tab ended meanwhile ends here too", async () => {
    const first = await openTab();
    await first.model.storeNewOAuthTokens(token("access-1"));
    // Opened while the session stands, so its store holds that session, and without listening, so
    // the message of the log-out passes it by. Its next check has to find the stored session ended
    // and run the full clean-up.
    const starting = await openTab({ listening: false });
    await first.model.logOut();

    expect(await starting.model.isLoggedIn()).toBe(false);
    await settle();
    expect(starting.welcomePages).toEqual([true]);
    expect(starting.cleared).toContain("offline code");
    expect(await starting.store.getRefreshToken()).toBeNull();
  });
});

describe("a sign-in in another tab while this tab empties the last member's files", () => {
  const NEW_MEMBERS_FILE = "MyOffersStore.txt";

  /**
   * The first time the clearing looks at a file, another tab signs in and its session writes a
   * file the clearing has not reached yet.
   */
  function signInDuringTheClearing(signIn: () => Promise<unknown>): void {
    const documents = platform.fileSystem.documentsDirectory;
    const exists = documents.exists.bind(documents);
    let signedIn = false;
    vi.spyOn(documents, "exists").mockImplementation(async (name) => {
      if (!signedIn) {
        // Set before the sign-in is awaited, so that a look at a file during the sign-in itself
        // does not set off another one.
        signedIn = true;
        await signIn();
        await documents.writeAsString(NEW_MEMBERS_FILE, '[{"offer":"of the new member"}]');
      }
      return exists(name);
    });
  }

  it.each(["a start that found no session", "a log-out"] as const)(
    "%s leaves the new session its files and tokens",
    async (clearing) => {
      const other = await openTab();
      const leaving = clearing === "a log-out" ? await openTab() : null;
      if (leaving) await leaving.model.storeNewOAuthTokens(token("access-1"));
      // Put in place after the leaving tab has started and signed in; otherwise a look at the
      // files during those steps could use up the one-time sign-in before the clearing under test
      // begins.
      signInDuringTheClearing(() => other.model.storeNewOAuthTokens(token("access-of-b")));

      // For the start case no log-out is needed: opening a tab runs `emptyWhatALogOutLeft`, and
      // the clearing inside it meets the other tab's sign-in.
      if (leaving) await leaving.model.logOut();
      else await openTab();

      const documents = platform.fileSystem.documentsDirectory;
      expect(await documents.exists(NEW_MEMBERS_FILE)).toBe(true);
      expect(await other.model.isLoggedIn()).toBe(true);
      expect(await other.store.getRefreshToken()).toBe("refresh-of-access-of-b");
    },
  );

  // The welcome page's sign-in logs out first; another tab's member signed in before it.
  it.each(["another tab's sign-in replaced", "never signed in"] as const)(
    "a log-out in a tab that %s leaves the other tab's member their files, tokens and session",
    async (tabWas) => {
      const leaving = await openTab();
      const other = await openTab();
      if (tabWas === "another tab's sign-in replaced") {
        await leaving.model.storeNewOAuthTokens(token("access-1"));
      }
      await other.model.storeNewOAuthTokens(token("access-of-b"));
      // In the replaced case this gives the leaving tab time to hear of the sign-in and drop its
      // session, so its `loggedOut` is already true and `runLogOut` does not treat the log-out
      // below as its own.
      await settle();
      const documents = platform.fileSystem.documentsDirectory;
      await documents.writeAsString(NEW_MEMBERS_FILE, '[{"offer":"of the new member"}]');

      await leaving.model.logOut();
      await settle();

      expect(await documents.exists(NEW_MEMBERS_FILE)).toBe(true);
      expect(await other.model.isLoggedIn()).toBe(true);
      expect(await other.store.getRefreshToken()).toBe("refresh-of-access-of-b");
      expect(await leaving.model.isLoggedIn()).toBe(false);
      // Nor did it end that member's provider session or revoke their token.
      expect(provider.endedSessions).toBe(0);
      expect(provider.revoked).toEqual([]);
    },
  );

  it("a log-out leaves the new session its profile and fallback scan code, and forgets its own", async () => {
    const FALLBACK_SCAN_CODE = "ProfileStore_profilestore_fallback_scan_code";
    const { executor } = scriptedExecutor([async () => profileReply()]);
    const { repo } = await repoWith(executor);
    const leavingProfile = await createProfileModel(repo);
    const other = await openTab();
    const leaving = await openTab({ profileModel: leavingProfile });
    await leaving.model.storeNewOAuthTokens(token("access-1"));
    // Makes sure the sign-in really loaded the profile, as the null expected at the end would
    // otherwise prove nothing.
    expect(leavingProfile.profile).not.toBeNull();

    // The other tab's member, signed in while this tab's log-out runs its first steps.
    const newMember = Profile.fromJson(
      (profileReply([[["vessaId"], 777]]) as { profile: unknown }).profile,
    );
    const othersStore = await ProfileStore.loadInstance(
      new SecureStorageFactory({ isAndroid: () => false }),
    );
    // The new member signs in once the log-out has told the tabs, as a sign-in takes longer.
    const listener = openSessionChannel();
    // Resolves when the log-out has told the tabs. The listener has a channel of its own, so the
    // moment can be seen without relying on either tab's model.
    const told = new Promise<void>((resolve) => {
      listener.listen((message) => {
        if (message.kind === "loggedOut") resolve();
      });
    });
    let newMembersCode: string | null = null;
    // One step of the leaving tab's clean-up is used as the meeting point: it waits for the
    // message, then the other member signs in and stores a profile and a scan code. The clean-up
    // steps still to come run against storage that has changed hands.
    vi.spyOn(leaving.model.collaborators, "clearQuilloOfflineCode").mockImplementation(async () => {
      await told;
      listener.close();
      await other.model.storeNewOAuthTokens(token("access-of-b"));
      await othersStore.storeProfile(newMember);
      await othersStore.storeFallbackScanCode(newMember.memberships[0]?.fallbackScanCode ?? null);
      // Remembered as stored at this moment, so the comparison after the log-out shows that the
      // code was neither removed nor overwritten.
      newMembersCode = await platform.secureStorage.read(FALLBACK_SCAN_CODE);
    });

    await leaving.model.logOut();
    await settle();

    // A newly loaded store reads what is on the platform; `othersStore` might answer from what it
    // was given earlier. The id 777 marks the new member's profile.
    const reader = await ProfileStore.loadInstance(
      new SecureStorageFactory({ isAndroid: () => false }),
    );
    expect((await reader.getProfile())?.vessaId).toBe(777);
    expect(newMembersCode).not.toBeNull();
    expect(await platform.secureStorage.read(FALLBACK_SCAN_CODE)).toBe(newMembersCode);
    // This tab's own hold on the member ends all the same.
    expect(leavingProfile.profile).toBeNull();
    expect(await leaving.model.isLoggedIn()).toBe(false);
    expect(await other.model.isLoggedIn()).toBe(true);
  });
});

describe("one refresh per expiry, decided by the token", () => {
  it("a tab whose refused token another tab replaced refreshes nothing and goes on with the stored one", async () => {
    const [first, second] = await twoSignedInTabs();
    const old = await second.model.getToken();
    // The stored token still equals `old`, so this refresh goes to the provider and stores
    // "access-2".
    expect(await first.model.refreshToken(old)).toBe(true);
    expect(provider.refreshes).toBe(1);

    // The second tab still held the old token in memory when its request was refused.
    await second.model.refreshToken(old);
    expect(provider.refreshes).toBe(1);
    expect(await second.model.getToken()).toBe("access-2");
  });

  it("a token that is still the stored one is refreshed, also when it was stored just now", async () => {
    const [first] = await twoSignedInTabs();
    // Expired from the start and stored a moment ago. The refresh must go by comparing the carried
    // token with the stored one; a rule based on how recently something was stored would skip it
    // and leave the tab with a dead token.
    await first.store.storeOAuthToken(token("access-just-stored", 0));
    await first.model.refreshToken("access-just-stored");
    expect(provider.refreshes).toBe(1);
    expect(await first.model.getToken()).toBe("access-2");
  });

  it("two tabs refreshing together with the same expired token make one refresh", async () => {
    const [first, second] = await twoSignedInTabs();
    const old = await first.model.getToken();
    // Each model has its own `pendingRefresh`, so sharing within a tab does not help here. The tab
    // that comes second has to notice that the stored token is no longer the one it carried.
    await Promise.all([first.model.refreshToken(old), second.model.refreshToken(old)]);
    expect(provider.refreshes).toBe(1);
    expect(await second.model.getToken()).toBe(await first.model.getToken());
  });
});

describe("a refresh under way at a log-out", () => {
  it.each([
    ["this tab", 0],
    ["another tab", 1],
  ])("logged out in %s: the provider's new tokens are not stored again", async (_where, index) => {
    const pair = await twoSignedInTabs();
    const [refreshing] = pair;
    let answer: () => void = () => {};
    provider.hold = new Promise((resolve) => {
      answer = resolve;
    });
    const refresh = refreshing.model
      .refreshToken(await refreshing.model.getToken())
      .catch((error: unknown) => error);
    // The provider has been asked and is held, so the log-out below is sure to fall between the
    // request and its answer.
    await expect.poll(() => provider.refreshes).toBe(1);
    await pair[index]?.model.logOutAndGoToWelcomePage(true);
    await expect.poll(() => refreshing.store.readStoredSession()).toBeNull();

    answer();
    // The late answer is dropped with this exception. It is not an IllegalTokenStateException, so
    // `runRefresh` passes it on as it is and starts no second log-out.
    expect(String(await refresh)).toMatch(/^NotLoggedInException/);
    for (const tab of pair) {
      expect(await tab.store.getRefreshToken()).toBeNull();
      expect(await tab.model.isLoggedIn()).toBe(false);
    }
  });
});

describe("the bounded refresh lock", () => {
  it("three tabs, one holding the lock for ever: the two waiting take it in turn and refresh once", async () => {
    const [second, third] = await twoSignedInTabs();
    const locks = navigator.locks as unknown as TestWebLocks;
    // The first tab of the three hung holding the lock.
    locks.holdForever(REFRESH_LOCK);
    let answer: () => void = () => {};
    provider.hold = new Promise((resolve) => {
      answer = resolve;
    });
    const old = await second.model.getToken();
    const refreshes = [second, third].map((tab) => {
      // A short limit, so that both tabs give up on the hung holder quickly; the default would
      // keep them waiting 30 seconds.
      tab.model.refreshLockTimeoutMs = 50;
      return tab.model.refreshToken(old).catch((error: unknown) => error);
    });
    // Both have given up waiting: one is refreshing, the other taking the lock by force after it.
    await expect
      .poll(
        () =>
          provider.refreshes > 1 || locks.requested.filter((n) => n !== REFRESH_LOCK).length > 1,
      )
      .toBe(true);
    // Held back until both tabs have asked for a lock other than the refresh lock. Released
    // sooner, the first refresh could be over before the second tab stopped waiting, and the two
    // would never compete.
    answer();

    expect(await Promise.all(refreshes)).toEqual([true, true]);
    // The second tab gets its turn after the first has stored "access-2", finds its carried token
    // outdated and does not ask the provider.
    expect(provider.refreshes).toBe(1);
    for (const tab of [second, third]) {
      expect(tab.welcomePages).toEqual([]);
      expect(await tab.model.getToken()).toBe("access-2");
    }
  });

  it("a refusal of a refresh token that another tab has replaced meanwhile signs nobody out", async () => {
    const [first, second] = await twoSignedInTabs();
    const old = await first.model.getToken();
    let answer: () => void = () => {};
    provider.hold = new Promise((resolve) => {
      answer = resolve;
    });
    provider.refuse = true;
    // The lock went to the refresh whose token another tab's refresh then replaced.
    first.model.refreshLockTimeoutMs = 1000;
    const refused = first.model.refreshToken(old).catch((error: unknown) => error);
    await expect.poll(() => provider.refreshes).toBe(1);
    // Stores tokens without starting a new session, as another tab's refresh would. The first
    // tab's session therefore still stands, and only the refresh token it sent has become outdated
    // when the refusal arrives.
    await second.store.storeOAuthToken(token("access-of-the-other-tab"));
    answer();

    // True although the provider refused: the refusal concerned a token no longer in use, so the
    // refresh counts as settled by the stored one, and no log-out is started.
    expect(await refused).toBe(true);
    expect(first.welcomePages).toEqual([]);
    expect(await first.model.getToken()).toBe("access-of-the-other-tab");
  });

  it("a refresh that outlasts the limit fails like a network error and signs nobody out", async () => {
    const [first] = await twoSignedInTabs();
    first.model.refreshLockTimeoutMs = 50;
    let release: () => void = () => {};
    provider.hold = new Promise((resolve) => {
      release = resolve;
    });
    const failure = await first.model
      .refreshToken(await first.model.getToken())
      .catch((error: unknown) => error);
    // Lets the held provider call finish, so that it does not stay pending beyond the case.
    release();
    // The type decides the outcome: not being an IllegalTokenStateException, it leaves
    // `runRefresh` unchanged, and the member stays signed in with the tokens they had.
    expect(failure).toBeInstanceOf(SocketException);
    expect(String(failure)).toContain("Refresh of access token failed : TimeoutException");
    expect(first.welcomePages).toEqual([]);
    expect(await first.model.isLoggedIn()).toBe(true);
  });
});

describe("a log-out on a device that takes no more", () => {
  // A function and not a constant, because `platform` is replaced before each case and again in
  // each round of the loop below; a stored directory would belong to an earlier platform.
  const documents = () => platform.fileSystem.documentsDirectory;
  /** The member's files, and the device's own record of promotional call-backs. */
  async function writeMemberFiles(): Promise<void> {
    for (const name of ["CouponStore", "MyOffersStore", "ShoppingListsStore", "MyFamilyStore"]) {
      await documents().writeAsString(`${name}.txt`, '[{"member":"1000001"}]');
    }
    await documents().writeAsString("callbackPromoPushMessageStore.txt", "[]");
  }
  const filesLeft = () => documents().list();

  /**
   * From the `cut`-th on, every write and removal of every store hangs, as in a tab closed then;
   * how many were asked for.
   */
  function cutStorageAfter(cut: number): { readonly count: () => number; restore(): void } {
    let count = 0;
    const never = new Promise<never>(() => {});
    const preferences = platform.preferences as unknown as Record<string, () => Promise<void>>;
    const targets: [Record<string, (...args: never[]) => Promise<unknown>>, string][] = [
      [platform.secureStorage as never, "write"],
      [platform.secureStorage as never, "delete"],
      [documents() as never, "writeAsString"],
      [documents() as never, "delete"],
      [platform.fileSystem.temporaryDirectory as never, "delete"],
      [preferences as never, "persist"],
      [preferences as never, "persistRemove"],
    ];
    const spies = targets.map(([target, method]) => {
      const original = target[method]!.bind(target);
      return vi.spyOn(target, method).mockImplementation((...args) => {
        // The count includes the calls that hang. With a cut of 3, calls 1 to 3 go through and the
        // fourth raises the count to 4 and never settles, so a count above the cut tells that the
        // cut has been reached.
        count += 1;
        return count > cut ? never : original(...args);
      });
    });
    return {
      count: () => count,
      restore: () => {
        for (const spy of spies) spy.mockRestore();
      },
    };
  }

  /** The next start: what the preferences persisted, not what the closed tab held in memory. */
  function nextStart(): Promise<Tab> {
    // New preferences over the same backing see what was persisted and nothing the closed tab only
    // had in memory. Secure storage and files are taken over as they are.
    const preferences = new MemoryPreferences(platform.preferences.backing);
    setPreferencesProvider(async () => preferences);
    return openTab({ listening: false });
  }

  it("cut after each of its storage writes: every next start is signed out and holds none of the member's files", async () => {
    // The number of writes is not known beforehand; the loop finds it. If a log-out made 15, cuts
    // 1 to 14 would interrupt it, and at 15 it would run to its end, set `total` to 15 and so end
    // the loop.
    let total = Number.POSITIVE_INFINITY;
    // Cut before its first write, the log-out never reached the disk.
    for (let cut = 1; cut < total; cut++) {
      platform = installMemoryPlatform();
      const tab = await openTab({ listening: false });
      await tab.model.storeNewOAuthTokens(token("access-1"));
      await writeMemberFiles();
      // No waiting for network calls, so the rounds are about storage alone and stay short.
      tab.model.logOutNetworkBoundMs = 0;
      const writes = cutStorageAfter(cut);
      let ended = false;
      void tab.model.logOutAndGoToWelcomePage(true).finally(() => {
        ended = true;
      });
      // Either the log-out has finished within its allowance or a call beyond the cut has been
      // made; in both cases the storage is in the state that this round wants to examine.
      await expect.poll(() => ended || writes.count() > cut).toBe(true);
      if (ended) total = writes.count();
      writes.restore();

      const next = await nextStart();
      expect(await next.model.isLoggedIn(), `cut after ${cut} writes`).toBe(false);
      expect(await next.store.getRefreshToken(), `cut after ${cut} writes`).toBeNull();
      expect(await filesLeft(), `cut after ${cut} writes`).toEqual([
        "callbackPromoPushMessageStore.txt",
      ]);
    }
    // The clear, the member's files and the steps after them: many cuts were tried.
    expect(total).toBeGreaterThan(10);
  });

  it("on a full disk the tokens and the member's files go, and the provider is still told", async () => {
    const tab = await openTab();
    await tab.model.storeNewOAuthTokens(token("access-1"));
    await writeMemberFiles();
    const full = new DOMException("No space left on device", "QuotaExceededError");
    // Writes fail in all three stores from here on, and nothing lifts this before the next start.
    // The clean-up has to manage with removals alone, and so does the start that follows.
    vi.spyOn(platform.secureStorage, "write").mockRejectedValue(full);
    platform.preferences.backing.refusal = full;
    platform.fileSystem.faults.fillDisk();

    await tab.model.logOutAndGoToWelcomePage(true);
    expect(tab.welcomePages).toEqual([true]);
    // `clearLogOutTokens` keeps a failed clear aside and throws it only after the provider has
    // been told, so the session is ended and the token revoked even when the stores refuse.
    expect(provider.endedSessions).toBe(1);
    expect(provider.revoked).toEqual(["refresh-of-access-1"]);
    const next = await nextStart();
    expect(await next.model.isLoggedIn()).toBe(false);
    expect(await next.store.getRefreshToken()).toBeNull();
    expect(await filesLeft()).toEqual(["callbackPromoPushMessageStore.txt"]);
  });

  it("a network that never answers holds the welcome page no longer than the bound, and says what it left", async () => {
    const tab = await openTab();
    await tab.model.storeNewOAuthTokens(token("access-1"));
    // Each of the two calls held up below would keep the log-out waiting for ever; the bound lets
    // it go on after 50 ms.
    tab.model.logOutNetworkBoundMs = 50;
    tab.push.unregistration = { unregister: () => new Promise<void>(() => {}) };
    provider.endOfSession = new Promise<void>(() => {});
    const warnings: string[] = [];
    const { Logger } = await import("../platform/logging");
    const logger = Logger.get("LoginModel");
    // This catches the model's warnings only because `Logger.get` gives the instance the model
    // already holds for the same name.
    vi.spyOn(logger, "warning").mockImplementation((message: unknown) => {
      warnings.push(String(message));
    });

    await tab.model.logOutAndGoToWelcomePage(true);
    expect(tab.welcomePages).toEqual([true]);
    expect(provider.endedSessions).toBe(1);
    // The revocation does not wait for the end of the session, so it goes through while that call
    // hangs, and only the two stuck calls are expected among the warnings.
    expect(provider.revoked).toEqual(["refresh-of-access-1"]);
    expect(warnings).toEqual(
      expect.arrayContaining([
        "The push unregistration did not finish within 50 ms",
        "The end of the provider session did not finish within 50 ms",
      ]),
    );
    expect(await (await nextStart()).model.isLoggedIn()).toBe(false);
  });
});

describe("a refresh whose answer lands beside a log-out", () => {
  it("a log-out that starts as the refresh checks its session: the next start is signed out and holds no tokens", async () => {
    const tab = await openTab();
    await tab.model.storeNewOAuthTokens(token("access-1"));
    let answer: () => void = () => {};
    provider.hold = new Promise((resolve) => {
      answer = resolve;
    });
    const refresh = tab.model.refreshToken("access-1").catch((error: unknown) => error);
    await expect.poll(() => provider.refreshes).toBe(1);
    // The refresh's first write starts the log-out, which gets time to queue its clear before
    // that write is over.
    let loggedOut: Promise<void> | null = null;
    const write = platform.secureStorage.write.bind(platform.secureStorage);
    vi.spyOn(platform.secureStorage, "write").mockImplementation(async (key, value) => {
      // The refreshed access token marks the write to intercept, and the null check limits this to
      // its first occurrence. The log-out starts inside the write and gets five timer turns before
      // the value reaches the storage, so both are under way at once.
      if (loggedOut === null && value === "access-2") {
        loggedOut = tab.model.logOutAndGoToWelcomePage(true);
        for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve));
      }
      return write(key, value);
    });
    answer();
    // Stored wholly before the clear, or dropped: either way the clear has the last word.
    await refresh;
    // The log-out is started from within the mock and not by the case itself, so the case first
    // makes sure that it exists and then waits for it to end.
    await expect.poll(() => loggedOut !== null).toBe(true);
    await loggedOut;

    // Nothing of either is left for a start to mend.
    const keys = Object.keys(await platform.secureStorage.readAll());
    // Looks at the raw keys, not through a token store: a store loaded anew could finish a clear
    // by itself and hide a leftover. Not even a mark of the ended session may remain.
    expect(keys.filter((key) => key.startsWith("TokenStore_"))).toEqual([]);
    const next = await openTab({ listening: false });
    expect(await next.model.isLoggedIn()).toBe(false);
  });
});

/*
 * Runs the profile model against a real repository with scripted server replies, a fake clock and
 * in-memory platform parts. The shared helper builds the model and hands back its collaborators,
 * so a test can fetch, let time pass and then look at the published state, the stored promo
 * message, the sent requests or the fired events. Because state is published after a debounce,
 * tests move the clock a little after a fetch before they check it. Work that waits on timers has
 * to go through the helper that advances the clock, or it would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Link } from "../domain/content_cards";
import { Consent } from "../domain/member_consent";
import type { JsonValue } from "../json";
import { RepoState } from "../network/repo_state";
import { setCrashReporter } from "../platform/crash_reporter/get_crash_reporter";
import { MemoryCrashReporter } from "../platform/crash_reporter/memory_crash_reporter";
import { installTestPlatformInfo } from "../platform/host/platform_info_test_support";
import { installMemoryPlatform } from "../platform/platform_setup";
import { EventBus } from "../utils/bus/event_bus";
import { AnalyticsTermsUpdated } from "../utils/bus/events";
import { SeenWidgetStore } from "../utils/seen_widget_store";
import { ViewModelState } from "../view_model/view_model_state";
import { ProfileModel } from "./profile_model";
import { ProfileModelImpl, stateFor } from "./profile_model_impl";
import { profileReply, repoWith, scriptedExecutor } from "./profile_test_support";
import { MemoryPromoMessages } from "./testing/memory_promo_messages";

/**
 * Months count from zero in Date.UTC, so 7 is August: 20 August 2025, 10:00 UTC.
 */
const NOW = Date.UTC(2025, 7, 20, 10, 0, 0);

// Platform and crash reporter are installed anew before a test, so nothing stored by one test is
// found by the next. The clock is frozen at NOW and moves when a test advances it.
beforeEach(() => {
  installMemoryPlatform();
  setCrashReporter(new MemoryCrashReporter());
  installTestPlatformInfo();
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets fake time pass until the work is done. */
async function run<T>(work: Promise<T>): Promise<T> {
  // Both outcomes set the flag. With a success handler alone, a rejected promise would keep the
  // loop below turning forever.
  let done = false;
  work.then(
    () => (done = true),
    () => (done = true),
  );
  while (!done) await vi.advanceTimersByTimeAsync(5);
  // Returns the original promise, so a rejection still reaches the caller after the loop has
  // ended.
  return work;
}

async function modelWith(
  replies: (() => Promise<JsonValue>)[],
  backgroundStart = false,
  forcedLogin = { open: vi.fn((_link: Link) => true) },
) {
  // Replies are used in order, and the last one goes on answering when more requests come than
  // replies were given.
  const { executor, requests } = scriptedExecutor(replies);
  const { repo } = await repoWith(executor);
  const promos = new MemoryPromoMessages();
  const seen = new SeenWidgetStore();
  const bus = new EventBus();
  const created = ProfileModelImpl.createInstance(
    bus,
    repo,
    promos,
    seen,
    backgroundStart,
    forcedLogin,
  );
  // The promise is taken first and awaited after the clock has been moved; awaiting it directly
  // could block on a timer that nobody advances.
  await vi.advanceTimersByTimeAsync(0);
  const model = await created;
  return { model, repo, promos, seen, bus, requests, forcedLogin };
}

describe("state table", () => {
  // Empty objects are enough here, since stateFor just checks profile and membership for null.
  const profile = {} as never;
  const membership = {} as never;
  it.each([
    [null, null, RepoState.loading, ViewModelState.fetchingData],
    [null, null, RepoState.error, ViewModelState.error],
    [null, null, RepoState.idle, ViewModelState.noData],
    [profile, null, RepoState.idle, ViewModelState.error],
    [profile, membership, RepoState.loading, ViewModelState.dataReloading],
    [profile, membership, RepoState.error, ViewModelState.dataReloadError],
    [profile, membership, RepoState.idle, ViewModelState.data],
  ])("profile %o, membership %o, fetch %s gives %s", (p, m, fetch, state) => {
    expect(stateFor(p, m, fetch)).toBe(state);
  });

  it("follows the repository: data after a fetch, dataReloadError when a reload fails, noData after clear", async () => {
    const { model } = await modelWith([
      async () => profileReply(),
      async () => {
        throw new Error("server down");
      },
    ]);
    // Nothing is stored yet and no fetch has run, so the first state is noData rather than an
    // error.
    expect(model.state.value.state).toBe(ViewModelState.noData);
    await run(model.getProfile({ forceRemote: true }));
    await vi.advanceTimersByTimeAsync(10);
    expect(model.state.value.state).toBe(ViewModelState.data);
    // No membership was chosen, so the first one in the profile becomes the active one.
    expect(model.activeMembership?.number).toBe(model.profile?.memberships[0]?.number);
    // The rejection is swallowed because the test is about the state it leaves behind. The profile
    // of the first fetch is still stored, which makes this dataReloadError and not error.
    await run(model.getProfile({ forceRemote: true }).catch(() => {}));
    await vi.advanceTimersByTimeAsync(10);
    expect(model.state.value.state).toBe(ViewModelState.dataReloadError);
    await model.clear();
    // No clock step is needed before this check: clear publishes the empty state itself instead of
    // waiting for the debounced update.
    expect(model.state.value.state).toBe(ViewModelState.noData);
    expect(model.profile).toBeNull();
  });
});

describe("filterable listeners", () => {
  it("a profile-only listener ignores a change of membership; the other one hears it", async () => {
    const { model } = await modelWith([async () => profileReply()]);
    await run(model.getProfile({ forceRemote: true }));
    await vi.advanceTimersByTimeAsync(10);
    const profileOnly = vi.fn();
    const withMembership = vi.fn();
    // Both listeners are added after the fetched profile has been published, so the membership
    // switch below is the one change they can hear.
    model.state.addFilteredListener(ProfileModel.createProfileOnlyFilterableCallback(profileOnly));
    model.state.addFilteredListener(
      ProfileModel.createProfileOrMembershipFilterableCallback(withMembership),
    );
    const second = model.profile?.memberships[1]?.number ?? "";
    await run(model.setActiveMembership(second));
    await vi.advanceTimersByTimeAsync(10);
    expect(model.activeMembership?.number).toBe(second);
    expect(profileOnly).not.toHaveBeenCalled();
    expect(withMembership).toHaveBeenCalled();
  });
});

describe("promotional card", () => {
  // Paths are given relative to the card: ["expiresAt"] becomes ["features", "promoCard",
  // "expiresAt"] in the reply.
  const card = (changes: [readonly (string | number)[], JsonValue][] = []) =>
    profileReply(changes.map(([path, value]) => [["features", "promoCard", ...path], value]));

  it("shows a card once; a changed expiry shows it again", async () => {
    const { model, promos } = await modelWith([
      async () => card(),
      async () => card(),
      async () => card([[["expiresAt"], "2030-01-01T00:00:00Z"]]),
    ]);
    await run(model.getProfile({ forceRemote: true }));
    await vi.advanceTimersByTimeAsync(10);
    const first = await promos.getPromoMessage();
    expect(first?.customTitle).not.toBeNull();
    // Checks the same card a second time without a fetch. It is registered and unchanged, so the
    // stored message must remain the very same object, hence toBe.
    await model.checkForPromoCard();
    expect(await promos.getPromoMessage()).toBe(first);
    // The first of these two fetches brings the identical card, the second the one that expires in
    // 2030. The code is the same in both, so it is the differing expiry that gets the message
    // replaced.
    await run(model.getProfile({ forceRemote: true }));
    await run(model.getProfile({ forceRemote: true }));
    await vi.advanceTimersByTimeAsync(10);
    expect((await promos.getPromoMessage())?.expiresAt?.toISOString()).toBe(
      "2030-01-01T00:00:00.000Z",
    );
  });

  it("names a card without a code by the digest of its JSON text", async () => {
    const { model, seen, promos } = await modelWith([async () => card([[["promoCode"], null]])]);
    await run(model.getProfile({ forceRemote: true }));
    await vi.advanceTimersByTimeAsync(10);
    const code = (await promos.getPromoMessage())?.promoCode ?? "";
    // A digest of 64 hex digits stands in for the missing promoCode, and the same text must be
    // registered as seen, or the card would come back with the next profile.
    expect(code).toMatch(/^[0-9a-f]{64}$/);
    expect(await seen.isWidgetIdRegistered(code)).toBe(true);
  });

  it("leaves the messages alone in a background start", async () => {
    // The second argument marks a background start. The card is in the reply, yet no message may
    // be stored.
    const { model, promos } = await modelWith([async () => card()], true);
    await run(model.getProfile({ forceRemote: true }));
    await vi.advanceTimersByTimeAsync(10);
    expect(await promos.getPromoMessage()).toBeNull();
  });
});

describe("forced login", () => {
  it("opens the link of a profile that brings one, and nothing for one without", async () => {
    const link = {
      url: "https://vessa.example/login",
      isAppLink: false,
      openInApp: true,
      requireAccessToken: false,
      requireDeviceId: false,
    };
    const { model, forcedLogin } = await modelWith([
      async () => profileReply(),
      async () => profileReply([[["features", "forcedLogin"], link]]),
    ]);
    await run(model.getProfile({ forceRemote: true }));
    // The first reply has no link, so the opener stays untouched; the count of one further down
    // therefore belongs to the second fetch.
    expect(forcedLogin.open).not.toHaveBeenCalled();
    await run(model.getProfile({ forceRemote: true }));
    expect(forcedLogin.open).toHaveBeenCalledOnce();
    expect(forcedLogin.open.mock.calls[0]?.[0].url).toBe(link.url);
  });
});

describe("consent to analysis", () => {
  const consent = (value: Consent) => profileReply([[["analysisConsent", "consent"], value]]);

  it("reloads until the profile shows the withdrawal, then tells the app", async () => {
    // In order: the first profile, the answer to the DELETE, a profile that still shows the old
    // consent, and one that shows the withdrawal. The third reply is what forces a second read.
    const { model, requests, bus } = await modelWith([
      async () => consent(Consent.ACCEPTED),
      async () => ({ resultCode: "SUCCESS" }),
      async () => consent(Consent.ACCEPTED),
      async () => consent(Consent.UNDECIDED),
    ]);
    await run(model.getProfile({ forceRemote: true }));
    const events: unknown[] = [];
    bus.on(AnalyticsTermsUpdated).listen((event) => events.push(event));
    await run(model.removeConsentToAnalytics());
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      "GET user/profile",
      "DELETE user/consent/MARKETING_ANALYSIS",
      "GET user/profile",
      "GET user/profile",
    ]);
    // Gives the bus a turn to deliver before the events are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toHaveLength(1);
  });

  it("gives up quietly after six reads that never match", async () => {
    // The profile stays at REJECTED however often it is read, as the last reply repeats.
    const { model, requests } = await modelWith([
      async () => consent(Consent.REJECTED),
      async () => ({ resultCode: "SUCCESS" }),
      async () => consent(Consent.REJECTED),
    ]);
    await run(model.getProfile({ forceRemote: true }));
    await expect(run(model.setDoConsentToAnalytics())).resolves.toBeUndefined();
    // One read comes from the fetch above; the other six are the first reload plus five retries.
    expect(requests.filter((r) => r.path === "user/profile")).toHaveLength(1 + 6);
  });
});

describe("scan-and-pay intro", () => {
  // A scanner page built anew (the shop tab's content remounted) reads the state alone: it
  // must say so from the moment the intro is marked, or the new page shows it a second time.
  it("says it was shown once marked, while stored and through a reload, until cleared", async () => {
    const { model } = await modelWith([async () => profileReply(), async () => profileReply()]);
    await run(model.getProfile({ forceRemote: true }));
    await vi.advanceTimersByTimeAsync(10);
    expect(model.state.value.data?.hasShownSnpIntro).toBe(false);
    // Deliberately not awaited: the next line must see the mark while the write is still under
    // way.
    const stored = model.setHasShownScanAndPayIntroDialog(true);
    expect(model.state.value.data?.hasShownSnpIntro).toBe(true);
    await run(stored);
    // The reload rebuilds the state from the repository, which must not turn the flag back to
    // false.
    await run(model.getProfile({ forceRemote: true }));
    await vi.advanceTimersByTimeAsync(10);
    expect(model.state.value.data?.hasShownSnpIntro).toBe(true);
    await model.clear();
    // The flag falls with the profile, so the next member to sign in gets the intro.
    expect(model.state.value.data?.hasShownSnpIntro).toBe(false);
  });
});

/*
 * Drives the offers repository, the chain store and the models of a test phone against one backend
 * started for the whole run. Tests build a phone with `phone()`, load a profile, since offers are
 * fetched for its membership, and then act on the repository or on a model. The model starts its
 * decision and its index updates without awaiting them, so tests poll for the outcome instead of
 * relying on the returned promise. Log records are captured anew for each test and serve as
 * evidence of what was skipped or failed.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningBackend, startBackend } from "../../local_backend/backend_test_support";
import { ChainType } from "../domain/chain_type";
import { MyOfferSpecialCase } from "../domain/offers/my_offer_parts";
import { PermanentErrorException } from "../exceptions/network_exceptions";
import { FLAVOR } from "../flavors/flavor";
import type { FlavorSettings } from "../flavors/flavor_settings";
import { installGrpcEnvironment } from "../grpc_services/testing/grpc_test_support";
import { flavorSettingsWith } from "../network/network_test_support";
import { PermissionStatus } from "../platform/location/location_permission";
import type { LogRecord } from "../platform/logging";
import { osloInstant } from "../toolkit/intl/oslo_calendar";
import { OfferState, type OfferStateProperties } from "./my_offers_model";
import { OffersTestPhone } from "./testing/offers_test_phone";

// The offers stores, repository and models on a member's phone against the real stand-in.
let backend: RunningBackend;
/**
 * Filled in `beforeAll` once the backend has its address, so `phone()` can't be called while the
 * tests are still being declared.
 */
let settings: FlavorSettings;
let grpcHost: string;
/**
 * Undoes what `installGrpcEnvironment` set up; replaced before each test and run after it.
 */
let restore: () => void;
let records: LogRecord[];

/**
 * Options are spread in only when given, so a left-out one is absent from the argument rather than
 * present as undefined.
 */
async function phone(
  options: {
    memberId?: string;
    permission?: PermissionStatus;
    delay?: (ms: number) => Promise<void>;
  } = {},
): Promise<OffersTestPhone> {
  const accessToken = await backend.issueToken(options.memberId);
  return new OffersTestPhone({
    settings,
    grpcHost,
    accessToken,
    ...(options.permission ? { permission: options.permission } : {}),
    ...(options.delay ? { delay: options.delay } : {}),
  });
}

/** Every state the model publishes from now on. */
function statesOf(model: {
  state: { value: OfferStateProperties; addListener(l: () => void): void };
}) {
  // The state current at the call is not included: the list starts empty and grows by one entry
  // per notification.
  const states: OfferState[] = [];
  model.state.addListener(() => states.push(model.state.value.state));
  return states;
}

/** Lets started, not awaited, work run to its end (a few turns of the event loop). */
async function settle(): Promise<void> {
  // Pending promise callbacks run before each `setImmediate`, so every turn lets chains of awaits
  // move on.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Waits for started, not awaited, work of the model (its decision, the spotlight). */
async function until(check: () => boolean): Promise<void> {
  // `vi.waitFor` tries again as long as the callback throws, so a false check is turned into an
  // error; a condition that stays false fails the test by timeout.
  await vi.waitFor(() => {
    if (!check()) throw new Error("not yet");
  });
}

beforeAll(async () => {
  backend = await startBackend();
  // The gRPC host is given without a scheme, while the REST addresses below keep theirs and end in
  // a slash.
  grpcHost = backend.url.replace("http://", "");
  settings = flavorSettingsWith(`${backend.url}/`, `${backend.url}/`);
});

afterAll(() => backend.close());

beforeEach(async () => {
  // All tests share the one backend, so each starts by resetting it over its control path.
  await backend.json("POST", "/__control/reset");
  ({ restore, records } = await installGrpcEnvironment());
});

afterEach(() => {
  // Done here and not at the end of a test, so that a failing test can't leave a faked `Date` to
  // the next one.
  vi.useRealTimers();
  restore();
});

/**
 * A function rather than a value: `records` is replaced before each test and keeps growing while
 * one runs.
 */
const warnings = () => records.filter((r) => r.level.name === "WARNING").map((r) => r.message);

describe("cache validity", () => {
  // Fake only the clock: the connections to the stand-in keep their real timers.
  const at = (year: number, month: number, day: number, hour = 12) =>
    vi.setSystemTime(osloInstant(year, month, day, hour));

  it("serves offers written on a Wednesday until Sunday 00:00 in Oslo, then drops them", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    at(2026, 3, 25); // a Wednesday; summer time starts that Sunday
    const member = await phone();
    await member.loadProfile();
    await member.chainStore.storeSelectedChain(ChainType.VESSA_FENNA);
    const fetched = await member.repo.getMyOffersRemote();
    expect(fetched?.chain).toBe(ChainType.VESSA_FENNA);

    // The Sunday after Wednesday the 25th is the 29th: one minute before its midnight the offers
    // are still served, at midnight itself no longer.
    vi.setSystemTime(osloInstant(2026, 3, 28, 23, 59));
    // Compared by identity: the repository hands out the very object the fetch returned.
    expect(await member.repo.getLocalMyOffers()).toBe(fetched);
    vi.setSystemTime(osloInstant(2026, 3, 29, 0, 0));
    expect(await member.repo.getLocalMyOffers()).toBeNull();
    // The file may go later than the null answer comes, so its deletion is polled.
    await vi.waitFor(async () =>
      expect(await member.fileSystem.documentsDirectory.exists("MyOffersStore.txt")).toBe(false),
    );
    // The next Sunday is a calendar week on, at midnight of summer time.
    expect(member.preferences.getInt("MyOffersStore_sunday_timestamp")).toBe(
      osloInstant(2026, 4, 5),
    );
  });

  // The timeline: written Monday the 5th at 09:00, dropped Sunday the 11th at 00:30 and fetched
  // again then, served until Saturday the 17th at 23:00, dropped Sunday the 18th at 01:00.
  it("counts offers written after a dropped cache as written then, not at the old file's time", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    at(2026, 1, 5, 9); // Monday
    const member = await phone();
    await member.loadProfile();
    await member.chainStore.storeSelectedChain(ChainType.VESSA_RINKO);
    await member.repo.getMyOffersRemote();

    // A new start learns the file's time; after Sunday the cache is dropped and fetched anew.
    const restarted = member.restart();
    at(2026, 1, 5, 10);
    expect(await restarted.repo.getLocalMyOffers()).not.toBeNull();
    vi.setSystemTime(osloInstant(2026, 1, 11, 0, 30));
    expect(await restarted.repo.getLocalMyOffers()).toBeNull();
    const fresh = await restarted.repo.getMyOffersRemote();
    // A week after the first file, the fresh offers of a day ago are still this week's.
    vi.setSystemTime(osloInstant(2026, 1, 12, 9, 30));
    // On the 12th at 09:30 the first file would be seven days and 30 minutes old, past the
    // seven-day limit, while the fresh offers are 33 hours old.
    expect(await restarted.repo.getLocalMyOffers()).toBe(fresh);
    at(2026, 1, 17, 23);
    expect(await restarted.repo.getLocalMyOffers()).toBe(fresh);
    at(2026, 1, 18, 1);
    expect(await restarted.repo.getLocalMyOffers()).toBeNull();
  });

  it("drops a file seven days old whatever the Sunday says, and its deletion clears the flag", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    // `at` defaults to noon, so the file dates from the 7th at 12:00 and its seven days end on the
    // 14th at 12:00: 11:00 is still inside, 12:00 is out.
    at(2026, 1, 7);
    const member = await phone();
    await member.loadProfile();
    await member.chainStore.storeSelectedChain(ChainType.VESSA_RINKO);
    await member.repo.getMyOffersRemote();
    // Sets the mark so that its clearing together with the file can be seen at the end.
    await member.repo.storeHasUnopenedNewOffers(true);
    const restarted = member.restart();
    // A Sunday stamp from long ago: only the seven-day rule still applies.
    await restarted.preferences.setInt("MyOffersStore_sunday_timestamp", osloInstant(2025, 1, 5));
    at(2026, 1, 14, 11);
    expect(await restarted.repo.getLocalMyOffers()).not.toBeNull();
    at(2026, 1, 14, 12);
    expect(await restarted.repo.getLocalMyOffers()).toBeNull();
    // The stored flag is polled first, as the clearing may still be running when the null answer
    // arrives.
    await until(() => restarted.preferences.getBool("MyOffersStore_hasNewOffers_push") === false);
    expect(await restarted.repo.hasUnopenedNewOffers()).toBe(false);
  });
});

describe("chain choice and sources", () => {
  it("asks without a chain first, stores the server's chain, and reports views from then on", async () => {
    const member = await phone();
    await member.loadProfile();
    const model = member.createModel();
    await model.initialValuesLoaded;
    // Skips the carousel pause. The promise settles before the state is decided, hence the polling
    // on the next line.
    await model.fetchOffers({ waitForCarousel: false });
    await until(() => model.state.value.state === OfferState.SHOW_OFFERS);
    // No chain is stored yet, so the request carries the membership number alone.
    expect(member.network.sent).toContain("/user/myoffers?membershipNumber=7080004021334");
    // The repository stores the chain the server answered with; the model only takes it into its
    // own `selectedChain`.
    await until(() => member.preferences.getString("chainstore_selected_chain_id") === "02");
    // A view is reported only if a chain was already stored when the fetch began, which was not so
    // here.
    expect(member.viewedChains).toEqual([]);

    // Without `forceRemote` the offers cached by the first fetch would be used and no second
    // request sent.
    await model.fetchOffers({ forceRemote: true, waitForCarousel: false });
    expect(member.network.sent.at(-1)).toBe(
      "/user/myoffers?membershipNumber=7080004021334&chainId=02",
    );
    expect(member.viewedChains).toEqual([["Rinko", 4]]);
    // The fetch does not wait for the spotlight index, so its four offers are polled for.
    await until(() => member.spotlight.at(-1)?.length === 4);
  });

  it("drops an answer that arrives after the member switched chain, and caches nothing", async () => {
    const member = await phone();
    await member.loadProfile();
    await member.chainStore.storeSelectedChain(ChainType.VESSA_FENNA);
    // The network is held so that the chain can be switched while the fetch is under way; it is
    // released only after the new choice is stored.
    const arrived = member.network.hold();
    const fetching = member.repo.getMyOffersRemote();
    await arrived;
    await member.chainStore.storeSelectedChain(ChainType.VESSA_TAVI);
    member.network.release();
    expect(await fetching).toBeNull();
    expect(await member.fileSystem.documentsDirectory.exists("MyOffersStore.txt")).toBe(false);
    // The chain of a server answer is otherwise stored, so this shows that the late one did not
    // overwrite the newer choice.
    expect(await member.chainStore.getSelectedChain()).toBe(ChainType.VESSA_TAVI);
    expect(warnings()).toContain(
      "Ignoring downloaded data for chain VESSA_FENNA  as current selected chain is VESSA_TAVI",
    );
  });

  it("takes the gRPC offers of the chain only for members with the switch, skipping a bad card", async () => {
    const member = await phone();
    await member.loadProfile({ rinkoByggCustomOffers: true });
    const model = member.createModel();
    await model.initialValuesLoaded;
    // Listening starts once the stored values are in, so the list holds only what follows from
    // choosing the chain.
    const states = statesOf(model);
    await model.setChainType(ChainType.RINKO_BYGG);
    // `setChainType` returns while its fetch is still running.
    await until(() => states.at(-1) === OfferState.SHOW_OFFERS);
    expect(member.grpcCalls).toEqual(["Get"]);
    expect(member.network.sent.filter((path) => path.startsWith("/user/myoffers"))).toEqual([]);
    const offers = model.offersData?.offers ?? [];
    expect(offers.map((offer) => offer.name)).toEqual([
      "Terrassebord 28x120",
      "Maling 10 l",
      "Skruer 200 stk",
      "Arbeidshansker",
    ]);
    expect(offers[0]?.details?.relatedItems?.map((item) => item.name)).toEqual([
      "Terrassebord brun",
      "Terrassebord grønn",
    ]);
    // The skipped card is named in the log, so its absence from the four names above is not
    // silent.
    expect(warnings()).toContain("OfferCard failed mapping : Grillkull 5 kg");

    // Without the switch the same chain comes over REST and leads to the store selection.
    member.profile.profile = await member.loadProfile({ rinkoByggCustomOffers: false });
    await model.fetchOffers({ forceRemote: true, waitForCarousel: false });
    // RINKO_BYGG qualifies for personal offers only with the switch, so the decision is the store
    // selection whatever the server sent.
    await until(() => states.at(-1) === OfferState.SHOW_STORE_SELECTION);
    expect(member.network.sent.at(-1)).toBe(
      "/user/myoffers?membershipNumber=7080004021334&chainId=43",
    );
    // Still the one call from the first half: the second fetch went without gRPC.
    expect(member.grpcCalls).toEqual(["Get"]);
  });

  it("puts the gRPC offers in place of the REST ones among all chains", async () => {
    const member = await phone();
    await member.loadProfile({ rinkoByggCustomOffers: true });
    const all = await member.repo.fetchOffersForAllChains();
    // The chain served over gRPC stands last in the list, after those from REST.
    expect(all.map((entry) => entry.chain).at(-1)).toBe(ChainType.RINKO_BYGG);
    expect(all.at(-1)?.offers.map((offer) => offer.name)[0]).toBe("Terrassebord 28x120");
    expect(all[0]?.offers.map((offer) => offer.name)[0]).toBe("Kyllingfilet");
  });

  it("refuses offers of a membership that is not the member's", async () => {
    const member = await phone();
    const profile = await member.loadProfile();
    // The number changes on the phone only. The access token was issued for the real member, so
    // the backend is asked for someone else's membership.
    const other = profile.memberships[0]!.copyWith({ number: "7080000000000" });
    member.profile.profile = profile.copyWith({ memberships: [other] });
    // The repository passes the failure on, where the model's `fetchOffers` would turn it into the
    // error state.
    await expect(member.repo.fetchOffersForAllChains()).rejects.toBeInstanceOf(
      PermanentErrorException,
    );
  });
});

describe("published state", () => {
  it("decides once, after the overlapping fetch that ends last", async () => {
    // The promise executor below runs at once, so the real opener is in place before the next
    // statement; the empty function is just a starting value.
    let openCarousel: () => void = () => {};
    const carousel = new Promise<void>((resolve) => {
      openCarousel = resolve;
    });
    // The carousel pause becomes a promise the test opens, which keeps the first fetch waiting for
    // as long as needed.
    const member = await phone({ delay: () => carousel });
    await member.loadProfile();
    await member.chainStore.storeSelectedChain(ChainType.VESSA_RINKO);
    const model = member.createModel();
    await model.initialValuesLoaded;
    const states = statesOf(model);
    // The first fetch raises the counter to 1 and stops at the pause. The second raises it to 2,
    // skips the pause and brings it back to 1 when it ends.
    const first = model.fetchOffers({ forceRemote: true });
    const second = model.fetchOffers({ forceRemote: true, waitForCarousel: false });
    await second;
    expect(model.requestCounter).toBe(1);
    // Both calls set LOADING, but the model was already in it, and an equal state does not reach
    // the listeners.
    expect(states).toEqual([]);
    expect(model.offersData?.offers).toHaveLength(4);
    openCarousel();
    await first;
    await until(() => states.length > 0);
    // The first fetch ends last and takes the counter to 0, which starts the only decision.
    expect(states).toEqual([OfferState.SHOW_OFFERS]);
  });

  it("leads a chain without personal offers to the store selection, or first to location access", async () => {
    const member = await phone({ permission: PermissionStatus.denied });
    await member.loadProfile();
    const model = member.createModel();
    await model.initialValuesLoaded;
    await model.setChainType(ChainType.VESSA_TREBLO);
    await until(() => model.state.value.state === OfferState.SHOW_LOCATION_INFO);
    // The offers are loaded all the same; VESSA_TREBLO just never qualifies for showing them.
    expect(model.offersData?.offers).toHaveLength(4);
    expect(member.stores.asked.at(-1)).toBe(ChainType.VESSA_TREBLO);
    expect(model.lastUsedStoreIds).toEqual(["41-store"]);

    member.permission = PermissionStatus.granted;
    // Decides again without a fetch, so the granted permission is all that differs from the state
    // before.
    await model.decideState();
    expect(model.state.value.state).toBe(OfferState.SHOW_STORE_SELECTION);
  });

  it("gives a member of the control group the store selection, and keeps it when the stores fail", async () => {
    const member = await phone({ memberId: "1000042" });
    await member.loadProfile();
    // The error text carries a position, which the production log is searched for further down.
    member.stores.failure = new Error("lat=59.91 lng=10.75 unreachable");
    const model = member.createModel();
    await model.initialValuesLoaded;
    await model.fetchOffers({ waitForCarousel: false });
    await until(() => model.state.value.state === OfferState.SHOW_STORE_SELECTION);
    expect(model.offersData?.specialCase).toBe(MyOfferSpecialCase.CONTROL_GROUP);
    // No chain was chosen, so this one comes from the server's answer.
    expect(model.offersData?.chain).toBe(ChainType.VESSA_FENNA);
    expect(warnings()).toContain("Fetching all stores for chain VESSA_FENNA failed ");

    // In production the store error, which may carry the member's position, stays out.
    records.length = 0;
    // The flavor is fixed when a model is built, so the production logging needs a second model on
    // the same phone.
    const inProduction = member.createModel(FLAVOR.PROD);
    await inProduction.initialValuesLoaded;
    await inProduction.fetchOffers({ waitForCarousel: false });
    await until(() => inProduction.state.value.state === OfferState.SHOW_STORE_SELECTION);
    // Message and error are joined, because the position could stand in either.
    const logged = records.map((r) => `${r.message} ${String(r.error ?? "")}`).join("\n");
    // `Error` is the kind of the failure, logged in place of the failure itself.
    expect(logged).toContain("Fetching all stores for chain VESSA_FENNA failed Error");
    expect(logged).not.toContain("59.91");
  });

  it("publishes the error, then a decided state, and keeps the error until the next server fetch", async () => {
    const member = await phone();
    await member.loadProfile();
    await member.chainStore.storeSelectedChain(ChainType.VESSA_RINKO);
    // The scripted 500 meets the first fetch; the second one below gets an ordinary answer.
    await backend.json("POST", "/__control/script", {
      method: "GET",
      path: "/user/myoffers",
      status: 500,
    });
    const model = member.createModel();
    await model.initialValuesLoaded;
    const states = statesOf(model);
    await model.fetchOffers({ waitForCarousel: false });
    await until(() => states.length === 2);
    // The failed fetch left no offers to show, so the decision after the error falls through to
    // the store selection.
    expect(states).toEqual([OfferState.ERROR, OfferState.SHOW_STORE_SELECTION]);
    // The decision replaces the published ERROR but does not touch `lastError`.
    expect(model.lastError).not.toBeNull();
    expect(warnings()).toContain("Fetch offers failed ");

    await model.fetchOffers({ waitForCarousel: false });
    await until(() => model.state.value.state === OfferState.SHOW_OFFERS);
    expect(model.lastError).toBeNull();
  });
});

describe("weekly new-offers mark", () => {
  it("sets the mark once a week for members with the switch, and removes the reminder without it", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(osloInstant(2026, 3, 23, 8)); // a Monday
    const member = await phone();
    const profile = await member.loadProfile({ autoBadgeRTE: true });
    const model = member.createModel();
    await model.initialValuesLoaded;
    // Setting the profile calls the model's listener. No next time is stored yet, which counts as
    // due, so the mark is set.
    member.profile.set(profile);
    await until(() => model.state.value.hasUnopenedNewOffers);
    // The next Monday midnight, a calendar week on across the change to summer time.
    expect(member.preferences.getInt("kNextTimeToUpdateAutoBadgeMillisecondsSinceEpoch")).toBe(
      osloInstant(2026, 3, 30),
    );

    // Clears the mark, so that only the weekly rule can bring it back.
    await model.storeHasUnopenedNewOffers(false);
    vi.setSystemTime(osloInstant(2026, 3, 29, 23, 59));
    member.profile.set(profile.copyWith({ firstName: "Kari" }));
    // Nothing is expected to change, so there is no condition to poll; `settle` gives a wrongly
    // set mark the time to show.
    await settle();
    expect(await model.hasUnopenedNewOffers()).toBe(false);
    // Midnight itself is already due, as only a time before the stored one is turned away.
    vi.setSystemTime(osloInstant(2026, 3, 30, 0, 0));
    member.profile.set(profile);
    await until(() => model.state.value.hasUnopenedNewOffers);

    member.profile.set(
      profile.copyWith({ features: profile.features.copyWith({ autoBadgeRTE: false }) }),
    );
    // The earlier profile changes had the switch on and removed nothing, so this is the first
    // removal.
    await until(() => member.removedReminders === 1);
  });
});

describe("offer search", () => {
  it("fetches all chains once for twelve hours, sharing a running fetch", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(osloInstant(2026, 3, 25, 8));
    const member = await phone();
    await member.loadProfile();
    const search = member.createSearchModel();
    const allRequests = () =>
      member.network.sent.filter((path) => path.startsWith("/user/myoffers/all")).length;

    // Both searches start before either has an answer, so a single request shows that they share
    // the fetch.
    const [first, second] = await Promise.all([
      search.searchForOffer("kylling"),
      search.searchForOffer("  MARINERT#%# "),
    ]);
    expect(allRequests()).toBe(1);
    expect([...first.keys()]).toHaveLength(8);
    const hits = second.get(ChainType.VESSA_RINKO) ?? [];
    // The search term had outer blanks, capitals and signs, and still finds this offer.
    expect(hits.map((hit) => [hit.title, hit.discountText])).toEqual([["Marinert", "79,90"]]);
    // A term without hits gives an empty map, not chains with empty lists.
    expect((await search.searchForOffer("finnes ikke")).size).toBe(0);
    expect(allRequests()).toBe(1);

    // Fetched at 08:00, the offers last until 20:00; a minute later the next call has to ask
    // again, even for just one chain.
    vi.setSystemTime(osloInstant(2026, 3, 25, 20, 1));
    await search.fetchAllOffersForChain(ChainType.BRISAL);
    expect(allRequests()).toBe(2);
  });

  it("passes a failed fetch to the caller and keeps what it had", async () => {
    const member = await phone();
    const search = member.createSearchModel();
    // No profile was loaded, so there is no membership to fetch for. The caller gets the error,
    // not an empty result.
    await expect(search.searchForOffer("ost")).rejects.toThrow(
      "Unable to fetch offers when current profile or membership is null",
    );
    expect(search.allChainsOffers).toBeNull();
  });
});

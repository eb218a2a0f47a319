/*
 * Puts every case through two tests against one local backend: in the first the session lasts and
 * something must be stored, in the second a log-out falls between an answer's arrival and its
 * delivery and nothing may be. The `cases` table wires up a feature's own repository and hides it
 * behind a fetch and a read, so the same two tests serve them all. The cases read the token source
 * and file system that `beforeEach` replaces, so a case has to be built inside a test, not while
 * the tests are being collected.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningBackend, startBackend } from "../../local_backend/backend_test_support";
import { CouponRepo } from "../coupons/coupon_repo";
import { CouponStore } from "../coupons/coupon_store";
import { TestProfile as CouponProfile, demoProfile } from "../coupons/testing/coupon_test_phone";
import { SourceType } from "../domain/source_type";
import { NotLoggedInException } from "../exceptions/network_exceptions";
import { GrpcDependencies, grpcTokenSourceOf } from "../grpc_services/grpc_dependencies";
import { ShoppingListService } from "../grpc_services/shopping_list_service";
import { installTestUserAgent, standInExecutor } from "../network/network_test_support";
import { HeldGate } from "../network/testing/held_gate";
import type { TokenSource } from "../network/token_source";
import { ChainStore } from "../offers/chain_store";
import { MyOffersRepo } from "../offers/my_offers_repo";
import { MyOffersStore } from "../offers/my_offers_store";
import { TestProfile as OffersProfile } from "../offers/testing/offers_test_phone";
import { MemoryFileSystem } from "../platform/file_system/memory_file_system";
import { installMemoryPlatform } from "../platform/platform_setup";
import { MemoryPreferences } from "../platform/preferences/memory_preferences";
import { repoWith } from "../profile/profile_test_support";
import { QuilloOfflineCodeRepo } from "../quillo/offline_code/quillo_offline_code_repo";
import { QuilloOfflineCodeStore } from "../quillo/offline_code/quillo_offline_code_store";
import { PurchaseHistoryRepo } from "../quillo/purchase_history/purchase_history_repo";
import { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import { ShoppingListModel } from "../shopping_list/shopping_list_model";
import { ShoppingListRepo } from "../shopping_list/shopping_list_repo";
import { ShoppingListStore } from "../shopping_list/shopping_list_store";
import { FileStorageImpl } from "../storage/file_storage_impl";
import { FileStoreNames } from "../storage/file_store_names";
import { EventBus } from "../utils/bus/event_bus";

// No answer outlives a log-out: an answer to a request sent before one is dropped where the REST
// and gRPC calls are made, so no store the session's answers feed keeps anything of it.

const MEMBER = "1000001";
let backend: RunningBackend;
let token: string;

/** The signed-in member; `logOut` ends the session as the login model's log-out does. */
class SessionTokens implements TokenSource {
  /**
   * The number is all that changes at a log-out: the member still counts as logged in and the
   * token stays the same. A request sent at generation 0 whose answer is let through after
   * `logOut` meets generation 1, and nothing else can tell the two apart.
   */
  private generation = 0;
  async isLoggedIn() {
    return true;
  }
  async hasTokenExpired() {
    return false;
  }
  async getAccessToken() {
    return token;
  }
  async refreshToken() {
    return false;
  }
  async getBackupToken() {
    return null;
  }
  sessionGeneration() {
    return this.generation;
  }
  logOut() {
    this.generation += 1;
  }
}

/** One store the session's answers feed: a fetch that stores the answer, and what is stored. */
interface StoreCase {
  fetch(): Promise<unknown>;
  /**
   * Null means nothing is kept; both tests compare with null, so a case whose store reads as an
   * empty list has to turn that into null itself.
   */
  stored(): Promise<unknown>;
}

/** Holds the answers of every request, REST and gRPC alike, until released. */
class SlowAnswers {
  private readonly gate = new HeldGate();
  /**
   * Taken when the object is created, so it must be created before `install` and after the
   * previous test's fetch is restored; otherwise one slow fetch would wrap another.
   */
  private readonly realFetch = globalThis.fetch;

  /**
   * The request goes out at once and only its response waits at the gate, so the backend has
   * already answered when the member logs out. An arrow function keeps `this` bound once it is
   * assigned to `globalThis.fetch`.
   */
  readonly fetch: typeof globalThis.fetch = async (input, init) => {
    const response = await this.realFetch(input, init);
    await this.gate.pass();
    return response;
  };

  /** Answers from now on wait; resolves once the first of them has arrived. */
  hold(): Promise<void> {
    return this.gate.hold();
  }

  release(): void {
    this.gate.release();
  }

  /**
   * Returns the undo, which puts back the fetch found at creation.
   */
  install(): () => void {
    globalThis.fetch = this.fetch;
    return () => {
      globalThis.fetch = this.realFetch;
    };
  }
}

let tokens: SessionTokens;
let answers: SlowAnswers;
let files: MemoryFileSystem;
/**
 * Does nothing until the first install, so `afterEach` can call it even when the set-up failed
 * before that.
 */
let restoreFetch: () => void = () => {};

/**
 * Reads `tokens` when called, which ties each case's requests to the session its own test logs out
 * of.
 */
function executor() {
  return standInExecutor(backend.url, tokens, "late-answers-phone");
}

/**
 * Looks up `files` at each call, so storages built in a test write to that test's file system.
 */
const documents = async () => files.documentsDirectory;
const file = (name: string) => new FileStorageImpl(name, documents);

/**
 * The keys double as test names through `Object.keys`, so a new entry gets both tests without
 * further wiring.
 */
const cases: Record<string, () => Promise<StoreCase>> = {
  async "offline code parameters"() {
    const store = new QuilloOfflineCodeStore(new SecureStorageFactory({ isAndroid: () => false }));
    const profile = demoProfile();
    const repo = QuilloOfflineCodeRepo.createInstance(
      { currentProfile: () => profile },
      executor(),
      store,
    );
    return {
      fetch: () => repo.updateIfNeeded(true),
      stored: () => store.getQuilloOfflineParameters(),
    };
  },
  async coupons() {
    const store = new CouponStore(file(FileStoreNames.coupons), file(FileStoreNames.seenCoupons));
    const repo = new CouponRepo({
      requestExecutor: executor(),
      profile: new CouponProfile(),
      store,
      imageCache: { getImage: async () => new Uint8Array(), clear: async () => {} },
      eventBus: new EventBus(),
      usageTracker: { trackCouponsReceived: () => {} },
      platform: { appVersion: () => "5.12.0", osName: () => "android" },
      preferences: async () => new MemoryPreferences(),
    });
    return {
      fetch: () => repo.getCoupons(SourceType.remote),
      stored: async () => {
        // An empty store reads as an empty list here, so `[]` becomes null and a list of two
        // coupons is passed on as it is.
        const kept = await store.getCoupons();
        return kept.length === 0 ? null : kept;
      },
    };
  },
  async offers() {
    const preferences = async () => new MemoryPreferences();
    const store = new MyOffersStore(file(FileStoreNames.myOffers), { preferences });
    const repo = new MyOffersRepo(
      executor(),
      new OffersProfile(demoProfile()),
      new ChainStore(preferences),
      store,
      // The member's chain takes the REST path; the offers service is not called.
      {} as ConstructorParameters<typeof MyOffersRepo>[4],
    );
    return { fetch: () => repo.getMyOffersRemote(), stored: () => store.getMyOffers() };
  },
  async profile() {
    const { repo, store } = await repoWith(executor());
    return {
      fetch: () => repo.getProfile(true),
      // `hasProfile` decides first, so a missing profile reads as null without `getProfile` being
      // asked.
      stored: async () => ((await store.hasProfile()) ? store.getProfile() : null),
    };
  },
  async receipts() {
    const repo = new PurchaseHistoryRepo(executor());
    // The repository is given no store, so the case keeps the returned value itself. A fetch that
    // rejects never reaches the assignment and leaves null.
    let shown: unknown = null;
    return {
      fetch: async () => {
        shown = await repo.getPurchaseHistoryDashBoard();
      },
      stored: async () => shown,
    };
  },
  async lists() {
    // The gRPC frame's token source over the same session.
    GrpcDependencies.setTokenSource(() => grpcTokenSourceOf(tokens));
    const store = new ShoppingListStore(
      file(FileStoreNames.shoppingLists),
      file(FileStoreNames.shoppingListsOverview),
      file(FileStoreNames.shoppingListProducts),
      file(FileStoreNames.shoppingListCategories),
      file(FileStoreNames.shoppingListHiddenSuggestions),
    );
    const model = new ShoppingListModel(
      new ShoppingListRepo(new ShoppingListService(backend.url.replace("http://", ""))),
      store,
      { getProfile: async () => ({ vessaId: Number(MEMBER) }) },
      { addSearchSpotlightItemsForShoppingLists: () => {} },
      {
        preferences: async () => new MemoryPreferences(),
        eventBus: () => new EventBus(),
        announce: () => {},
      },
    );
    return {
      fetch: () => model.getShoppingListsOverview({ forceRemote: true }),
      stored: async () => {
        const kept = await store.getShoppingListsOverview();
        return kept.length === 0 ? null : kept;
      },
    };
  },
};

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// Both the fetch and the gRPC token source are global, so they are undone after each test;
// otherwise the lists case would leave its session to whichever test runs next.
afterEach(() => {
  restoreFetch();
  GrpcDependencies.resetForTests();
});

beforeEach(async () => {
  installMemoryPlatform();
  await installTestUserAgent();
  // The backend is shared by the whole run, so its state is reset first and the token is then
  // issued against that fresh state.
  await backend.control("POST", "/__control/reset");
  token = await backend.issueToken(MEMBER);
  // A new session starts at generation 0 again, so a log-out in one test does not carry over.
  tokens = new SessionTokens();
  answers = new SlowAnswers();
  restoreFetch = answers.install();
  files = new MemoryFileSystem();
});

describe("an answer that arrives after a log-out is dropped", () => {
  // This is the control for the test below: without it, a case that never stored anything would
  // pass there for the wrong reason.
  it.each(Object.keys(cases))("%s: the answer is stored when the session lasts", async (name) => {
    const store = await cases[name]!();
    await store.fetch();
    expect(await store.stored()).not.toBeNull();
  });

  it.each(Object.keys(cases))("%s: a slow answer and a log-out store nothing", async (name) => {
    const store = await cases[name]!();
    // The gate closes before the fetch starts, so that even the first answer is caught.
    const arrived = answers.hold();
    // Both outcomes become plain values at once, so a rejection has its handler before the log-out
    // and the test can examine either kind afterwards.
    const fetched = store.fetch().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    // Waiting for the arrival proves the request was sent, and answered, in the old session;
    // logging out sooner could come before the request.
    await arrived;
    // The log-out has to precede the release: the other way round, the answer could be handled
    // while the session still lasts.
    tokens.logOut();
    answers.release();
    const outcome = await fetched;
    // Repositories that swallow failures answer none; the others fail as not signed in.
    if ("error" in outcome) {
      expect(String(outcome.error)).toContain(NotLoggedInException.typeName);
    } else {
      // Undefined and null both count as no answer, since some fetches resolve without a value.
      expect(outcome.value ?? null).toBeNull();
    }
    expect(await store.stored()).toBeNull();
  });
});

/*
 * Runs seven repositories against a cache whose writes fail and checks two outcomes for each: a
 * good fetch still returns its answer, and a failed fetch rejects. The rows table holds what
 * differs per repository: how to build it and fetch, which part of the answer to look at, and the
 * value expected there. Helpers above the table make the failing server, files and preferences,
 * and each fetch builds its own, so the tests share no cache. Two shared variables, refilled
 * before each test, collect the logged warnings, because a refused write shows up only there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CouponRepo } from "../coupons/coupon_repo";
import { CouponStore } from "../coupons/coupon_store";
import { demoProfile } from "../coupons/testing/coupon_test_phone";
import type { Profile } from "../domain/profile";
import { SourceType } from "../domain/source_type";
import { ShoppingHabitsRepo } from "../habits/shopping/shopping_habits_repo";
import { MemberDealsRepo } from "../home/member_deals/member_deals_repo";
import type { JsonValue } from "../json";
import { HttpResponse } from "../network/http_response";
import type { RequestExecutor } from "../network/request_executor";
import { loadFixture } from "../network/transport/fixture_test_support";
import type { OfferServiceRepo } from "../offers/../grpc_services/offer_service_repo";
import { ChainStore } from "../offers/chain_store";
import { MyOffersRepo } from "../offers/my_offers_repo";
import { MyOffersStore } from "../offers/my_offers_store";
import { setCrashReporter } from "../platform/crash_reporter/get_crash_reporter";
import { MemoryCrashReporter } from "../platform/crash_reporter/memory_crash_reporter";
import { MemoryFileSystem } from "../platform/file_system/memory_file_system";
import { installTestPlatformInfo } from "../platform/host/platform_info_test_support";
import { Logger } from "../platform/logging";
import { installMemoryPlatform } from "../platform/platform_setup";
import { MemoryPreferences } from "../platform/preferences/memory_preferences";
import { profileReply, repoWith } from "../profile/profile_test_support";
import { PurchaseHistoryModel } from "../quillo/purchase_history/purchase_history_model";
import type { PurchaseHistoryRepo } from "../quillo/purchase_history/purchase_history_repo";
import { ShoppingListOverview } from "../shopping_list/domain/shopping_list_overview";
import type { ShoppingListRepo } from "../shopping_list/shopping_list_repo";
import { ShoppingListStore } from "../shopping_list/shopping_list_store";
import { testModel } from "../shopping_list/testing/shopping_list_test_model";
import { FileStorageImpl } from "../storage/file_storage_impl";

// Every repository that keeps a copy of what the server sent, over a cache that refuses the
// write: the member still gets the answer, and only a failed fetch fails.

/** A server that answers every request with the fixture, or fails. */
function server(fixture: JsonValue, fails: boolean): RequestExecutor {
  // The cast lets one method stand in for the whole executor. The check sits inside execute, so a
  // failure arrives as a rejected promise, as a real request's would.
  return {
    execute: async () => {
      if (fails) throw new Error("the server did not answer");
      return fixture;
    },
  } as unknown as RequestExecutor;
}

/** Files whose every write fails, as in a browser that keeps none. */
function refusingFiles(): MemoryFileSystem {
  // The spies sit on the two directory objects of this one file system, so a store under test has
  // to be given a directory from the same instance. Text writes to documents and byte writes to
  // the temporary directory are refused; other calls keep their normal behaviour.
  const files = new MemoryFileSystem();
  const documents = files.documentsDirectory;
  const temporary = files.temporaryDirectory;
  // Being async, it rejects instead of throwing at the call.
  const refuse = async () => {
    throw new Error("The origin private file system is not available");
  };
  vi.spyOn(documents, "writeAsString").mockImplementation(refuse);
  vi.spyOn(temporary, "writeAsBytes").mockImplementation(refuse);
  return files;
}

/**
 * Looks the directory up through a callback, so the store reaches the documents directory whose
 * text writes refusingFiles refuses.
 */
function fileStore(files: MemoryFileSystem, name: string): FileStorageImpl {
  return new FileStorageImpl(name, async () => files.documentsDirectory);
}

/**
 * Only setString fails here; reads and the other setters still work.
 */
function refusingPreferences(): MemoryPreferences {
  const preferences = new MemoryPreferences();
  vi.spyOn(preferences, "setString").mockRejectedValue(new Error("quota exceeded"));
  return preferences;
}

/**
 * Serves one fixed profile for every question; a profile without memberships gives null as the
 * active one. The listener is never called, and the function returned for removing it does
 * nothing.
 */
const offersProfile = (profile: Profile) => ({
  currentProfile: () => profile,
  activeMembership: () => profile.memberships[0] ?? null,
  getProfile: async () => profile,
  addStateListener: () => () => undefined,
});

interface Row {
  readonly repository: string;
  /** Fetches through the repository with its cache refusing writes. */
  fetch(serverFails: boolean): Promise<unknown>;
  /** Something of the answer the member would see. */
  shown(answer: unknown): unknown;
  readonly expected: unknown;
}

/**
 * A repository added here gets both tests below. Its cache must refuse the write and its fetch
 * must reject when asked to fail, or one of the two cannot pass.
 */
const rows: Row[] = [
  {
    repository: "coupons",
    // The coupon store and the seen-coupons store share one refusing file system, so neither can
    // write its text.
    fetch: (fails) => {
      const files = refusingFiles();
      const store = new CouponStore(
        fileStore(files, "CouponStore"),
        fileStore(files, "SeenCouponsStore"),
      );
      return new CouponRepo({
        requestExecutor: server(loadFixture("GET/coupon/all"), fails),
        profile: { getActiveMembershipNumber: async () => "7080004021334" },
        store,
        imageCache: { getImage: async () => undefined, clear: async () => undefined },
        eventBus: { fire: () => undefined },
        usageTracker: { trackCouponsReceived: () => undefined },
        platform: { appVersion: () => "5.12.0", osName: () => "android" },
        // Preferences accept writes in this row, leaving the files as the refusing part.
        preferences: async () => new MemoryPreferences(),
      }).getCoupons(SourceType.remote);
    },
    // Counting is enough here: the fixture's answer comes out as six coupons.
    shown: (answer) => (answer as { offerId: string }[]).length,
    expected: 6,
  },
  {
    repository: "offers",
    fetch: (fails) => {
      const files = refusingFiles();
      // Each call makes new, empty preferences, so nothing written through one call is seen by the
      // next.
      const preferences = async () => new MemoryPreferences();
      return new MyOffersRepo(
        server(loadFixture("GET/user/myoffers"), fails),
        offersProfile(demoProfile()),
        new ChainStore(preferences),
        new MyOffersStore(fileStore(files, "MyOffersStore"), { preferences }),
        {} as OfferServiceRepo,
      ).getMyOffersRemote();
    },
    // A null answer counts as zero offers and gives false, so the row fails on its expectation and
    // not on a type error.
    shown: (answer) => ((answer as { offers: unknown[] } | null)?.offers.length ?? 0) > 0,
    expected: true,
  },
  {
    repository: "lists",
    fetch: (fails) => {
      const files = refusingFiles();
      const overview = new ShoppingListOverview({
        name: "Middag",
        listId: "7",
        role: "owner",
        shareListId: null,
        private: true,
        totalEditors: 0,
        totalUncheckedItems: 2,
      } as ConstructorParameters<typeof ShoppingListOverview>[0]);
      // This row takes its answer from a stubbed repo, not from server(), so the stub itself has
      // to honour the fails flag.
      const repo = {
        getShoppingListsOverview: async () => {
          if (fails) throw new Error("the server did not answer");
          return [overview];
        },
      } as unknown as ShoppingListRepo;
      const store = new ShoppingListStore(
        fileStore(files, "ShoppingListsStore"),
        fileStore(files, "ShoppingListsOverviewStore"),
        fileStore(files, "ShoppingListProductsStore"),
        fileStore(files, "ShoppingListCategoriesStore"),
        fileStore(files, "ShoppingListHiddenSuggestionsStore"),
      );
      return testModel(repo, store).getShoppingListsOverview({ forceRemote: true });
    },
    shown: (answer) => (answer as ShoppingListOverview[]).map((list) => list.name),
    expected: ["Middag"],
  },
  {
    repository: "profile",
    fetch: async (fails) => {
      const { repo, store } = await repoWith(server(profileReply(), fails));
      // The cast names the method for the spy, and the compiler does not check that the store has
      // it. Renaming encryptAndStore in the store means renaming it here too.
      const writer = store as unknown as {
        encryptAndStore(key: string, text: string): Promise<void>;
      };
      vi.spyOn(writer, "encryptAndStore").mockRejectedValue(new Error("secure storage refused"));
      return repo.getProfile(true);
    },
    shown: (answer) => (answer as Profile).vessaId,
    expected: 40213377,
  },
  {
    repository: "receipts",
    fetch: (fails) => {
      const files = refusingFiles();
      // The same four bytes are listed in the row's expected value; change both together.
      const pdf = new Uint8Array([37, 80, 68, 70]);
      const repo = {
        getReceiptPdfWithId: async () => {
          if (fails) throw new Error("the server did not answer");
          return new HttpResponse(200, { "content-type": "application/pdf" }, pdf);
        },
      } as unknown as PurchaseHistoryRepo;
      return new PurchaseHistoryModel({
        repo,
        usageTracker: { trackMonthlyPurchasesViewed: () => undefined },
        // The receipt is kept as bytes in the temporary directory, which is why refusingFiles
        // refuses writeAsBytes there as well.
        cacheDirectory: async () => files.temporaryDirectory,
      }).saveReceiptPdfWithId("r-1", () => true);
    },
    // The bytes are spread into a plain array to compare equal to the expected one; a null answer
    // becomes an empty array and does not match.
    shown: (answer) => [...((answer as { bytes: Uint8Array } | null)?.bytes ?? [])],
    expected: [37, 80, 68, 70],
  },
  {
    repository: "habits",
    fetch: (fails) => {
      // Made once outside the callback, so every call for preferences gets the instance whose
      // setString is refused.
      const preferences = refusingPreferences();
      return new ShoppingHabitsRepo({
        requestExecutor: server(loadFixture("GET/user/shoppinghabits"), fails),
        profile: { activeMembership: { number: "7080004021334" } },
        preferences: async () => preferences,
      }).getShoppingHabits(true);
    },
    shown: (answer) =>
      (answer as { membershipShoppingHabits: { amountSpent: string } }).membershipShoppingHabits
        .amountSpent,
    expected: "47 649 kr",
  },
  {
    repository: "member deals",
    // Only the pictures are kept, by the image cache.
    fetch: (fails) =>
      new MemberDealsRepo(
        server(loadFixture("GET/user/newsfeed"), fails),
        { getSeenWidgetIds: async () => [] },
        { getImage: () => Promise.reject(new Error("the image cache refused the file")) },
      ).fetch("7080004021334"),
    // The pictures are the only thing refused here, so the deals themselves must still arrive.
    shown: (answer) => (answer as unknown[]).length > 0,
    expected: true,
  },
];

/**
 * Both are set anew in beforeEach; the listener and the first test read the current array through
 * this variable.
 */
let warnings: string[];
let stopListening: () => void;

beforeEach(() => {
  installMemoryPlatform();
  installTestPlatformInfo();
  setCrashReporter(new MemoryCrashReporter());
  warnings = [];
  // Other levels are ignored, so a failure logged at any level but WARNING does not satisfy the
  // first test.
  stopListening = Logger.onRecord((record) => {
    if (record.level.name === "WARNING") warnings.push(record.message);
  });
});
// Without the unsubscribe, listeners of earlier tests would go on pushing into the current array
// and repeat each warning.
afterEach(() => {
  stopListening();
  vi.restoreAllMocks();
});

describe.each(rows)("the $repository repository", (row) => {
  it("hands on what the server sent when its cache cannot be written, and logs the failure", async () => {
    const answer = await row.fetch(false);
    expect(row.shown(answer)).toEqual(row.expected);
    // The write may fail after the answer is handed on, so the check is retried until the warning
    // turns up or the wait times out. A dot does not match a line break, so "Storing" and "failed"
    // must stand on the same line of the joined messages.
    await vi.waitFor(() =>
      expect(warnings.join("\n")).toMatch(/Storing .* failed|getImage failed/),
    );
  });

  // The cache refuses writes here too, but the rejection must come from the fetch: a swallowed
  // server error would resolve and fail this test.
  it("fails when the fetch fails", async () => {
    await expect(row.fetch(true)).rejects.toThrow();
  });
});

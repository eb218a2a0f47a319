/*
 * Builds the whole object graph over in-memory storage, preferences and remote configuration, then
 * checks its order, its lookups, its reset and some of the services in it. Each test gets a new
 * `ServiceLocator`, but the host bridge, the providers and the gRPC token source belong to the
 * process, so they are set or cleared around each test. The usual path is to build, load the
 * deferred groups and then look models up by token; a model of a group that has not loaded throws
 * on lookup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BenefitsModelToken } from "../benefits/benefits_tokens";
import { StartPoint } from "../flavors/flavor";
import { prodSettings, tstSettings } from "../flavors/flavor_settings";
import { GrpcDependencies } from "../grpc_services/grpc_dependencies";
import { ScanAndPayService } from "../grpc_services/scan_and_pay_service";
import { VideoService } from "../grpc_services/video_service";
import { SHOPPING_HABITS_KEY } from "../habits/shopping/shopping_habits_repo";
import { LanguageMode } from "../localizations/language_mode";
import { LoginModel } from "../login/login_model";
import { TokenStore } from "../login/token_store";
import { BenefitsOverviewSource } from "../my_vessa/accounting_row_fetcher";
import { NetworkConstants } from "../network/network_constants";
import { NotificationRepo } from "../notification/notification_repo";
import { MyOffersModel } from "../offers/my_offers_model";
import { MyOffersNotificationScheduler } from "../offers/my_offers_notification_scheduler";
import { MyOffersModelToken } from "../offers/offers_tokens";
import { setHostBridge } from "../platform/channels/host_bridge";
import { addConsoleSink } from "../platform/console/platform_console";
import { deferredCodeOf } from "../platform/deferred_code";
import { BrowserHost, defaultHostSettings } from "../platform/host/browser_host";
import { platformInfoOf, setPlatformInfo } from "../platform/host/platform_info";
import { Logger } from "../platform/logging";
import { getPreferences, setPreferencesProvider } from "../platform/preferences/get_preferences";
import { MemoryPreferences } from "../platform/preferences/memory_preferences";
import { setRemoteConfigFactory } from "../platform/remote_config/remote_config_provider";
import { MemoryRemoteConfig } from "../platform/remote_config/testing/memory_remote_config";
import { setSecureStorageProvider } from "../platform/secure_storage/get_secure_storage";
import { MemorySecureStorage } from "../platform/secure_storage/memory_secure_storage";
import { ServiceLocator } from "../platform/service_locator";
import { ProfileModel } from "../profile/profile_model";
import { AeraHelper } from "../quillo/aera/aera_helper";
import { AeraHelperImpl } from "../quillo/aera/aera_helper_impl";
import { AeraHelperMock } from "../quillo/aera/aera_helper_mock";
import { DeferredAeraHelper } from "../quillo/aera/deferred_aera_helper";
import { QuilloEnrollModelToken } from "../quillo/payment/enrollment_tokens";
import { QuilloPaymentStateModelToken } from "../quillo/payment/payment_tokens";
import { PurchaseHistoryRepo } from "../quillo/purchase_history/purchase_history_repo";
import { ShoppingHabitsTeaserSource } from "../quillo/purchase_history/purchase_history_seams";
import { PurchaseHistoryModelToken } from "../quillo/purchase_history/purchase_history_tokens";
import { RemoteSettingsModel } from "../remote_settings/remote_settings_model";
import { CartModel } from "../scanner/cart_model";
import {
  CartModelToken,
  SNPCartPollModelToken,
  SNPStoreHelperToken,
} from "../scanner/scanner_tokens";
import { SNPCartPollModel } from "../scanner/snp_cart_poll_model";
import { SNPStoreHelper } from "../scanner/snp_store_helper";
import { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import { SystemSettingsModel } from "../settings/system_settings_model";
import { ShoppingListModel } from "../shopping_list/shopping_list_model";
import { ShoppingListModelToken } from "../shopping_list/shopping_list_tokens";
import { ScanAndPayStores } from "../store/store_page_seams";
import { setDeviceIdentitySource } from "../utils/device/device_identity_source";
import { Logging } from "../utils/logging";
import type { VideoPlayerRepo } from "../video_player/video_player_repo";
import { VideoPlayerModelToken } from "../video_player/video_player_tokens";
import { deferredGroupsOf } from "./deferred_groups";
import { GetItInitialization, isGetItInitialized, StartPointToken } from "./get_it_initialization";

// Every registration of the object graph in its fixed order; "IOSNotificationSettingsHelper"
// is registered on iOS only.
const REGISTRATIONS = [
  "FlavorSettings",
  "StartPoint",
  "SecureStorageFactory",
  "UsageTracker",
  "LoggedInChecker",
  "AppleWatchHelper",
  "OAuthEnvironment",
  "WatchModel",
  "IOSNotificationSettingsHelper",
  // How the watch and the extensions are reached once their code is in.
  "WatchAccess",
  "AppExtensionsAccess",
  "NotificationSettingsModel",
  "QuilloOfflineCodeModel",
  "CouponExpirationNotificationScheduler",
  "SystemSettingsModel",
  "RedirectResolver",
  "MyFamilyModel",
  "ServiceDisruptionModel",
  "NotificationRepo",
  "PurchaseHistoryModel",
  "QuilloPaymentModel",
  "QuilloEnrollModel",
  "LoginModel",
  "BenefitsModel",
  "UriUtils",
  "ProfileModel",
  "CouponModel",
  "AnalyticsTermsModel",
  "MyOffersModel",
  "MyOffersSearchModel",
  "ErrorHandler",
  "TermsModel",
  "AeraHelper",
  "WebView",
  "QuilloCardModel",
  "PushRegistration",
  "BarcodeGenerator",
  "FileShareHelper",
  "QuilloPaymentStateModel",
  "MemberCodeImages",
  "StoreModel",
  "SignModel",
  "WalletUrlSource",
  "ScreenBrightnessHelper",
  "MemberDealsModel",
  "NpsModel",
  "PromoMessageModel",
  "QuilloTermsModel",
  "QuilloDevicesModel",
  "EventBus",
  "FundingModel",
  "RemoteSettingsModel",
  "ABTestingModel",
  "InAppReviewModel",
  "ShoppingHabitsModel",
  "ZuImageCache",
  "FeaturesFeedbackModel",
  "AppExtensionsSynchronizer",
  "SeenWidgetStore",
  "WakeLockHelper",
  "ShoppingListModel",
  "SNPCartPollModel",
  "CartModel",
  "SNPStoreHelper",
  "ScanAndPayStores",
  "NmmConvertRepo",
  "MetricRepo",
  "VersionModel",
  "ZizerudModel",
  "QuilloVehicleModel",
  "ActionsController",
  "DeviceInfoHelper",
  "SearchSpotlightModel",
  "VideoPlayerModel",
  // The pages' ports the feature group serves, registered when its code is in.
  "ShoppingHabitsTeaserSource",
  "BenefitsOverviewSource",
];
/**
 * Filtered out of the expected order wherever a test runs on the Android host, which is what
 * `beforeEach` installs.
 */
const IOS_ONLY = "IOSNotificationSettingsHelper";
// Every lookup builds a new one; all other registrations are shared.
const FACTORIES = new Set(["QuilloEnrollModel"]);

let lines: string[];
let removeSink: () => void;

/**
 * Sets the bridge and the platform info from the same settings, so both report the same platform.
 * The `nb_NO` given here is the device language that the language case expects to see again after
 * a reset.
 */
function installHost(platform: "android" | "ios") {
  const host = new BrowserHost({ ...defaultHostSettings, platform });
  setHostBridge(host);
  setPlatformInfo(platformInfoOf(host.settings, "nb_NO", "5.12.0"));
}

// Each test builds the app's graph in one of its own.
let graph = new ServiceLocator();

beforeEach(async () => {
  graph = new ServiceLocator();
  Logging.configureLogging();
  lines = [];
  // The callback reads the variable `lines` at call time, so the array must be renewed before
  // anything is logged, as the line above does.
  removeSink = addConsoleSink((line) => lines.push(line));
  // One instance per test, handed out on every call. A test that calls `getPreferences()` thus
  // sees the same values as the services in the graph; a new instance per call would lose them.
  const preferences = new MemoryPreferences();
  setPreferencesProvider(async () => preferences);
  // Shared within a test for the same reason: a token stored before the build can be read by the
  // graph built after it.
  const secureStorage = new MemorySecureStorage();
  setSecureStorageProvider(async () => secureStorage);
  setRemoteConfigFactory(() => new MemoryRemoteConfig());
  installHost("android");
  await NetworkConstants.setupUserAgent();
});

afterEach(async () => {
  // A sink left in place would go on pushing into the current `lines`, so later tests would see
  // each line more than once.
  removeSink();
  Logger.resetForTests();
  // The token source is static and would otherwise outlive the test whose graph installed it.
  GrpcDependencies.resetForTests();
});

describe("GetItInitialization", () => {
  it("before the deferred groups load their models' places wait, and a log-out still clears the habits, before and after", async () => {
    await GetItInitialization.build(graph, prodSettings(), StartPoint.APP);
    // The build only reserves the place, so the name is listed although a lookup still throws.
    expect(graph.registeredNames()).toContain("PurchaseHistoryModel");
    expect(() => graph.get(PurchaseHistoryModelToken)).toThrow(
      "await deferredCodeOf(graph).load() first",
    );
    const stored = await getPreferences();
    // The stored key is the habits key with a suffix. Null afterwards shows that the clean-up
    // reaches suffixed keys, not just the bare one.
    const key = `${SHOPPING_HABITS_KEY}_123`;
    await stored.setString(key, "{}");
    // Calls the log-out's clean-up step directly, without running a whole log-out.
    await graph.get(LoginModel).collaborators.clearShoppingHabits();
    expect(stored.getString(key)).toBeNull();
    // Cleared without the groups' code, so a log-out offline clears them too.
    expect(() => graph.get(PurchaseHistoryModelToken)).toThrow(
      "await deferredCodeOf(graph).load() first",
    );
    // The tab page and the card wait only for the payment group: its models are there, the
    // other groups' still wait.
    expect(() => graph.get(QuilloPaymentStateModelToken)).toThrow(
      "await deferredCodeOf(graph).load()",
    );
    await deferredCodeOf(graph).loadForFirstPages();
    expect(graph.get(QuilloPaymentStateModelToken)).toBeDefined();
    expect(() => graph.get(PurchaseHistoryModelToken)).toThrow(
      "await deferredCodeOf(graph).load() first",
    );
    await deferredGroupsOf(graph).loadAll();
    // Written again because the first clean-up removed it; without this the last check would pass
    // even if nothing were cleared.
    await stored.setString(key, "{}");
    await graph.get(LoginModel).collaborators.clearShoppingHabits();
    expect(stored.getString(key)).toBeNull();
  });

  it.each([
    ["android", REGISTRATIONS.filter((name) => name !== IOS_ONLY)],
    ["ios", REGISTRATIONS],
  ] as const)(
    "registers on %s in the fixed order, and every registration resolves",
    async (platform, order) => {
      // Replaces the Android host from `beforeEach`, and must come before the build, which decides
      // by platform whether to register the iOS helper.
      installHost(platform);
      await GetItInitialization.build(graph, prodSettings(), StartPoint.APP);
      // Compares the order as well as the names, and does so before any group is loaded, so the
      // reserved places count too.
      expect(graph.registeredNames()).toEqual(order);
      await deferredGroupsOf(graph).loadAll();
      graph.registeredTokens().forEach((token, index) => {
        // Pairs a token with its name by position, which relies on the order checked above. A
        // token beyond the end of the list would get an empty name.
        const name = order[index] ?? "";
        const first = graph.get(token);
        expect(first, name).toBeDefined();
        // Looks the token up a second time: a shared registration gives the same object again, a
        // factory another one. For `QuilloEnrollModel` the comparison must be false, for the rest
        // true.
        expect(graph.get(token) === first, name).toBe(!FACTORIES.has(name));
      });
    },
  );

  it("after a reset a new build starts fresh: its own objects, deferred groups and loaders", async () => {
    await GetItInitialization.build(graph, prodSettings(), StartPoint.APP);
    // Awaited so that this call is not still under way when the graph is reset.
    await graph.get(RemoteSettingsModel).getRemoteSettings();
    graph.reset();
    // The first build's loaders went with it: loading now registers nothing anywhere.
    await deferredCodeOf(graph).load();
    expect(graph.registeredNames()).toEqual([]);

    await GetItInitialization.build(graph, prodSettings(), StartPoint.APP);
    await deferredCodeOf(graph).load();
    // Looks up every registration of this build and keeps the objects by token, to compare them
    // with those of the next build. This works only after the load, since a waiting place would
    // throw.
    const first = new Map(graph.registeredTokens().map((token) => [token, graph.get(token)]));
    const cart = graph.get(CartModelToken);
    const habits = graph.get(ShoppingHabitsTeaserSource);
    await graph.get(RemoteSettingsModel).getRemoteSettings();
    graph.reset();

    await GetItInitialization.build(graph, prodSettings(), StartPoint.APP);
    // A reset empties the list, so the next build can register the same names again in the same
    // order.
    expect(graph.registeredNames()).toEqual(REGISTRATIONS.filter((name) => name !== IOS_ONLY));
    // The groups' code is in the module registry already, yet this graph has not loaded them.
    expect(() => graph.get(PurchaseHistoryModelToken)).toThrow(
      "await deferredCodeOf(graph).load() first",
    );
    // This seam answers before the groups are loaded, and null shows that no store is carried over
    // from the earlier graph's cart.
    expect(graph.get(ScanAndPayStores).cartStoreId()).toBeNull();
    await deferredCodeOf(graph).load();
    expect(graph.get(CartModelToken)).not.toBe(cart);
    expect(graph.get(ShoppingHabitsTeaserSource)).not.toBe(habits);
    // What the first build was given or shares with the process is the same; all else is new.
    const given = new Set(["FlavorSettings", "StartPoint", "ZuImageCache"]);
    for (const token of graph.registeredTokens()) {
      // The names and the tokens share one order, so the token's index finds its name.
      const name = graph.registeredNames()[graph.registeredTokens().indexOf(token)] ?? "";
      if (given.has(name)) continue;
      // Guards the next check: for a token missing from the first build, `first.get` would give
      // undefined and the comparison would be false without proving anything.
      expect(first.has(token), name).toBe(true);
      // For the factory entry this holds whatever the reset does, as each lookup builds a new
      // object.
      expect(graph.get(token) === first.get(token), name).toBe(false);
    }
    // The log-out reads the parts of the graph it belongs to.
    const stored = await getPreferences();
    const key = `${SHOPPING_HABITS_KEY}_123`;
    await stored.setString(key, "{}");
    await graph.get(LoginModel).collaborators.clearShoppingHabits();
    expect(stored.getString(key)).toBeNull();
  });

  // Each case touches something that lives outside the graph. `use` prepares it, `read` reads it
  // back, `built` is the value while the graph stands, and `after` is either the value or the
  // error once the graph is reset.
  it.each([
    {
      what: "the requests' language follows the settings model",
      // Choosing English makes the locale `en_GB`, which differs from the host's `nb_NO`, so the
      // check after the reset can tell the two apart.
      use: () => graph.get(SystemSettingsModel).setLanguageMode(LanguageMode.english),
      read: async () => NetworkConstants.getLocale(),
      built: "en_GB",
      // The device's language again.
      after: { value: "nb_NO" },
    },
    {
      what: "the gRPC frame reads the token source",
      use: async () => undefined,
      // Being async, this turns an error thrown at once by `tokenSource()` into a rejected
      // promise, which is what the check after the reset expects.
      read: async () => GrpcDependencies.tokenSource().sessionGeneration(),
      built: 0,
      after: { error: "No token source for gRPC calls is installed" },
    },
    {
      what: "the new-offers reminder works with the notifications",
      // The test host has no notifications; the graph's repository answers in its place.
      use: async () => {
        // The spy sits on this graph's own repository, so the call succeeds only if the scheduler
        // was given that same object.
        vi.spyOn(graph.get(NotificationRepo), "cancelNotification").mockResolvedValue();
      },
      read: async () => MyOffersNotificationScheduler.removeNewOffersNotification(),
      built: undefined,
      after: { error: "MyOffersNotificationScheduler is not configured" },
    },
  ])(
    "$what of the graph that set it, and of none after a reset",
    async ({ use, read, built, after }) => {
      await GetItInitialization.build(graph, prodSettings(), StartPoint.APP);
      await use();
      // For the reminder the expected value is undefined, so that case passes simply by not
      // failing.
      expect(await read()).toBe(built);
      await graph.get(RemoteSettingsModel).getRemoteSettings();
      graph.reset();
      // The `error` key decides which check applies: a rejection with that message, or a plain
      // value such as `nb_NO`.
      if ("error" in after) await expect(read()).rejects.toThrow(after.error);
      else expect(await read()).toBe(after.value);
    },
  );

  it("a log-out fired while the graph is being built fails with a clear error, and the build goes on", async () => {
    let earlyLogOut: Promise<void> | null = null;
    // Bound before the spy replaces the method. The replacement has to call the real one, and
    // going through `graph.registerSingleton` there would call itself without end.
    const register = graph.registerSingleton.bind(graph);
    vi.spyOn(graph, "registerSingleton").mockImplementation((token, instance) => {
      // Registers first, so the model is already in the graph when the log-out below starts. The
      // log-out is not awaited, so the build carries on at once.
      register(token, instance);
      // As the error handler or another tab's message would, the moment the model is there.
      if (token === LoginModel) earlyLogOut = (instance as LoginModel).logOut();
    });
    await GetItInitialization.build(graph, prodSettings(), StartPoint.APP);
    vi.restoreAllMocks();

    // Makes sure the log-out was really fired; otherwise the next line would be testing null.
    expect(earlyLogOut).not.toBeNull();
    await expect(earlyLogOut).rejects.toThrow("LoginModel used before connect()");
    expect(isGetItInitialized(graph)).toBe(true);
    // Once built, the model is whole.
    expect(graph.get(LoginModel).profileModel).toBe(graph.get(ProfileModel));
  });

  it("tells when it is built, and refuses a second build", async () => {
    expect(isGetItInitialized(graph)).toBe(false);
    await GetItInitialization.build(graph, prodSettings(), StartPoint.APP);
    expect(isGetItInitialized(graph)).toBe(true);
    expect(graph.get(StartPointToken)).toBe("APP");
    expect(lines).toContain(
      "GetItInitialization INFO Initializing service locator with FLAVOR.PROD  from  StartPoint.APP",
    );
    // `FlavorSettings` comes first in the fixed order, so a second build stops right there.
    await expect(GetItInitialization.build(graph, prodSettings(), StartPoint.APP)).rejects.toThrow(
      "FlavorSettings is already registered",
    );
  });

  it("builds the gRPC services once, hands them to their repositories, and shares the executor's tokens", async () => {
    await GetItInitialization.build(graph, prodSettings(), StartPoint.APP);
    // The gRPC group is one module, loaded once, whoever asks first.
    const loading = deferredGroupsOf(graph).loadAll();
    // Compares the promises themselves: a second call during the load gets the one already running
    // and starts no other.
    expect(deferredGroupsOf(graph).loadAll()).toBe(loading);
    await loading;
    expect(graph.get(MyOffersModelToken)).toBeInstanceOf(MyOffersModel);
    expect(graph.get(ShoppingListModelToken)).toBeInstanceOf(ShoppingListModel);
    expect(graph.get(PurchaseHistoryModelToken).repo).toBeInstanceOf(PurchaseHistoryRepo);
    // The feature group hands its models to the seams of the pages that read them.
    expect(graph.get(BenefitsOverviewSource)).toBe(graph.get(BenefitsModelToken));
    // The cast is there to reach the `service` behind the model's `repo`.
    expect((graph.get(VideoPlayerModelToken).repo as VideoPlayerRepo).service).toBeInstanceOf(
      VideoService,
    );
    expect(graph.get(CartModelToken)).toBeInstanceOf(CartModel);
    expect(graph.get(SNPCartPollModelToken)).toBeInstanceOf(SNPCartPollModel);
    expect(graph.get(SNPStoreHelperToken)).toBeInstanceOf(SNPStoreHelper);
    // Signed out, so the frame has no token either.
    await expect(GrpcDependencies.tokenSource().getToken()).rejects.toThrow("Not logged in");
  });

  // The settings are passed as functions, so each case makes its own. The helper differs between
  // the two flavours, while the cart's service is the same class in both.
  it.each([
    ["TST", tstSettings, AeraHelperMock, ScanAndPayService],
    ["PROD", prodSettings, AeraHelperImpl, ScanAndPayService],
  ] as const)(
    "builds the payment partner's helper and the cart's service for %s",
    async (_, settings, helper, cartService) => {
      await GetItInitialization.build(graph, settings(), StartPoint.APP);
      await deferredGroupsOf(graph).loadAll();
      const registered = graph.get(AeraHelper);
      // What is registered is a wrapper of the same class in both flavours; only `loaded()`
      // reveals which helper was chosen.
      expect(registered).toBeInstanceOf(DeferredAeraHelper);
      expect(await (registered as DeferredAeraHelper).loaded()).toBeInstanceOf(helper);
      expect(graph.get(CartModelToken).cartRepo.service).toBeInstanceOf(cartService);
    },
  );
});

describe("the enrolment's local clean-up", () => {
  it("a new-device answer clears the stored payment info state", async () => {
    // Answers every request with SUCCESS, whatever its address, so the enrolment call below
    // succeeds without a server.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () =>
        Response.json({ resultCode: "SUCCESS", errorCode: null, errorMessage: null }),
      ),
    );
    setDeviceIdentitySource({
      platformDeviceId: async () => "device-1",
      manufacturer: async () => "Test",
    });
    try {
      // Stored before the build, so the graph finds a signed-in member. The expiry is 3,600,000 ms
      // ahead, which is one hour, so the access token is still valid during the test.
      const tokens = await TokenStore.loadInstance(new SecureStorageFactory());
      await tokens.storeToken({
        accessToken: "access",
        accessTokenExpirationDateTime: new Date(Date.now() + 3_600_000),
        idToken: null,
        refreshToken: "refresh",
        scopes: [],
      });
      await GetItInitialization.build(graph, tstSettings(), StartPoint.APP);
      await deferredGroupsOf(graph).loadAll();
      const stored = await getPreferences();
      // Set after the build and the load, so its removal can only come from what follows.
      await stored.setString("quillocardstore_quillo_info_state", "laterPressed");
      expect(await graph.get(QuilloEnrollModelToken).newDevice()).toBe(true);
      expect(stored.getString("quillocardstore_quillo_info_state")).toBeNull();
    } finally {
      // In `finally`, so a failed check does not leave the stubbed `fetch` in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});

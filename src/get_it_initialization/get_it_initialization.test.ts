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
import { DeferredCode } from "../platform/deferred_code";
import { BrowserHost, defaultHostSettings } from "../platform/host/browser_host";
import { platformInfoOf, setPlatformInfo } from "../platform/host/platform_info";
import { Logger } from "../platform/logging";
import { getPreferences, setPreferencesProvider } from "../platform/preferences/get_preferences";
import { MemoryPreferences } from "../platform/preferences/memory_preferences";
import { setRemoteConfigFactory } from "../platform/remote_config/remote_config_provider";
import { MemoryRemoteConfig } from "../platform/remote_config/testing/memory_remote_config";
import { setSecureStorageProvider } from "../platform/secure_storage/get_secure_storage";
import { MemorySecureStorage } from "../platform/secure_storage/memory_secure_storage";
import { getIt } from "../platform/service_locator";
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
const IOS_ONLY = "IOSNotificationSettingsHelper";
// Every lookup builds a new one; all other registrations are shared.
const FACTORIES = new Set(["QuilloEnrollModel"]);

let lines: string[];
let removeSink: () => void;

function installHost(platform: "android" | "ios") {
  const host = new BrowserHost({ ...defaultHostSettings, platform });
  setHostBridge(host);
  setPlatformInfo(platformInfoOf(host.settings, "nb_NO", "5.12.0"));
}

beforeEach(async () => {
  getIt.reset();
  Logging.configureLogging();
  lines = [];
  removeSink = addConsoleSink((line) => lines.push(line));
  const preferences = new MemoryPreferences();
  setPreferencesProvider(async () => preferences);
  const secureStorage = new MemorySecureStorage();
  setSecureStorageProvider(async () => secureStorage);
  setRemoteConfigFactory(() => new MemoryRemoteConfig());
  installHost("android");
  await NetworkConstants.setupUserAgent();
});

afterEach(async () => {
  // The graph starts the usage tracker's remote-settings check without waiting; it reads the
  // graph, so the graph stays until that check is done.
  if (getIt.isRegistered(RemoteSettingsModel))
    await getIt.get(RemoteSettingsModel).getRemoteSettings();
  removeSink();
  Logger.resetForTests();
  GrpcDependencies.resetForTests();
  getIt.reset();
});

describe("GetItInitialization", () => {
  it("before the deferred groups load their models' places wait, and a log-out still clears the habits, before and after", async () => {
    await GetItInitialization.build(getIt, prodSettings(), StartPoint.APP);
    expect(getIt.registeredNames()).toContain("PurchaseHistoryModel");
    expect(() => getIt.get(PurchaseHistoryModelToken)).toThrow("await DeferredCode.load() first");
    const stored = await getPreferences();
    const key = `${SHOPPING_HABITS_KEY}_123`;
    await stored.setString(key, "{}");
    await getIt.get(LoginModel).collaborators.clearShoppingHabits();
    expect(stored.getString(key)).toBeNull();
    // Cleared without the groups' code, so a log-out offline clears them too.
    expect(() => getIt.get(PurchaseHistoryModelToken)).toThrow("await DeferredCode.load() first");
    // The tab page and the card wait only for the payment group: its models are there, the
    // other groups' still wait.
    expect(() => getIt.get(QuilloPaymentStateModelToken)).toThrow("await DeferredCode.load()");
    await DeferredCode.loadForFirstPages();
    expect(getIt.get(QuilloPaymentStateModelToken)).toBeDefined();
    expect(() => getIt.get(PurchaseHistoryModelToken)).toThrow("await DeferredCode.load() first");
    await deferredGroupsOf(getIt).loadAll();
    await stored.setString(key, "{}");
    await getIt.get(LoginModel).collaborators.clearShoppingHabits();
    expect(stored.getString(key)).toBeNull();
  });

  it.each([
    ["android", REGISTRATIONS.filter((name) => name !== IOS_ONLY)],
    ["ios", REGISTRATIONS],
  ] as const)(
    "registers on %s in the fixed order, and every registration resolves",
    async (platform, order) => {
      installHost(platform);
      await GetItInitialization.build(getIt, prodSettings(), StartPoint.APP);
      expect(getIt.registeredNames()).toEqual(order);
      await deferredGroupsOf(getIt).loadAll();
      getIt.registeredTokens().forEach((token, index) => {
        const name = order[index] ?? "";
        const first = getIt.get(token);
        expect(first, name).toBeDefined();
        expect(getIt.get(token) === first, name).toBe(!FACTORIES.has(name));
      });
    },
  );

  it("after a reset a new build starts fresh: its own objects, deferred groups and loaders", async () => {
    await GetItInitialization.build(getIt, prodSettings(), StartPoint.APP);
    await getIt.get(RemoteSettingsModel).getRemoteSettings();
    getIt.reset();
    // The first build's loaders went with it: loading now registers nothing anywhere.
    await DeferredCode.load();
    expect(getIt.registeredNames()).toEqual([]);

    await GetItInitialization.build(getIt, prodSettings(), StartPoint.APP);
    await DeferredCode.load();
    const first = new Map(getIt.registeredTokens().map((token) => [token, getIt.get(token)]));
    const cart = getIt.get(CartModelToken);
    const habits = getIt.get(ShoppingHabitsTeaserSource);
    await getIt.get(RemoteSettingsModel).getRemoteSettings();
    getIt.reset();

    await GetItInitialization.build(getIt, prodSettings(), StartPoint.APP);
    expect(getIt.registeredNames()).toEqual(REGISTRATIONS.filter((name) => name !== IOS_ONLY));
    // The groups' code is in the module registry already, yet this graph has not loaded them.
    expect(() => getIt.get(PurchaseHistoryModelToken)).toThrow("await DeferredCode.load() first");
    expect(getIt.get(ScanAndPayStores).cartStoreId()).toBeNull();
    await DeferredCode.load();
    expect(getIt.get(CartModelToken)).not.toBe(cart);
    expect(getIt.get(ShoppingHabitsTeaserSource)).not.toBe(habits);
    // What the first build was given or shares with the process is the same; all else is new.
    const given = new Set(["FlavorSettings", "StartPoint", "ZuImageCache"]);
    for (const token of getIt.registeredTokens()) {
      const name = getIt.registeredNames()[getIt.registeredTokens().indexOf(token)] ?? "";
      if (given.has(name)) continue;
      expect(first.has(token), name).toBe(true);
      expect(getIt.get(token) === first.get(token), name).toBe(false);
    }
    // The log-out reads the parts of the graph it belongs to.
    const stored = await getPreferences();
    const key = `${SHOPPING_HABITS_KEY}_123`;
    await stored.setString(key, "{}");
    await getIt.get(LoginModel).collaborators.clearShoppingHabits();
    expect(stored.getString(key)).toBeNull();
  });

  it.each([
    {
      what: "the requests' language follows the settings model",
      use: () => getIt.get(SystemSettingsModel).setLanguageMode(LanguageMode.english),
      read: async () => NetworkConstants.getLocale(),
      built: "en_GB",
      // The device's language again.
      after: { value: "nb_NO" },
    },
    {
      what: "the gRPC frame reads the token source",
      use: async () => undefined,
      read: async () => GrpcDependencies.tokenSource().sessionGeneration(),
      built: 0,
      after: { error: "No token source for gRPC calls is installed" },
    },
    {
      what: "the new-offers reminder works with the notifications",
      // The test host has no notifications; the graph's repository answers in its place.
      use: async () => {
        vi.spyOn(getIt.get(NotificationRepo), "cancelNotification").mockResolvedValue();
      },
      read: async () => MyOffersNotificationScheduler.removeNewOffersNotification(),
      built: undefined,
      after: { error: "MyOffersNotificationScheduler is not configured" },
    },
  ])(
    "$what of the graph that set it, and of none after a reset",
    async ({ use, read, built, after }) => {
      await GetItInitialization.build(getIt, prodSettings(), StartPoint.APP);
      await use();
      expect(await read()).toBe(built);
      await getIt.get(RemoteSettingsModel).getRemoteSettings();
      getIt.reset();
      if ("error" in after) await expect(read()).rejects.toThrow(after.error);
      else expect(await read()).toBe(after.value);
    },
  );

  it("a log-out fired while the graph is being built fails with a clear error, and the build goes on", async () => {
    let earlyLogOut: Promise<void> | null = null;
    const register = getIt.registerSingleton.bind(getIt);
    vi.spyOn(getIt, "registerSingleton").mockImplementation((token, instance) => {
      register(token, instance);
      // As the error handler or another tab's message would, the moment the model is there.
      if (token === LoginModel) earlyLogOut = (instance as LoginModel).logOut();
    });
    await GetItInitialization.build(getIt, prodSettings(), StartPoint.APP);
    vi.restoreAllMocks();

    expect(earlyLogOut).not.toBeNull();
    await expect(earlyLogOut).rejects.toThrow("LoginModel used before connect()");
    expect(isGetItInitialized(getIt)).toBe(true);
    // Once built, the model is whole.
    expect(getIt.get(LoginModel).profileModel).toBe(getIt.get(ProfileModel));
  });

  it("tells when it is built, and refuses a second build", async () => {
    expect(isGetItInitialized(getIt)).toBe(false);
    await GetItInitialization.build(getIt, prodSettings(), StartPoint.APP);
    expect(isGetItInitialized(getIt)).toBe(true);
    expect(getIt.get(StartPointToken)).toBe("APP");
    expect(lines).toContain(
      "GetItInitialization INFO Initializing service locator with FLAVOR.PROD  from  StartPoint.APP",
    );
    await expect(GetItInitialization.build(getIt, prodSettings(), StartPoint.APP)).rejects.toThrow(
      "FlavorSettings is already registered",
    );
  });

  it("builds the gRPC services once, hands them to their repositories, and shares the executor's tokens", async () => {
    await GetItInitialization.build(getIt, prodSettings(), StartPoint.APP);
    // The gRPC group is one module, loaded once, whoever asks first.
    const loading = deferredGroupsOf(getIt).loadAll();
    expect(deferredGroupsOf(getIt).loadAll()).toBe(loading);
    await loading;
    expect(getIt.get(MyOffersModelToken)).toBeInstanceOf(MyOffersModel);
    expect(getIt.get(ShoppingListModelToken)).toBeInstanceOf(ShoppingListModel);
    expect(getIt.get(PurchaseHistoryModelToken).repo).toBeInstanceOf(PurchaseHistoryRepo);
    // The feature group hands its models to the seams of the pages that read them.
    expect(getIt.get(BenefitsOverviewSource)).toBe(getIt.get(BenefitsModelToken));
    expect((getIt.get(VideoPlayerModelToken).repo as VideoPlayerRepo).service).toBeInstanceOf(
      VideoService,
    );
    expect(getIt.get(CartModelToken)).toBeInstanceOf(CartModel);
    expect(getIt.get(SNPCartPollModelToken)).toBeInstanceOf(SNPCartPollModel);
    expect(getIt.get(SNPStoreHelperToken)).toBeInstanceOf(SNPStoreHelper);
    // Signed out, so the frame has no token either.
    await expect(GrpcDependencies.tokenSource().getToken()).rejects.toThrow("Not logged in");
  });

  it.each([
    ["TST", tstSettings, AeraHelperMock, ScanAndPayService],
    ["PROD", prodSettings, AeraHelperImpl, ScanAndPayService],
  ] as const)(
    "builds the payment partner's helper and the cart's service for %s",
    async (_, settings, helper, cartService) => {
      await GetItInitialization.build(getIt, settings(), StartPoint.APP);
      await deferredGroupsOf(getIt).loadAll();
      const registered = getIt.get(AeraHelper);
      expect(registered).toBeInstanceOf(DeferredAeraHelper);
      expect(await (registered as DeferredAeraHelper).loaded()).toBeInstanceOf(helper);
      expect(getIt.get(CartModelToken).cartRepo.service).toBeInstanceOf(cartService);
    },
  );
});

describe("the enrolment's local clean-up", () => {
  it("a new-device answer clears the stored payment info state", async () => {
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
      const tokens = await TokenStore.loadInstance(new SecureStorageFactory());
      await tokens.storeToken({
        accessToken: "access",
        accessTokenExpirationDateTime: new Date(Date.now() + 3_600_000),
        idToken: null,
        refreshToken: "refresh",
        scopes: [],
      });
      await GetItInitialization.build(getIt, tstSettings(), StartPoint.APP);
      await deferredGroupsOf(getIt).loadAll();
      const stored = await getPreferences();
      await stored.setString("quillocardstore_quillo_info_state", "laterPressed");
      expect(await getIt.get(QuilloEnrollModelToken).newDevice()).toBe(true);
      expect(stored.getString("quillocardstore_quillo_info_state")).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

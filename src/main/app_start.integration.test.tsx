import { type ChildProcess, spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { freePort } from "../../local_backend/free_port";
import { AppLifecycle } from "../app/app_lifecycle";
import { appLifecycleCollaborators } from "../app/app_lifecycle_wiring";
import { appUnhandledErrorSeams } from "../app/unhandled_error_seams";
import { VessaApp } from "../app/vessa_app";
import { AudioSession } from "../audio/configure_audio";
import { OAuthToken } from "../domain/oauth_token";
import type { FlavorSettings } from "../flavors/flavor_settings";
import { SHOPPING_HABITS_KEY, shoppingHabitsKeyOf } from "../habits/shopping/shopping_habits_keys";
import { HomeContentPreload } from "../home/home_content_preload";
import { LoginModel } from "../login/login_model";
import { NetworkConstants } from "../network/network_constants";
import { flavorSettingsWith } from "../network/network_test_support";
import { setHostBridge } from "../platform/channels/host_bridge";
import { setCrashReporter } from "../platform/crash_reporter/get_crash_reporter";
import { MemoryCrashReporter } from "../platform/crash_reporter/memory_crash_reporter";
import { DeferredCode } from "../platform/deferred_code";
import { browserAudioSession } from "../platform/host/browser_audio_session";
import { BrowserHost, defaultHostSettings } from "../platform/host/browser_host";
import { platformInfoOf, setPlatformInfo } from "../platform/host/platform_info";
import { Level, Logger } from "../platform/logging";
import { installMemoryPlatform, type MemoryPlatform } from "../platform/platform_setup";
import { getPreferences } from "../platform/preferences/get_preferences";
import { setRemoteConfigFactory } from "../platform/remote_config/remote_config_provider";
import { MemoryRemoteConfig } from "../platform/remote_config/testing/memory_remote_config";
import { getIt } from "../platform/service_locator";
import { ProfileModel } from "../profile/profile_model";
import { QuilloOfflineParameters } from "../quillo/offline_code/quillo_offline_code";
import { QuilloOfflineCodeStore } from "../quillo/offline_code/quillo_offline_code_store";
import { QuilloPaymentStateModelToken } from "../quillo/payment/payment_tokens";
import { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import { setDeviceIdentitySource } from "../utils/device/device_identity_source";
import { UnhandledErrorSeams } from "../utils/unhandled_exception_reporter";
import { commonMain, StartupFlags } from "./main";
import type { StartupCollaborators } from "./startup_collaborators";

// The app built as start-up builds it, against the stand-in back end: the start-up sequence,
// the object graph with its deferred groups, and the root element mounted with the
// collaborators the composition root gives it.

const MEMBER = "1000001";
let backend: ChildBackend;
let settings: FlavorSettings;
let platform: MemoryPlatform;
let host: BrowserHost;

const startup: StartupCollaborators = {
  configureCrashLogging: async () => {},
  initSafeStore: async () => {},
  setCrashUserIdentifier: async () => {},
  logAndRecordFiltered: (logger, message, error) => logger.severe(message, error),
  reportUnhandledAppError: () => {},
};

/** Starts the app on this phone: the sequence of start-up, then the root element mounted. */
async function startApp(): Promise<LoginModel> {
  getIt.reset();
  getIt.registerSingleton(UnhandledErrorSeams, appUnhandledErrorSeams);
  getIt.registerSingleton(AudioSession, browserAudioSession);
  NetworkConstants.resetForTests();
  StartupFlags.isFreshInstall = false;
  const runApp = () =>
    void render(
      <VessaApp
        start={{
          warmUp: async () => {},
          applyPatches: async () => {},
          loadWatch: async () => null,
          prepareMemberCode: () => {},
        }}
        lifecycle={new AppLifecycle(appLifecycleCollaborators())}
      />,
    );
  let tail: Promise<void> = Promise.resolve();
  await commonMain(settings, { runApp, collaborators: startup, onTailDone: (t) => (tail = t) });
  await tail;
  return getIt.get(LoginModel);
}

interface ChildBackend {
  url: string;
  control(method: string, path: string, body?: unknown): Promise<unknown>;
  close(): void;
}

/**
 * The stand-in in a process of its own, as the journeys run it: its fixtures are files, which
 * the page environment of this test cannot name.
 */
async function startChildBackend(): Promise<ChildBackend> {
  const port = await freePort();
  const secret = randomBytes(16).toString("base64url");
  // A group of its own, so the stand-in's processes end with it.
  const child: ChildProcess = spawn("npx", ["tsx", "local_backend/main.ts"], {
    env: { ...process.env, VESSA_BACKEND_PORT: String(port), VESSA_CONTROL_SECRET: secret },
    stdio: "ignore",
    detached: true,
  });
  const url = `http://localhost:${port}`;
  await vi.waitFor(
    async () => {
      if (!(await fetch(`${url}/health`)).ok) throw new Error("not up yet");
    },
    { timeout: 30_000, interval: 200 },
  );
  return {
    url,
    async control(method, path, body) {
      const response = await fetch(`${url}${path}`, {
        method,
        headers: {
          "x-vessa-control-secret": secret,
          ...(body === undefined ? {} : { "content-type": "application/json" }),
        },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
      const text = await response.text();
      return text === "" ? null : (JSON.parse(text) as unknown);
    },
    close: () => {
      if (child.pid !== undefined) process.kill(-child.pid, "SIGTERM");
    },
  };
}

beforeAll(async () => {
  backend = await startChildBackend();
  settings = flavorSettingsWith(`${backend.url}/`, `${backend.url}/`);
  host = new BrowserHost({ ...defaultHostSettings });
  host.setMethodHandler("no.vessa/backgroundConfiguration", () => null);
  host.setMethodHandler("no.vessa/webviewCommands", () => null);
  setHostBridge(host);
  setPlatformInfo(platformInfoOf(host.settings, "nb_NO", "5.12.0"));
}, 40_000);
afterAll(async () => {
  // The apps started here keep working in the background (timers, polls): none of their records
  // may reach the console while the test environment closes.
  cleanup();
  Logger.resetForTests();
  Logger.rootLevel = Level.OFF;
  await backend.close();
});

beforeEach(async () => {
  await backend.control("POST", "/__control/reset");
  Logger.resetForTests();
  platform = installMemoryPlatform();
  // One phone for the file: what listens to the host for the life of the process (the links'
  // listener) stays with it; each test reads only its own part of the host's log.
  host.log.length = 0;
  setRemoteConfigFactory(() => new MemoryRemoteConfig());
  setCrashReporter(new MemoryCrashReporter());
  setDeviceIdentitySource({
    platformDeviceId: async () => "device-7",
    manufacturer: async () => "Google",
  });
  HomeContentPreload.preloaded = false;
});

interface LoggedRequest {
  method: string;
  path: string;
}

async function requestPaths(): Promise<string[]> {
  const all = (await backend.control("GET", "/__control/requests")) as LoggedRequest[];
  return all.map((entry) => entry.path);
}

const countOf = (paths: string[], path: string) => paths.filter((p) => p === path).length;
const preloads = async () => {
  const paths = await requestPaths();
  return ["/coupon/all", "/user/myoffers", "/user/newsfeed"].map((path) => countOf(paths, path));
};

const MEMBER_FILES = [
  "CouponStore.txt",
  "MyOffersStore.txt",
  "MyFamilyStore.txt",
  "ShoppingListsOverviewStore.txt",
  "ShoppingListsStore.txt",
];

async function memberFiles(): Promise<string[]> {
  const names = await platform.fileSystem.documentsDirectory.list();
  return MEMBER_FILES.filter((name) => names.includes(name));
}

/** Signed in on a first start, then the app started again: a signed-in start. */
async function signedInStart(): Promise<LoginModel> {
  const first = await startApp();
  await screen.findByTestId("welcome-page", {}, { timeout: 10_000 });
  const { accessToken } = (await backend.control("POST", "/__control/tokens", {
    memberId: MEMBER,
  })) as { accessToken: string };
  await first.storeNewOAuthTokens(
    new OAuthToken({
      tokenType: "Bearer",
      accessToken,
      refreshToken: "refresh-of-the-test",
      expiresIn: 3600,
      scopes: [],
      idToken: null,
    }),
  );
  cleanup();
  await backend.control("DELETE", "/__control/requests");
  const login = await startApp();
  await screen.findByTestId("vessa-home-page", {}, { timeout: 15_000 });
  return login;
}

describe("the app as start-up builds it", () => {
  it("a signed-in start preloads coupons, offers and member deals once each; a log-out leaves no member file, stored habits or offline code and closes the native web view", async () => {
    const login = await signedInStart();
    await vi.waitFor(async () => expect(await preloads()).toEqual([1, 1, 1]), { timeout: 10_000 });
    // The home tab took the preload's mark, so it asked for none of them itself.
    await screen.findByTestId("home-content", {}, { timeout: 10_000 });
    expect(HomeContentPreload.preloaded).toBe(false);
    expect(await preloads()).toEqual([1, 1, 1]);

    // The member's family and lists land in their files too.
    const { MyFamilyModel } = await import("../my_family/my_family_model");
    const { ShoppingListModel } = await import("../shopping_list/shopping_list_model");
    const membership = getIt.get(ProfileModel).activeMembership;
    await getIt.get(MyFamilyModel).fetchMyFamily(membership?.number ?? "");
    const lists = getIt.get(ShoppingListModel);
    const [overview] = await lists.getShoppingListsOverview();
    await lists.getShoppingList(overview?.listId ?? "");
    await vi.waitFor(async () => expect(await memberFiles()).toEqual(MEMBER_FILES));
    // The habits' stored copy and the offline code's parameters, as their repositories keep them.
    const preferences = await getPreferences();
    await preferences.setString(shoppingHabitsKeyOf(membership?.number ?? ""), "{}");
    const offlineCodes = new QuilloOfflineCodeStore(getIt.get(SecureStorageFactory));
    await offlineCodes.storeQuilloOfflineParams(
      new QuilloOfflineParameters("data", "secret-of-the-test", 1, true),
    );

    await login.logOutAndGoToWelcomePage(true);
    expect(await screen.findByTestId("welcome-page")).toBeTruthy();
    expect(await memberFiles()).toEqual([]);
    expect([...preferences.getKeys()].filter((key) => key.startsWith(SHOPPING_HABITS_KEY))).toEqual(
      [],
    );
    expect(await offlineCodes.getQuilloOfflineParameters()).toBeNull();
    expect(await offlineCodes.lastUpdatedMillisecondsSinceEpoch()).toBeNull();
    expect(host.callsTo("no.vessa/webviewCommands", "closeWebView")).toHaveLength(1);
  });

  it("the shopping lists sync at start and again on every return to the foreground", async () => {
    const { ShoppingListModel } = await import("../shopping_list/shopping_list_model");
    const sync = vi.spyOn(ShoppingListModel.prototype, "syncShoppingLists");
    onTestFinished(() => sync.mockRestore());
    await signedInStart();
    // Each start syncs once its first page is drawn.
    await vi.waitFor(() => expect(sync).toHaveBeenCalledTimes(2));
    document.dispatchEvent(new Event("visibilitychange"));
    await vi.waitFor(() => expect(sync).toHaveBeenCalledTimes(3));
  });

  it("a funding return link inside the native web view closes it and runs its action", async () => {
    // The payment product is active on this phone, so the funding page opens at once.
    const profile = (await backend.control("GET", `/__control/members/${MEMBER}/profile`)) as {
      features: { mobilePayment: Record<string, unknown> };
    };
    const mobilePayment = { ...profile.features.mobilePayment, state: "ACTIVE_ON_DEVICE" };
    await backend.control("PUT", `/__control/members/${MEMBER}/profile`, {
      features: { ...profile.features, mobilePayment, scanAndPay: false },
    });
    await signedInStart();
    const records: string[] = [];
    onTestFinished(Logger.onRecord((record) => records.push(record.message)));
    // The member follows the funding link, which opens the partner's page in the native web view.
    host.emit("no.vessa.urlAction/stream", "vessa://funding/init?source=fjellbank");
    await vi.waitFor(
      () => expect(host.callsTo("no.vessa/webviewCommands", "startWebView")).toHaveLength(1),
      { timeout: 10_000 },
    );
    const closes = () => host.callsTo("no.vessa/webviewCommands", "closeWebView").length;
    const closedBefore = closes();
    // The web view's events are listened to once the first page is drawn.
    await vi.waitFor(() => {
      host.emit(
        "no.vessa/webviewEvents",
        JSON.stringify({
          url: "vessa://funding/return?success=TRUE",
          eventType: "internalUrlWillOpen",
          webviewType: "quillo",
        }),
      );
      expect(records).toContain("Funding result : vessa://funding/return?success=TRUE");
    });
    await vi.waitFor(() => expect(closes()).toBeGreaterThan(closedBefore));
  });

  it("the consent macro of a feature link shows the consent page, then runs the actions after it", async () => {
    await backend.control("POST", "/__control/script", {
      method: "GET",
      path: "/user/feature/follow-link",
      body: {
        resultCode: "SUCCESS",
        actions: [
          { name: "REQUIRE_ANALYSIS_CONSENT", synchronous: true },
          { name: "TOAST_MESSAGE", args: "Takk for samtykket", synchronous: true },
        ],
      },
    });
    await signedInStart();
    // The member has not decided yet, as the profile says when the link arrives.
    await backend.control("PUT", `/__control/members/${MEMBER}/profile`, {
      analysisConsent: { consent: "UNDECIDED", termsVersion: "3.2" },
    });
    await getIt.get(ProfileModel).getProfile({ forceRemote: true });
    host.emit("no.vessa.urlAction/stream", "vessa://featurelink?feature=habits");
    const consentPage = await screen.findByTestId(
      "analytics-consent-page",
      {},
      { timeout: 10_000 },
    );
    expect(screen.queryByText("Takk for samtykket")).toBeNull();
    // The phone speaks Norwegian: the page's one switch, then its back button.
    fireEvent.click(within(consentPage).getByRole("switch"));
    await vi.waitFor(
      () => expect(getIt.get(ProfileModel).profile?.analysisConsent?.consent).toBe("ACCEPTED"),
      { timeout: 10_000 },
    );
    // The page's own back button, back once the consent is stored.
    const back = await within(consentPage).findByRole(
      "button",
      { name: "Tilbake" },
      { timeout: 10_000 },
    );
    fireEvent.click(back);
    expect(await screen.findByText("Takk for samtykket", {}, { timeout: 10_000 })).toBeTruthy();
  });

  it("the payment-complete feedback card shows once its delay of completed payments is reached", async () => {
    await signedInStart();
    const [{ FeaturesFeedbackModel }, { TPAIAppStatusResponse }] = await Promise.all([
      import("../feedback/features/features_feedback_model"),
      import("../network/transport/t_payment_approval"),
    ]);
    // The stand-in's answer for a completed payment.
    const answer: unknown = JSON.parse(
      readFileSync(
        "local_backend/fixtures/rest/GET/user/pay/get-payment-result/PAYMENT_SUCCESSFUL.json",
        "utf8",
      ),
    );
    const flow = await DeferredCode.get(QuilloPaymentStateModelToken);
    const card = getIt.get(FeaturesFeedbackModel).paymentCompleteFeedbackNotifier;
    const success = () => TPAIAppStatusResponse.fromJson(answer);
    // The member's profile asks after two completed payments.
    await flow.prrReceived(success());
    await vi.waitFor(() =>
      expect(flow.paymentState.value.constructor.name).toContain("Successful"),
    );
    await vi.waitFor(() => expect(card.value?.shouldShow).toBe(false));
    await flow.prrReceived(success());
    await vi.waitFor(() => expect(card.value?.shouldShow).toBe(true));
  });
});

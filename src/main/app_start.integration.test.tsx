import { type ChildProcess, spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import { fireEvent, screen, within } from "@testing-library/react";
import { act } from "react";
import {
  afterAll,
  beforeAll,
  beforeEach,
  describe,
  expect,
  inject,
  it,
  onTestFinished,
  vi,
} from "vitest";
import { freePort } from "../../local_backend/free_port";
import { appUnhandledErrorSeams } from "../app/unhandled_error_seams";
import { AudioSession } from "../audio/configure_audio";
import { OAuthToken } from "../domain/oauth_token";
import { FeaturesFeedbackModelToken } from "../feedback/feedback_tokens";
import { FlavorSettings } from "../flavors/flavor_settings";
import { SHOPPING_HABITS_KEY, shoppingHabitsKeyOf } from "../habits/shopping/shopping_habits_keys";
import { HomeContentPreload } from "../home/home_content_preload";
import { LoginModel } from "../login/login_model";
import { NetworkConstants } from "../network/network_constants";
import { flavorSettingsWith } from "../network/network_test_support";
import { setHostBridge } from "../platform/channels/host_bridge";
import { setCrashReporter } from "../platform/crash_reporter/get_crash_reporter";
import { MemoryCrashReporter } from "../platform/crash_reporter/memory_crash_reporter";
import { deferredCodeOf } from "../platform/deferred_code";
import { browserAudioSession } from "../platform/host/browser_audio_session";
import { BrowserHost, defaultHostSettings } from "../platform/host/browser_host";
import { platformInfoOf, setPlatformInfo } from "../platform/host/platform_info";
import { Level, Logger } from "../platform/logging";
import { REDIRECT_MESSAGE } from "../platform/oauth/app_scheme_redirect";
import { installMemoryPlatform, type MemoryPlatform } from "../platform/platform_setup";
import { getPreferences } from "../platform/preferences/get_preferences";
import { setRemoteConfigFactory } from "../platform/remote_config/remote_config_provider";
import { MemoryRemoteConfig } from "../platform/remote_config/testing/memory_remote_config";
import { ServiceLocator } from "../platform/service_locator";
import { ProfileModel } from "../profile/profile_model";
import { ProfileModelImpl } from "../profile/profile_model_impl";
import { QuilloOfflineParameters } from "../quillo/offline_code/quillo_offline_code";
import { QuilloOfflineCodeStore } from "../quillo/offline_code/quillo_offline_code_store";
import { QuilloPaymentStateModelToken } from "../quillo/payment/payment_tokens";
import { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import { ShoppingListModelToken } from "../shopping_list/shopping_list_tokens";
import { generalTermsUrl } from "../terms/general_terms_url";
import type { BuildContext } from "../toolkit/build_context";
import { setDeviceIdentitySource } from "../utils/device/device_identity_source";
import {
  UnhandledErrorSeams,
  UnhandledExceptionReporter,
} from "../utils/unhandled_exception_reporter";
import { HomeRootKey } from "../widgets/home_root_key";
import { isDisplayed } from "../widgets/widgets_test_support";
import { ZuToast } from "../zuvio/widgets/toast/zu_toast";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { commonMain, StartupFlags } from "./main";
import { type RunningApp, runApp } from "./run_app";
import type { StartupCollaborators } from "./startup_collaborators";

// The app built as start-up builds it, against the stand-in back end: the start-up sequence,
// the object graph with its deferred groups, and the root element mounted as the entry mounts it
// (in strict mode, so its start work runs and is undone and runs again as in development).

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

let mounted: RunningApp | null = null;
/** The graph of the app started last; each start builds one of its own. */
let graph = new ServiceLocator();

/** Unmounts the app started last, as a closed app leaves the page. */
function closeApp(): void {
  const root = mounted;
  mounted = null;
  if (!root) return;
  act(() => root.close());
  // The closed app's page is gone: it hears the next start's log-out no more.
  graph.get(LoginModel).stopFollowingOtherTabs();
  document.getElementById("root")?.remove();
}

/**
 * Starts the app on this phone: the sequence of start-up, then the root element mounted as the
 * entry mounts it, in strict mode.
 */
async function startApp(flavorSettings: FlavorSettings = settings): Promise<LoginModel> {
  closeApp();
  // What the last app set up outside its graph ends with it, as it would with its page.
  graph.reset();
  graph = new ServiceLocator();
  graph.registerSingleton(UnhandledErrorSeams, appUnhandledErrorSeams);
  UnhandledExceptionReporter.reportTo(graph);
  graph.registerSingleton(AudioSession, browserAudioSession);
  NetworkConstants.resetForTests();
  StartupFlags.isFreshInstall = false;
  const start = () => {
    const container = document.createElement("div");
    container.id = "root";
    document.body.append(container);
    mounted = runApp(graph);
  };
  let tail: Promise<void> = Promise.resolve();
  await commonMain(flavorSettings, {
    graph,
    runApp: start,
    collaborators: startup,
    onTailDone: (t) => (tail = t),
  });
  await tail;
  return graph.get(LoginModel);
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
  closeApp();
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
const countEnding = (paths: string[], ending: string) =>
  paths.filter((p) => p.endsWith(ending)).length;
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

/** A start page once it shows: it is built hidden beneath the loading page before. */
function shownPage(testId: string, timeout = 5000): Promise<HTMLElement> {
  return vi.waitFor(
    () => {
      const page = screen.getByTestId(testId);
      expect(isDisplayed(page)).toBe(true);
      return page;
    },
    { timeout, interval: 20 },
  );
}

/** Signed in on a first start, then the app started again: a signed-in start. */
async function signedInStart(): Promise<LoginModel> {
  const first = await startApp();
  await shownPage("welcome-page", 10_000);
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
  closeApp();
  await backend.control("DELETE", "/__control/requests");
  const login = await startApp();
  await shownPage("vessa-home-page", 15_000);
  return login;
}

/** The in-app web view shows the general terms, titled, under the design system's bar. */
async function expectTermsIn(webView: HTMLElement): Promise<void> {
  const bar = webView.querySelector(".zu-app-bar");
  if (!(bar instanceof HTMLElement)) throw new Error("The web view has no design-system bar");
  expect(within(bar).getByText("Vilkår og betingelser")).toBeTruthy();
  const frame = await within(webView).findByTestId("webview-frame", {}, { timeout: 10_000 });
  expect(frame.getAttribute("src")).toBe(generalTermsUrl(settings.flavor));
}

/**
 * Answers every end of the provider's session the app starts in a hidden frame as the provider
 * does, by sending the frame back to the app's log-out address; the frames' addresses, in order.
 */
function answerSessionEnds(): string[] {
  const ended: string[] = [];
  const seen = new Set<Element>();
  const observer = new MutationObserver(() => {
    for (const frame of document.querySelectorAll("iframe[aria-hidden=true]")) {
      if (seen.has(frame) || !(frame instanceof HTMLIFrameElement)) continue;
      seen.add(frame);
      ended.push(frame.src);
      window.dispatchEvent(
        new MessageEvent("message", {
          source: frame.contentWindow,
          origin: window.location.origin,
          data: { type: REDIRECT_MESSAGE, url: `${window.location.origin}/auth/logout_redirect` },
        }),
      );
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
  onTestFinished(() => observer.disconnect());
  return ended;
}

/**
 * Reads the profile with a request sent now, after what the test changed at the stand-in: a
 * forced read alone joins one the app began before (a scheduled refresh, say), whose answer
 * knows nothing of the change. A failed read is the test's to find in what the page shows.
 */
async function readProfileAnew(): Promise<void> {
  await graph
    .get(ProfileModel)
    .getProfile({ forceRemote: true, forceNewRequestForForceRemote: true })
    .catch(() => undefined);
}

/**
 * Resolves with what `find` finds once the page shows it, as soon as it does; only the test's own
 * limit, which grows with the machine's load, ends a wait for what never comes.
 */
function shown<T>(find: () => T | null): Promise<T> {
  return new Promise((resolve) => {
    const look = (): boolean => {
      const found = find();
      if (found === null) return false;
      observer.disconnect();
      resolve(found);
      return true;
    };
    const observer = new MutationObserver(look);
    if (!look()) observer.observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * A signed-in start with the payment product active on this phone, where the member follows the
 * funding link: the partner's page opens at once in the native web view.
 */
async function fundingInTheNativeWebView(): Promise<void> {
  const profile = (await backend.control("GET", `/__control/members/${MEMBER}/profile`)) as {
    features: { mobilePayment: Record<string, unknown> };
  };
  const mobilePayment = { ...profile.features.mobilePayment, state: "ACTIVE_ON_DEVICE" };
  await backend.control("PUT", `/__control/members/${MEMBER}/profile`, {
    features: { ...profile.features, mobilePayment, scanAndPay: false },
  });
  await signedInStart();
  host.emit("no.vessa.urlAction/stream", "vessa://funding/init?source=fjellbank");
  await vi.waitFor(
    () => expect(host.callsTo("no.vessa/webviewCommands", "startWebView")).toHaveLength(1),
    { timeout: 10_000 },
  );
}

// Each case builds the whole app and walks it, far longer than a unit test takes; the limit, which
// only catches a stuck case, grows with the machine's load as every test's limit does.
describe("the app as start-up builds it", { timeout: 60_000 * inject("timeScale") }, () => {
  it("a signed-in start preloads coupons, offers and member deals once each; a log-out leaves no member file, stored habits or offline code and closes the native web view", async () => {
    const login = await signedInStart();
    await vi.waitFor(async () => expect(await preloads()).toEqual([1, 1, 1]), { timeout: 10_000 });
    // The home tab took the preload's mark, so it asked for none of them itself.
    await shownPage("home-content", 10_000);
    expect(HomeContentPreload.preloaded).toBe(false);
    expect(await preloads()).toEqual([1, 1, 1]);

    // The member's family and lists land in their files too.
    const { MyFamilyModel } = await import("../my_family/my_family_model");
    const membership = graph.get(ProfileModel).activeMembership;
    await graph.get(MyFamilyModel).fetchMyFamily(membership?.number ?? "");
    const lists = graph.get(ShoppingListModelToken);
    const [overview] = await lists.getShoppingListsOverview();
    await lists.getShoppingList(overview?.listId ?? "");
    await vi.waitFor(async () => expect(await memberFiles()).toEqual(MEMBER_FILES));
    // The habits' stored copy and the offline code's parameters, as their repositories keep them.
    const preferences = await getPreferences();
    await preferences.setString(shoppingHabitsKeyOf(membership?.number ?? ""), "{}");
    const offlineCodes = new QuilloOfflineCodeStore(graph.get(SecureStorageFactory));
    await offlineCodes.storeQuilloOfflineParams(
      new QuilloOfflineParameters("data", "secret-of-the-test", 1, true),
    );

    await login.logOutAndGoToWelcomePage(true);
    expect(await shownPage("welcome-page")).toBeTruthy();
    expect(await memberFiles()).toEqual([]);
    expect([...preferences.getKeys()].filter((key) => key.startsWith(SHOPPING_HABITS_KEY))).toEqual(
      [],
    );
    expect(await offlineCodes.getQuilloOfflineParameters()).toBeNull();
    expect(await offlineCodes.lastUpdatedMillisecondsSinceEpoch()).toBeNull();
    expect(host.callsTo("no.vessa/webviewCommands", "closeWebView")).toHaveLength(1);
  });

  it("on an iPhone, where the loading page waits for the watch, a start reaches the welcome page and a signed-in one the home page", async () => {
    setPlatformInfo(platformInfoOf({ ...host.settings, platform: "ios" }, "nb_NO", "5.12.0"));
    onTestFinished(() => setPlatformInfo(platformInfoOf(host.settings, "nb_NO", "5.12.0")));
    await signedInStart();
    expect(await shownPage("home-content", 10_000)).toBeTruthy();
  });

  it("back in the foreground, a list item ticked offline reaches the service and the profile is read again", async () => {
    await signedInStart();
    const lists = graph.get(ShoppingListModelToken);
    const [overview] = await lists.getShoppingListsOverview();
    const listId = overview?.listId ?? "";
    const milk = (await lists.getShoppingList(listId)).items.find((item) => item.name === "Melk");
    if (!milk) throw new Error("The fixture list has no Melk");

    // Offline: the list service cannot be reached, so the tick stays on the phone.
    const online = globalThis.fetch;
    const offline = vi
      .spyOn(globalThis, "fetch")
      .mockImplementation((input, init) =>
        String(input instanceof Request ? input.url : input).includes("ShoppingListAPI")
          ? Promise.reject(new TypeError("Failed to fetch"))
          : online(input, init),
      );
    onTestFinished(() => offline.mockRestore());
    await lists.updateItem(milk.copyWith({ checked: true }), listId, {
      waitForUpdateToComplete: true,
    });
    offline.mockRestore();
    await backend.control("DELETE", "/__control/requests");
    const getProfile = vi.spyOn(ProfileModelImpl.prototype, "getProfile");
    onTestFinished(() => getProfile.mockRestore());

    document.dispatchEvent(new Event("visibilitychange"));
    await vi.waitFor(async () => expect(countEnding(await requestPaths(), "/UpdateItem")).toBe(1), {
      timeout: 10_000,
    });
    expect((await lists.getShoppingList(listId)).items.find((item) => item.id === milk.id)).toEqual(
      expect.objectContaining({ checked: true, locallyUpdated: false }),
    );
    // The profile as the model holds it, with its default options.
    expect(getProfile).toHaveBeenCalledWith();
  });

  it("a log-out takes the home page's toasts with it, the one shown and the ones waiting", async () => {
    const login = await signedInStart();
    await shownPage("home-content", 10_000);
    const home = HomeRootKey.currentContext as BuildContext;
    const toast = (message: string) =>
      ZuApp.showToast(new ZuToast({ message, durationMs: 60_000 }), home);
    const shown = toast("Kaffe er lagt til i lista");
    const waiting = toast("Melk er lagt til i lista");
    expect(
      await screen.findByText("Kaffe er lagt til i lista", {}, { timeout: 10_000 }),
    ).toBeTruthy();

    await login.logOutAndGoToWelcomePage();
    // Both are closed by the log-out, long before the shown one's minute is up.
    expect(await Promise.all([shown, waiting])).toEqual(["hide", "hide"]);
    await shownPage("welcome-page");
    expect(screen.queryAllByTestId("zu-toast")).toEqual([]);
  });

  it("a log-out at start, after the launch data failed to load, clears the lists and the offline code and ends the provider's session", async () => {
    await signedInStart();
    const lists = graph.get(ShoppingListModelToken);
    const [overview] = await lists.getShoppingListsOverview();
    await lists.getShoppingList(overview?.listId ?? "");
    const offlineCodes = new QuilloOfflineCodeStore(graph.get(SecureStorageFactory));
    await offlineCodes.storeQuilloOfflineParams(
      new QuilloOfflineParameters("data", "secret-of-the-test", 1, true),
    );
    await vi.waitFor(async () =>
      expect(await memberFiles()).toEqual(
        expect.arrayContaining(["ShoppingListsOverviewStore.txt", "ShoppingListsStore.txt"]),
      ),
    );

    // The phone's store fails once as the app starts again; start-up logs the member out.
    const launchData = vi
      .spyOn(LoginModel.prototype, "getLastLoggedInUser")
      .mockRejectedValueOnce(new Error("store broken"));
    onTestFinished(() => launchData.mockRestore());
    const sessionEnds = answerSessionEnds();
    await startApp(
      new FlavorSettings({
        ...settings,
        endSessionEndpoint: `${backend.url}/mock/idp/oauth/v2/logout`,
      }),
    );
    await shownPage("welcome-page", 10_000);
    expect(await memberFiles()).toEqual([]);
    expect(await offlineCodes.getQuilloOfflineParameters()).toBeNull();
    expect(sessionEnds).toEqual([
      expect.stringMatching(
        new RegExp(`^${backend.url}/mock/idp/oauth/v2/logout\\?client_id=vessa-tst&`),
      ),
    ]);
  });

  it('"the terms" on the welcome page opens the general terms in the web view, under the design system\'s bar', async () => {
    await startApp();
    const welcome = await shownPage("welcome-page", 10_000);
    fireEvent.click(within(welcome).getByText(/vilkårene/));
    const webView = await screen.findByTestId("webview-page", {}, { timeout: 10_000 });
    await expectTermsIn(webView);
    // The bar's back arrow closes it.
    fireEvent.click(within(webView).getByRole("button", { name: "Tilbake" }));
    await vi.waitFor(() => expect(screen.queryByTestId("webview-page")).toBeNull());
  });

  it("a main page the native web view could not load shows the design system's alert", async () => {
    await fundingInTheNativeWebView();
    // The web view's events are listened to from the first page on, which is drawn by now.
    host.emit(
      "no.vessa/webviewEvents",
      JSON.stringify({
        url: "https://lommebok.vessa.example/",
        eventType: "mainUrlFailed",
        webviewType: "quillo",
      }),
    );
    const alert = await screen.findByRole(
      "alertdialog",
      { name: "Varsel, Ooops" },
      { timeout: 10_000 },
    );
    expect(
      within(alert).getByText("Sjekk internettforbindelsen din og prøv på nytt."),
    ).toBeTruthy();
    const ok = await within(alert).findByRole("button", { name: "OK" }, { timeout: 10_000 });
    fireEvent.click(ok, { detail: 1 });
    // The alert fades out before it leaves, which takes a while on a busy machine.
    await vi.waitFor(() => expect(screen.queryAllByRole("alertdialog")).toHaveLength(0), {
      timeout: 10_000,
    });
  });

  it("changed member terms show the changed-terms page, whose link opens the general terms", async () => {
    await signedInStart();
    await backend.control("PUT", "/__control/rest/terms", { terms: "terms-2" });
    await readProfileAnew();
    const changed = await screen.findByTestId("terms-modified-page", {}, { timeout: 10_000 });
    fireEvent.click(within(changed).getByRole("button", { name: "Oppdaterte vilkår" }));
    await expectTermsIn(await screen.findByTestId("webview-page", {}, { timeout: 10_000 }));
  });

  it("a forced upgrade replaces the pages with the upgrade page and the member's profile block, also while the app reads the profile", async () => {
    await signedInStart();
    // A read of the app's own, under way when the upgrade is scripted and answered without it.
    await backend.control("POST", "/__control/script", {
      method: "GET",
      path: "/user/profile",
      delayMs: 1000,
    });
    const sent = countOf(await requestPaths(), "/user/profile");
    const running = graph
      .get(ProfileModel)
      .getProfile({ forceRemote: true })
      .catch(() => undefined);
    await vi.waitFor(async () =>
      expect(countOf(await requestPaths(), "/user/profile")).toBe(sent + 1),
    );
    await backend.control("POST", "/__control/script", {
      method: "GET",
      path: "/user/profile",
      headers: { "x-client-upgrade": "Force", "x-upgrade-url": "https://store.example/vessa" },
    });
    await readProfileAnew();
    await running;
    const upgrade = await shown(() => screen.queryByTestId("force-upgrade-page"));
    const block = await shown(() => within(upgrade).queryByTestId("profile-info"));
    expect(within(block).getAllByText("Ingrid Solberg Haugen")).not.toHaveLength(0);
    // The tab page leaves as the upgrade page comes.
    await shown(() => (screen.queryByTestId("vessa-home-page") ? null : upgrade));
  });

  it("a forced-login link that arrives with a profile update opens in the web view", async () => {
    await signedInStart();
    await shownPage("home-content", 10_000);
    const profile = (await backend.control("GET", `/__control/members/${MEMBER}/profile`)) as {
      features: Record<string, unknown>;
    };
    await backend.control("PUT", `/__control/members/${MEMBER}/profile`, {
      features: {
        ...profile.features,
        forcedLogin: {
          url: "https://vessa.example/logg-inn-igjen",
          isAppLink: false,
          openInApp: true,
          requireAccessToken: false,
          requireDeviceId: false,
          inAppTitle: "Logg inn igjen",
        },
      },
    });
    expect(screen.queryByTestId("webview-page")).toBeNull();
    await readProfileAnew();
    const webView = await screen.findByTestId("webview-page", {}, { timeout: 10_000 });
    const frame = await within(webView).findByTestId("webview-frame", {}, { timeout: 10_000 });
    expect(frame.getAttribute("src")).toBe("https://vessa.example/logg-inn-igjen");
  });

  it("a funding return link inside the native web view closes it and runs its action", async () => {
    await fundingInTheNativeWebView();
    const records: string[] = [];
    onTestFinished(Logger.onRecord((record) => records.push(record.message)));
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
    await readProfileAnew();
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
      () => expect(graph.get(ProfileModel).profile?.analysisConsent?.consent).toBe("ACCEPTED"),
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
    const { TPAIAppStatusResponse } = await import("../network/transport/t_payment_approval");
    // The stand-in's answer for a completed payment.
    const answer: unknown = JSON.parse(
      readFileSync(
        "local_backend/fixtures/rest/GET/user/pay/get-payment-result/PAYMENT_SUCCESSFUL.json",
        "utf8",
      ),
    );
    const flow = await deferredCodeOf(graph).get(QuilloPaymentStateModelToken);
    const card = graph.get(FeaturesFeedbackModelToken).paymentCompleteFeedbackNotifier;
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

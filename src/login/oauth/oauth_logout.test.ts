/*
 * Checks how `OAuthUtils.oauthLogout` ends the provider session, using a hand-made environment in
 * place of the platform's client. Each test starts with a new locator, environment and request
 * list, and overrides single entries before it calls. The fake client stays pending until
 * `release` is called, which lets a test hold two callers in one run.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { OAuthToken } from "../../domain/oauth_token";
import { StartPoint } from "../../flavors/flavor";
import { FlavorSettings } from "../../flavors/flavor_settings";
import { flavorSettingsWith } from "../../network/network_test_support";
import { installTestPlatformInfo } from "../../platform/host/platform_info_test_support";
import { ServiceLocator } from "../../platform/service_locator";
import { type EndSessionRequest, OAuthEnvironment } from "./oauth_environment";
import { LOG_OUT_REDIRECT_URI, OAuthUtils } from "./oauth_utils";

const token = new OAuthToken({
  tokenType: "Bearer",
  accessToken: "a",
  refreshToken: "r",
  expiresIn: 60,
  scopes: [],
  idToken: "id-token",
});

let ended: EndSessionRequest[];
/**
 * Set when a request reaches the fake client, so call it only after `ended` has an entry.
 */
let release: () => void;
/**
 * The mapped type strips `readonly`, so a test can reassign single entries.
 */
let environment: { -readonly [K in keyof OAuthEnvironment]: OAuthEnvironment[K] };
let graph: ServiceLocator;

beforeEach(() => {
  graph = new ServiceLocator();
  graph.registerSingleton(
    FlavorSettings,
    flavorSettingsWith("https://api.example/", "https://pay.example/"),
  );
  ended = [];
  environment = {
    startPoint: StartPoint.APP,
    currentVessaId: async () => null,
    logTokenRefresh: async () => true,
    // Selects the end-session client by default; the web-view test turns it off.
    externalBrowserLoginOn: () => true,
    hasToken: async () => true,
    getTToken: async () => token,
    endSessionClient: {
      endSession: (request) =>
        new Promise<void>((resolve) => {
          ended.push(request);
          release = resolve;
        }),
    },
    showLogoutWebView: () => null,
    transport: {},
  };
  graph.registerSingleton(OAuthEnvironment, environment);
});

describe("ending the provider session", () => {
  it("sends nothing without a stored token", async () => {
    installTestPlatformInfo();
    // `getTToken` still yields a token, so this answer alone stops the request.
    environment.hasToken = async () => false;
    await OAuthUtils.oauthLogout(graph);
    expect(ended).toHaveLength(0);
  });

  it("shares one end-session request between two callers, with the iOS parameters", async () => {
    installTestPlatformInfo({ platform: "ios", isAndroid: false, isIOS: true });
    const first = OAuthUtils.oauthLogout(graph);
    const second = OAuthUtils.oauthLogout(graph);
    // The run awaits the environment before it reaches the client, so `release` is not set until
    // this passes.
    await vi.waitFor(() => expect(ended).toHaveLength(1));
    release();
    await Promise.all([first, second]);
    // Counted again after both callers finish, to catch a late second request.
    expect(ended).toHaveLength(1);
    const flavor = graph.get(FlavorSettings);
    expect(ended[0]).toMatchObject({
      endSessionEndpoint: `${flavor.endSessionEndpoint}?client_id=${flavor.clientId}&returnTo=${encodeURIComponent(LOG_OUT_REDIRECT_URI)}`,
      idTokenHint: "id-token",
      additionalParameters: { client_id: flavor.clientId, returnTo: LOG_OUT_REDIRECT_URI },
    });
  });

  it("shows the log-out web view when the external-browser sign-in is off, and never fails", async () => {
    installTestPlatformInfo();
    environment.externalBrowserLoginOn = () => false;
    // Rejects, to show that the failure stays inside the log-out.
    const shown = vi.fn(async () => {
      throw new Error("no navigator");
    });
    environment.showLogoutWebView = shown;
    await expect(OAuthUtils.oauthLogout(graph)).resolves.toBeUndefined();
    expect(shown).toHaveBeenCalledOnce();
  });

  it("fails with a wiring error when the object graph has not registered its environment", async () => {
    installTestPlatformInfo();
    // The empty locator fails before the guarded part of the log-out, so this error does reach the
    // caller.
    await expect(OAuthUtils.oauthLogout(new ServiceLocator())).rejects.toThrow(
      "OAuthEnvironment is not registered in the service locator",
    );
  });
});

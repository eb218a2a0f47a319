import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OAuthToken } from "../../domain/oauth_token";
import { FlavorSettings } from "../../flavors/flavor_settings";
import { flavorSettingsWith } from "../../network/network_test_support";
import { installTestPlatformInfo } from "../../platform/host/platform_info_test_support";
import { getIt } from "../../platform/service_locator";
import { type EndSessionRequest, OAuthEnvironment } from "./oauth_environment";
import { LOG_OUT_REDIRECT_URI, OAuthUtils } from "./oauth_utils";

const saved = { ...OAuthEnvironment };
const token = new OAuthToken({
  tokenType: "Bearer",
  accessToken: "a",
  refreshToken: "r",
  expiresIn: 60,
  scopes: [],
  idToken: "id-token",
});

let ended: EndSessionRequest[];
let release: () => void;

beforeEach(() => {
  getIt.reset();
  getIt.registerSingleton(
    FlavorSettings,
    flavorSettingsWith("https://api.example/", "https://pay.example/"),
  );
  ended = [];
  OAuthEnvironment.endSessionClient = {
    endSession: (request) =>
      new Promise<void>((resolve) => {
        ended.push(request);
        release = resolve;
      }),
  };
});
afterEach(() => {
  Object.assign(OAuthEnvironment, saved);
});

describe("ending the provider session", () => {
  it("sends nothing without a stored token", async () => {
    installTestPlatformInfo();
    OAuthEnvironment.hasToken = async () => false;
    await OAuthUtils.oauthLogout();
    expect(ended).toHaveLength(0);
  });

  it("shares one end-session request between two callers, with the iOS parameters", async () => {
    installTestPlatformInfo({ platform: "ios", isAndroid: false, isIOS: true });
    OAuthEnvironment.hasToken = async () => true;
    OAuthEnvironment.getTToken = async () => token;
    const first = OAuthUtils.oauthLogout();
    const second = OAuthUtils.oauthLogout();
    await vi.waitFor(() => expect(ended).toHaveLength(1));
    release();
    await Promise.all([first, second]);
    expect(ended).toHaveLength(1);
    const flavor = getIt.get(FlavorSettings);
    expect(ended[0]).toMatchObject({
      endSessionEndpoint: `${flavor.endSessionEndpoint}?client_id=${flavor.clientId}&returnTo=${encodeURIComponent(LOG_OUT_REDIRECT_URI)}`,
      idTokenHint: "id-token",
      additionalParameters: { client_id: flavor.clientId, returnTo: LOG_OUT_REDIRECT_URI },
    });
  });

  it("shows the log-out web view when the external-browser sign-in is off, and never fails", async () => {
    installTestPlatformInfo();
    OAuthEnvironment.externalBrowserLoginOn = () => false;
    const shown = vi.fn(async () => {
      throw new Error("no navigator");
    });
    OAuthEnvironment.showLogoutWebView = shown;
    await expect(OAuthUtils.oauthLogout()).resolves.toBeUndefined();
    expect(shown).toHaveBeenCalledOnce();
  });
});

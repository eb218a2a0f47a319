import { FLAVOR } from "../flavors/flavor";
import { FlavorSettings } from "../flavors/flavor_settings";
import { setPlatformInfo } from "../platform/host/platform_info";
import { ValueNotifier } from "../toolkit/change_notifier";
import { ErrorHandler } from "../utils/error_handler";
import { noErrorHandlerPages } from "../utils/error_handler_test_support";
import { NetworkConstants } from "./network_constants";
import { RequestExecutor, type RequestExecutorOptions } from "./request_executor";
import type { TokenSource } from "./token_source";

/** Settings (TST unless named) whose REST and payment base URLs are the given ones; the rest is unused here. */
export function flavorSettingsWith(
  apiBaseUrl: string,
  paymentBaseUrl: string,
  flavor: FLAVOR = FLAVOR.TST,
): FlavorSettings {
  const api = new URL(apiBaseUrl);
  return new FlavorSettings({
    flavor,
    apiBaseUrl,
    paymentBaseUrl,
    grpcHost: api.host,
    becomeMemberUri: new URL("/bli-medlem", api),
    weeklyDealsUrl: "",
    partnerBenefitsUrl: "",
    partnerBaseUrl: "",
    authorizationEndpoint: "",
    endSessionEndpoint: "",
    tokenEndpoint: "",
    revocationEndpoint: "",
    clientId: "vessa-tst",
  });
}

/** An Android host and the user agent built from it, as start-up leaves them for the clients. */
export async function installTestUserAgent(): Promise<void> {
  setPlatformInfo({
    platform: "android",
    isAndroid: true,
    isIOS: false,
    androidSdkInt: 34,
    osVersion: "14",
    deviceModel: "Test",
    localeName: "nb_NO",
    appVersion: "1.0.0",
  });
  await NetworkConstants.setupUserAgent();
}

/**
 * The app's REST executor for a member who stays signed in with the given token: no refresh,
 * no backup token, no profile, errors left to the caller.
 */
export function signedInTestExecutor(
  settings: FlavorSettings,
  accessToken: () => string,
  deviceId: string,
  isLoggedIn: () => boolean = () => true,
): RequestExecutor {
  return new RequestExecutor(
    {
      isLoggedIn: async () => isLoggedIn(),
      hasTokenExpired: async () => false,
      getAccessToken: async () => accessToken(),
      refreshToken: async () => false,
      getBackupToken: async () => null,
      sessionGeneration: () => 0,
    },
    { getProfile: async () => null },
    settings,
    { handleError: () => false, upgradeUrl: new ValueNotifier<string | null>(null) },
    { compareHash: async () => {} },
    async () => {},
    { rootContext: () => null, deviceId: async () => deviceId },
  );
}

/**
 * The app's REST executor against the stand-in at `backendUrl` (REST and payment on the same
 * host), for a phone with `deviceId` and the member's `tokens`; `fetch` may watch what is sent.
 */
export function standInExecutor(
  backendUrl: string,
  tokens: TokenSource,
  deviceId: string,
  fetch: NonNullable<RequestExecutorOptions["fetch"]> = (input, init) =>
    globalThis.fetch(input, init),
): RequestExecutor {
  return new RequestExecutor(
    tokens,
    { getProfile: async () => null },
    flavorSettingsWith(`${backendUrl}/`, `${backendUrl}/`),
    new ErrorHandler(noErrorHandlerPages),
    { compareHash: async () => {} },
    async () => {},
    { fetch, deviceId: async () => deviceId, rootContext: () => ({ mounted: true }) },
  );
}

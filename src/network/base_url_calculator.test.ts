/*
 * Checks how a request gets its final URL, in two steps tested apart. First the calculator picks a
 * base from the request's path, the flavour settings and a payment base URL that the stored
 * profile may supply. Then `urlFromBase` joins such a base with the path and query. The payment
 * host lists come from environment stubs set before each calculator test, so the expected hosts
 * depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Profile } from "../domain/profile";
import { FLAVOR } from "../flavors/flavor";
import { BaseUrlCalculator } from "./base_url_calculator";
import { flavorSettingsWith } from "./network_test_support";
import { urlFromBase } from "./request_url";
import { VessaBaseRequest } from "./vessa_base_request";

const settings = flavorSettingsWith("https://api.test/v1/", "https://pay.test/base/");

/**
 * Goes through `Profile.fromJson`, so the calculator reads a parsed profile; a null `baseUrl`
 * makes it fall back to the flavour's payment URL.
 */
function storeWith(baseUrl: string | null) {
  const profile = Profile.fromJson({ features: { mobilePayment: { baseUrl } } });
  return { getProfile: async () => profile };
}

describe("BaseUrlCalculator", () => {
  beforeEach(() => {
    vi.stubEnv("VITE_TST_PAYMENT_HOSTS", "profile-pay.test, 127.0.0.1:4100");
    vi.stubEnv("VITE_PROD_PAYMENT_HOSTS", "127.0.0.1:4100");
  });
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // The prefixes need both slashes: "user/pay/devices" lacks the first and "/user/paydevices" the
  // last, so both go to the API base even when the profile names a payment host.
  it.each([
    ["/user/pay/history/month", null, "https://pay.test/base/"],
    ["/user/pay/history/month", "https://profile-pay.test/", "https://profile-pay.test/"],
    ["/user/vehicle/list", "https://profile-pay.test/", "https://profile-pay.test/"],
    ["user/pay/devices", "https://profile-pay.test/", "https://api.test/v1/"],
    ["/user/paydevices", null, "https://api.test/v1/"],
    ["/user/quillo/funding", null, "https://api.test/v1/"],
  ])("chooses for %s (profile base URL %s): %s", async (path, profileBaseUrl, expected) => {
    const request = new VessaBaseRequest({ path });
    expect(await BaseUrlCalculator.baseUrlFrom(settings, request, storeWith(profileBaseUrl))).toBe(
      expected,
    );
  });

  // A refused URL doesn't fail the request: the flavour's payment base is used instead. "not a
  // url" also runs the log text through `originOf`, whose catch keeps the parse error from
  // escaping.
  it.each([
    ["a host off the allow-list", "https://evil.test/"],
    ["plain http on an allowed host", "http://profile-pay.test/"],
    ["a look-alike host", "https://profile-pay.test.evil.test/"],
    ["credentials in the URL", "https://user:pw@profile-pay.test/"],
    ["no URL at all", "not a url"],
  ])("refuses the profile's payment base URL with %s", async (_case, profileBaseUrl) => {
    const request = new VessaBaseRequest({ path: "/user/pay/devices" });
    expect(await BaseUrlCalculator.baseUrlFrom(settings, request, storeWith(profileBaseUrl))).toBe(
      "https://pay.test/base/",
    );
  });

  it("takes plain http from the profile only for a loopback host in TST", async () => {
    const request = new VessaBaseRequest({ path: "/user/pay/devices" });
    const loopback = storeWith("http://127.0.0.1:4100/");
    expect(await BaseUrlCalculator.baseUrlFrom(settings, request, loopback)).toBe(
      "http://127.0.0.1:4100/",
    );
    const prod = flavorSettingsWith("https://api.test/v1/", "https://pay.test/base/", FLAVOR.PROD);
    expect(await BaseUrlCalculator.baseUrlFrom(prod, request, loopback)).toBe(
      "https://pay.test/base/",
    );
  });

  it("uses the flavour's payment base URL when no profile store is given or none is stored", async () => {
    const request = new VessaBaseRequest({ path: "/user/pay/devices" });
    expect(await BaseUrlCalculator.baseUrlFrom(settings, request)).toBe("https://pay.test/base/");
    // A null profile ends the optional chain as undefined, the same fallback as without a store.
    const empty = { getProfile: async () => null };
    expect(await BaseUrlCalculator.baseUrlFrom(settings, request, empty)).toBe(
      "https://pay.test/base/",
    );
  });
});

describe("urlFromBase", () => {
  // Only scheme, host and port of the base survive: "/v1/" and "?a=1" vanish, and ftp becomes
  // https.
  it.each([
    [
      "HTTP://Local.test:8080/api/?a=1",
      "user/profile",
      "http://local.test:8080/user/profile?year=2024",
    ],
    ["https://api.test/v1/", "/user/pay/devices", "https://api.test/user/pay/devices?year=2024"],
    ["ftp://odd.test/", "user/x", "https://odd.test/user/x?year=2024"],
  ])("builds from %s and %s: %s", (base, path, expected) => {
    const request = new VessaBaseRequest({ path, queryParameters: { year: "2024" } });
    expect(urlFromBase(base, request).toString()).toBe(expected);
  });

  it("refuses a request with neither uri nor path", () => {
    expect(() => urlFromBase("https://api.test/", new VessaBaseRequest({}))).toThrow(
      "A request needs a path or a complete uri",
    );
  });
});

/*
 * Exercises the round trip of the stored flavour, the derived addresses of the three flavours and
 * the parsing of the build flavour. Each case gets a new in-memory preferences store, so nothing
 * stored by one case reaches the next. The settings objects are cached in their module and built
 * from `import.meta.env`, so these tests need the required build settings of all three flavours.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setPreferencesProvider } from "../platform/preferences/get_preferences";
import { MemoryPreferences } from "../platform/preferences/memory_preferences";
import { FLAVOR, flavorOfBuild } from "./flavor";
import { demoSettings, FlavorSettings, prodSettings, tstSettings } from "./flavor_settings";

let preferences: MemoryPreferences;

beforeEach(() => {
  preferences = new MemoryPreferences();
  // The provider reads the variable when it is called, so the code under test gets the same store
  // that the case writes to directly.
  setPreferencesProvider(async () => preferences);
});

describe("FlavorSettings.activeFlavorSetting", () => {
  it.each([
    ["FLAVOR.PROD", FLAVOR.PROD],
    ["FLAVOR.DEMO", FLAVOR.DEMO],
    ["FLAVOR.TST", FLAVOR.TST],
  ])("maps %s to its settings", async (stored, flavor) => {
    await preferences.setString("activeFlavor", stored);
    expect((await FlavorSettings.activeFlavorSetting()).flavor).toBe(flavor);
  });

  // The lookup compares whole strings such as "FLAVOR.PROD" and has no default, so an absent
  // entry, a different case and the bare name all reject.
  it.each([
    [null, "Unmapped enum null"],
    ["flavor.prod", "Unmapped enum flavor.prod"],
    ["PROD", "Unmapped enum PROD"],
  ])("fails for %s with %s", async (stored, message) => {
    if (stored !== null) await preferences.setString("activeFlavor", stored);
    await expect(FlavorSettings.activeFlavorSetting()).rejects.toThrow(message);
  });

  it("stores the text form that it reads back", async () => {
    await tstSettings().saveAsActiveFlavor();
    expect(preferences.getString("activeFlavor")).toBe("FLAVOR.TST");
    // `toBe` compares identity, so this also checks that repeated calls return the one cached
    // instance.
    expect(await FlavorSettings.activeFlavorSetting()).toBe(tstSettings());
  });
});

describe("flavour values", () => {
  it("shares one client id between DEMO and TST and keeps PROD's own", () => {
    expect(demoSettings().clientId).toBe(tstSettings().clientId);
    expect(prodSettings().clientId).not.toBe(tstSettings().clientId);
    for (const settings of [prodSettings(), demoSettings(), tstSettings()]) {
      expect(settings.clientId).toMatch(/^[A-Za-z0-9]{32}$/);
      expect(settings.apiBaseUrl.endsWith("/")).toBe(true);
      expect(settings.paymentBaseUrl.endsWith("/")).toBe(true);
      // Paths are compared without hosts, because the hosts come from the build settings.
      expect(settings.becomeMemberUri.pathname).toBe("/bli-medlem");
      expect(new URL(settings.partnerBaseUrl).pathname).toBe("/brenna");
    }
  });

  it("points the TST identity provider at the mock under the API host", () => {
    const tst = tstSettings();
    const api = tst.apiBaseUrl.replace(/\/$/, "");
    expect(tst.authorizationEndpoint).toBe(`${api}/mock/idp/authorize`);
    expect(tst.endSessionEndpoint).toBe(`${api}/mock/idp/oauth/v2/logout`);
    expect(tst.tokenEndpoint).toBe(`${api}/mock/idp/oauth/token`);
    expect(tst.revocationEndpoint).toBe(`${api}/mock/idp/oauth/revoke`);
    expect(tst.weeklyDealsUrl).toBe(`${api}/static/fellsprang/index.html`);
    expect(tst.partnerBenefitsUrl).toBe(`${api}/brenna/medlemsfordeler.html`);
    expect(demoSettings().endSessionEndpoint).toMatch(/\/v2\/logout$/);
    // Holds when DEMO's END_SESSION_URL names another host; left unset, it would fall back to the
    // API's origin and fail here.
    expect(new URL(demoSettings().endSessionEndpoint).host).not.toBe(
      new URL(demoSettings().apiBaseUrl).host,
    );
  });
});

describe("flavorOfBuild", () => {
  it.each([
    [undefined, FLAVOR.PROD],
    ["", FLAVOR.PROD],
    ["PROD", FLAVOR.PROD],
    ["DEMO", FLAVOR.DEMO],
    ["TST", FLAVOR.TST],
  ])("reads the build setting %j as %s", (setting, flavor) => {
    expect(flavorOfBuild(setting)).toBe(flavor);
  });

  // A near miss has to throw, unlike an unset or empty setting, which reads as PROD.
  it.each(["tst", "FLAVOR.TST", "STAGING"])("refuses the build setting %j", (setting) => {
    expect(() => flavorOfBuild(setting)).toThrow(`Unknown build flavour "${setting}"`);
  });
});

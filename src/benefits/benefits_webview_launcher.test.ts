/*
 * Runs the launcher against a real service locator whose web view only records the configs handed
 * to it. Each test installs flavor settings and an active membership, opens the partner benefits
 * and reads the recorded config. The locator and the record are renewed before each test, and
 * `install` has to come before `open` because the launcher looks everything up at call time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Features } from "../domain/features";
import { Membership } from "../domain/membership";
import { Profile } from "../domain/profile";
import { demoSettings, FlavorSettings, tstSettings } from "../flavors/flavor_settings";
import { AppLocalizations } from "../localizations/app_localizations";
import { ServiceLocator } from "../platform/service_locator";
import { ProfileModel, ProfileStateData, ProfileStateParameters } from "../profile/profile_model";
import { IncompleteProfileException } from "../utils/incomplete_profile_exception";
import { FilterableValueNotifier } from "../view_model/filterable_value_notifier";
import { ViewModelState } from "../view_model/view_model_state";
import { MemberWebHeadersSource } from "../webview/member_web_headers";
import type { WebviewConfig } from "../webview/transport/webview_config";
import { WebView } from "../webview/web_view";
import { ZuColorPalette, ZuColorPaletteThemeMode } from "../zuvio/resources/zu_colors";
import { BenefitsWebviewLauncher } from "./benefits_webview_launcher";

const membership = Membership.fromJson({
  name: "Familien Hansen",
  number: "7080004021334",
  scanCode: { type: "EAN13" },
  role: "SOLE_OWNER",
  qrCodeExpiryTime: 0,
});

let opened: WebviewConfig[];
let graph: ServiceLocator;

/**
 * `active` is separate from the profile's own list: with null the profile still holds a
 * membership, but none is the active one.
 */
function install(settings: FlavorSettings, active: Membership | null) {
  const profile = Profile.fromJson({
    id: 1,
    vessaId: 1,
    memberships: [membership.toJson()],
    features: Features.fromJson({}).toJson(),
    mastercardType: "GOLD",
  });
  graph.registerSingleton(FlavorSettings, settings);
  graph.registerSingleton(ProfileModel, {
    state: new FilterableValueNotifier(
      new ProfileStateParameters(
        ViewModelState.data,
        new ProfileStateData(profile, active, false, false),
      ),
    ),
    getProfile: async () => profile,
  } as unknown as ProfileModel);
  graph.registerSingleton(WebView, {
    startWebView: async (config: WebviewConfig) => {
      opened.push(config);
    },
  } as unknown as WebView);
}

/**
 * The empty context is enough because the launcher only passes it on to the recording web view.
 */
const open = () =>
  BenefitsWebviewLauncher.openPartnerBenefits(
    graph,
    AppLocalizations.forLocale("en"),
    new ZuColorPalette(ZuColorPaletteThemeMode.LIGHT),
    "Fortdelsregnskap, bannerkort",
    {} as never,
  );

beforeEach(() => {
  graph = new ServiceLocator();
  opened = [];
  graph.registerSingleton(MemberWebHeadersSource, {
    accessToken: async () => "token-1",
    deviceId: async () => "d",
  });
});

describe("BenefitsWebviewLauncher", () => {
  it("opens the partner page with the card type and the member's headers on the group's host", async () => {
    install(tstSettings(), membership);
    await open();
    const config = opened[0] as WebviewConfig;
    expect(new URL(config.url).searchParams.get("master_card_type")).toBe("GOLD");
    // `toEqual` compares the whole record, so an added header, such as one with the device id,
    // would fail here too.
    expect(config.additionalHeaders).toEqual({
      "X-Token": "token-1",
      "X-MembershipNumber": "7080004021334",
    });
    expect(config.title).toBe("Member benefits");
    expect(config.errorCategory).toBe("Medlemsfordeler");
  });

  it("sends no member headers to a partner page outside the group", async () => {
    install(demoSettings(), membership);
    await open();
    // The page must still open: with nothing recorded this would be undefined, which does not
    // equal an empty object.
    expect(opened[0]?.additionalHeaders).toEqual({});
  });

  it("without an active membership opens nothing", async () => {
    install(tstSettings(), null);
    // The missing membership is found while the config is built, before `startWebView` is reached,
    // so the record stays empty.
    await expect(open()).rejects.toThrow(IncompleteProfileException);
    expect(opened).toEqual([]);
  });
});

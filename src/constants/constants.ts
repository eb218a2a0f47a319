import { platformInfo } from "../platform/host/platform_info";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { Brightness } from "../toolkit/platform_binding";
import { ZuConstants } from "../zuvio/resources/zu_constants";
import {
  defaultDarkModeUISettings,
  defaultLightModeUISettings,
  ZuRouteSystemUISettings,
} from "../zuvio/resources/zu_route_system_ui_settings";

/** For pages with a light top: dark status-bar icons in light mode. */
const invertedLightModeUISettings = defaultLightModeUISettings.copyWith({
  statusBarIconBrightness: Brightness.dark,
  statusBarBrightness: Brightness.light,
});

const defaultPair = new ZuRouteSystemUISettings(
  defaultLightModeUISettings,
  defaultDarkModeUISettings,
);
const invertedPair = new ZuRouteSystemUISettings(
  invertedLightModeUISettings,
  defaultDarkModeUISettings,
);
/** The exit-gate barcode must look the same in dark mode, so the gate's scanner can read it. */
const exitBarcodePair = new ZuRouteSystemUISettings(
  invertedLightModeUISettings,
  invertedLightModeUISettings,
);

const argumentsWith = (pair: ZuRouteSystemUISettings): Readonly<Record<string, unknown>> =>
  Object.freeze({ [ZuConstants.routeUISettingsKey]: pair });

const invertedArguments = argumentsWith(invertedPair);

type RouteArguments = "inverted" | "default pair" | "exit-barcode pair" | "none";

// A route's name is the screen name analytics reports group by: keep every letter as it is.
const routes = {
  postLoginOnboardingPageRouteSettings: ["Post login onboarding", "inverted"],
  loginIDPPageRouteSettings: ["Logg inn IDP", "inverted"],
  welcomePageRouteSettings: ["Onboarding - Forside", "inverted"],
  loginGeneralErrorRouteSettings: ["Logg inn generell feil", "inverted"],
  onlyCoOwnerRouteSettings: ["Logg inn BankID - kun medeier", "inverted"],
  postLoginOnboardingQuilloPageRouteSettings: ["Dette er Quillo", "inverted"],
  videoOverviewPageRouteSettings: ["Video overview page", "inverted"],
  videoFullScreenPageRouteSettings: ["Video full screen page", "none"],
  quilloOnboardingPageRouteSettings: ["Quillo - onboarding", "inverted"],
  quilloYouAreReadyPageRouteSettings: ["Quillo - Du er klar", "inverted"],
  errorPageRouteSettings: ["Error page", "inverted"],
  quilloVehiclesPageRouteSettings: ["Quillo-kjøretøy", "default pair"],
  quilloVehiclesEditPageRouteSettings: ["Quillo-kjøretøy-edit", "default pair"],
  quilloDevicesPageRouteSettings: ["Quillo-enheter", "default pair"],
  quilloOfflineCodePageRouteSettings: ["Quillo offline code page", "inverted"],
  fundingLoadingPageRouteSettings: ["Funding loading page", "inverted"],
  // Misspelt on purpose: the analytics reports group by this screen name as it is.
  purchaseSummaryBarcodePageSettings: ["Reciept - Exit barcode", "exit-barcode pair"],
  couponDetailsPageRouteSettings: ["Kupong detaljer", "inverted"],
  myOffersDetailsPageRouteSettings: ["Kundeavis detaljer", "inverted"],
  myOffersDetailsBigImagePageRouteSettings: ["Kundeavis detaljer stort bilde", "inverted"],
  inviteFamilyMemberRouteSetting: ["Inviter familiemedlem", "inverted"],
  scanAndPayLandingPageRouteSettings: ["SNP Onboarding", "inverted"],
  npsPageRouteSettings: ["NPS page", "inverted"],
  npsDonePageRouteSettings: ["NPS done page", "inverted"],
} as const satisfies Record<string, readonly [string, RouteArguments]>;

type RouteConstant = keyof typeof routes;

function routeArguments(kind: RouteArguments): unknown {
  switch (kind) {
    case "inverted":
      return invertedArguments;
    case "default pair":
      return argumentsWith(defaultPair);
    case "exit-barcode pair":
      return argumentsWith(exitBarcodePair);
    case "none":
      return undefined;
  }
}

interface OtherConstants {
  readonly invertedStatusBarZuRouteSystemUISettings: ZuRouteSystemUISettings;
  readonly invertedStatusBarColorRouteSettingsArgument: Readonly<Record<string, unknown>>;
  /** Milliseconds the home page waits before announcing a payment request or result (iOS). */
  readonly quilloPAIAndPRRReceivedSemanticsDelay: number;
}

/**
 * The named route settings with which pages are pushed, and one timing constant. Each route's
 * settings are made on first use and then shared.
 */
export const Constants = {
  invertedStatusBarZuRouteSystemUISettings: invertedPair,
  invertedStatusBarColorRouteSettingsArgument: invertedArguments,
  get quilloPAIAndPRRReceivedSemanticsDelay(): number {
    return platformInfo().isIOS ? 2000 : 0;
  },
} as OtherConstants & { readonly [K in RouteConstant]: RouteSettings };

for (const [constant, [name, kind]] of Object.entries(routes)) {
  let settings: RouteSettings | undefined;
  Object.defineProperty(Constants, constant, {
    enumerable: true,
    get: () => {
      settings ??= new RouteSettings(name, routeArguments(kind));
      return settings;
    },
  });
}

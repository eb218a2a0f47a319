/*
 * Builds the web view configuration for the partner pages and hands it to the web view registered
 * in the service locator. The three entry points differ in the address and error category they
 * supply; `partnerConfig` does the shared work of reading the token and active membership and
 * deciding whether the address may receive them. Opening goes through `startWebView`, while the
 * return from a login loads into the web view with `loadNewUrl`. Nothing is kept between calls,
 * and a failure while the config is built rejects the call before the web view is asked for
 * anything.
 */
import { FlavorSettings } from "../flavors/flavor_settings";
import type { AppLocalizations } from "../localizations/app_localizations";
import type { ServiceLocator } from "../platform/service_locator";
import { ProfileModel } from "../profile/profile_model";
import type { BuildContext } from "../toolkit/build_context";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { IncompleteProfileException } from "../utils/incomplete_profile_exception";
import { MemberWebHeadersSource } from "../webview/member_web_headers";
import { WebviewConfig } from "../webview/transport/webview_config";
import { WebviewDecoration, WebviewType } from "../webview/transport/webview_types";
import { WebHosts } from "../webview/web_hosts";
import { WebView } from "../webview/web_view";
import type { ZuColorPalette } from "../zuvio/resources/zu_colors";

export const PARTNER_BENEFITS_ROUTE = "Medlemsfordeler";
const ERROR_CATEGORY = "Medlemsfordeler";
const BRENNA_ERROR_CATEGORY = "Medlemsfordeler: Brenna";

/** The partner-benefits address with the member's card type in `master_card_type`. */
export function partnerBenefitsUrlWithCardType(url: string, cardType: string | null): string {
  const parsed = new URL(url);
  // `set` keeps other parameters and replaces an earlier card type: `?a=1` with GOLD becomes
  // `?a=1&master_card_type=GOLD`. `||` rather than `??` makes an empty card type "none" as well as
  // null.
  parsed.searchParams.set("master_card_type", cardType || "none");
  return parsed.toString();
}

/** The Brenna page's login return, from the query the app link carried. */
export function brennaReturnUrl(brennaUrl: string, query: string): string {
  // The query is inserted as it stands, so it must already be encoded and carry no leading
  // question mark: `a=1` ends the address in `return.html?a=1`.
  return `${brennaUrl}/bnid/return.html?${query}`;
}

/** What the page that opens the partner pages hands them. */
interface PartnerOpening {
  readonly texts: AppLocalizations;
  readonly palette: ZuColorPalette;
  readonly openingContext: string;
}

/**
 * Rejects with `IncompleteProfileException` when there is no active membership or its number is
 * empty, even for a host that would get no headers. `url` must be absolute, since `new URL` throws
 * on a relative one.
 */
async function partnerConfig(
  graph: ServiceLocator,
  { texts, palette, openingContext }: PartnerOpening,
  url: string,
  errorCategory = ERROR_CATEGORY,
  analyticsContext: string | null = null,
): Promise<WebviewConfig> {
  const token = await graph.get(MemberWebHeadersSource).accessToken();
  // Read after the token has been awaited, so a membership switched during that wait is the one
  // that counts.
  const membership = graph.get(ProfileModel).state.value.data?.activeMembership ?? null;
  if (!membership?.number) {
    throw new IncompleteProfileException("No membership available when opening benefits webview");
  }
  // A page on a host outside the group (DEMO's partner page) gets no member headers.
  const settings = graph.get(FlavorSettings);
  const hosts = new WebHosts(settings);
  // The token and the number go together or not at all, decided by the host of the very address
  // being opened.
  const headers: Record<string, string> = hosts.mayReceiveMemberHeaders(new URL(url), null)
    ? { "X-Token": token, "X-MembershipNumber": membership.number }
    : {};
  return new WebviewConfig({
    url,
    title: texts.myVessaMemberBenefits,
    allowAllUrlsInWebview: false,
    openingContext,
    errorCategory,
    additionalHeaders: headers,
    enableJavascript: true,
    enableThirdPartyCookies: true,
    clearCache: true,
    useCache: false,
    decoration: WebviewDecoration.standard(palette),
    webviewType: WebviewType.partnerBenefits,
    internalUrls: [WebviewConfig.getBaseWebviewInternalUrl(settings)],
    useSmallNavigationBar: false,
    fadeIn: false,
    externalLinksAnalyticsContext: analyticsContext,
  });
}

const routeSettings = () => new RouteSettings(PARTNER_BENEFITS_ROUTE);

/** The partner-benefits web pages in the web view of `graph`, with the member's headers. */
export const BenefitsWebviewLauncher = {
  async openPartnerBenefits(
    graph: ServiceLocator,
    texts: AppLocalizations,
    palette: ZuColorPalette,
    openingContext: string,
    context: BuildContext,
  ): Promise<void> {
    const settings = graph.get(FlavorSettings);
    // The card type comes from the awaited profile, whereas `partnerConfig` reads the active
    // membership from the model's current state.
    const profile = await graph.get(ProfileModel).getProfile();
    const url = partnerBenefitsUrlWithCardType(
      settings.partnerBenefitsUrl,
      profile.mastercardType ?? null,
    );
    const opening = { texts, palette, openingContext };
    const config = await partnerConfig(graph, opening, url, ERROR_CATEGORY, "Medlemsfordeler");
    await graph
      .get(WebView)
      .startWebView(config, context, false, { routeSettings: routeSettings() });
  },

  // Opens the partner base address unchanged, without a card type, and files errors under a
  // category of its own. No analytics context is given for external links, so it stays null.
  async goToBrenna(
    graph: ServiceLocator,
    texts: AppLocalizations,
    palette: ZuColorPalette,
    openingContext: string,
    context: BuildContext,
  ): Promise<void> {
    const url = graph.get(FlavorSettings).partnerBaseUrl;
    const opening = { texts, palette, openingContext };
    const config = await partnerConfig(graph, opening, url, BRENNA_ERROR_CATEGORY);
    await graph
      .get(WebView)
      .startWebView(config, context, false, { routeSettings: routeSettings() });
  },

  // `url` comes from the caller, and the headers are decided anew for its host. The page goes
  // through `loadNewUrl` without route settings, unlike the two openings above.
  async updateWebViewAfterBrennaLogin(
    graph: ServiceLocator,
    texts: AppLocalizations,
    palette: ZuColorPalette,
    url: string,
    openingContext: string,
    context: BuildContext,
  ): Promise<void> {
    const config = await partnerConfig(graph, { texts, palette, openingContext }, url);
    await graph.get(WebView).loadNewUrl(config, context, false);
  },
};

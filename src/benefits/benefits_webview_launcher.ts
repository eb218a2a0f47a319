import { FlavorSettings } from "../flavors/flavor_settings";
import type { AppLocalizations } from "../localizations/app_localizations";
import { getIt } from "../platform/service_locator";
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
  parsed.searchParams.set("master_card_type", cardType || "none");
  return parsed.toString();
}

/** The Brenna page's login return, from the query the app link carried. */
export function brennaReturnUrl(brennaUrl: string, query: string): string {
  return `${brennaUrl}/bnid/return.html?${query}`;
}

async function partnerConfig(
  texts: AppLocalizations,
  palette: ZuColorPalette,
  url: string,
  openingContext: string,
  errorCategory: string,
  analyticsContext: string | null,
): Promise<WebviewConfig> {
  const token = await getIt.get(MemberWebHeadersSource).accessToken();
  const membership = getIt.get(ProfileModel).state.value.data?.activeMembership ?? null;
  if (!membership?.number) {
    throw new IncompleteProfileException("No membership available when opening benefits webview");
  }
  // A page on a host outside the group (DEMO's partner page) gets no member headers.
  const hosts = new WebHosts(getIt.get(FlavorSettings));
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
    internalUrls: [WebviewConfig.getBaseWebviewInternalUrl()],
    useSmallNavigationBar: false,
    fadeIn: false,
    externalLinksAnalyticsContext: analyticsContext,
  });
}

const routeSettings = () => new RouteSettings(PARTNER_BENEFITS_ROUTE);

/** The partner-benefits web pages in the app's web view, with the member's headers. */
export const BenefitsWebviewLauncher = {
  async openPartnerBenefits(
    texts: AppLocalizations,
    palette: ZuColorPalette,
    openingContext: string,
    context: BuildContext,
  ): Promise<void> {
    const settings = getIt.get(FlavorSettings);
    const profile = await getIt.get(ProfileModel).getProfile();
    const url = partnerBenefitsUrlWithCardType(
      settings.partnerBenefitsUrl,
      profile.mastercardType ?? null,
    );
    const config = await partnerConfig(
      texts,
      palette,
      url,
      openingContext,
      ERROR_CATEGORY,
      "Medlemsfordeler",
    );
    await getIt
      .get(WebView)
      .startWebView(config, context, false, { routeSettings: routeSettings() });
  },

  async goToBrenna(
    texts: AppLocalizations,
    palette: ZuColorPalette,
    openingContext: string,
    context: BuildContext,
  ): Promise<void> {
    const url = getIt.get(FlavorSettings).partnerBaseUrl;
    const config = await partnerConfig(
      texts,
      palette,
      url,
      openingContext,
      BRENNA_ERROR_CATEGORY,
      null,
    );
    await getIt
      .get(WebView)
      .startWebView(config, context, false, { routeSettings: routeSettings() });
  },

  async updateWebViewAfterBrennaLogin(
    texts: AppLocalizations,
    palette: ZuColorPalette,
    url: string,
    openingContext: string,
    context: BuildContext,
  ): Promise<void> {
    const config = await partnerConfig(texts, palette, url, openingContext, ERROR_CATEGORY, null);
    await getIt.get(WebView).loadNewUrl(config, context, false);
  },
};

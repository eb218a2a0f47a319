/*
 * Handles links that lead to content: a donation web view, a feature link, the action behind a
 * news item, the NPS page and the store pages. The URL machinery enters at handleAction, which
 * first checks that the moment fits (a tap for donations and feature links, a resumed app for the
 * others), then reads its arguments from the query or payload and hands over to a web view,
 * another handler or a UI update. The donation and feature link handlers tell the user of a
 * failure through one shared alert; the news and store handlers only log it.
 */
import { Constants } from "../../constants/constants";
import { ActionsControllerToken } from "../../feature/macro_actions/macro_actions_tokens";
import { FeedbackNpsUrlActionPage } from "../../feedback/nps/nps_routes";
import { FlavorSettings } from "../../flavors/flavor_settings";
import { MemberDealsModel } from "../../home/member_deals/member_deals_model";
import { LoginModel } from "../../login/login_model";
import { Logger } from "../../platform/logging";
import { RemoteSettingsModel } from "../../remote_settings/remote_settings_model";
import { SearchContext } from "../../store/search_context";
import { routeSettingsArgumentForBrightness } from "../../store/store_route_settings";
import { StoreModelToken } from "../../store/store_tokens";
import type { BuildContext } from "../../toolkit/build_context";
import { RouteSettings } from "../../toolkit/navigator/route_settings";
import { Brightness } from "../../toolkit/platform_binding";
import { CrashLogger } from "../../utils/crash_logger";
import { Device } from "../../utils/device/device";
import { LinkClickHandler } from "../../webview/link_click_handling";
import { WebviewConfig } from "../../webview/transport/webview_config";
import { WebviewDecoration, WebviewType } from "../../webview/transport/webview_types";
import { currentAppTexts } from "../../webview/utils/current_texts";
import { WebView } from "../../webview/web_view";
import { ZuAlert, ZuAlertAction } from "../../zuvio/widgets/alert/zu_alert";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { TriggerPoint, UrlAction } from "../url_action";
import {
  URL_ACTION_KEY_ARGUMENT,
  UrlActionUIHelper,
  type UrlActionUIRouteWithSettings,
  UrlActionUIUpdateType,
} from "../url_action_ui_update";
import { donationAddress } from "./donation_address";
import { lazyPage } from "./lazy_page";

/**
 * Made once at module level. Were lazyPage called inside a page callback, each call would yield a
 * new component type, and React remounts a changed type instead of updating it.
 */
const StoreSearchPage = lazyPage(() =>
  import("../../store/store_search_page").then((m) => m.StoreSearchPage),
);
const StoreDetailsPage = lazyPage(() =>
  import("../../store/store_details_page").then((m) => m.StoreDetailsPage),
);

/** Taps only: a push as it arrives opens nothing. */
function isTap(point: TriggerPoint): boolean {
  // The test excludes rather than lists, so NOTIFICATION, CARD and WEBVIEW pass, and so would a
  // trigger point added to the enum later.
  return point !== TriggerPoint.PUSH && point !== TriggerPoint.PUSH_BACKGROUND;
}

/**
 * The callers await this after the error has been recorded, so the record does not depend on the
 * user dismissing the alert.
 */
function showFailure(context: BuildContext): Promise<void> {
  const texts = currentAppTexts();
  return ZuAlert.showAlert(
    context,
    [new ZuAlertAction(texts.commonOk, undefined)],
    texts.commonErrorDialogTitle,
    { message: texts.commonErrorMessage },
  );
}

/**
 * The steps run from cheap to costly: trigger point, context, cause, then remote settings and
 * token. Only the last group is inside the try, so a link without a context or a cause ends with a
 * log line and no alert.
 */
export class DonationUrlAction extends UrlAction {
  private readonly logger = Logger.get("DonationUrlAction");

  async handleAction(): Promise<void> {
    if (!isTap(this.triggerPoint)) return;
    // Started but not awaited, and a rejection is dropped, so closing cannot hold up or stop the
    // launch. It comes before the checks below, so a link without a group still closes the web
    // view.
    void this.graph
      .get(WebView)
      .closeWebView()
      .catch(() => undefined);
    this.logger.info(`Launching donation based on ${this.url}`);
    const context = await UrlAction.getGlobalContext();
    if (!context) {
      this.logger.warning("Cant get context, skipping");
      return;
    }
    const group = this.queryParameters.group;
    // Catches an empty value as well as a missing one: both "?group=" and no group at all stop
    // here.
    if (!group) {
      this.logger.info("Cant launch  donation as group query parameter is not found in url");
      return;
    }
    try {
      const remote = await this.graph.get(RemoteSettingsModel).getRemoteSettings();
      const address = donationAddress(
        this.graph.get(FlavorSettings),
        remote.donationUrlPath,
        group,
      );
      const login = this.graph.get(LoginModel);
      // The refresh has to finish before getToken on the next line, or the header would be built
      // from the expired token. If the refresh rejects, no web view starts and the catch shows the
      // alert.
      if (await login.hasTokenExpired()) await login.refreshToken();
      const headers = { "X-Token": await login.getToken(), "X-DeviceId": await Device.deviceId() };
      this.logger.info(`Launching donation webview, url : ${address.href}`);
      const palette = ZuApp.colorPalette(context);
      const config = new WebviewConfig({
        url: address.href,
        title: "",
        openingContext: "Donation",
        errorCategory: "Donation",
        // The page may lead anywhere, but the member's headers go to the donation host only:
        // the web view sends them to the configured page's origin and the group's own hosts.
        allowAllUrlsInWebview: true,
        additionalHeaders: headers,
        enableJavascript: true,
        clearCache: true,
        useCache: false,
        useBuiltInZoomControls: true,
        loadWithOverviewMode: true,
        displayZoomControls: false,
        decoration: WebviewDecoration.standard(palette),
        webviewType: WebviewType.generic,
        useSmallNavigationBar: true,
        fadeIn: false,
      });
      // Awaited so that a rejected start reaches the catch below; a dropped promise would leave
      // the user without the alert.
      await this.graph
        .get(WebView)
        .startWebView(config, context, false, { routeSettings: new RouteSettings("Donation") });
    } catch (error) {
      await new CrashLogger(this.logger).logAndRecord("Launching donation webview failed", error);
      await showFailure(context);
    }
  }
}

/**
 * Passes the whole URL on rather than single query values, so what the link means is decided by
 * the actions controller. Unlike the handlers below, it does not look at isResumed.
 */
export class FeatureLinkUrlAction extends UrlAction {
  private readonly logger = Logger.get("FeatureLinkUrlAction");

  async handleAction(): Promise<void> {
    if (!isTap(this.triggerPoint)) return;
    this.logger.info(`Handling feature link ${this.url}`);
    const context = await UrlAction.getGlobalContext();
    if (!context) {
      this.logger.warning("Cant get context, skipping");
      return;
    }
    try {
      await this.graph.get(ActionsControllerToken).handleFeatureLink(this.url, context);
    } catch (error) {
      await new CrashLogger(this.logger).logAndRecord("Handling of feature link failed", error);
      await showFailure(context);
    }
  }
}

/**
 * A news link has no page of its own here: it finds the deal with that id and runs the deal's own
 * action as if that had been clicked. A deal without an action does nothing.
 */
export class NewsItemUrlAction extends UrlAction {
  private readonly logger = Logger.get("NewsItemUrlAction");

  async handleAction(): Promise<void> {
    if (!this.isResumed) return;
    const context = await UrlAction.getGlobalContext();
    if (!context) return;
    const id = this.queryParameters.newsitemid;
    // Only a missing id stops here. An empty one is looked up like any other and normally ends in
    // the "could not find" line.
    if (id === undefined) return;
    try {
      const deals = this.graph.get(MemberDealsModel);
      const held = deals.state.value.deals;
      // Fetches only when the model holds nothing. With three deals held and none matching, the
      // search ends there without a request; with none held, the fetched list is searched.
      const items = held.length > 0 ? held : await deals.fetchMemberDeals();
      const item = items.find((candidate) => candidate.id === id);
      if (!item) {
        this.logger.info(`Could not find news item ${id}`);
        return;
      }
      if (item.action) {
        // The original trigger point goes along, so the deal's action sees how the news link was
        // opened. The click is not awaited, so the catch below, whose message speaks of fetching,
        // does not report its later rejection.
        void LinkClickHandler.handleClick(this.graph, item.action, context, this.triggerPoint);
      }
    } catch {
      this.logger.warning(`Failed to fetch news item with id: ${id}`);
    }
  }
}

export class FeedbackNpsUrlAction extends UrlAction {
  async handleAction(): Promise<void> {
    if (!this.isResumed) return;
    this.requirePayload();
    const promoCode = this.payloadText("promoCode");
    const displayId = this.payloadText("displayId");
    // Both values are read before either is judged, so a payload lacking both logs two warnings
    // rather than one. The page needs the pair, so one missing value is enough to stop.
    if (promoCode === null || displayId === null) {
      const logger = Logger.get("FeedbackNpsUrlAction");
      if (promoCode === null)
        logger.warning("promoCode not found in payload. Can not show NPS page!");
      if (displayId === null)
        logger.warning("displayId not found in payload. Can not show NPS page!");
      return;
    }
    void UrlActionUIHelper.updateUIForUrlAction(
      this,
      [
        {
          // The check above narrows both constants to string, and because they are const the
          // narrowing also holds inside this callback, which runs later.
          page: () => <FeedbackNpsUrlActionPage promoCode={promoCode} displayId={displayId} />,
          settings: Constants.npsPageRouteSettings,
        },
      ],
      UrlActionUIUpdateType.fullscreenSlideInFromBottom,
    );
  }
}

/**
 * Builds the route list first and applies it in a single update at the end. The search route is
 * there in every case; the details route is added only when the link names a store that is found.
 */
export class StoreSearchUrlAction extends UrlAction {
  private readonly logger = Logger.get("StoreSearchUrlAction");

  async handleAction(): Promise<void> {
    const context = await UrlAction.getGlobalContext();
    // The context is not used further on; having none just means there is nowhere to show the
    // pages.
    if (!context || !this.isResumed) return;
    const storeId = this.queryParameters.storeid;
    const texts = currentAppTexts();
    const routes: UrlActionUIRouteWithSettings[] = [
      {
        page: () => (
          <StoreSearchPage
            chain={null}
            searchContext={SearchContext.STORE_INFO}
            userInfo={{
              title: texts.storeSearchEmptyStateInfoCardTitle,
              subtitle: texts.storeSearchEmptyStateInfoCardSubtitle,
            }}
          />
        ),
        settings: new RouteSettings(
          "Our stores",
          routeSettingsArgumentForBrightness(Brightness.dark),
        ),
      },
    ];
    // With a storeid that is found, routes ends up with two entries, search then details. With an
    // unknown id, a failed lookup or no id it keeps one, and the user still gets the search page.
    if (storeId !== undefined) {
      try {
        const store = await this.graph.get(StoreModelToken).findStoreById(storeId);
        if (store) {
          routes.push({
            page: () => <StoreDetailsPage store={store} position={null} />,
            settings: new RouteSettings("Store info", { [URL_ACTION_KEY_ARGUMENT]: storeId }),
          });
        }
      } catch {
        this.logger.warning(`Failed to fetch store with id: ${storeId}`);
      }
    }
    // Stands after the lookup and outside its try, so a failed lookup cannot prevent navigation.
    // The cost is that nothing opens until the lookup has settled.
    void UrlActionUIHelper.updateUIForUrlAction(this, routes, UrlActionUIUpdateType.profile);
  }
}

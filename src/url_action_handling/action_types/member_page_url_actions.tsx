/*
 * Handles links to the home screen, settings, benefits, purchase history, deals, offers, the
 * member card and scan-and-pay. Links that show pages hand a list of routes to UrlActionUIHelper,
 * with an update type for the profile or home side; benefits and deals go through their own
 * launchers, and the last two act on the UI that is already up. Page modules are imported
 * dynamically, so loading the handlers does not itself load the pages. The member card and
 * scan-and-pay handlers run without the isResumed check that the others start with.
 */
import type { ReactNode } from "react";
import { BenefitsWebviewLauncher } from "../../benefits/benefits_webview_launcher";
import { SHOP_TAB } from "../../home/vessa_home_page_state";
import { LoginModel } from "../../login/login_model";
import { MyOffersModelToken } from "../../offers/offers_tokens";
import { delay } from "../../platform/timers";
import { RouteSettings } from "../../toolkit/navigator/route_settings";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { EventBus } from "../../utils/bus/event_bus";
import { OpenFAB } from "../../utils/bus/events";
import { currentAppTexts } from "../../webview/utils/current_texts";
import { WebView } from "../../webview/web_view";
import { ZuTabBarWithFabPage } from "../../zuvio/widgets/tab_page/zu_tab_bar_with_fab_page";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { TriggerPoint, triggerPointText, UrlAction } from "../url_action";
import { UrlActionPages } from "../url_action_pages";
import {
  UrlActionUIHelper,
  type UrlActionUIRouteWithSettings,
  UrlActionUIUpdateType,
} from "../url_action_ui_update";
import { lazyPage } from "./lazy_page";

const SettingsPage = lazyPage(() => import("../../settings/settings_page").then((m) => m.default));
const BenefitsOverviewPage = lazyPage(() =>
  import("../../benefits/pages/benefits_overview_page").then((m) => m.BenefitsOverviewPage),
);
const PurchaseHistoryPage = lazyPage(() =>
  import("../../quillo/purchase_history/widgets/purchase_history_page").then(
    (m) => m.PurchaseHistoryPage,
  ),
);

export const settingsRoute: UrlActionUIRouteWithSettings = {
  page: () => <SettingsPage />,
  settings: new RouteSettings("Settings"),
};

/** A profile-tab page, shown only while the app is in the foreground. */
abstract class ProfileTabAction extends UrlAction {
  /**
   * Filled in by a subclass field initializer, which runs after the base constructor. Reading it
   * in handleAction is fine; reading it in a constructor here would give undefined.
   */
  protected abstract readonly route: UrlActionUIRouteWithSettings;

  async handleAction(): Promise<void> {
    if (!this.isResumed) return;
    // Not awaited, so handleAction resolves before the page is up and a failed navigation does not
    // reject it.
    void UrlActionUIHelper.updateUIForUrlAction(this, [this.route], UrlActionUIUpdateType.profile);
  }
}

export class MainScreenUrlAction extends UrlAction {
  async handleAction(): Promise<void> {
    if (!this.isResumed) return;
    // The empty route list gives the helper just the home update, with no page to show on top.
    void UrlActionUIHelper.updateUIForUrlAction(this, [], UrlActionUIUpdateType.home);
  }
}

export class SettingsUrlAction extends ProfileTabAction {
  protected readonly route = settingsRoute;
}

export class MemberAccountUrlAction extends ProfileTabAction {
  protected readonly route = {
    page: () => <BenefitsOverviewPage />,
    settings: new RouteSettings("Benefits overview"),
  };
}

export class ReceiptsUrlAction extends ProfileTabAction {
  protected readonly route = {
    page: () => <PurchaseHistoryPage />,
    settings: new RouteSettings("Kjøpshistorikk"),
  };
}

export class MemberBenefitsUrlAction extends UrlAction {
  async handleAction(): Promise<void> {
    if (!this.isResumed) return;
    // Without a UI context there is nothing to open the benefits on, so the link is dropped
    // silently.
    const context = await UrlAction.getGlobalContext();
    if (!context) return;
    await BenefitsWebviewLauncher.openPartnerBenefits(
      this.graph,
      currentAppTexts(),
      ZuApp.colorPalette(context),
      triggerPointText(this.triggerPoint),
      context,
    );
  }
}

export class MemberDealsUrlAction extends UrlAction {
  async handleAction(): Promise<void> {
    if (!this.isResumed) return;
    const context = await UrlAction.getGlobalContext();
    if (context) await this.graph.get(UrlActionPages).openWeeklyDeals(context);
  }
}

/**
 * Shows the offers list and, when offerid names a cached offer, that offer's details on top. With
 * cached ids a, b, c and offerid=b, the details open at index 1 of the whole list; with an unknown
 * id only the list appears.
 */
export class MemberOffersUrlAction extends UrlAction {
  async handleAction(): Promise<void> {
    if (!this.isResumed) return;
    const offerId = this.queryParameters.offerid;
    const source = this.triggerPoint === TriggerPoint.SPOTLIGHT ? "Spotlight Action" : "Url Action";
    // The offers pages load with the first such link.
    const [{ myOffersPageRoute }, { offerDetailsPageSeam }, { MyOfferHeroHelper }] =
      await Promise.all([
        import("../../offers/pages/my_offers_page"),
        import("../../offers/widgets/offer_details_page_seam"),
        import("../../offers/widgets/my_offer_hero_helper"),
      ]);
    let details: ReactNode = null;
    if (offerId !== undefined) {
      const cached = await this.graph.get(MyOffersModelToken).getCachedOffers();
      const offers = cached?.offers ?? [];
      // A miss gives index -1, and offers[-1] is undefined, so the check on offer below covers
      // both an unknown id and an empty or absent cache.
      const index = offers.findIndex((offer) => offer.localId === offerId);
      const offer = offers[index];
      if (offer && cached && (await UrlAction.getGlobalContext())) {
        details = offerDetailsPageSeam.build({
          offers,
          index,
          chain: cached.chain,
          heroTag: `${offer.hashCode()}_offers_page`,
        });
      }
    }
    const offersRoute = myOffersPageRoute(source);
    // Awaited, unlike the other route updates here, because the details page must be pushed after
    // the list has been handled.
    await UrlActionUIHelper.updateUIForUrlAction(
      this,
      [
        {
          page: (context) => offersRoute.buildPage(context),
          settings: offersRoute.settings,
        },
      ],
      UrlActionUIUpdateType.home,
    );
    if (details === null || details === undefined) return;
    await delay(50);
    // The context is asked for again because the UI may have gone during the navigation and the 50
    // ms pause.
    if (!(await UrlAction.getGlobalContext())) return;
    void UrlAction.fullScreenNavigator()?.push(MyOfferHeroHelper.pageRouteBuilderFor(details));
  }
}

export class MembercardUrlAction extends UrlAction {
  async handleAction(): Promise<void> {
    const context = await UrlAction.getGlobalContext();
    if (!context) return;
    // Fired for each member card link that finds a context; the query parameters below matter only
    // for tracking.
    this.graph.get(EventBus).fire(new OpenFAB());
    const { platform, size, src } = this.queryParameters;
    // With src=Widget plus a platform and a size the click is tracked; if one of them is missing,
    // the handler ends after the event.
    if (src?.toLowerCase() !== "widget" || platform === undefined || size === undefined) return;
    const signedIn = await this.graph.get(LoginModel).isLoggedIn();
    this.graph.get(UsageTracker).trackWidgetClicked(platform, size, signedIn, signedIn);
  }
}

export class ScanAndPayUrlAction extends UrlAction {
  async handleAction(): Promise<void> {
    // Started before the context check and not awaited. A failed close is swallowed, so it cannot
    // stop the tab switch.
    void this.graph
      .get(WebView)
      .closeWebView()
      .catch(() => undefined);
    if (!(await UrlAction.getGlobalContext())) return;
    const tabs = UrlAction.tabPageContext();
    if (tabs) void ZuTabBarWithFabPage.selectTabWithIdentifier(SHOP_TAB, tabs);
  }
}

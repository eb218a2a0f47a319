/*
 * Handles coupon links and pushes, promotion pushes and the push about new offers. Much turns on
 * the trigger point: a push as it arrives mostly refreshes stored data and posts a local
 * notification, while opening that notification navigates. Posted notifications carry the original
 * userInfoJson as their payload. Coupon navigation shares one list route, to which the redeemed or
 * details page is added. The coupon model is reached asynchronously, so the handlers either wait
 * for it or let it load beside their other work.
 */
import { createElement } from "react";
import { Constants } from "../../constants/constants";
import { CouponModelToken } from "../../coupons/coupon_tokens";
import { CouponSortType } from "../../coupons/utils/coupon_sorter";
import { FlavorSettings } from "../../flavors/flavor_settings";
import { PromoMessageModel } from "../../home/promo/promo_message_model";
import { hasExpired, PromoPushMessageJson } from "../../home/promo/promo_push_message_json";
import type { JsonValue } from "../../json";
import { NotificationChannel } from "../../notification/notification_channel";
import { trySendNotification } from "../../notification/try_send_notification";
import { MyOffersModelToken } from "../../offers/offers_tokens";
import { deferredCodeOf } from "../../platform/deferred_code";
import { platformInfo } from "../../platform/host/platform_info";
import { Logger } from "../../platform/logging";
import type { ServiceLocator } from "../../platform/service_locator";
import { delay } from "../../platform/timers";
import { RouteSettings } from "../../toolkit/navigator/route_settings";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { UrlLauncher } from "../../webview/launch_url";
import { WebviewType } from "../../webview/transport/webview_types";
import { currentAppTexts } from "../../webview/utils/current_texts";
import { FadeRoute } from "../../widgets/page_route_builders/fade_route";
import { ZuConstants } from "../../zuvio/resources/zu_constants";
import { mayCarryMemberHeaders } from "../member_header_policy";
import { TriggerPoint, UrlAction } from "../url_action";
import { UrlActionHandler } from "../url_action_handler";
import {
  UrlActionUIHelper,
  type UrlActionUIRouteWithSettings,
  UrlActionUIUpdateType,
} from "../url_action_ui_update";
import { lazyPage } from "./lazy_page";

const CouponPage = lazyPage(() =>
  import("../../coupons/pages/coupon_page").then((m) => m.CouponPage),
);
const RedeemedCouponPage = lazyPage(() =>
  import("../../coupons/pages/redeemed_coupon_page").then((m) => m.RedeemedCouponPage),
);
const CouponDetailsPage = lazyPage(() =>
  import("../../coupons/pages/coupon_details_page").then((m) => m.CouponDetailsPage),
);
const MyOffersPage = lazyPage(() =>
  import("../../offers/pages/my_offers_page").then((m) => m.MyOffersPage),
);

/**
 * Shared by the plain list and the redeemed coupons link. The page is a function, so the element
 * is created anew at each call although the route object is reused.
 */
const couponListRoute: UrlActionUIRouteWithSettings = {
  page: () => <CouponPage />,
  settings: new RouteSettings("Kupongliste"),
};

/**
 * The coupon model of `graph` comes with its deferred code, which a push on a cold start may
 * precede.
 */
const coupons = (graph: ServiceLocator) => deferredCodeOf(graph).get(CouponModelToken);

/**
 * Returns the promise so that CouponUrlAction can wait for the list before pushing details over
 * it; the other callers drop it.
 */
function openCouponList(action: UrlAction): Promise<void> {
  return UrlActionUIHelper.updateUIForUrlAction(
    action,
    [couponListRoute],
    UrlActionUIUpdateType.home,
  );
}

export class CouponPushUrlAction extends UrlAction {
  async handleAction(): Promise<void> {
    switch (this.triggerPoint) {
      case TriggerPoint.PUSH: {
        // Not awaited, and failures are dropped: the notification below must not wait for the
        // deferred code or be lost when loading fails. An app that is not resumed skips the
        // reload.
        if (this.isResumed)
          void coupons(this.graph)
            .then((model) => model.loadCoupons(true))
            .catch(() => undefined);
        const payload = this.requirePayload();
        const title = typeof payload.t === "string" ? payload.t : null;
        const body = typeof payload.m === "string" ? payload.m : null;
        // Both texts are required here, though an empty string is accepted. PromoPushUrlAction is
        // different: it needs only one of the two, but counts an empty one as missing.
        if (title === null || body === null) return;
        trySendNotification(this.graph, {
          title,
          body,
          payload: this.userInfoJson,
          channel: NotificationChannel.general,
          vibrate: true,
        });
        return;
      }
      case TriggerPoint.PUSH_BACKGROUND:
        return;
      case TriggerPoint.NOTIFICATION:
        if (this.queryParameters.source === "coupon_expiration_local_notification") {
          try {
            this.graph.get(UsageTracker).trackCouponExpirationNotificationOpened();
            // Awaited so that the sort order is set before the list opens. The tracking call
            // shares the try, so if it throws, the order stays as it was and the list still opens.
            await (await coupons(this.graph)).setCouponSortType(
              CouponSortType.shortestExpirationDateFirst,
            );
          } catch {
            // The list opens whatever its order.
          }
        }
        void openCouponList(this);
        return;
      default:
        // Covers the remaining trigger points, such as CARD and WEBVIEW, which open the list
        // without touching its sort order.
        void openCouponList(this);
    }
  }
}

/**
 * Opens the list in each case, and the details page as well when the link names a coupon the model
 * already holds. A coupon that only the reload would bring is not waited for.
 */
export class CouponUrlAction extends UrlAction {
  private readonly logger = Logger.get("CouponUrlAction");

  async handleAction(): Promise<void> {
    if (!this.isResumed) return;
    const couponId = this.queryParameters.couponid;
    // The lookup below reads the list as it is now; the reload refreshes it beside.
    const model = await coupons(this.graph);
    void model.loadCoupons(true).catch(() => undefined);
    if (couponId === undefined) {
      void openCouponList(this);
      return;
    }
    // The index and the array given to the details page come from this one reading, so they belong
    // together. Reading the coupons again after the reload could put another coupon at that index.
    const current = model.getCoupons();
    const index = current.findIndex((coupon) => coupon.offerId === couponId);
    // findIndex answers -1 when nothing matches, so a match at 0, the first coupon, must not be
    // taken for a miss.
    if (index < 0) {
      this.logger.warning(`Could not find coupon ${couponId}`);
      void openCouponList(this);
      return;
    }
    // The list comes first so that it lies beneath the details page. The push waits for the update
    // and then another 50 ms.
    await openCouponList(this);
    await delay(50);
    // Asked again after the waits, since the context may have gone meanwhile; the value itself is
    // not used.
    if (!(await UrlAction.getGlobalContext())) return;
    void UrlAction.fullScreenNavigator()?.push(
      new FadeRoute(
        createElement(CouponDetailsPage, { coupons: current, initialIndex: index }),
        Constants.couponDetailsPageRouteSettings,
      ),
    );
  }
}

export class RedeemedCouponsUrlAction extends UrlAction {
  async handleAction(): Promise<void> {
    if (!this.isResumed) return;
    void UrlActionUIHelper.updateUIForUrlAction(
      this,
      [
        couponListRoute,
        { page: () => <RedeemedCouponPage />, settings: new RouteSettings("Brukte kuponger") },
      ],
      UrlActionUIUpdateType.home,
    );
  }
}

/**
 * Turns an untyped payload value into usable text or null: "abc" stays "abc", while "", 5 and
 * undefined all become null.
 */
function nonEmpty(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

/**
 * Works in three stages: a scanning issue is tracked, then promotionType picks the card or the
 * plain branch, then the received callback is called. The first and last stages do not depend on
 * promotionType, so a payload of another type still gets them.
 */
export class PromoPushUrlAction extends UrlAction {
  async handleAction(): Promise<void> {
    const payload = this.requirePayload();
    const promoMessages = this.graph.get(PromoMessageModel);
    if (payload.trigger === "QUILLO_SCANNING_ISSUE") {
      this.graph
        .get(UsageTracker)
        .trackQuilloScanningIssue(
          this.payloadText("aeraResponseCode") ?? "",
          this.payloadText("aeraResponseDesc") ?? "",
        );
    }
    if (payload.promotionType === "CARD") {
      const message = PromoPushMessageJson.fromJson(payload as JsonValue);
      const stored = await promoMessages.getPromoPushMessage();
      // Must be worked out before the new message is stored; read afterwards, the stored code
      // would be the message's own and the comparison would always hold.
      const sameCode = stored !== null && stored.promoCode === message.promoCode;
      if (this.triggerPoint === TriggerPoint.NOTIFICATION) {
        if (!sameCode) this.graph.get(UsageTracker).trackPromoPushClicked(message.promoCode);
        if (this.isResumed)
          void UrlActionUIHelper.updateUIForUrlAction(this, [], UrlActionUIUpdateType.home);
      }
      // A message read without a timestamp is stamped now, so it counts as the newer one.
      const isNew =
        !hasExpired(message) &&
        (stored === null || stored.timestamp.getTime() < message.timestamp.getTime());
      // The comparison is strict. With a stored message stamped 10:00, the same one delivered
      // again at 10:00 is neither tracked nor stored a second time, while one stamped 10:05
      // replaces it.
      if (isNew) {
        this.graph.get(UsageTracker).trackPromoPushReceived(message.promoCode);
        await promoMessages.storePromoPushMessage(message);
        // A newer message with the code already held replaces the stored one silently; only a
        // different code, or nothing stored before, leads to a notification.
        if (!sameCode) this.showPromotionNotification(101, false);
      }
    } else if (payload.promotionType === "NO") {
      // The push only posts the notification; the link is followed when that notification is
      // opened and the app is resumed.
      if (this.triggerPoint === TriggerPoint.PUSH) {
        this.showPromotionNotification(102, true);
      } else if (this.triggerPoint === TriggerPoint.NOTIFICATION && this.isResumed) {
        const link = this.payloadText("actionUrl");
        if (link !== null) await this.openLink(link);
      }
    }
    const callback = nonEmpty(payload.onReceived);
    if (callback !== null) {
      // The callback address comes from the payload, so the header policy is asked about that very
      // address before member headers may go along.
      const withHeaders = mayCarryMemberHeaders(this.graph.get(FlavorSettings), callback);
      void promoMessages
        .callCallbackForMessageReceived(callback, withHeaders)
        .catch(() => undefined);
    }
  }

  private async openLink(link: string): Promise<void> {
    if (link.toLowerCase().startsWith("vessa")) {
      // Runs from a timer, so openLink returns at once and the rest of handleAction goes ahead.
      // Nobody awaits the promise made inside the timer, which is why it needs its own catch.
      setTimeout(() => {
        UrlActionHandler.handleUrl(
          this.graph,
          link,
          this.appLifecycleState,
          this.triggerPoint,
          this.userInfoJson,
        ).catch((error: unknown) =>
          Logger.get("PromoPushUrlAction").warning("The promotion link failed", error),
        );
      }, 10);
      return;
    }
    const context = await UrlAction.getGlobalContext();
    if (!context) return;
    const inApp = this.payloadText("showWebContentInApp") === "true";
    const wantsHeaders = this.payloadText("accessTokenRequired") === "true";
    const type = inApp ? WebviewType.generic : WebviewType.external;
    // Headers need both the payload's wish and the policy's consent for this link;
    // accessTokenRequired alone is not enough.
    await UrlLauncher.launchUrl(this.graph, context, link, type, {
      setWebViewRequestHeaders:
        wantsHeaders && mayCarryMemberHeaders(this.graph.get(FlavorSettings), link),
    });
  }

  private showPromotionNotification(id: number, alsoOnIOS: boolean): void {
    const info = platformInfo();
    const show = (title: unknown, body: unknown, presentAlert: boolean) => {
      const shownTitle = nonEmpty(title);
      const shownBody = nonEmpty(body);
      // One text is enough: a title without a body is still shown, with null for the body.
      if (shownTitle === null && shownBody === null) return;
      trySendNotification(this.graph, {
        id,
        title: shownTitle,
        body: shownBody,
        payload: this.userInfoJson,
        channel: NotificationChannel.general,
        vibrate: true,
        presentAlert,
      });
    };
    // Android reads t and m from the top level of the push data and shows them whether or not the
    // app is resumed. iOS reads the aps alert, and only for callers that ask for it while the app
    // is resumed.
    if (info.isAndroid) show(this.userInfo?.t, this.userInfo?.m, false);
    if (alsoOnIOS && info.isIOS && this.isResumed) {
      // The cast checks nothing at run time; the optional chaining and nonEmpty do. If alert is a
      // plain string, its title and body are undefined, both become null and nothing is shown.
      const aps = this.userInfo?.aps as { alert?: { title?: unknown; body?: unknown } } | undefined;
      show(aps?.alert?.title, aps?.alert?.body, true);
    }
  }
}

export class NewOffersUrlAction extends UrlAction {
  async handleAction(): Promise<void> {
    const info = platformInfo();
    // On iOS every trigger point goes on to the lower part, as PUSH does on any platform.
    // Elsewhere NOTIFICATION opens the offers page and the other trigger points do nothing.
    if (this.triggerPoint !== TriggerPoint.PUSH && !info.isIOS) {
      if (this.triggerPoint !== TriggerPoint.NOTIFICATION) return;
      void UrlActionUIHelper.updateUIForUrlAction(
        this,
        [
          {
            page: () => <MyOffersPage openedFrom="Url Action" />,
            settings: new RouteSettings("Kundeavis", {
              [ZuConstants.routeCollapseTabBarSettingsKey]: true,
            }),
          },
        ],
        UrlActionUIUpdateType.home,
      );
      return;
    }
    // Stored before the platform check, so iOS gets the mark too although no local notification is
    // posted there.
    await this.graph.get(MyOffersModelToken).storeHasUnopenedNewOffers(true);
    if (!info.isAndroid) return;
    // The context is asked for only when the app is resumed. Without both, the fixed Norwegian
    // texts below stand in for the app's own.
    const shown = this.isResumed && (await UrlAction.getGlobalContext()) !== null;
    const texts = shown ? currentAppTexts() : null;
    trySendNotification(this.graph, {
      title: texts ? texts.myOfferNotificationTitle : "Kundeavis",
      body: texts ? texts.myOfferNotificationBody : "Kundeavisen er oppdatert",
      payload: this.userInfoJson,
      channel: NotificationChannel.general,
      vibrate: false,
    });
  }
}

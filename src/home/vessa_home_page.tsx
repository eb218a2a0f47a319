import {
  type ReactElement,
  type ReactNode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from "react";
import { useAppLocalizations } from "../localizations/localizations_provider";
import { LoginModel } from "../login/login_model";
import type { TPAIAppStatusResponse } from "../network/transport/t_payment_approval";
import { MyOffersNotificationScheduler } from "../offers/my_offers_notification_scheduler";
import { deferredCodeOf } from "../platform/deferred_code";
import { platformInfo } from "../platform/host/platform_info";
import { Logger } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import { ProfileModel } from "../profile/profile_model";
import { ServiceDisruptionModel } from "../quillo/emergency/service_disruption_model";
import {
  MemberCodeImagesToken,
  QuilloPaymentModelToken,
  QuilloPaymentStateModelToken,
} from "../quillo/payment/payment_tokens";
import type { QuilloPaymentStateModel } from "../quillo/payment/quillo_payment_state_model";
import { AccessibilityFeatures } from "../toolkit/accessibility_features";
import { type BuildContext, useBuildContext } from "../toolkit/build_context";
import { ChangeNotifier } from "../toolkit/change_notifier";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { AppLifecycleState, PlatformBinding } from "../toolkit/platform_binding";
import { preloadableComponent } from "../toolkit/preloadable_component";
import { SemanticsService } from "../toolkit/semantics/semantics_service";
import { cssColor } from "../toolkit/system_ui_overlay";
import { useListenable } from "../toolkit/use_listenable";
import { whenQuiet } from "../toolkit/when_quiet";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { EventBus } from "../utils/bus/event_bus";
import { RouteChanged } from "../utils/bus/events";
import { currentWatchModel } from "../watch/watch_access";
import { WebView } from "../webview/web_view";
import { HomeRootKey } from "../widgets/home_root_key";
import { graphPreloadableComponent, useServiceGraph } from "../widgets/service_graph";
import { ZuIcon } from "../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../zuvio/resources/icons/zu_icon_widget";
import { ZuConstants } from "../zuvio/resources/zu_constants";
import {
  defaultDarkModeUISettings,
  defaultLightModeUISettings,
  ZuRouteSystemUISettings,
} from "../zuvio/resources/zu_route_system_ui_settings";
import { ZuAnimatedSlideUp } from "../zuvio/widgets/slide_up/zu_animated_slide_up";
import { ZuTabBarElementModel } from "../zuvio/widgets/tab_bar/zu_tab_bar_element_model";
import { ZuTabBarWithFabPage } from "../zuvio/widgets/tab_page/zu_tab_bar_with_fab_page";
import { ZuToast, ZuToastAction, ZuToastPlacement } from "../zuvio/widgets/toast/zu_toast";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { useStartSettled } from "./after_start";
import { christmas } from "./home_content_state";
import { PromoMessageModel } from "./promo/promo_message_model";
import {
  HOME_TAB,
  MEMBER_CARD_TAB,
  PROFILE_TAB,
  SHOP_TAB,
  VessaHomePageState,
} from "./vessa_home_page_state";

const logger = Logger.get("VessaHomePage");

const homeUISettings = {
  [ZuConstants.routeUISettingsKey]: new ZuRouteSystemUISettings(
    defaultLightModeUISettings,
    defaultDarkModeUISettings,
  ),
};

/**
 * The signed-in member's tab page: the home tab, my page and (with scan-and-pay) the member card
 * and shop tabs, or the member card on the centre button; the member card opens as a sheet over
 * everything and shows the payment flow.
 */
function VessaHomePageElement(): ReactElement {
  const graph = useServiceGraph();
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const texts = useAppLocalizations();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const latest = useRef({ context, texts, mounted: true });
  latest.current = { ...latest.current, context, texts };
  const [page] = useState((): VessaHomePageState => {
    const stateModel = graph.get(QuilloPaymentStateModelToken);
    const built: VessaHomePageState = new VessaHomePageState(
      {
        paymentModel: graph.get(QuilloPaymentModelToken),
        stateModel,
        profileModel: graph.get(ProfileModel),
        eventBus: graph.get(EventBus),
        disruption: graph.get(ServiceDisruptionModel),
        promo: graph.get(PromoMessageModel),
        tracker: graph.get(UsageTracker),
        watch: () => currentWatchModel(graph),
      },
      {
        get mounted() {
          return latest.current.mounted;
        },
        texts: () => latest.current.texts,
        showMemberCardSheet: (): Promise<void> =>
          showSheet(graph, latest.current.context, stateModel, built),
        closeTopRoute: () =>
          void ZuApp.overFullScreenContext(latest.current.context).navigator?.maybePop(),
        closeWebView: () =>
          void graph
            .get(WebView)
            .closeWebView()
            .catch((error: unknown) => logger.warning("Closing the web view failed", error)),
        announce: (text) => SemanticsService.announce(text),
        accessibleNavigation: () => AccessibilityFeatures.accessibleNavigation,
        isIOS: () => platformInfo().isIOS,
        rebuild,
        jumpHomeToTop: () => undefined,
      },
    );
    return built;
  });

  useLayoutEffect(() => {
    HomeRootKey.bind(context);
    return () => HomeRootKey.release(context);
  }, [context]);

  useEffect(() => {
    latest.current.mounted = true;
    const stopThanking = graph
      .get(QuilloPaymentStateModelToken)
      .addThankYouListener((response) => thankYouToast(graph, response, latest.current.texts));
    const observer = {
      didChangeAppLifecycleState: (state: AppLifecycleState) => {
        // The snow leaves at once, without its fade, when the app goes to the background.
        if (state !== AppLifecycleState.resumed) christmas.value = false;
        page.didChangeAppLifecycleState(state);
      },
    };
    PlatformBinding.instance.addObserver(observer);
    page.start();
    // No screen waits for the weekly reminder: it is scheduled once the start has settled, apart
    // from the first commit's task.
    let live = true;
    void deferredCodeOf(graph)
      .released()
      .then(() => {
        if (!live) return;
        const profile = graph.get(ProfileModel).profile;
        MyOffersNotificationScheduler.scheduleNewOffersNotification(profile).catch(
          (error: unknown) =>
            logger.warning("Scheduling the weekly offers notification failed", error),
        );
      });
    const frame = requestAnimationFrame(() => {
      page.afterFirstFrame();
      // A forced sign-in link of the profile opens once the page is drawn.
      const forced = graph.get(ProfileModel).profile?.features.forcedLogin;
      if (forced) {
        import("./widgets/home_card_links")
          .then((links) => links.openFeatureLink(graph, forced, latest.current.context))
          .catch((error: unknown) =>
            logger.warning("Opening the forced sign-in link failed", error),
          );
      }
    });
    return () => {
      live = false;
      latest.current.mounted = false;
      cancelAnimationFrame(frame);
      PlatformBinding.instance.removeObserver(observer);
      stopThanking();
      page.dispose();
    };
  }, [page, graph]);

  const scanAndPay = page.scanAndPayEnabled;
  const snpRoute = page.snpTabRouteName;
  // The palette is the one app-wide object whatever the appearance, so the icons, whose ink is
  // fixed when they are made, are made again by the colours they take, not by the palette.
  const { primary, secondary, fabIcon } = palette;
  const tabs = useMemo(() => {
    const icon = (glyph: ZuIcon) => ZuIconWidgetConvertable.toWidget(glyph, primary);
    const selected = (glyph: ZuIcon) => ZuIconWidgetConvertable.toWidget(glyph, secondary);
    const list = [
      new ZuTabBarElementModel({
        identifier: HOME_TAB,
        title: texts.commonHome,
        icon: icon(ZuIcon.misc24Home),
        selectedIcon: selected(ZuIcon.misc24HomeFilled),
        routeSettings: new RouteSettings("Hovedside", homeUISettings),
        builder: () => <HomeTab />,
      }),
    ];
    if (scanAndPay) {
      list.push(
        new ZuTabBarElementModel({
          identifier: MEMBER_CARD_TAB,
          title: texts.commonMemberCard,
          icon: icon(ZuIcon.store24QRCode),
          selectedIcon: selected(ZuIcon.store24QRCode),
          routeSettings: new RouteSettings("Member card"),
          onTap: () => page.openQrPage(),
          builder: () => null,
        }),
        new ZuTabBarElementModel({
          identifier: SHOP_TAB,
          title: texts.sapShop,
          icon: icon(ZuIcon.store24Scanner),
          selectedIcon: selected(ZuIcon.store24ScannerFilled),
          routeSettings: new RouteSettings(snpRoute),
          builder: () => (
            <HiddenTabContent>
              <Suspense fallback={null}>
                <ScanTabPage />
              </Suspense>
            </HiddenTabContent>
          ),
        }),
      );
    }
    list.push(
      new ZuTabBarElementModel({
        identifier: PROFILE_TAB,
        title: texts.tabBarMyPage,
        icon: icon(ZuIcon.inCircle24Profile),
        selectedIcon: selected(ZuIcon.inCircle24ProfileFilled),
        routeSettings: new RouteSettings("Mitt Vessa", homeUISettings),
        builder: () => <MyVessaTab />,
      }),
    );
    return list;
  }, [primary, secondary, texts, scanAndPay, snpRoute, page]);

  const fab = useMemo(
    () =>
      scanAndPay
        ? undefined
        : new ZuTabBarElementModel({
            identifier: MEMBER_CARD_TAB,
            title: texts.commonMemberCard,
            icon: ZuIconWidgetConvertable.toWidget(ZuIcon.store24QRCode, fabIcon),
            // White on the light palette, black on the dark one.
            selectedIcon: ZuIconWidgetConvertable.toWidget(ZuIcon.store24QRCode, fabIcon),
            routeSettings: new RouteSettings("Member card"),
            onTap: () => page.openQrPage(),
            builder: () => null,
          }),
    [scanAndPay, texts, fabIcon, page],
  );

  // The page's own rebuilds (the card opened or closed) change nothing of the tab page, which
  // is then not drawn again.
  const tabPage = useMemo(
    () => (
      <ZuTabBarWithFabPage
        tabs={tabs}
        fabModel={fab}
        initialTabIdentifier={HOME_TAB}
        colorPalette={palette}
        scaffoldKey={HomeRootKey.tabPageKey}
        onTabSelected={(identifier) => page.tabChanged(identifier)}
        onFabTapped={() => page.checkTracking()}
        onRouteSettingsChanged={(_tab, settings) => {
          if (settings) {
            graph
              .get(EventBus)
              .fire(
                new RouteChanged({ name: settings.name ?? null, arguments: settings.arguments }),
              );
          }
        }}
      />
    ),
    [tabs, fab, palette, page, graph],
  );

  return (
    <div data-testid="vessa-home-page" style={{ position: "absolute", inset: 0 }}>
      {tabPage}
    </div>
  );
}

/** How long a card just asked for holds back the later pages' code while its own loads. */
const CARD_OPENING_LIMIT_MS = 3000;

/** The card's code loads with its first opening, so the tab page draws without it. */
async function showSheet(
  graph: ServiceLocator,
  context: BuildContext,
  stateModel: QuilloPaymentStateModel,
  page: VessaHomePageState,
): Promise<void> {
  // From the tap on: the later pages' code must not start between it and the member code.
  graph.get(MemberCodeImagesToken).cardOpened(CARD_OPENING_LIMIT_MS);
  const [{ MemberCardSheet }, sessionStands] = await Promise.all([
    import("../quillo/payment/card/member_card_sheet"),
    sessionStandsForCard(graph),
  ]);
  // Ended in another tab, unheard here: the model is on its way to the welcome page.
  if (!sessionStands) return;
  await ZuAnimatedSlideUp.show(
    context,
    <MemberCardSheet
      stateModel={stateModel}
      sheetDismissing={page.sheetDismissing}
      onDismissStarted={() => {
        page.sheetDismissing.value = true;
      }}
      onDismissCancelled={() => {
        page.sheetDismissing.value = false;
      }}
      onDismissCompleted={() => {
        page.sheetDismissing.value = false;
        stateModel.memberCardDismissed();
      }}
      onDismissedByDrag={(state) => graph.get(UsageTracker).trackMemberCardClosed(state, "swipe")}
    />,
    { settings: new RouteSettings("Member card") },
  );
}

/**
 * The stored session marker, read as before any signed-in call: the card shows the member's
 * code, so a tab that never heard of another tab's log-out (no channel between the tabs, or a
 * message missed) finds it here and follows. A marker that cannot be read ends nothing.
 */
async function sessionStandsForCard(graph: ServiceLocator): Promise<boolean> {
  try {
    return await graph.get(LoginModel).isLoggedIn();
  } catch (error) {
    logger.warning("Reading the session before the member card failed", error);
    return true;
  }
}

/** "Thank you for shopping with us!" on the home page, with the way to the receipt. */
function thankYouToast(
  graph: ServiceLocator,
  response: TPAIAppStatusResponse,
  texts: ReturnType<typeof useAppLocalizations>,
): void {
  const context = HomeRootKey.currentContext as BuildContext | null;
  if (!context) return;
  // At the bottom, clear of the card's header when the member opens the card again at once.
  void ZuToast.showToast(texts.quilloThankYouForShopping, ZuApp.colorPalette(context), context, {
    placement: ZuToastPlacement.bottom,
    action: new ZuToastAction(texts.quilloSeeReceipt, () => {
      graph.get(UsageTracker).trackPurchaseSummaryOpened("Betalingstoast");
      void import("../quillo/payment/card/payment_card_seams").then(({ paymentCardSeams }) =>
        paymentCardSeams.displayPurchaseSummary(graph, context, response.summary ?? null),
      );
    }),
  });
}

// The home tab's sections load with the tab page's code (see `preloadContent`), not with sign-in.
const HomeContent = preloadableComponent(() => import("./home_content"));

function HomeTab(): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  return (
    <Suspense
      fallback={
        <div
          style={{ position: "absolute", inset: 0, background: cssColor(palette.backgroundOne) }}
        />
      }
    >
      <HomeContent />
    </Suspense>
  );
}

// The shop tab's content loads with its first showing, and so does the member's own page; both
// use models of the deferred code, which the tab page does not wait for.
const ScanTabPage = graphPreloadableComponent((graph) =>
  Promise.all([import("../scanner/scan_tab_page"), deferredCodeOf(graph).load()]).then(
    ([module]) => ({ default: module.ScanTabPage }),
  ),
);

const MyVessaPage = graphPreloadableComponent((graph) =>
  Promise.all([import("../my_vessa/my_vessa_page"), deferredCodeOf(graph).load()]).then(
    ([module]) => ({ default: module.MyVessaPage }),
  ),
);

function MyVessaTab(): ReactNode {
  return (
    <HiddenTabContent>
      <Suspense fallback={null}>
        <MyVessaPage />
      </Suspense>
    </HiddenTabContent>
  );
}

// A tab that starts hidden draws its page when it is first selected or once the start has
// settled and the page is quiet, so it never competes with the first tab or a card opened at once.
const HIDDEN_TAB_LATEST_MS = 5000;

function HiddenTabContent(props: { children: ReactNode }): ReactNode {
  const context = useBuildContext();
  const tabPage = ZuTabBarWithFabPage.listenable(context);
  const own = ZuTabBarWithFabPage.tabIdentifierForContext(context);
  const selected = useListenable(
    tabPage ?? noTabPage,
    () => tabPage === undefined || ZuTabBarWithFabPage.selectedTabIdentifier(context) === own,
  );
  const settled = useStartSettled();
  const [shown, setShown] = useState(false);
  if (selected && !shown) setShown(true);
  useEffect(() => {
    if (shown || !settled) return;
    return whenQuiet(() => setShown(true), { latestMs: HIDDEN_TAB_LATEST_MS });
  }, [shown, settled]);
  return shown || selected ? props.children : null;
}

const noTabPage = new ChangeNotifier();

export const VessaHomePage = Object.assign(VessaHomePageElement, {
  rootKey: HomeRootKey,
  /** Loads the home tab's code, so the tab page draws its first tab at once. */
  preloadContent: (): Promise<unknown> => HomeContent.preload(),
});
export default VessaHomePage;

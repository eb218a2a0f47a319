/*
 * Decides what the shop tab shows: nothing without a profile and active membership, a landing page
 * until payment is ready, and then the lazily loaded product scanner. The tab redraws on profile
 * changes, navigator and tab notifications, app lifecycle changes and one named route event, and
 * from these works out whether the scanner is really on screen. The landing page's button leads to
 * onboarding or to the wallet, depending on whether payment is already active on the device.
 */
import { type ReactNode, Suspense, useEffect, useReducer, useState } from "react";
import { PaymentFeatureState } from "../domain/features";
import { useAppLocalizations } from "../localizations/localizations_provider";
import { deferredCodeOf } from "../platform/deferred_code";
import { Logger } from "../platform/logging";
import { ProfileModel } from "../profile/profile_model";
import { type BuildContext, routeSlot, useBuildContext } from "../toolkit/build_context";
import type { Listenable } from "../toolkit/change_notifier";
import { AppLifecycleState, PlatformBinding } from "../toolkit/platform_binding";
import { useListenable } from "../toolkit/use_listenable";
import { EventBus } from "../utils/bus/event_bus";
import { RouteChanged } from "../utils/bus/events";
import { CrashLogger } from "../utils/crash_logger";
import { graphPreloadableComponent, useServiceGraph } from "../widgets/service_graph";
import { ZuTextAlign } from "../zuvio/resources/text_styles/zu_text_style";
import { ZuFixedSizeAppBar } from "../zuvio/widgets/app_bar/zu_app_bar";
import { ZuFixedSizeAppBarView } from "../zuvio/widgets/app_bar/zu_app_bar_body";
import { ZuAppBarType } from "../zuvio/widgets/app_bar/zu_app_bar_layout";
import { ZuTabBarWithFabPage } from "../zuvio/widgets/tab_page/zu_tab_bar_with_fab_page";
import {
  ZuOnboardingPage,
  ZuOnboardingPageInfoStep,
} from "../zuvio/widgets/templates/onboarding/zu_onboarding_page";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { SnpOnboardingIllustration } from "./sap_intro_helper";
import { scanTabSeams } from "./scan_tab_seams";

const logger = Logger.get("ScanTabPageState");
/**
 * Compared with the tab bar's selected identifier, so the tab bar has to register the shop tab
 * under this same text.
 */
export const SHOP_TAB_IDENTIFIER = "shop_tab";
/**
 * Route events under any other name do not redraw the tab.
 */
const SNP_SCANNER_ROUTE = "SNP Scanner";

// The scanner needs the cart model, which comes with the gRPC group.
const ProductScanner = graphPreloadableComponent((graph) =>
  Promise.all([import("./product_scanner"), deferredCodeOf(graph).load()]).then(([module]) => ({
    default: module.ProductScanner,
  })),
);

/** Rebuilds when any of the listenables notifies (the ones that exist). */
function useAll(listenables: readonly (Listenable | undefined)[]): void {
  // The counter gives a new state value on each notification; React would skip the render if the
  // value stayed the same.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // The cleanup walks this same filtered list, so exactly the listeners that were added are
    // removed.
    const present = listenables.filter((l): l is Listenable => l !== undefined);
    for (const l of present) l.addListener(rebuild);
    return () => {
      for (const l of present) l.removeListener(rebuild);
    };
  }, [listenables]);
}

/**
 * Asks the route that holds the whole app, so it turns false when something opens above the tab
 * bar. A context without a route counts as not visible.
 */
function isTopRouteVisible(context: BuildContext): boolean {
  return ZuApp.overFullScreenContext(context).get(routeSlot)?.isCurrent ?? false;
}

/**
 * Asks the route nearest to the tab, inside its own navigator; a page pushed there makes it false
 * even while the app's top route is still current.
 */
function isTabRouteVisible(context: BuildContext): boolean {
  return context.get(routeSlot)?.isCurrent ?? false;
}

/**
 * The shop tab: the landing page until the payment product is active on this device with a
 * means of payment, then the product scanner, told whether it is the visible, active screen.
 */
export function ScanTabPage(props: { tabSelected?: boolean }): ReactNode {
  const graph = useServiceGraph();
  const context = useBuildContext();
  const profileModel = graph.get(ProfileModel);
  const data = useListenable(profileModel.state, (state) => state.value.data);
  // Starts from the current lifecycle state; the observer below reports only later changes.
  const [lifecycle, setLifecycle] = useState(PlatformBinding.instance.lifecycleState);
  const tabPage = ZuTabBarWithFabPage.listenable(context);
  const fullScreen = ZuApp.overFullScreenContext(context).navigator;
  const tabNavigator = context.navigator;
  // Kept in state so the array stays the same object between renders. A new array each time would
  // make useAll drop and add its listeners after every render. It also means the three objects
  // found at the first render are the ones listened to while the tab is mounted.
  const [listenables] = useState(() => [tabPage, fullScreen, tabNavigator]);
  useAll(listenables);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // The same object is needed for removal, so it is held in the effect's scope.
    const observer = {
      didChangeAppLifecycleState(state: AppLifecycleState) {
        logger.fine(`********* STATE : ${state}`);
        setLifecycle(state);
      },
    };
    PlatformBinding.instance.addObserver(observer);
    const subscription = graph
      .get(EventBus)
      .on(RouteChanged)
      .listen((event) => {
        // The visibility checks read isCurrent during render, so a change in the scanner's route
        // needs a redraw to be noticed.
        if (event.settings.name === SNP_SCANNER_ROUTE) rebuild();
      });
    // Undoes both registrations on unmount or when the graph changes, so an unmounted tab gets no
    // state updates.
    return () => {
      PlatformBinding.instance.removeObserver(observer);
      subscription.cancel();
    };
  }, [graph]);

  // The hooks all sit above this return; one placed below it would run in some renders and not in
  // others, which React does not allow.
  if (!data?.profile || !data.activeMembership) return null;
  const payment = data.profile.features?.mobilePayment;
  // A profile without features or without a payment entry gives undefined here, which counts as
  // not active.
  const hasQuillo = payment?.state === PaymentFeatureState.ACTIVE_ON_DEVICE;
  // A given prop wins even when it is false; the tab bar is asked only when the prop is left out.
  const tabSelected =
    props.tabSelected ?? ZuTabBarWithFabPage.selectedTabIdentifier(context) === SHOP_TAB_IDENTIFIER;
  const topVisible = isTopRouteVisible(context);
  const tabBarVisible = isTabRouteVisible(context);
  logger.fine(
    `hasQuillo ${hasQuillo} isTheTabBarVisible ${tabBarVisible} isTheTopRouteVisible ${topVisible} lifecycle ${lifecycle} tabSelected ${tabSelected}`,
  );
  // A missing walletEmpty counts as not empty. So ENROLLED gives the landing page with Get
  // started, ACTIVE_ON_DEVICE with walletEmpty true gives it with Add card, and ACTIVE_ON_DEVICE
  // without walletEmpty goes on to the scanner.
  if (!hasQuillo || (payment?.walletEmpty ?? false)) {
    return <ScanAndPayLandingPage hasQuillo={hasQuillo} />;
  }
  // Nothing is drawn while the scanner's code loads. isVisible needs all four conditions, for
  // example it is false with the app in the background although the tab is selected; tabSelected
  // is passed separately so the scanner can tell these cases apart.
  return (
    <Suspense fallback={null}>
      <ProductScanner
        isVisible={
          tabSelected && tabBarVisible && topVisible && lifecycle === AppLifecycleState.resumed
        }
        tabSelected={tabSelected}
      />
    </Suspense>
  );
}

/** Explains scan-and-pay and leads into the payment product's onboarding or its wallet. */
export function ScanAndPayLandingPage(props: { hasQuillo: boolean }): ReactNode {
  const graph = useServiceGraph();
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  // Fetches the profile on press instead of using the one the page was drawn from, so the choice
  // below follows the state at that moment.
  const openQuillo = async (pageContext: BuildContext) => {
    const profile = await graph.get(ProfileModel).getProfile();
    const payment = profile.features?.mobilePayment;
    // No payment entry at all means there is nothing to enrol in, so the member gets a notice
    // instead of onboarding.
    if (!payment) {
      await scanTabSeams.showQuilloNotAvailableInfoAlert(pageContext);
      return;
    }
    // This handler is bound only while hasQuillo is false, so an active state here means the
    // fetched profile differs from the one drawn. It is logged and no page opens.
    if (payment.state === PaymentFeatureState.ACTIVE_ON_DEVICE) {
      void new CrashLogger(logger).logAndRecord(
        "Payment feature state ACTIVE_ON_DEVICE should not be reached in ScanAndPayLandingPage",
        null,
        new Error().stack,
      );
      return;
    }
    // Reached by a payment entry in any state other than active on the device.
    await scanTabSeams.openQuilloOnboarding(graph, pageContext, "SNP Onboarding");
  };
  return (
    <div data-testid="scan-and-pay-landing-page" style={{ position: "absolute", inset: 0 }}>
      <ZuOnboardingPage
        appBarBuilder={() => (
          <ZuFixedSizeAppBarView
            bar={ZuFixedSizeAppBar.custom({
              appBarType: ZuAppBarType.small,
              backgroundColor: 0x00000000,
              actionsColor: palette.primary,
              title: "",
              rightActions: [],
            })}
          />
        )}
        steps={[
          <ZuOnboardingPageInfoStep
            key="info"
            illustrationBuilder={() => (
              <SnpOnboardingIllustration animation="scan_item" palette={palette} />
            )}
            useFixedAspectRatio={true}
            title={texts.sapLandingPageInfoTitle}
            message={
              props.hasQuillo
                ? texts.sapLandingPageInfoSubtitleAddCard
                : texts.sapLandingPageInfoSubtitleActivateQuillo
            }
            textAlign={ZuTextAlign.center}
          />,
        ]}
        primaryAction={
          props.hasQuillo
            ? {
                title: texts.commonAddCard,
                // Payment is already active in this branch, so the wallet opens directly, without
                // fetching the profile first.
                onPressed: (pageContext) =>
                  scanTabSeams.launchWallet(graph, pageContext, "snp_add_card"),
              }
            : { title: texts.commonGetStarted, onPressed: openQuillo }
        }
      />
    </div>
  );
}

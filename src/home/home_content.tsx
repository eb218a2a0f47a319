import { type ReactNode, Suspense, useEffect, useRef, useState } from "react";
import { CouponModelToken } from "../coupons/coupon_tokens";
import {
  QuilloTermsModifiedException,
  TermsModifiedException,
} from "../exceptions/network_exceptions";
import { FLAVOR } from "../flavors/flavor";
import { FlavorSettings } from "../flavors/flavor_settings";
import { useAppLocalizations } from "../localizations/localizations_provider";
import { MyOffersModelToken } from "../offers/offers_tokens";
import { deferredCodeOf } from "../platform/deferred_code";
import type { ServiceLocator } from "../platform/service_locator";
import { ProfileModel } from "../profile/profile_model";
import { QuilloTermsModel } from "../quillo/terms/quillo_terms_model";
import { defaultRemoteSettingsData } from "../remote_settings/remote_settings_data";
import { RemoteSettingsModel } from "../remote_settings/remote_settings_model";
import { TermsModel } from "../terms/terms_model";
import { useBuildContext } from "../toolkit/build_context";
import type { ValueListenable } from "../toolkit/change_notifier";
import { CodeLoadBoundary } from "../toolkit/navigator/code_load_boundary";
import { preloadableComponent } from "../toolkit/preloadable_component";
import { cssColor } from "../toolkit/system_ui_overlay";
import { useValueListenable } from "../toolkit/use_listenable";
import { mediaQuerySlot, ViewMetrics } from "../toolkit/view_metrics";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { ErrorHandler } from "../utils/error_handler";
import { FlavorLabel } from "../widgets/flavor_label";
import { SectionCodeLoadBoundary } from "../widgets/section_code_load_boundary";
import { graphPreloadableComponent, useServiceGraph } from "../widgets/service_graph";
import { ZuIcon } from "../zuvio/resources/icons/zu_icon";
import { ZuLogoImage } from "../zuvio/resources/logos/zu_logo_image";
import { ZuPullToRefreshSliver } from "../zuvio/widgets/activity_indicators/zu_pull_to_refresh_sliver";
import { ZuAppBar } from "../zuvio/widgets/app_bar/zu_app_bar";
import { ZuAppBarAction } from "../zuvio/widgets/app_bar/zu_app_bar_action";
import { ZuFixedSizeAppBarView } from "../zuvio/widgets/app_bar/zu_app_bar_body";
import { ZuAppBarType } from "../zuvio/widgets/app_bar/zu_app_bar_layout";
import { ZuHeaderSection } from "../zuvio/widgets/sections/zu_header_section";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { AfterStart } from "./after_start";
import { christmas, HomeContentState } from "./home_content_state";
import { HomePageSeams } from "./home_page_seams";
import { MemberDealsModel } from "./member_deals/member_deals_model";
import { PromoMessageModel } from "./promo/promo_message_model";
import { CouponTeaserRoom, OffersTeaserRoom } from "./teasers/teaser_room";
import { useReadingKeptInPlace } from "./use_reading_kept_in_place";
import { CelebrationFlags } from "./widgets/celebration_flags";
import { KeepAliveWidget } from "./widgets/keep_alive_widget";
import { PromoPushMessageCard } from "./widgets/promo_push_message_card";
import { ServiceDisruptionCard } from "./widgets/service_disruption_card";
import { UpgradeBanner } from "./widgets/upgrade_banner";
import { VideoPromoCard } from "./widgets/video_promo_card";

// The News list draws once the start has settled, below the fold: its cards' code comes then.
const MemberDealsVerticalScroller = preloadableComponent(() =>
  import("./member_deals/member_deals_vertical_scroller").then((module) => ({
    default: module.MemberDealsVerticalScroller,
  })),
);

// The snow falls only after a pull to refresh in the season: its painter's code comes then, and
// if it does not come the page just stays without snow.
const Snow = preloadableComponent(() =>
  import("../widgets/snow/snow").then((module) => ({ default: module.Snow })),
);
const noSnow = (): null => null;

// The teasers bring the coupon cards and the offer tiles; they load after the tab draws, with
// the deferred code that registers the coupon and offer models they read (their own code
// imports it, so neither is asked for while start-up holds it back).
const HomePageCouponContent = graphPreloadableComponent((graph) =>
  withDeferredCode(graph, () => import("./teasers/home_page_coupon_content")),
);
const HomePageMyOffersView = graphPreloadableComponent((graph) =>
  withDeferredCode(graph, () => import("./teasers/home_page_my_offers_view")),
);

async function withDeferredCode<M>(graph: ServiceLocator, code: () => Promise<M>): Promise<M> {
  const deferred = deferredCodeOf(graph);
  await deferred.released();
  const [module] = await Promise.all([code(), deferred.load()]);
  return module;
}

const ORIGIN = "Hovedside";

function buildState(
  graph: ServiceLocator,
  handleError: (error: unknown) => void,
): HomeContentState {
  const remote = graph.get(RemoteSettingsModel);
  const pick = (data: typeof defaultRemoteSettingsData) => ({
    showCelebrationFlags: data.showCelebrationFlags,
    enableSnowOnRefresh: data.enableSnowOnRefresh,
  });
  return new HomeContentState({
    now: () => Date.now(),
    getRemoteSettings: async () => pick(await remote.getRemoteSettings()),
    cachedRemoteSettings: () => pick(remote.remoteSettingsData ?? defaultRemoteSettingsData),
    loadMemberDeals: () => graph.get(MemberDealsModel).fetchMemberDeals(),
    // Their models come with the deferred code, which the tab page does not wait for.
    loadCoupons: async () => (await deferredCodeOf(graph).get(CouponModelToken)).loadCoupons(true),
    loadOffers: async () =>
      (await deferredCodeOf(graph).get(MyOffersModelToken)).fetchOffers({
        forceRemote: true,
        waitForCarousel: false,
      }),
    checkForOfflineDebt: () => graph.get(HomePageSeams).checkForOfflineDebt(),
    handleError,
    trackSnowActivated: () => graph.get(UsageTracker).trackSnowActivated(),
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  });
}

/** The payment terms' warning flag. */
function quilloTermsWarning(graph: ServiceLocator): ValueListenable<boolean> | null {
  return graph.get(QuilloTermsModel).shouldShowWarning;
}

/**
 * How long the home sections wait, at most, for the offline-debt check before they show: long
 * enough for a check that answers as usual, short enough that a slow one keeps nobody waiting.
 */
const DEBT_CHECK_WAIT_MS = 300;

/** The home tab: the app bar over the pull-to-refresh list of the home sections. */
export function HomeContent(): ReactNode {
  const graph = useServiceGraph();
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const texts = useAppLocalizations();
  const scroller = useRef<HTMLDivElement>(null);
  const latest = useRef(context);
  latest.current = context;
  const [state] = useState(() =>
    buildState(graph, (error) => graph.get(ErrorHandler).handleError(error, latest.current)),
  );
  const flags = useValueListenable(state.celebrationFlagsShown);
  const snowVisible = useValueListenable(state.snowVisible);
  const snowing = useValueListenable(christmas);
  const seams = graph.get(HomePageSeams);
  const debt = useValueListenable(seams.offlineDebt);
  // The sections are laid out once the offline-debt check of this tab's start has answered (or
  // after `DEBT_CHECK_WAIT_MS`), so a debt's reminder is in place when they are first shown
  // instead of pushing them down under the member's finger a moment later. A debt found later
  // shows at the top while the list is there, and otherwise keeps what the member reads in place.
  const [debtChecked, setDebtChecked] = useState(false);
  const debtSlot = useRef<HTMLDivElement>(null);
  useReadingKeptInPlace(debtSlot, scroller);
  const profile = useValueListenable(graph.get(ProfileModel).state).data?.profile ?? null;
  const shoppingListShown = profile?.features.shoppingListWithFeedback != null;
  const promo = graph.get(PromoMessageModel);
  const safeTop = ZuApp.safeArea.top;
  const bottomInset = (context.get(mediaQuerySlot) ?? ViewMetrics.mediaQueryData()).padding.bottom;

  useEffect(() => {
    state.mounted = true;
    const handle = (error: unknown) => {
      if (state.mounted) graph.get(ErrorHandler).handleError(error, latest.current);
    };
    const listeners: (() => void)[] = [];
    // One turn later, as the page that shows a warning needs the tab in place first.
    const timer = setTimeout(() => {
      const watch = (flag: ValueListenable<boolean> | null, error: () => unknown) => {
        if (flag === null) return;
        const check = () => {
          if (flag.value) handle(error());
        };
        flag.addListener(check);
        listeners.push(() => flag.removeListener(check));
        check();
      };
      watch(graph.get(TermsModel).shouldShowWarning, () => new TermsModifiedException());
      watch(quilloTermsWarning(graph), () => new QuilloTermsModifiedException());
    });
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      setDebtChecked(true);
    };
    const patience = setTimeout(settle, DEBT_CHECK_WAIT_MS);
    seams
      .checkForOfflineDebt()
      .catch(() => undefined)
      .finally(settle);
    void state.checkCelebrationFlags();
    state.didChangeDependencies();
    return () => {
      state.mounted = false;
      clearTimeout(timer);
      clearTimeout(patience);
      for (const remove of listeners) remove();
    };
  }, [state, seams, graph]);

  const flavor = graph.get(FlavorSettings).flavor;
  const top = safeTop + 44;
  return (
    <section
      data-testid="home-content"
      aria-label={texts.commonHome}
      style={{ position: "absolute", inset: 0, background: cssColor(palette.backgroundOne) }}
    >
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, zIndex: 2 }}>
        <ZuFixedSizeAppBarView
          bar={ZuAppBar.customFixedSize({
            appBarType: ZuAppBarType.small,
            backgroundColor: palette.navBarBackground,
            leftActions: [],
            middle: (
              <h1 aria-label="vessa" style={{ margin: 0, lineHeight: 0 }}>
                <div aria-hidden="true">
                  <ZuLogoImage logo="vessa" height={28} color={0xffffffff} />
                </div>
              </h1>
            ),
            rightActions: shoppingListShown
              ? [
                  // On the dark bar the default ink would vanish into it.
                  ZuAppBarAction.iconWithColor({
                    icon: ZuIcon.misc24ShoppingList,
                    color: palette.navBarActions,
                    semanticsTitle: texts.shoppingListLaunchBtnSemantics,
                    onPressed: () => seams.openShoppingLists(context, ORIGIN),
                  }),
                ]
              : [],
          })}
        />
      </div>
      <div
        ref={scroller}
        data-testid="home-list"
        data-debt-checked={debtChecked ? "true" : "false"}
        style={{
          position: "absolute",
          inset: 0,
          top,
          overflowY: "auto",
          // A late debt reminder keeps the reading in place itself (`useReadingKeptInPlace`).
          overflowAnchor: "none",
          visibility: debtChecked || debt != null ? undefined : "hidden",
          // Over the tab bar's height as well as the system's inset: the bar lies over the list.
          paddingBottom: bottomInset,
        }}
      >
        {/* Flat until pulled, so it can come with the later sections: nothing moves. */}
        <AfterStart>
          <ZuPullToRefreshSliver onRefresh={() => state.onRefresh()} scroller={scroller} />
        </AfterStart>
        {flags ? <CelebrationFlags /> : null}
        {/* Its own formatting context, so its height holds the reminder's margins. */}
        <div ref={debtSlot} data-testid="home-debt-slot" style={{ display: "flow-root" }}>
          {debt !== null && debt !== undefined ? seams.offlineReminder(debt) : null}
        </div>
        <UpgradeBanner />
        <KeepAliveWidget>
          <ServiceDisruptionCard promo={promo} />
        </KeepAliveWidget>
        <KeepAliveWidget>
          <PromoPushMessageCard model={promo} />
        </KeepAliveWidget>
        <KeepAliveWidget>
          <VideoPromoCard />
        </KeepAliveWidget>
        {/* Their room is kept while their code arrives, so the News list below never moves;
            code that does not come fails in its section, and the rest of home stays. */}
        <SectionCodeLoadBoundary>
          <Suspense fallback={<CouponTeaserRoom />}>
            <HomePageCouponContent />
          </Suspense>
        </SectionCodeLoadBoundary>
        <SectionCodeLoadBoundary>
          <Suspense fallback={<OffersTeaserRoom />}>
            <HomePageMyOffersView />
          </Suspense>
        </SectionCodeLoadBoundary>
        <div data-testid="home-news-header">
          <ZuHeaderSection
            colorPalette={palette}
            padding={{ left: 16, top: 28, right: 16, bottom: 16 }}
            title={texts.commonActual}
          />
        </div>
        {/* Below the fold of the first screen, last in the list: it comes without moving any. */}
        <AfterStart>
          <SectionCodeLoadBoundary>
            <Suspense fallback={null}>
              <MemberDealsVerticalScroller model={graph.get(MemberDealsModel)} />
              <div style={{ height: 24 }} />
            </Suspense>
          </SectionCodeLoadBoundary>
        </AfterStart>
      </div>
      {flavor !== FLAVOR.PROD ? (
        <div
          style={{
            position: "absolute",
            left: 32,
            top: safeTop + 10,
            zIndex: 3,
            pointerEvents: "none",
          }}
        >
          <FlavorLabel />
        </div>
      ) : null}
      {snowing ? (
        <div
          data-testid="home-snow"
          style={{
            position: "absolute",
            inset: 0,
            top,
            pointerEvents: "none",
            opacity: snowVisible ? 1 : 0,
            transition: "opacity 300ms",
          }}
        >
          <CodeLoadBoundary fallback={noSnow}>
            <Suspense fallback={null}>
              <Snow />
            </Suspense>
          </CodeLoadBoundary>
        </div>
      ) : null}
    </section>
  );
}

export default HomeContent;

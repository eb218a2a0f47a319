/*
 * Draws the home page's coupon section and picks its form from the member's profile: a placeholder
 * while there is none, a card leading to the consent page without consent, or the coupons. For the
 * coupons, the deferred coupon state and the terms warning go into pure helpers that choose the
 * body, the pages and their sizes. Bus events can recheck the terms or scroll the pager to its
 * start. Buttons report to the usage tracker where needed and open further pages on the navigator
 * of the build context.
 */
import { type ReactNode, useCallback, useDeferredValue, useEffect, useRef, useState } from "react";
import { AnalyticsTermsModel } from "../../analytics_consent/analytics_terms_model";
import { openCouponPage } from "../../coupons/coupon_routes";
import { CouponModelToken } from "../../coupons/coupon_tokens";
import { CouponStateData } from "../../coupons/state/coupon_state_data";
import { CouponCardFactory } from "../../coupons/widgets/coupon_card_factory";
import type { LegalText } from "../../domain/legal_text";
import { Consent } from "../../domain/member_consent";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { Logger } from "../../platform/logging";
import { ProfileModel } from "../../profile/profile_model";
import { type BuildContext, useBuildContext } from "../../toolkit/build_context";
import { PageRoute } from "../../toolkit/navigator/modal_routes";
import { RouteSettings } from "../../toolkit/navigator/route_settings";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { useValueListenable } from "../../toolkit/use_listenable";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { EventBus } from "../../utils/bus/event_bus";
import { AnalyticsTermsUpdated, MainPageCouponsScrollToFirstCard } from "../../utils/bus/events";
import { ErrorHandler } from "../../utils/error_handler";
import { ContentLoadFailedCard } from "../../widgets/content_load_failed_card";
import { HomeRootKey } from "../../widgets/home_root_key";
import { useMediaQuery } from "../../widgets/screen_metrics";
import { useServiceGraph } from "../../widgets/service_graph";
import { VessaLoadingIndicator } from "../../widgets/vessa_loading_indicator";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import { ZuButton } from "../../zuvio/widgets/buttons/zu_button";
import { ZuCardBase, ZuCardCornerRadiusStyle } from "../../zuvio/widgets/cards/zu_card_base";
import { ZuInfoCard, ZuInfoCardAction } from "../../zuvio/widgets/cards/zu_info_card";
import { ZuCouponGiftAnimation } from "../../zuvio/widgets/coupons/animations/zu_coupon_gift_animation";
import { ZuHeaderSection } from "../../zuvio/widgets/sections/zu_header_section";
import { ZuTextContent } from "../../zuvio/widgets/text/zu_text_content";
import { ZuTextHeader } from "../../zuvio/widgets/text/zu_text_header";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { KeepAliveWidget } from "../widgets/keep_alive_widget";
import {
  type CouponTeaserLeadingCard,
  couponPagerGeometry,
  couponsExpiringSoon,
  couponTeaserBody,
  couponTeaserPages,
} from "./coupon_teaser_pages";
import { couponTeaserBodyHeight } from "./teaser_room";

const logger = Logger.get("HomePageCouponContent");

/** Opens the coupon list ("Kupongliste") on the given context's navigator. */
export function goToMyCoupons(context: BuildContext): void {
  // The rejection is caught here because the function returns nothing; tap handlers call it
  // without waiting or handling errors.
  openCouponPage(context).catch((error: unknown) =>
    logger.warning("Opening the coupons failed", error),
  );
}

function openConsentPage(context: BuildContext): void {
  // Prefers the context of the home root and falls back to the caller's when that root is not
  // mounted. It is read at the tap, before the import below finishes.
  const home = HomeRootKey.currentContext as BuildContext | null;
  // The consent pages are loaded on demand, so their code is fetched at the first tap. Without a
  // navigator the optional call pushes nothing.
  void import("../../analytics_consent/analytics_consent_pages").then(({ AnalyticsConsentPage }) =>
    (home ?? context).navigator?.push(
      new PageRoute({
        settings: new RouteSettings("Analysesamtykke"),
        builder: () => <AnalyticsConsentPage />,
      }),
    ),
  );
}

/** The home page's coupons: the header with counts, and the pager or the card in its place. */
export function HomePageCouponContent(): ReactNode {
  const graph = useServiceGraph();
  // Stays null while the profile state has no data; a new value in the listenable renders the
  // section again with the matching branch.
  const profile = useValueListenable(graph.get(ProfileModel).state).data?.profile ?? null;
  let content: ReactNode;
  // Busy while its coupons, or the member's consent to them, are not in: the section's body and
  // height are not known before.
  if (profile === null) content = <div aria-busy="true" style={{ height: 4 }} />;
  else if (profile.analysisConsent?.consent === Consent.ACCEPTED) content = <CouponContent />;
  else content = <NotConsented />;
  return (
    <KeepAliveWidget>
      <section data-testid="home-coupons">{content}</section>
    </KeepAliveWidget>
  );
}

/**
 * Stands for every consent value other than ACCEPTED, including a profile that has no analysis
 * consent at all.
 */
function NotConsented(): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const texts = useAppLocalizations();
  return (
    <>
      <ZuHeaderSection
        colorPalette={palette}
        padding={{ left: 16, top: 28, right: 16, bottom: 16 }}
        title={texts.commonCoupons}
      />
      <ZuInfoCard
        palette={palette}
        title={texts.couponNotConsentedTitle}
        message={texts.couponNotConsentedMessage}
        externalPadding={{ left: 16, top: 0, right: 16, bottom: 0 }}
        actions={[
          new ZuInfoCardAction({
            title: texts.couponGoToConsentAnalysisPage,
            onPressed: () => openConsentPage(context),
            isSecondary: false,
          }),
        ]}
      />
    </>
  );
}

/**
 * Holds the latest legal text and whether to warn about it, and returns check so that a closed
 * terms page can trigger another look. Until the first check answers, there is no warning and no
 * text.
 */
function useTermsState(): { warning: boolean; legalText: LegalText | null; check: () => void } {
  const graph = useServiceGraph();
  const [state, setState] = useState<{ warning: boolean; legalText: LegalText | null }>({
    warning: false,
    legalText: null,
  });
  // Lets answers that arrive after unmounting be dropped, since the requests themselves are not
  // cancelled.
  const mounted = useRef(true);
  // Keeps its identity for as long as the graph is the same; a new function on each render would
  // make the effect below resubscribe and fetch again every time.
  const check = useCallback(() => {
    const model = graph.get(AnalyticsTermsModel);
    model
      .getLatestLegalText()
      .then(async (legalText) => {
        // The text is stored before the warning is asked for, so the terms card, which appears
        // with the warning, already has its text. If the second request fails, the text stays and
        // the warning keeps its former value.
        if (mounted.current) setState((s) => ({ ...s, legalText }));
        const warning = await model.showNewTermsWarning();
        // Updates from the previous state, so setting the warning does not overwrite the legal
        // text set just before.
        if (mounted.current) setState((s) => ({ ...s, warning }));
      })
      .catch((error: unknown) => logger.warning("Fetching latest legal text failed", error));
  }, [graph]);
  useEffect(() => {
    // Set again on every run, because the cleanup of an earlier run (a changed graph, or React's
    // strict mode) has left it false.
    mounted.current = true;
    const subscription = graph.get(EventBus).on(AnalyticsTermsUpdated).listen(check);
    // The subscription reports later updates only, so the first look has to be started here.
    check();
    return () => {
      mounted.current = false;
      subscription.cancel();
    };
  }, [check, graph]);
  return { ...state, check };
}

function CouponContent(): ReactNode {
  const graph = useServiceGraph();
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const texts = useAppLocalizations();
  // The cards come in a render of their own, in slices, so drawing them is no long task that
  // holds up a tap on the page above them.
  const published = useDeferredValue(useValueListenable(graph.get(CouponModelToken).state));
  const terms = useTermsState();
  const { size, textScaleFactor } = useMediaQuery();
  // Chosen once in the state initialiser, so the gap stays the same for the life of the section
  // even if the screen size changes.
  const [cardGap] = useState(() => (ZuApp.isLargeScreen ? 16 : 8));
  const pager = useRef<HTMLDivElement>(null);
  const height = couponTeaserBodyHeight(textScaleFactor);
  // Before any data is published the initial data stands in, so the header and the helpers below
  // need no null checks.
  const data = published.data ?? CouponStateData.initial();
  // State and data come from the same deferred snapshot and so belong together; the terms warning
  // is not deferred and can change the body sooner.
  const body = couponTeaserBody(published.state, data, terms.warning);
  // Null when nothing expires within nine days, which leaves the header without a subtitle. An
  // urgent result, within four days, turns the subtitle to the error colour.
  const soon = couponsExpiringSoon(data.allCoupons);
  const tracker = graph.get(UsageTracker);

  // The ref is read when the event arrives, so the listener works with whichever pager is mounted
  // then and does nothing while another body is shown.
  useEffect(() => {
    const subscription = graph
      .get(EventBus)
      .on(MainPageCouponsScrollToFirstCard)
      .listen(() => pager.current?.scrollTo({ left: 0, behavior: "smooth" }));
    return () => subscription.cancel();
  }, [graph]);

  const pages = couponTeaserPages(data, terms.warning);
  // The page count includes the leading cards. It matters for the first page alone: on a wide
  // screen that is the second page if there is one.
  const geometry = couponPagerGeometry(size.width, cardGap, pages.count);
  // The first page is chosen when the pager is first drawn (the coupons may still be loading
  // at the section's first build); later drawings keep the member's position.
  const pagerPlaced = useRef(false);
  // Has no dependency list on purpose: the pager element may first appear in any later render, so
  // each one looks for it until the flag is set.
  useEffect(() => {
    const element = pager.current;
    if (!element || pagerPlaced.current) return;
    pagerPlaced.current = true;
    // The offset is the page index times the page width. At 1024 wide with several pages, the
    // start index 1 and a fraction of about 0.392 give about 401; on a 400-wide phone index 0
    // gives 0 and nothing is written.
    const left = geometry.initialPage * geometry.viewportFraction * size.width;
    // A new pager is at its start already; writing the offset would lay out the whole page
    // in the middle of its first build.
    if (left > 0) element.scrollLeft = left;
  });

  const header = (
    <ZuHeaderSection
      colorPalette={palette}
      padding={{ left: 16, top: 16, right: 16, bottom: 16 }}
      title={`${texts.myCoupons} (${data.numberOfNonRedeemedCoupons})`}
      subtitle={soon ? `${soon.count} ${texts.couponScrollerSubheaderExpiresSoon}` : undefined}
      subtitleColor={soon?.urgent ? palette.error : palette.secondaryText}
      actionTitle={texts.buttonShowAll}
      onTap={() => {
        // Tracked before the navigation starts, so the tap is counted even if opening the page
        // fails.
        tracker.trackShowAllCouponsClicked();
        goToMyCoupons(context);
      }}
    />
  );

  let content: ReactNode;
  if (body === "noCoupons") {
    content = (
      <ZuInfoCard
        palette={palette}
        illustration={ZuIconWidgetConvertable.toWidget(
          ZuIcon.illustrationTwoCoupons,
          palette.primary,
        )}
        title={texts.couponHeaderNoCoupons}
        message={texts.couponHeaderMoreCouponsSoon}
        externalPadding={{ left: 16, top: 0, right: 16, bottom: 0 }}
      />
    );
  } else if (body === "loading") {
    // Takes the same height as the pager, so the content below does not move when the coupons
    // replace the indicator.
    content = (
      <div style={{ height, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <VessaLoadingIndicator />
      </div>
    );
  } else if (body === "error") {
    // A minimum and not a fixed height, so a long error message can make the card grow.
    content = (
      <div style={{ minHeight: height, padding: "0 16px" }}>
        <ContentLoadFailedCard
          message={graph.get(ErrorHandler).getMessageForError(published.error, texts)}
        />
      </div>
    );
  } else if (body === "empty") {
    content = <div style={{ height }} />;
  } else {
    // For a 400-wide screen this is 0.92 × 400 = 368. The pager's side padding is then (400 - 368)
    // / 2 = 16, which lets the first and last pages snap to the centre like the others.
    const pageWidth = geometry.viewportFraction * size.width;
    // The two leading cards get the gap as a prop and apply it inside themselves, while coupon
    // pages get it as right padding on their wrapper.
    const leading = (card: CouponTeaserLeadingCard) =>
      card.kind === "termsUpdated" ? (
        <TermsUpdatedCard legalText={terms.legalText} gap={cardGap} onClosed={terms.check} />
      ) : (
        <NewCouponsCard count={card.count} gap={cardGap} />
      );
    content = (
      <div
        ref={pager}
        data-testid="home-coupon-pager"
        style={{
          display: "flex",
          overflowX: "auto",
          scrollSnapType: "x mandatory",
          padding: `0 ${(size.width - pageWidth) / 2}px`,
          height,
          scrollbarWidth: "none",
        }}
      >
        {pages.leading.map((card) => (
          <div
            key={card.kind}
            style={{ flex: "none", width: pageWidth, scrollSnapAlign: "center" }}
          >
            {leading(card)}
          </div>
        ))}
        {pages.coupons.map((coupon) => (
          <div
            key={coupon.uniqueKey}
            style={{
              flex: "none",
              width: pageWidth,
              scrollSnapAlign: "center",
              paddingRight: cardGap,
            }}
          >
            {CouponCardFactory.createFrontPageCard(coupon, geometry.cardWidth)}
          </div>
        ))}
      </div>
    );
  }
  // Busy ends with the loading body, whether coupons, an error or the no-coupons card follows. The
  // inner minimum of 150 is dropped for that last card, which takes its natural height.
  return (
    <div aria-busy={body === "loading"}>
      {header}
      <div style={{ minHeight: body === "noCoupons" ? undefined : 150 }}>{content}</div>
    </div>
  );
}

/**
 * Leads to the updated terms; onClosed is the hook's check, so the warning is worked out anew
 * afterwards and the card leaves the pager if it no longer applies.
 */
function TermsUpdatedCard(props: {
  legalText: LegalText | null;
  gap: number;
  onClosed: () => void;
}): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const texts = useAppLocalizations();
  // The date is empty while no legal text has arrived, so the card can be drawn without it.
  const body = texts.getAnalyticsTermsUpdatedCouponBody(props.legalText?.date ?? "");
  const open = () => {
    // Copied to a constant so that the null check still holds inside the later callbacks and the
    // page shows the text held at the tap. Without a text the button does nothing.
    const legalText = props.legalText;
    if (!legalText) return;
    // The result of push is returned into the chain, so onClosed waits for it; with no navigator
    // the chain goes on at once. A failed import or push skips onClosed.
    void import("../../analytics_consent/analytics_consent_pages")
      .then(({ UpdatedTermsPage }) =>
        context.navigator?.push(
          new PageRoute({
            settings: new RouteSettings("Oppdatert analysesamtykke"),
            builder: () => <UpdatedTermsPage legalText={legalText} />,
          }),
        ),
      )
      .then(props.onClosed);
  };
  // The gap goes on the right of the card as external padding, so a card and its gap together fill
  // one page width.
  return ZuCardBase.custom(
    palette.backgroundTwo,
    palette.tertiary,
    <section
      aria-label={`${texts.analyticsTermsUpdatedTitle}. ${body}`}
      style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8 }}
    >
      {ZuTextHeader.headline3(texts.analyticsTermsUpdatedTitle, palette)}
      {ZuTextContent.body2(body, palette)}
      <div style={{ height: 8 }} />
      {ZuButton.primary(texts.commonReadMore, palette, open, { expand: true })}
    </section>,
    ZuCardCornerRadiusStyle.large,
    { left: 16, top: 4, right: 16, bottom: 4 },
    undefined,
    undefined,
    { borderWidth: 2, externalPadding: { left: 0, top: 0, right: props.gap, bottom: 0 } },
  );
}

/**
 * Stands in for the unseen coupons of a member who has seen coupons before; those coupons get no
 * pages of their own in the pager.
 */
function NewCouponsCard(props: { count: number; gap: number }): ReactNode {
  const graph = useServiceGraph();
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const texts = useAppLocalizations();
  // The word for coupons also serves as a section title, so it is lowercased here for use inside a
  // sentence. A count of 2 lands between the first part and that word.
  const title = `${texts.newCouponsCardTitlePartOne} ${props.count} ${texts.commonCoupons.toLowerCase()}!`;
  const open = () => {
    // Sends the count shown on the card, taken from the unseen coupons that are not redeemed.
    graph.get(UsageTracker).trackShowNewCouponsClicked(props.count);
    goToMyCoupons(context);
  };
  return ZuCardBase.custom(
    palette.backgroundTwo,
    palette.tertiary,
    <section
      aria-label={`${title} ${texts.newCouponsCardButtonTitle}.`}
      data-testid="home-new-coupons-card"
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <ZuCouponGiftAnimation />
      <div style={{ padding: "16px 0", color: cssColor(palette.primary) }}>
        {ZuTextHeader.headline3(title, palette, { textAlign: undefined })}
      </div>
      {ZuButton.primary(texts.newCouponsCardButtonTitle, palette, open, { expand: true })}
    </section>,
    ZuCardCornerRadiusStyle.large,
    { left: 24, top: 4, right: 24, bottom: 4 },
    undefined,
    undefined,
    { borderWidth: 0, externalPadding: { left: 0, top: 0, right: props.gap, bottom: 0 } },
  );
}

/**
 * The same component as the named export; a default export is the form React.lazy expects from a
 * dynamically imported module.
 */
export default HomePageCouponContent;

/*
 * Draws the simpler benefits overview from a shared year selection. The selection's state decides
 * what the body holds: a failure message, the chosen year's card with its month rows, a no-data
 * card, or nothing while the overview still belongs to another year. A chosen year goes back
 * through the selection, and the state it publishes redraws the page. The same card appears on the
 * info page it opens, where it is rendered untappable so that it can't open that page again.
 */
import type { ReactNode } from "react";
import type {
  BenefitOverview,
  MembershipBenefitsForYear,
} from "../../domain/benefits/benefit_overview";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { ProfileModel } from "../../profile/profile_model";
import type { BuildContext } from "../../toolkit/build_context";
import { SlotProvider, useBuildContext } from "../../toolkit/build_context";
import { PageRoute } from "../../toolkit/navigator/modal_routes";
import { RouteSettings } from "../../toolkit/navigator/route_settings";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { useListenable, useValueListenable } from "../../toolkit/use_listenable";
import { mediaQuerySlot } from "../../toolkit/view_metrics";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { DoubleUtils } from "../../utils/ext/double_utils";
import { useService, useServiceGraph } from "../../widgets/service_graph";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import { ZuAnimatedCircle } from "../../zuvio/widgets/animations/zu_animated_circle";
import { ZuFixedSizeAppBar } from "../../zuvio/widgets/app_bar/zu_app_bar";
import { ZuFixedSizeAppBarView } from "../../zuvio/widgets/app_bar/zu_app_bar_body";
import { ZuButton } from "../../zuvio/widgets/buttons/zu_button";
import { ZuInfoCard } from "../../zuvio/widgets/cards/zu_info_card";
import { ZuOverlineSection } from "../../zuvio/widgets/sections/zu_header_section";
import { ZuTextContent } from "../../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { BenefitsWebviewLauncher } from "../benefits_webview_launcher";
import type { BenefitsYearSelection } from "../benefits_year_selection";
import { openMemberAccountOverview, PARTNER_BENEFITS_OPENED_FROM } from "./benefits_info_pages";
import {
  BenefitsLoadFailed,
  BenefitsNoDataCard,
  BenefitsPageFrame,
  fadeWhile,
  useCappedTextScale,
} from "./benefits_page_frame";
import { activeBenefits } from "./benefits_year_picker";
import { MonthBenefitsExpandableRow, monthRowKey } from "./month_benefits_expandable_row";

/**
 * Used as a minimum height, so longer text makes the card taller instead of being cut off.
 */
const CARD_HEIGHT = 180;
/**
 * Handed to useCappedTextScale for the card. The amount stands in a ring inside a column fixed at
 * 100 pixels, which does not widen when the text grows.
 */
const CARD_TEXT_SCALE = 1.3;

/** The year's total earned on the member account, with the way to the full balance. */
export function LegacyBenefitOverviewSavedInfoCard(props: {
  /**
   * Used for the info page just when there are no figures; otherwise the year stored in the
   * figures wins.
   */
  year: number;
  /**
   * Null still draws the ring and the texts, with the amount left blank.
   */
  benefits: MembershipBenefitsForYear | null;
  /**
   * False disables the upper button and drops its chevron. The full-balance button below does not
   * depend on it and keeps working.
   */
  tappable: boolean;
  /**
   * Space at the left and right in pixels. The info page passes 0 because its scrolling area
   * already pads its content by 16.
   */
  padding: number;
}): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const tracker = useService(UsageTracker);
  const graph = useServiceGraph();
  // Provided to the card's content through mediaQuerySlot below, so text outside the card keeps
  // the scale of its surroundings.
  const media = useCappedTextScale(CARD_TEXT_SCALE);
  // Missing figures give an empty string and not a zero, so a year without data is not shown as a
  // year with nothing saved.
  const amount = props.benefits
    ? DoubleUtils.formatToInt(props.benefits.benefitsForYear.totalSumVal)
    : "";
  // Takes the year from the figures when there are some, so the info page's year and amounts
  // belong together even if the prop differs.
  const openInfo = () =>
    void openLegacyBenefitsInfo(
      context,
      props.benefits?.benefitsForYear.year ?? props.year,
      props.benefits,
    );
  // In the upper button the aria-label carries the amount and the caption, and the two spans
  // showing them are hidden from assistive technology so they are not read twice. Text added to
  // those spans has to go into the label as well.
  return (
    <SlotProvider slot={mediaQuerySlot} value={media}>
      <div style={{ padding: `0 ${props.padding}px` }} data-testid="legacy-benefits-card">
        <div
          style={{
            minHeight: CARD_HEIGHT,
            borderRadius: 12,
            background: cssColor(palette.backgroundTwo),
            display: "flex",
            flexDirection: "column",
            overflow: "hidden",
          }}
        >
          <button
            type="button"
            disabled={!props.tappable}
            aria-label={`${amount} ${texts.benefitsPageKroner}. ${texts.benefitsPageSavedWithMemberAccount}`}
            onClick={props.tappable ? openInfo : undefined}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 16,
              padding: 16,
              border: "none",
              background: "none",
              textAlign: "left",
              cursor: props.tappable ? "pointer" : "default",
              color: "inherit",
            }}
          >
            <span aria-hidden="true" style={{ width: 100, flex: "none" }}>
              <ZuAnimatedCircle
                firstBorderValue={1}
                firstBorderColor={palette.secondary}
                secondBorderColor={palette.quaternary}
                child={
                  // Centred in the ring, which lays its child over its whole box.
                  <span
                    data-testid="legacy-benefits-amount"
                    style={{
                      display: "flex",
                      flexDirection: "column",
                      alignItems: "center",
                      justifyContent: "center",
                      height: "100%",
                    }}
                  >
                    {ZuTextContent.priceTagSmallWithColor(amount, palette.primaryText)}
                    {ZuTextContent.caption1WithColor(texts.benefitsPageKroner, palette.primaryText)}
                  </span>
                }
              />
            </span>
            <span aria-hidden="true" style={{ flex: 1 }}>
              {ZuTextContent.body1SemiBoldWithColor(
                texts.benefitsPageSavedWithMemberAccount,
                palette.primaryText,
                { maxLines: 2 },
              )}
            </span>
            {props.tappable
              ? ZuIconWidgetConvertable.toWidget(
                  ZuIcon.controls24ChevronRight,
                  palette.disabledText,
                )
              : null}
          </button>
          <div
            aria-hidden="true"
            style={{ borderTop: `0.5px solid ${cssColor(palette.backgroundFour)}` }}
          />
          <button
            type="button"
            onClick={() => {
              // Tracked before the overview is opened, so the click is counted whatever becomes of
              // the opening.
              tracker.trackSeeCompleteBalanceClicked();
              openMemberAccountOverview(graph);
            }}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 8,
              padding: 16,
              border: "none",
              background: "none",
              cursor: "pointer",
            }}
          >
            <span style={{ flex: 1, textAlign: "left" }}>
              {ZuTextContent.body1WithColor(texts.benefitsPageShowFullBalance, palette.secondary)}
            </span>
            {ZuTextContent.body2WithColor("BankID", palette.secondaryText)}
            {ZuIconWidgetConvertable.toWidget(ZuIcon.controls24OpenExternal, palette.disabledText)}
          </button>
        </div>
      </div>
    </SlotProvider>
  );
}

/** The overview for answers that lack the newer fields: the year's card and its months. */
export function LegacyBenefitsPage(props: {
  /**
   * Stands in for as long as the selection's state holds no overview of its own.
   */
  overview: BenefitOverview;
  /**
   * Source of the year, loading flag, error and overview. The page keeps no copy of them and
   * changes the year through select.
   */
  selection: BenefitsYearSelection;
}): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const { selection } = props;
  const tracker = useService(UsageTracker);
  const profileModel = useService(ProfileModel);
  const state = useValueListenable(selection.state);
  // Picks the active membership out of the profile state, or null while the profile has no data. A
  // null here ends in the no-data card, since no figures can then be matched.
  const membership = useListenable(
    profileModel.state,
    (s) => s.value.data?.activeMembership ?? null,
  );
  const selectedYear = state.selectedYear;
  // The state's overview goes first because it follows the chosen year, while the prop stays what
  // the parent passed in.
  const overview = state.overview ?? props.overview;
  const choose = (year: number) => {
    // The result of select decides whether the change is tracked, so a choice it answers with
    // false leaves no usage event.
    if (selection.select(year)) tracker.trackBenefitsYearChanged(year);
  };

  // Stays null when there is no error and the overview is for another year. With 2024 selected and
  // the 2025 overview still in place, the body is empty, so 2025 figures don't appear under the
  // 2024 heading.
  let body: ReactNode = null;
  // Tested before the year, so an error replaces the figures even when an overview for the
  // selected year is at hand.
  if (state.errorMessage) {
    body = <BenefitsLoadFailed message={state.errorMessage} />;
  } else if (overview.year === selectedYear) {
    // Matches an entry's membershipId against the active membership's number. An overview without
    // such an entry counts as no data, even if it has figures for other memberships.
    const benefits = activeBenefits(overview, membership);
    if (!benefits) {
      body = <BenefitsNoDataCard />;
    } else {
      // The rows are keyed by year and month, so another year mounts fresh rows with the first one
      // open instead of carrying over which rows were open. An empty list keeps the card and shows
      // an explanatory card in place of the rows.
      const months = benefits.benefitsForYear.monthlyBreakdown;
      body = (
        <div style={{ paddingTop: 16 }}>
          <LegacyBenefitOverviewSavedInfoCard
            year={selectedYear}
            benefits={benefits}
            tappable
            padding={16}
          />
          <ZuOverlineSection
            colorPalette={palette}
            text={texts.benefitsPageMonthSectionHeader}
            maxLines={1}
            padding={{ left: 16, top: 24, right: 16, bottom: 8 }}
          />
          {months.length > 0 ? (
            months.map((month, index) => (
              <MonthBenefitsExpandableRow
                key={monthRowKey(selectedYear, month)}
                month={month}
                year={selectedYear}
                index={index}
                totalRows={months.length}
                startExpanded={index === 0}
              />
            ))
          ) : (
            <ZuInfoCard
              palette={palette}
              testId="benefits-january-coming"
              title={texts.benefitsPageNoDataForCurrentYearYetTitle}
              message={`${texts.benefitsPageNoDataForCurrentYearYetSubtitleFirstPart} ${selectedYear} ${texts.benefitsPageNoDataForCurrentYearYetSubtitleSecondPart}`}
              externalPadding={{ left: 16, top: 0, right: 16, bottom: 16 }}
            />
          )}
        </div>
      );
    }
  }

  // The frame is rendered whatever the body holds, so another year can still be chosen after a
  // failure or while the body is empty. The fade for loading applies to the body alone.
  return (
    <BenefitsPageFrame
      testId="legacy-benefits-page"
      overview={overview}
      selectedYear={selectedYear}
      loading={state.loading}
      onYearChosen={choose}
    >
      <div style={fadeWhile(state.loading)}>{body}</div>
    </BenefitsPageFrame>
  );
}

/** The legacy info page: the card again, what the dividend and bonus are, and the partners. */
export function LegacyBenefitsInfoPage(props: {
  year: number;
  /**
   * Passed on to the card unchanged; the sections and the partner button below it are shown even
   * when this is null.
   */
  benefits: MembershipBenefitsForYear | null;
}): ReactNode {
  const context = useBuildContext();
  const graph = useServiceGraph();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const bar = ZuFixedSizeAppBar.standardSmall({ palette });
  // The outer column takes the full height and the inner part scrolls, which keeps the app bar in
  // place above long texts.
  return (
    <div
      data-testid="legacy-benefits-info-page"
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: cssColor(palette.backgroundTwo),
      }}
    >
      <ZuFixedSizeAppBarView bar={bar} />
      <div style={{ flex: 1, overflowY: "auto", padding: 16 }}>
        <LegacyBenefitOverviewSavedInfoCard
          year={props.year}
          benefits={props.benefits}
          tappable={false}
          padding={0}
        />
        {(
          [
            [texts.benefitsInfoSectionOneTitle, texts.benefitsInfoSectionOneBody],
            [texts.benefitsInfoSectionTwoTitle, texts.benefitsInfoSectionTwoBody],
          ] as const
        ).map(([title, body]) => (
          <section key={title}>
            <h2 style={{ margin: "24px 0 0", font: "inherit" }}>
              {ZuTextContent.titleWithColor(title, palette.primaryText)}
            </h2>
            <div style={{ paddingTop: 16, whiteSpace: "pre-line" }}>
              {ZuTextContent.body1WithColor(body, palette.primaryText)}
            </div>
          </section>
        ))}
        <div style={{ paddingTop: 24 }}>
          {ZuButton.primary(
            texts.benefitsInfoButtonTitle,
            palette,
            () => {
              // A rejected opening is swallowed here: the member stays on this page, and no
              // unhandled rejection is raised.
              BenefitsWebviewLauncher.openPartnerBenefits(
                graph,
                texts,
                palette,
                PARTNER_BENEFITS_OPENED_FROM,
                context,
              ).catch(() => undefined);
            },
            { expand: true },
          )}
        </div>
      </div>
    </div>
  );
}

export const LEGACY_BENEFITS_INFO_ROUTE = "Benefits info";

/** The legacy info page for a year's benefits, with the route name it is reported by. */
export async function openLegacyBenefitsInfo(
  context: BuildContext,
  year: number,
  benefits: MembershipBenefitsForYear | null,
): Promise<void> {
  // Uses the full-screen navigator, unlike the month details, which go on the context's own
  // navigator. Without one, nothing is pushed and the call resolves.
  await ZuApp.fullScreenNavigator(context)?.push(
    new PageRoute({
      settings: new RouteSettings(LEGACY_BENEFITS_INFO_ROUTE),
      // The builder holds on to the year and figures given at the call, so a later change of the
      // selection does not alter an info page that is already open.
      builder: () => <LegacyBenefitsInfoPage year={year} benefits={benefits} />,
    }),
  );
}

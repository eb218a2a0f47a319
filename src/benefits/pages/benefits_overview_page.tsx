/*
 * Renders the benefits overview for one year at a time, with totals on top and expandable month
 * rows below. A `BenefitsYearSelection` owned by the page does the loading; its state supplies the
 * overview, the chosen year, the loading flag and any error, and the page picks a body from these.
 * Choosing a year in the frame goes through `choose` to the selection, whose state change renders
 * the page again. The totals come in two designs, and both receive the same ready-made earnings
 * card. An overview that needs the legacy page is handed over together with the selection.
 */
import { type ReactNode, useEffect, useState } from "react";
import { ABTestingModel } from "../../ab_testing/ab_testing_model";
import { type BenefitsForYear, SavingsBenefitGroup } from "../../domain/benefits/benefit_overview";
import { type Membership, MembershipRole } from "../../domain/membership";
import type { AppLocalizations } from "../../localizations/app_localizations";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { ProfileModel } from "../../profile/profile_model";
import { RemoteSettingsModel } from "../../remote_settings/remote_settings_model";
import { useBuildContext } from "../../toolkit/build_context";
import { osloTimeOf } from "../../toolkit/intl/oslo_calendar";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { useListenable, useValueListenable } from "../../toolkit/use_listenable";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { EventBus } from "../../utils/bus/event_bus";
import { RemoteConfigUpdatedEvent } from "../../utils/bus/events";
import { ErrorHandler } from "../../utils/error_handler";
import { DoubleUtils, NullDoubleUtils } from "../../utils/ext/double_utils";
import { useService } from "../../widgets/service_graph";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import type { ZuColor, ZuColorPalette } from "../../zuvio/resources/zu_colors";
import { ZuFlexibleHeightGridButton } from "../../zuvio/widgets/cards/button_cards/zu_grid_button";
import { ZuCardBase } from "../../zuvio/widgets/cards/zu_card_base";
import { ZuOverlineSection } from "../../zuvio/widgets/sections/zu_header_section";
import { ZuTableCell } from "../../zuvio/widgets/table_cells/zu_table_cell";
import { ZuTableCellBlockModel } from "../../zuvio/widgets/table_cells/zu_table_cell_block";
import { ZuTableCellSeparatorStyle } from "../../zuvio/widgets/table_cells/zu_table_cell_rules";
import { ZuTextContent } from "../../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { BenefitsModelToken } from "../benefits_tokens";
import { BenefitsYearSelection } from "../benefits_year_selection";
import { needsLegacyBenefitsPage } from "../legacy_benefits_rule";
import { savingsRingShares } from "../ring_chart_geometry";
import { AnimatedRingChart } from "./animated_ring_chart";
import { BenefitEarningsCard, YearInReviewVideoCard } from "./benefit_cards";
import { openDividendAndBonusInfo, openTotalSavedInfo } from "./benefits_info_routes";
import {
  BenefitsLoadFailed,
  BenefitsNoDataCard,
  BenefitsPageFrame,
  fadeWhile,
} from "./benefits_page_frame";
import { activeBenefits } from "./benefits_year_picker";
import { LegacyBenefitsPage } from "./legacy_benefits_page";
import { MonthBenefitsExpandableRow, monthRowKey } from "./month_benefits_expandable_row";

/** A whole-krone amount as the page shows it: "1 235 KR". */
function kroner(amount: number | null, texts: AppLocalizations): string {
  return `${NullDoubleUtils.formatToInt(amount)} ${texts.benefitsPageKroner}`;
}

function Illustration(props: { icon: ZuIcon }): ReactNode {
  return ZuIconWidgetConvertable.toWidget(props.icon, null, { width: 96, height: 96 });
}

/** The year totals as large grid buttons, with the earnings card under them. */
function ClassicDesign(props: {
  year: BenefitsForYear;
  /**
   * Comes from the remote settings. It adds a tile and also decides where the total-saved tile
   * goes.
   */
  showTotalSpent: boolean;
  earnings: ReactNode;
}): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const { year, showTotalSpent } = props;
  const large = ZuApp.isLargeScreen;
  // Either group may be missing for a year; its tile is then left out, not shown as zero.
  const coupons = year.benefitGroupOfType(SavingsBenefitGroup.coupons);
  const memberDeals = year.benefitGroupOfType(SavingsBenefitGroup.memberDeals);
  // Built once and placed in one of two spots below: in the grid, or alone at full width above it.
  const totalSaved = ZuFlexibleHeightGridButton.standardLarge(
    palette,
    <Illustration icon={ZuIcon.illustrationPiggybank} />,
    texts.benefitsPageTotalSaved,
    kroner(year.totalSumVal, texts),
  );
  const grid: ReactNode[] = [];
  if (showTotalSpent) {
    grid.push(
      ZuFlexibleHeightGridButton.standardLarge(
        palette,
        <Illustration icon={ZuIcon.illustrationShoppingCart} />,
        texts.benefitsPageTotalSpent,
        kroner(year.memSalesAmountVal, texts),
      ),
    );
  }
  // On a small screen without the spent tile, total saved stays out of the two-column grid and is
  // drawn above it, so coupons and member deals fill one row as a pair. With the spent tile, all
  // four make two full rows. On a large screen without it, total saved goes into the grid as well.
  if (showTotalSpent || large) grid.push(totalSaved);
  if (coupons) {
    grid.push(
      ZuFlexibleHeightGridButton.standardLarge(
        palette,
        <Illustration icon={ZuIcon.illustrationCoupons} />,
        texts.benefitsPageSavedWithCoupons,
        kroner(coupons.benefitAmountVal, texts),
      ),
    );
  }
  if (memberDeals) {
    grid.push(
      ZuFlexibleHeightGridButton.standardLarge(
        palette,
        <Illustration icon={ZuIcon.illustrationMembershipDeals} />,
        texts.benefitsPageSavedWithMemberDeals,
        kroner(memberDeals.benefitAmountVal, texts),
      ),
    );
  }
  // The condition for the full-width tile below is the exact opposite of the one that puts
  // `totalSaved` in the grid. The two must stay so, or the tile would appear twice or not at all.
  return (
    <div data-testid="benefits-classic-design" style={{ padding: "0 16px" }}>
      {!showTotalSpent && !large ? <div style={{ marginBottom: 8 }}>{totalSaved}</div> : null}
      {grid.length > 0 ? (
        <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 8 }}>
          {grid.map((tile, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the tiles keep their order
            <div key={index}>{tile}</div>
          ))}
        </div>
      ) : null}
      <div style={{ height: 8 }} />
      {props.earnings}
    </div>
  );
}

function Dot(props: { color: ZuColor }): ReactNode {
  return (
    <span
      aria-hidden="true"
      style={{
        display: "inline-block",
        width: 16,
        height: 16,
        borderRadius: "50%",
        background: cssColor(props.color),
      }}
    />
  );
}

/**
 * The button shows just an icon, so `infoLabel` is what gives it a name for screen readers. The
 * `h2` inherits its font so that the browser's heading style does not mix with the one from
 * `ZuTextContent`.
 */
function HeadlineWithInfo(props: {
  text: string;
  palette: ZuColorPalette;
  infoLabel: string;
  onInfo: () => void;
}): ReactNode {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
      <h2 style={{ margin: 0, font: "inherit" }}>
        {ZuTextContent.titleWithColor(props.text, props.palette.primaryText)}
      </h2>
      <button
        type="button"
        aria-label={props.infoLabel}
        onClick={props.onInfo}
        style={{
          background: "none",
          border: "none",
          padding: 0,
          cursor: "pointer",
          display: "flex",
        }}
      >
        {ZuIconWidgetConvertable.toWidget(ZuIcon.inCircle24Question, props.palette.secondary)}
      </button>
    </div>
  );
}

/** The year totals as a ring of the three kinds of saving, its legend and what it means. */
function NewDesign(props: {
  year: BenefitsForYear;
  selectedYear: number;
  currentYear: number;
  membership: Membership;
  earnings: ReactNode;
  onDividendInfo: () => void;
}): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const tracker = useService(UsageTracker);
  const { year, selectedYear } = props;
  // Chooses between the "so far this year" wording and the plain year number, both in the headline
  // and in the explanation under the legend.
  const thisYear = selectedYear === props.currentYear;
  const yearText = thisYear ? texts.myVessaPageAccountingSavedSoFarThisYear : String(selectedYear);
  // A missing group counts as 0 here, so its legend row stays with a zero amount; the classic
  // design drops the tile instead.
  const coupons = year.benefitGroupOfType(SavingsBenefitGroup.coupons)?.benefitAmountVal ?? 0;
  const memberDeals =
    year.benefitGroupOfType(SavingsBenefitGroup.memberDeals)?.benefitAmountVal ?? 0;
  // The ring draws coupons, member deals, then dividend and bonus, while the legend starts with
  // the dividend. Colour, not position, ties a segment to its row, so the colours have to agree in
  // both places.
  const shares = savingsRingShares(year);
  const total = DoubleUtils.formatToInt(year.totalSumVal);
  // The title doubles as the React key, so the three must differ. The dividend amount may be null,
  // which is why the rows use the null-accepting formatter. The last row alone gets a separator
  // under it, setting the legend apart from the explanation.
  const legend: [string, number | null, ZuColor][] = [
    [texts.benefitsPageDividendAndBonusTitle, year.memSavingsInMemberAccountVal, palette.secondary],
    [texts.commonCoupons, coupons, palette.primary],
    [texts.commonMemberDeal, memberDeals, palette.quaternary],
  ];
  return (
    <div data-testid="benefits-new-design" style={{ padding: "0 16px" }}>
      <HeadlineWithInfo
        text={texts.getMyVessaPageAccountingSavedSoFar(yearText)}
        palette={palette}
        infoLabel={texts.getMyVessaPageAccountingSavedSoFar(yearText)}
        onInfo={() => {
          tracker.trackBenefitTotalSavedOpened();
          void openTotalSavedInfo(context);
        }}
      />
      <div style={{ height: 16 }} />
      {ZuCardBase.standard(
        palette,
        <div>
          <div
            style={{
              position: "relative",
              width: 160,
              height: 160,
              margin: "16px auto",
            }}
          >
            <AnimatedRingChart
              dataSets={[
                { color: palette.primary, length: shares.coupons },
                { color: palette.quaternary, length: shares.memberDeals },
                { color: palette.secondary, length: shares.dividendAndBonus },
              ]}
              gaps
              strokeWidth={12}
              size={160}
            />
            <div
              data-testid="benefits-ring-total"
              style={{
                position: "absolute",
                inset: 0,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              {ZuTextContent.overlineWithColor(texts.benefitsPageSaved, palette.secondaryText)}
              <span style={{ height: 12 }} />
              {ZuTextContent.priceTagMediumWithColor(total, palette.primaryText)}
              <span style={{ height: 8 }} />
              {ZuTextContent.caption1WithColor(texts.benefitsPageKroner, palette.primaryText)}
            </div>
          </div>
          {legend.map(([title, amount, color], index) => (
            <ZuTableCell
              key={title}
              colorPalette={palette}
              separatorStyle={
                index === legend.length - 1
                  ? ZuTableCellSeparatorStyle.bottom
                  : ZuTableCellSeparatorStyle.none
              }
              titleBlock={
                new ZuTableCellBlockModel({
                  title,
                  accessory: {
                    preferredWidth: 24,
                    child: <Dot color={color} />,
                  },
                })
              }
              rightBlock={
                new ZuTableCellBlockModel({ title: `${NullDoubleUtils.formatToInt(amount)} KR` })
              }
            />
          ))}
          <div style={{ padding: 16 }}>
            {ZuTextContent.body2WithColor(
              thisYear
                ? texts.benefitsInfoSectionNew
                : texts.getBenefitsInfoSectionNewPastYear(String(selectedYear)),
              palette.secondaryText,
            )}
          </div>
        </div>,
      )}
      <div style={{ paddingTop: 32, paddingBottom: 16 }}>
        <HeadlineWithInfo
          text={texts.benefitsPageDividendAndBonusTitle}
          palette={palette}
          infoLabel={texts.benefitsPageDividendAndBonusTitle}
          onInfo={props.onDividendInfo}
        />
      </div>
      {props.earnings}
    </div>
  );
}

function monthSectionTitle(
  texts: AppLocalizations,
  membership: Membership,
  fullName: string,
): string {
  // Any role other than sole owner adds the full name in brackets, while the month details page
  // uses the first name for its own suffix.
  const base = texts.benefitsPageMonthSectionHeaderV2;
  return membership.role === MembershipRole.SOLE_OWNER ? base : `${base} (${fullName})`;
}

/** What the active membership has earned and saved in one year, month by month. */
export function BenefitsOverviewPage(): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const benefitsModel = useService(BenefitsModelToken);
  const errorHandler = useService(ErrorHandler);
  const abTesting = useService(ABTestingModel);
  const remoteSettings = useService(RemoteSettingsModel);
  const eventBus = useService(EventBus);
  const profileModel = useService(ProfileModel);
  const tracker = useService(UsageTracker);
  // The year follows Oslo time and not the device's zone. At 23:30 UTC on 31 December it is
  // already 00:30 in Oslo, so the new year is the current one.
  const currentYear = osloTimeOf(Date.now()).year;
  // Builds a selection that starts at the current year. It is a function because the effect below
  // may need a second one. The error texts are passed as callbacks, so they are looked up when an
  // error occurs.
  const newSelection = () =>
    new BenefitsYearSelection(
      benefitsModel,
      {
        messageForError: (error) => errorHandler.getMessageForError(error, texts),
        unknownError: () => texts.errorUnknown,
      },
      { year: currentYear },
    );
  // The function itself is passed, so React calls it for the initial state only; `newSelection()`
  // here would build a new selection on every render and throw it away.
  const [selection, setSelection] = useState(newSelection);
  const state = useValueListenable(selection.state);
  // Read once: a later remote update does not switch the design under the member.
  const [newDesign] = useState(() => abTesting.getABTestingData().benefitsNewDataVisualisation);
  // False while there is no remote settings data, which hides the total-spent tile until it
  // arrives.
  const readShowTotalSpent = () => remoteSettings.remoteSettingsData?.showTotalSpent ?? false;
  const [showTotalSpent, setShowTotalSpent] = useState(readShowTotalSpent);
  const data = useListenable(profileModel.state, (s) => s.value.data);
  const membership = data?.activeMembership ?? null;
  const profile = data?.profile ?? null;

  // biome-ignore lint/correctness/useExhaustiveDependencies: started once; answers after closing are dropped
  useEffect(() => {
    // A page shown again after it was taken down (React's development checks do this) starts
    // over with a selection of its own: the closed one drops every answer.
    let current = selection;
    if (current.isClosed) {
      current = newSelection();
      // The effect does not run again after this, so the steps below must use `current`:
      // `selection` still refers to the closed one.
      setSelection(current);
    }
    void current.load();
    // The settings may arrive or change after the first render, and reading them again here shows
    // or hides the total-spent tile without reopening the page.
    const subscription = eventBus
      .on(RemoteConfigUpdatedEvent)
      .listen(() => setShowTotalSpent(readShowTotalSpent()));
    // Closes the selection that was loaded, which may be the replacement and not the first one.
    return () => {
      subscription.cancel();
      current.close();
    };
  }, []);

  const overview = state.overview;
  // Must stay below the hooks: an early return above any of them would change the hook order when
  // an overview arrives. The legacy page gets the same selection, so both pages work on one chosen
  // year.
  if (overview && needsLegacyBenefitsPage(overview)) {
    return <LegacyBenefitsPage overview={overview} selection={selection} />;
  }

  const selectedYear = state.selectedYear;
  // Taken from `shownOverview`, not from `state.overview`, for the active membership. A falsy
  // result leads to the no-data card further down.
  const benefits = activeBenefits(selection.shownOverview, membership);
  const openDividendInfo = () => {
    tracker.trackBenefitDividendAndBonusOpened();
    if (benefits && membership) void openDividendAndBonusInfo(context, benefits, membership);
  };
  // Recorded only when `select` returns true, so a choice it turns down leaves no tracking event.
  const choose = (year: number) => {
    if (selection.select(year)) tracker.trackBenefitsYearChanged(year);
  };

  let body: ReactNode;
  // The order matters: an error wins over an overview that is still held. An overview is shown if
  // it is for the selected year; with none at all, the second branch runs too, and `benefits` and
  // `membership` decide between the totals and the no-data card.
  if (state.errorMessage) {
    body = <BenefitsLoadFailed message={state.errorMessage} />;
  } else if (overview === null || overview.year === selectedYear) {
    if (!benefits || !membership) {
      body = <BenefitsNoDataCard />;
    } else {
      const year = benefits.benefitsForYear;
      const earnings = (
        <BenefitEarningsCard
          benefits={benefits}
          membership={membership}
          newDesign={newDesign}
          onTap={openDividendInfo}
        />
      );
      // Sorted on a copy, since `sort` changes its array in place and this one belongs to the
      // overview. Newest first: months 1, 2, 3 become 3, 2, 1, and index 0, here month 3, starts
      // expanded.
      const months = [...year.monthlyBreakdown].sort((a, b) => b.monthNumber - a.monthNumber);
      body = (
        <div style={{ padding: "16px 0" }}>
          <YearInReviewVideoCard membershipNumber={membership.number} />
          {newDesign ? (
            <NewDesign
              year={year}
              selectedYear={selectedYear}
              currentYear={currentYear}
              membership={membership}
              earnings={earnings}
              onDividendInfo={openDividendInfo}
            />
          ) : (
            <ClassicDesign year={year} showTotalSpent={showTotalSpent} earnings={earnings} />
          )}
          {months.length > 0 ? (
            <>
              <ZuOverlineSection
                colorPalette={palette}
                text={monthSectionTitle(texts, membership, profile?.fullName ?? "")}
                maxLines={1}
                padding={{
                  left: 16,
                  top: 24,
                  right: 16,
                  bottom: ZuApp.isUsingModernTableCellUIStyle(context) ? 0 : 8,
                }}
              />
              {months.map((month, index) => (
                <MonthBenefitsExpandableRow
                  key={monthRowKey(selectedYear, month)}
                  month={month}
                  year={selectedYear}
                  index={index}
                  totalRows={months.length}
                  startExpanded={index === 0}
                />
              ))}
            </>
          ) : null}
        </div>
      );
    }
    // The fade while loading covers the totals and the no-data card; the error message is not
    // wrapped.
    body = (
      <div key="Body" style={fadeWhile(state.loading)}>
        {body}
      </div>
    );
  } else {
    // The overview held is for another year than the one selected, for example last year's while
    // this year is chosen. Showing nothing avoids old figures under a new year.
    body = null;
  }

  // The frame surrounds every outcome, errors and empty years included, so `choose` stays
  // connected in each case.
  return (
    <BenefitsPageFrame
      testId="benefits-overview-page"
      overview={overview}
      selectedYear={selectedYear}
      loading={state.loading}
      onYearChosen={choose}
    >
      {body}
    </BenefitsPageFrame>
  );
}

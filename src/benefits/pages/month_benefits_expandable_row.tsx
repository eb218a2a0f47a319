/*
 * Draws one month as a row that opens to its categories and a details button. Each row keeps its
 * own open state, seeded by the page's start flag and flipped by taps. That state picks the border
 * and the chevron, drives the expanding column and decides whether the app-review question is
 * mounted. The details page is imported when it is first opened and receives the month the row
 * already holds.
 */
import { type ReactNode, useEffect, useState } from "react";
import {
  BenefitCategory,
  type BenefitsForCategory,
  type BenefitsForMonth,
} from "../../domain/benefits/benefit_overview";
import { InAppReviewModelToken } from "../../feedback/feedback_tokens";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { Logger } from "../../platform/logging";
import { Curves } from "../../toolkit/animation/curves";
import { type BuildContext, useBuildContext } from "../../toolkit/build_context";
import { PageRoute } from "../../toolkit/navigator/modal_routes";
import { RouteSettings } from "../../toolkit/navigator/route_settings";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { ExpandedColumn } from "../../widgets/expanded_column";
import { useService } from "../../widgets/service_graph";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import type { ZuColorPalette } from "../../zuvio/resources/zu_colors";
import { ZuButton } from "../../zuvio/widgets/buttons/zu_button";
import { ZuButtonSize } from "../../zuvio/widgets/buttons/zu_button_rules";
import {
  ZuTableCell,
  ZuTableCellIconProvider,
} from "../../zuvio/widgets/table_cells/zu_table_cell";
import {
  ZuTableCellBlockModel,
  ZuTableCellTitleTextType,
} from "../../zuvio/widgets/table_cells/zu_table_cell_block";
import {
  ZuTableCellBorderStyle,
  ZuTableCellSeparatorStyle,
  ZuTableCellVerticalInsetStyle,
} from "../../zuvio/widgets/table_cells/zu_table_cell_rules";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";

const logger = Logger.get("MonthBenefitsExpandableRow");

/**
 * Asks, without waiting, whether the app-review question is due, after each drawing of an
 * opened month. The model comes with the deferred code, which the tab page has loaded by the
 * time a member opens a month: it is only looked up while one is open.
 */
function AskForAppReview(): ReactNode {
  const context = useBuildContext();
  const review = useService(InAppReviewModelToken);
  // Without a dependency list, React runs this again after later renders too; an empty list would
  // reduce it to one call for each time the month is opened.
  useEffect(() => {
    review
      .maybeShowDialogDelayed(context)
      .catch((error: unknown) => logger.warning("In-app review failed", error));
  });
  // Draws nothing. It is a component because hooks can't be called conditionally: the row mounts
  // it while open, and so looks up the review model just then.
  return null;
}

export const MONTH_DETAILS_ROUTE = "Benefits month details";

/**
 * Typed as a Record over the enum, so a category added there fails to compile until it has an icon
 * here.
 */
const categoryIcons: Record<BenefitCategory, ZuIcon> = {
  [BenefitCategory.purchaseReturn]: ZuIcon.store24Accounting,
  [BenefitCategory.benefitInStore]: ZuIcon.store24Benefit,
  [BenefitCategory.partnerBenefits]: ZuIcon.store24PartnerBenefit,
};

export function categoryIcon(category: BenefitCategory, palette: ZuColorPalette) {
  return ZuTableCellIconProvider.iconWithColor(categoryIcons[category], palette.primary);
}

/** The title cell's border in the classic look, by the row's place and whether it is open. */
export function monthRowBorder(
  index: number,
  totalRows: number,
  expanded: boolean,
  modern: boolean,
): ZuTableCellBorderStyle {
  // The modern look ignores the row's place; each row is bordered like a first one.
  if (modern) return expanded ? ZuTableCellBorderStyle.top : ZuTableCellBorderStyle.bottomAndTop;
  // Of three closed rows, the first gets bottomAndTop, the middle none and the last bottom, so the
  // middle row relies on its neighbours' lines.
  const first = index === 0;
  const last = index === totalRows - 1;
  // Tested before the last row, so a month standing alone, with index 0 of 1, gets its top line as
  // well.
  if (first) return expanded ? ZuTableCellBorderStyle.top : ZuTableCellBorderStyle.bottomAndTop;
  // An open last row needs no line of its own, because in this look the details block under it
  // draws the closing line.
  if (last) return expanded ? ZuTableCellBorderStyle.none : ZuTableCellBorderStyle.bottom;
  return expanded ? ZuTableCellBorderStyle.bottom : ZuTableCellBorderStyle.none;
}

/**
 * The year is part of the key because month numbers repeat: month 3 gives Year_2025_Month_3 and
 * Year_2024_Month_3, and React treats them as different rows.
 */
export function monthRowKey(year: number, month: BenefitsForMonth): string {
  return `Year_${year}_Month_${month.monthNumber}`;
}

/** Opens one month's details on the nearest navigator. */
export async function openMonthDetails(
  context: BuildContext,
  year: number,
  month: BenefitsForMonth,
): Promise<void> {
  // The module is fetched once; later openings get the loaded one. If the import fails, the call
  // rejects before anything is pushed.
  const { BenefitsMonthDetailsPage } = await import("./benefits_month_details_page");
  await context.navigator?.push(
    new PageRoute({
      settings: new RouteSettings(MONTH_DETAILS_ROUTE),
      builder: () => <BenefitsMonthDetailsPage year={year} month={month} />,
    }),
  );
}

/**
 * Shows the name and sum as the category supplies them, with no formatting here.
 */
function CategoryCell(props: { category: BenefitsForCategory; palette: ZuColorPalette }) {
  const { category, palette } = props;
  return (
    <ZuTableCell
      colorPalette={palette}
      separatorStyle={ZuTableCellSeparatorStyle.none}
      leftIconProvider={categoryIcon(category.category, palette)}
      titleBlock={new ZuTableCellBlockModel({ title: category.name })}
      rightBlock={new ZuTableCellBlockModel({ title: category.totalSum })}
    />
  );
}

/** A month's saved total; opened, its categories and the way to the month's details. */
export function MonthBenefitsExpandableRow(props: {
  month: BenefitsForMonth;
  year: number;
  index: number;
  /**
   * Needed to recognise the last row, whose index is totalRows - 1, when choosing the border.
   */
  totalRows: number;
  startExpanded: boolean;
}): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const modern = ZuApp.isUsingModernTableCellUIStyle(context);
  const tracker = useService(UsageTracker);
  const { month, year } = props;
  // useState reads the flag on the first render and ignores it afterwards, which is why the effect
  // below has to pass on later changes.
  const [expanded, setExpanded] = useState(props.startExpanded);
  // A new start flag from the page wins; otherwise only a tap changes the row.
  useEffect(() => setExpanded(props.startExpanded), [props.startExpanded]);

  // A month without categories gets no click handler, so tapping it does not toggle it.
  const openable = month.categoryBreakdown.length > 0;
  const showDetails = () => {
    // Tracked before the details code is imported, so the tap is counted even if loading takes
    // time or fails.
    tracker.trackBenefitDetailsOpened(month.monthNumber, year);
    void openMonthDetails(context, year, month);
  };
  // The column's key contains the open flag, so each toggle mounts a new ExpandedColumn instead of
  // updating the old one. State kept inside the expanded content would therefore be lost on a
  // toggle.
  return (
    <div data-testid={`benefits-month-${month.monthNumber}`}>
      {expanded ? <AskForAppReview /> : null}
      <ZuTableCell
        colorPalette={palette}
        verticalInsetStyle={ZuTableCellVerticalInsetStyle.large}
        borderStyle={monthRowBorder(props.index, props.totalRows, expanded, modern)}
        separatorStyle={ZuTableCellSeparatorStyle.none}
        titleBlock={
          new ZuTableCellBlockModel({
            title: month.monthName,
            titleTextType: ZuTableCellTitleTextType.semiBoldTitle,
          })
        }
        rightBlock={
          new ZuTableCellBlockModel({ title: month.totalSum, titleColor: palette.primaryText })
        }
        rightIconProvider={ZuTableCellIconProvider.iconWithColor(
          expanded ? ZuIcon.controls24ChevronUp : ZuIcon.controls24ChevronDown,
          palette.disabledText,
        )}
        collapsed={!expanded}
        onClick={openable ? () => setExpanded((open) => !open) : undefined}
      />
      <ExpandedColumn
        key={`${monthRowKey(year, month)}_Expanded_${expanded}`}
        expand={expanded}
        durationMs={300}
        curve={Curves.easeInOutCirc}
        child={
          <div
            style={
              modern
                ? { margin: "0 16px", borderRadius: "0 0 8px 8px", overflow: "hidden" }
                : undefined
            }
          >
            {month.categoryBreakdown.map((category, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the categories come in a fixed order
              <CategoryCell key={index} category={category} palette={palette} />
            ))}
            <div
              style={{
                background: cssColor(palette.backgroundTwo),
                padding: "12px 16px 20px",
                borderBottom: modern
                  ? undefined
                  : `0.5px solid ${cssColor(palette.backgroundFour)}`,
              }}
            >
              {ZuButton.secondary(texts.commonShowDetails, palette, showDetails, {
                buttonSize: ZuButtonSize.SMALL,
                expand: true,
              })}
            </div>
          </div>
        }
      />
    </div>
  );
}

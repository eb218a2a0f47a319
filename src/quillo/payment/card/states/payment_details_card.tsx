/*
 * Shows what a payment saved, as rows in a collapsing container above a bar that opens and closes
 * it. Each render rebuilds the rows from the response's summary, leaving out missing values;
 * amounts are strings shown as received, with no arithmetic or formatting here. The expanded flag
 * is the one piece of state: it drives the container, the bar's words and its chevron. The receipt
 * row sits in the same container, so it too is reached by opening the details.
 */
import { type ReactElement, useRef, useState } from "react";
import { useAppLocalizations } from "../../../../localizations/localizations_provider";
import type { TPAIAppStatusResponse } from "../../../../network/transport/t_payment_approval";
import { useBuildContext } from "../../../../toolkit/build_context";
import { cssColor } from "../../../../toolkit/system_ui_overlay";
import { UsageTracker } from "../../../../usage_tracking/usage_tracker";
import { useService } from "../../../../widgets/service_graph";
import { ZuRowTexts } from "../../../../zuvio/accessibility/zu_row_texts";
import { ZuIcon } from "../../../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../../../zuvio/resources/icons/zu_icon_widget";
import { ZuCollapsingContainer } from "../../../../zuvio/widgets/animations/zu_collapsing_container";
import {
  ZuTableCell,
  ZuTableCellIconProvider,
} from "../../../../zuvio/widgets/table_cells/zu_table_cell";
import { ZuTableCellBlockModel } from "../../../../zuvio/widgets/table_cells/zu_table_cell_block";
import {
  ZuTableCellBorderStyle,
  ZuTableCellSeparatorStyle,
  ZuTableCellVerticalInsetStyle,
} from "../../../../zuvio/widgets/table_cells/zu_table_cell_rules";
import { ZuTextContent } from "../../../../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../../../../zuvio/widgets/zu_app/zu_app";
import { ZuTableCellUIStyle } from "../../../../zuvio/widgets/zu_table_cell_ui_style";

/**
 * Gives the container time to grow before the scroll, since the bar sits beneath it and is pushed
 * down as it opens. A scroll at the moment of the tap would go by the bar's old place.
 */
export const DETAILS_SCROLL_DELAY_MS = 300;

export interface PaymentDetailsCardProps {
  readonly response: TPAIAppStatusResponse;
  /**
   * Controls only the receipt row; the savings and the bar don't depend on it.
   */
  readonly receiptsEnabled: boolean;
  readonly onSeeReceipt: () => void;
}

interface Row {
  readonly label: string;
  readonly amount: string;
}

/**
 * Tests for null and undefined, not truthiness, so an empty string still counts as present and
 * gets its row. The type guard lets callers use the value as a plain string.
 */
const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined;

/** The savings of a successful payment, collapsible, and the way to its receipt. */
export function PaymentDetailsCard(props: PaymentDetailsCardProps): ReactElement {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const tracker = useService(UsageTracker);
  const [expanded, setExpanded] = useState(false);
  const toggleRef = useRef<HTMLButtonElement | null>(null);
  // Turns an absent summary into null. The card is still drawn then, without savings, and with the
  // receipt row if that is enabled.
  const summary = props.response.summary ?? null;
  // Push order is display order, and the index serves as the React key below. With only a coupon
  // discount and two bonuses, the rows are coupon, first bonus and second bonus, at indexes 0, 1
  // and 2.
  const rows: Row[] = [];
  if (summary) {
    if (present(summary.purchaseReturn))
      rows.push({ label: texts.purchaseSummaryPurchaseReturn, amount: summary.purchaseReturn });
    if (present(summary.couponDiscount))
      rows.push({ label: texts.purchaseSummaryCouponDiscount, amount: summary.couponDiscount });
    if (present(summary.memberDiscount))
      rows.push({ label: texts.purchaseSummaryMemberDiscount, amount: summary.memberDiscount });
    // A missing list counts as empty. Bonuses bring their own names in the response, while the
    // other rows take their labels from the app's texts.
    for (const bonus of summary.memberBonuses ?? [])
      rows.push({ label: bonus.name, amount: bonus.amount });
    if (present(summary.subTotalDiscount))
      rows.push({ label: texts.purchaseSummarySubTotalDiscount, amount: summary.subTotalDiscount });
  }
  // The total stays out of rows because it has its own highlighted line above them; null drops
  // that line even when single rows exist.
  const saved = summary && present(summary.totalDiscount) ? summary.totalDiscount : null;
  const words = ZuRowTexts.tableCell(context);
  // Names what a tap will do, so an open card reads as close; the button's aria-label adds the
  // current state separately.
  const barText = expanded ? texts.commonCloseDetails : texts.commonShowDetails;
  const barInk = palette.isDark ? 0xff000000 : 0xffffffff;
  const toggle = () => {
    // Computed once so that the state, the tracking call and the scroll test agree: expanded keeps
    // its old value in this closure even after setExpanded. Closing is tracked as well, with
    // false.
    const next = !expanded;
    setExpanded(next);
    tracker.trackQuilloPaymentCompleteOpenedDetails(next);
    if (next) {
      // If the card is unmounted before the timer fires, React has set the ref to null and the
      // optional call does nothing. With block set to nearest, a bar already in full view stays
      // where it is.
      setTimeout(() => {
        toggleRef.current?.scrollIntoView({ behavior: "smooth", block: "nearest" });
      }, DETAILS_SCROLL_DELAY_MS);
    }
  };
  return (
    <div
      data-testid="payment-details-card"
      style={{
        border: `1px solid ${cssColor(palette.success)}`,
        borderBottomLeftRadius: 16,
        borderBottomRightRadius: 16,
        overflow: "hidden",
        background: cssColor(palette.backgroundTwo),
      }}
    >
      <ZuCollapsingContainer
        collapsed={!expanded}
        color={palette.backgroundTwo}
        child={
          <div data-testid="payment-details-rows">
            {saved !== null ? (
              <div
                role="img"
                aria-label={`${texts.purchaseSummarySaved} . ${saved}`}
                style={{
                  display: "flex",
                  justifyContent: "space-between",
                  padding: "12px 16px",
                  background: cssColor(palette.backgroundTwo),
                }}
              >
                <span aria-hidden="true">
                  {ZuTextContent.titleWithColor(texts.purchaseSummarySaved, palette.success)}
                </span>
                <span aria-hidden="true">
                  {ZuTextContent.titleWithColor(saved, palette.success)}
                </span>
              </div>
            ) : null}
            {rows.map((row, index) => (
              <ZuTableCell
                // biome-ignore lint/suspicious/noArrayIndexKey: rows of one summary in its order
                key={index}
                colorPalette={palette}
                uiStyle={ZuTableCellUIStyle.classic}
                separatorStyle={ZuTableCellSeparatorStyle.none}
                verticalInsetStyle={ZuTableCellVerticalInsetStyle.small}
                semanticsTitle={`${row.label}: ${row.amount}`}
                titleBlock={new ZuTableCellBlockModel({ title: row.label })}
                rightBlock={
                  new ZuTableCellBlockModel({ title: row.amount, titleColor: palette.success })
                }
              />
            ))}
            {props.receiptsEnabled ? (
              <ZuTableCell
                colorPalette={palette}
                uiStyle={ZuTableCellUIStyle.classic}
                verticalInsetStyle={ZuTableCellVerticalInsetStyle.large}
                borderStyle={ZuTableCellBorderStyle.bottomAndTop}
                semanticsTitle={texts.quilloSeeReceipt}
                leftIconProvider={ZuTableCellIconProvider.icon(ZuIcon.misc24Receipt, palette)}
                rightIconProvider={ZuTableCellIconProvider.iconWithColor(
                  ZuIcon.controls24ChevronRight,
                  palette.disabledText,
                )}
                titleBlock={new ZuTableCellBlockModel({ title: texts.quilloSeeReceipt })}
                onClick={props.onSeeReceipt}
              />
            ) : null}
          </div>
        }
      />
      <div style={{ height: 1, background: cssColor(palette.success) }} />
      <button
        ref={toggleRef}
        type="button"
        data-testid="payment-details-toggle"
        aria-label={`${barText} . ${expanded ? words.expanded : words.collapsed} . ${words.tapTo} ${expanded ? words.hideContent : words.showContent}`}
        aria-expanded={expanded}
        onClick={toggle}
        style={{
          all: "unset",
          boxSizing: "border-box",
          width: "100%",
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
          gap: 4,
          padding: "10px 16px",
          background: cssColor(palette.success),
          cursor: "pointer",
        }}
      >
        <span aria-hidden="true">{ZuTextContent.body2SemiBoldWithColor(barText, barInk)}</span>
        <span aria-hidden="true">
          {ZuIconWidgetConvertable.toWidget(
            expanded ? ZuIcon.controls24ChevronUp : ZuIcon.controls24ChevronDown,
            barInk,
          )}
        </span>
      </button>
    </div>
  );
}

/*
 * Draws one month as a tappable header over a collapsible list of purchases, and downloads the
 * month when its purchases are not held. The row does not choose the open month itself: a tap is
 * reported through `onHeaderTapped`, and the row follows the shared `expandedMonth` notifier. An
 * effect at mount subscribes to that notifier and starts the first download, whose result goes
 * both to the page and into the row's state. Each render turns that state into no entries, an
 * error card, purchase rows with a total, or an empty-month card, and derives the header from the
 * same values.
 */
import { type ReactElement, type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { useAppLocalizations } from "../../../localizations/localizations_provider";
import { Logger } from "../../../platform/logging";
import { Timer } from "../../../platform/timers";
import { ProfileModel } from "../../../profile/profile_model";
import { useBuildContext } from "../../../toolkit/build_context";
import type { ValueNotifier } from "../../../toolkit/change_notifier";
import { SemanticsService } from "../../../toolkit/semantics/semantics_service";
import { UsageTracker } from "../../../usage_tracking/usage_tracker";
import { ErrorHandler } from "../../../utils/error_handler";
import { ExpandedColumn } from "../../../widgets/expanded_column";
import { ListFader } from "../../../widgets/list_fader";
import { useService, useServiceLookup } from "../../../widgets/service_graph";
import { ZuIcon } from "../../../zuvio/resources/icons/zu_icon";
import { ZuCircleLoader } from "../../../zuvio/widgets/animations/zu_circle_loader";
import {
  ZuTableCell,
  ZuTableCellIconProvider,
  ZuTableCellSeparator,
} from "../../../zuvio/widgets/table_cells/zu_table_cell";
import {
  ZuTableCellBlockModel,
  ZuTableCellTitleTextType,
} from "../../../zuvio/widgets/table_cells/zu_table_cell_block";
import {
  ZuTableCellBorderStyle,
  ZuTableCellSeparatorStyle,
} from "../../../zuvio/widgets/table_cells/zu_table_cell_rules";
import { ZuApp } from "../../../zuvio/widgets/zu_app/zu_app";
import { ZuTableCellUIStyle } from "../../../zuvio/widgets/zu_table_cell_ui_style";
import { monthTitle } from "../month_names";
import { MonthPurchases } from "../month_purchases";
import { PurchaseHistoryModelToken } from "../purchase_history_tokens";
import { openPurchaseSummaryForStub } from "./purchase_history_routes";
import { PurchaseHistorySummaryStubRow } from "./purchase_history_summary_stub_row";
import { ReceiptsInfoCard } from "./receipts_info_card";

const logger = Logger.get("ExpandableMonthRow");
/** The open row's header hides the total while the month's own total cell is this close. */
const FEW_PURCHASES = 4;
/**
 * The wait before a row that mounts as the open month unfolds; later openings start at once.
 */
const OPEN_DELAY_MS = 200;
const STEP_MS = 45;
const CLOSE_MS = 300;

export interface PurchaseHistoryExpandableMonthRowProps {
  readonly month: number;
  readonly year: number;
  /**
   * Holds a month number without its year, so the rows sharing one notifier must belong to the
   * same year.
   */
  readonly expandedMonth: ValueNotifier<number | null>;
  readonly index: number;
  readonly rowCount: number;
  /**
   * Null means not downloaded yet and starts a download at mount; a month downloaded without
   * purchases is an object with an empty list.
   */
  readonly monthPurchases: MonthPurchases | null;
  /**
   * Also called when the row has gone before its download finished.
   */
  readonly onPurchasesDownloaded: (year: number, month: number, purchases: MonthPurchases) => void;
  readonly onHeaderTapped: (row: HTMLElement | null, month: number) => void;
}

/** How long the content takes to open: a step per entry after the first, else 300 ms. */
export function openingDurationMs(entries: number): number {
  // Two entries take 45 ms and five take 180 ms. A single entry would come to 0 ms by the step
  // rule, so it gets 300 ms.
  return entries >= 2 ? (entries - 1) * STEP_MS : CLOSE_MS;
}

/** The header's border: the table's top on the first row, its bottom on the last closed one. */
export function monthHeaderBorder(
  index: number,
  rowCount: number,
  expanded: boolean,
  modern: boolean,
): ZuTableCellBorderStyle {
  // In the modern look neither position nor open state matters.
  if (modern) return ZuTableCellBorderStyle.top;
  const first = index === 0;
  // An open last row leaves the bottom line to its content, whose total cell draws it. A lone row
  // thus has both lines when closed and only the top one when open.
  const closesTable = index === rowCount - 1 && !expanded;
  if (first && closesTable) return ZuTableCellBorderStyle.bottomAndTop;
  if (first) return ZuTableCellBorderStyle.top;
  if (closesTable) return ZuTableCellBorderStyle.bottom;
  return ZuTableCellBorderStyle.none;
}

/** One month of the receipts page: a header with name and total over the month's purchases. */
export function PurchaseHistoryExpandableMonthRow(
  props: PurchaseHistoryExpandableMonthRowProps,
): ReactElement {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  // A lookup, not the model itself: it is called inside the download's `try`, so a failed lookup
  // ends in the error card like a failed request.
  const purchaseHistory = useServiceLookup(PurchaseHistoryModelToken);
  const errorHandler = useService(ErrorHandler);
  const tracker = useService(UsageTracker);
  const profileModel = useService(ProfileModel);
  const modern = ZuApp.tableCellStyle(context) === ZuTableCellUIStyle.modern;
  const { month, year, expandedMonth } = props;
  const [downloading, setDownloading] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // The prop is read for the first state only; a later value reaches the row when it is mounted
  // anew.
  const [held, setHeld] = useState<MonthPurchases | null>(props.monthPurchases);
  const [fader] = useState(() => new ListFader());
  const [fadeKey, setFadeKey] = useState(() => String(Date.now()));
  // Handed to the fader, so that it can have this row drawn again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const rowRef = useRef<HTMLDivElement>(null);
  // The values of the latest render, for code that may run with an older render's variables, such
  // as the effect at mount.
  const live = useRef({ downloading, held });
  live.current = { downloading, held };
  // A download can outlast the render that began it, so callbacks are taken from the newest props.
  const latest = useRef(props);
  latest.current = props;
  const name = monthTitle(year, month, texts.localeName);

  const download = async () => {
    if (!context.mounted) return;
    setErrorText(null);
    setDownloading(true);
    try {
      const answer = await purchaseHistory().downloadPurchasesByMonth(year, month);
      const purchases = MonthPurchases.fromMonth(answer);
      // Comes before the mounted check on purpose: the page receives the purchases even if this
      // row has gone, and only the row's own state is skipped.
      latest.current.onPurchasesDownloaded(year, month, purchases);
      if (!context.mounted) return;
      setHeld(purchases);
      setDownloading(false);
      SemanticsService.announce(texts.purchaseHistorySemanticsReceiptsDownloaded);
    } catch (error) {
      logger.warning(`Dowloading of month ${year}-${month} failed`, error);
      if (!context.mounted) return;
      setDownloading(false);
      setErrorText(errorHandler.getMessageForError(error, texts));
    }
  };
  const downloadRef = useRef(download);
  downloadRef.current = download;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the row's start, once for its key
  useEffect(() => {
    let opening: Timer | null = null;
    // An initially open row still starts closed and unfolds after the delay, so its opening can be
    // seen.
    if (expandedMonth.value === month) {
      opening = Timer.once(OPEN_DELAY_MS, () => {
        setFadeKey(String(Date.now()));
        // Compared again because another month may have been opened during the 200 ms.
        setExpanded(expandedMonth.value === month);
      });
    }
    // Runs for closed rows too, so a header can show its total before the row is ever opened.
    if (live.current.held === null) void downloadRef.current();
    // The last open state this listener acted on. A change between two other months leaves it as
    // it was, so this row does not start its fade again.
    let open = expandedMonth.value === month;
    const onExpanded = () => {
      const now = expandedMonth.value === month;
      if (now === open) return;
      open = now;
      if (now) setFadeKey(String(Date.now()));
      setExpanded(now);
    };
    expandedMonth.addListener(onExpanded);
    // Without this the timer or the notifier could still set state on a row that has gone.
    return () => {
      opening?.cancel();
      expandedMonth.removeListener(onExpanded);
    };
  }, []);

  const purchases = held?.purchases ?? [];
  const entries: ReactNode[] = [];
  // The order decides what shows: a running download comes before an error, and an error before
  // purchases. Before the effect has started the first download, a month not yet held falls
  // through to the no-data card, but the row is still closed then.
  if (downloading) {
    // Nothing while the month comes.
  } else if (errorText !== null) {
    // Card and separator make two entries, enough for the content to open in either look.
    entries.push(
      <ReceiptsInfoCard
        key="error"
        palette={palette}
        title={texts.purchaseHistoryRowErrorTitle}
        message={errorText}
        actions={[{ title: texts.purchaseHistoryRowErrorButton, onTap: () => void download() }]}
      />,
      <ZuTableCellSeparator key="error-line" color={palette.backgroundFour} />,
    );
  } else if (purchases.length > 0) {
    const rows = purchases.map((purchase) => (
      <PurchaseHistorySummaryStubRow
        key={purchase.summaryId}
        purchase={purchase}
        separatorStyle={ZuTableCellSeparatorStyle.bottom}
        onTap={(tapped) =>
          void openPurchaseSummaryForStub(context, tapped, "kjøpshistorikk", {
            tracker,
            profileModel,
          })
        }
      />
    ));
    // The total is the last row and carries the table's bottom line. Without a discount the line
    // with the saved amount is left out.
    rows.push(
      <ZuTableCell
        key="total"
        colorPalette={palette}
        titleBlock={
          new ZuTableCellBlockModel({ title: `${texts.purchaseSummaryMonthlyTotal} ${name}` })
        }
        rightBlock={
          new ZuTableCellBlockModel({
            title: held?.aggregatedTotalSum ?? undefined,
            titleTextType: ZuTableCellTitleTextType.semiBoldTitle,
            subtitle: held?.aggregatedTotalDiscount
              ? `${texts.purchaseSummarySaved}: ${held.aggregatedTotalDiscount}`
              : undefined,
            subtitleColor: palette.success,
          })
        }
        separatorStyle={ZuTableCellSeparatorStyle.none}
        borderStyle={ZuTableCellBorderStyle.bottom}
      />,
    );
    // Only the purchase rows and their total pass through the fader; the cards are added directly.
    entries.push(...fader.wrapWithAnimatedOpacity(fadeKey, rows, rebuild));
  } else {
    entries.push(
      <ReceiptsInfoCard
        key="no-data"
        palette={palette}
        message={texts.purchaseHistoryRowNoDataForMonth}
        backgroundColor={palette.backgroundTwo}
      />,
    );
    // The separator brings the older look to two entries, which is what lets it open.
    if (!modern) {
      entries.push(<ZuTableCellSeparator key="no-data-line" color={palette.backgroundFour} />);
    }
  }
  // The modern look's no-data card is its only entry; it opens all the same, so an empty month
  // says so instead of staying shut.
  const opens = entries.length >= 2 || (modern && !downloading && entries.length === 1);

  // With three purchases an open row leaves the total to its last cell; with four the header shows
  // it as well. A closed row shows it whenever there is one.
  const showTotal =
    held !== null && !(expanded && purchases.length < FEW_PURCHASES) && !!held.aggregatedTotalSum;
  const rightBlock =
    downloading || showTotal
      ? new ZuTableCellBlockModel({
          title: showTotal ? (held?.aggregatedTotalSum ?? undefined) : undefined,
          accessory: downloading
            ? { preferredWidth: 20, child: <ZuCircleLoader size={20} /> }
            : undefined,
        })
      : undefined;
  // An open row with no entries, as during a download, keeps the downward chevron because nothing
  // is unfolded.
  const chevron =
    expanded && entries.length > 0 ? ZuIcon.controls24ChevronUp : ZuIcon.controls24ChevronDown;
  let semantics: { semanticsTitle?: string; collapsed?: boolean; expandIntent: string };
  if (downloading) {
    semantics = {
      semanticsTitle: `${name}, ${texts.purchaseHistorySemanticsDownloadingReceipts}`,
      expandIntent: texts.purchaseHistoryShowReceipts,
    };
  } else if (held !== null) {
    semantics = {
      semanticsTitle: name,
      collapsed: !expanded,
      expandIntent: texts.purchaseHistoryShowReceipts,
    };
  } else {
    // Nothing is held and nothing is running, as after a failure. A tap then starts a download, so
    // the spoken intent says that instead of showing receipts.
    semantics = { collapsed: true, expandIntent: texts.purchaseHistoryDownloadReceipts };
  }
  const border = monthHeaderBorder(props.index, props.rowCount, expanded, modern);

  return (
    <div
      ref={rowRef}
      data-testid="month-row"
      data-month={month}
      data-expanded={expanded}
      data-downloading={downloading}
      // The modern cells inset and round themselves, 16 from the page's edges as the cards above.
    >
      <ZuTableCell
        colorPalette={palette}
        titleBlock={new ZuTableCellBlockModel({ title: name })}
        rightBlock={rightBlock}
        rightIconProvider={ZuTableCellIconProvider.iconWithColor(chevron, palette.primary)}
        borderStyle={border}
        separatorStyle={
          border === ZuTableCellBorderStyle.bottom || border === ZuTableCellBorderStyle.bottomAndTop
            ? ZuTableCellSeparatorStyle.none
            : ZuTableCellSeparatorStyle.bottom
        }
        collapseIntent={texts.purchaseHistoryHideReceipts}
        {...semantics}
        onClick={() => {
          latest.current.onHeaderTapped(rowRef.current, month);
          // After a failed download any tap on the header tries again, whether it opens or closes
          // the row. The check for a running download keeps further taps from starting another.
          if (live.current.held === null && !live.current.downloading) void download();
        }}
      />
      <ExpandedColumn
        expand={expanded && opens}
        durationMs={openingDurationMs(entries.length)}
        reverseDurationMs={CLOSE_MS}
        child={<div data-testid="month-content">{entries}</div>}
      />
    </div>
  );
}

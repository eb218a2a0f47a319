/*
 * Shows one purchase, either from a full summary handed in by the payment flow or from a list stub
 * whose summary the page fetches itself. Until the fetch answers, the stub supplies the store row
 * above a loading row; a failure replaces the rows with an error view whose retry starts the fetch
 * again. The purchase type then decides which rows appear. The receipt id comes only with a
 * fetched answer, and both download buttons depend on it. Refs guard the fetch and the download
 * against running twice, while state drives what is drawn.
 */
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from "react";
import { Constants } from "../../../constants/constants";
import type { ScanCodeType } from "../../../domain/scan_code";
import { InAppReviewModelToken } from "../../../feedback/feedback_tokens";
import type { AppLocalizations } from "../../../localizations/app_localizations";
import { useAppLocalizations } from "../../../localizations/localizations_provider";
import { TPAIType } from "../../../network/transport/t_pai_type";
import type {
  TPurchaseSummary,
  TPurchaseSummaryStub,
} from "../../../network/transport/t_purchase_history";
import { handOverFile } from "../../../platform/device/file_hand_over";
import { Logger } from "../../../platform/logging";
import { type BuildContext, useBuildContext } from "../../../toolkit/build_context";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { PurchaseSummaryUtils } from "../../../usage_tracking/domain/purchase_summary_utils";
import { UsageTracker } from "../../../usage_tracking/usage_tracker";
import { ErrorHandler } from "../../../utils/error_handler";
import { SlideUpRoute } from "../../../widgets/page_route_builders/slide_up_route";
import { useService, useServiceLookup } from "../../../widgets/service_graph";
import {
  VessaErrorPageContent,
  VessaErrorPageTitleMediaType,
} from "../../../widgets/vessa_error_page_content";
import { ZuIcon } from "../../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../../zuvio/resources/icons/zu_icon_widget";
import { ZuTextOverflow } from "../../../zuvio/resources/text_styles/zu_text_style";
import type { ZuColorPalette } from "../../../zuvio/resources/zu_colors";
import { ZuAlert, ZuAlertAction } from "../../../zuvio/widgets/alert/zu_alert";
import { ZuFixedSizeAppBar } from "../../../zuvio/widgets/app_bar/zu_app_bar";
import { ZuAppBarAction } from "../../../zuvio/widgets/app_bar/zu_app_bar_action";
import { ZuFixedSizeAppBarView } from "../../../zuvio/widgets/app_bar/zu_app_bar_body";
import {
  ZuTableCell,
  ZuTableCellIconProvider,
  type ZuTableCellProps,
} from "../../../zuvio/widgets/table_cells/zu_table_cell";
import { ZuTableCellBlockModel } from "../../../zuvio/widgets/table_cells/zu_table_cell_block";
import {
  ZuTableCellBorderStyle,
  ZuTableCellSeparatorStyle,
  ZuTableCellVerticalInsetStyle,
} from "../../../zuvio/widgets/table_cells/zu_table_cell_rules";
import { ZuTextContent } from "../../../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../../../zuvio/widgets/zu_app/zu_app";
import { ZuTableCellUIStyle } from "../../../zuvio/widgets/zu_table_cell_ui_style";
import { isExitCodeValid } from "../exit_scan_code";
import { PurchaseHistoryModelToken } from "../purchase_history_tokens";
import { openPurchaseHistoryPage } from "./purchase_history_routes";
import { lineCells, totalsGroup } from "./purchase_summary_cells";
import {
  PurchaseSummaryActionRow,
  PurchaseSummaryLoadingRow,
  PurchaseSummaryStoreInfoRow,
} from "./purchase_summary_rows";

const logger = Logger.get("PurchaseSummaryPage");
/**
 * Alpha byte for the dimmed download icon, about half of 0xff.
 */
const DIMMED = 0x80;

export interface PurchaseSummaryPageProps {
  /**
   * Takes precedence over anything fetched, and its presence stops the page from fetching.
   */
  readonly purchaseSummary?: TPurchaseSummary | null;
  /**
   * Used when no full summary is given: its id drives the fetch and its store data fills the page
   * meanwhile.
   */
  readonly purchaseStub?: TPurchaseSummaryStub | null;
  /**
   * Swaps the save-receipt row for a link to the purchase history and keeps the review prompt from
   * starting.
   */
  readonly openedFromPayment: boolean;
  /** None for a member without a payment block: then no exit-code cell is shown. */
  readonly exitScanCodeType: ScanCodeType | null;
}

/**
 * Narrows to string as well as testing, so a scan code or receipt id that passes needs no further
 * null check.
 */
const filled = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== "";

/**
 * A spacer between groups, added only when the table cells are not in the modern style.
 */
function Gap(): ReactElement {
  const palette = ZuApp.colorPalette(useBuildContext());
  return (
    <div aria-hidden="true" style={{ height: 24, background: cssColor(palette.backgroundOne) }} />
  );
}

/** The band and box of a purchase whose final amount is settled later. */
function PurchaseInfoRows(props: { summary: TPurchaseSummary }): ReactElement {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const { summary } = props;
  // The page renders these rows for PREAUTH and RESERVE only, so anything that is not PREAUTH here
  // is a reservation.
  const preAuth = summary.type === TPAIType.PREAUTH;
  const title = preAuth ? texts.preAuthSummaryTotal : texts.reserveSummaryTotal;
  // The sum is passed to both text getters; the reservation text also has any "%s" left in it
  // replaced by the sum.
  const explanation = preAuth
    ? texts.getPreAuthSummaryInfo(summary.totalSum)
    : texts.getReserveSummaryInfo(summary.totalSum).replaceAll("%s", summary.totalSum);
  // One label and one amount pushed to opposite edges, each kept to a single line.
  const line = (left: string, right: string) => (
    <div style={{ display: "flex", justifyContent: "space-between", gap: 16 }}>
      {ZuTextContent.body1SemiBoldWithColor(left, palette.primaryText, { maxLines: 1 })}
      {ZuTextContent.body1SemiBoldWithColor(right, palette.primaryText, { maxLines: 1 })}
    </div>
  );
  // A PREAUTH purchase shows "-" as the amount paid, since the final sum is not settled; a
  // reservation leaves the band empty but keeps its height. The sum itself stands in the box
  // below.
  return (
    <div data-testid="purchase-info-rows">
      <div style={{ background: cssColor(palette.backgroundTwo), padding: 16, minHeight: 24 }}>
        {preAuth ? line(texts.purchaseSummaryPayed, "-") : null}
      </div>
      <div
        style={{
          margin: 16,
          padding: 16,
          borderRadius: 12,
          background: cssColor(palette.tertiary),
          display: "flex",
          flexDirection: "column",
          gap: 12,
        }}
      >
        {line(title, summary.totalSum)}
        <div style={{ display: "flex", gap: 8 }}>
          <span aria-hidden="true">
            {ZuIconWidgetConvertable.toWidget(ZuIcon.inCircle24Info, palette.primaryText)}
          </span>
          <div style={{ whiteSpace: "pre-line" }}>
            {ZuTextContent.body1WithColor(explanation, palette.primaryText, {
              overflow: ZuTextOverflow.visible,
            })}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Does not wait for the alert to close, so a caller's cleanup runs while the alert is still open.
 */
function showErrorAlert(context: BuildContext, texts: AppLocalizations, message: string): void {
  void ZuAlert.showAlert(
    context,
    [new ZuAlertAction(texts.commonOk, undefined)],
    texts.commonErrorDialogTitle,
    { message },
  );
}

/** One purchase: store, exit code, totals and savings, articles, lines and the legal receipt. */
export function PurchaseSummaryPage(props: PurchaseSummaryPageProps): ReactElement {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  // This and the review lookup are functions called at the point of use, unlike the error handler
  // and tracker below, which are the services themselves.
  const purchaseHistory = useServiceLookup(PurchaseHistoryModelToken);
  const review = useServiceLookup(InAppReviewModelToken);
  const errorHandler = useService(ErrorHandler);
  const tracker = useService(UsageTracker);
  const modern = ZuApp.tableCellStyle(context) === ZuTableCellUIStyle.modern;
  const [fetched, setFetched] = useState<TPurchaseSummary | null>(null);
  // Set only by a successful fetch, so a page given a full summary by the payment flow has no
  // receipt to download.
  const [receiptId, setReceiptId] = useState<string | null>(null);
  const [downloading, setDownloading] = useState(false);
  const [error, setError] = useState<unknown>(null);
  // Its value is never read for display; raising it is what makes the fetch effect run again after
  // a failure.
  const [attempt, setAttempt] = useState(0);
  // A ref changes at once, without waiting for a render, so an effect that runs again while a
  // request is open sees it. The same goes for the download ref below.
  const fetching = useRef(false);
  const downloadingRef = useRef(false);
  // The summary handed in wins; otherwise this stays null until the fetch has answered.
  const summary = props.purchaseSummary ?? fetched;
  const stub = props.purchaseStub ?? null;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry (`attempt`) fetches again
  useEffect(() => {
    // Fetches only when there is a stub, no summary from either source and no request under way.
    if (props.purchaseSummary || fetched || fetching.current || stub === null) return;
    fetching.current = true;
    purchaseHistory()
      .getPurchaseSummaryForSummaryId(stub.summaryId ?? "")
      .then(
        (answer) => {
          // Cleared before the mounted check and on failure too; left set, it would make a retry
          // stop at the guard above.
          fetching.current = false;
          if (!context.mounted) return;
          // The error goes away together with the arrival of the summary, so the body switches
          // straight to the rows.
          setError(null);
          setFetched(answer.summary);
          setReceiptId(answer.receiptId ?? null);
        },
        (failure: unknown) => {
          // Being the second argument of the same call, this handler sees a failed request but not
          // an exception thrown by the success handler beside it.
          fetching.current = false;
          if (context.mounted) setError(failure);
        },
      );
  }, [props.purchaseSummary, fetched, stub, context, attempt]);

  // Controls the app bar icon, the enabled state of the action row and its info text, so they
  // change together when the receipt id arrives.
  const hasReceipt = filled(receiptId);
  // True once a summary is on hand outside the payment flow, whatever the purchase type.
  const showsActionRow = summary !== null && !props.openedFromPayment;
  // Waits for the summary to be there, so the review prompt is not started over a loading or
  // failed page. A failure is only logged and does not disturb the page.
  useEffect(() => {
    if (!showsActionRow) return;
    review()
      .maybeShowDialogDelayed(context)
      .catch((failure: unknown) => logger.warning("In-app review failed", failure));
  }, [showsActionRow, context, review]);

  const downloadReceipt = async () => {
    // Counted before the checks below, so a call that they turn away is tracked as well.
    tracker.trackOriginalReceiptOpened();
    if (!context.mounted || !hasReceipt || downloadingRef.current) return;
    // The ref blocks a second call at once; the state beside it redraws the page with the spinner
    // and the dimmed icon.
    downloadingRef.current = true;
    setDownloading(true);
    try {
      // The callback lets the model ask whether the page is still mounted while it works.
      const saved = await purchaseHistory().saveReceiptPdfWithId(receiptId, () => context.mounted);
      // Leaving the page during the download drops the file quietly; the finally block still runs
      // after this return.
      if (!context.mounted) return;
      // No file without an exception: the member gets the general error text, and no error event
      // is tracked.
      if (saved === null) {
        showErrorAlert(context, texts, texts.errorUnknown);
        return;
      }
      // Wraps the received bytes as a PDF file in memory, under the name that came with them, for
      // the hand-over.
      const file = new File([saved.bytes as BlobPart], saved.fileName, {
        type: "application/pdf",
      });
      // The member closing the share sheet is no failure; only a failed hand-over is.
      await handOverFile(file);
    } catch (failure) {
      // Logged before the mounted check, so a failure is recorded even if the member has left; the
      // tracking and the alert are for a page still open.
      logger.warning(`saveReceiptPdfWithId failed ${String(failure)}`, failure);
      if (!context.mounted) return;
      const message = errorHandler.getMessageForError(failure, texts);
      tracker.trackErrorEvent(message);
      showErrorAlert(context, texts, message);
    } finally {
      // Reset on every way out, or no later download could start; the state is touched only while
      // the page is mounted.
      downloadingRef.current = false;
      if (context.mounted) setDownloading(false);
    }
  };

  // Takes the summary, type and validity as they were when the row was drawn, so the opened page
  // agrees with the cell that was tapped.
  const openBarcodePage = async (shown: TPurchaseSummary, type: ScanCodeType, valid: boolean) => {
    // Loaded on demand, so the page's module is requested only when a member opens the code.
    const { PurchaseSummaryBarcodePage } = await import("./purchase_summary_barcode_page");
    // Pushes on the navigator of the full-screen context, not that of this page's own context.
    const target = ZuApp.overFullScreenContext(context);
    void target.navigator?.push(
      new SlideUpRoute(
        () => (
          <PurchaseSummaryBarcodePage
            summary={shown}
            exitScanCodeType={type}
            barcodeValid={valid}
          />
        ),
        { settings: Constants.purchaseSummaryBarcodePageSettings },
      ),
    );
  };

  // Filled from top to bottom in display order; each entry needs its own key because the list is
  // rendered as an array.
  const rows: ReactNode[] = [];
  // The key is passed apart from the spread props, as React treats it separately and the cell
  // props do not carry one.
  const cell = (key: string, cellProps: ZuTableCellProps) => (
    <ZuTableCell key={key} {...cellProps} />
  );
  if (summary !== null) {
    // Without a scan code the store row closes its group by itself; otherwise it leaves the group
    // open for a cell below.
    rows.push(
      <PurchaseSummaryStoreInfoRow
        key="store"
        chainId={summary.chainId}
        dateTime={summary.dateTime}
        storeName={summary.storeName ?? ""}
        onlyRowInGroup={summary.scanCode === undefined || summary.scanCode === null}
      />,
    );
    // These purchases get the info box in place of the exit code, totals, lines and action row.
    if (summary.type === TPAIType.PREAUTH || summary.type === TPAIType.RESERVE) {
      rows.push(<PurchaseInfoRows key="info" summary={summary} />);
    } else {
      const type = props.exitScanCodeType;
      // An exit code needs a purchase that is not OFFLINE, a scan code that is not blank and a
      // known code type; failing one of these, the cell is left out.
      if (summary.type !== TPAIType.OFFLINE && filled(summary.scanCode) && type !== null) {
        // Judged against the device clock at render time. The result sets the expired note here
        // and travels with the tap to the barcode page.
        const valid = isExitCodeValid(summary, Date.now());
        rows.push(
          cell("exit", {
            colorPalette: palette,
            leftIconProvider: ZuTableCellIconProvider.icon(ZuIcon.store24QRCode, palette),
            titleBlock: new ZuTableCellBlockModel({ title: texts.purchaseSummaryExitCode }),
            rightBlock: valid
              ? undefined
              : new ZuTableCellBlockModel({
                  title: texts.commonExpired,
                  titleColor: palette.error,
                }),
            rightIconProvider: ZuTableCellIconProvider.iconWithColor(
              ZuIcon.controls24ChevronRight,
              palette.disabledText,
            ),
            separatorStyle: ZuTableCellSeparatorStyle.none,
            borderStyle: ZuTableCellBorderStyle.bottom,
            verticalInsetStyle: ZuTableCellVerticalInsetStyle.large,
            // An expired code can still be opened; the barcode page then shows it crossed out.
            onClick: () => void openBarcodePage(summary, type, valid),
          }),
        );
      }
      if (!modern) rows.push(<Gap key="gap-1" />);
      // Inside this callback, props means the cell's props and hides the page's own; the same
      // holds for the lines below.
      totalsGroup(summary, texts, palette).forEach((props, index) => {
        rows.push(cell(`total-${index}`, props));
      });
      if (!modern) rows.push(<Gap key="gap-2" />);
      // Opens the group of receipt lines with a top border; the last line cell closes it with a
      // bottom border.
      rows.push(
        cell("count", {
          colorPalette: palette,
          titleBlock: new ZuTableCellBlockModel({ title: texts.purchaseSummaryNumProducts }),
          rightBlock: new ZuTableCellBlockModel({
            title: `${PurchaseSummaryUtils.numberOfProducts(summary)} ${texts.purchaseSummaryNumberOfItems}`,
          }),
          separatorStyle: ZuTableCellSeparatorStyle.bottom,
          borderStyle: ZuTableCellBorderStyle.top,
          verticalInsetStyle: ZuTableCellVerticalInsetStyle.large,
        }),
      );
      lineCells(summary, texts, palette).forEach((props, index) => {
        rows.push(cell(`line-${index}`, props));
      });
      // Three outcomes: from the history the row saves the receipt, from payment it leads to the
      // purchase history, and from payment with an OFFLINE purchase there is no action row.
      if (!props.openedFromPayment) {
        rows.push(
          <PurchaseSummaryActionRow
            key="action"
            enabled={hasReceipt}
            showSpinner={downloading}
            title={texts.purchaseSummarySaveReceipt}
            note={summary.hasWarranty ? texts.purchaseSummaryWarrantyInfo : null}
            infoText={
              hasReceipt
                ? texts.purchaseSummaryShareOrSaveReceiptInfoWhenReceiptAvailable
                : texts.purchaseSummaryShareOrSaveReceiptInfoBeforeReceiptAvailable
            }
            onPressed={() => void downloadReceipt()}
          />,
        );
      } else if (summary.type !== TPAIType.OFFLINE) {
        // Always enabled, since it needs no receipt; opening with replace puts the history in
        // place of this page.
        rows.push(
          <PurchaseSummaryActionRow
            key="action"
            enabled
            showSpinner={false}
            title={texts.purchaseSummaryPageTitle}
            onPressed={() => void openPurchaseHistoryPage(context, { replace: true })}
          />,
        );
      }
    }
  } else if (stub !== null) {
    // The stub already knows the store and time, so the member sees which purchase is loading
    // before the fetch answers.
    rows.push(
      <PurchaseSummaryStoreInfoRow
        key="store"
        chainId={stub.chainId}
        dateTime={stub.dateTime}
        storeName={stub.storeName}
        onlyRowInGroup
      />,
      <PurchaseSummaryLoadingRow key="loading" />,
    );
  }

  // The download icon appears only once there is a receipt id and calls the same function as the
  // action row's button.
  const bar = ZuFixedSizeAppBar.standardSmall({
    palette,
    title: "",
    rightActions: hasReceipt
      ? [
          ZuAppBarAction.iconWithColor({
            icon: ZuIcon.misc24Download,
            color: dimmed(palette, downloading),
            semanticsTitle: texts.purchaseSummarySaveReceipt,
            // The ref is checked here as well, because downloadReceipt tracks the opening before
            // its own check; without this, taps during a download would be counted too.
            onPressed: () => {
              if (!downloadingRef.current) void downloadReceipt();
            },
          }),
        ]
      : [],
  });

  let body: ReactNode;
  // An error replaces all rows, including the store row taken from the stub.
  if (error !== null) {
    // An empty text from the handler falls back to the page's general message; otherwise the
    // handler's text is followed by the retry prompt on a new line.
    const handlerText = errorHandler.getMessageForError(error, texts);
    body = (
      <VessaErrorPageContent
        title={texts.purchaseSummaryErrorTitle}
        message={
          handlerText !== ""
            ? `${handlerText}\n${texts.commonRetry}(?)`
            : texts.purchaseSummaryErrorMessage
        }
        buttonText={texts.commonRetry}
        buttonAction={() => {
          if (!context.mounted) return;
          // Clearing the error brings back the loading rows, but the effect does not depend on it;
          // the raised attempt is what starts the new fetch.
          setError(null);
          setAttempt((n) => n + 1);
        }}
        mediaAsset="assets/Ups_milk.flr"
        mediaType={VessaErrorPageTitleMediaType.flare}
      />
    );
  } else {
    body = rows;
  }

  // Marked busy while there is neither a summary nor an error, which is the time the fetch is
  // awaited.
  return (
    <div
      data-testid="purchase-summary-page"
      aria-busy={summary === null && error === null}
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(palette.backgroundOne),
      }}
    >
      <ZuFixedSizeAppBarView bar={bar} />
      <div
        style={{
          flex: 1,
          overflowY: "auto",
          paddingLeft: ZuApp.safeArea.left,
          paddingRight: ZuApp.safeArea.right,
        }}
      >
        {body}
      </div>
    </div>
  );
}

/** The navigation-bar action colour, at half alpha while a download runs. */
function dimmed(palette: ZuColorPalette, downloading: boolean): number {
  const color = palette.navBarActions;
  // Keeps the lower 24 colour bits and swaps the alpha: 0xff112233 becomes 0x80112233. Shifting
  // 0x80 by 24 gives a negative number in JavaScript's signed 32-bit arithmetic, so the final
  // unsigned shift turns it back into a positive colour value.
  return downloading ? ((DIMMED << 24) | (color & 0xffffff)) >>> 0 : color;
}

/** The payment flow's summary: the full summary it has, opened from payment. */
PurchaseSummaryPage.withPurchaseSummary = (
  exitScanCodeType: ScanCodeType | null,
  purchaseSummary: TPurchaseSummary,
): ReactElement => (
  <PurchaseSummaryPage
    purchaseSummary={purchaseSummary}
    openedFromPayment
    exitScanCodeType={exitScanCodeType}
  />
);

/** A listed purchase's summary: fetched by the page, not opened from payment. */
PurchaseSummaryPage.withPurchaseSummaryStub = (
  exitScanCodeType: ScanCodeType | null,
  purchaseStub: TPurchaseSummaryStub,
): ReactElement => (
  <PurchaseSummaryPage
    purchaseStub={purchaseStub}
    openedFromPayment={false}
    exitScanCodeType={exitScanCodeType}
  />
);

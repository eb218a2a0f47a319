/*
 * Reminds the member of a purchase that is still owed and lets them start paying it. The pending
 * payment passed in holds all that is shown, and its time window decides how urgent the section
 * looks and which texts it has. The pay button goes through payOfflineDebt, which starts the
 * request and opens the member card without waiting for the answer. Where a purchase summary
 * exists, a further row opens it on a page whose code is imported on the tap.
 */
import type { ReactElement } from "react";
import { ScanCodeType } from "../../domain/scan_code";
import { formatDate } from "../../localizations/intl_formats";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import type { TOfflinePaymentPending } from "../../network/transport/t_offline_payment";
import { TOfflineWindow } from "../../network/transport/t_payment_approval";
import { deferredCodeOf } from "../../platform/deferred_code";
import { Logger } from "../../platform/logging";
import type { ServiceLocator } from "../../platform/service_locator";
import { useBuildContext } from "../../toolkit/build_context";
import { PageRoute } from "../../toolkit/navigator/modal_routes";
import { RouteSettings } from "../../toolkit/navigator/route_settings";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { EventBus } from "../../utils/bus/event_bus";
import { OpenFAB } from "../../utils/bus/events";
import { CrashLogger } from "../../utils/crash_logger";
import { useServiceGraph } from "../../widgets/service_graph";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import { ZuTextAlign } from "../../zuvio/resources/text_styles/zu_text_style";
import { ZuTextStyles } from "../../zuvio/resources/text_styles/zu_text_styles";
import { ZuButton } from "../../zuvio/widgets/buttons/zu_button";
import { ZuShrinkToFit } from "../../zuvio/widgets/text/zu_shrink_to_fit";
import { ZuTextContent } from "../../zuvio/widgets/text/zu_text_content";
import { ZuTextHeader } from "../../zuvio/widgets/text/zu_text_header";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { QuilloPaymentModelToken } from "../payment/payment_tokens";

const logger = Logger.get("QuilloOfflineReminder");
const crashLogger = new CrashLogger(logger);

/** The large price-tag style's own size, from which the amount shrinks to fit its box. */
const AMOUNT_FONT_SIZE = ZuTextStyles.priceTagLarge().fontSize ?? 46;

/** "dd. MMMM" in the language's own month names. */
export function offlineDebtDate(posTime: string, locale: string): string {
  const date = new Date(posTime);
  // An unreadable time gives the empty text. The check has to come before formatting, because Intl
  // date formatting throws a RangeError on an invalid date.
  if (Number.isNaN(date.getTime())) return "";
  // Some languages write the day with its own full stop ("17."): only the digits are kept.
  const day = formatDate(date, { day: "2-digit" }, locale).replace(/\D/g, "");
  const month = formatDate(date, { month: "long" }, locale);
  // The stop is added here for all languages alike. For 17 December in Norwegian the day is
  // formatted as "17.", stripped to "17" and joined to "17. desember"; in English "17" becomes
  // "17. December". A day below ten keeps its leading zero, as in "05. ".
  return `${day}. ${month}`;
}

/**
 * Asks the payment back end to put the debt forward as a payment inquiry, then opens the member
 * card, which polls for it. A failing request is recorded, not shown.
 */
export function payOfflineDebt(graph: ServiceLocator, transactionId: string): void {
  // The payment model is looked up inside the chain, after the deferred code has loaded, so a
  // failing load, a failing lookup and a failing request all end in the same catch. The inner
  // empty catch is needed as well: without it, an error while recording the first one would become
  // an unhandled rejection.
  deferredCodeOf(graph)
    .load()
    .then(() => graph.get(QuilloPaymentModelToken).paymentRepo.payOfflineDebt(transactionId))
    .catch((error: unknown) =>
      crashLogger.logAndRecord("Paying the offline debt failed", error).catch(() => {}),
    );
  // Runs before the request above has been answered, so the card opens even if the request fails
  // later. Nothing here filters repeated calls: two taps send two requests and fire two events. An
  // error thrown on this line goes to the caller, not to the catch above.
  graph.get(EventBus).fire(new OpenFAB());
}

/** A purchase owed from a till that could not reach the payment service; grows more urgent. */
export function QuilloOfflineReminder(props: { pending: TOfflinePaymentPending }): ReactElement {
  const graph = useServiceGraph();
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const { pending } = props;
  // Hides the browser's global window within this component; anything that needs the viewport here
  // must reach it another way.
  const window = pending.metadata.timeWindow;
  // The first interval shows the shopping cart and an explaining text, with no heading over the
  // amount and no reason below the button. Any value other than the first gets the alert icon, the
  // amount heading and the reason.
  const first = window === TOfflineWindow.INTERVAL_1;
  // The last interval adds the error colour to the amount and its border, changes the section's
  // background, and shows the warning text that came with the payment, or nothing where that is
  // missing. A value that is neither first nor last is treated as the middle stage, with the app's
  // own warning text joined to the reason.
  const last = window === TOfflineWindow.INTERVAL_3;
  // Shared by the longer texts: centred, with a line limit high enough that ordinary translations
  // are not cut off.
  const many = { maxLines: 100, textAlign: ZuTextAlign.center };
  const openSummary = async () => {
    const summary = pending.summary;
    // The row that calls this is drawn only when there is a summary, so this mainly narrows the
    // type for the page below.
    if (!summary) return;
    // Imported on the tap, so showing the reminder does not load the purchase history page. The
    // route is pushed once the import has finished.
    const { PurchaseSummaryPage } = await import(
      "../purchase_history/widgets/purchase_summary_page"
    );
    void context.navigator?.push(
      new PageRoute({
        settings: new RouteSettings("Kvitteringsoppsummering"),
        builder: () => (
          <PurchaseSummaryPage
            purchaseSummary={summary}
            openedFromPayment={false}
            exitScanCodeType={ScanCodeType.EAN13}
          />
        ),
      }),
    );
  };
  const pay = () => {
    // Catches what payOfflineDebt throws at once, such as a failing event bus lookup. A failing
    // request never gets here, because it rejects later and is recorded inside payOfflineDebt.
    try {
      payOfflineDebt(graph, pending.transactionId);
    } catch (error) {
      logger.warning("Starting the offline payment failed", error);
    }
  };
  return (
    <section
      data-testid="quillo-offline-reminder"
      data-window={window}
      aria-label={texts.offlineReminderHeader}
      style={{
        margin: 16,
        padding: 16,
        borderRadius: 8,
        background: cssColor(last ? palette.backgroundTwo : palette.tertiary),
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        textAlign: "center",
      }}
    >
      <div aria-hidden="true" style={{ alignSelf: "center" }}>
        {first
          ? ZuIconWidgetConvertable.toWidget(ZuIcon.illustrationShoppingCart2, palette.primary, {
              width: 88,
              height: 88,
            })
          : ZuIconWidgetConvertable.toWidget(ZuIcon.illustrationAlert, palette.error, {
              width: 60,
              height: 60,
            })}
      </div>
      <div style={{ height: 16 }} />
      {ZuTextHeader.headline1WithColor(texts.offlineReminderHeader, palette.primary, {
        textAlign: ZuTextAlign.center,
      })}
      <div style={{ height: 16 }} />
      {first ? (
        <>
          {ZuTextContent.body1WithColor(texts.offlineReminderBody, palette.primaryText, many)}
          <div style={{ height: 16 }} />
        </>
      ) : null}
      <div
        style={{
          background: cssColor(palette.backgroundTwo),
          borderRadius: 8,
          padding: 32,
          border: `1px solid ${cssColor(last ? palette.error : palette.backgroundFour)}`,
        }}
      >
        {first ? null : (
          <>
            {ZuTextContent.body1WithColor(
              texts.offlineReminderAmountHeader,
              palette.primaryText,
              many,
            )}
            <div style={{ height: 8 }} />
          </>
        )}
        {/* Amount and currency stay on one line; a long amount is drawn smaller instead. */}
        <ZuShrinkToFit
          text={pending.amount}
          fontSize={AMOUNT_FONT_SIZE}
          maxLines={1}
          style={{ justifyContent: "center" }}
          build={(scale) =>
            ZuTextContent.priceTagLargeWithColor(
              pending.amount,
              last ? palette.error : palette.primary,
              {
                textAlign: ZuTextAlign.center,
                maxLines: 1,
                softWrap: false,
                textScaleFactor: scale,
              },
            )
          }
        />
        <div style={{ height: 16 }} />
        {ZuTextContent.overlineWithColor(pending.storeName, palette.secondaryText, {
          textAlign: ZuTextAlign.center,
        })}
        {ZuTextContent.overlineWithColor(
          offlineDebtDate(pending.metadata.posTime, texts.localeName),
          palette.secondaryText,
          { textAlign: ZuTextAlign.center },
        )}
      </div>
      {pending.summary ? (
        <>
          <div style={{ height: 8 }} />
          <button
            type="button"
            onClick={() => void openSummary()}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 12,
              background: "transparent",
              border: "none",
              padding: "12px 0",
              cursor: "pointer",
              textAlign: "start",
            }}
          >
            {ZuIconWidgetConvertable.toWidget(ZuIcon.misc24Receipt, palette.primary)}
            <span style={{ flex: 1 }}>
              {ZuTextContent.body1WithColor(texts.offlineReminderPreReceipt, palette.primaryText, {
                maxLines: 2,
              })}
            </span>
            {ZuIconWidgetConvertable.toWidget(ZuIcon.controls24ChevronRight, palette.disabledText)}
          </button>
        </>
      ) : null}
      <div style={{ height: 8 }} />
      {ZuButton.primary(texts.offlineReminderButton, palette, pay, { expand: true })}
      {first ? null : (
        <>
          <div style={{ height: 16 }} />
          {last ? (
            <p style={{ margin: 0, textAlign: "center" }}>
              {ZuTextContent.body2WithColor(texts.offlineReminderReason, palette.primaryText, many)}
              {ZuTextContent.body2SemiBoldWithColor(
                pending.metadata.warningText ?? "",
                palette.primaryText,
                many,
              )}
            </p>
          ) : (
            ZuTextContent.body2WithColor(
              `${texts.offlineReminderReason}${texts.offlineReminderWarning}`,
              palette.primaryText,
              { maxLines: 100 },
            )
          )}
        </>
      )}
    </section>
  );
}

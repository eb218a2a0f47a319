/*
 * Turns a payment state into the pieces the payment card draws: header, body and footer, handed
 * back as functions the card calls when it draws. The state's class picks a builder, a plain
 * function without hooks that takes its palette, texts and state model from the scope; whatever
 * needs hooks is a component of its own. On the confirm screen the instrument row and the confirm
 * button share the request's selected instrument and the state's change flag: the row writes both,
 * the button reads them when tapped. Button taps go on to the state model or to paymentCardSeams,
 * with usage tracking beside some of them.
 */
import { type ReactElement, type ReactNode, useEffect, useState } from "react";
import {
  OfflineWindow,
  PAIType,
  type PaymentApprovalInquiry,
  type PaymentInstrument,
  PaymentInstrumentType,
} from "../../../../domain/payment/payment_approval_inquiry";
import type { Profile } from "../../../../domain/profile";
import { ScanCodeType } from "../../../../domain/scan_code";
import { FeatureFeedbackCard } from "../../../../feedback/features/feature_feedback_card";
import { FeaturesFeedbackModelToken } from "../../../../feedback/feedback_tokens";
import type { AppLocalizations } from "../../../../localizations/app_localizations";
import { useAppLocalizations } from "../../../../localizations/localizations_provider";
import {
  TPAIAppStatus,
  type TPAIAppStatusResponse,
} from "../../../../network/transport/t_payment_approval";
import { Logger } from "../../../../platform/logging";
import { ProfileModel } from "../../../../profile/profile_model";
import { useBuildContext } from "../../../../toolkit/build_context";
import { cssColor } from "../../../../toolkit/system_ui_overlay";
import { useValueListenable } from "../../../../toolkit/use_listenable";
import {
  AeraErrorFooterAction,
  type PaymentState,
  PaymentStateAeraError,
  PaymentStateConfirm,
  PaymentStateError,
  PaymentStateSuccessfulNew,
  PaymentStateWorking,
} from "../../../../usage_tracking/domain/payment_state";
import { PurchaseSummaryUtils } from "../../../../usage_tracking/domain/purchase_summary_utils";
import { UsageTracker } from "../../../../usage_tracking/usage_tracker";
import { useService, useServiceGraph } from "../../../../widgets/service_graph";
import { useServiceWhenLoaded } from "../../../../widgets/use_service_when_loaded";
import { ZuIcon } from "../../../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../../../zuvio/resources/icons/zu_icon_widget";
import { ZuTextAlign, ZuTextOverflow } from "../../../../zuvio/resources/text_styles/zu_text_style";
import { ZuTextStyles } from "../../../../zuvio/resources/text_styles/zu_text_styles";
import type { ZuColorPalette } from "../../../../zuvio/resources/zu_colors";
import {
  ZuActionSheet,
  ZuActionSheetAction,
} from "../../../../zuvio/widgets/action_sheet/zu_action_sheet";
import { ZuButton } from "../../../../zuvio/widgets/buttons/zu_button";
import { ZuCardCornerRadiusStyle } from "../../../../zuvio/widgets/cards/zu_card_base";
import { ZuInfoCard } from "../../../../zuvio/widgets/cards/zu_info_card";
import { ZuTableCellIconProvider } from "../../../../zuvio/widgets/table_cells/zu_table_cell";
import { ZuTableCellBlockModel } from "../../../../zuvio/widgets/table_cells/zu_table_cell_block";
import { ZuTableCellVerticalInsetStyle } from "../../../../zuvio/widgets/table_cells/zu_table_cell_rules";
import { ZuShrinkToFit } from "../../../../zuvio/widgets/text/zu_shrink_to_fit";
import { ZuTextContent } from "../../../../zuvio/widgets/text/zu_text_content";
import { ZuTextHeader } from "../../../../zuvio/widgets/text/zu_text_header";
import { ZuTextStyleSpan } from "../../../../zuvio/widgets/text/zu_text_style_span";
import { ZuApp } from "../../../../zuvio/widgets/zu_app/zu_app";
import { exitScanCodeTypeOf } from "../../../purchase_history/exit_scan_code";
import { PurchaseSummaryBarcodeRow } from "../../../purchase_history/widgets/purchase_summary_barcode_row";
import type { QuilloPaymentStateModel } from "../../quillo_payment_state_model";
import { paymentCardSeams } from "../payment_card_seams";
import type { PaymentStateParts, StatePartsScope } from "../payment_state_parts";
import { QuilloHeaderLogo, QuilloHeaderLogoState } from "../quillo_header_logo";
import { ChangeRowCard } from "./change_row_card";
import { PaymentDetailsCard } from "./payment_details_card";

const logger = Logger.get("PaymentStates");

/** The drawn parts of every payment state but the member code. */
export function paymentStateParts(
  state: PaymentState,
  scope: StatePartsScope,
): PaymentStateParts | null {
  // Matches the exact class, so an instance of a subclass falls through to null. That exact match
  // is also what makes the casts below hold. A new state class needs its own case here before
  // anything is drawn for it.
  switch (state.constructor) {
    case PaymentStateConfirm:
      return confirmParts(state as PaymentStateConfirm, scope);
    case PaymentStateWorking:
      return workingParts(state as PaymentStateWorking, scope);
    case PaymentStateError:
      return errorParts(state as PaymentStateError, scope);
    case PaymentStateAeraError:
      return aeraErrorParts(state as PaymentStateAeraError, scope);
    case PaymentStateSuccessfulNew:
      return successParts(state as PaymentStateSuccessfulNew, scope);
    default:
      return null;
  }
}

/**
 * Each button gets an equal share of the width. The minWidth of 0 lets a cell become narrower than
 * its label, so a long translation wraps or clips inside its own cell instead of squeezing its
 * neighbour.
 */
function footerRow(testId: string, buttons: ReactNode[]): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{
        display: "flex",
        gap: 12,
        padding: "12px 24px",
        width: "100%",
        boxSizing: "border-box",
      }}
    >
      {buttons.map((button, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row of buttons
        <div key={index} style={{ flex: 1, minWidth: 0 }}>
          {button}
        </div>
      ))}
    </div>
  );
}

/**
 * The heading carries the full text as its label while the visible copy is hidden from screen
 * readers. A title cut off by the one-line ellipsis is therefore still read out whole, and read
 * once.
 */
function headerTitle(text: string, palette: ZuColorPalette): ReactElement {
  return (
    <h2 aria-label={text} style={{ margin: 0, maxWidth: "100%", overflow: "hidden" }}>
      <span aria-hidden="true">
        {ZuTextContent.titleWithColor(text, palette.primaryButtonTextColor, {
          maxLines: 1,
          overflow: ZuTextOverflow.ellipsis,
          textAlign: ZuTextAlign.center,
        })}
      </span>
    </h2>
  );
}

/**
 * Read from the style once, when the module loads, so the fitting in amountText starts from the
 * size the style really uses. The number after it applies only if the style leaves its size
 * undefined.
 */
const AMOUNT_FONT_SIZE = ZuTextStyles.priceTagLarge().fontSize ?? 46;

/**
 * An amount in the large price style, as the server wrote it (the price style would upper-case
 * it), at most that size whatever the platform's text size; one too wide for its box is drawn
 * smaller, on one line.
 */
function amountText(text: string, color: number): ReactElement {
  // The fitter and the drawn text must get the same string and the same base size: the scale is
  // worked out from the first pair and applied to the second through textScaleFactor. If one of
  // them changes alone, the scale no longer fits what is shown.
  return (
    <ZuShrinkToFit
      text={text}
      fontSize={AMOUNT_FONT_SIZE}
      maxLines={1}
      style={{ justifyContent: "center" }}
      build={(scale) => (
        <ZuTextContent
          text={text}
          style={ZuTextStyles.priceTagLarge(color)}
          textAlign={ZuTextAlign.center}
          textScaleFactor={scale}
          maxLines={1}
          softWrap={false}
        />
      )}
    />
  );
}

/**
 * Shared frame of both error screens. Callers pass the children as an array, so each child needs a
 * key of its own.
 */
function errorBox(testId: string, palette: ZuColorPalette, children: ReactNode): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{
        border: `1px solid ${cssColor(palette.error)}`,
        borderRadius: 16,
        padding: 16,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 8,
        textAlign: "center",
        marginTop: 24,
      }}
    >
      {children}
    </div>
  );
}

// ---- Confirm ----

const headlineOf = (type: PAIType, texts: AppLocalizations): string =>
  ({
    [PAIType.PAYMENT]: texts.paymentConfirmPurchase,
    [PAIType.PREAUTH]: texts.preAuthConfirmPurchase,
    [PAIType.RESERVE]: texts.reserveConfirmPurchase,
    [PAIType.OFFLINE]: texts.offlineConfirmPurchase,
  })[type];

/**
 * Builds the whole table on each call and picks one entry, as the headline lookup above does. A
 * new PAIType must be added to both tables, or the request would show a button or headline without
 * words.
 */
const confirmButtonOf = (type: PAIType, texts: AppLocalizations): string =>
  ({
    [PAIType.PAYMENT]: texts.paymentConfirmButton,
    [PAIType.PREAUTH]: texts.preAuthConfirmButton,
    [PAIType.RESERVE]: texts.reserveConfirmButton,
    [PAIType.OFFLINE]: texts.offlineConfirmButton,
  })[type];

/** "EEE dd.MMM HH:mm" in the language, without other dots, upper-cased; empty when not a date. */
export function offlineTime(posTime: string, language: string): string {
  // The result is in the time zone of the device, since no zone is given to the formatter further
  // down. A posTime without an offset is also read as local time when it holds both a date and a
  // time.
  const date = new Date(posTime);
  // An unreadable posTime must stop here, because Intl.DateTimeFormat throws on an invalid date.
  // ConfirmBodyTop leaves the time line out when it gets the empty string.
  if (Number.isNaN(date.getTime())) return "";
  // Each piece is formatted separately so that their order stays fixed; one combined format would
  // let the language rearrange them.
  const part = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat(language, options).format(date);
  // The "#" holds the place of the one dot that should survive, because some languages add dots of
  // their own to short names and day numbers. With "tir.", "05.", "mars" and "14:07" this line
  // gives "tir. 05.#mars 14:07". The h23 cycle keeps midnight at 00 and drops any AM or PM.
  const text = `${part({ weekday: "short" })} ${part({ day: "2-digit" })}#${part({ month: "short" })} ${part({ hour: "2-digit", minute: "2-digit", hourCycle: "h23" })}`;
  // The order matters: first the language's own dots go, then "#" becomes the wanted dot. The
  // example above turns into "tir 05#mars 14:07" and ends as "TIR 05.MARS 14:07". Swapping the two
  // replacements would remove the separator as well.
  return text.replaceAll(".", "").replaceAll("#", ".").toUpperCase();
}

/**
 * Used for the spoken label of the instrument row. The empty string for other types is deliberate
 * input to that label, which drops empty pieces.
 */
export function paymentInstrumentTypeName(
  type: PaymentInstrumentType,
  texts: AppLocalizations,
): string {
  switch (type) {
    case PaymentInstrumentType.CARD_VISA:
      return "VISA";
    case PaymentInstrumentType.CARD_MC:
      return "Mastercard";
    case PaymentInstrumentType.BANK_ACCOUNT:
      return texts.commonBankAccount;
    case PaymentInstrumentType.FJELLBANK:
      return "Fjellbank";
    default:
      return "";
  }
}

export function instrumentIcon(
  instrument: PaymentInstrument | null,
  palette: ZuColorPalette,
): ZuTableCellIconProvider {
  switch (instrument?.type) {
    // Card brands keep their own colours; a tint would flatten them into one-colour shapes.
    case PaymentInstrumentType.CARD_VISA:
      return ZuTableCellIconProvider.iconInOwnColors(ZuIcon.store24CardVisa);
    case PaymentInstrumentType.CARD_MC:
      return ZuTableCellIconProvider.iconInOwnColors(ZuIcon.store24CardMastercard);
    case PaymentInstrumentType.FJELLBANK:
      return ZuTableCellIconProvider.iconInOwnColors(ZuIcon.store24FjellBank);
    // Also reached when there is no instrument at all, so callers may pass null. Only this generic
    // icon takes the palette's colour.
    default:
      return ZuTableCellIconProvider.iconWithColor(ZuIcon.store24Bank, palette.primary);
  }
}

/** The instrument's title and subtitle; an expiry that comes soon is drawn in the error colour. */
export function instrumentBlock(
  instrument: PaymentInstrument,
  palette: ZuColorPalette,
): ZuTableCellBlockModel {
  // A named instrument has its name as title and its value moves to the subtitle. One without a
  // name has the value as title, so the subtitle starts directly with the expiry.
  const named = (instrument.name ?? "") !== "";
  const expiry = instrument.expiryInfo;
  let subtitle: string | undefined;
  let spanStart = 0;
  if (named) {
    subtitle = expiry !== null ? `${instrument.value}\n${expiry}` : instrument.value;
    // The expiry begins after the value and the line break. With value "1234" and expiry "05/27"
    // the subtitle is "1234\n05/27", the start is 4 + 1 = 5 and the coloured span runs from 5 to
    // 10. Anything new placed before the expiry has to be counted here too.
    spanStart = instrument.value.length + 1;
  } else {
    // The expiry is now the first thing in the subtitle, so spanStart stays 0. A null becomes
    // undefined, which stands for no subtitle.
    subtitle = expiry ?? undefined;
  }
  const fine = instrument.finePrint ?? "";
  // The fine print goes last so that the offsets of the expiry stay valid. If there is nothing
  // above it, it becomes the whole subtitle without a leading line break.
  if (fine !== "") subtitle = subtitle ? `${subtitle}\n${fine}` : fine;
  return new ZuTableCellBlockModel({
    title: instrument.name ?? instrument.value,
    subtitle,
    titleMaxLines: 1000,
    subtitleMaxLines: 1000,
    subtitleStyleSpans:
      instrument.expiresSoon && expiry
        ? [new ZuTextStyleSpan(spanStart, spanStart + expiry.length, palette.error)]
        : undefined,
  });
}

/**
 * Shows the instrument that will be charged and opens a sheet to choose another. The choice is
 * kept on the request itself, not in component state, so the confirm button in the footer sees it
 * without any wiring between the two.
 */
function InstrumentRow(props: {
  state: PaymentStateConfirm;
  pai: PaymentApprovalInquiry;
}): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  // Subscribing here redraws the row as soon as a choice in the sheet sets a new value.
  const selected = useValueListenable(props.pai.selectedPaymentInstrument);
  // Has to come after the hooks above, since React requires the same hooks in the same order on
  // each render and the selection can go from null to set.
  if (!selected) return null;
  const open = () => {
    const actions = props.pai.options.instruments.map((instrument) => {
      // Compared by id rather than by object, so the check mark does not depend on the selection
      // being the same object as the one in the options list.
      const isSelected = instrument.id === selected.id;
      return ZuActionSheetAction.tableCell(
        () => ({
          colorPalette: palette,
          verticalInsetStyle: ZuTableCellVerticalInsetStyle.medium,
          leftIconProvider: instrumentIcon(instrument, palette),
          titleBlock: instrumentBlock(instrument, palette),
          rightIconProvider: isSelected
            ? ZuTableCellIconProvider.iconWithColor(
                ZuIcon.inCircle24CheckmarkFilled,
                palette.secondary,
              )
            : undefined,
          isSelected,
          // Runs when a row in the sheet is tapped. The flag goes up on any tap, also on the
          // instrument already selected, and confirmParts reports it when the payment starts.
          // Setting the value notifies the listeners and redraws the row behind the sheet.
          onClick: () => {
            props.state.didChangePaymentMean = true;
            props.pai.selectedPaymentInstrument.value = instrument;
          },
        }),
        isSelected,
      );
    });
    void ZuActionSheet.showActionSheetWith(context, actions, texts.commonCancel, palette, {
      title: texts.quilloSelectPaymentInstrumentActionSheetTitle,
    });
  };
  // Joins type, name and value into short spoken sentences and skips the empty ones. With no type
  // name, the name "Salary" and the value "1234", the result is "Salary. 1234. ". The trailing
  // space lets the word for changing follow directly in the label below.
  const spoken = [
    paymentInstrumentTypeName(selected.type, texts),
    selected.name ?? "",
    selected.value,
  ]
    .filter((part) => part !== "")
    .map((part) => `${part}. `)
    .join("");
  return (
    <div data-testid="instrument-row">
      <ChangeRowCard
        palette={palette}
        texts={texts}
        verticalInsetStyle={ZuTableCellVerticalInsetStyle.medium}
        leftIconProvider={instrumentIcon(selected, palette)}
        titleBlock={instrumentBlock(selected, palette)}
        borderColor={palette.backgroundFour}
        onClick={open}
        semanticsLabel={`${texts.memberCardActivePaymentOption}. ${spoken}${texts.commonChange}. `}
      />
    </div>
  );
}

/**
 * Shows what is being approved and for how much. Only offline requests get the store name and the
 * time of the purchase up here; for the other types ConfirmBodyMiddle shows the store name below
 * the amount. The box is one labelled image to a screen reader, so headline and amount are read
 * together and not once more from the hidden spans.
 */
function ConfirmBodyTop(props: { pai: PaymentApprovalInquiry }): ReactElement {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const { pai } = props;
  // Turns both the border and the amount to the error colour. ConfirmBodyMiddle tests the same
  // window before it shows its warning, so the two should change together.
  const payNow = pai.offline?.window === OfflineWindow.PAY_NOW;
  const headline = headlineOf(pai.type, texts);
  // Empty both for a request without offline details and for a posTime that cannot be read; either
  // way the time line is left out.
  const time = pai.offline ? offlineTime(pai.offline.posTime, texts.localeName) : "";
  return (
    <div
      data-testid="payment-state-confirm"
      style={{ display: "flex", flexDirection: "column", gap: 12, paddingTop: 8 }}
    >
      {pai.type === PAIType.OFFLINE ? (
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          {ZuTextContent.overlineWithColor(pai.storeName, palette.secondaryText, {
            textAlign: ZuTextAlign.center,
          })}
          {time !== "" ? ZuTextHeader.headline1WithColor(time, palette.primaryText) : null}
        </div>
      ) : null}
      <div
        role="img"
        aria-label={`${headline}. ${pai.amount}`}
        style={{
          border: `1px solid ${cssColor(payNow ? palette.error : palette.backgroundFour)}`,
          borderRadius: 16,
          padding: 16,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          overflow: "hidden",
        }}
      >
        <span aria-hidden="true">
          {ZuTextContent.body1WithColor(headline, palette.primaryText, {
            textAlign: ZuTextAlign.center,
          })}
        </span>
        <span aria-hidden="true">
          {ZuTextContent.priceTagLargeWithColor(
            pai.amount,
            payNow ? palette.error : palette.primary,
          )}
        </span>
      </div>
    </div>
  );
}

/**
 * The lower half of the confirm body. Its test for the store name is the exact opposite of the one
 * in ConfirmBodyTop, so the name appears once whatever the type.
 */
function ConfirmBodyMiddle(props: {
  state: PaymentStateConfirm;
  pai: PaymentApprovalInquiry;
}): ReactElement {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const { pai } = props;
  // The warning text counts only in the PAY_NOW window. In another window it is ignored even if
  // the request carries one, and a missing text becomes the empty string, which draws nothing.
  const warning =
    pai.offline?.window === OfflineWindow.PAY_NOW ? (pai.offline.warningText ?? "") : "";
  // Only reservations and pre-authorisations have an explanation, with the amount worked into the
  // sentence. For a plain or offline payment this is null and the info box is left out.
  const info =
    pai.type === PAIType.RESERVE
      ? texts.getReserveConfirmInfo(pai.amount)
      : pai.type === PAIType.PREAUTH
        ? texts.getPreAuthConfirmInfo(pai.amount)
        : null;
  return (
    <div
      style={{ display: "flex", flexDirection: "column", gap: 12, paddingTop: 12, width: "100%" }}
    >
      {pai.type !== PAIType.OFFLINE ? (
        <div aria-label={pai.storeName.toLowerCase()} role="img" style={{ textAlign: "center" }}>
          <span aria-hidden="true">
            {ZuTextContent.overlineWithColor(pai.storeName, palette.secondaryText, {
              textAlign: ZuTextAlign.center,
            })}
          </span>
        </div>
      ) : null}
      {warning !== "" ? ZuTextContent.body2SemiBoldWithColor(warning, palette.primaryText) : null}
      {info !== null ? (
        <div
          data-testid="payment-info-box"
          style={{
            background: cssColor(palette.tertiary),
            borderRadius: 12,
            padding: 12,
            display: "flex",
            gap: 8,
          }}
        >
          {ZuIconWidgetConvertable.toWidget(ZuIcon.inCircle24Info, palette.primary)}
          {ZuTextContent.body2WithColor(info, palette.primaryText, { maxLines: 1000 })}
        </div>
      ) : null}
      {pai.needsInstrumentChoice ? <InstrumentRow state={props.state} pai={pai} /> : null}
    </div>
  );
}

function confirmParts(
  state: PaymentStateConfirm,
  scope: StatePartsScope,
): PaymentStateParts | null {
  const { stateModel, palette, texts, tracker } = scope;
  // The request is captured once, and the bodies and both buttons below use this same object. What
  // the member reads, cancels and confirms is thus one request, even if the state model moves on
  // to another in the meantime.
  const pai = stateModel.currentPai;
  // Without a request there is no amount to approve and no id to cancel, so no parts are given.
  // The null passes straight through paymentStateParts, and its caller must cope with it.
  if (!pai) {
    logger.warning("The confirm state has no current request");
    return null;
  }
  return {
    headerWidget: () => (
      <QuilloHeaderLogo logoState={QuilloHeaderLogoState.quillo} slideIn palette={palette} />
    ),
    runsHeaderAnimation: true,
    bodyTop: () => <ConfirmBodyTop pai={pai} />,
    bodyMiddle: () => <ConfirmBodyMiddle state={state} pai={pai} />,
    footer: () =>
      footerRow("PaymentStateConfirmFooter", [
        ZuButton.secondaryWithColor(
          texts.paymentCancel,
          palette,
          () => stateModel.cancelledByUser(texts, pai.id),
          { color: palette.backgroundTwo, maxLines: 2, expand: true },
        ),
        ZuButton.primary(
          confirmButtonOf(pai.type, texts),
          palette,
          () => {
            // Reported before the purchase call, so a start is counted even when confirming fails
            // afterwards. The first argument tells whether the request offered any instruments,
            // the second whether the member touched the choice.
            tracker.trackQuilloPaymentStarted(
              pai.options.instruments.length > 0,
              state.didChangePaymentMean,
            );
            // The instrument is read at the tap, not when the footer is built, so the latest
            // choice in the sheet is the one sent; null goes along when none is selected. The
            // promise is not awaited, and the catch keeps a failure from becoming an unhandled
            // rejection. It is logged here and nothing more.
            void stateModel
              .confirmPurchase(texts, pai.selectedPaymentInstrument.value?.id ?? null)
              .catch((error: unknown) => logger.warning("Confirming the purchase failed", error));
          },
          { maxLines: 2, expand: true },
        ),
      ]),
  };
}

// ---- Working ----

function workingParts(state: PaymentStateWorking, scope: StatePartsScope): PaymentStateParts {
  // Gives no footer, so these parts hold no button while the payment is being worked on. The logo
  // does not slide in here, as it does on the confirm screen.
  const { palette } = scope;
  return {
    headerWidget: () => (
      <QuilloHeaderLogo
        logoState={QuilloHeaderLogoState.quillo}
        slideIn={false}
        palette={palette}
      />
    ),
    runsHeaderAnimation: true,
    slideDownIndicatorColor: () => (palette.isDark ? 0x6e000000 : 0x99ffffff),
    bodyTop: () => (
      <div data-testid="payment-state-working" style={{ paddingTop: 24, textAlign: "center" }}>
        {ZuTextContent.body1SemiBoldWithColor(state.text, palette.secondary, {
          textAlign: ZuTextAlign.center,
          maxLines: 1000,
        })}
      </div>
    ),
  };
}

// ---- Error ----

export function errorHeaderTitle(
  state: PaymentStateError,
  currentPai: PaymentApprovalInquiry | null,
  texts: AppLocalizations,
): string {
  // The summary's type arrives as a name and is looked up among the PAIType keys. It wins over the
  // current request: a "PREAUTH" summary gives the pre-authorisation title even if the request is
  // a plain payment.
  const summaryType = state.response?.summary?.type;
  // A name that PAIType does not know counts as PAYMENT and does not fall back to the request. So
  // an unknown name with a RESERVE request gives the general title, while no name at all with the
  // same request gives the reservation title.
  const type = summaryType
    ? (PAIType[summaryType as keyof typeof PAIType] ?? PAIType.PAYMENT)
    : (currentPai?.type ?? PAIType.PAYMENT);
  // Offline payments have no title of their own and share the general one with plain payments.
  if (type === PAIType.PREAUTH) return texts.preAuthFailed;
  if (type === PAIType.RESERVE) return texts.reserveFailed;
  return texts.errorPaymentFailed;
}

export function errorStatusTitle(
  response: TPAIAppStatusResponse | null,
  texts: AppLocalizations,
): string {
  // A null response matches no case and ends in the default, like any status not listed.
  switch (response?.status) {
    case TPAIAppStatus.WAITING_FOR_USER:
      return texts.paymentWaitingForUser;
    case TPAIAppStatus.PAYMENT_PENDING:
      return texts.paymentWaiting;
    case TPAIAppStatus.CANCELLED_BY_CASHIER:
      return texts.errorCancelledByCashier;
    case TPAIAppStatus.CANCELLED_BY_USER:
      return texts.errorCancelledByUser;
    case TPAIAppStatus.REJECTED_BY_USER:
      return texts.errorRejectedByUser;
    default:
      return texts.errorPaymentFailed;
  }
}

function errorParts(state: PaymentStateError, scope: StatePartsScope): PaymentStateParts {
  const { stateModel, palette, texts } = scope;
  const response = state.response;
  // Drops the promise because nothing follows after leaving; aeraErrorParts keeps it, since a page
  // opens afterwards.
  const quit = () => void stateModel.quitPaymentFlow();
  // Both statuses mean that the member stopped the payment. That decides the footer below: a
  // single OK instead of cancel and retry.
  const cancelledByMember =
    response?.status === TPAIAppStatus.CANCELLED_BY_USER ||
    response?.status === TPAIAppStatus.REJECTED_BY_USER;
  // Without a result the payment may have gone through: the generic words, nothing more.
  const description = response ? (response.errorInfo?.errorDescription ?? "") : texts.errorUnknown;
  return {
    // The current request is read when the header is drawn, not when the parts are built as in
    // confirmParts. It matters only when the response has no summary type.
    headerWidget: () => headerTitle(errorHeaderTitle(state, stateModel.currentPai, texts), palette),
    headerColor: () => palette.error,
    bodyTop: () =>
      errorBox("payment-state-error", palette, [
        <div key="title">
          {ZuTextContent.titleWithColor(errorStatusTitle(response, texts), palette.error, {
            textAlign: ZuTextAlign.center,
          })}
        </div>,
        <div key="info">
          {ZuTextContent.body1WithColor(description, palette.primaryText, {
            textAlign: ZuTextAlign.center,
            maxLines: 1000,
          })}
        </div>,
      ]),
    // After the member's own cancellation there is nothing to retry, so OK just leaves the flow.
    // In the other cases, also without a response, cancel leaves the flow and retry starts it over
    // through the state model.
    footer: () =>
      footerRow(
        "ErrorFooterRow",
        cancelledByMember
          ? [ZuButton.primary(texts.commonOk, palette, quit, { maxLines: 2, expand: true })]
          : [
              ZuButton.primary(texts.commonCancel, palette, quit, { maxLines: 2, expand: true }),
              ZuButton.primary(texts.commonRetry, palette, () => stateModel.restartPaymentFlow(), {
                maxLines: 2,
                expand: true,
              }),
            ],
      ),
  };
}

// ---- Partner-SDK error ----

function aeraErrorParts(state: PaymentStateAeraError, scope: StatePartsScope): PaymentStateParts {
  // The graph and the build context come from the scope because this is a plain function and
  // cannot fetch them with hooks.
  const { stateModel, palette, texts, context, graph } = scope;
  // Returns the promise, so the actions below can wait until the flow has been left.
  const quit = () => stateModel.quitPaymentFlow();
  let action: ReactNode = null;
  // Any footer action other than these two leaves action null, and the footer then holds the close
  // button alone.
  if (state.footerAction === AeraErrorFooterAction.reactivate) {
    action = ZuButton.secondary(
      texts.commonActivate,
      palette,
      () => {
        // The order is needed: re-authentication starts only when quitPaymentFlow has resolved, so
        // it does not open while the payment is still being shut down. If leaving fails, it is not
        // launched.
        void quit().then(() => paymentCardSeams.launchQuilloReAuthentication(graph, context));
      },
      { expand: true },
    );
  } else if (state.footerAction === AeraErrorFooterAction.moreInformation) {
    action = ZuButton.secondary(
      texts.quilloEnrollNotCompatibleMoreInfoBtn,
      palette,
      () => {
        // Waits for the flow to be left first, for the same reason as the re-authentication above.
        void quit().then(() => paymentCardSeams.showUnsupportedDevicesPage(graph, context));
      },
      { expand: true },
    );
  }
  const close = ZuButton.primary(texts.commonClose, palette, () => void quit(), {
    maxLines: 2,
    expand: true,
  });
  // Sets no header colour, unlike the ordinary error. The body shows the state's message, with a
  // general text only when the message is null or undefined.
  return {
    headerWidget: () => headerTitle(texts.paymentErrorDefaultTitle, palette),
    bodyTop: () =>
      errorBox("payment-state-aera-error", palette, [
        <div key="overline">
          {ZuTextContent.overlineWithColor(texts.quilloErrorMessageBoxOverline, palette.error, {
            textAlign: ZuTextAlign.center,
          })}
        </div>,
        <div key="info">
          {ZuTextContent.body1WithColor(
            state.message ?? texts.commonErrorMessage,
            palette.primaryText,
            { textAlign: ZuTextAlign.center, maxLines: 1000 },
          )}
        </div>,
      ]),
    footer: () => footerRow("AeraErrorFooterRow", action ? [action, close] : [close]),
  };
}

// ---- Payment successful ----

/** The summary's kind mapped by name; none without a summary. */
const summaryTypeOf = (response: TPAIAppStatusResponse): PAIType | null => {
  // An unknown name gives null here, where errorHeaderTitle would settle for PAYMENT. The success
  // screen then shows an empty headline rather than claiming a kind of payment it cannot tell.
  const type = response.summary?.type;
  return type ? (PAIType[type as keyof typeof PAIType] ?? null) : null;
};

/**
 * Offline and plain payments share their words. Null, from a missing summary or an unknown type,
 * ends in the default.
 */
const successHeadline = (type: PAIType | null, texts: AppLocalizations): string => {
  switch (type) {
    case PAIType.PAYMENT:
    case PAIType.OFFLINE:
      return texts.purchaseSummaryPayed;
    case PAIType.PREAUTH:
      return texts.preAuthApprovedAmount;
    case PAIType.RESERVE:
      return texts.reserveApprovedAmount;
    default:
      return "";
  }
};

/** What the amount block says to a screen reader. */
export function amountBlockLabel(response: TPAIAppStatusResponse, texts: AppLocalizations): string {
  const summary = response.summary ?? null;
  const headline = successHeadline(summaryTypeOf(response), texts);
  const base = `${headline}. ${summary?.totalSum ?? ""} ${texts.myOffersCrowns}.`;
  // A reservation has no item count to read out. SuccessBody hides the items column under the same
  // condition, so the spoken and the visible amount block agree.
  if (summaryTypeOf(response) === PAIType.RESERVE) return base;
  const count = summary ? String(PurchaseSummaryUtils.numberOfProducts(summary)) : "";
  return `${base}. ${count} ${texts.commonItems}.`;
}

/**
 * Draws the code for leaving the store, once the profile is loaded and the receipt has a code.
 * Which kind of code to draw depends on the profile, so nothing can be shown before it arrives,
 * and the rest of the success screen does not wait for it.
 */
function PaymentBarcode(props: { state: PaymentStateSuccessfulNew }): ReactNode {
  const profileModel = useService(ProfileModel);
  const [profile, setProfile] = useState<Profile | null>(null);
  useEffect(() => {
    // Guards against a profile that arrives after the component is gone or the model has been
    // replaced: the cleanup sets this to false and the late result is dropped. A failed read is
    // only logged, so the profile stays null and no barcode appears.
    let alive = true;
    profileModel
      .getProfile()
      .then((loaded) => {
        if (alive) setProfile(loaded);
      })
      .catch((error: unknown) => logger.warning("Reading the profile failed", error));
    return () => {
      alive = false;
    };
  }, [profileModel]);
  const scanCode = props.state.response.summary?.scanCode ?? "";
  // Called before the null check below, so exitScanCodeTypeOf has to accept a null profile, which
  // is what it gets on the first render.
  const type = exitScanCodeTypeOf(profile);
  // Three separate reasons to draw nothing: the profile is not there, the summary has no code, or
  // the profile gives no code type. All hooks have run by this point, so returning here is
  // allowed.
  if (!profile || scanCode === "" || type === null) return null;
  return (
    <div data-testid="payment-barcode" style={{ padding: "16px 16px 0" }}>
      <PurchaseSummaryBarcodeRow
        scanCode={scanCode}
        exitScanCodeType={type}
        height={type === ScanCodeType.QR ? 180 : 75}
        horizontalPadding={0}
      />
    </div>
  );
}

/**
 * The receipt-like card after a finished payment: a white upper part with confirmation, barcode
 * and control line, then the amount on the success colour, then the details. The upper part is
 * white in dark mode too, which is why its text uses fixed colours instead of the palette. Summary
 * and control may both be missing, and every use below has to allow for that.
 */
function SuccessBody(props: {
  state: PaymentStateSuccessfulNew;
  stateModel: QuilloPaymentStateModel;
}): ReactElement {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const { state, stateModel } = props;
  const response = state.response;
  const summary = response.summary ?? null;
  const control = response.control ?? null;
  // Subscribed to, so the webshop hint can come or go while the screen is open. The flag for the
  // feedback card is a plain read and is looked at only when this component renders.
  const webshop = useValueListenable(stateModel.returnToWebshopNotifier);
  const headline = successHeadline(summaryTypeOf(response), texts);
  // Takes away the items column, both its heading and its number. The two rows must test the same
  // flag, or the amount would no longer stand under its heading.
  const reserve = summaryTypeOf(response) === PAIType.RESERVE;
  // Text colour for the amount block, which lies on the success colour. The choice follows the
  // palette because that background does too.
  const ink = palette.isDark ? 0xff000000 : 0xffffffff;
  // The parts are shown as the server wrote them, in this order: "Tuesday", "5 March" and "14:07"
  // give "Tuesday 5 March 14:07". A screen reader gets the summary's dateTime instead of this
  // line.
  const controlLine = [
    control?.weekdayName ?? "",
    control?.dateString ?? "",
    control?.timeString ?? "",
  ].join(" ");
  // Kept as text because amountText draws strings. Without a summary it is empty, not "0", so no
  // count is claimed.
  const count = summary ? String(PurchaseSummaryUtils.numberOfProducts(summary)) : "";
  const confirmation = summary?.confirmationText ?? "";
  const tracker = useService(UsageTracker);
  const graph = useServiceGraph();
  return (
    <div data-testid="payment-state-success" style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ height: 58 }} />
      <div style={{ borderRadius: 16, background: cssColor(palette.success) }}>
        <div
          style={{
            background: "#ffffff",
            border: `1px solid ${cssColor(palette.success)}`,
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            textAlign: "center",
          }}
        >
          {confirmation !== "" ? (
            <div style={{ paddingTop: 24 }}>
              {ZuTextContent.overlineWithColor(confirmation, 0x9e000000, {
                textAlign: ZuTextAlign.center,
                maxLines: 1000,
              })}
            </div>
          ) : null}
          <PaymentBarcode state={state} />
          <div
            role="img"
            aria-label={summary?.dateTime ?? ""}
            style={{ padding: "16px 0" }}
            data-testid="control-line"
          >
            <span aria-hidden="true">
              {ZuTextHeader.headline1WithColor(controlLine, 0xe6000000, {
                textAlign: ZuTextAlign.center,
              })}
            </span>
          </div>
        </div>
        <div
          role="img"
          aria-label={amountBlockLabel(response, texts)}
          data-testid="amount-block"
          style={{ padding: "16px 16px" }}
        >
          <div aria-hidden="true" style={{ display: "flex", gap: 16, textAlign: "center" }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              {ZuTextHeader.headline3RegularWithColor(headline.toUpperCase(), ink)}
            </div>
            {reserve ? null : (
              <div style={{ flex: 1, minWidth: 0 }}>
                {ZuTextHeader.headline3RegularWithColor(texts.commonItems.toUpperCase(), ink)}
              </div>
            )}
          </div>
          <div style={{ height: 8 }} />
          <div aria-hidden="true" style={{ display: "flex", gap: 16, textAlign: "center" }}>
            <div style={{ flex: 1, minWidth: 0 }}>{amountText(summary?.totalSum ?? "", ink)}</div>
            {reserve ? null : <div style={{ flex: 1, minWidth: 0 }}>{amountText(count, ink)}</div>}
          </div>
        </div>
        <PaymentDetailsCard
          response={response}
          receiptsEnabled={state.receiptsEnabled}
          onSeeReceipt={() => {
            // The literal tells the tracker where the receipt was opened from. It is a reporting
            // value and not text for the member, so it must stay the same in all languages.
            tracker.trackPurchaseSummaryOpened("Betalingsdialog");
            void paymentCardSeams.displayPurchaseSummary(graph, context, summary);
          }}
        />
      </div>
      {webshop ? (
        <div style={{ paddingTop: 24 }}>
          <ZuInfoCard
            palette={palette}
            cornerStyle={ZuCardCornerRadiusStyle.standard}
            title={texts.commonGoBackToWebshop}
            testId="webshop-hint"
          />
        </div>
      ) : null}
      {stateModel.showFeedbackCard ? <PaymentCompleteFeedback state={state} /> : null}
    </div>
  );
}

/**
 * The card that asks how the payment went. It is mounted only while the state model's
 * showFeedbackCard is set, and draws nothing until the feedback model has loaded.
 */
function PaymentCompleteFeedback(props: { state: PaymentStateSuccessfulNew }): ReactElement | null {
  const feedback = useServiceWhenLoaded(FeaturesFeedbackModelToken);
  const tracker = useService(UsageTracker);
  const { state } = props;
  // Its question comes with the feature models; the payment shows without waiting for them.
  if (!feedback) return null;
  const summary = state.response.summary ?? null;
  return (
    <div style={{ paddingTop: 24 }}>
      <FeatureFeedbackCard
        notifier={feedback.paymentCompleteFeedbackNotifier}
        onAnswer={(answer) => {
          // The answer is handed to the feedback model first and then reported with the summary
          // and the place the payment came from. The feature key is looked up with optional
          // chaining, so it is reported as null when the notifier holds no question.
          feedback.submitFeedbackForQuilloPaymentCompleteFeedback(answer);
          tracker.trackPaymentCompleteFeedbackBox(
            feedback.paymentCompleteFeedbackNotifier.value?.parameters?.featureKey ?? null,
            answer,
            summary,
            state.paymentFrom,
          );
        }}
        onClosed={() => feedback.onClosedNewPaymentCompleteFeedback()}
        onSurveyOpened={(key) => tracker.trackFeatureFeedbackSurvey(key)}
      />
    </div>
  );
}

/**
 * Gives neither a footer nor a header animation; whatever the member can do next sits inside
 * SuccessBody. The state model goes along because the body needs its webshop notifier and its
 * feedback flag.
 */
function successParts(state: PaymentStateSuccessfulNew, scope: StatePartsScope): PaymentStateParts {
  const { palette, stateModel } = scope;
  return {
    headerWidget: () => (
      <QuilloHeaderLogo logoState={QuilloHeaderLogoState.check} slideIn={false} palette={palette} />
    ),
    headerColor: () => palette.success,
    bodyTop: () => <SuccessBody state={state} stateModel={stateModel} />,
  };
}

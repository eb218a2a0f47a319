import type { ReactNode } from "react";
import type { AppLocalizations } from "../../../localizations/app_localizations";
import { TPAIAppStatus } from "../../../network/transport/t_payment_approval";
import type { BuildContext } from "../../../toolkit/build_context";
import {
  AeraErrorFooterAction,
  type PaymentState,
  PaymentStateAeraError,
  PaymentStateConfirm,
  PaymentStateError,
  PaymentStateSuccessfulNew,
  PaymentStateWorking,
} from "../../../usage_tracking/domain/payment_state";
import { VessaLoadingIndicator } from "../../../widgets/vessa_loading_indicator";
import type { ZuColor, ZuColors } from "../../../zuvio/resources/zu_colors";
import { ZuButton } from "../../../zuvio/widgets/buttons/zu_button";
import { ZuTextContent } from "../../../zuvio/widgets/text/zu_text_content";
import { ZuTextHeader } from "../../../zuvio/widgets/text/zu_text_header";
import { paymentStatusText } from "../payment_status_texts";

/** What the card's buttons do; the sheet gives them. */
export interface PaymentCardActions {
  confirm(): void;
  cancel(): void;
  close(): void;
  retry(): void;
  reactivate(): void;
  moreInformation(): void;
  /** The member's code (the app-core barcode) for the QR-code state. */
  memberCode(): ReactNode;
}

export interface PaymentCardScope {
  readonly palette: ZuColors;
  readonly texts: AppLocalizations;
  readonly actions: PaymentCardActions;
  /** The request on the card, if any. */
  readonly amount: string | null;
  readonly storeName: string | null;
}

/**
 * The card's contract with a payment state: the frame asks the state's view for each part. The
 * drawn states are minimal here; each state's full look replaces its view without touching the
 * frame or the flow.
 */
export interface PaymentStateView {
  headerWidget(context: BuildContext, palette: ZuColors): ReactNode;
  headerColor(palette: ZuColors): ZuColor;
  headerActionsColor(palette: ZuColors): ZuColor;
  slideDownIndicatorColor(context: BuildContext): ZuColor;
  bodyTop(context: BuildContext): ReactNode;
  bodyMiddle(context: BuildContext): ReactNode;
  footer(context: BuildContext): ReactNode;
  readonly runsHeaderAnimation: boolean;
}

type ViewParts = Partial<PaymentStateView> & Pick<PaymentStateView, "headerWidget" | "bodyTop">;

function view(scope: PaymentCardScope, parts: ViewParts): PaymentStateView {
  const { palette } = scope;
  return {
    // A payment state's header stands on the brand colour; its actions in the sheet's colour.
    headerColor: () => palette.secondary,
    headerActionsColor: () => palette.backgroundTwo,
    slideDownIndicatorColor: () => palette.secondaryText,
    bodyMiddle: () => null,
    footer: () => null,
    runsHeaderAnimation: false,
    ...parts,
  };
}

function stateBody(testId: string, children: ReactNode): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 12,
        alignItems: "center",
        padding: 16,
      }}
    >
      {children}
    </div>
  );
}

function footerRow(...buttons: ReactNode[]): ReactNode {
  return (
    <div style={{ display: "flex", gap: 12, padding: 16 }}>
      {buttons.map((button, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row of buttons
        <div key={index} style={{ flex: 1 }}>
          {button}
        </div>
      ))}
    </div>
  );
}

const quilloHeader = (palette: ZuColors) =>
  ZuTextHeader.headline3WithColor("Quillo", palette.backgroundTwo);

function errorText(state: PaymentStateError, texts: AppLocalizations): string {
  const response = state.response;
  // Without a result the payment may still have gone through: the generic text, nothing more.
  if (!response) return texts.errorUnknown;
  if (response.status === TPAIAppStatus.PAYMENT_FAILURE && response.errorInfo) {
    return response.errorInfo.errorDescription;
  }
  return paymentStatusText(response.status, texts);
}

/** The view of a state, chosen by the state's exact type. */
export function paymentStateViewOf(state: PaymentState, scope: PaymentCardScope): PaymentStateView {
  const { palette, texts, actions } = scope;
  const close = ZuButton.secondary(texts.commonClose, palette, actions.close);
  switch (state.constructor) {
    case PaymentStateConfirm:
      return view(scope, {
        headerWidget: () => quilloHeader(palette),
        runsHeaderAnimation: true,
        bodyTop: () =>
          stateBody("payment-state-confirm", [
            <div key="amount">{ZuTextHeader.headline2(scope.amount ?? "", palette)}</div>,
            <div key="store">{ZuTextContent.body1(scope.storeName ?? "", palette)}</div>,
          ]),
        footer: () =>
          footerRow(
            ZuButton.secondary(texts.commonCancel, palette, actions.cancel),
            ZuButton.primary(texts.paymentConfirmButton, palette, actions.confirm, {
              expand: true,
            }),
          ),
      });
    case PaymentStateWorking:
      return view(scope, {
        headerWidget: () => quilloHeader(palette),
        runsHeaderAnimation: true,
        slideDownIndicatorColor: () => palette.backgroundTwo,
        bodyTop: () =>
          stateBody("payment-state-working", [
            <VessaLoadingIndicator key="spinner" />,
            <div key="text">
              {ZuTextContent.body1((state as PaymentStateWorking).text, palette)}
            </div>,
          ]),
      });
    case PaymentStateSuccessfulNew: {
      const success = state as PaymentStateSuccessfulNew;
      return view(scope, {
        headerWidget: () => quilloHeader(palette),
        bodyTop: () =>
          stateBody("payment-state-success", [
            <div key="title">{ZuTextHeader.headline2(texts.paymentSucceeded, palette)}</div>,
            <div key="sum">
              {ZuTextContent.body1(
                success.response.summary?.totalSum ?? scope.amount ?? "",
                palette,
              )}
            </div>,
          ]),
        footer: () => footerRow(close),
      });
    }
    case PaymentStateError:
      return view(scope, {
        headerWidget: () => quilloHeader(palette),
        headerColor: () => palette.error,
        bodyTop: () =>
          stateBody(
            "payment-state-error",
            <div>{ZuTextContent.body1(errorText(state as PaymentStateError, texts), palette)}</div>,
          ),
        footer: () => footerRow(close, ZuButton.primary(texts.commonRetry, palette, actions.retry)),
      });
    case PaymentStateAeraError: {
      const failed = state as PaymentStateAeraError;
      const action =
        failed.footerAction === AeraErrorFooterAction.reactivate
          ? ZuButton.secondary(texts.commonActivate, palette, actions.reactivate)
          : failed.footerAction === AeraErrorFooterAction.moreInformation
            ? ZuButton.secondary(
                texts.quilloEnrollNotCompatibleMoreInfoBtn,
                palette,
                actions.moreInformation,
              )
            : null;
      return view(scope, {
        headerWidget: () => quilloHeader(palette),
        bodyTop: () =>
          stateBody(
            "payment-state-aera-error",
            <div>{ZuTextContent.body1(failed.message ?? texts.errorUnknown, palette)}</div>,
          ),
        footer: () => (action ? footerRow(close, action) : footerRow(close)),
      });
    }
    default:
      // The member's code; also for a state this card does not know.
      return view(scope, {
        headerWidget: () => ZuTextHeader.headline3(texts.commonMemberCard, palette),
        headerColor: () => palette.backgroundTwo,
        headerActionsColor: () => palette.secondary,
        bodyTop: () => stateBody("payment-state-qr-code", actions.memberCode()),
      });
  }
}

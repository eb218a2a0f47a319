import type { ReactNode } from "react";
import type { AppLocalizations } from "../../../localizations/app_localizations";
import type { ServiceLocator } from "../../../platform/service_locator";
import type { BuildContext } from "../../../toolkit/build_context";
import type { UsageTracker } from "../../../usage_tracking/usage_tracker";
import type { ZuColor, ZuColorPalette } from "../../../zuvio/resources/zu_colors";
import type { QuilloPaymentStateModel } from "../quillo_payment_state_model";

/**
 * What a payment state draws on the card: the frame asks for each part. A state leaves out what
 * keeps the default (see `withDefaults`).
 */
export interface PaymentStateView {
  headerWidget(context: BuildContext, palette: ZuColorPalette): ReactNode;
  headerColor(palette: ZuColorPalette): ZuColor;
  headerActionsColor(palette: ZuColorPalette): ZuColor;
  slideDownIndicatorColor(context: BuildContext): ZuColor;
  bodyTop(context: BuildContext): ReactNode;
  bodyMiddle(context: BuildContext): ReactNode;
  footer(context: BuildContext): ReactNode;
  /** The header's wave moves. */
  readonly runsHeaderAnimation: boolean;
}

export type PaymentStateParts = Partial<PaymentStateView> &
  Pick<PaymentStateView, "headerWidget" | "bodyTop">;

export interface StatePartsScope {
  readonly stateModel: QuilloPaymentStateModel;
  readonly palette: ZuColorPalette;
  readonly texts: AppLocalizations;
  readonly context: BuildContext;
  /** What the states' buttons track. */
  readonly tracker: UsageTracker;
  /** The graph the card is drawn in, which the pages it opens load their code into. */
  readonly graph: ServiceLocator;
}

/** The contract's defaults: header on the brand colour, its actions in `backgroundTwo`. */
export function withDefaults(palette: ZuColorPalette, parts: PaymentStateParts): PaymentStateView {
  return {
    headerColor: () => palette.secondary,
    headerActionsColor: () => palette.backgroundTwo,
    slideDownIndicatorColor: () => palette.backgroundTwo,
    bodyMiddle: () => null,
    footer: () => null,
    runsHeaderAnimation: false,
    ...parts,
  };
}

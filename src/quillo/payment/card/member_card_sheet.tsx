import { type ReactElement, type ReactNode, useEffect, useMemo } from "react";
import { useAppLocalizations } from "../../../localizations/localizations_provider";
import { Logger } from "../../../platform/logging";
import { getIt } from "../../../platform/service_locator";
import { delay } from "../../../platform/timers";
import { memberBarcodeProfileOf } from "../../../profile/member_barcode_profile";
import { ProfileModel } from "../../../profile/profile_model";
import { type BuildContext, useBuildContext } from "../../../toolkit/build_context";
import type { ValueNotifier } from "../../../toolkit/change_notifier";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { useListenable } from "../../../toolkit/use_listenable";
import { ViewMetrics } from "../../../toolkit/view_metrics";
import {
  type PaymentState,
  PaymentStateConfirm,
  PaymentStateError,
  PaymentStateSuccessfulNew,
  PaymentStateWorking,
} from "../../../usage_tracking/domain/payment_state";
import { UsageTracker } from "../../../usage_tracking/usage_tracker";
import { EventBus } from "../../../utils/bus/event_bus";
import { CloseFAB } from "../../../utils/bus/events";
import { MemberBarcode } from "../../../widgets/member_barcode/member_barcode";
import { ZuIcon } from "../../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../../zuvio/resources/icons/zu_icon_widget";
import { ZuAnimatedSlideUp } from "../../../zuvio/widgets/slide_up/zu_animated_slide_up";
import { SemanticOrder } from "../../../zuvio/widgets/slide_up/zu_animated_slide_up_layout";
import { ZuApp } from "../../../zuvio/widgets/zu_app/zu_app";
import type { QuilloPaymentStateModel } from "../quillo_payment_state_model";
import { type PaymentCardActions, paymentStateViewOf } from "./payment_state_views";

/** Other parts close the sheet by this identifier. */
export const MEMBER_CARD_SHEET_ID = "HomePageMembercardSlideUp";
const MAX_SIZE = { width: 414, height: 897 } as const;
const QUIT_AFTER_CLOSE_MS = 300;
const HEADER_HEIGHT = 48;
const logger = Logger.get("QuilloCard");

export interface MemberCardSheetProps {
  stateModel: QuilloPaymentStateModel;
  sheetDismissing: ValueNotifier<boolean>;
  onDismissStarted(): void;
  onDismissCancelled(): void;
  onDismissCompleted(): void;
  onDismissedByDrag(state: PaymentState): void;
}

function headerFirst(state: PaymentState): boolean {
  const type = state.constructor;
  return !(
    type === PaymentStateWorking ||
    type === PaymentStateConfirm ||
    type === PaymentStateSuccessfulNew
  );
}

/** The member card over the tab page: the payment card of the current payment state. */
export function MemberCardSheet(props: MemberCardSheetProps): ReactElement {
  const { stateModel } = props;
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const state = useListenable(stateModel.paymentState, (n) => n.value);
  useListenable(props.sheetDismissing, (n) => n.value);
  const screen = ViewMetrics.screenSize();
  const size = {
    width: Math.min(screen.width, MAX_SIZE.width),
    height: Math.min(screen.height, MAX_SIZE.height),
  };
  const stateKey = (state.constructor as typeof PaymentState).typeName;
  return (
    <ZuAnimatedSlideUp
      identifier={MEMBER_CARD_SHEET_ID}
      palette={palette}
      backgroundColor={palette.backgroundTwo}
      headerBackgroundColor={palette.backgroundTwo}
      footerBackgroundColor={palette.backgroundTwo}
      dragDownContainerBackgroundColor={palette.backgroundTwo}
      explicitSize={size}
      semanticLabel={useAppLocalizations().commonMemberCard}
      semanticOrder={
        headerFirst(state) ? SemanticOrder.HeaderBodyFooter : SemanticOrder.BodyFooterHeader
      }
      onDismissStarted={props.onDismissStarted}
      onDismissCancelled={props.onDismissCancelled}
      onDismissCompleted={props.onDismissCompleted}
      onDismissedByDrag={() => props.onDismissedByDrag(stateModel.paymentState.value)}
      headerBuilder={(headerContext) => ({
        preferredHeight: HEADER_HEIGHT,
        child: (
          <QuilloCardPart
            key={stateKey}
            part="header"
            stateModel={stateModel}
            context={headerContext}
          />
        ),
      })}
      footerBuilder={(footerContext) => ({
        preferredHeight: 88,
        child: (
          <QuilloCardPart
            key={stateKey}
            part="footer"
            stateModel={stateModel}
            context={footerContext}
          />
        ),
      })}
      bodyBuilder={(bodyContext) => (
        <QuilloCard key={stateKey} stateModel={stateModel} context={bodyContext} />
      )}
    />
  );
}

function useCardActions(stateModel: QuilloPaymentStateModel): PaymentCardActions {
  const texts = useAppLocalizations();
  return useMemo(
    () => ({
      confirm: () => {
        const pai = stateModel.currentPai;
        void stateModel
          .confirmPurchase(texts, pai?.selectedPaymentInstrument.value?.id ?? null)
          .catch((error: unknown) => logger.warning("Confirming the purchase failed", error));
      },
      cancel: () => {
        const pai = stateModel.currentPai;
        if (pai) stateModel.cancelledByUser(texts, pai.id);
      },
      close: () => closeCard(stateModel),
      retry: () => stateModel.restartPaymentFlow(),
      reactivate: () => void stateModel.quitPaymentFlow(),
      moreInformation: () => void stateModel.quitPaymentFlow(),
      memberCode: () => (
        <MemberBarcode height={110} profile={memberBarcodeProfileOf(getIt.get(ProfileModel))} />
      ),
    }),
    [stateModel, texts],
  );
}

/** The header's close button: the sheet closes; a finished payment returns to the code. */
function closeCard(stateModel: QuilloPaymentStateModel): void {
  const state = stateModel.paymentState.value;
  getIt.get(UsageTracker).trackMemberCardClosed(state, "x-icon");
  getIt.get(EventBus).fire(new CloseFAB());
  stateModel.displayQuilloCompleteToastIfNeeded();
  if (state instanceof PaymentStateSuccessfulNew || state instanceof PaymentStateError) {
    void delay(QUIT_AFTER_CLOSE_MS).then(() => stateModel.quitPaymentFlow());
  }
}

function QuilloCardPart(props: {
  part: "header" | "footer";
  stateModel: QuilloPaymentStateModel;
  context: BuildContext;
}): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const texts = useAppLocalizations();
  const actions = useCardActions(props.stateModel);
  const state = useListenable(props.stateModel.paymentState, (n) => n.value);
  const pai = props.stateModel.currentPai;
  const view = paymentStateViewOf(state, {
    palette,
    texts,
    actions,
    amount: pai?.amount ?? null,
    storeName: pai?.storeName ?? null,
  });
  if (props.part === "footer")
    return <div data-testid="payment-card-footer">{view.footer(context)}</div>;
  return (
    <div
      data-testid="payment-card-header"
      style={{
        height: HEADER_HEIGHT,
        display: "flex",
        alignItems: "center",
        background: cssColor(view.headerColor(palette)),
        transition: "background-color 200ms ease-in",
      }}
    >
      <div style={{ width: 56 }} />
      <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
        {view.headerWidget(context, palette)}
      </div>
      <button
        type="button"
        data-testid="payment-card-close"
        aria-label={`${texts.commonClose} ${texts.commonMemberCard}`}
        onClick={actions.close}
        style={{
          width: 56,
          height: 48,
          border: 0,
          background: "transparent",
          display: "grid",
          placeItems: "center",
        }}
      >
        {ZuIconWidgetConvertable.toWidget(ZuIcon.controls24Close, view.headerActionsColor(palette))}
      </button>
    </div>
  );
}

/** The card's body; while it is shown the reset timer waits, and it closes the sheet on a quit. */
function QuilloCard(props: {
  stateModel: QuilloPaymentStateModel;
  context: BuildContext;
}): ReactNode {
  const { stateModel } = props;
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const texts = useAppLocalizations();
  const actions = useCardActions(stateModel);
  const state = useListenable(stateModel.paymentState, (n) => n.value);
  useEffect(() => {
    stateModel.stopResetTimer();
    stateModel.onQuitPaymentFlow = async () => {
      await ZuAnimatedSlideUp.closeSlideUp(context);
    };
    return () => {
      stateModel.onQuitPaymentFlow = async () => {};
      stateModel.startResetTimerIfNeeded();
    };
  }, [stateModel, context]);
  const pai = stateModel.currentPai;
  const view = paymentStateViewOf(state, {
    palette,
    texts,
    actions,
    amount: pai?.amount ?? null,
    storeName: pai?.storeName ?? null,
  });
  return (
    <div
      data-testid="payment-card"
      data-payment-state={(state.constructor as typeof PaymentState).typeName}
      style={{ display: "flex", flexDirection: "column", padding: "0 24px", minHeight: "100%" }}
    >
      <div style={{ animation: "zu-fade-in 300ms ease-out" }}>{view.bodyTop(context)}</div>
      <div>{view.bodyMiddle(context)}</div>
    </div>
  );
}

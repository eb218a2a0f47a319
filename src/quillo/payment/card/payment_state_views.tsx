import { useSyncExternalStore } from "react";
import { Logger } from "../../../platform/logging";
import {
  type PaymentState,
  PaymentStateQrCode,
} from "../../../usage_tracking/domain/payment_state";
import { type PaymentStateView, type StatePartsScope, withDefaults } from "./payment_state_parts";
import { QrCodeBodyMiddle, QrCodeBodyTop, QrCodeHeader } from "./states/qr_code_state_view";

export type { PaymentStateView, StatePartsScope } from "./payment_state_parts";

const logger = Logger.get("PaymentStateViews");

type DrawnStates = typeof import("./states/payment_states");

// The payment states beyond the member code load after the card opens: the member code comes
// first, a request arrives a second or more later.
let drawnStates: DrawnStates | null = null;
let loading: Promise<DrawnStates> | null = null;
const listeners = new Set<() => void>();

export function loadDrawnStates(): Promise<DrawnStates> {
  loading ??= import("./states/payment_states").then(
    (module) => {
      drawnStates = module;
      for (const listener of listeners) listener();
      return module;
    },
    (error: unknown) => {
      loading = null;
      logger.warning("Loading the payment states failed", error);
      throw error;
    },
  );
  return loading;
}

/** Rebuilds once the payment states have loaded. */
export function useDrawnStatesLoaded(): boolean {
  return useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => drawnStates !== null,
  );
}

/** The member code: the resting state, also for a state the card does not know. */
function qrCodeView(scope: StatePartsScope): PaymentStateView {
  const { palette } = scope;
  return withDefaults(palette, {
    headerWidget: () => <QrCodeHeader palette={palette} />,
    headerColor: () => palette.backgroundTwo,
    headerActionsColor: () => palette.secondary,
    slideDownIndicatorColor: () => palette.secondaryText,
    bodyTop: () => <QrCodeBodyTop />,
    bodyMiddle: () => <QrCodeBodyMiddle />,
  });
}

/** The view of a state, chosen by its exact type; empty until the payment states have loaded. */
export function paymentStateViewOf(state: PaymentState, scope: StatePartsScope): PaymentStateView {
  if (state.constructor === PaymentStateQrCode) return qrCodeView(scope);
  if (drawnStates === null) {
    void loadDrawnStates().catch(() => {});
    return withDefaults(scope.palette, { headerWidget: () => null, bodyTop: () => null });
  }
  const parts = drawnStates.paymentStateParts(state, scope);
  return parts ? withDefaults(scope.palette, parts) : qrCodeView(scope);
}

/*
 * Renders a stack of secondary buttons that start payment flows by hand: onboarding with two sets
 * of options, the wallet, the offline code page, a changed-terms error and an offline debt check.
 * All of them go through one row helper, which logs a failure under the button's title. Only the
 * debt check leaves something in the component: its answer is kept in state and decides what
 * appears below the buttons.
 */
import { type ReactElement, useState } from "react";
import { QuilloTermsModifiedException } from "../../exceptions/network_exceptions";
import type { TOfflinePaymentPending } from "../../network/transport/t_offline_payment";
import { deferredCodeOf } from "../../platform/deferred_code";
import { Logger } from "../../platform/logging";
import { useBuildContext } from "../../toolkit/build_context";
import { ErrorHandler } from "../../utils/error_handler";
import { useServiceGraph } from "../../widgets/service_graph";
import { ZuButton } from "../../zuvio/widgets/buttons/zu_button";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { showQuilloOfflineCodePage } from "../offline_code/quillo_offline_code_page";
import { QuilloOfflineReminder } from "../offline_code/quillo_offline_reminder";
import { QuilloPaymentModelToken } from "../payment/payment_tokens";
import { Wallet } from "../wallet/wallet";
import { openPaymentOnboarding } from "./payment_onboarding_opener";

// The toolbox's ways into the payment enrolment until the payment card and the home tab open
// them. Developer labels, not member-facing texts.

const logger = Logger.get("PaymentDeveloperRows");

export default function PaymentDeveloperRows(): ReactElement {
  const graph = useServiceGraph();
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  // Three cases: undefined means not checked yet and shows nothing, null means checked without
  // debt and shows the paragraph, and an object shows the reminder. Starting with null would claim
  // a result before the first check.
  const [debt, setDebt] = useState<TOfflinePaymentPending | null | undefined>(undefined);
  const row = (title: string, run: () => Promise<unknown>) => (
    <div style={{ margin: "8px 0" }}>
      {ZuButton.secondary(title, palette, () => {
        // The click handler does not wait for run, so without this catch a rejection would go
        // unhandled.
        run().catch((error: unknown) => logger.warning(`${title} failed`, error));
      })}
    </div>
  );
  return (
    <div data-testid="payment-developer-rows" style={{ marginTop: 16 }}>
      {row("Open payment onboarding", () =>
        openPaymentOnboarding(graph, context, {
          openedFrom: "QR kode",
          openWalletAfterActivation: false,
          continueAfterActivation: true,
          fromScanAndPay: false,
        }),
      )}
      {row("Open payment re-activation", () =>
        openPaymentOnboarding(graph, context, {
          openedFrom: "Mitt Vessa",
          openWalletAfterActivation: true,
          continueAfterActivation: true,
          fromScanAndPay: false,
        }),
      )}
      {row("Open wallet", () => Wallet.launch(graph, context, "wallet", false))}
      {row("Open quillo offline code", () => showQuilloOfflineCodePage(graph, context))}
      {row("Show changed payment terms", async () => {
        // Nothing is thrown: the exception goes straight to the shared handler, which shows its
        // reaction without needing a server answer.
        graph.get(ErrorHandler).handleError(new QuilloTermsModifiedException(), context);
      })}
      {row("Show offline debt reminder", async () => {
        const model = await deferredCodeOf(graph).get(QuilloPaymentModelToken);
        // Must finish before the notifier is read, or the state would take the value from before
        // this check.
        await model.checkForOfflineDebt();
        setDebt(model.offlineDebtNotifier.value);
      })}
      {debt ? <QuilloOfflineReminder pending={debt} /> : null}
      {debt === null ? <p data-testid="no-offline-debt">No offline debt</p> : null}
    </div>
  );
}

/*
 * Shows the changed payment terms and carries out the member's choice. Accepting lowers the stored
 * warning and closes the page; declining asks for confirmation first, then deactivates the product
 * on this device, and only after that lowers the warning and closes. Both ways out pop with true.
 * A failed deactivation leaves the page open with an error toast, so the member can choose again.
 */
import type { ReactElement } from "react";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { deferredCodeOf } from "../../platform/deferred_code";
import { Logger } from "../../platform/logging";
import { ChangedTermsLayout } from "../../terms/changed_terms_layout";
import { useBuildContext } from "../../toolkit/build_context";
import { usePopScope } from "../../toolkit/navigator/pop_scope";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { ErrorHandler } from "../../utils/error_handler";
import { UrlLauncher } from "../../webview/launch_url";
import { WebviewType } from "../../webview/transport/webview_types";
import { useServiceGraph } from "../../widgets/service_graph";
import { isDarkColors } from "../../zuvio/resources/zu_colors";
import { ZuAlert, ZuAlertAction } from "../../zuvio/widgets/alert/zu_alert";
import { ZuToast } from "../../zuvio/widgets/toast/zu_toast";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { QuilloEnrollModelToken } from "../payment/enrollment_tokens";
import { QuilloLinks } from "../quillo_links";
import { QuilloTermsModel } from "./quillo_terms_model";

const DARK_BACKGROUND = 0xff21262b;
const logger = Logger.get("QuilloTermsModifiedPage");

/**
 * The payment terms changed: the member accepts them, or declines and the product is
 * deactivated on this device. Back navigation does nothing.
 */
export function QuilloTermsModifiedPage(): ReactElement {
  const graph = useServiceGraph();
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  usePopScope(() => false);

  // The warning is cleared before the page closes, so whoever reacts to the pop already finds it
  // lowered and does not raise the same page again.
  const accept = async () => {
    graph.get(UsageTracker).trackQuilloTermsAccepted();
    await graph.get(QuilloTermsModel).clearWarning();
    context.navigator?.pop(true);
  };
  const deactivate = async () => {
    try {
      graph.get(UsageTracker).trackQuilloTermsRejected();
      // Two waits: the first for the enrolment model, whose code may still be loading, the second
      // for the deactivation itself. The model is registered as a factory, so each attempt works
      // on a new one.
      const done = await (
        await deferredCodeOf(graph).get(QuilloEnrollModelToken)
      ).deactivateThisDevice(true, { waitForProfileReload: true });
      // A refused deactivation keeps the page and the warning: the product is still active.
      if (!done) throw new Error("The deactivation was refused");
      // Must stay behind the check above: clearing earlier would drop the warning for a product
      // that is still active.
      await graph.get(QuilloTermsModel).clearWarning();
      context.navigator?.pop(true);
    } catch (error) {
      // A failed code load, a refusal and a failed clearing of the warning all end here, with no
      // pop, so declining can be tried again.
      logger.warning("Declining the payment terms failed", error);
      const full = ZuApp.overFullScreenContext(context);
      void ZuToast.showErrorToast(
        graph.get(ErrorHandler).getMessageForError(error, texts),
        palette,
        full,
      );
    }
  };
  // Only asks. Cancel has no callback, so it changes nothing, and a tap outside does not dismiss
  // the alert: the member has to pick one of the two actions.
  const decline = () => {
    void ZuAlert.showAlert(
      context,
      [
        new ZuAlertAction(texts.termsDialogCancel, undefined),
        new ZuAlertAction(texts.quilloTermsDialogDeactivate, () => void deactivate()),
      ],
      texts.quilloTermsDialogTitle,
      { message: texts.quilloTermsDialogBody, barrierDismissible: false },
    );
  };

  return (
    <ChangedTermsLayout
      testId="quillo-terms-modified-page"
      background={isDarkColors(palette) ? DARK_BACKGROUND : 0xffffffff}
      title={texts.quilloTermsTitle}
      body={texts.quilloTermsBody}
      onLink={() =>
        void UrlLauncher.launchUrl(graph, context, QuilloLinks.terms(graph), WebviewType.generic, {
          title: texts.termsWebViewTitle,
        })
      }
      onDecline={decline}
      onAccept={() => void accept()}
    />
  );
}

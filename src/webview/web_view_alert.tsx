import type { BuildContext } from "../toolkit/build_context";
import { ZuAlert, ZuAlertAction } from "../zuvio/widgets/alert/zu_alert";
import type { ErrorAlert } from "./utils/webview_event_handler";

/** The design system's alert with one primary action that only closes it. */
export function showErrorAlert(context: BuildContext, alert: ErrorAlert): void {
  void ZuAlert.showAlert(context, [new ZuAlertAction(alert.okTitle, undefined)], alert.title, {
    message: alert.message,
  });
}

import type { BuildContext } from "../toolkit/build_context";
import { DialogRoute } from "../toolkit/navigator/modal_routes";
import type { ErrorAlert } from "./utils/webview_event_handler";

/**
 * A modal alert with one primary action that only closes it. Stands in for the design
 * system's alert until the components work lands; same inputs.
 */
export function showErrorAlert(context: BuildContext, alert: ErrorAlert): void {
  const navigator = context.navigator;
  if (!navigator) return;
  const route: DialogRoute = new DialogRoute({
    builder: () => (
      <div
        role="alertdialog"
        aria-labelledby="webview-alert-title"
        aria-describedby="webview-alert-message"
        data-testid="webview-error-alert"
        style={{ background: "#fff", borderRadius: 12, padding: 20, maxWidth: 320 }}
      >
        <h2 id="webview-alert-title" style={{ margin: "0 0 8px", fontSize: 18 }}>
          {alert.title}
        </h2>
        <p id="webview-alert-message" style={{ margin: "0 0 16px" }}>
          {alert.message}
        </p>
        <button
          type="button"
          onClick={() => navigator.removeRoute(route)}
          style={{ width: "100%", padding: 12, fontWeight: 600 }}
        >
          {alert.okTitle}
        </button>
      </div>
    ),
  });
  void navigator.push(route);
}

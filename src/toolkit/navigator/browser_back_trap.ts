import { Logger } from "../../platform/logging";
import { BackButtonDispatcher } from "./back_button_dispatcher";

const logger = Logger.get("BrowserBackTrap");
const TRAP_KEY = "vessaBackTrap";

/**
 * Catches the browser's back button for the app's navigators. One extra history entry sits on
 * top of the page's own; going back off it fires `popstate`, which becomes the app's back
 * action, and the entry is put back. The address bar stays a plain address: history is not a
 * second navigation model. When nothing in the app handles the back action, the browser goes
 * back for real (the member leaves the app's page).
 *
 * Browsers skip history entries that were added without a user gesture, so the entry is also
 * put back at the next pointer or key press.
 */
let installed = 0;

/** Whether a trap is in place (one is enough for the page). */
export function browserBackTrapInstalled(): boolean {
  return installed > 0;
}

export function installBrowserBackTrap(
  win: Window = window,
  dispatcher: BackButtonDispatcher = BackButtonDispatcher.instance,
): () => void {
  const isArmed = () => {
    const state: unknown = win.history.state;
    return typeof state === "object" && state !== null && TRAP_KEY in state;
  };
  const arm = () => {
    if (!isArmed()) win.history.pushState({ [TRAP_KEY]: true }, "");
  };
  let leaving = false;
  const onPopState = () => {
    if (isArmed() || leaving) return;
    dispatcher
      .handleBackAction()
      .then((handled) => {
        if (handled) {
          arm();
        } else {
          // If there is no page to go back to, the browser stays; the trap is then set again.
          leaving = true;
          win.history.back();
          win.setTimeout(() => {
            leaving = false;
          }, 1000);
        }
      })
      .catch((error: unknown) => {
        logger.warning("The back action failed", error);
        arm();
      });
  };
  const onGesture = () => {
    if (!leaving) arm();
  };
  installed += 1;
  arm();
  win.addEventListener("popstate", onPopState);
  win.addEventListener("pointerdown", onGesture, true);
  win.addEventListener("keydown", onGesture, true);
  return () => {
    installed -= 1;
    win.removeEventListener("popstate", onPopState);
    win.removeEventListener("pointerdown", onGesture, true);
    win.removeEventListener("keydown", onGesture, true);
  };
}

import { Logger } from "../../platform/logging";
import type { Stream, StreamSubscription } from "../../platform/streams/stream_controller";
import type { NavigatorState } from "./navigator_state";

const logger = Logger.get("BackButtonDispatcher");

/**
 * Routes the system back action (the browser's back button, the host's back key) to the
 * navigators: the innermost navigator of the current screen is asked first (`maybePop`),
 * then each enclosing one, out to the newest root navigator.
 */
export class BackButtonDispatcher {
  static readonly typeName = "BackButtonDispatcher";
  static readonly instance = new BackButtonDispatcher();

  private readonly roots: NavigatorState[] = [];

  register(root: NavigatorState): void {
    if (!this.roots.includes(root)) this.roots.push(root);
  }

  unregister(root: NavigatorState): void {
    const index = this.roots.indexOf(root);
    if (index >= 0) this.roots.splice(index, 1);
  }

  /** The navigators the back action visits, outermost first. */
  chain(): NavigatorState[] {
    const root = this.roots[this.roots.length - 1];
    const chain: NavigatorState[] = [];
    for (let navigator = root; navigator; navigator = navigator.activeChild()) {
      chain.push(navigator);
    }
    return chain;
  }

  /** True when some navigator handled the back action; false lets the system have it. */
  async handleBackAction(): Promise<boolean> {
    for (const navigator of this.chain().reverse()) {
      if (await navigator.maybePop()) return true;
    }
    return false;
  }
}

/**
 * Sends every event of the host's back-action stream through the dispatcher; `leaveApp` runs
 * when nothing in the app handled it.
 */
export function connectHostBackAction(
  events: Stream<unknown>,
  leaveApp: () => void,
  dispatcher: BackButtonDispatcher = BackButtonDispatcher.instance,
): StreamSubscription {
  return events.listen((event) => {
    if (event !== "popRoute") return;
    dispatcher
      .handleBackAction()
      .then((handled) => {
        if (!handled) leaveApp();
      })
      .catch((error: unknown) => logger.warning("The back action failed", error));
  });
}

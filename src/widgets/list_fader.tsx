import type { ReactNode } from "react";
import { Logger } from "../platform/logging";
import { Timer } from "../platform/timers";
import { effectiveDurationMs } from "../toolkit/motion";
import { CallbackController } from "../utils/callback_controller";

export const FADE_DURATION_MS = 200;
export const REVEAL_STEP_MS = 45;

/**
 * Lets the items of a list appear one after another: items up to `lastVisibleIndex` at once, each
 * later one 45 ms after the one before, fading in over 200 ms. A new list key starts again.
 */
export class ListFader {
  static readonly typeName = "ListFader";

  private readonly log = Logger.get("ListFader");
  private firstWrapPending = true;
  private visibleIndex = -1;
  private currentKey: string | undefined;
  private token = new CallbackController();

  /** Items with an index up to this show at once; -1: none. */
  constructor(readonly lastVisibleIndex = -1) {}

  wrapWithAnimatedOpacity(
    key: string,
    items: readonly ReactNode[],
    onChanged: () => void,
  ): ReactNode[] {
    if (key !== this.currentKey) {
      this.log.fine("RESET");
      this.firstWrapPending = true;
      this.visibleIndex = -1;
      this.token.cancel();
      this.token = new CallbackController();
    }
    this.currentKey = key;
    if (this.firstWrapPending) this.visibleIndex = this.lastVisibleIndex;
    const limit = this.visibleIndex;
    this.log.fine(`Wrapping ${items.length} widgets with key code : ${key}`);
    const token = this.token;
    const fade = `opacity ${effectiveDurationMs(FADE_DURATION_MS)}ms linear`;
    const wrapped = items.map((item, i) => {
      if (this.firstWrapPending && i > this.lastVisibleIndex) {
        Timer.once(REVEAL_STEP_MS * (i - this.lastVisibleIndex), () => {
          if (token.cancelled) return;
          this.visibleIndex = i;
          onChanged();
        });
      }
      return (
        // biome-ignore lint/suspicious/noArrayIndexKey: a list's place is its identity here, so a new list fades anew
        <div key={`${key}_${i}`} style={{ opacity: i <= limit ? 1 : 0, transition: fade }}>
          {item}
        </div>
      );
    });
    this.firstWrapPending = false;
    return wrapped;
  }
}

import { printLine } from "../platform/console/platform_console";
import { delay } from "../platform/timers";
import type { EventBus } from "./bus/event_bus";
import { CloseFAB } from "./bus/events";
import type { ScreenContext } from "./screen_context";

/** What tab navigation from outside the tab page needs of the design system's tab page. */
export interface TabPageSeam<N> {
  /** `ZuTabBarWithFabPage.selectTabWithIdentifier`: false at once without a tab page. */
  selectTabWithIdentifier(identifier: string, context: ScreenContext): boolean;
  /** `ZuTabBarWithFabPage.navigatorForTabWithIdentifier`: none without the page or the tab. */
  navigatorForTabWithIdentifier(identifier: string, context: ScreenContext): N | null;
}

const TAB_SWITCH_DELAY_MS = 300;

export const NavigationUtils = {
  /**
   * Closes the member-card sheet (told on `bus`, the app's), selects the tab and, once it
   * settled, gives its navigator.
   */
  async closeFabAndGoToTabWithIdentifier<N>(
    bus: Pick<EventBus, "fire">,
    context: ScreenContext,
    identifier: string,
    tabs: TabPageSeam<N>,
  ): Promise<N | null> {
    bus.fire(new CloseFAB());
    tabs.selectTabWithIdentifier(identifier, context);
    await delay(TAB_SWITCH_DELAY_MS);
    if (!NavigationUtils.isMounted(context)) return null;
    return tabs.navigatorForTabWithIdentifier(identifier, context);
  },

  /** False only for a context whose element is gone; reading it never fails. */
  isMounted(context: ScreenContext): boolean {
    try {
      return context.mounted;
    } catch (error) {
      printLine(`Reading whether a context is mounted failed: ${String(error)}`);
      return true;
    }
  },
};

import { GlobalKey } from "../toolkit/global_key";
import type { ScreenContext } from "../utils/screen_context";
import type { ZuTabBarWithFabPageState } from "../zuvio/widgets/tab_page/zu_tab_bar_with_fab_page_state";

let homeContext: ScreenContext | null = null;

/** The home page's element, bound while it is mounted (`VessaHomePage.rootKey`). */
export const HomeRootKey = {
  bind(context: ScreenContext | null): void {
    homeContext = context;
  },
  release(context: ScreenContext): void {
    if (homeContext === context) homeContext = null;
  },
  get currentContext(): ScreenContext | null {
    return homeContext?.mounted ? homeContext : null;
  },
  /** The tab page inside it: its tabs' navigators and the navigator above the tab bar. */
  tabPageKey: new GlobalKey<ZuTabBarWithFabPageState>("VessaHomePage tab page"),
};

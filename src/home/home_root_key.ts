import type { ScreenContext } from "../utils/screen_context";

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
};

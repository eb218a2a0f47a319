/*
 * Lets the watch read and steer the home page through shared home-page state. The answers are read
 * from the flags and the home root key at each call, not when the object is made. Opening the
 * onboarding page finds a navigator first, then loads code, then pushes the route.
 */
import { HomePageFlags } from "../home/vessa_home_page_state";
import { deferredCodeOf } from "../platform/deferred_code";
import type { ServiceLocator } from "../platform/service_locator";
import type { BuildContext } from "../toolkit/build_context";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { RouteTransitions } from "../toolkit/navigator/route_transitions";
import type { WatchHomePage } from "../watch/watch_model";
import { HomeRootKey } from "../widgets/home_root_key";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";

/**
 * The home page as the watch's activation sees it in `graph`: its flags and the onboarding page
 * over it.
 */
export const watchHomePageOf = (graph: ServiceLocator): WatchHomePage => ({
  isReady: () => HomePageFlags.homePageReadyForWatch,
  isMounted: () => HomeRootKey.currentContext !== null,
  setPending: () => {
    HomePageFlags.watchOnboardingPending = true;
  },
  async openOnboardingPage() {
    const context = HomeRootKey.currentContext as Partial<BuildContext> | null;
    // Without a mounted context that offers `get`, the app's root navigator is the fallback; when
    // that is absent too, the method returns and opens nothing.
    const navigator =
      context && typeof context.get === "function"
        ? ZuApp.overFullScreenContext(context as BuildContext).navigator
        : (ZuApp.rootNavigator ?? null);
    if (!navigator) return;
    // Both loads must finish before the push; if either fails, the method rejects and no route is
    // pushed.
    const [{ PostLoginOnboardingPage }] = await Promise.all([
      import("../login/onboarding/post_login_onboarding_page"),
      deferredCodeOf(graph).load(),
    ]);
    await navigator.push(
      new PageRoute({
        builder: () => <PostLoginOnboardingPage />,
        settings: new RouteSettings("Post login onboarding"),
        transition: RouteTransitions.slideUp(),
      }),
    );
  },
});

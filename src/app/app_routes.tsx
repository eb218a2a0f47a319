import { type ReactElement, type ReactNode, Suspense, useEffect } from "react";
import { Constants } from "../constants/constants";
import { deferredCodeOf } from "../platform/deferred_code";
import { Logger } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import { servedFromAppCache } from "../platform/service_worker/app_service_worker_registration";
import type { BuildContext } from "../toolkit/build_context";
import { moment } from "../toolkit/moment";
import type { CodeLoadFailure } from "../toolkit/navigator/code_load_boundary";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { RouteTransitions } from "../toolkit/navigator/route_transitions";
import { preloadableComponent } from "../toolkit/preloadable_component";
import { SlideUpRoute } from "../widgets/page_route_builders/slide_up_route";
import { graphPreloadableComponent, useServiceGraph } from "../widgets/service_graph";
import { zuPreloadFontWeights } from "../zuvio/resources/fonts/zu_font_preload";
import { ZuConstants } from "../zuvio/resources/zu_constants";
import {
  defaultDarkModeUISettings,
  defaultLightModeUISettings,
  ZuRouteSystemUISettings,
} from "../zuvio/resources/zu_route_system_ui_settings";
import { loadZuToastView } from "../zuvio/widgets/zu_app/zu_toast_layer";
import { BRAND_BLUE } from "./brand_colors";
import { useAppTermsPageLinks } from "./terms_page_links";

const logger = Logger.get("AppPages");

// Every page of the door is loaded when first shown, so the first frame needs none of them. The
// start pages draw at once when start-up has preloaded them during the loading page.
// Members open the app at the till for their card: its code comes with the tab page's.
const memberCardCode = () => import("../quillo/payment/card/member_card_sheet");
const WelcomePage = preloadableComponent(() => import("../login/pages/welcome_page"));

/** The welcome page, its terms opened in the graph it is drawn in. */
function WelcomeWithTerms(): ReactElement {
  return <WelcomePage termsLinks={useAppTermsPageLinks()} />;
}

// The tab page and the member card need only the deferred code made for them; the rest of the
// deferred groups loads a frame after the tab page is drawn, and what needs it awaits it.
const VessaHomePage = graphPreloadableComponent<object>((graph) =>
  Promise.all([
    import("../home/vessa_home_page").then(async (page) => {
      await page.VessaHomePage.preloadContent();
      return page;
    }),
    deferredCodeOf(graph).loadForFirstPages(),
  ]).then(([page]) => ({ default: page.VessaHomePage })),
);
const DecideLoginPage = preloadableComponent(() =>
  import("../login/pages/sign_in_pages").then((m) => ({ default: m.DecideLoginPage })),
);
const LoginGeneralErrorPage = preloadableComponent(() =>
  import("../login/pages/login_error_pages").then((m) => ({ default: m.LoginGeneralErrorPage })),
);
const NotCoOwnerPage = preloadableComponent(() =>
  import("../login/pages/login_error_pages").then((m) => ({ default: m.NotCoOwnerPage })),
);
const NmmLandingPage = preloadableComponent(() => import("../login/nmm_convert/nmm_landing_page"));
const OAuthLoginPage = preloadableComponent(() => import("../login/pages/oauth_login_page"));
const OAuthLogoutWebview = preloadableComponent(
  () => import("../login/pages/oauth_logout_webview"),
);
// The onboarding opens the payment product's pages, whose openers come with the deferred groups.
const PostLoginOnboardingPage = graphPreloadableComponent((graph) =>
  Promise.all([
    import("../login/onboarding/post_login_onboarding_page"),
    deferredCodeOf(graph).load(),
  ]).then(([page]) => page),
);

// Shown in a route whose page's code did not arrive; its own code comes with the later pages'.
const PageCodeLoadFailed = preloadableComponent(() =>
  import("../widgets/page_code_load_failed").then((m) => ({ default: m.PageCodeLoadFailed })),
);

/** While a page's code arrives: the brand colour of the pages at the door, nothing to read. */
function Loading(props: { children: ReactNode }): ReactElement {
  return (
    <Suspense fallback={<div style={{ position: "absolute", inset: 0, background: BRAND_BLUE }} />}>
      {props.children}
      <LoadLaterCode />
    </Suspense>
  );
}

const firstPageDrawn = moment();
const laterCodeStarted = moment();

/** How long the later pages' code waits at most for the first page's font faces. */
const FONTS_LATEST_MS = 2000;

/**
 * Mounts with the page beside it, once that page's code is in: a frame after it is drawn, and
 * once the font faces its texts asked for are in (the last thing its largest paint waits for),
 * the graph's deferred groups and the toast's look start to load, so they never share the link
 * with it. A page that needs them meanwhile loads them itself.
 */
function LoadLaterCode(): null {
  const graph = useServiceGraph();
  useEffect(() => {
    // Once the page is drawn the load goes ahead even if the page goes: later pages need it.
    const frame = requestAnimationFrame(() => {
      firstPageDrawn.reach();
      // A frame later its texts have been laid out, so they have asked for their faces.
      requestAnimationFrame(() => {
        Promise.race([
          document.fonts?.ready,
          new Promise((late) => setTimeout(late, FONTS_LATEST_MS)),
        ])
          .then(() => {
            laterCodeStarted.reach();
            return Promise.all([
              deferredCodeOf(graph).load(),
              loadZuToastView(),
              PageCodeLoadFailed.preload(),
            ]);
          })
          .catch((error: unknown) =>
            logger.warning("Loading the code of later pages failed", error),
          );
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [graph]);
  return null;
}

// From the installed app's cache the fonts cost nothing; over the network they wait for the
// first page, so they never compete with its code.
const startPageFonts = (): Promise<void> =>
  servedFromAppCache()
    ? zuPreloadFontWeights()
    : firstPageDrawn.passed.then(() => zuPreloadFontWeights());

export const AppPages = {
  /**
   * What a route shows in place of a page whose code failed to load. Until its own code is in
   * (a frame after the first page), a failure goes on up as any other.
   */
  codeLoadFailed: (failure: CodeLoadFailure): ReactElement => (
    <Suspense fallback={null}>
      <PageCodeLoadFailed failure={failure} />
    </Suspense>
  ),
  /** Resolves a frame after the first page (not the loading page) is drawn. */
  firstPageDrawn: (): Promise<void> => firstPageDrawn.passed,
  /**
   * Resolves once the later pages' code starts to load: a frame after the first page is drawn,
   * with the faces of its texts in.
   */
  laterCodeStarted: (): Promise<void> => laterCodeStarted.passed,
  /**
   * Starts fetching the code of the page start-up will show, while the loading page waits for
   * its animations, so that page draws without a fetch: the welcome page, or for a signed-in
   * member the tab page with the deferred code it awaits and the membership card, which then
   * opens at once, with every weight of the font they draw in (one that arrives while a page is
   * open makes the browser lay out the whole page again). The other start page's code is not
   * fetched, so it never competes with the one shown. Resolves, once that code is in, with
   * whether the member is signed in; with none when it could not be had.
   */
  preloadStartPages(
    graph: ServiceLocator,
    isSignedIn: () => Promise<boolean>,
  ): Promise<boolean | null> {
    return isSignedIn()
      .then(async (signedIn) => {
        await (signedIn
          ? // The card's code in the same wave as the tab page's: the member at the till opens
            // it as soon as the tab page shows, and its code waits for both.
            Promise.all([VessaHomePage.preload(graph), memberCardCode(), startPageFonts()])
          : WelcomePage.preload());
        return signedIn;
      })
      .catch((error: unknown) => {
        logger.warning("Preloading the start page failed", error);
        return null;
      });
  },
  welcome: (): ReactElement => (
    <Loading>
      <WelcomeWithTerms />
    </Loading>
  ),
  home: (): ReactElement => (
    <Loading>
      <VessaHomePage />
    </Loading>
  ),
  postLoginOnboarding: (): ReactElement => (
    <Loading>
      <PostLoginOnboardingPage />
    </Loading>
  ),
  decideLogin: (prompt = "login", conversionLoginSrc: string | null = null): ReactElement => (
    <Loading>
      <DecideLoginPage prompt={prompt} conversionLoginSrc={conversionLoginSrc} />
    </Loading>
  ),
  generalError: (): ReactElement => (
    <Loading>
      <LoginGeneralErrorPage />
    </Loading>
  ),
  notCoOwner: (): ReactElement => (
    <Loading>
      <NotCoOwnerPage />
    </Loading>
  ),
};

const homeUISettings = new ZuRouteSystemUISettings(
  defaultLightModeUISettings,
  defaultDarkModeUISettings,
);

function page(
  builder: (context: BuildContext) => ReactNode,
  settings: RouteSettings,
  animated = true,
): PageRoute {
  return new PageRoute({
    builder,
    settings,
    transition: animated ? "platform" : RouteTransitions.none,
  });
}

/** The routes of the pages at the door, named as the screen names report them. */
export const AppRoutes = {
  welcome: () => page(AppPages.welcome, Constants.welcomePageRouteSettings, false),
  loginIDP: (prompt = "login", conversionLoginSrc: string | null = null, animated = true) =>
    page(
      () => AppPages.decideLogin(prompt, conversionLoginSrc),
      Constants.loginIDPPageRouteSettings,
      animated,
    ),
  /**
   * The system-browser sign-in whatever the flavour chooses: the TST flavour signs in through
   * the web view, so only a developer hook of a non-PROD build opens this one there.
   */
  browserSignIn: () =>
    page(
      () => (
        <Loading>
          <OAuthLoginPage prompt="login" conversionLoginSrc={null} />
        </Loading>
      ),
      Constants.loginIDPPageRouteSettings,
    ),
  /** The conversion landing page, over everything; the deep link opens it. */
  nmmLanding: (src: string, openedFrom: string) =>
    new PageRoute({
      builder: () => (
        <Loading>
          <NmmLandingPage src={src} openedFrom={openedFrom} />
        </Loading>
      ),
      settings: new RouteSettings("NMM Konvertering - landing page"),
      transition: RouteTransitions.slideUp(),
    }),
  /** The provider's session ending in the embedded web view, over everything. */
  logoutWebView: () =>
    new SlideUpRoute(() => (
      <Loading>
        <OAuthLogoutWebview />
      </Loading>
    )),
  generalError: () => page(AppPages.generalError, Constants.loginGeneralErrorRouteSettings),
  notCoOwner: () => page(AppPages.notCoOwner, Constants.onlyCoOwnerRouteSettings),
  postLoginOnboarding: () =>
    page(AppPages.postLoginOnboarding, Constants.postLoginOnboardingPageRouteSettings),
  home: () =>
    page(
      AppPages.home,
      new RouteSettings("Hovedside", { [ZuConstants.routeUISettingsKey]: homeUISettings }),
    ),
};

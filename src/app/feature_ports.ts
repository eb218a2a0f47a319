import { FlavorSettings } from "../flavors/flavor_settings";
import { MemberDealsModel } from "../home/member_deals/member_deals_model";
import { DoorPages } from "../login/door_pages";
import { LoginModel } from "../login/login_model";
import { AuthorizationClient } from "../login/sign_in/authorization_client_seam";
import { SignInWebView } from "../login/sign_in/sign_in_web_view";
import { Logger } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import { ListsOverviewOpener } from "../shopping_list/lists_overview_opener";
import { OpenStoreFlyer } from "../store/store_page_seams";
import { UrlActionPages } from "../url_action_handling/url_action_pages";
import { Device } from "../utils/device/device";
import { ClickedCards, MemberWebHeadersSource } from "../webview/member_web_headers";
import { RedirectLookup } from "../webview/redirect_lookup";
import { WebView } from "../webview/web_view";
import { AppRoutes } from "./app_routes";
import { appUrlActionPages } from "./url_action_pages_wiring";

// The small interfaces one feature declares for another, each registered here with the feature
// that serves it: a port never registered fails its first lookup, never a member's tap.

const logger = Logger.get("FeaturePorts");
const signInCode = () => import("./app_sign_in");

/**
 * Registers every feature port the running app serves into `graph`, whose services they look up
 * when used; once, when the root element starts.
 */
export function registerFeaturePorts(graph: ServiceLocator): void {
  graph.registerSingleton(DoorPages, {
    loginIDP: AppRoutes.loginIDP,
    browserSignIn: AppRoutes.browserSignIn,
    generalError: AppRoutes.generalError,
    notCoOwner: AppRoutes.notCoOwner,
    // The sign-in's completion loads with the sign-in pages, not with the first route.
    signInCompletion: async (page, onError) =>
      (await signInCode()).signInCompletion(graph, page, onError),
    goToHome: (context) => {
      signInCode()
        .then(({ goToHome }) => goToHome(graph, context))
        .catch((error: unknown) => logger.warning("Going to the home page failed", error));
    },
  });
  // The embedded frame's code loads with the first sign-in page; one ended before it is in
  // loads nothing.
  graph.registerSingleton(SignInWebView, {
    load(...view) {
      let end: (() => void) | null = null;
      let ended = false;
      import("../login/sign_in/embedded_sign_in_web_view")
        .then(({ embeddedSignInWebView }) => {
          if (!ended) end = embeddedSignInWebView.load(...view);
        })
        .catch((error: unknown) => logger.warning("The sign-in's web view did not load", error));
      return () => {
        ended = true;
        end?.();
      };
    },
  });
  // The sign-in's client and the redirect lookup load with their first use.
  graph.registerSingleton(AuthorizationClient, {
    authorize: async (request) =>
      (
        await import("../login/sign_in/browser_authorization_client")
      ).browserAuthorizationClient.authorize(request),
  });
  graph.registerSingleton(RedirectLookup, async (url, signal) =>
    (await import("../webview/launch_url")).backEndRedirectLookup(graph)(url, signal),
  );
  graph.registerSingleton(MemberWebHeadersSource, {
    accessToken: () => graph.get(LoginModel).getToken(),
    deviceId: () => Device.deviceId(),
  });
  graph.registerSingleton(UrlActionPages, appUrlActionPages(graph));
  // Loaded with the first flyer: the web view is no part of the store pages' own code.
  graph.registerSingleton(OpenStoreFlyer, async (...flyer) => {
    const { ExternalMyOffer } = await import("../offers/widgets/external_my_offer");
    await ExternalMyOffer.launch(graph.get(WebView), graph.get(FlavorSettings), ...flyer);
  });
  graph.registerSingleton(ListsOverviewOpener, {
    showInProfileTab: async () =>
      (
        await import("../url_action_handling/action_types/shopping_list_url_actions")
      ).showMyShoppingListsInProfileTab(graph),
  });
  graph.registerSingleton(ClickedCards, {
    registerClickedCard: (displayId) => graph.get(MemberDealsModel).registerClickedCard(displayId),
  });
}

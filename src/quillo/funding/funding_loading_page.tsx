/*
 * Leads from a funding source's name to the partner's web page, with a spinner meanwhile.
 * `loadData` fetches the source and the profile; if the product is active on this phone the web
 * view opens directly, otherwise `activateFirst` lays the onboarding over this page and its answer
 * decides between the web view and leaving. Failures end in an error card with a retry. The page
 * stays mounted beneath the onboarding, so each step after an await checks that it is still there
 * and still wanted.
 */
import { type ReactElement, useCallback, useEffect, useRef, useState } from "react";
import { Constants } from "../../constants/constants";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import type { TFundingSourceResponse } from "../../network/transport/t_funding_source";
import { deferredCodeOf } from "../../platform/deferred_code";
import { Logger } from "../../platform/logging";
import type { ServiceLocator } from "../../platform/service_locator";
import { ProfileModel } from "../../profile/profile_model";
import { type BuildContext, useBuildContext } from "../../toolkit/build_context";
import { RouteSettings } from "../../toolkit/navigator/route_settings";
import { ErrorHandler } from "../../utils/error_handler";
import { WebviewConfig } from "../../webview/transport/webview_config";
import { WebviewDecoration, WebviewType } from "../../webview/transport/webview_types";
import { WebView } from "../../webview/web_view";
import { ContentLoadFailedCard } from "../../widgets/content_load_failed_card";
import { FadeRoute } from "../../widgets/page_route_builders/fade_route";
import { useServiceGraph } from "../../widgets/service_graph";
import { CENTRED_BODY, SmallAppBarPage } from "../../widgets/small_app_bar_page";
import { VessaLoadingIndicator } from "../../widgets/vessa_loading_indicator";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { isActiveOnDevice } from "../overview/quillo_overview_rows";
import { Wallet } from "../wallet/wallet";
import { FundingModel } from "./funding_model";

const logger = Logger.get("FundingLoadingPage");
/** The native web view does not replace this page: it closes this much later. */
export const NATIVE_WEBVIEW_CLOSE_DELAY_MS = 800;

/** Opens the funding partner's page in place of the loading page. */
async function startWebView(
  graph: ServiceLocator,
  context: BuildContext,
  url: string,
): Promise<void> {
  const native = Wallet.usesNativeWebView(graph);
  const webView = graph.get(WebView);
  // A failed close is ignored, so the new page is started either way.
  await webView.closeWebView({ useNativeWebview: native }).catch(() => undefined);
  const config = new WebviewConfig({
    url,
    title: "",
    openingContext: "Funding onboarding",
    errorCategory: "Quillo finansiering",
    webviewType: WebviewType.generic,
    decoration: WebviewDecoration.standard(ZuApp.colorPalette(context)),
    allowAllUrlsInWebview: true,
    enableJavascript: true,
    enableThirdPartyCookies: true,
    useSmallNavigationBar: true,
    fadeIn: true,
  });
  // The loading page's route is to be replaced, so going back from the partner's page does not
  // return to the spinner.
  await webView.startWebView(config, context, native, {
    replaceCurrentRoute: true,
    routeSettings: new RouteSettings("Funding"),
  });
  if (native) {
    await new Promise((resolve) => setTimeout(resolve, NATIVE_WEBVIEW_CLOSE_DELAY_MS));
    // The member may have left during the delay; without the `mounted` test the pop could take
    // away a different route.
    if (context.mounted) context.navigator?.pop();
  }
}

/**
 * Asks the onboarding to activate the product on this phone first, for the funding source, over
 * this page; completes with its answer (true when activated).
 */
async function activateFirst(
  graph: ServiceLocator,
  context: BuildContext,
  openedFrom: string,
  fundingSource: TFundingSourceResponse,
): Promise<unknown> {
  // Has to finish before the import below, which fetches the onboarding only when an activation is
  // needed.
  await deferredCodeOf(graph).load();
  const { EnrollmentType, QuilloOnboardingPage } = await import(
    "../enroll/widgets/quillo_onboarding_page"
  );
  // Read after both awaits, as the page may have closed during loading. The caller then gets
  // undefined, which does not count as activated.
  const navigator = context.navigator;
  if (!navigator || !context.mounted) return undefined;
  // Makes `close` work once. The onboarding can call it twice, for instance when its error page is
  // closed, and a second pop would remove the page below.
  let closed = false;
  const close = (result?: boolean) => {
    if (closed || !route.isActive) return;
    closed = true;
    // With another route on top, a pop would take that one, so the onboarding is removed from
    // beneath it instead. The result travels only with the pop.
    if (route.isCurrent) route.navigator?.pop(result);
    else route.navigator?.removeRoute(route);
  };
  // The settings carry the name by which the onboarding's error page finds this route when it pops
  // back to it.
  const route: FadeRoute<boolean> = new FadeRoute<boolean>(
    <QuilloOnboardingPage
      enrollmentType={EnrollmentType.funding}
      fundingSource={fundingSource}
      openedFrom={openedFrom}
      openWalletAfterActivation={false}
      continueAfterActivation={true}
      fromScanAndPay={false}
      close={close}
    />,
    Constants.quilloOnboardingPageRouteSettings,
  );
  return navigator.push(route);
}

/** Finds the funding page for the source, activates the product when needed, then opens it. */
export function FundingLoadingPage(props: { openedFrom: string; source: string }): ReactElement {
  const graph = useServiceGraph();
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  // Null means loading or handed over to the web view; a text replaces the spinner with the error
  // card.
  const [error, setError] = useState<string | null>(null);
  // Renewed at each render and read by `loadData` in place of dependencies, so a new context or
  // language does not start the load again.
  const live = useRef({ context, texts });
  live.current = { context, texts };
  const { openedFrom, source } = props;

  // `wanted` goes false when the load's effect is cleaned up: a load it started then opens
  // nothing, so a second run of the effect opens the web view once, not twice.
  const loadData = useCallback(
    async (wanted: () => boolean) => {
      // Brings the spinner back when a retry follows an error.
      setError(null);
      const current = () => live.current.context;
      try {
        // Fetched before any activation, because the onboarding's funding screen needs the answer
        // and the web address comes from it too.
        const answer = await graph.get(FundingModel).fetchFundingSource(source);
        const profile = await graph.get(ProfileModel).getProfile();
        if (!current().mounted || !wanted()) return;
        if (isActiveOnDevice(profile)) {
          await startWebView(graph, current(), answer.webViewUrl);
          return;
        }
        const activated = await activateFirst(graph, current(), openedFrom, answer);
        // Read again, since the onboarding may have been open for long and this page may have
        // rendered anew or gone.
        const page = current();
        if (!page.mounted || !wanted() || !page.navigator?.canPop()) return;
        // Only an exact true opens the partner's page. False, or the undefined of a close without
        // result, takes the loading page away too, so the member is back where they started.
        if (activated === true) await startWebView(graph, page, answer.webViewUrl);
        else page.navigator.pop();
      } catch (cause) {
        logger.warning("Loading the funding source failed", cause);
        // The failure is logged in any case, but a load that is no longer wanted must not put its
        // error over a newer one.
        if (!current().mounted || !wanted()) return;
        setError(graph.get(ErrorHandler).getMessageForError(cause, live.current.texts));
      }
    },
    [graph, openedFrom, source],
  );

  // Serves the retry button, whose load belongs to no effect run and stays wanted as long as the
  // page is mounted.
  const mounted = useRef(true);
  useEffect(() => {
    let wanted = true;
    // Set again here because the cleanup of an earlier run has made it false; otherwise retries
    // would do nothing after the effect reruns.
    mounted.current = true;
    void loadData(() => wanted);
    return () => {
      wanted = false;
      mounted.current = false;
    };
  }, [loadData]);

  // The close button works in each state, including during a load, whose later steps then stop at
  // their `mounted` checks.
  return (
    <SmallAppBarPage
      testId="funding-loading-page"
      palette={palette}
      title=""
      background={palette.backgroundTwo}
      close={{ label: texts.commonClose, onClose: () => void context.navigator?.pop() }}
      bodyStyle={CENTRED_BODY}
    >
      {error === null ? (
        <VessaLoadingIndicator />
      ) : (
        <ContentLoadFailedCard message={error} retry={() => void loadData(() => mounted.current)} />
      )}
    </SmallAppBarPage>
  );
}

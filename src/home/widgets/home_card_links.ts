// What the tab page's cards open when tapped: their code (the web view's launchers and their
// settings) loads on the tap, so the tab page's first view does not wait for it.
import type { Link } from "../../domain/content_cards";
import { FlavorSettings } from "../../flavors/flavor_settings";
import { Logger } from "../../platform/logging";
import type { ServiceLocator } from "../../platform/service_locator";
import type { PromoPushMessage } from "../../profile/promo_message";
import type { BuildContext } from "../../toolkit/build_context";
import { CrashLogger } from "../../utils/crash_logger";
import { LIFECYCLE_RESUMED, TriggerPoint, UrlActions } from "../../utils/url_actions_seam";
import { GenericWebViewLauncher } from "../../webview/generic_webview_launcher";
import { UrlLauncher } from "../../webview/launch_url";
import { LinkClickHandler } from "../../webview/link_click_handling";
import { memberHeadersAllowedFor } from "../../webview/member_header_hosts";
import { WebviewType } from "../../webview/transport/webview_types";
import type { ZuColorPalette } from "../../zuvio/resources/zu_colors";

const logger = Logger.get("PromoPushMessageCard");

/** The promotional message's action: an app link, a page in the app or the browser. */
export async function openPromoAction(
  graph: ServiceLocator,
  message: PromoPushMessage,
  context: BuildContext,
  palette: ZuColorPalette,
): Promise<void> {
  const url = message.actionUrl;
  if (!url) return;
  if (url.toLowerCase().startsWith("vessa")) {
    const action = await graph
      .get(UrlActions)
      .actionFrom(url, LIFECYCLE_RESUMED, TriggerPoint.CARD, "{}");
    if (action) {
      await action.handleAction();
      return;
    }
    const error = new Error(`Could not open vessa:// url ${url}`);
    await new CrashLogger(logger).logAndRecord(error.message, error);
    return;
  }
  if (message.showWebContentInApp) {
    await GenericWebViewLauncher.launch(
      graph,
      url,
      null,
      palette,
      WebviewType.generic,
      context,
      message.accessTokenRequired && memberHeadersAllowedFor(graph.get(FlavorSettings), url),
    );
    return;
  }
  await UrlLauncher.launchUrl(graph, context, url, WebviewType.external);
}

/** An address opened in the browser (the upgrade banner's store page). */
export function openExternally(
  graph: ServiceLocator,
  context: BuildContext,
  url: string,
): Promise<void> {
  return UrlLauncher.launchUrl(graph, context, url, WebviewType.external);
}

/** A link of the profile's features, as a card's link opens. */
export function openFeatureLink(
  graph: ServiceLocator,
  link: Link,
  context: BuildContext | undefined,
): Promise<void> {
  return LinkClickHandler.handleClick(graph, link, context, TriggerPoint.CARD);
}

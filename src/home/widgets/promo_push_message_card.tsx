import { type ReactNode, useRef } from "react";
import { FlavorSettings } from "../../flavors/flavor_settings";
import { Logger } from "../../platform/logging";
import type { PromoPushMessage } from "../../profile/promo_message";
import { type BuildContext, useBuildContext } from "../../toolkit/build_context";
import { useValueListenable } from "../../toolkit/use_listenable";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { CrashLogger } from "../../utils/crash_logger";
import { LIFECYCLE_RESUMED, TriggerPoint, urlActions } from "../../utils/url_actions_seam";
import { GenericWebViewLauncher } from "../../webview/generic_webview_launcher";
import { UrlLauncher } from "../../webview/launch_url";
import { memberHeadersAllowedFor } from "../../webview/member_header_hosts";
import { WebviewType } from "../../webview/transport/webview_types";
import { useService, useServiceGraph } from "../../widgets/service_graph";
import type { ZuColorPalette } from "../../zuvio/resources/zu_colors";
import { ZuInfoCard, ZuInfoCardAction } from "../../zuvio/widgets/cards/zu_info_card";
import { ZuCachedNetworkImage } from "../../zuvio/widgets/image/zu_cached_network_image";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import type { PromoMessageModel } from "../promo/promo_message_model";
import { cardInsets, HomeCardFrame } from "./home_card_frame";

const logger = Logger.get("PromoPushMessageCard");

/** The promotional message, open while the model holds one; it closes with its content. */
export function PromoPushMessageCard(props: { model: PromoMessageModel }): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const tracker = useService(UsageTracker);
  const graph = useServiceGraph();
  const message = useValueListenable(props.model.notifier);
  const remembered = useRef<PromoPushMessage | null>(null);
  if (message !== null) remembered.current = message;
  const shown = remembered.current;

  const close = (m: PromoPushMessage) => {
    tracker.trackPromoPushClosed(m.promoCode);
    props.model
      .clearPromoMessage(m)
      .catch((error: unknown) => logger.warning("Closing the message failed", error));
  };
  const act = (m: PromoPushMessage) => {
    tracker.trackPromoPushActionClicked(m.promoCode);
    props.model
      .clearPromoMessage(m)
      .catch((error: unknown) => logger.warning("Closing the message failed", error));
    openAction(graph, m, context, palette).catch((error: unknown) =>
      logger.warning("Opening the message's link failed", error),
    );
  };

  return (
    <HomeCardFrame open={message !== null} testId="promo-message-card">
      {shown === null ? null : (
        <ZuInfoCard
          palette={palette}
          title={shown.customTitle ?? undefined}
          message={shown.customMessage ?? undefined}
          externalPadding={cardInsets}
          onClose={() => close(shown)}
          illustration={
            shown.pictureUrl ? (
              <ZuCachedNetworkImage key={shown.pictureUrl} url={shown.pictureUrl} height={104} />
            ) : undefined
          }
          actions={
            shown.actionUrl
              ? [
                  new ZuInfoCardAction({
                    title: shown.actionText ?? "",
                    onPressed: () => act(shown),
                    isSecondary: false,
                  }),
                ]
              : []
          }
        />
      )}
    </HomeCardFrame>
  );
}

async function openAction(
  graph: ReturnType<typeof useServiceGraph>,
  message: PromoPushMessage,
  context: BuildContext,
  palette: ZuColorPalette,
): Promise<void> {
  const url = message.actionUrl;
  if (!url) return;
  if (url.toLowerCase().startsWith("vessa")) {
    const action = await urlActions().actionFrom(url, LIFECYCLE_RESUMED, TriggerPoint.CARD, "{}");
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
  await UrlLauncher.launchUrl(context, url, WebviewType.external);
}

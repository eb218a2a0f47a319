/*
 * Draws the model's current promotional message as an info card inside the frame that animates it
 * open and shut. The notifier alone decides whether the card is open: the handlers report to the
 * tracker and ask the model to clear the message, and the card shuts once the notifier turns null.
 */
import { type ReactNode, useRef } from "react";
import { Logger } from "../../platform/logging";
import type { PromoPushMessage } from "../../profile/promo_message";
import { useBuildContext } from "../../toolkit/build_context";
import { useValueListenable } from "../../toolkit/use_listenable";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { useService, useServiceGraph } from "../../widgets/service_graph";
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
  // A ref serves here because the value is needed in this same render and writing it must not
  // start another. After message A and then null, shown is still A, so the card keeps its text
  // while it closes; a newer message replaces it at once. Before the first message shown is null
  // and the frame gets no content.
  const remembered = useRef<PromoPushMessage | null>(null);
  if (message !== null) remembered.current = message;
  const shown = remembered.current;

  // The message comes in as an argument, so the tracker and the model both get the one that was on
  // the card when it was tapped.
  const close = (m: PromoPushMessage) => {
    tracker.trackPromoPushClosed(m.promoCode);
    props.model
      .clearPromoMessage(m)
      .catch((error: unknown) => logger.warning("Closing the message failed", error));
  };
  // Clearing is started but not awaited, so a slow or failed clear does not hold back the link.
  // The handler keeps its own m, so the link is still known after the notifier has been emptied.
  const act = (m: PromoPushMessage) => {
    tracker.trackPromoPushActionClicked(m.promoCode);
    props.model
      .clearPromoMessage(m)
      .catch((error: unknown) => logger.warning("Closing the message failed", error));
    // The link's code (the web view's launchers) loads on the tap, not with the tab page.
    import("./home_card_links")
      .then((links) => links.openPromoAction(graph, m, context, palette))
      .catch((error: unknown) => logger.warning("Opening the message's link failed", error));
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

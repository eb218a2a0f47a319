/*
 * Draws a single member deal as a hero card and opens its link when the action is pressed. A press
 * records the click, builds the web view settings and a small payload, and hands them to the
 * shared link handler. The card stays busy until that handler has settled, and a failure is shown
 * as an alert. The key function turns the shown content into a number, which the list uses to tell
 * cards apart.
 */
import { type ReactNode, useRef, useState } from "react";
import type { NewsItem } from "../../domain/news_item";
import { FlavorSettings } from "../../flavors/flavor_settings";
import { currentAppTexts } from "../../localizations/current_app_texts";
import { Logger } from "../../platform/logging";
import { useBuildContext } from "../../toolkit/build_context";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { ErrorHandler } from "../../utils/error_handler";
import { TriggerPoint } from "../../utils/url_actions_seam";
import { LinkClickHandler } from "../../webview/link_click_handling";
import { WebviewConfig } from "../../webview/transport/webview_config";
import { WebviewDecoration, WebviewType } from "../../webview/transport/webview_types";
import { useServiceGraph } from "../../widgets/service_graph";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuAlert, ZuAlertAction } from "../../zuvio/widgets/alert/zu_alert";
import { ZuHeroCard, ZuHeroCardActions } from "../../zuvio/widgets/cards/hero_cards/zu_hero_card";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";

const logger = Logger.get("MemberDealCard");
/**
 * Counted from the press, not from the handler's answer: a link that opened after 300 ms keeps the
 * card busy for 700 ms more. After a slower opening the delay is negative, which setTimeout treats
 * as zero.
 */
const BUSY_AT_LEAST_MS = 1000;

/**
 * A missing value becomes the bare word null, and text is escaped by JSON.stringify, so a
 * quotation mark in a code can't break the payload.
 */
const quoted = (value: string | null | undefined) =>
  value === null || value === undefined ? "null" : JSON.stringify(value);

/** The payload a deal's link is opened with. */
export function memberDealPayload(item: NewsItem): string {
  return `{ "promoCode" : ${quoted(item.promoCode)} , "displayId" : ${quoted(item.displayId)}}`;
}

/** Changes whenever what the card shows changes, so such a card is built afresh. */
export function memberDealKey(item: NewsItem, brightness: string): string {
  const parts = [item.image.url, brightness, item.title, item.description, item.action?.url];
  let hash = 17;
  for (const part of parts) {
    // A missing part counts as a NUL character, so a missing title and an empty one give different
    // sums.
    const text = part ?? "\u0000";
    // Starting from 17, the letter "a" gives 17 * 31 + 97 = 624. The "| 0" keeps the sum within 32
    // bits.
    for (let i = 0; i < text.length; i += 1) hash = (hash * 31 + text.charCodeAt(i)) | 0;
    // This extra step marks the end of a part, so moving a letter from the title to the
    // description changes the sum.
    hash = (hash * 31) | 0;
  }
  // Clearing the sign bit keeps the key from being negative.
  return String(hash & 0x7fffffff);
}

/** One member deal: picture, title, text and, with a link, the action that opens it. */
export function MemberDealCard(props: { item: NewsItem }): ReactNode {
  const graph = useServiceGraph();
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const [busy, setBusy] = useState(false);
  // The ref changes at once, while the busy state reaches the card with the next render. Without
  // it, a second quick press could open the link twice.
  const running = useRef(false);
  const { item } = props;
  const link = item.action ?? null;
  const hasAction = link !== null && link.url !== "";

  const onPressed = () => {
    if (running.current || link === null) return;
    running.current = true;
    setBusy(true);
    const started = Date.now();
    const texts = currentAppTexts();
    graph.get(UsageTracker).trackMemberDealClicked(link.url);
    const config = new WebviewConfig({
      url: link.url,
      title: "",
      allowAllUrlsInWebview: false,
      openingContext: "Forsiden",
      errorCategory: "Fellsprang",
      enableJavascript: true,
      decoration: WebviewDecoration.standard(palette),
      webviewType: WebviewType.generic,
      internalUrls: [WebviewConfig.getBaseWebviewInternalUrl(graph.get(FlavorSettings))],
      useSmallNavigationBar: true,
      fadeIn: false,
    });
    // The error handler is the second argument of then, so it covers a failed opening and skips
    // the minimum wait.
    LinkClickHandler.handleClick(graph, link, context, TriggerPoint.CARD, {
      displayId: item.displayId,
      payload: memberDealPayload(item),
      internalWebViewConfig: config,
    })
      .then(
        () =>
          new Promise((resolve) => setTimeout(resolve, BUSY_AT_LEAST_MS - (Date.now() - started))),
        (error: unknown) => {
          const message = graph.get(ErrorHandler).getMessageForError(error, texts);
          logger.warning(message, error);
          // The alert is not awaited, so the card can be pressed again while the alert is still
          // open.
          void ZuAlert.showAlert(
            context,
            [new ZuAlertAction(texts.commonOk, undefined)],
            texts.commonErrorDialogTitle,
            { message },
          );
        },
      )
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  };

  return ZuHeroCard.networkImage(item.image.url, {
    title: item.title ?? undefined,
    subtitle: item.description ?? undefined,
    actions: hasAction
      ? ZuHeroCardActions.singleRightAction(
          onPressed,
          link.openInApp === false ? ZuIcon.controls24OpenExternal : undefined,
          busy,
        )
      : undefined,
  });
}

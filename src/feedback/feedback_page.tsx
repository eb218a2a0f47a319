/*
 * Draws a page with a header and two cards, each with one button that leads out of the app. Both
 * addresses are built on one host during render, and the local card helper binds each to its
 * button, which hands it to UrlLauncher as an external link. The page keeps no state of its own:
 * texts, colours and the service graph are read on each render.
 */
import type { ReactElement, ReactNode } from "react";
import { useAppLocalizations } from "../localizations/localizations_provider";
import { useBuildContext } from "../toolkit/build_context";
import { cssColor } from "../toolkit/system_ui_overlay";
import { UrlLauncher } from "../webview/launch_url";
import { WebviewType } from "../webview/transport/webview_types";
import { dynamicLinkHost } from "../webview/web_hosts";
import { useServiceGraph } from "../widgets/service_graph";
import { ZuIcon } from "../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../zuvio/resources/icons/zu_icon_widget";
import { ZuAppBar } from "../zuvio/widgets/app_bar/zu_app_bar";
import { ZuSnappingAppBarContainer } from "../zuvio/widgets/app_bar/zu_snapping_app_bar_container";
import { ZuCardCornerRadiusStyle } from "../zuvio/widgets/cards/zu_card_base";
import { ZuInfoCard, ZuInfoCardAction } from "../zuvio/widgets/cards/zu_info_card";
import { ZuHeaderSection } from "../zuvio/widgets/sections/zu_header_section";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";

/** The two destinations, dynamic links on the app's own link domain (a build setting). */
export function feedbackLinks(host = dynamicLinkHost()): {
  customerService: string;
  appFeedback: string;
} {
  // A null or undefined host falls back to the fixed domain, so both links stay well formed
  // without the build setting. The default argument alone steps in only for undefined, not for
  // null.
  const base = `https://${host ?? "link.vessa.example"}`;
  return { customerService: `${base}/vessa_kundeservice`, appFeedback: `${base}/tilbakemelding` };
}

function illustration(icon: ZuIcon): ReactNode {
  return (
    <div style={{ width: 141, height: 140, display: "flex", justifyContent: "center" }}>
      {ZuIconWidgetConvertable.toWidget(icon, null, { width: 141, height: 141 })}
    </div>
  );
}

/** Sorts the member's inquiry: customer service, or feedback about the app, both outside the app. */
export function FeedbackPage(): ReactElement {
  const graph = useServiceGraph();
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const links = feedbackLinks();
  // The launch is not awaited: the handler returns at once and the page does not react to the
  // outcome.
  const open = (link: string) =>
    void UrlLauncher.launchUrl(graph, context, link, WebviewType.external);
  // A plain function called during render, not a component, so it can use palette and open from
  // the closure. Flex 1 with minWidth 0 gives two cards in a row equal shares, even when one has
  // longer content.
  const card = (
    title: string,
    message: string,
    icon: ZuIcon,
    action: string,
    link: string,
    testId: string,
  ) => (
    <div style={{ flex: 1, minWidth: 0 }}>
      <ZuInfoCard
        testId={testId}
        palette={palette}
        title={title}
        message={message}
        illustration={illustration(icon)}
        backgroundColor={palette.backgroundTwo}
        cornerStyle={ZuCardCornerRadiusStyle.standard}
        externalPadding={{ left: 0, top: 0, right: 0, bottom: 0 }}
        actions={[
          new ZuInfoCardAction({ title: action, onPressed: () => open(link), isSecondary: false }),
        ]}
      />
    </div>
  );
  const large = ZuApp.isLargeScreen;
  // The container asks for its content by index: 0 is the header, 1 the block with both cards. The
  // cards share one entry because the row or column layout needs them in the same flex box;
  // itemCount follows the array's length.
  const items: ReactNode[] = [
    <ZuHeaderSection
      key="header"
      colorPalette={palette}
      padding={{ left: 16, top: 28, right: 16, bottom: 16 }}
      title={texts.feedbackPageHeader}
    />,
    <div
      key="cards"
      style={{
        padding: "0 16px 16px",
        display: "flex",
        flexDirection: large ? "row" : "column",
        alignItems: "flex-start",
        gap: 16,
      }}
    >
      {card(
        texts.feedbackPageCustomerSupportCardTitle,
        texts.feedbackPageCustomerSupportCardMessage,
        ZuIcon.illustrationSupport,
        texts.feedbackPageCustomerSupportCardButtonText,
        links.customerService,
        "feedback-customer-support",
      )}
      {card(
        texts.feedbackPageFeedbackCardTitle,
        texts.feedbackPageFeedbackCardMessage,
        ZuIcon.illustrationFeedback,
        texts.feedbackPageFeedbackCardButtonText,
        links.appFeedback,
        "feedback-app",
      )}
    </div>,
  ];
  return (
    <div
      data-testid="feedback-page"
      style={{ background: cssColor(palette.backgroundOne), height: "100%" }}
    >
      <ZuSnappingAppBarContainer
        appBar={ZuAppBar.standardSliver({ palette, title: texts.feedbackPageTitle })}
        colorPalette={palette}
        itemCount={items.length}
        builder={(_context, index) => items[index]}
      />
    </div>
  );
}

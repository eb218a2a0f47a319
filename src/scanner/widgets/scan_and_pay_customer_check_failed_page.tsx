/*
 * Shows a full page telling the member that a staff check failed, with a way out at the top and at
 * the bottom. A caller picks the texts through `ScanAndPayCustomerCheckFailedPages`, spreads the
 * result as props, and supplies `onClose`. The page holds no state and does not navigate: it
 * blocks the back action and hands its own context to `onClose`, which has to do the leaving.
 */
import type { ReactNode } from "react";
import type { AppLocalizations } from "../../localizations/app_localizations";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { type BuildContext, useBuildContext } from "../../toolkit/build_context";
import { usePopScope } from "../../toolkit/navigator/pop_scope";
import { SmallAppBarPage } from "../../widgets/small_app_bar_page";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import { ZuTextAlign } from "../../zuvio/resources/text_styles/zu_text_style";
import { ZuFixedSizeAppBar } from "../../zuvio/widgets/app_bar/zu_app_bar";
import { ZuAppBarAction } from "../../zuvio/widgets/app_bar/zu_app_bar_action";
import { ZuAppBarType } from "../../zuvio/widgets/app_bar/zu_app_bar_layout";
import { ZuButton } from "../../zuvio/widgets/buttons/zu_button";
import { ZuTextContent } from "../../zuvio/widgets/text/zu_text_content";
import { ZuTextHeader } from "../../zuvio/widgets/text/zu_text_header";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";

export interface ScanAndPayCustomerCheckFailedPageProps {
  readonly title: string;
  readonly info: string;
  /**
   * Gets the page's own context. It runs once for each press, so it must cope with a second press
   * while the page is still there.
   */
  readonly onClose: (context: BuildContext) => void;
}

/** The two failed checks' texts. */
export const ScanAndPayCustomerCheckFailedPages = {
  // Returns plain props and renders nothing. The title and info are fixed in the language of the
  // `texts` passed in; the page does not look them up again.
  rescan: (
    onClose: ScanAndPayCustomerCheckFailedPageProps["onClose"],
    texts: AppLocalizations,
  ) => ({
    title: texts.sapRescanCheckFailedTitle,
    info: texts.sapRescanCheckFailedInfo,
    onClose,
  }),
  intoxication: (
    onClose: ScanAndPayCustomerCheckFailedPageProps["onClose"],
    texts: AppLocalizations,
  ) => ({
    title: texts.sapIntoxicationCheckFailedTitle,
    info: texts.sapIntoxicationCheckFailedInfo,
    onClose,
  }),
};

/** A failed check: the trip ends at a staffed checkout. Only `onClose` takes the page away. */
export function ScanAndPayCustomerCheckFailedPage(
  props: ScanAndPayCustomerCheckFailedPageProps,
): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  // Refuses every back request. `maybePop` from inside `onClose` would be refused too, so the
  // caller needs a direct `pop` or a route change.
  usePopScope(() => false);
  // Shared by the close icon and the button below, so both exits behave alike.
  const close = () => props.onClose(context);
  // The bar has no title and no left action: the headline stands in the body, where it can take
  // four lines, and a back arrow would be refused.
  const bar = ZuFixedSizeAppBar.custom({
    appBarType: ZuAppBarType.small,
    backgroundColor: palette.error,
    title: "",
    leftActions: [],
    rightActions: [
      ZuAppBarAction.iconWithColor({
        icon: ZuIcon.controls24Close,
        color: palette.backgroundTwo,
        onPressed: close,
        semanticsTitle: texts.commonExit,
      }),
    ],
  });
  // The stretching empty box before the button takes up spare height, which keeps the button at
  // the bottom when the texts are short.
  return (
    <SmallAppBarPage
      testId="scan-and-pay-customer-check-failed-page"
      palette={palette}
      title=""
      bar={bar}
      bodyStyle={{
        padding: "0 16px",
        paddingBottom: `calc(24px + env(safe-area-inset-bottom, 0px))`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div style={{ marginTop: 32 }} aria-hidden="true">
        {ZuIconWidgetConvertable.toWidget(ZuIcon.illustrationAlert, palette.error)}
      </div>
      <h1 style={{ margin: "32px 0 0", font: "inherit" }}>
        {ZuTextHeader.headline3WithColor(props.title, palette.primaryText, {
          maxLines: 4,
          textAlign: ZuTextAlign.center,
        })}
      </h1>
      <div style={{ marginTop: 16 }}>
        {ZuTextContent.body1(props.info, palette, { maxLines: 10, textAlign: ZuTextAlign.center })}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ marginTop: 24, alignSelf: "stretch" }}>
        {ZuButton.primary(texts.commonExit, palette, close, { expand: true })}
      </div>
    </SmallAppBarPage>
  );
}

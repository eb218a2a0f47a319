/*
 * Fills the screen with the member's barcode, profile block and a request to update the app, and
 * refuses the back action. Screen metrics set the insets and decide whether the artwork fits,
 * while texts and colours come from the localizations and the palette. The content scrolls below a
 * fixed top bar, so the button stays reachable on low screens. Pressing it hands the upgrade URL
 * to the launcher and leaves the page as it is.
 */
import type { ReactElement, ReactNode } from "react";
import { useAppLocalizations } from "../localizations/localizations_provider";
import { useBuildContext } from "../toolkit/build_context";
import { usePopScope } from "../toolkit/navigator/pop_scope";
import { cssColor } from "../toolkit/system_ui_overlay";
import { UrlLauncher } from "../webview/launch_url";
import { WebviewType } from "../webview/transport/webview_types";
import { EmptyAppBar } from "../widgets/empty_app_bar";
import { MemberBarcode } from "../widgets/member_barcode/member_barcode";
import type { MemberBarcodeProfile } from "../widgets/member_barcode/member_barcode_number";
import { useMediaQuery } from "../widgets/screen_metrics";
import { useServiceGraph } from "../widgets/service_graph";
import { ZuTextAlign } from "../zuvio/resources/text_styles/zu_text_style";
import { ZuButton } from "../zuvio/widgets/buttons/zu_button";
import { ZuTextContent } from "../zuvio/widgets/text/zu_text_content";
import { ZuTextHeader } from "../zuvio/widgets/text/zu_text_header";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { ForceUpdateAnimation } from "./force_update_animation";

/** Screens at most this tall leave the animation out. */
export const FORCE_UPGRADE_ANIMATION_MIN_HEIGHT = 580;

/**
 * The caller supplies both member parts, so the page looks up neither of them in the graph.
 */
export interface ForceUpgradePageProps {
  /**
   * Passed on unchecked: an empty text still shows the button, and the launcher then opens
   * nothing.
   */
  upgradeUrl: string;
  /** The member's profile for the barcode. */
  profile: MemberBarcodeProfile;
  /** The home page's profile block with its flag off; the app hands it in. */
  profileInfo: ReactNode;
}

/** Shown in place of the whole app when this version no longer works; there is no way back. */
export function ForceUpgradePage(props: ForceUpgradePageProps): ReactElement {
  // The graph and context are taken while rendering because the click handler needs them and hooks
  // cannot be called there.
  const graph = useServiceGraph();
  const context = useBuildContext();
  const texts = useAppLocalizations();
  // `size` governs the animation; `padding` keeps the bar and the content clear of the screen's
  // edges.
  const media = useMediaQuery();
  const palette = ZuApp.colorPalette(context);
  // The comparison is strict, so 581 shows the animation and 580 does not. Its box follows the
  // width instead: on a screen 375 wide it is 0.45 * 375 + 16 = 184.75 high.
  const showAnimation = media.size.height > FORCE_UPGRADE_ANIMATION_MIN_HEIGHT;
  // The back action would leave an empty app behind this page, the only route left.
  usePopScope(() => false);
  // A plain function that gives a spacer, not a component. The gaps on both sides of the animation
  // stay when it is left out, so 24 + 24 = 48 then separates the profile block from the title.
  const gap = (height: number) => <div style={{ height }} />;
  return (
    <div
      data-testid="force-upgrade-page"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(palette.backgroundOne),
      }}
    >
      <EmptyAppBar height={media.padding.top + 10} />
      <div
        style={{
          overflowY: "auto",
          overscrollBehavior: "auto",
          paddingLeft: media.padding.left,
          paddingRight: media.padding.right,
        }}
      >
        <MemberBarcode height={55} profile={props.profile} />
        {props.profileInfo}
        <div style={{ padding: "0 24px", display: "flex", flexDirection: "column" }}>
          {gap(24)}
          {showAnimation && (
            <div
              role="img"
              aria-label={texts.termsUpdatedForcedUpdateAnimationSemantics}
              data-testid="force-upgrade-animation"
              style={{
                background: "#fff",
                borderRadius: 8,
                height: 0.45 * media.size.width + 16,
                display: "flex",
                justifyContent: "center",
                alignItems: "center",
              }}
            >
              <ForceUpdateAnimation />
            </div>
          )}
          {gap(24)}
          {ZuTextHeader.headline3WithColor(texts.forceUpgradeTitle, palette.primary, {
            textAlign: ZuTextAlign.center,
          })}
          {gap(16)}
          {ZuTextContent.titleWithColor(texts.forceUpgradeDescription, palette.primary, {
            textAlign: ZuTextAlign.center,
          })}
          {gap(24)}
          <div style={{ display: "flex", justifyContent: "center" }}>
            {ZuButton.primary(texts.forceUpgradeButton, palette, () => {
              // `external` opens the URL outside the app. The promise is not awaited and no state
              // changes, so the page remains after the launch and the button can be pressed again.
              void UrlLauncher.launchUrl(graph, context, props.upgradeUrl, WebviewType.external);
            })}
          </div>
          {gap(24)}
        </div>
      </div>
    </div>
  );
}

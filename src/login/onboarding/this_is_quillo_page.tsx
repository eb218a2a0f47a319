/*
 * Shows an introduction to the payment product and hands the member's choice back as the result of
 * its own pop. The page starts no activation itself: both buttons pop the route with a
 * ThisIsQuilloPopResult, and whoever pushed the route acts on that value. Texts come from the
 * localizations and colours from one palette, which is read once per render and passed down to the
 * logo, the bar action and the rows.
 */
import type { ReactElement, ReactNode } from "react";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { delay } from "../../platform/timers";
import { useBuildContext } from "../../toolkit/build_context";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import { ZuLogo } from "../../zuvio/resources/logos/zu_logo";
import { ZuLogoImage } from "../../zuvio/resources/logos/zu_logo_image";
import { ZuTextAlign } from "../../zuvio/resources/text_styles/zu_text_style";
import type { ZuColorPalette } from "../../zuvio/resources/zu_colors";
import { ZuAppBarAction } from "../../zuvio/widgets/app_bar/zu_app_bar_action";
import {
  ZuOverlineSection,
  zuVisuallyHidden,
} from "../../zuvio/widgets/sections/zu_header_section";
import {
  ZuOnboardingPage,
  ZuOnboardingPageInfoStep,
} from "../../zuvio/widgets/templates/onboarding/zu_onboarding_page";
import { ZuTextContent } from "../../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { DoorAppBar } from "../pages/door_app_bar";

/** What the member chose on the page; a pop by back navigation answers nothing. */
export enum ThisIsQuilloPopResult {
  startQuilloActivation = "startQuilloActivation",
  skip = "skip",
}

/** Lets the page's pop settle before the activation opens its own page. */
const START_SETTLE_MS = 300;

/**
 * Picks the white logo on a dark palette and the ordinary one otherwise, so the mark stays visible
 * against the bar. The height is 32 in both cases, so switching theme does not change the
 * requested size.
 */
function quilloLogo(palette: ZuColorPalette): ReactNode {
  return <ZuLogoImage logo={palette.isDark ? ZuLogo.quilloWhite : ZuLogo.quillo} height={32} />;
}

/**
 * Lays out one point as picture, title and message. The message is in the markup twice: a visually
 * hidden copy for screen readers, and the visible copy under aria-hidden. Both halves have to
 * stay, because dropping aria-hidden would have the message read twice, and dropping the hidden
 * copy would leave the row silent.
 */
function HowRow(props: {
  icon: ZuIcon;
  title: string;
  message: string;
  palette: ZuColorPalette;
}): ReactElement {
  const { palette } = props;
  return (
    // Spoken as its message alone: the title only repeats the picture.
    <div style={{ display: "flex", gap: 8 }}>
      <span style={zuVisuallyHidden}>{props.message}</span>
      <span aria-hidden="true" style={{ display: "inline-flex", flex: "none" }}>
        {ZuIconWidgetConvertable.toWidget(props.icon, null, { colorPalette: palette })}
      </span>
      <div
        aria-hidden="true"
        style={{ display: "flex", flexDirection: "column", gap: 8, minWidth: 0 }}
      >
        {ZuTextContent.title(props.title, palette)}
        {ZuTextContent.body1WithColor(props.message, palette.primaryText)}
      </div>
    </div>
  );
}

/** The payment product in three points, with its activation and a skip. */
export function ThisIsQuillo(): ReactElement {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  // Each entry is icon, title and message, shown in array order: scan, approve, done. The title
  // also serves as the React key below, so the three titles have to differ in every language.
  const rows: readonly [ZuIcon, string, string][] = [
    [ZuIcon.illustrationQuilloScan, texts.thisIsQuilloScanTtile, texts.thisIsQuilloScanMessage],
    [ZuIcon.illustrationQuilloApprove, texts.thisIsQuilloPayTitle, texts.thisIsQuilloPayMessage],
    [ZuIcon.illustrationQuilloSuccess, texts.thisIsQuilloDoneTitle, texts.thisIsQuilloDoneMessage],
  ];
  // The empty left list keeps the bar from adding its default back action, which leaves skip as
  // the one action in the bar.
  return (
    <div data-testid="this-is-quillo-page" style={{ position: "absolute", inset: 0 }}>
      <ZuOnboardingPage
        appBarBuilder={() => (
          <DoorAppBar
            actionsColor={palette.primary}
            left={[]}
            middle={quilloLogo(palette)}
            right={[
              ZuAppBarAction.titleWithColor({
                title: texts.commonSkip,
                color: palette.primary,
                // Popping with skip lets the caller tell a deliberate skip from back navigation,
                // which carries no value. Without a navigator the tap does nothing.
                onPressed: () => context.navigator?.pop(ThisIsQuilloPopResult.skip),
              }),
            ]}
          />
        )}
        steps={[
          <ZuOnboardingPageInfoStep
            key="this-is-quillo"
            useFixedAspectRatio={true}
            title={texts.thisIsQuilloTitle}
            message={texts.thisIsQuilloMessage}
            textAlign={ZuTextAlign.center}
            contentBuilder={() => (
              <div style={{ textAlign: "left", alignSelf: "stretch" }}>
                <ZuOverlineSection
                  colorPalette={palette}
                  text={texts.thisIsQuilloTitle2}
                  maxLines={1}
                  padding={{ left: 0, top: 0, right: 0, bottom: 24 }}
                />
                <div style={{ display: "flex", flexDirection: "column", gap: 24 }}>
                  {rows.map(([icon, title, message]) => (
                    <HowRow
                      key={title}
                      icon={icon}
                      title={title}
                      message={message}
                      palette={palette}
                    />
                  ))}
                </div>
              </div>
            )}
          />,
        ]}
        primaryAction={{
          title: texts.postLoginOnboardingQuilloActivate,
          // Pops first and waits afterwards, so the delay does not hold back the result. It keeps
          // this handler's promise pending for another 300 ms after the pop. The navigator comes
          // from the context handed to the handler, not from the one captured during render.
          onPressed: async (pageContext) => {
            pageContext.navigator?.pop(ThisIsQuilloPopResult.startQuilloActivation);
            await delay(START_SETTLE_MS);
          },
        }}
      />
    </div>
  );
}

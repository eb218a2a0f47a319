/*
 * Provides the common frame of the enrolment screens and the small helpers they fill it with. A
 * screen reads its context, texts and palette through one hook, builds its illustration, body and
 * buttons with the helpers, and passes them to the frame, which lays them out as a single step of
 * the onboarding template. The link helpers count the tap first, then add the member's id to the
 * address, and launch it once that has finished. Nothing here holds state; the services come in as
 * arguments.
 */
import type { ReactElement, ReactNode } from "react";
import { useAppLocalizations } from "../../../localizations/localizations_provider";
import { DoorAppBar } from "../../../login/pages/door_app_bar";
import { type BuildContext, useBuildContext } from "../../../toolkit/build_context";
import { UrlLauncher } from "../../../webview/launch_url";
import { WebviewType } from "../../../webview/transport/webview_types";
import { ZuIcon } from "../../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../../zuvio/resources/icons/zu_icon_widget";
import { ZuLogo } from "../../../zuvio/resources/logos/zu_logo";
import { ZuLogoImage } from "../../../zuvio/resources/logos/zu_logo_image";
import { ZuTextAlign } from "../../../zuvio/resources/text_styles/zu_text_style";
import { isDarkColors, type ZuColors } from "../../../zuvio/resources/zu_colors";
import { ZuAppBarAction } from "../../../zuvio/widgets/app_bar/zu_app_bar_action";
import {
  ZuOnboardingPage,
  type ZuOnboardingPageAction,
  type ZuOnboardingPageBottomInfo,
  ZuOnboardingPageInfoStep,
} from "../../../zuvio/widgets/templates/onboarding/zu_onboarding_page";
import { ZuTextContent } from "../../../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../../../zuvio/widgets/zu_app/zu_app";
import { QuilloLinks } from "../../quillo_links";
import type { EnrollLinkServices } from "../use_enroll_services";

// The frame every enrolment screen shares: the onboarding template with one step, the product's
// logo and a close icon in a small transparent app bar.

export const MANY_LINES = 100;

/** What every enrolment screen reads first: its context, texts and palette. */
export function useScreen() {
  // A hook that calls other hooks, so it must run unconditionally and at the top of a component.
  const context = useBuildContext();
  return { context, texts: useAppLocalizations(), palette: ZuApp.colorPalette(context) };
}

/**
 * Picks the white logo on a dark palette so that it stays visible against the background.
 */
export function quilloLogo(palette: ZuColors): ReactNode {
  return (
    <ZuLogoImage logo={isDarkColors(palette) ? ZuLogo.quilloWhite : ZuLogo.quillo} height={32} />
  );
}

/**
 * Tints the icon with the palette's secondary colour. Without a size the options stay empty and
 * the widget's own dimensions apply; a size of 100 gives a square of 100 by 100.
 */
export function illustrationOf(icon: ZuIcon, palette: ZuColors, size?: number): ReactNode {
  return ZuIconWidgetConvertable.toWidget(
    icon,
    palette.secondary,
    size === undefined ? {} : { width: size, height: size },
  );
}

/** Centred body text over several lines. */
export function bodyText(text: string, palette: ZuColors, color = palette.primaryText): ReactNode {
  // The colour defaults to the primary text colour of the palette passed in the same call, so it
  // needs naming only for toned-down lines such as an error code.
  return ZuTextContent.body1WithColor(text, color, {
    textAlign: ZuTextAlign.center,
    maxLines: MANY_LINES,
  });
}

/** One step of a list of steps: its illustration, title and text. */
export type EnrollStep = readonly [icon: ZuIcon, title: string, body: string];

/** The steps of the introduction and of the ready page, each beside its illustration. */
export function EnrollStepList(props: {
  /**
   * Each title also serves as the React key of its row, so the titles within one list must differ.
   */
  steps: readonly EnrollStep[];
  palette: ZuColors;
  /** None keeps the illustrations' own colours. */
  iconColor: number | null;
}): ReactElement {
  const { palette } = props;
  return (
    <ul style={{ listStyle: "none", margin: 0, padding: 0, display: "grid", gap: 16 }}>
      {props.steps.map(([icon, title, body]) => (
        <li key={title} style={{ display: "flex", gap: 16, alignItems: "center" }}>
          <div style={{ height: 80, flex: "none" }} aria-hidden="true">
            {ZuIconWidgetConvertable.toWidget(icon, props.iconColor, { height: 80 })}
          </div>
          <div>
            {ZuTextContent.title(title, palette)}
            {ZuTextContent.body1(body, palette, { maxLines: MANY_LINES })}
          </div>
        </li>
      ))}
    </ul>
  );
}

/**
 * What a screen may put into the frame. An action, text or illustration that is left out is handed
 * on as undefined, so a screen sets only what it needs.
 */
export interface EnrollScreenProps {
  testId: string;
  palette: ZuColors;
  title: string;
  message?: string;
  illustration?: ReactNode;
  content?: ReactNode;
  textAlign?: ZuTextAlign;
  primaryAction?: ZuOnboardingPageAction;
  secondaryAction?: ZuOnboardingPageAction;
  bottomInfo?: ZuOnboardingPageBottomInfo;
  /** Without it the bar has no close icon. */
  onClose?: () => void;
  /**
   * Only an explicit false hides the logo; leaving it out shows it.
   */
  showLogo?: boolean;
}

/**
 * Wraps the template in an absolutely positioned box that fills its container and carries the test
 * id. The illustration and the content are turned into builder functions only when they are set,
 * so the template can tell a missing part from an empty one.
 */
export function EnrollScreen(props: EnrollScreenProps): ReactElement {
  const texts = useAppLocalizations();
  const { palette } = props;
  const close = props.onClose;
  // The list of actions on the right holds either the close icon or nothing. The icon has no
  // visible text, so the localized "close" is given as its semantic title.
  const right = close
    ? [
        ZuAppBarAction.iconWithColor({
          icon: ZuIcon.controls24Close,
          color: palette.primary,
          onPressed: close,
          semanticsTitle: texts.commonClose,
        }),
      ]
    : [];
  return (
    <div data-testid={props.testId} style={{ position: "absolute", inset: 0 }}>
      <ZuOnboardingPage
        appBarBuilder={() => (
          <DoorAppBar
            left={[]}
            middle={props.showLogo === false ? undefined : quilloLogo(palette)}
            right={right}
          />
        )}
        steps={[
          <ZuOnboardingPageInfoStep
            key="step"
            illustrationBuilder={props.illustration ? () => props.illustration : undefined}
            useFixedAspectRatio={false}
            title={props.title}
            message={props.message}
            textAlign={props.textAlign ?? ZuTextAlign.center}
            contentBuilder={props.content ? () => props.content : undefined}
          />,
        ]}
        primaryAction={props.primaryAction}
        secondaryAction={props.secondaryAction}
        bottomInfo={props.bottomInfo}
      />
    </div>
  );
}

/** A button that only runs a callback. */
export function action(
  title: string,
  run: (context: BuildContext) => void,
): ZuOnboardingPageAction {
  // The template expects an asynchronous handler, so the callback is wrapped in one. Its result is
  // not awaited: the promise settles as soon as the callback returns, and work the callback has
  // started goes on by itself.
  return { title, onPressed: async (context) => run(context) };
}

/**
 * Takes and returns the address as a string, since the launcher wants text, while the service in
 * between works on a URL object. A relative address makes the URL constructor throw, so the links
 * must be absolute.
 */
async function withMemberId(services: EnrollLinkServices, url: string): Promise<string> {
  return (await services.uriUtils.addUtmIdAndUserId(new URL(url))).href;
}

/** "Read the terms of use of Quillo": the product's terms in the in-app web view. */
export function termsBottomInfo(
  services: EnrollLinkServices,
  text: string,
  title: string,
): ZuOnboardingPageBottomInfo {
  return {
    text,
    styleSpans: [],
    // Uses the context handed over with the tap, so the web view opens from the place where the
    // link was pressed.
    onTap: (context) => {
      // Counted before the address is built, so the tap is recorded even if the page does not
      // open.
      services.tracker.trackQuilloTermsOfUseClicked();
      void withMemberId(services, QuilloLinks.terms(services.graph)).then((url) =>
        UrlLauncher.launchUrl(services.graph, context, url, WebviewType.generic, { title }),
      );
    },
  };
}

/** The identity information page, in the browser outside the app. */
export function openIdentityInformation(services: EnrollLinkServices): void {
  services.tracker.trackQuilloWhatIfNotMeClicked();
  // No context is at hand here, so undefined is passed to the launcher along with the external
  // type. The launch waits for the completed address, because the member's id is added
  // asynchronously.
  void withMemberId(services, QuilloLinks.identityInformation(services.graph)).then((url) =>
    UrlLauncher.launchUrl(services.graph, undefined, url, WebviewType.external),
  );
}

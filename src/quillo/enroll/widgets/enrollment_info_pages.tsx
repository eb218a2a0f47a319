/*
 * Builds the pages shown when the identified person does not match the signed-in member. One
 * private frame supplies the title, the close icon, the retry button and an optional button for
 * becoming a member; the three exported screens differ in their test id, their body and whether
 * they offer that last button. The names arrive through a listenable that the frame reads once and
 * passes to the body function, so title and body show the same value after each change.
 */
import type { ReactElement } from "react";
import { FlavorSettings } from "../../../flavors/flavor_settings";
import { useAppLocalizations } from "../../../localizations/localizations_provider";
import { useBuildContext } from "../../../toolkit/build_context";
import type { ValueListenable } from "../../../toolkit/change_notifier";
import { useListenable } from "../../../toolkit/use_listenable";
import { UrlLauncher } from "../../../webview/launch_url";
import { WebviewType } from "../../../webview/transport/webview_types";
import { useService } from "../../../widgets/service_graph";
import { ZuIcon } from "../../../zuvio/resources/icons/zu_icon";
import { ZuTextAlign } from "../../../zuvio/resources/text_styles/zu_text_style";
import { ZuTextContent } from "../../../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../../../zuvio/widgets/zu_app/zu_app";
import { useEnrollLinkServices } from "../use_enroll_services";
import { action, bodyText, EnrollScreen, illustrationOf, useScreen } from "./onboarding_frame";

// The screens that ask whether the identified person really is the member.

/** The signed-in member's names; empty until the profile is read. */
export interface NameInfo {
  readonly firstName: string;
  readonly fullName: string;
}

/**
 * The names come as a listenable, not as a plain value, because a page can be on screen before the
 * profile has been read.
 */
interface ReallyYouProps {
  onRetry: () => void;
  nameInfo: ValueListenable<NameInfo>;
}

/**
 * The body is a function of the names, so the screens need no subscription of their own.
 */
function ReallyYouFrame(
  props: ReallyYouProps & {
    testId: string;
    body: (names: NameInfo) => ReactElement;
    becomeMember?: boolean;
  },
): ReactElement {
  const { context, texts, palette } = useScreen();
  const links = useEnrollLinkServices();
  const flavor = useService(FlavorSettings);
  // Subscribes to the names, so the page renders again when they are filled in. With the first
  // name "Anne" the title ends in "Anne?"; until then the name's place in it is empty.
  const names = useListenable(props.nameInfo, (n) => n.value);
  return (
    <EnrollScreen
      testId={props.testId}
      palette={palette}
      illustration={illustrationOf(ZuIcon.illustrationUnknownUser, palette)}
      title={`${texts.quilloIsThatReallyYouTitle} ${names.firstName}?`}
      onClose={() => void context.navigator?.pop()}
      content={props.body(names)}
      primaryAction={action(texts.commonRetry, () => props.onRetry())}
      secondaryAction={
        props.becomeMember
          ? action(texts.quilloIsThatReallyYouRegister, () => {
              // The press handler returns nothing, so the asynchronous work runs in its own
              // function. The address has to be awaited first because the launch needs the
              // finished link; the click is counted between the two, before the external browser
              // takes over.
              void (async () => {
                const uri = await links.uriUtils.addUtmIdAndUserId(flavor.becomeMemberUri);
                links.tracker.trackBecomeMemberClicked();
                await UrlLauncher.launchUrl(links.graph, context, uri.href, WebviewType.external);
              })();
            })
          : undefined
      }
    />
  );
}

/**
 * The general case, and the one screen here that sets becomeMember and so gets the second button.
 * The full name is set in the button text style to stand out from the sentence around it.
 */
export function ReallyYouWidget(props: ReallyYouProps): ReactElement {
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(useBuildContext());
  return (
    <ReallyYouFrame
      {...props}
      testId="quillo-really-you"
      becomeMember={true}
      body={(names) => (
        <div style={{ display: "grid", gap: 8, textAlign: "center" }}>
          {bodyText(`${texts.quilloIsThatReallyYouBodyOne}\n`, palette)}
          {bodyText(`${texts.quilloIsThatYouBodyOne}\n`, palette)}
          <p style={{ margin: 0 }}>
            {ZuTextContent.body1(`${texts.quilloIsThatReallyYouBodyTwoPartOne} `, palette)}
            {ZuTextContent.button1WithColor(names.fullName, palette.primaryText)}
            {ZuTextContent.body1(` ${texts.quilloIsThatReallyYouBodyTwoPartTwo}`, palette, {
              maxLines: 100,
              textAlign: ZuTextAlign.center,
            })}
          </p>
        </div>
      )}
    />
  );
}

/**
 * Puts a code under the explanation in the secondary text colour, so the member can quote it. With
 * the code "C111" the second line is the localized label followed by ": C111".
 */
function ErrorCodeBody(props: { text: string; code: string }): ReactElement {
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(useBuildContext());
  return (
    <div style={{ display: "grid", gap: 32 }}>
      {bodyText(props.text, palette)}
      {bodyText(`${texts.commonErrorCode}: ${props.code}`, palette, palette.secondaryText)}
    </div>
  );
}

/**
 * Differs from the family screen in its text and its code, C111. Without becomeMember the frame
 * leaves out the second button, so retry and close are the ways on.
 */
export function ReallyYouCoOwner(props: ReallyYouProps): ReactElement {
  const texts = useAppLocalizations();
  return (
    <ReallyYouFrame
      {...props}
      testId="quillo-really-you-co-owner"
      body={(names) => (
        <ErrorCodeBody
          text={texts.getQuilloIsThatReallyYouCoOwnerBodyOne(names.fullName, names.firstName)}
          code="C111"
        />
      )}
    />
  );
}

/**
 * The text takes the full name first and the first name second, the same order as for the
 * co-owner. Its code, C222, tells the two otherwise similar pages apart.
 */
export function ReallyYouFamily(props: ReallyYouProps): ReactElement {
  const texts = useAppLocalizations();
  return (
    <ReallyYouFrame
      {...props}
      testId="quillo-really-you-family"
      body={(names) => (
        <ErrorCodeBody
          text={texts.getQuilloIsThatReallyYouFamilyBodyOne(names.fullName, names.firstName)}
          code="C222"
        />
      )}
    />
  );
}

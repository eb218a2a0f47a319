/*
 * Holds the enrolment screens for the introduction, the loading state and the failures that do not
 * concern who the member is. Each fills the shared frame with its own texts and illustration.
 * Decisions about the enrolment go back to the caller through callbacks such as onStart and
 * onRetry, whereas closing mostly pops the page directly, and logging out, system settings and
 * feedback are started from the screen itself. The error page stands apart: it sits above the
 * pager and has to remove itself before a retry.
 */
import type { ReactElement } from "react";
import { LoginModel } from "../../../login/login_model";
import { platformInfo } from "../../../platform/host/platform_info";
import { useBuildContext } from "../../../toolkit/build_context";
import { AppSettings } from "../../../utils/app_settings";
import { useService } from "../../../widgets/service_graph";
import { VessaLoadingIndicator as LoadingIndicator } from "../../../widgets/vessa_loading_indicator";
import { ZuIcon } from "../../../zuvio/resources/icons/zu_icon";
import { ZuTextAlign } from "../../../zuvio/resources/text_styles/zu_text_style";
import { ZuTextContent } from "../../../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../../../zuvio/widgets/zu_app/zu_app";
import { useEnrollLinkServices } from "../use_enroll_services";
import {
  action,
  bodyText,
  EnrollScreen,
  type EnrollStep,
  EnrollStepList,
  illustrationOf,
  termsBottomInfo,
  useScreen,
} from "./onboarding_frame";

// The screens of the enrolment pager that are not about the identified person: the
// introduction and the failures the member can act on.

/** Pops the page the screen sits on (the onboarding page), without a result. */
function useClose(): () => void {
  // The context is read during rendering and kept by the returned function, because hooks cannot
  // be called from a press handler. For the same reason the hook itself must be called
  // unconditionally while a component renders.
  const context = useBuildContext();
  return () => void context.navigator?.pop();
}

/**
 * Being opened from scan and pay changes the title only; the steps, the button and the terms link
 * are the same for both ways in.
 */
export function QuilloIntroScreenWidget(props: {
  fromScanAndPay: boolean;
  onStart: () => void;
}): ReactElement {
  const { texts, palette } = useScreen();
  const links = useEnrollLinkServices();
  // Each row is an icon, a title and a text in that order, as the step list unpacks them by
  // position. The rows appear in the order written here.
  const rows: EnrollStep[] = [
    [
      ZuIcon.illustrationUnknownUser,
      texts.quilloActivateStepOneTitle,
      texts.quilloActivateStepOneBody,
    ],
    [
      ZuIcon.illustrationPlusSign,
      texts.quilloActivateStepTwoTitle,
      texts.quilloActivateStepTwoBody,
    ],
    [
      ZuIcon.illustrationSuccess,
      texts.quilloActivateStepThreeTitle,
      texts.quilloActivateStepThreeBody,
    ],
  ];
  return (
    <EnrollScreen
      testId="quillo-intro"
      palette={palette}
      title={props.fromScanAndPay ? texts.sapQuilloActivateTitle : texts.quilloActivateTitle}
      onClose={useClose()}
      content={<EnrollStepList steps={rows} palette={palette} iconColor={palette.secondary} />}
      primaryAction={action(texts.quilloIsThatYouTermsButton, () => props.onStart())}
      bottomInfo={termsBottomInfo(
        links,
        texts.quilloIsThatYouTermsPartOne,
        texts.termsWebViewTitle,
      )}
    />
  );
}

/**
 * Offers two ways on: trying again, which is the caller's business, or writing to support through
 * the feedback page. The code C333 is shown so that the member can quote it there.
 */
export function CouldNotActivate(props: { onRetry: () => void }): ReactElement {
  const { texts, palette } = useScreen();
  return (
    <EnrollScreen
      testId="quillo-could-not-activate"
      palette={palette}
      illustration={illustrationOf(ZuIcon.illustrationUnknownUser, palette)}
      title={texts.quilloIsThatReallyYouFamilyDobMissingTitle}
      onClose={useClose()}
      content={
        <div style={{ display: "grid", gap: 16 }}>
          {bodyText(texts.quilloIsThatReallyYouFamilyDobMissingBodyOne, palette)}
          {bodyText(`${texts.commonErrorCode}: C333`, palette, palette.secondaryText)}
        </div>
      }
      primaryAction={action(texts.commonRetry, () => props.onRetry())}
      secondaryAction={action(texts.quilloIsThatReallyYouFamilyDobMissingBtn, (c) => {
        // The feedback page is imported on the press, so its code is loaded only when someone asks
        // for it. The context of the press is used for opening it once the import has finished.
        void import("./feedback_route").then(({ openFeedbackPage }) => openFeedbackPage(c));
      })}
    />
  );
}

/**
 * Has no retry: the member either logs out, which leads to the welcome page, or leaves the
 * enrolment.
 */
export function ConversionRequired(): ReactElement {
  const { texts, palette } = useScreen();
  const loginModel = useService(LoginModel);
  // Kept in a variable because the close icon and the cancel button share it, so both do exactly
  // the same.
  const close = useClose();
  return (
    <EnrollScreen
      testId="quillo-conversion-required"
      palette={palette}
      illustration={illustrationOf(ZuIcon.illustrationMonochromeLock, palette, 100)}
      title={texts.quilloConversionRequiredTitle}
      onClose={close}
      content={bodyText(texts.quilloConversionRequiredBody, palette)}
      primaryAction={action(texts.commonLogOut, () => {
        // The log-out runs on without being awaited, since the button's callback returns nothing.
        void loginModel.logOutAndGoToWelcomePage();
      })}
      secondaryAction={action(texts.commonCancel, close)}
    />
  );
}

/**
 * Retry goes back to the caller, so the member can secure the device and then try again from the
 * same screen.
 */
export function NoSecureDeviceWidget(props: { onRetry: () => void }): ReactElement {
  const { texts, palette } = useScreen();
  // Decides three things: the heading, the instructions and whether there is a second button. On
  // Android that button opens the security settings; on other platforms the iOS texts are shown
  // and the button is left out.
  const android = platformInfo().isAndroid;
  return (
    <EnrollScreen
      testId="quillo-no-secure-device"
      palette={palette}
      illustration={illustrationOf(ZuIcon.illustrationLock, palette)}
      title={texts.quilloEnrollDeviceNotSecured}
      message={texts.quilloNotSecuredBodyTop}
      onClose={useClose()}
      content={
        <div style={{ display: "grid", gap: 8 }}>
          {ZuTextContent.body1SemiBoldWithColor(
            android ? texts.quilloNotSecuredAndroidTitle : texts.quilloNotSecuredIOSTitle,
            palette.primaryText,
            { textAlign: ZuTextAlign.center },
          )}
          {bodyText(
            android ? texts.quilloNotSecuredAndroidMessage : texts.quilloNotSecuredIOSMessage,
            palette,
          )}
        </div>
      }
      primaryAction={action(texts.commonRetry, () => props.onRetry())}
      secondaryAction={
        android
          ? action(texts.commonGoToSettings, () => void AppSettings.openSecuritySettings())
          : undefined
      }
    />
  );
}

/**
 * Cancel and more information are handed to the caller, while the close icon pops the page by
 * itself. A change to what cancelling does therefore belongs in the caller and does not reach the
 * icon.
 */
export function NotCompatibleWidget(props: {
  onCancel: () => void;
  onMoreInformation: () => void;
}): ReactElement {
  const { texts, palette } = useScreen();
  return (
    <EnrollScreen
      testId="quillo-not-compatible"
      palette={palette}
      illustration={illustrationOf(ZuIcon.illustrationAlert, palette)}
      title={texts.quilloEnrollNotCompatible}
      onClose={useClose()}
      content={bodyText(texts.quilloEnrollNotCompatibleBody, palette)}
      primaryAction={action(texts.commonCancel, () => props.onCancel())}
      secondaryAction={action(texts.quilloEnrollNotCompatibleMoreInfoBtn, () =>
        props.onMoreInformation(),
      )}
    />
  );
}

/** For a family member who cannot pay yet; no enrolment result leads here today. */
export function FamilyNotYet(): ReactElement {
  const { texts, palette } = useScreen();
  // The icon and the button share this function, so the screen can only be left, not retried.
  const close = useClose();
  return (
    <EnrollScreen
      testId="quillo-family-not-yet"
      palette={palette}
      illustration={illustrationOf(ZuIcon.illustrationInfo, palette)}
      title={texts.quilloFamilyNotYetTitle}
      content={bodyText(texts.quilloFamilyNotYetBody, palette)}
      onClose={close}
      primaryAction={action(texts.commonClose, close)}
    />
  );
}

/** Shown while the check and the enrolment run: no actions, so nothing starts twice. */
export function WalletNextWidget(): ReactElement {
  // Reads just the context and the palette, as the screen has no text of its own: the title is
  // empty and the logo is hidden. Leaving out onClose also removes the close icon, so the frame
  // offers nothing to press while the work runs. The progressbar role tells assistive technology
  // that something is going on.
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  return (
    <EnrollScreen
      testId="quillo-wallet-next"
      palette={palette}
      title=""
      showLogo={false}
      content={
        <div
          role="progressbar"
          aria-busy="true"
          style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <LoadingIndicator />
        </div>
      }
    />
  );
}

/** The enrolment's error page, pushed above the pager with a retry. */
export function QuilloEnrollmentErrorPage(props: {
  /**
   * Message and button title come from the caller, so one page serves different failures; only the
   * heading is fixed. The message is aligned to the start instead of centred.
   */
  message: string;
  buttonTitle: string;
  onRetry: () => void;
  /**
   * Closing is the caller's decision here, unlike on the pager's screens, because this page lies
   * above the pager and popping one page would only uncover it.
   */
  onClose: () => void;
}): ReactElement {
  const { context, texts, palette } = useScreen();
  return (
    <EnrollScreen
      testId="quillo-enrollment-error"
      palette={palette}
      illustration={illustrationOf(ZuIcon.illustrationCrashedCart, palette)}
      title={texts.quilloEnrollSomethingFailedTitle}
      message={props.message}
      textAlign={ZuTextAlign.start}
      onClose={props.onClose}
      primaryAction={action(props.buttonTitle, () => {
        // The page removes itself first, so the retry finds the pager on top. In the opposite
        // order the pop could hit a page that the retry had just pushed.
        context.navigator?.pop();
        // The retry runs from a timer 17 milliseconds later, after the press handler has returned,
        // and not in the same call as the pop.
        setTimeout(props.onRetry, 17);
      })}
    />
  );
}

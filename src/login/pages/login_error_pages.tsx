/*
 * Provides the two error pages a failed sign-in can end on, both built on one shared ErrorPage.
 * Each exported page supplies its texts, picture and options and reports to the usage tracker that
 * it was shown. ErrorPage offers a retry, which logs out and opens the sign-in again, and
 * optionally a close button, which logs out and goes to the welcome page. Either way out goes
 * through LoginModel's log-out first.
 */
import { type ReactElement, useEffect, useRef, useState } from "react";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { Logger } from "../../platform/logging";
import { type BuildContext, useBuildContext } from "../../toolkit/build_context";
import { usePopScope } from "../../toolkit/navigator/pop_scope";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { useService } from "../../widgets/service_graph";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuTextAlign } from "../../zuvio/resources/text_styles/zu_text_style";
import { ZuAppBarAction } from "../../zuvio/widgets/app_bar/zu_app_bar_action";
import {
  ZuOnboardingPage,
  ZuOnboardingPageInfoStep,
} from "../../zuvio/widgets/templates/onboarding/zu_onboarding_page";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { DoorPages } from "../door_pages";
import { LoginModel } from "../login_model";
import { DoorAppBar } from "./door_app_bar";
import { DoorIllustration, DoorIllustrationKind } from "./door_illustrations";

const logger = Logger.get("LoginErrorPage");

/**
 * Retries a sign-in once per page: logs out, then replaces the page with the sign-in page.
 * A second tap while it runs does nothing.
 */
function useRetry(viaRootWhenGone: boolean): {
  retrying: boolean;
  retry: (context: BuildContext) => Promise<void>;
} {
  const loginModel = useService(LoginModel);
  const doorPages = useService(DoorPages);
  const [retrying, setRetrying] = useState(false);
  // A ref, because it changes at once. The state value is not visible to handlers until the next
  // render, so a quick second tap could get past a check on it.
  const started = useRef(false);
  const retry = async (context: BuildContext) => {
    if (started.current) return;
    started.current = true;
    setRetrying(true);
    // The log-out is awaited before navigating, so the new sign-in page does not open while the
    // old session is still being ended.
    await loginModel.logOut();
    // The page may have left the tree during the log-out. With viaRootWhenGone set and the context
    // unmounted, the app's root navigator takes over; in every other case the page's own navigator
    // is used. If neither is available, the retry ends without opening a page.
    const navigator = viaRootWhenGone && !context.mounted ? ZuApp.rootNavigator : context.navigator;
    if (!navigator) return;
    void navigator.pushReplacement(doorPages.loginIDP());
  };
  return { retrying, retry };
}

/**
 * Common body of the error pages. Pass viaRootWhenGone if a retry should still open the sign-in
 * page after this one has gone, and closeButton to show the close action. The message may be left
 * out, as the general error page does.
 */
function ErrorPage(props: {
  testId: string;
  title: string;
  message?: string;
  illustration: DoorIllustrationKind;
  illustrationLabel: string;
  viaRootWhenGone: boolean;
  closeButton: boolean;
}): ReactElement {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const { retry } = useRetry(props.viaRootWhenGone);
  const loginModel = useService(LoginModel);
  // Refuses back navigation, so the member leaves through the page's own actions, both of which
  // log out first.
  usePopScope(() => false);
  // A failed log-out is logged as a warning and goes no further, so the click handler can drop the
  // promise without causing an unhandled rejection.
  const close = () =>
    loginModel
      .logOutAndGoToWelcomePage()
      .catch((error: unknown) => logger.warning("Closing the error page failed", error));
  return (
    <div data-testid={props.testId} style={{ position: "absolute", inset: 0 }}>
      <ZuOnboardingPage
        appBarBuilder={() => (
          <DoorAppBar
            left={[]}
            right={
              props.closeButton
                ? [
                    ZuAppBarAction.iconWithColor({
                      icon: ZuIcon.controls24Close,
                      color: palette.navBarActions,
                      semanticsTitle: texts.commonClose,
                      onPressed: () => void close(),
                    }),
                  ]
                : undefined
            }
          />
        )}
        steps={[
          <ZuOnboardingPageInfoStep
            key="error"
            useFixedAspectRatio={true}
            illustrationBuilder={() => (
              <DoorIllustration kind={props.illustration} label={props.illustrationLabel} />
            )}
            title={props.title}
            message={props.message}
            textAlign={ZuTextAlign.center}
          />,
        ]}
        primaryAction={{ title: texts.quilloErrorTryAgainBtn, onPressed: retry }}
      />
    </div>
  );
}

/** Shown when the identity provider answered with an error that has no page of its own. */
export function LoginGeneralErrorPage(): ReactElement {
  const texts = useAppLocalizations();
  const tracker = useService(UsageTracker);
  // Runs after the page is committed and depends on the tracker alone, so re-rendering for new
  // texts or colours does not count as another showing.
  useEffect(() => tracker.trackLoginGeneralErrorPageShown(), [tracker]);
  return (
    <ErrorPage
      testId="login-general-error-page"
      title={texts.loginGeneralErrorTitle}
      illustration={DoorIllustrationKind.warning}
      illustrationLabel={texts.commonLoginFailed}
      viaRootWhenGone={false}
      closeButton={true}
    />
  );
}

/** Shown when the person who identified is not a co-owner of a membership. */
export function NotCoOwnerPage(): ReactElement {
  // This variant has no close button, which leaves trying again as its one action. Its retry falls
  // back to the root navigator if the page is gone once the log-out finishes.
  const texts = useAppLocalizations();
  const tracker = useService(UsageTracker);
  useEffect(() => tracker.trackBankIdNotOwnerPageShown(), [tracker]);
  return (
    <ErrorPage
      testId="not-co-owner-page"
      title={texts.loginOnlyCoOwnerTitle}
      message={texts.loginOnlyCoOwnerMessage}
      illustration={DoorIllustrationKind.lockCheck}
      illustrationLabel={texts.loginOnlyCoOwnerImageSemantics}
      viaRootWhenGone={true}
      closeButton={false}
    />
  );
}

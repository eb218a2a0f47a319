/*
 * Greets a signed-out member with four onboarding steps, a log-in button and a link to the terms.
 * When first shown it either resumes a sign-in that went through a full-page redirect or checks
 * whether the app's version is still accepted. The button logs out first and then pushes the
 * sign-in page. Both sign-in paths end alike: once the pushed page's promise settles and nobody is
 * logged in, the version is checked again.
 */
import { type ReactElement, useCallback, useEffect, useMemo } from "react";
import { FLAVOR, flavorText } from "../../flavors/flavor";
import { FlavorSettings } from "../../flavors/flavor_settings";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { Logger } from "../../platform/logging";
import { claimFullPageResume } from "../../platform/oauth/full_page_redirect";
import { type BuildContext, useBuildContext } from "../../toolkit/build_context";
import { SemanticsService } from "../../toolkit/semantics/semantics_service";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { VersionModel } from "../../version/version_model";
import { useService } from "../../widgets/service_graph";
import { ZuLogo } from "../../zuvio/resources/logos/zu_logo";
import { ZuLogoImage } from "../../zuvio/resources/logos/zu_logo_image";
import { ZuTextAlign, ZuTextDecoration } from "../../zuvio/resources/text_styles/zu_text_style";
import { ZuAppBarAction } from "../../zuvio/widgets/app_bar/zu_app_bar_action";
import {
  ZuOnboardingPage,
  ZuOnboardingPageInfoStep,
} from "../../zuvio/widgets/templates/onboarding/zu_onboarding_page";
import { ZuTextStyleSpan } from "../../zuvio/widgets/text/zu_text_style_span";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { DoorPages } from "../door_pages";
import { LoginModel } from "../login_model";
import { DoorAppBar } from "./door_app_bar";
import { DoorIllustration, DoorIllustrationKind } from "./door_illustrations";

const logger = Logger.get("WelcomePage");
const WHITE = 0xffffffff;

/**
 * Failures are logged and go no further, so callers can leave the promise unawaited and a failed
 * check does not keep the member from the welcome page.
 */
async function checkVersion(versionModel: VersionModel): Promise<void> {
  try {
    // A required upgrade shows its own page on the way, through the error handler.
    await versionModel.checkForceUpgrade();
  } catch (error) {
    logger.warning(`Failed to check version. ${String(error)}`);
  }
}

/** The first page a signed-out member sees: the membership in four steps and the log-in. */
/** The general terms as the welcome page's link opens them; the root passes the terms' own. */
export interface WelcomePageTerms {
  /**
   * Gets the context of the tap and the title for the terms page; how the terms are shown is left
   * to whoever passes `termsLinks`.
   */
  openGeneralTerms(context: BuildContext, title: string): void;
}

export function WelcomePage(props: { termsLinks: WelcomePageTerms }): ReactElement {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const flavor = useService(FlavorSettings).flavor;
  const tracker = useService(UsageTracker);
  const doorPages = useService(DoorPages);
  const loginModel = useService(LoginModel);
  const versionModel = useService(VersionModel);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page is first shown
  useEffect(() => {
    tracker.trackWelcomePageShown();
    // What the pages before a log-out announced (a language changed) says nothing here.
    SemanticsService.clear();
    // Back from the provider after a sign-in that could not open its window: finish it.
    if (claimFullPageResume()) {
      // With no navigator the optional chain skips the `then` as well, so neither the push nor the
      // later check happens. After a successful sign-in the check is left out, since the member is
      // no longer staying on this page.
      void context.navigator?.push(doorPages.browserSignIn()).then(async () => {
        if (!(await loginModel.isLoggedIn())) await checkVersion(versionModel);
      });
      // Leaves the version check to the callback above; without this return it would also run at
      // once, while the sign-in is being finished.
      return;
    }
    void checkVersion(versionModel);
  }, []);

  const logIn = useCallback(
    async (pageContext: BuildContext) => {
      tracker.trackWelcomePageLoginClicked();
      // Awaited before the push, so the sign-in page opens only after what an earlier session left
      // has been dealt with. If the log-out rejects, no sign-in page is opened.
      await loginModel.logOut();
      // Read after the log-out, which can take time, so it is the navigator as it is now. Without
      // one the click ends here, already tracked and logged out.
      const navigator = pageContext.navigator;
      if (!navigator) return;
      // Not awaited: the button is free again while the sign-in page is shown.
      void navigator.push(doorPages.loginIDP()).then(async () => {
        if (!(await loginModel.isLoggedIn())) await checkVersion(versionModel);
      });
    },
    [tracker, loginModel, doorPages, versionModel],
  );

  // Each row holds title, message, illustration and the illustration's label for screen readers,
  // in the order the map unpacks them. The title is also the React key, so the four titles must
  // differ in every language. The steps are rebuilt only when the texts change.
  const steps = useMemo(
    () =>
      (
        [
          [
            texts.welcomeInfoPageOneTitle,
            texts.welcomeInfoPageOneSubtitle,
            DoorIllustrationKind.membershipCard,
            texts.welcomeInfoPageOneImageSemanticsTitle,
          ],
          [
            texts.welcomeInfoPageTwoTitle,
            texts.welcomeInfoPageTwoSubtitle,
            DoorIllustrationKind.coupon,
            texts.welcomeInfoPageTwoImageSemanticsTitle,
          ],
          [
            texts.welcomeInfoPageThreeTitle,
            texts.welcomeInfoPageThreeSubtitle,
            DoorIllustrationKind.memberBenefits,
            texts.welcomeInfoPageThreeImageSemanticsTitle,
          ],
          [
            texts.welcomeInfoPageFourTitle,
            texts.welcomeInfoPageFourSubtitle,
            DoorIllustrationKind.partnerBenefits,
            texts.partnerBenefitsImageSemanticsInfo,
          ],
        ] as const satisfies readonly (readonly [string, string, DoorIllustrationKind, string])[]
      ).map(([title, message, kind, label]) => (
        <ZuOnboardingPageInfoStep
          key={title}
          illustrationBuilder={() => <DoorIllustration kind={kind} label={label} />}
          useFixedAspectRatio={true}
          title={title}
          message={message}
          textAlign={ZuTextAlign.center}
        />
      )),
    [texts],
  );

  const one = texts.welcomeTermsPartOne;
  const two = texts.welcomeTermsPartTwo;
  const bottomInfo = {
    text: `${one} ${two} ${texts.welcomeTermsPartThree}`,
    styleSpans: [
      new ZuTextStyleSpan(
        one.length + 1,
        one.length + two.length + 1,
        palette.secondary,
        ZuTextDecoration.underline,
      ),
    ],
    // Set beside the text and not in the span, so the span only styles. The context is the tap's
    // own, handed on to open the terms from there.
    onTap: (tapContext: BuildContext) => {
      tracker.trackLoginPageTermsClicked();
      props.termsLinks.openGeneralTerms(tapContext, texts.termsWebViewTitle);
    },
  };

  // On a dark palette the logo is drawn in WHITE, otherwise in the palette's primary colour.
  const dark = palette.isDark;
  return (
    <div
      data-testid="welcome-page"
      data-key="WelcomeOnboarding"
      style={{ position: "absolute", inset: 0 }}
    >
      <ZuOnboardingPage
        appBarBuilder={() => (
          <DoorAppBar
            background={palette.onboardingBackground}
            middle={
              <ZuLogoImage
                logo={ZuLogo.vessaVimmo}
                height={32}
                color={dark ? WHITE : palette.primary}
              />
            }
            left={
              flavor === FLAVOR.PROD
                ? []
                : [
                    // Named by its text: a web button without a name is lost to screen readers.
                    ZuAppBarAction.titleWithColor({
                      title: flavorText(flavor),
                      color: palette.primary,
                      // The flavour's name is a label in the form of an action, so pressing it
                      // does nothing. It shows in flavours other than PROD; PROD passes an empty
                      // list, and as `left` is set either way, the app bar does not fall back to
                      // its back action.
                      onPressed: () => undefined,
                    }),
                  ]
            }
          />
        )}
        steps={steps}
        primaryAction={{ title: texts.welcomeLogin, onPressed: logIn }}
        bottomInfo={bottomInfo}
      />
    </div>
  );
}

export default WelcomePage;

/*
 * Builds what the onboarding page shows for its current step: content, buttons and app-bar
 * elements. onboardingStepModel picks a builder by step kind, and the builder returns callbacks
 * that close over the page handle. Services are looked up in the handle's graph when a callback
 * runs, not while the step is drawn. The callbacks do their work and then ask the handle to move
 * on, so the queue of remaining steps stays with the page. The activation run and the watch step's
 * model come from their own modules.
 */
import type { ReactNode } from "react";
import type { AppLocalizations } from "../../localizations/app_localizations_base";
import { platformInfo } from "../../platform/host/platform_info";
import type { ServiceLocator } from "../../platform/service_locator";
import { ProfileModel } from "../../profile/profile_model";
import { PushRegistration } from "../../push/push_registration";
import type { BuildContext } from "../../toolkit/build_context";
import { ValueNotifier } from "../../toolkit/change_notifier";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { AppSettings } from "../../utils/app_settings";
import { ErrorHandler } from "../../utils/error_handler";
import type { WatchModel } from "../../watch/watch_model";
import { ZuLogo } from "../../zuvio/resources/logos/zu_logo";
import { ZuLogoImage } from "../../zuvio/resources/logos/zu_logo_image";
import { ZuTextAlign } from "../../zuvio/resources/text_styles/zu_text_style";
import type { ZuColorPalette } from "../../zuvio/resources/zu_colors";
import { ZuAppBarAction } from "../../zuvio/widgets/app_bar/zu_app_bar_action";
import type {
  ZuOnboardingPageAction,
  ZuOnboardingPageBottomInfo,
} from "../../zuvio/widgets/templates/onboarding/zu_onboarding_page";
import { ZuOnboardingPageInfoStep } from "../../zuvio/widgets/templates/onboarding/zu_onboarding_page";
import { ZuToast } from "../../zuvio/widgets/toast/zu_toast";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { DoorIllustration, DoorIllustrationKind } from "../pages/door_illustrations";
import { browserNotificationPermission } from "../sign_in/notification_permission";
import { FIRST_ANDROID_LEVEL_WITH_NOTIFICATION_PERMISSION } from "../sign_in/onboarding_need_helper";
import { showHowQuilloWorks } from "./how_quillo_works";
import { watchStep } from "./login_onboarding_quillo_watch";
import { LoginOnboardingStep } from "./login_onboarding_step";
import { OnboardingPayment } from "./onboarding_payment";
import { runPaymentActivation } from "./payment_activation_step";
import {
  QuilloAddPaymentMeanIllustration,
  QuilloIntroIllustration,
} from "./payment_step_illustrations";

/** What a step reads of the onboarding page and how it moves it on. */
export interface OnboardingPageHandle {
  /**
   * Shows the next queued step; with none left it ends the onboarding by popping the page or going
   * home.
   */
  goToNextStep(): void;
  /**
   * Appends to the end of the queue without looking for duplicates, so a caller that wants a step
   * once checks availableSteps first.
   */
  addStep(step: LoginOnboardingStep): void;
  /**
   * While true, the page draws its loading indicator in place of the step's content.
   */
  setLoading(loading: boolean): void;
  /**
   * The steps still waiting, without the one on screen. The page returns its live queue, so an
   * added step is visible here at once.
   */
  readonly availableSteps: readonly LoginOnboardingStep[];
  /**
   * Comes from the choice of steps, so it stays false when the page was given its steps directly.
   */
  readonly canAddQuilloAddPaymentMeanStateAfterQuilloActivation: boolean;
  /** The page was opened from the scan-and-pay context. */
  readonly fromScanAndPay: boolean;
  /** The graph the page was served; the steps read their services from it. */
  readonly graph: ServiceLocator;
}

/** One step of the onboarding: its content, buttons and app-bar elements. */
export interface LoginOnboardingStepModel {
  /**
   * Called during the page's render, and only when it is not loading.
   */
  stepInfo(): ReactNode;
  primaryAction?: ZuOnboardingPageAction;
  secondaryAction?: ZuOnboardingPageAction;
  bottomInfo?: ZuOnboardingPageBottomInfo;
  appBarRightActions?: readonly ZuAppBarAction[];
  appBarMiddle?: ReactNode;
}

/**
 * The limit below which a "permanentlyDenied" counts as given without a prompt: an answer after
 * 120 ms opens the settings, one after 900 ms is taken as the member's own refusal and does not.
 */
const ANDROID_SILENT_REFUSAL_MS = 500;

function vimmoLogo(palette: ZuColorPalette): ReactNode {
  return (
    <ZuLogoImage logo={palette.isDark ? ZuLogo.vessaVimmoWhite : ZuLogo.vessaVimmo} height={32} />
  );
}

/**
 * Builds the button alone; storing or recording the choice and moving on are up to onTap.
 */
function skipAction(
  palette: ZuColorPalette,
  texts: AppLocalizations,
  onTap: () => void,
): readonly ZuAppBarAction[] {
  return [
    ZuAppBarAction.titleWithColor({
      title: texts.commonSkip,
      color: palette.primary,
      onPressed: onTap,
    }),
  ];
}

/** "Skip": records the member's choice, then moves on. */
function skipAndTrack(
  page: OnboardingPageHandle,
  palette: ZuColorPalette,
  texts: AppLocalizations,
  track: (tracker: UsageTracker) => void,
): readonly ZuAppBarAction[] {
  // The tracker is looked up on the tap, so a step can be drawn from a graph that has none
  // registered.
  return skipAction(palette, texts, () => {
    track(page.graph.get(UsageTracker));
    page.goToNextStep();
  });
}

function errorMessage(graph: ServiceLocator, error: unknown, texts: AppLocalizations): string {
  return graph.get(ErrorHandler).getMessageForError(error, texts);
}

/**
 * The illustration is either a door illustration's kind and label, a function that draws a picture
 * of its own, or left out, as the consent step does, which passes no builder on.
 */
function info(
  title: string,
  message: string,
  align: ZuTextAlign,
  illustration?: { kind: DoorIllustrationKind; label: string } | (() => ReactNode),
): ReactNode {
  return (
    <ZuOnboardingPageInfoStep
      illustrationBuilder={
        typeof illustration === "function"
          ? illustration
          : illustration
            ? () => <DoorIllustration kind={illustration.kind} label={illustration.label} />
            : undefined
      }
      useFixedAspectRatio={true}
      title={title}
      message={message}
      textAlign={align}
    />
  );
}

/**
 * Offers no "Skip": the step itself is left through one of its two buttons, and each must succeed
 * first.
 */
function consentStep(
  page: OnboardingPageHandle,
  texts: AppLocalizations,
): LoginOnboardingStepModel {
  const profileModel = () => page.graph.get(ProfileModel);
  // Shared by both buttons. It shows the loading indicator, awaits the work, then records the
  // consent and moves on. A failure shows a toast and returns early, so the member stays on the
  // step and can press again.
  const run = async (
    context: BuildContext,
    work: () => Promise<void>,
    consent: string,
    toastContext: (c: BuildContext) => BuildContext,
  ) => {
    page.setLoading(true);
    try {
      await work();
    } catch (error) {
      // Cleared on this path as well, otherwise the indicator would keep covering the step after a
      // failure.
      page.setLoading(false);
      void ZuToast.showErrorToast(
        errorMessage(page.graph, error, texts),
        ZuApp.colorPalette(context),
        toastContext(context),
      );
      return;
    }
    page.setLoading(false);
    // Recorded only once the work has resolved, so a failed attempt is not counted as a changed
    // consent.
    page.graph.get(UsageTracker).trackConsentChanged(consent);
    page.goToNextStep();
  };
  return {
    stepInfo: () =>
      info(
        texts.postLoginOnboardingConsentTitle,
        texts.postLoginOnboardingConsentMessage,
        ZuTextAlign.left,
      ),
    primaryAction: {
      title: texts.postLoginOnboardingConsentUpperButtonTitle,
      onPressed: (context) =>
        run(
          context,
          () => profileModel().setDoConsentToAnalytics(),
          "accepted",
          (c) => c,
        ),
    },
    secondaryAction: {
      title: texts.postLoginOnboardingConsentLowerButtonTitle,
      onPressed: (context) =>
        run(
          context,
          async () => {
            // The profile is fetched again only after the removal has completed, so the read
            // follows the change. Both calls belong to the work: a rejection from either shows the
            // toast and keeps the step.
            await profileModel().removeConsentToAnalytics();
            await profileModel().getProfile({ forceRemote: true });
          },
          "undecided",
          (c) => ZuApp.overFullScreenContext(c),
        ),
    },
  };
}

function notificationsStep(
  page: OnboardingPageHandle,
  texts: AppLocalizations,
  palette: ZuColorPalette,
): LoginOnboardingStepModel {
  const profileModel = () => page.graph.get(ProfileModel);
  return {
    stepInfo: () =>
      info(
        texts.postLoginOnboardingNotificationsTitle,
        texts.postLoginOnboardingNotificationsMessage,
        ZuTextAlign.center,
        {
          kind: DoorIllustrationKind.notifications,
          label: texts.postLoginOnboardingNotificationsImageSemantics,
        },
      ),
    appBarMiddle: vimmoLogo(palette),
    appBarRightActions: skipAction(palette, texts, () => {
      // The step changes only after the refusal has been stored.
      void profileModel()
        .storeAllowNotifications(false)
        .then(() => page.goToNextStep());
    }),
    primaryAction: {
      title: texts.commonAllow,
      onPressed: async () => {
        await profileModel().storeAllowNotifications(true);
        // With the answer stored as yes, this registers for push (and lets the system ask).
        await page.graph.get(PushRegistration).init(false);
        const info_ = platformInfo();
        // Other platforms and lower Android levels skip the explicit request and go straight to
        // the delayed move.
        if (
          info_.isAndroid &&
          info_.androidSdkInt >= FIRST_ANDROID_LEVEL_WITH_NOTIFICATION_PERMISSION
        ) {
          // Taken right before the request, so the measured time covers the request alone and not
          // the push registration before it.
          const asked = Date.now();
          const answer = await browserNotificationPermission.request();
          if (answer === "permanentlyDenied" && Date.now() - asked < ANDROID_SILENT_REFUSAL_MS) {
            // The system refused without asking: only the settings can change it now.
            await AppSettings.openAppNotificationSettings();
          }
        }
        // The move is scheduled, not awaited: the button's handler completes first and the step
        // changes 200 ms later.
        setTimeout(() => page.goToNextStep(), 200);
      },
    },
  };
}

function quilloActivationStep(
  page: OnboardingPageHandle,
  texts: AppLocalizations,
  palette: ZuColorPalette,
): LoginOnboardingStepModel {
  // The payment onboarding is told where the activation started: this step or its explainer page.
  const startActivation = (context: BuildContext, openedFrom: string) => {
    // Runs apart from the button; a failing profile read goes to the unhandled-error report.
    void runPaymentActivation(page, {
      // Passed as a function because the run reads the profile both before and after the payment
      // onboarding, to see whether the state has changed.
      getProfile: () => page.graph.get(ProfileModel).getProfile(),
      activate: () => page.graph.get(OnboardingPayment).openActivation(context, openedFrom),
    });
  };
  return {
    stepInfo: () =>
      info(
        texts.postLoginOnboardingQuilloTitle,
        texts.postLoginOnboardingQuilloMessage,
        ZuTextAlign.center,
        () => <QuilloIntroIllustration />,
      ),
    bottomInfo: {
      text: texts.postLoginOnboardingQuilloHowItWorks,
      styleSpans: [],
      // The explainer receives a callback that keeps the context of this tap, so an activation
      // started there still opens with the onboarding step's context.
      onTap: (context) =>
        void showHowQuilloWorks(context, page, () => startActivation(context, "Dette er Quillo")),
    },
    appBarRightActions: skipAndTrack(page, palette, texts, (tracker) =>
      tracker.trackSkipQuilloActivationClicked(),
    ),
    primaryAction: {
      title: texts.postLoginOnboardingQuilloActivate,
      onPressed: async (context) => startActivation(context, "Logg-inn flyt"),
    },
  };
}

function addPaymentMeanStep(
  page: OnboardingPageHandle,
  texts: AppLocalizations,
  palette: ZuColorPalette,
): LoginOnboardingStepModel {
  return {
    stepInfo: () =>
      info(
        texts.postLoginOnboardingQuilloAddPaymentCardTitle,
        texts.postLoginOnboardingQuilloAddPaymentCardMessage,
        ZuTextAlign.center,
        () => <QuilloAddPaymentMeanIllustration />,
      ),
    appBarRightActions: skipAndTrack(page, palette, texts, (tracker) =>
      tracker.trackQuilloAddCardScreenLaterClicked(),
    ),
    primaryAction: {
      title: texts.postLoginOnboardingQuilloAddPaymentCardUpperButtonTitle,
      onPressed: async (context) => {
        // Recorded before the wallet opens, so it counts the tap and not a card that was really
        // added.
        page.graph.get(UsageTracker).trackQuilloAddCardScreenAddClicked();
        page.goToNextStep();
        // The wallet opens over the onboarding, which moves on meanwhile.
        page.graph.get(OnboardingPayment).addPaymentMean(context, page.fromScanAndPay);
      },
    },
  };
}

/** What the watch step reads: the watch model (once loaded) and its busy flag. */
export interface WatchStepSources {
  /**
   * Null until the model has loaded, and it stays null if loading fails, so the watch step has to
   * be drawable without it.
   */
  readonly model: WatchModel | null;
  /**
   * The page creates one notifier for its lifetime and listens to it, so a change of the flag
   * rebuilds the step's model.
   */
  readonly busy: ValueNotifier<boolean>;
}

/** The model of a step kind, built anew on every build of the page. */
export function onboardingStepModel(
  step: LoginOnboardingStep,
  page: OnboardingPageHandle,
  texts: AppLocalizations,
  palette: ZuColorPalette,
  watch: WatchStepSources = { model: null, busy: new ValueNotifier(false) },
): LoginOnboardingStepModel {
  // There is no default case: under strict null checks, a new step kind without a case here fails
  // to compile, because the function could then end without a model.
  switch (step) {
    case LoginOnboardingStep.consent:
      return consentStep(page, texts);
    case LoginOnboardingStep.enableNotifications:
      return notificationsStep(page, texts, palette);
    case LoginOnboardingStep.quilloActivation:
      return quilloActivationStep(page, texts, palette);
    case LoginOnboardingStep.quilloAddPaymentMean:
      return addPaymentMeanStep(page, texts, palette);
    case LoginOnboardingStep.quilloWatch:
      // The only step that uses the watch sources; for the others a caller can leave them out and
      // get a null model and an idle flag.
      return watchStep(page, texts, palette, watch.model, watch.busy);
  }
}

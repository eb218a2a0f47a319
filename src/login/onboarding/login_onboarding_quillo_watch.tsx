/*
 * Builds the onboarding step that activates payment on an Apple Watch: its texts, picture and
 * buttons for the current state. The state lives in the watch model's notifier, not here; button
 * handlers write the next state there or leave the step, and a redraw then builds a new model from
 * it. Activation and a renewed identity check go through the payment service and read the profile
 * anew from the server. The step also works without a watch model: it then shows the start state,
 * and state changes do nothing.
 */
import type { ReactElement, ReactNode } from "react";
import { PaymentFeatureState } from "../../domain/features";
import type { AppLocalizations } from "../../localizations/app_localizations_base";
import { Logger } from "../../platform/logging";
import type { ServiceLocator } from "../../platform/service_locator";
import { delay } from "../../platform/timers";
import { ProfileModel } from "../../profile/profile_model";
import type { BuildContext } from "../../toolkit/build_context";
import type { ValueNotifier } from "../../toolkit/change_notifier";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { ErrorHandler } from "../../utils/error_handler";
import { WatchOnboardingState } from "../../watch/aera_initialization";
import type { WatchModel } from "../../watch/watch_model";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import { ZuLogo } from "../../zuvio/resources/logos/zu_logo";
import { ZuLogoImage } from "../../zuvio/resources/logos/zu_logo_image";
import { ZuTextAlign } from "../../zuvio/resources/text_styles/zu_text_style";
import type { ZuColorPalette } from "../../zuvio/resources/zu_colors";
import { ZuAlert, ZuAlertAction } from "../../zuvio/widgets/alert/zu_alert";
import { ZuCircleLoader } from "../../zuvio/widgets/animations/zu_circle_loader";
import { ZuAppBarAction } from "../../zuvio/widgets/app_bar/zu_app_bar_action";
import type { ZuOnboardingPageAction } from "../../zuvio/widgets/templates/onboarding/zu_onboarding_page";
import { ZuOnboardingPageInfoStep } from "../../zuvio/widgets/templates/onboarding/zu_onboarding_page";
import { ZuToast } from "../../zuvio/widgets/toast/zu_toast";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { OnboardingPayment } from "./onboarding_payment";

const logger = Logger.get("LoginOnboardingQuilloWatch");

/** The watch is reset only once the next step is on screen. */
const RESET_DELAY_MS = 300;
/**
 * With the wait before each try, four tries give the server 4 x 500 ms = 2 seconds, plus the time
 * of the requests, to report payment as active.
 */
const CONFIRM_TRIES = 4;
const CONFIRM_WAIT_MS = 500;

/** What the watch step reads of the onboarding page. */
export interface WatchStepPage {
  goToNextStep(): void;
  /** The graph the page was served. */
  readonly graph: ServiceLocator;
}

/** What the watch step shows and does; built anew on every redraw of the page. */
export interface WatchStepModel {
  stepInfo(): ReactNode;
  /**
   * Left out when the state has no main button, as while the install instructions are shown.
   */
  primaryAction?: ZuOnboardingPageAction;
  secondaryAction?: ZuOnboardingPageAction;
  /**
   * Empty when the step can't be skipped, either because of its state or because an activation is
   * running.
   */
  appBarRightActions: readonly ZuAppBarAction[];
  appBarMiddle: ReactNode;
}

interface StepTexts {
  title: string;
  /**
   * Left out for states whose title says it all, such as syncing.
   */
  message?: string;
  align: ZuTextAlign;
}

/** The title, message and alignment of a watch state. */
export function watchStepTexts(
  state: WatchOnboardingState,
  watch: Pick<WatchModel, "watchOnboardingFailureMessage" | "isWatchPasscodeProtected"> | null,
  texts: AppLocalizations,
): StepTexts {
  const center = ZuTextAlign.center;
  // There is no default case, so under strict type checks a new state without texts of its own
  // fails to compile.
  switch (state) {
    case WatchOnboardingState.info:
      return {
        title: texts.postLoginAppleWatchOnboardingInfoTitle,
        message: texts.postLoginAppleWatchOnboardingInfoMessage,
        align: center,
      };
    case WatchOnboardingState.appNotInstalledOnWatch:
      return {
        title: texts.postLoginAppleWatchOnboardingInstallOnWatchTitle,
        message: texts.postLoginAppleWatchOnboardingInstallOnWatchMessage,
        align: ZuTextAlign.left,
      };
    case WatchOnboardingState.watchAppNotOpened:
      return { title: texts.postLoginAppleWatchOnboardingOpenAppOnWatchTitle, align: center };
    case WatchOnboardingState.syncingWithRudeDudore:
      return { title: texts.postLoginAppleWatchOnboardingSyncingWithWatchTitle, align: center };
    case WatchOnboardingState.watchOnboardingSuccessful:
      return { title: texts.postLoginAppleWatchOnboardingSuccessTitle, align: center };
    case WatchOnboardingState.watchOnboardingFailed:
      // No passcode flag at all counts as a watch with a passcode.
      if (watch?.isWatchPasscodeProtected === false) {
        return {
          title: texts.postLoginAppleWatchOnboardingFailedNoPasscodeOnWatchTitle,
          message: texts.postLoginAppleWatchOnboardingFailedNoPasscodeOnWatchMessage,
          align: center,
        };
      }
      // The model's own failure message replaces the general title, while the message below stays
      // general. An empty message counts as none, because the fallback uses || and not ??.
      return {
        title:
          watch?.watchOnboardingFailureMessage || texts.postLoginAppleWatchOnboardingFailureTitle,
        message: texts.postLoginAppleWatchOnboardingFailureMessage,
        align: center,
      };
    case WatchOnboardingState.watchOnboardingAeraErrorMustReInit:
      return {
        title: texts.postLoginAppleWatchOnboardingFailedAeraErrorOnWatchTitle,
        message: texts.postLoginAppleWatchOnboardingFailedNoPasscodeOnWatchMessage,
        align: center,
      };
  }
}

/**
 * Asks the server and not a cached profile, since the answer has just been changed there. A
 * profile without mobilePayment counts as not active; a failed request throws, and the caller has
 * to catch it.
 */
async function paymentActive(graph: ServiceLocator): Promise<boolean> {
  const profile = await graph.get(ProfileModel).getProfile({ forceRemote: true });
  return profile.features.mobilePayment?.state === PaymentFeatureState.ACTIVE_ON_DEVICE;
}

/** The watch step of the onboarding: the watch model's state drives what it shows. */
export function watchStep(
  page: WatchStepPage,
  texts: AppLocalizations,
  palette: ZuColorPalette,
  watch: WatchModel | null,
  busy: ValueNotifier<boolean>,
): WatchStepModel {
  // Read once per build: the texts, picture and buttons all use this one value, so they can't
  // disagree within a redraw.
  const state = watch?.watchOnboardingState.value ?? WatchOnboardingState.info;
  const setState = (next: WatchOnboardingState) => {
    if (watch) watch.watchOnboardingState.value = next;
  };
  // Without a watch model the app counts as not installed.
  const installed = async () => (watch ? watch.isWatchAppInstalled() : false);
  // Moves on first and resets later: the reset puts the state back, and doing that at once could
  // show this step's start again while it is still on screen. The timer isn't cancelled by
  // anything here, so the reset happens even after the page has moved on.
  const resetAndGoToNextStep = () => {
    page.goToNextStep();
    setTimeout(() => watch?.reset(), RESET_DELAY_MS);
  };
  const leave = async () => resetAndGoToNextStep();

  // Allows the watch on the server, refreshes the profile, then picks the next state by whether
  // the watch has the app. An error in any of these steps, the app check included, ends in a toast
  // and leaves the watch state as it was, so the member can press the button again.
  const activate = async (context: BuildContext) => {
    // While this is true a redraw leaves out Skip, so the member can't leave in the middle of the
    // activation.
    busy.value = true;
    try {
      await page.graph.get(OnboardingPayment).setWatchActive();
      // The returned profile is not used; the call is awaited so that the refresh is done before
      // the state changes.
      await page.graph.get(ProfileModel).getProfile({ forceRemote: true });
      busy.value = false;
      setState(
        (await installed())
          ? WatchOnboardingState.watchAppNotOpened
          : WatchOnboardingState.appNotInstalledOnWatch,
      );
    } catch (error) {
      // Needed here too, because an error can come before the reset in the normal path; without it
      // Skip would stay hidden.
      busy.value = false;
      void ZuToast.showToast(
        page.graph.get(ErrorHandler).getMessageForError(error, texts),
        ZuApp.colorPalette(context),
        context,
      );
    }
  };

  // Chooses the state from a fresh app check: a watch with the app goes on to watchAppNotOpened,
  // one without it goes back to info, where activation starts over. Errors are not caught here.
  const retry = async () => {
    setState(
      (await installed()) ? WatchOnboardingState.watchAppNotOpened : WatchOnboardingState.info,
    );
  };

  // Has the member confirm their identity again, then polls the profile until payment is active on
  // the device and continues as Retry does. Cancelling the confirmation leaves the step just as
  // Later does.
  const reconfirm = async (context: BuildContext) => {
    const showAlert = () =>
      void ZuAlert.show(
        context,
        {
          title: texts.quilloEnrollSomethingFailedTitle,
          message: texts.quilloReAuthError,
          actions: [new ZuAlertAction(texts.commonOk, resetAndGoToNextStep)],
          barrierDismissible: true,
        },
        true,
      );
    try {
      const result = await page.graph
        .get(OnboardingPayment)
        .reconfirmIdentity(texts, "Watch Aera Error Page", context);
      if (result === "canceled") {
        resetAndGoToNextStep();
        return;
      }
      // Every result other than a confirmation or a cancellation is shown as a failure, so a new
      // result value lands here too.
      if (result !== "confirmed") {
        showAlert();
        return;
      }
    } catch (error) {
      logger.warning("Confirming the identity for the watch failed", error);
      showAlert();
    }
    // The wait comes before the check, so the first look at the profile is 500 ms in and the
    // fourth at least 2 seconds in.
    for (let attempt = 0; attempt < CONFIRM_TRIES; attempt++) {
      await delay(CONFIRM_WAIT_MS);
      try {
        if (await paymentActive(page.graph)) {
          // Awaited inside the try, so an app check that throws uses up one attempt and the loop
          // goes on.
          await retry();
          return;
        }
      } catch (error) {
        // A failed refresh costs one attempt and doesn't end the loop; the next one may succeed.
        logger.warning("Refresh of profile failed.", error, (error as Error)?.stack);
      }
    }
    // Reached when the attempts are used up without payment becoming active; a successful one has
    // returned above.
    showAlert();
  };

  // Computed once per build from busy, so a change of busy shows only after the page is redrawn.
  const skip = busy.value
    ? []
    : [
        ZuAppBarAction.titleWithColor({
          title: texts.commonSkip,
          color: palette.primary,
          onPressed: () => resetAndGoToNextStep(),
        }),
      ];
  const later = { title: texts.commonLater, onPressed: leave };
  const cancel = { title: texts.commonCancel, onPressed: leave };
  const shown = watchStepTexts(state, watch, texts);
  // The parts that are the same in every state; each case below adds its buttons and its app bar
  // actions.
  const base = {
    stepInfo: () => (
      <ZuOnboardingPageInfoStep
        illustrationBuilder={() => <WatchPicture state={state} palette={palette} />}
        useFixedAspectRatio={false}
        title={shown.title}
        message={shown.message}
        textAlign={shown.align}
      />
    ),
    appBarMiddle: (
      <ZuLogoImage logo={palette.isDark ? ZuLogo.quilloWhite : ZuLogo.quillo} height={32} />
    ),
  };
  switch (state) {
    case WatchOnboardingState.info:
      return {
        ...base,
        appBarRightActions: skip,
        primaryAction: {
          title: texts.postLoginAppleWatchOnboardingInfoUpperButtonTitle,
          onPressed: activate,
        },
      };
    case WatchOnboardingState.appNotInstalledOnWatch:
      // No button leads on from here: the member installs the app on the watch or skips, and
      // another state has to come from the watch model.
      return { ...base, appBarRightActions: skip };
    case WatchOnboardingState.watchAppNotOpened:
    case WatchOnboardingState.syncingWithRudeDudore:
      // Both states wait for the watch, so leaving is the only choice. Cancel runs the same
      // handler as Later: it goes to the next step and doesn't withdraw the activation made on the
      // server.
      return { ...base, appBarRightActions: [], secondaryAction: cancel };
    case WatchOnboardingState.watchOnboardingSuccessful:
      return {
        ...base,
        appBarRightActions: [],
        primaryAction: {
          title: texts.commonDone,
          onPressed: async () => {
            watch?.reset();
            page.goToNextStep();
          },
        },
      };
    case WatchOnboardingState.watchOnboardingFailed:
      return {
        ...base,
        appBarRightActions: [],
        primaryAction: { title: texts.commonRetry, onPressed: retry },
        secondaryAction: later,
      };
    case WatchOnboardingState.watchOnboardingAeraErrorMustReInit:
      return {
        ...base,
        appBarRightActions: [],
        primaryAction: {
          title: texts.postLoginAppleWatchOnboardingFailedAeraErrorOnWatchUpperButtonTitle,
          // The promise given to the button settles at once and doesn't follow the confirmation,
          // which can last as long as the member takes plus the polling.
          onPressed: async (context) => void reconfirm(context),
        },
        secondaryAction: later,
      };
  }
}

/** A small watch whose screen follows the activation's state. */
function WatchPicture(props: {
  state: WatchOnboardingState;
  palette: ZuColorPalette;
}): ReactElement {
  const { state, palette } = props;
  // Ink colours the case and straps, accent the drawings on the screen, so both follow the
  // palette; the screen itself stays black.
  const ink = cssColor(palette.primary);
  const accent = cssColor(palette.secondary);
  const logo = (
    <span
      style={{
        position: "absolute",
        bottom: 8,
        left: 0,
        right: 0,
        display: "flex",
        justifyContent: "center",
      }}
    >
      <ZuLogoImage logo={palette.isDark ? ZuLogo.quilloWhite : ZuLogo.quillo} height={24} />
    </span>
  );
  // Puts a symbol in a 48 pixel box, centred across the screen above the logo. The loader, the
  // check mark and the cross share it, so the symbol doesn't jump when the state changes.
  const badge = (content: ReactNode) => (
    <>
      <span
        style={{
          position: "absolute",
          top: 31,
          left: 0,
          right: 0,
          display: "flex",
          justifyContent: "center",
        }}
      >
        <span style={{ width: 48, height: 48, display: "inline-flex" }}>{content}</span>
      </span>
      {logo}
    </>
  );
  let screen: ReactNode;
  switch (state) {
    case WatchOnboardingState.info:
    case WatchOnboardingState.appNotInstalledOnWatch:
      // The shift by 1 keeps the 2 wide strokes inside the 24 unit box: the square at [15, 0] runs
      // from 16 to 23, and its stroke reaches from 15 to exactly 24. The five filled squares take
      // the free lower right corner.
      screen = (
        <>
          <svg
            aria-hidden="true"
            viewBox="0 0 24 24"
            width="67"
            height="67"
            style={{ position: "absolute", left: 28, top: 24 }}
          >
            {(
              [
                [0, 0],
                [15, 0],
                [0, 15],
              ] as const
            ).map(([x, y]) => (
              <rect
                key={`${x}-${y}`}
                x={x + 1}
                y={y + 1}
                width="7"
                height="7"
                fill="none"
                stroke={accent}
                strokeWidth="2"
              />
            ))}
            {(
              [
                [16, 16],
                [12, 12],
                [20, 12],
                [12, 20],
                [20, 20],
              ] as const
            ).map(([x, y]) => (
              <rect key={`${x}-${y}`} x={x} y={y} width="3" height="3" fill={accent} />
            ))}
          </svg>
          {logo}
        </>
      );
      break;
    case WatchOnboardingState.watchAppNotOpened:
      // Twelve dots in three columns and four rows, like a number pad. Index 10 gives column 1 and
      // row 3, so its centre is 17 + 32 = 49 across and 20 + 96 = 116 down. Its neighbours 9 and
      // 11 are made invisible, which leaves a single dot in the bottom row.
      screen = (
        <svg
          aria-hidden="true"
          viewBox="0 0 99 134"
          style={{ position: "absolute", left: 12, top: 8, right: 12, bottom: 0 }}
        >
          {Array.from({ length: 12 }, (_, index) => (
            <circle
              // biome-ignore lint/suspicious/noArrayIndexKey: the keys of a fixed pad
              key={index}
              cx={17 + (index % 3) * 32}
              cy={20 + Math.floor(index / 3) * 32}
              r="12"
              fill={accent}
              opacity={index === 9 || index === 11 ? 0 : 1}
            />
          ))}
        </svg>
      );
      break;
    case WatchOnboardingState.syncingWithRudeDudore:
      screen = badge(<ZuCircleLoader color={palette.secondary} size={48} />);
      break;
    case WatchOnboardingState.watchOnboardingSuccessful:
      screen = badge(
        ZuIconWidgetConvertable.toWidget(ZuIcon.inCircle32CheckmarkFilled, palette.success, {
          width: 48,
          height: 48,
        }),
      );
      break;
    case WatchOnboardingState.watchOnboardingFailed:
    case WatchOnboardingState.watchOnboardingAeraErrorMustReInit:
      // Both failure states show the same cross; only the texts and buttons tell them apart.
      screen = badge(
        ZuIconWidgetConvertable.toWidget(ZuIcon.inCircle32CloseFilled, palette.error, {
          width: 48,
          height: 48,
        }),
      );
      break;
  }
  // The drawing's view box equals its size in pixels, so one unit is one pixel and the screen
  // layer can be placed by the same numbers: it starts at 74 like the black rectangle and is 129.3
  // - 6 = 123.3 wide. Change the two together. Screen readers get only the label "Apple Watch", as
  // the screen layer is hidden from them, and the state is exposed as a data attribute that the
  // tests read.
  return (
    <div
      data-testid="watch-picture"
      data-state={state}
      style={{ height: 300, display: "flex", justifyContent: "center" }}
    >
      <div style={{ position: "relative", width: 129.3, height: 300 }}>
        <svg
          role="img"
          aria-label="Apple Watch"
          viewBox="0 0 129.3 300"
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
        >
          <rect x="22" y="0" width="85" height="70" rx="10" fill={ink} opacity="0.35" />
          <rect x="22" y="230" width="85" height="70" rx="10" fill={ink} opacity="0.35" />
          <rect x="0" y="64" width="129.3" height="172" rx="30" fill={ink} />
          <rect x="3" y="74" width="120.3" height="143" rx="22" fill="#000" />
        </svg>
        <div
          aria-hidden="true"
          style={{
            position: "absolute",
            left: 0,
            top: 74,
            right: 6,
            height: 142.98,
            margin: "0 auto",
            width: 123.3,
          }}
        >
          {screen}
        </div>
      </div>
    </div>
  );
}

/*
 * Shows a spinner until a profile update tells whether the product is active, then either three
 * short how-to steps or nothing, because the page closes itself. Two sources drive this: the
 * profile listener, which decides at each update it receives, and the wallet-closed event, which
 * starts a timeout in case no such update comes. Every way out goes through `closeYouAreReady`,
 * and the page's departure in turn completes the promise on which `openYouAreReady` closes the
 * onboarding.
 */
import { type ReactElement, useEffect, useRef, useState } from "react";
import { Constants } from "../../../constants/constants";
import { PaymentFeatureState } from "../../../domain/features";
import { useAppLocalizations } from "../../../localizations/localizations_provider";
import { Logger } from "../../../platform/logging";
import { ProfileModel } from "../../../profile/profile_model";
import { type BuildContext, useBuildContext } from "../../../toolkit/build_context";
import { EventBus } from "../../../utils/bus/event_bus";
import { QuilloWalletClosed } from "../../../utils/bus/events";
import { useService } from "../../../widgets/service_graph";
import { VessaLoadingIndicator } from "../../../widgets/vessa_loading_indicator";
import { ZuIcon } from "../../../zuvio/resources/icons/zu_icon";
import { ZuApp } from "../../../zuvio/widgets/zu_app/zu_app";
import { action, EnrollScreen, type EnrollStep, EnrollStepList } from "./onboarding_frame";

const logger = Logger.get("YouAreReady");
/** After the wallet closed, the profile has this long to show the product active. */
export const READY_TIMEOUT_MS = 5000;

/** Pops every route above the ready page and the ready page itself; never the first route. */
export function closeYouAreReady(context: BuildContext): void {
  // The route is found by this name, so the page has to be pushed with the same settings, as
  // `openYouAreReady` does.
  const name = Constants.quilloYouAreReadyPageRouteSettings.name;
  let reached = false;
  // Returning false pops the route being tested. With onboarding, ready page and wallet stacked in
  // that order, the wallet gives false, the ready page sets `reached` and still gives false, and
  // the onboarding gives true and stays.
  context.navigator?.popUntil((route) => {
    if (reached) return true;
    if (route.settings.name === name) reached = true;
    return false;
  });
}

/** After activation and the wallet: waits for the profile to show the product active. */
export function YouAreReady(props: { fromScanAndPay: boolean }): ReactElement {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const eventBus = useService(EventBus);
  const profileModel = useService(ProfileModel);
  const [ready, setReady] = useState(false);
  // Mirrors `ready` for the timer, whose closure would otherwise keep the value from the render in
  // which the effect ran.
  const readyRef = useRef(false);
  const contextRef = useRef(context);
  contextRef.current = context;

  useEffect(() => {
    const close = () => closeYouAreReady(contextRef.current);
    let timer: ReturnType<typeof setTimeout> | null = null;
    const subscription = eventBus.on(QuilloWalletClosed).listen(() => {
      logger.info("*********************** Starting timer from event !!");
      // Each event restarts the wait: closings at 0 s and 3 s let the page time out at 8 s, not 5
      // s.
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        // The timer is not cleared when the product turns active, so this test is what keeps it
        // from closing a finished page.
        if (!contextRef.current.mounted || readyRef.current) return;
        logger.warning(
          "Timeout! Closing page as we have not received an update profile within 5 seconds",
        );
        close();
      }, READY_TIMEOUT_MS);
    });
    const callback = ProfileModel.createProfileOnlyFilterableCallback(() => {
      const profile = profileModel.profile;
      const membership = profileModel.activeMembership;
      // An update without profile or active membership decides nothing; the page goes on waiting.
      if (!profile || !membership) return;
      // Both must hold: the payment feature active on this device and `quillo` set on the
      // membership's scan code. One alone closes the page. The listener stays on after success, so
      // a later update that fails the test closes the steps as well.
      if (
        profile.features.mobilePayment?.state === PaymentFeatureState.ACTIVE_ON_DEVICE &&
        membership.scanCode.quillo
      ) {
        // Set before the state, so a timer firing ahead of the next render already sees it.
        readyRef.current = true;
        setReady(true);
      } else {
        logger.warning("Quillo isn't activated. Will close YouAreReady page.");
        close();
      }
    });
    profileModel.state.addFilteredListener(callback);
    // Removal needs the very callback object that was added, which is why it is held in a
    // constant.
    return () => {
      if (timer !== null) clearTimeout(timer);
      subscription.cancel();
      profileModel.state.removeFilteredListener(callback);
    };
  }, [eventBus, profileModel]);

  const close = () => closeYouAreReady(context);
  if (!ready) {
    return (
      <EnrollScreen
        testId="quillo-you-are-ready-waiting"
        palette={palette}
        title=""
        onClose={close}
        content={
          <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <VessaLoadingIndicator />
          </div>
        }
      />
    );
  }
  const snp = props.fromScanAndPay;
  // Each row is icon, title, message, listed in the order the member meets them: scan, approve,
  // done.
  const rows: EnrollStep[] = [
    [
      ZuIcon.illustrationQuilloScan,
      snp ? texts.sapQuilloOnboardingCompletedStepOneTitle : texts.youAreReadyScanTitle,
      snp ? texts.sapQuilloOnboardingCompletedStepOneSubtitle : texts.youAreReadyScanMessage,
    ],
    [
      ZuIcon.illustrationQuilloApprove,
      snp ? texts.sapQuilloOnboardingCompletedStepTwoTitle : texts.youAreReadyPayTitle,
      snp ? texts.sapQuilloOnboardingCompletedStepTwoSubtitle : texts.youAreReadyPayMessage,
    ],
    [
      ZuIcon.illustrationQuilloSuccess,
      snp ? texts.sapQuilloOnboardingCompletedStepThreeTitle : texts.youAreReadyDoneTitle,
      snp ? texts.sapQuilloOnboardingCompletedStepThreeSubtitle : texts.youAreReadyDoneMessage,
    ],
  ];
  return (
    <EnrollScreen
      testId="quillo-you-are-ready"
      palette={palette}
      title={snp ? texts.sapQuilloOnboardingCompletedTitle : texts.youAreReadyTitle}
      content={<EnrollStepList steps={rows} palette={palette} iconColor={null} />}
      primaryAction={action(texts.youAreReadyBtn, close)}
    />
  );
}

/*
 * Decides which onboarding steps a member gets. The profile is read first, then consent,
 * notifications and payment are checked in turn, each adding at most one step to the same list, so
 * the order of the checks is the order shown. The list can end up empty.
 */
import { PaymentFeatureState } from "../../domain/features";
import { Consent } from "../../domain/member_consent";
import type { Profile } from "../../domain/profile";
import { IOSNotificationSettingsStatus } from "../../notification/ios_notification_settings_helper";
import {
  FIRST_ANDROID_LEVEL_WITH_NOTIFICATION_PERMISSION,
  type OnboardingNeedSources,
} from "../sign_in/onboarding_need_helper";
import { LoginOnboardingStep } from "./login_onboarding_step";

/** The steps that apply to the member, and whether a payment-card step follows an activation. */
export interface ChosenSteps {
  readonly steps: LoginOnboardingStep[];
  readonly canAddPaymentMeanAfterActivation: boolean;
}

/** Chooses the steps from the profile and the platform, in the onboarding's fixed order. */
export async function chooseOnboardingSteps(
  sources: Pick<
    OnboardingNeedSources,
    | "platform"
    | "iosNotificationSettings"
    | "androidApiLevel"
    | "androidNotificationPermissionDenied"
  > & { getProfile(): Promise<Profile> },
): Promise<ChosenSteps> {
  // A rejected read rejects the whole choice; no partial list is returned.
  const profile = await sources.getProfile();
  const steps: LoginOnboardingStep[] = [];
  let canAddPaymentMeanAfterActivation = false;
  if (profile.analysisConsent.consent === Consent.UNDECIDED)
    steps.push(LoginOnboardingStep.consent);
  if (sources.platform === "ios") {
    if ((await sources.iosNotificationSettings()) === IOSNotificationSettingsStatus.notDetermined) {
      steps.push(LoginOnboardingStep.enableNotifications);
    }
  } else {
    const denied = await sources.androidNotificationPermissionDenied();
    const level = await sources.androidApiLevel();
    // Both conditions are needed: a denial on a lower Android level adds no step.
    if (denied && level >= FIRST_ANDROID_LEVEL_WITH_NOTIFICATION_PERMISSION) {
      steps.push(LoginOnboardingStep.enableNotifications);
    }
  }
  const payment = profile.features.mobilePayment;
  if (payment) {
    if (payment.state !== PaymentFeatureState.ACTIVE_ON_DEVICE) {
      steps.push(LoginOnboardingStep.quilloActivation);
      // An INACTIVE member gets true. An ENROLLED one gets the activation step too, but with
      // false.
      canAddPaymentMeanAfterActivation = payment.state === PaymentFeatureState.INACTIVE;
    } else if (sources.platform === "ios") {
      // Payment that is already active on the phone leaves only the watch to offer, and only on
      // iOS; on Android no payment step is added.
      steps.push(LoginOnboardingStep.quilloWatch);
    }
  }
  return { steps, canAddPaymentMeanAfterActivation };
}

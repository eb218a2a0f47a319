/*
 * Runs two decisions over the same kind of sources: whether the onboarding page is shown after a
 * login, and which steps `chooseOnboardingSteps` picks. A row names just the answers that matter
 * to it, and `sources` fills in the rest from a member on Android with nothing left to ask. A
 * changed default therefore shifts the meaning of many rows at once.
 */
import { describe, expect, it } from "vitest";
import { Profile } from "../../domain/profile";
import { IOSNotificationSettingsStatus } from "../../notification/ios_notification_settings_helper";
import { LoginOnboardingStep as S } from "../onboarding/login_onboarding_step";
import { chooseOnboardingSteps } from "../onboarding/onboarding_steps_helper";
import {
  type OnboardingNeedSources,
  shouldShowOnboardingPageAfterLogin,
} from "./onboarding_need_helper";

/**
 * A null payment leaves the feature out of the profile altogether, unlike a feature that is
 * present in some other state.
 */
function profile(consent: string, payment: string | null): Profile {
  return Profile.fromJson({
    analysisConsent: { consent, termsVersion: "3.2" },
    features: payment === null ? {} : { mobilePayment: { state: payment } },
  });
}

interface Case {
  consent?: string;
  payment?: string | null;
  platform?: "android" | "ios";
  level?: number;
  denied?: boolean;
  iosStatus?: IOSNotificationSettingsStatus;
  stored?: boolean | null;
  paired?: boolean;
  onWatch?: boolean;
}

function sources(c: Case): OnboardingNeedSources {
  return {
    // Payment is compared with undefined because `??` would also replace an explicit null, turning
    // the member without the feature into one with active payment.
    getProfile: async () =>
      profile(c.consent ?? "ACCEPTED", c.payment === undefined ? "ACTIVE_ON_DEVICE" : c.payment),
    platform: c.platform ?? "android",
    // Null means the notification step was never answered. A stored false is an answer too, so the
    // undetermined iOS row with `stored: false` expects no page.
    notificationsAllowed: async () => c.stored ?? null,
    iosNotificationSettings: async () => c.iosStatus ?? IOSNotificationSettingsStatus.authorized,
    androidApiLevel: async () => c.level ?? 34,
    androidNotificationPermissionDenied: async () => c.denied ?? false,
    watchIsPaired: async () => c.paired ?? false,
    quilloActiveOnWatch: async () => c.onWatch ?? false,
  };
}

describe("shouldShowOnboardingPageAfterLogin", () => {
  // The two booleans are the login prompt and the expected answer. With level 32 the denied
  // permission is below the threshold of 33, so the decision moves on to the payment, finds it
  // active and gives false. The silent Android rows end in false before the payment is looked at.
  it.each<[string, Case, boolean, boolean]>([
    ["undecided consent", { consent: "UNDECIDED" }, false, true],
    ["nothing to ask", {}, true, false],
    ["Android 13 denied, with prompt", { denied: true }, true, true],
    ["Android 13 denied, silent sign-in", { denied: true }, false, false],
    ["Android 12L denied", { denied: true, level: 32 }, true, false],
    [
      "iOS undetermined, nothing stored",
      { platform: "ios", iosStatus: IOSNotificationSettingsStatus.notDetermined },
      false,
      true,
    ],
    [
      "iOS undetermined but answered",
      { platform: "ios", stored: false, iosStatus: IOSNotificationSettingsStatus.notDetermined },
      false,
      false,
    ],
    ["payment not active, with prompt", { payment: "ENROLLED" }, true, true],
    ["no payment feature, with prompt", { payment: null }, true, true],
    ["payment not active, silent", { payment: "ENROLLED" }, false, false],
    ["iOS watch paired without payment", { platform: "ios", paired: true }, true, true],
    [
      "iOS watch paired with payment",
      { platform: "ios", paired: true, onWatch: true },
      true,
      false,
    ],
  ])("%s", async (_name, c, prompt, expected) => {
    await expect(shouldShowOnboardingPageAfterLogin(sources(c), prompt)).resolves.toBe(expected);
  });
});

describe("chooseOnboardingSteps", () => {
  // The last column is `canAddPaymentMeanAfterActivation`, expected only for the INACTIVE payment.
  // The iOS row expects the watch step although `paired` keeps its default of false.
  it.each<[string, Case, S[], boolean]>([
    ["everything decided, no payment", { payment: null }, [], false],
    [
      "the whole series in order",
      { consent: "UNDECIDED", denied: true, payment: "INACTIVE" },
      [S.consent, S.enableNotifications, S.quilloActivation],
      true,
    ],
    [
      "enrolled: activation without the card step",
      { payment: "ENROLLED" },
      [S.quilloActivation],
      false,
    ],
    [
      "iOS active: the watch step",
      { platform: "ios", payment: "ACTIVE_ON_DEVICE" },
      [S.quilloWatch],
      false,
    ],
    ["Android active: no watch step", { payment: "ACTIVE_ON_DEVICE" }, [], false],
    ["Android 12L: no notification step", { denied: true, level: 32, payment: null }, [], false],
  ])("%s", async (_name, c, steps, canAdd) => {
    await expect(chooseOnboardingSteps(sources(c))).resolves.toEqual({
      steps,
      canAddPaymentMeanAfterActivation: canAdd,
    });
  });
});

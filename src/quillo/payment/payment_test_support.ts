import { readFileSync } from "node:fs";
import { PaymentFeatureState } from "../../domain/features";
import type { Membership } from "../../domain/membership";
import { Profile } from "../../domain/profile";
import { ProfileStateData, ProfileStateParameters } from "../../profile/profile_model";
import type { ProfileFetchOptions } from "../../profile/profile_repo";
import type { UsageTracker } from "../../usage_tracking/usage_tracker";
import { FilterableValueNotifier } from "../../view_model/filterable_value_notifier";
import { ViewModelState } from "../../view_model/view_model_state";
import type { PaymentProfileSource } from "./payment_profile_source";

type Json = Record<string, unknown>;

/**
 * Read once when the module loads and shared by each profile built from it, so it must stay
 * unchanged.
 */
const fixture = JSON.parse(
  readFileSync(
    new URL("../../../local_backend/fixtures/rest/GET/user/profile.json", import.meta.url),
    "utf8",
  ),
) as { profile: Json };

/** The stand-in's profile with the payment block changed as given. */
export function paymentProfile(
  mobilePayment: Json = {},
  membership: Json = {},
  otherFeatures: Json = {},
): Profile {
  // Object.assign below writes into nested objects; without the deep copy one test's changes would
  // leak into the next.
  const json = structuredClone(fixture.profile);
  const features = json.features as Json;
  Object.assign(features, otherFeatures);
  // The order of the spreads decides: fixture values first, then the active state, then the
  // caller's values. paymentProfile({ state: ENROLLED }) therefore ends as ENROLLED, while
  // paymentProfile({ paiPull: true }) stays ACTIVE_ON_DEVICE.
  features.mobilePayment = {
    ...(features.mobilePayment as Json),
    state: PaymentFeatureState.ACTIVE_ON_DEVICE,
    ...mobilePayment,
  };
  const memberships = json.memberships as Json[];
  // Only the first membership changes, the same one that FakePaymentProfile.set makes the active
  // one.
  if (memberships[0]) Object.assign(memberships[0], membership);
  return Profile.fromJson(json);
}

/** The profile model as the payment code reads it, with a profile set by the test. */
export class FakePaymentProfile implements PaymentProfileSource {
  readonly state = new FilterableValueNotifier(
    new ProfileStateParameters(
      ViewModelState.initializing,
      new ProfileStateData(null, null, false, false),
    ),
  );
  readonly fetches: ProfileFetchOptions[] = [];
  invalidations = 0;

  /**
   * The first profile is set before a model can listen; a test that wants the model to react calls
   * set again.
   */
  constructor(profile: Profile = paymentProfile()) {
    this.set(profile);
  }

  /**
   * Assigning a new parameters object, not changing the old one, is what gives the notifier a
   * changed value to announce.
   */
  set(profile: Profile): void {
    const membership: Membership | null = profile.memberships[0] ?? null;
    this.state.value = new ProfileStateParameters(
      ViewModelState.data,
      new ProfileStateData(profile, membership, false, false),
    );
  }

  get profile(): Profile | null {
    return this.state.value.data?.profile ?? null;
  }

  get activeMembership(): Membership | null {
    return this.state.value.data?.activeMembership ?? null;
  }

  /**
   * The options are recorded before the profile is looked up, so a read that fails is counted in
   * fetches too.
   */
  async getProfile(options: ProfileFetchOptions = {}): Promise<Profile> {
    this.fetches.push(options);
    const profile = this.profile;
    if (!profile) throw new Error("No profile");
    return profile;
  }

  async invalidateProfileScanCodes(): Promise<void> {
    this.invalidations += 1;
  }
}

/** Every tracking call by name, with its arguments. */
export function recordingTracker(): { calls: [string, unknown[]][]; tracker: UsageTracker } {
  const calls: [string, unknown[]][] = [];
  const tracker = new Proxy(
    {},
    {
      // Any property name yields a recording function, except "then": with a function there,
      // awaiting the tracker would treat it as a promise and never finish.
      get: (_target, name) =>
        name === "then"
          ? undefined
          : (...args: unknown[]) => {
              calls.push([String(name), args]);
              return Promise.resolve();
            },
    },
  ) as UsageTracker;
  return { calls, tracker };
}

/**
 * These are async because callers chain catch on the returned promise; a plain function returning
 * undefined would throw there.
 */
export const silentVibrations = {
  shortBeep: async () => {},
  success: async () => {},
  error: async () => {},
};

export const flowTexts = {
  errorTimeout: "Timeout",
  errorNoNetworkConnection: "No network",
  errorUnknown: "Something went wrong",
  memberCardQrCodeExpired: "Error loading Quillo, close and try again",
  paymentPending: "Performing purchase",
  reservePending: "Reservation in progress",
  preAuthPending: "Pre-approval in progress",
  paymentCancelling: "Cancelling payment...",
  quilloReAuthError: "Error while authenticating. Please activate quillo again.",
  errorCancelledByUser: "Cancelled by user",
  quilloEnrollNotCompatible: "Unfortunately, Quillo is not supported on your phone.",
  quilloEnrollDeviceNotSecured: "Screen lock is required.",
  quilloNotEnabledDialogBody: "Quillo is not available for you any longer. Please enroll again.",
};

/**
 * Parses the file anew on each call, so callers may change the result without a copy. The path may
 * hold folders, as in "offline/debt".
 */
const restFixture = (path: string) =>
  JSON.parse(
    readFileSync(
      new URL(`../../../local_backend/fixtures/rest/GET/user/pay/${path}.json`, import.meta.url),
      "utf8",
    ),
  ) as Json;

/** The answer to "get-new-approval-inquiry" with an inquiry of that id, amount and store. */
export function inquiryAnswer(id = "PAI-1", amount = "412,60 kr", storeName = "Vessa Rinko"): Json {
  const answer = restFixture("get-new-approval-inquiry");
  Object.assign(answer.inquiry as Json, { id, amount, storeName });
  return answer;
}

/** The answer to "get-payment-result" with that status. */
export function resultAnswer(status: string): Json {
  // The status is also the fixture's file name, so one without a file throws here.
  return restFixture(`get-payment-result/${status}`);
}

/** The answer to "offline/debt": one unpaid offline purchase ("OFF-2026-12-17-0042"). */
export function debtAnswer(): Json {
  return restFixture("offline/debt");
}

/** The flow's collaborators of features that are not in the test. */
export function idleFlowCollaborators(android = true) {
  return {
    cartPaymentReference: () => null,
    reloadCoupons: async () => {},
    paymentCompleteScreenShown: () => {},
    invalidateProfileOnAppExtensions: () => {},
    runDismissAction: () => {},
    isAndroid: () => android,
  };
}

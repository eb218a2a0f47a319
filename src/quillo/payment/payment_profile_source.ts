import type { ProfileModel } from "../../profile/profile_model";

/** What the payment code reads of the profile model. */
export type PaymentProfileSource = Pick<
  ProfileModel,
  "state" | "profile" | "activeMembership" | "getProfile" | "invalidateProfileScanCodes"
>;

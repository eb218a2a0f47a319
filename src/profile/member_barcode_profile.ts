/*
 * Adapts the profile model to the member barcode: the membership is read anew at each call, and
 * subscribing returns the function that removes that same listener.
 */
import type { MemberBarcodeProfile } from "../widgets/member_barcode/member_barcode_number";
import type { ProfileModel } from "./profile_model";

/** The profile model as the member barcode reads it. */
export function memberBarcodeProfileOf(model: ProfileModel): MemberBarcodeProfile {
  return {
    activeMembership: () => model.activeMembership,
    subscribe(onChange) {
      model.state.addListener(onChange);
      return () => model.state.removeListener(onChange);
    },
    getProfile: (options) => model.getProfile(options),
  };
}

import { isOutage, type ProfilePaymentCollaborators } from "../profile_collaborators";

/**
 * The payment product's side of the profile repository for a test or a gallery page that
 * builds no payment product: outages are recognised, no fresh scan codes can be had, and there
 * is no payment card to update.
 */
export const outageOnlyPaymentCollaborators: ProfilePaymentCollaborators = {
  detectQuilloProfileChanges: () => {},
  errorCodeIsOutage: isOutage,
  setServiceDisruptionType: () => {},
  tryToUpdateQrCodesForProfile: async () => null,
};

import type { AreaPlaceholders } from "../area_texts";
import type { PaymentTextKey } from "./payment_en";

/** The keys of this area that take arguments, with their placeholders in argument order. */
export const paymentPlaceholders = {
  preAuthConfirmInfo: ["amount"],
  preAuthSummaryInfo: ["totalSum"],
  quilloDevicesDeactivateDialogTitle: ["device"],
  quilloFundingTitle: ["name"],
  quilloVehicleRemoveAlertMessage: ["plateNumber"],
  quilloVehicleRemoveAlertMessageWithNote: ["note", "plateNumber"],
  quilloIsThatReallyYouCoOwnerBodyOne: ["fullName", "firstName"],
  quilloIsThatReallyYouFamilyBodyOne: ["fullName", "firstName"],
  reserveConfirmInfo: ["amount"],
  reserveSummaryInfo: ["totalSum"],
} as const satisfies AreaPlaceholders<PaymentTextKey>;

import type { ProfileModel } from "../profile/profile_model";
import type { ProductScannerDeps } from "./product_scanner_state";

/**
 * The intro's mark in the member's profile state: every scanner page reads and sets the same
 * one, so a page built anew (the shop tab shows the scanner again) knows the intro was shown.
 */
export function profileIntroMark(
  profileModel: ProfileModel,
  enrolledFromScanAndPayContext: () => Promise<boolean>,
): ProductScannerDeps["intro"] {
  return {
    hasShown: () => profileModel.state.value.data?.hasShownSnpIntro ?? true,
    setShown: () => profileModel.setHasShownScanAndPayIntroDialog(true),
    enrolledFromScanAndPayContext,
  };
}

import type { AreaPlaceholders } from "../area_texts";
import type { LoginTextKey } from "./login_en";

/** The keys of this area that take arguments, with their placeholders in argument order. */
export const loginPlaceholders = {
  analyticsTermsUpdatedCouponBody: ["date"],
  analyticsTermsUpdatedOffersBody: ["date"],
  analyticsTermsUpdatedTermsBody: ["date"],
  analyticsTermsUpdatedTitle2: ["date"],
  nmmConvertLandingPageForcedTitle: ["firstName"],
  nmmConvertLandingPageListTitle: ["firstName"],
} as const satisfies AreaPlaceholders<LoginTextKey>;

import type { AreaPlaceholders } from "../area_texts";
import type { SettingsTextKey } from "./settings_en";

/** The keys of this area that take arguments, with their placeholders in argument order. */
export const settingsPlaceholders = {
  spotlightMyOfferExpirationInfo: ["date"],
} as const satisfies AreaPlaceholders<SettingsTextKey>;

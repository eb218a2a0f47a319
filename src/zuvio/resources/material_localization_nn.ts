import type { LocalizationsDelegate } from "../../toolkit/localizations/localizations";
import {
  type MaterialLocalizations,
  materialLocalizationsType,
} from "../../toolkit/localizations/material_localizations";

type NnData = typeof import("./material_localization_nn_data");
let data: NnData | undefined;

/**
 * Loads nynorsk's date and number data for the standard components; a start in nynorsk asks
 * for it beside its texts, so the first screen does not wait for it.
 */
export async function preloadNnMaterialData(): Promise<void> {
  data ??= await import("./material_localization_nn_data");
}

/** The standard components' texts for "nn" (the toolkit has none of its own for it). */
export const NnMaterialLocalizationsDelegate: LocalizationsDelegate<MaterialLocalizations> = {
  type: materialLocalizationsType,
  isSupported: (locale) => locale.canonicalLanguageCode === "nn",
  load: (locale) =>
    data
      ? Promise.resolve(data.loadNn(locale))
      : preloadNnMaterialData().then(() => (data as NnData).loadNn(locale)),
  shouldReload: () => false,
};

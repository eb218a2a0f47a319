import type { LocalizationsDelegate } from "../../toolkit/localizations/localizations";
import {
  type MaterialLocalizations,
  materialLocalizationsType,
} from "../../toolkit/localizations/material_localizations";

/**
 * The standard components' texts for "nn" (the toolkit has none of its own for it); their
 * date and number data load with the first nynorsk screen.
 */
export const NnMaterialLocalizationsDelegate: LocalizationsDelegate<MaterialLocalizations> = {
  type: materialLocalizationsType,
  isSupported: (locale) => locale.canonicalLanguageCode === "nn",
  load: (locale) => import("./material_localization_nn_data").then(({ loadNn }) => loadNn(locale)),
  shouldReload: () => false,
};

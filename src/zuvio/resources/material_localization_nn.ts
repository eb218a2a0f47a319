/*
 * Gives the toolkit its component texts for nynorsk through a localizations delegate. The data
 * module is reached through the loader alone.
 */
import type { LocalizationsDelegate } from "../../toolkit/localizations/localizations";
import {
  type MaterialLocalizations,
  materialLocalizationsType,
} from "../../toolkit/localizations/material_localizations";

import { loadedNnMaterialData, preloadNnMaterialData } from "./material_localization_nn_loader";

export { preloadNnMaterialData } from "./material_localization_nn_loader";

/** The standard components' texts for "nn" (the toolkit has none of its own for it). */
export const NnMaterialLocalizationsDelegate: LocalizationsDelegate<MaterialLocalizations> = {
  type: materialLocalizationsType,
  isSupported: (locale) => locale.canonicalLanguageCode === "nn",
  load: (locale) => {
    // Data that was preloaded gives a promise that is already resolved; otherwise the import runs
    // first. Both paths go through `loadNn`, which registers the date and number data too.
    const data = loadedNnMaterialData();
    return data
      ? Promise.resolve(data.loadNn(locale))
      : preloadNnMaterialData().then((loaded) => loaded.loadNn(locale));
  },
  shouldReload: () => false,
};

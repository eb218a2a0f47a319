import type { AppLocalizations } from "../localizations/app_localizations_base";
import {
  loadLaterAppTexts,
  lookupAppLocalizations,
} from "../localizations/app_localizations_delegate";
import { NetworkConstants } from "../network/network_constants";

/** Texts for the index: keywords in all three languages, titles in the app's own. */
export interface AllLocalizations {
  readonly en: AppLocalizations;
  readonly nb: AppLocalizations;
  readonly nn: AppLocalizations;
  readonly current: AppLocalizations;
  /** The app's locale name ("nb_NO", "nn_NO", "en_GB"), for dates. */
  readonly localeName: string;
}

const table = (code: string) => lookupAppLocalizations({ languageCode: code });

/** Loads the three tables once per indexing run; every read goes through the override hook. */
export async function loadAllStrings(): Promise<AllLocalizations> {
  const localeName = NetworkConstants.getLocale();
  const current = localeName.split("_")[0] ?? "nb";
  // Every table the index reads, whole: the start loads only the shown language's first texts.
  await Promise.all(
    [...new Set(["en", "nb", "nn", current])].map((code) => loadLaterAppTexts(code)),
  );
  return { en: table("en"), nb: table("nb"), nn: table("nn"), current: table(current), localeName };
}

/** The same text in English, bokmål and nynorsk, in that order. */
export function inAllLanguages(
  texts: AllLocalizations,
  pick: (table: AppLocalizations) => string,
): string[] {
  return [pick(texts.en), pick(texts.nb), pick(texts.nn)];
}

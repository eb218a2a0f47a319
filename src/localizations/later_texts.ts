import { CodeLoadError } from "../toolkit/code_load_error";
import type { AppLanguageCode } from "./app_locale";
import type { LaterTextKey, LaterTextTable } from "./text_keys";

// The areas opened after the first page keep their texts out of the start: each language's are a
// chunk of their own, which loads once the first page is drawn, or with the first page that reads
// one of them before that.
const laterLoaders: Record<AppLanguageCode, () => Promise<LaterTextTable>> = {
  en: () => import("./texts/en_later_texts").then((m) => m.enLaterTexts),
  nb: () => import("./texts/nb_later_texts").then((m) => m.nbLaterTexts),
  nn: () => import("./texts/nn_later_texts").then((m) => m.nnLaterTexts),
};
const loadedLater = new Map<AppLanguageCode, LaterTextTable>();
const laterLoading = new Map<AppLanguageCode, Promise<void>>();
// A load that failed: a page reading a later text shows the failure, with a way to load again,
// rather than loading over and over.
const laterFailed = new Map<AppLanguageCode, CodeLoadError>();
let laterWanted = false;

/**
 * A later text read before its language's later texts are in. A page that reads one waits for
 * them as it waits for its code (it is a thenable, which the page's boundary waits on); code
 * outside a page fails with this error, as it should have awaited `loadLaterTexts` first.
 */
export class LaterTextsNotLoadedError extends Error {
  constructor(
    readonly language: AppLanguageCode,
    readonly key: LaterTextKey,
    private readonly loading: Promise<void>,
  ) {
    super(
      `The "${language}" text "${key}" is not loaded yet: await loadLaterTexts("${language}") first.`,
    );
    this.name = "LaterTextsNotLoadedError";
  }

  // biome-ignore lint/suspicious/noThenProperty: a drawing that reads the text suspends on it
  then<T1 = undefined, T2 = never>(
    onFulfilled?: ((value: undefined) => T1 | PromiseLike<T1>) | null,
    onRejected?: ((reason: unknown) => T2 | PromiseLike<T2>) | null,
  ): Promise<T1 | T2> {
    return this.loading.then(() => undefined).then(onFulfilled, onRejected);
  }
}

/**
 * Loads the later texts of a language, once; from then on every language loaded is loaded whole
 * (`laterTextsWanted`), so a change of language never leaves an open page without its texts.
 */
export function loadLaterTexts(language: AppLanguageCode): Promise<void> {
  laterWanted = true;
  let loading = laterLoading.get(language);
  if (!loading) {
    laterFailed.delete(language);
    loading = laterLoaders[language]().then((texts) => {
      loadedLater.set(language, texts);
    });
    // A failed load may be tried again.
    loading.catch((error: unknown) => {
      laterLoading.delete(language);
      laterFailed.set(language, new CodeLoadError(error, () => laterFailed.delete(language)));
    });
    laterLoading.set(language, loading);
  }
  return loading;
}

/** True once a language's later texts have been asked for: past the start, a language loads whole. */
export function laterTextsWanted(): boolean {
  return laterWanted;
}

export function isLaterTextsLoaded(language: AppLanguageCode): boolean {
  return loadedLater.has(language);
}

/**
 * The default text of a later key; before its texts are in, the error that waits for them (see
 * `LaterTextsNotLoadedError`), or after their load failed, that failure.
 */
export function laterTextOf(language: AppLanguageCode, key: LaterTextKey): string {
  const texts = loadedLater.get(language);
  if (texts) return texts[key];
  const failed = laterFailed.get(language);
  if (failed) throw failed;
  throw new LaterTextsNotLoadedError(language, key, loadLaterTexts(language));
}

/** How the language tables' callers reach the later texts, through the tables' own code. */
export const laterTexts = {
  load: loadLaterTexts,
  isLoaded: isLaterTextsLoaded,
  wanted: laterTextsWanted,
};
export type LaterTexts = typeof laterTexts;

/*
 * Supplies the built-in texts of the toolkit's components and the reading direction, as delegates
 * that the localizations provider can load. Each kind of resource has an interface, a type object
 * that serves as its key, and at least one delegate that picks a value by the locale's canonical
 * language code. The provider takes the first supporting delegate of each type, so list order
 * matters: `DefaultCupertinoLocalizations` accepts every locale and has to stand after
 * `GlobalCupertinoLocalizations`, or bokmål would get English texts.
 */
import type { Locale } from "./locale";
import { type LocalizationsDelegate, LocalizationsType } from "./localizations";

/** The texts of the toolkit's standard components (dialogs, text selection, time picker). */
export interface MaterialLocalizations {
  readonly okButtonLabel: string;
  readonly cancelButtonLabel: string;
  readonly backButtonTooltip: string;
  readonly moreButtonTooltip: string;
  readonly modalBarrierDismissLabel: string;
  readonly cutButtonLabel: string;
  readonly copyButtonLabel: string;
  readonly pasteButtonLabel: string;
  readonly selectAllButtonLabel: string;
  readonly refreshIndicatorSemanticLabel: string;
  /**
   * Bokmål fills in both abbreviations too, although its own time format is 24-hour, so a 12-hour
   * clock finds a text in either language.
   */
  readonly anteMeridiemAbbreviation: string;
  readonly postMeridiemAbbreviation: string;
  readonly timePickerDialHelpText: string;
  readonly timePickerInputHelpText: string;
  readonly timePickerHourLabel: string;
  readonly timePickerMinuteLabel: string;
  readonly timePickerHourModeAnnouncement: string;
  readonly timePickerMinuteModeAnnouncement: string;
  readonly dialModeButtonLabel: string;
  readonly inputTimeModeButtonLabel: string;
  readonly invalidTimeLabel: string;
  /** "HH:mm" (24-hour) or "h:mm a" (12-hour). */
  readonly timeOfDayFormatRaw: string;
  readonly scriptCategory: "englishLike" | "dense" | "tall";
  /**
   * A method rather than a fixed text, because the wording around the number depends on the count
   * and the language.
   */
  remainingTextFieldCharacterCount(remaining: number): string;
}

/**
 * Loaded resources are looked up by this very object, not by its name: a second
 * `LocalizationsType` with the same name would find nothing. For a locale such as "de", which the
 * Material delegate below does not support, that delegate adds no entry under this key.
 */
export const materialLocalizationsType = new LocalizationsType<MaterialLocalizations>(
  "MaterialLocalizations",
);

/** The texts of the toolkit's basic layer: only the reading direction. */
export interface WidgetsLocalizations {
  /**
   * Chosen from the canonical code, so the deprecated "iw" counts as "he" and reads right to left.
   */
  readonly textDirection: "ltr" | "rtl";
}

export const widgetsLocalizationsType = new LocalizationsType<WidgetsLocalizations>(
  "WidgetsLocalizations",
);

/** The texts of the iOS-style components. */
export interface CupertinoLocalizations {
  readonly alertDialogLabel: string;
  readonly cutButtonLabel: string;
  readonly copyButtonLabel: string;
  readonly pasteButtonLabel: string;
  readonly selectAllButtonLabel: string;
}

/**
 * A key of its own keeps these texts apart from the Material ones, although several fields share
 * their names.
 */
export const cupertinoLocalizationsType = new LocalizationsType<CupertinoLocalizations>(
  "CupertinoLocalizations",
);

const englishMaterial: MaterialLocalizations = {
  okButtonLabel: "OK",
  cancelButtonLabel: "CANCEL",
  backButtonTooltip: "Back",
  moreButtonTooltip: "More",
  modalBarrierDismissLabel: "Dismiss",
  cutButtonLabel: "Cut",
  copyButtonLabel: "Copy",
  pasteButtonLabel: "Paste",
  selectAllButtonLabel: "Select all",
  refreshIndicatorSemanticLabel: "Refresh",
  anteMeridiemAbbreviation: "AM",
  postMeridiemAbbreviation: "PM",
  timePickerDialHelpText: "SELECT TIME",
  timePickerInputHelpText: "ENTER TIME",
  timePickerHourLabel: "Hour",
  timePickerMinuteLabel: "Minute",
  timePickerHourModeAnnouncement: "Select hours",
  timePickerMinuteModeAnnouncement: "Select minutes",
  dialModeButtonLabel: "Switch to dial picker mode",
  inputTimeModeButtonLabel: "Switch to text input mode",
  invalidTimeLabel: "Enter a valid time",
  timeOfDayFormatRaw: "h:mm a",
  scriptCategory: "englishLike",
  // English needs three forms: 0 gives "No characters remaining", 1 gives "1 character remaining"
  // and 5 gives "5 characters remaining".
  remainingTextFieldCharacterCount: (n) =>
    n === 0
      ? "No characters remaining"
      : n === 1
        ? "1 character remaining"
        : `${n} characters remaining`,
};

/**
 * The declared type makes the compiler demand every text, so a field added to the interface must
 * be filled in here and in the English table.
 */
const bokmalMaterial: MaterialLocalizations = {
  okButtonLabel: "OK",
  cancelButtonLabel: "AVBRYT",
  backButtonTooltip: "Tilbake",
  moreButtonTooltip: "Mer",
  modalBarrierDismissLabel: "Avvis",
  cutButtonLabel: "Klipp ut",
  copyButtonLabel: "Kopiér",
  pasteButtonLabel: "Lim inn",
  selectAllButtonLabel: "Velg alle",
  refreshIndicatorSemanticLabel: "Laster inn på nytt",
  anteMeridiemAbbreviation: "AM",
  postMeridiemAbbreviation: "PM",
  timePickerDialHelpText: "VELG KLOKKESLETT",
  timePickerInputHelpText: "ANGI ET KLOKKESLETT",
  timePickerHourLabel: "Time",
  timePickerMinuteLabel: "Minutt",
  timePickerHourModeAnnouncement: "Angi timer",
  timePickerMinuteModeAnnouncement: "Angi minutter",
  dialModeButtonLabel: "Bytt til modus for valg fra urskive",
  inputTimeModeButtonLabel: "Bytt til tekstinndatamodus",
  invalidTimeLabel: "Angi et gyldig klokkeslett",
  timeOfDayFormatRaw: "HH:mm",
  scriptCategory: "englishLike",
  // "Tegn" is the same in singular and plural, and zero has no wording of its own: 0 gives "0 tegn
  // gjenstår".
  remainingTextFieldCharacterCount: (n) => (n === 1 ? "1 tegn gjenstår" : `${n} tegn gjenstår`),
};

/**
 * Accepts both "nb" and "no", so "no_NO" gets bokmål texts whichever of the two codes
 * canonicalization yields. Nynorsk ("nn") does not match.
 */
const isBokmal = (locale: Locale) => ["nb", "no"].includes(locale.canonicalLanguageCode);

/** Delegates resolve in a later microtask, as loading texts may take time. */
function delegate<T>(
  type: LocalizationsType<T>,
  isSupported: (locale: Locale) => boolean,
  load: (locale: Locale) => T,
): LocalizationsDelegate<T> {
  return {
    type,
    isSupported,
    // Calling `load` inside `then` also turns an exception it throws into a rejected promise,
    // which the provider catches and logs, instead of an error thrown straight at the caller.
    load: (locale) => Promise.resolve().then(() => load(locale)),
    shouldReload: () => false,
  };
}

/** The toolkit's standard-component texts: English and bokmål. */
export const GlobalMaterialLocalizations = {
  delegate: delegate(
    materialLocalizationsType,
    (locale) => locale.canonicalLanguageCode === "en" || isBokmal(locale),
    (locale) => (isBokmal(locale) ? bokmalMaterial : englishMaterial),
  ),
};

/** The basic layer's texts, for every language (left to right for the app's languages). */
export const GlobalWidgetsLocalizations = {
  delegate: delegate(
    widgetsLocalizationsType,
    () => true,
    (locale): WidgetsLocalizations => ({
      textDirection: ["ar", "fa", "he", "ur"].includes(locale.canonicalLanguageCode)
        ? "rtl"
        : "ltr",
    }),
  ),
};

/**
 * Used by both Cupertino delegates: for English by the first, and for any language by the last
 * resort.
 */
const englishCupertino: CupertinoLocalizations = {
  alertDialogLabel: "Alert",
  cutButtonLabel: "Cut",
  copyButtonLabel: "Copy",
  pasteButtonLabel: "Paste",
  selectAllButtonLabel: "Select All",
};

const bokmalCupertino: CupertinoLocalizations = {
  alertDialogLabel: "Varsel",
  cutButtonLabel: "Klipp ut",
  copyButtonLabel: "Kopiér",
  pasteButtonLabel: "Lim inn",
  selectAllButtonLabel: "Velg alle",
};

/** The iOS-style texts: English and bokmål. */
export const GlobalCupertinoLocalizations = {
  delegate: delegate(
    cupertinoLocalizationsType,
    (locale) => locale.canonicalLanguageCode === "en" || isBokmal(locale),
    (locale) => (isBokmal(locale) ? bokmalCupertino : englishCupertino),
  ),
};

/** The iOS-style texts in English for any language, as the last resort. */
export const DefaultCupertinoLocalizations = {
  delegate: delegate(
    cupertinoLocalizationsType,
    () => true,
    () => englishCupertino,
  ),
};

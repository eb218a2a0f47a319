/*
 * Holds the nynorsk date words, date patterns, number characters and component texts, and
 * registers the first three with the toolkit's shared `LocaleData`. `loadNn` is the entry point:
 * it registers the data under "nn", builds the formats that refer to that name, and returns the
 * texts with those formats inside. The three builder functions keep their result in module
 * variables, so repeated loads register the same objects again.
 */
import { DateFormat } from "../../toolkit/intl/date_format";
import { type DateSymbols, LocaleData, type NumberSymbols } from "../../toolkit/intl/locale_data";
import { NumberFormat } from "../../toolkit/intl/number_format";
import type { Locale } from "../../toolkit/localizations/locale";
import type { MaterialLocalizations } from "../../toolkit/localizations/material_localizations";

/**
 * Filled by the three functions below on their first call and returned unchanged afterwards.
 * Callers share these objects, so a change made to one would show everywhere.
 */
let dateSymbols: DateSymbols | undefined;
let datePatterns: ReadonlyMap<string, string> | undefined;
let numberSymbols: NumberSymbols | undefined;

/** The date words of nynorsk, built on first use. */
export function nnDateSymbols(): DateSymbols {
  const months = [
    "januar",
    "februar",
    "mars",
    "april",
    "mai",
    "juni",
    "juli",
    "august",
    "september",
    "oktober",
    "november",
    "desember",
  ];
  const narrowMonths = ["J", "F", "M", "A", "M", "J", "J", "A", "S", "O", "N", "D"];
  // Weekday lists start with Sunday at index 0, and the three lists must keep the same order.
  const weekdays = ["søndag", "mandag", "tirsdag", "onsdag", "torsdag", "fredag", "lørdag"];
  const shortWeekdays = ["søn.", "man.", "tir.", "ons.", "tor.", "fre.", "lør."];
  const narrowWeekdays = ["S", "M", "T", "O", "T", "F", "L"];
  // The standalone entries serve a word shown by itself, the others a word within a date. Most
  // lists are shared by both, but the short months differ: "jan." within a date and "jan" alone,
  // while "mai" has no full stop in either.
  dateSymbols ??= {
    name: "nn",
    eras: ["f.Kr.", "e.Kr."],
    eraNames: ["før Kristus", "etter Kristus"],
    narrowMonths,
    standaloneNarrowMonths: narrowMonths,
    months,
    standaloneMonths: months,
    shortMonths: [
      "jan.",
      "feb.",
      "mar.",
      "apr.",
      "mai",
      "jun.",
      "jul.",
      "aug.",
      "sep.",
      "okt.",
      "nov.",
      "des.",
    ],
    standaloneShortMonths: [
      "jan",
      "feb",
      "mar",
      "apr",
      "mai",
      "jun",
      "jul",
      "aug",
      "sep",
      "okt",
      "nov",
      "des",
    ],
    weekdays,
    standaloneWeekdays: weekdays,
    shortWeekdays,
    standaloneShortWeekdays: shortWeekdays,
    narrowWeekdays,
    standaloneNarrowWeekdays: narrowWeekdays,
    shortQuarters: ["K1", "K2", "K3", "K4"],
    quarters: ["1. kvartal", "2. kvartal", "3. kvartal", "4. kvartal"],
    ampms: ["a.m.", "p.m."],
  };
  return dateSymbols;
}

/** Skeleton to pattern for nynorsk, built on first use. */
export function nnDateTimePatterns(): ReadonlyMap<string, string> {
  // The key names the wanted parts and the value gives their order and punctuation. In the values,
  // M and E take the words used within a date, L and c the standalone ones: day 5 of month 3 is
  // "5. mar." under MMMd, while MMM alone gives "mar". The j keys, which ask for the locale's
  // usual hour, map to the 24-hour HH.
  datePatterns ??= new Map(
    Object.entries({
      d: "d.",
      E: "ccc",
      EEEE: "cccc",
      LLL: "LLL",
      LLLL: "LLLL",
      M: "L.",
      Md: "d.M.",
      MEd: "EEE d.M.",
      MMM: "LLL",
      MMMd: "d. MMM",
      MMMEd: "EEE d. MMM",
      MMMM: "LLLL",
      MMMMd: "d. MMMM",
      MMMMEEEEd: "EEEE d. MMMM",
      QQQ: "QQQ",
      QQQQ: "QQQQ",
      y: "y",
      yM: "M.y",
      yMd: "d.M.y",
      yMEd: "EEE d.MM.y",
      yMMM: "MMM y",
      yMMMd: "d. MMM y",
      yMMMEd: "EEE d. MMM y",
      yMMMM: "MMMM y",
      yMMMMd: "d. MMMM y",
      yMMMMEEEEd: "EEEE d. MMMM y",
      yQQQ: "QQQ y",
      yQQQQ: "QQQQ y",
      H: "HH",
      Hm: "HH:mm",
      Hms: "HH:mm:ss",
      j: "HH",
      jm: "HH:mm",
      jms: "HH:mm:ss",
      jmv: "HH:mm v",
      jmz: "HH:mm z",
      jz: "HH z",
      m: "m",
      ms: "mm:ss",
      s: "s",
      v: "v",
      z: "z",
      zzzz: "zzzz",
      ZZZZ: "ZZZZ",
    }),
  );
  return datePatterns;
}

/** The number characters of nynorsk, built on first use. */
export function nnNumberSymbols(): NumberSymbols {
  // The group separator is a no-break space, so a number does not wrap in the middle, and the
  // minus is U+2212 rather than the ASCII hyphen. Code that compares or parses formatted numbers
  // must expect both. In `decimalPattern` the comma and point are placeholders for the separators
  // above: 1234.5 is written as 1 234,5.
  numberSymbols ??= {
    name: "nn",
    decimalSep: ",",
    groupSep: "\u00a0",
    percent: "%",
    zeroDigit: "0",
    plusSign: "+",
    minusSign: "\u2212",
    expSymbol: "E",
    permill: "\u2030",
    infinity: "\u221e",
    nan: "NaN",
    decimalPattern: "#,##0.###",
    defCurrencyCode: "NOK",
  };
  return numberSymbols;
}

/** The standard components' texts in nynorsk. */
export class MaterialLocalizationNn implements MaterialLocalizations {
  static readonly typeName = "MaterialLocalizationNn";

  readonly okButtonLabel = "OK";
  readonly cancelButtonLabel = "AVBRYT";
  readonly backButtonTooltip = "Tilbake";
  readonly moreButtonTooltip = "Mer";
  readonly modalBarrierDismissLabel = "Avvis";
  readonly cutButtonLabel = "Klipp ut";
  readonly copyButtonLabel = "Kopiér";
  readonly pasteButtonLabel = "Lim inn";
  readonly selectAllButtonLabel = "Velg alle";
  readonly refreshIndicatorSemanticLabel = "Laster inn på nytt";
  /**
   * These differ from the "a.m." and "p.m." in the date symbols, which serve date patterns rather
   * than the components.
   */
  readonly anteMeridiemAbbreviation = "AM";
  readonly postMeridiemAbbreviation = "PM";
  readonly timePickerDialHelpText = "VELG KLOKKESLETT";
  readonly timePickerInputHelpText = "ANGI ET KLOKKESLETT";
  readonly timePickerHourLabel = "Time";
  readonly timePickerMinuteLabel = "Minutt";
  readonly timePickerHourModeAnnouncement = "Angi timer";
  readonly timePickerMinuteModeAnnouncement = "Angi minutter";
  readonly dialModeButtonLabel = "Bytt til modus for valg fra urskive";
  readonly inputTimeModeButtonLabel = "Bytt til tekstinndatamodus";
  readonly invalidTimeLabel = "Angi et gyldig klokkeslett";
  /**
   * The same 24-hour form as the jm pattern above.
   */
  readonly timeOfDayFormatRaw = "HH:mm";
  readonly scriptCategory = "englishLike" as const;

  constructor(
    readonly localeName: string,
    readonly decimalFormat: NumberFormat,
    readonly twoDigitZeroPaddedFormat: NumberFormat,
    readonly dateFormats: Readonly<Record<string, DateFormat>>,
  ) {}

  /**
   * Zero takes the second branch and gives "0 tegn gjenstår".
   */
  remainingTextFieldCharacterCount(remaining: number): string {
    return remaining === 1 ? "1 tegn gjenstår" : `${remaining} tegn gjenstår`;
  }
}

/**
 * The role names become the keys of `dateFormats`, and each skeleton here is also a key in
 * `nnDateTimePatterns`. Keep the two in step when adding a role.
 */
const DATE_FORMAT_SKELETONS = {
  fullYear: "y",
  compactDate: "yMd",
  shortDate: "yMMMd",
  mediumDate: "MMMEd",
  longDate: "yMMMMEEEEd",
  yearMonth: "yMMMM",
  shortMonthDay: "MMMd",
} as const;

/** Registers the nynorsk date and number data, then hands over the nynorsk texts. */
export function loadNn(_locale: Locale): MaterialLocalizationNn {
  // The name is fixed and the locale argument is not read, so a regional form such as nn-NO gets
  // the same data.
  const localeName = "nn";
  // Registration comes before the formats are built, because they receive only the name "nn" and
  // depend on the data stored under it. The date maps are replaced by copies that keep the other
  // locales' entries; a second call just overwrites "nn" with the same objects.
  LocaleData.setDateSymbols(new Map([...LocaleData.dateSymbols, [localeName, nnDateSymbols()]]));
  LocaleData.setDatePatterns(
    new Map([...LocaleData.datePatterns, [localeName, nnDateTimePatterns()]]),
  );
  // Unlike the date maps, this one is changed in place.
  LocaleData.numberSymbols.set(localeName, nnNumberSymbols());
  const dateFormats = Object.fromEntries(
    Object.entries(DATE_FORMAT_SKELETONS).map(([role, skeleton]) => [
      role,
      DateFormat.skeleton(skeleton, localeName),
    ]),
  );
  // The "00" pattern pads to two digits, so 7 becomes "07".
  return new MaterialLocalizationNn(
    localeName,
    new NumberFormat("#,##0.###", localeName),
    new NumberFormat("00", localeName),
    dateFormats,
  );
}

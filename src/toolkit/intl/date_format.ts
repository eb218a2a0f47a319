/*
 * Formats a date as wall-clock text in one fixed time zone, through either of two paths. When a
 * locale has symbol tables and a pattern is known, the pattern is split into tokens and each
 * letter run is filled from zone-adjusted fields and the locale's names. Otherwise the letters
 * only select options, and Intl decides order and punctuation. The one shared state is a lazily
 * built field reader, reused for every date.
 */
import { type DateSymbols, LocaleData } from "./locale_data";

/** Dates are shown in the group's time zone wherever the device is. */
export const APP_TIME_ZONE = "Europe/Oslo";

interface Fields {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hour: number;
  minute: number;
  second: number;
}

/**
 * Keyed by the short English names that the en-US reader emits; the values index the weekday name
 * tables, which therefore start on Sunday.
 */
const WEEKDAY_INDEX: Record<string, number> = {
  Sun: 0,
  Mon: 1,
  Tue: 2,
  Wed: 3,
  Thu: 4,
  Fri: 5,
  Sat: 6,
};

// Built on first use: a formatter with a time zone costs tens of milliseconds on a slow phone,
// which start-up should not pay before the first date is shown.
let fieldReader: Intl.DateTimeFormat | null = null;
const fieldReaderOptions: Intl.DateTimeFormatOptions = {
  timeZone: APP_TIME_ZONE,
  year: "numeric",
  month: "numeric",
  day: "numeric",
  weekday: "short",
  hour: "numeric",
  minute: "numeric",
  second: "numeric",
  hourCycle: "h23",
};

/**
 * Reads the calendar fields in the app's zone, not the device's: 23:30 UTC on 31 December 2023
 * gives year 2024, month 1, day 1, hour 0, minute 30. An invalid date makes Intl throw a
 * RangeError.
 */
function fieldsOf(date: Date): Fields {
  fieldReader ??= new Intl.DateTimeFormat("en-US", fieldReaderOptions);
  const parts = Object.fromEntries(fieldReader.formatToParts(date).map((p) => [p.type, p.value]));
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    weekday: WEEKDAY_INDEX[parts.weekday ?? "Sun"] ?? 0,
    hour: Number(parts.hour) % 24,
    minute: Number(parts.minute),
    second: Number(parts.second),
  };
}

type Token = { letter: string; count: number } | { literal: string };

/**
 * Splits a pattern into runs of one repeated letter and literal text: "d. MMM y" gives d×1, ".", "
 * ", M×3, " ", y×1. Quoted letters stay literal.
 */
function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i]!;
    if (ch === "'") {
      const end = pattern.indexOf("'", i + 1);
      if (end === i + 1) {
        tokens.push({ literal: "'" });
        i += 2;
        continue;
      }
      // An unclosed quote takes the rest of the pattern as literal text.
      const stop = end < 0 ? pattern.length : end;
      tokens.push({ literal: pattern.slice(i + 1, stop) });
      i = stop + 1;
    } else if (/[a-zA-Z]/.test(ch)) {
      let j = i;
      while (pattern[j] === ch) j++;
      tokens.push({ letter: ch, count: j - i });
      i = j;
    } else {
      tokens.push({ literal: ch });
      i++;
    }
  }
  return tokens;
}

const pad = (n: number, width: number) => String(n).padStart(width, "0");

/**
 * Builds a new formatter on each call, so only patterns with z, v or Z pay for it.
 */
function zoneName(date: Date, locale: string, long: boolean): string {
  const parts = new Intl.DateTimeFormat(locale, {
    timeZone: APP_TIME_ZONE,
    timeZoneName: long ? "long" : "short",
  }).formatToParts(date);
  return parts.find((p) => p.type === "timeZoneName")?.value ?? APP_TIME_ZONE;
}

function formatField(
  token: { letter: string; count: number },
  f: Fields,
  s: DateSymbols,
  date: Date,
  locale: string,
): string {
  const { letter, count } = token;
  // Zero-based, to index the quarter names: August gives floor(7 / 3) = 2, printed as 3.
  const quarter = Math.floor((f.month - 1) / 3);
  switch (letter) {
    case "G":
      return (count >= 4 ? s.eraNames : s.eras)[f.year > 0 ? 1 : 0] ?? "";
    case "y":
      // Two letters keep the last two digits (2005 becomes "05"); any other count is a minimum
      // width and never cuts the year.
      return count === 2 ? pad(f.year % 100, 2) : pad(f.year, count);
    case "M":
    case "L": {
      const alone = letter === "L";
      // One or two letters give the number, three the short name, four the full name, and more the
      // narrow one.
      if (count <= 2) return pad(f.month, count);
      const names =
        count === 3
          ? alone
            ? s.standaloneShortMonths
            : s.shortMonths
          : count === 4
            ? alone
              ? s.standaloneMonths
              : s.months
            : alone
              ? s.standaloneNarrowMonths
              : s.narrowMonths;
      return names[f.month - 1] ?? "";
    }
    case "d":
      return pad(f.day, count);
    case "E":
    case "c": {
      const alone = letter === "c";
      if (alone && count <= 2) return String(f.weekday);
      const names =
        count >= 5
          ? alone
            ? s.standaloneNarrowWeekdays
            : s.narrowWeekdays
          : count === 4
            ? alone
              ? s.standaloneWeekdays
              : s.weekdays
            : alone
              ? s.standaloneShortWeekdays
              : s.shortWeekdays;
      return names[f.weekday] ?? "";
    }
    case "a":
      return s.ampms[f.hour < 12 ? 0 : 1] ?? "";
    case "H":
      return pad(f.hour, count);
    case "k":
      return pad(f.hour === 0 ? 24 : f.hour, count);
    case "h":
      // Twelve-hour clock without a zero: 0 and 12 both show 12, and 13 shows 1.
      return pad(f.hour % 12 === 0 ? 12 : f.hour % 12, count);
    case "K":
      return pad(f.hour % 12, count);
    case "m":
      return pad(f.minute, count);
    case "s":
      return pad(f.second, count);
    case "Q":
    case "q":
      if (count <= 2) return pad(quarter + 1, count);
      return (count === 3 ? s.shortQuarters : s.quarters)[quarter] ?? "";
    case "z":
    case "v":
    case "Z":
      return zoneName(date, locale, count >= 4);
    default:
      return letter.repeat(count);
  }
}

/** Intl options for the skeletons a format may ask for, used where a locale has no tables. */
function intlOptions(skeleton: string): Intl.DateTimeFormatOptions {
  // Without the zone set here, Intl would use the device's own, and the two formatting paths could
  // disagree on the day.
  const options: Intl.DateTimeFormatOptions = { timeZone: APP_TIME_ZONE };
  for (const token of tokenize(skeleton)) {
    if (!("letter" in token)) continue;
    const { letter, count } = token;
    const text = count >= 5 ? "narrow" : count === 4 ? "long" : "short";
    if (letter === "y") options.year = "numeric";
    else if (letter === "M" || letter === "L") options.month = count <= 2 ? "numeric" : text;
    else if (letter === "d") options.day = "numeric";
    else if (letter === "E" || letter === "c") options.weekday = text;
    else if (letter === "H" || letter === "j") {
      options.hour = "2-digit";
      options.hourCycle = "h23";
    } else if (letter === "m") options.minute = "2-digit";
    else if (letter === "s") options.second = "2-digit";
    else if (letter === "z" || letter === "v" || letter === "Z") {
      options.timeZoneName = count >= 4 ? "long" : "short";
    }
  }
  return options;
}

/** Formats dates in a locale, from a skeleton ("yMMMd") or an explicit pattern ("d. MMM y"). */
export class DateFormat {
  static readonly typeName = "DateFormat";

  private constructor(
    private readonly locale: string,
    private readonly pattern: string | undefined,
    private readonly skeleton: string | undefined,
  ) {}

  /** The locale's pattern for the skeleton where it has tables; Intl's rendering otherwise. */
  static skeleton(skeleton: string, locale: string): DateFormat {
    // Exactly one of pattern and skeleton is passed on, so a skeleton with no table entry reaches
    // the Intl path in `format`.
    const pattern = LocaleData.datePatterns.get(locale)?.get(skeleton);
    return new DateFormat(locale, pattern, pattern ? undefined : skeleton);
  }

  static pattern(pattern: string, locale: string): DateFormat {
    return new DateFormat(locale, pattern, undefined);
  }

  format(date: Date): string {
    const symbols = LocaleData.symbolsFor(this.locale);
    // An explicit pattern also needs symbols; without them its letters are read as a skeleton
    // below, and its literals and order are dropped.
    if (this.pattern !== undefined && symbols) {
      const fields = fieldsOf(date);
      return tokenize(this.pattern)
        .map((t) =>
          "literal" in t ? t.literal : formatField(t, fields, symbols, date, this.locale),
        )
        .join("");
    }
    const options = intlOptions(this.skeleton ?? this.pattern ?? "yMd");
    // Tables are looked up by the locale name as given, while Intl expects hyphens: "nb_NO"
    // becomes "nb-NO".
    return new Intl.DateTimeFormat(this.locale.replace("_", "-"), options).format(date);
  }
}

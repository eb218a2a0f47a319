import { APP_TIME_ZONE } from "./date_format";

/** A calendar day in the group's time zone; `weekday` runs from 1 (Monday) to 7 (Sunday). */
export interface OsloDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly weekday: number;
}

/** A wall-clock time in the group's time zone. */
export interface OsloTime extends OsloDay {
  readonly hour: number;
  readonly minute: number;
}

// Built on first use, and only for times before the European rule: building a formatter with a
// time zone costs a start 100–160 ms on a slow phone (the time-zone data loads with it).
let reader: Intl.DateTimeFormat | null = null;
const readerOptions: Intl.DateTimeFormatOptions = {
  timeZone: APP_TIME_ZONE,
  year: "numeric",
  month: "numeric",
  day: "numeric",
  hour: "numeric",
  minute: "numeric",
  second: "numeric",
  hourCycle: "h23",
};

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/**
 * Since 1996 Oslo keeps the European rule: UTC+2 from 01:00 UTC on the last Sunday of March to
 * 01:00 UTC on the last Sunday of October, UTC+1 otherwise. Earlier times ask the time-zone data.
 */
const RULE_SINCE = Date.UTC(1996, 0, 1);

/** 01:00 UTC on the last Sunday of a month (1–12) of a year. */
function lastSundayAtOneUtc(year: number, month: number): number {
  const last = new Date(Date.UTC(year, month, 0));
  return Date.UTC(year, month - 1, last.getUTCDate() - last.getUTCDay(), 1);
}

/** Oslo's offset from UTC at an instant under the European rule. */
function ruleOffsetAt(millis: number): number {
  const year = new Date(millis).getUTCFullYear();
  const summer = millis >= lastSundayAtOneUtc(year, 3) && millis < lastSundayAtOneUtc(year, 10);
  return summer ? 2 * HOUR_MS : HOUR_MS;
}

function partsOf(millis: number): Record<string, number> {
  if (millis >= RULE_SINCE) {
    const wall = new Date(Math.floor(millis / 1000) * 1000 + ruleOffsetAt(millis));
    return {
      year: wall.getUTCFullYear(),
      month: wall.getUTCMonth() + 1,
      day: wall.getUTCDate(),
      hour: wall.getUTCHours(),
      minute: wall.getUTCMinutes(),
      second: wall.getUTCSeconds(),
    };
  }
  const parts: Record<string, number> = {};
  reader ??= new Intl.DateTimeFormat("en-US", readerOptions);
  for (const part of reader.formatToParts(new Date(millis))) {
    if (part.type !== "literal") parts[part.type] = Number(part.value);
  }
  return parts;
}

/** Monday 1 … Sunday 7 of a proleptic Gregorian date. */
function weekdayOf(year: number, month: number, day: number): number {
  const sundayFirst = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  return sundayFirst === 0 ? 7 : sundayFirst;
}

/** The wall-clock time in Oslo at an instant. */
export function osloTimeOf(millis: number): OsloTime {
  const p = partsOf(millis);
  const [year, month, day] = [p.year ?? 0, p.month ?? 1, p.day ?? 1];
  return {
    year,
    month,
    day,
    weekday: weekdayOf(year, month, day),
    hour: (p.hour ?? 0) % 24,
    minute: p.minute ?? 0,
  };
}

/** How far Oslo's clock is ahead of UTC at an instant, in milliseconds. */
function offsetAt(millis: number): number {
  const p = partsOf(millis);
  const wall = Date.UTC(
    p.year ?? 0,
    (p.month ?? 1) - 1,
    p.day ?? 1,
    (p.hour ?? 0) % 24,
    p.minute ?? 0,
    p.second ?? 0,
  );
  return Math.round((wall - Math.floor(millis / 1000) * 1000) / MINUTE_MS) * MINUTE_MS;
}

/**
 * The instant at which Oslo's clock shows the given date and time. A time skipped by the
 * spring change lands an hour later.
 */
export function osloInstant(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
): number {
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, leaves years below 100 where they are.
  date.setUTCFullYear(year, month - 1, day);
  const wall = date.getTime() + (hour * 60 + minute) * MINUTE_MS;
  return wall - offsetAt(wall - offsetAt(wall));
}

/** The calendar day `days` after the given one (negative goes back). */
export function addOsloDays(day: OsloDay, days: number): OsloDay {
  const date = new Date(Date.UTC(day.year, day.month - 1, day.day + days));
  const [year, month, dayOfMonth] = [
    date.getUTCFullYear(),
    date.getUTCMonth() + 1,
    date.getUTCDate(),
  ];
  return { year, month, day: dayOfMonth, weekday: weekdayOf(year, month, dayOfMonth) };
}

/** The instant of the given time of day, `days` calendar days after the Oslo day of `now`. */
export function osloTimeDaysAfter(now: number, days: number, hour = 0, minute = 0): number {
  const day = addOsloDays(osloTimeOf(now), days);
  return osloInstant(day.year, day.month, day.day, hour, minute);
}

/** "2024-05-06 09:00" in Oslo time, for log lines. */
export function osloDateTimeText(millis: number): string {
  const t = osloTimeOf(millis);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${t.year}-${two(t.month)}-${two(t.day)} ${two(t.hour)}:${two(t.minute)}`;
}

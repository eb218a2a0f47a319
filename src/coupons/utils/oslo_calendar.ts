import { APP_TIME_ZONE } from "../../toolkit/intl/date_format";

export const DAY_MS = 86_400_000;

const fields = new Intl.DateTimeFormat("en-US", {
  timeZone: APP_TIME_ZONE,
  year: "numeric",
  month: "numeric",
  day: "numeric",
  hour: "numeric",
  minute: "numeric",
  second: "numeric",
  hourCycle: "h23",
});

/**
 * The instant's wall-clock time in Norway, as milliseconds of a clock without daylight saving:
 * differences of these are calendar differences, so a day always has 24 hours.
 */
export function osloWallClock(instant: number): number {
  const parts: Record<string, number> = {};
  for (const part of fields.formatToParts(new Date(instant))) {
    if (part.type !== "literal") parts[part.type] = Number(part.value);
  }
  const wall = Date.UTC(
    parts.year ?? 1970,
    (parts.month ?? 1) - 1,
    parts.day ?? 1,
    (parts.hour ?? 0) % 24,
    parts.minute ?? 0,
    parts.second ?? 0,
  );
  return wall + (instant - Math.floor(instant / 1000) * 1000);
}

/** Midnight of the wall-clock time's day, on the same clock. */
export function startOfWallDay(wall: number): number {
  return Math.floor(wall / DAY_MS) * DAY_MS;
}

/**
 * The instant at which Norway's clocks show the wall-clock time. A time the clocks skip (the
 * spring change) comes out an hour later, as clocks read after the change.
 */
export function instantOfOsloWallClock(wall: number): number {
  // The offset is one or two hours; two rounds settle it on either side of a change.
  let instant = wall - 3_600_000;
  for (let round = 0; round < 2; round++) instant += wall - osloWallClock(instant);
  return instant;
}

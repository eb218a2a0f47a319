import { addOsloDays, osloTimeOf } from "../toolkit/intl/oslo_calendar";

/**
 * The first Monday at hour:minute still ahead, as an Oslo calendar date. Days are counted on
 * Oslo's calendar, not in 24-hour steps, so a run near midnight across a clock change still
 * lands on Monday.
 */
export function firstWeeklyOccurrence(
  now: number,
  hour: number,
  minute: number,
): { year: number; month: number; day: number; hour: number; minute: number } {
  const today = osloTimeOf(now);
  let day = addOsloDays(today, today.weekday === 1 ? 0 : 8 - today.weekday);
  const passed = today.hour > hour || (today.hour === hour && today.minute >= minute);
  if (today.weekday === 1 && passed) day = addOsloDays(day, 7);
  return { year: day.year, month: day.month, day: day.day, hour, minute };
}

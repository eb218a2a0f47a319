/*
 * Checks the conversions between instants and Oslo's wall clock, mostly where days are not 24
 * hours long. The first tests pin hand-worked dates around the 2026 changes, on 29 March and 25
 * October. The last one compares `osloTimeOf` with Intl's own time-zone data over 44 years.
 */
import { describe, expect, it } from "vitest";
import { addOsloDays, osloInstant, osloTimeDaysAfter, osloTimeOf } from "./oslo_calendar";

describe("Oslo calendar", () => {
  it("finds midnight on both sides of the clock changes", () => {
    // Midnight on 29 March still falls in winter time (UTC+1), hence 23:00 UTC; a day later the
    // offset is two hours, hence 22:00.
    expect(new Date(osloInstant(2026, 3, 29)).toISOString()).toBe("2026-03-28T23:00:00.000Z");
    expect(new Date(osloInstant(2026, 3, 30)).toISOString()).toBe("2026-03-29T22:00:00.000Z");
    expect(new Date(osloInstant(2026, 10, 26)).toISOString()).toBe("2026-10-25T23:00:00.000Z");
    // A time the spring change skips lands an hour later.
    expect(new Date(osloInstant(2026, 3, 29, 2, 30)).toISOString()).toBe(
      "2026-03-29T01:30:00.000Z",
    );
  });

  it("steps by calendar days, not by 24 hours", () => {
    const saturdayNoon = osloInstant(2026, 3, 28, 12);
    // Two calendar days from Saturday's midnight are 24 + 23 hours, since Sunday 29 March loses
    // one.
    expect(osloTimeDaysAfter(saturdayNoon, 2) - osloInstant(2026, 3, 28)).toBe(47 * 3_600_000);
    expect(osloTimeOf(osloTimeDaysAfter(saturdayNoon, 2, 9))).toMatchObject({
      day: 30,
      weekday: 1,
      hour: 9,
      minute: 0,
    });
    // 2024 is a leap year, so the steps are 29 February and then 1 March.
    expect(addOsloDays({ year: 2024, month: 2, day: 28, weekday: 3 }, 2)).toEqual({
      year: 2024,
      month: 3,
      day: 1,
      weekday: 5,
    });
  });

  it("reads the Oslo day at an instant, whatever the UTC day", () => {
    // 23:30 UTC on Sunday 4 January is already 00:30 on Monday in Oslo.
    expect(osloTimeOf(Date.UTC(2026, 0, 4, 23, 30))).toMatchObject({ day: 5, weekday: 1, hour: 0 });
  });

  it("reads Oslo's clock by the European rule exactly as the time-zone data does, at and around every change", () => {
    const zone = new Intl.DateTimeFormat("en-US", {
      timeZone: "Europe/Oslo",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      hourCycle: "h23",
    });
    const fromZoneData = (millis: number) => {
      const p = Object.fromEntries(
        zone
          .formatToParts(new Date(millis))
          .filter((part) => part.type !== "literal")
          .map((part) => [part.type, Number(part.value)]),
      );
      return [p.year, p.month, p.day, p.hour, p.minute];
    };
    const instants: number[] = [];
    // Every 11 hours and 7 minutes from 1996 on, so every hour of the day comes by.
    for (let t = Date.UTC(1996, 0, 1); t < Date.UTC(2040, 0, 1); t += 11 * 3_600_000 + 420_000) {
      instants.push(t);
    }
    // A second and a minute on each side of every change, and the midnights around year ends.
    for (let year = 1996; year < 2040; year++) {
      for (const month of [3, 10]) {
        // Day 0 of the next month is this month's last day: 31 March 2026 is a Tuesday (2), so the
        // last Sunday is 31 - 2 = 29.
        const last = new Date(Date.UTC(year, month, 0));
        const change = Date.UTC(year, month - 1, last.getUTCDate() - last.getUTCDay(), 1);
        instants.push(change - 60_000, change - 1000, change, change + 1000, change + 60_000);
      }
      // In winter Oslo's new year starts at 23:00 UTC, so these two instants lie in different Oslo
      // years.
      instants.push(Date.UTC(year, 11, 31, 22, 59, 59), Date.UTC(year, 11, 31, 23));
    }
    const mismatches = instants.filter((t) => {
      const o = osloTimeOf(t);
      return (
        JSON.stringify([o.year, o.month, o.day, o.hour, o.minute]) !==
        JSON.stringify(fromZoneData(t))
      );
    });
    // Guards against an empty sample, which would have no mismatches and pass.
    expect(instants.length).toBeGreaterThan(30_000);
    expect(mismatches.map((t) => new Date(t).toISOString())).toEqual([]);
    // Before the rule the time-zone data answers: in 1995 summer time ended in September.
    expect(osloTimeOf(Date.UTC(1995, 9, 1, 12)).hour).toBe(13);
  });
});

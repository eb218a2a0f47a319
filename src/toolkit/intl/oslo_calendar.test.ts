import { describe, expect, it } from "vitest";
import { addOsloDays, osloInstant, osloTimeDaysAfter, osloTimeOf } from "./oslo_calendar";

describe("Oslo calendar", () => {
  it("finds midnight on both sides of the clock changes", () => {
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
    expect(osloTimeDaysAfter(saturdayNoon, 2) - osloInstant(2026, 3, 28)).toBe(47 * 3_600_000);
    expect(osloTimeOf(osloTimeDaysAfter(saturdayNoon, 2, 9))).toMatchObject({
      day: 30,
      weekday: 1,
      hour: 9,
      minute: 0,
    });
    expect(addOsloDays({ year: 2024, month: 2, day: 28, weekday: 3 }, 2)).toEqual({
      year: 2024,
      month: 3,
      day: 1,
      weekday: 5,
    });
  });

  it("reads the Oslo day at an instant, whatever the UTC day", () => {
    expect(osloTimeOf(Date.UTC(2026, 0, 4, 23, 30))).toMatchObject({ day: 5, weekday: 1, hour: 0 });
  });
});

/*
 * Runs withTodaysHours against fixed instants and checks which day it picks and whether the store
 * counts as open. The sample store claims Wednesday and open, so a right answer for another day
 * has to come from the clock.
 */
import { describe, expect, it } from "vitest";
import { withTodaysHours } from "./store_routes";

const week = ["Mandag", "Tirsdag", "Onsdag", "Torsdag", "Fredag", "Lørdag 08–22", "Søndag stengt"];
const store = {
  name: "Grünerløkka",
  openingHours: {
    isOpenNow: true,
    today: { text: "Onsdag 07–23", isSpecial: false },
    listOfDays: week.map((day) => ({
      text: day.includes(" ") ? day : `${day} 07–23`,
      isSpecial: false,
    })),
    ttl: 3600,
  },
};

describe("a store's opening hours follow Norway's clock", () => {
  // Closing time is exclusive: 23:00 is minute 1380, which is not below 23 × 60. The UTC row is
  // 00:30 on Monday in Oslo, so Monday's hours apply but have yet to begin.
  it.each([
    ["a Monday morning", "2026-12-28T10:00:00+01:00", "Mandag 07–23", true],
    ["a Wednesday before opening", "2026-12-30T06:59:00+01:00", "Onsdag 07–23", false],
    ["a Wednesday at closing", "2026-12-30T23:00:00+01:00", "Onsdag 07–23", false],
    ["a Saturday in summer time", "2026-06-13T21:59:00+02:00", "Lørdag 08–22", true],
    ["a closed Sunday", "2027-01-03T12:00:00+01:00", "Søndag stengt", false],
    ["Sunday night in UTC, Monday in Oslo", "2026-12-27T23:30:00Z", "Mandag 07–23", false],
  ])("on %s", (_case, now, today, open) => {
    const hours = withTodaysHours(store, new Date(now)).openingHours as {
      today: { text: string };
      isOpenNow: boolean;
    };
    expect(hours.today.text).toBe(today);
    expect(hours.isOpenNow).toBe(open);
  });
});

/*
 * Tests the fetcher on a fake clock, against a source that records the time of each call and can
 * be told to fail once. The fetcher's time and its timers run on that same clock, so moving it
 * forward sets off the refetches and also gives the times compared here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BenefitOverview } from "../domain/benefits/benefit_overview";
import { AccountingRowFetcher } from "./accounting_row_fetcher";

/**
 * Without a zone the text is read as local time, which is enough because such times are only
 * compared with each other.
 */
const at = (time: string) => new Date(`2026-03-02T${time}:00`).getTime();
const overview = new BenefitOverview({ year: 2026, perMembershipBenefits: [] });

let calls: number[];
let failNext: boolean;
const source = {
  async fetchBenefitsOverViewForYear(year: number) {
    calls.push(Date.now());
    expect(year).toBe(2026);
    if (failNext) {
      failNext = false;
      throw new Error("down");
    }
    return overview;
  },
};

const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(at("10:00"));
  calls = [];
  failNext = false;
});

afterEach(() => vi.useRealTimers());

describe("the accounting row's fetching", () => {
  it("retries a minute after a failure, then waits twelve hours after the success", async () => {
    const shown: BenefitOverview[] = [];
    const fetcher = new AccountingRowFetcher(
      () => source,
      (o) => shown.push(o),
    );
    failNext = true;
    await fetcher.fetchIfNeeded();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toEqual([at("10:00"), at("10:01")]);
    expect(shown).toEqual([overview]);
    // A theme change at 15:00 asks again: nothing is fetched.
    await vi.advanceTimersByTimeAsync(at("15:00") - Date.now());
    // Success came at 10:01, so at 15:00 only 4 hours 59 minutes have gone and the call returns
    // early.
    await fetcher.fetchIfNeeded();
    expect(calls).toHaveLength(2);
    // 10:01 plus twelve hours; here the timer alone starts the fetch.
    await vi.advanceTimersByTimeAsync(at("22:01") - Date.now());
    expect(calls.at(-1)).toBe(at("22:01"));
    fetcher.dispose();
  });

  it("keeps one fetch in flight, and a new row fetches at once; a removed row changes nothing", async () => {
    const shown: BenefitOverview[] = [];
    const first = new AccountingRowFetcher(
      () => source,
      (o) => shown.push(o),
    );
    // The first call sets its loading flag before it first awaits, so the second finds it set and
    // returns.
    await Promise.all([first.fetchIfNeeded(), first.fetchIfNeeded()]);
    expect(calls).toHaveLength(1);
    first.dispose();
    const second = new AccountingRowFetcher(
      () => source,
      (o) => shown.push(o),
    );
    const pending = second.fetchIfNeeded();
    // Disposed while the request is under way: the call is counted, but its overview is dropped.
    second.dispose();
    await pending;
    await flush();
    expect(calls).toHaveLength(2);
    expect(shown).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(86_400_000);
    expect(calls).toHaveLength(2);
  });
});

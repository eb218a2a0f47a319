/*
 * Table-driven checks of small helpers for text, numbers, dates, validation, enumeration names, a
 * minimum wait and pixel snapping. Most tables pin edge cases such as null, empty text, doubled
 * blanks and rounding at a half. Some tables hold the function and its input, others hold results
 * already computed while the table is built, so a helper that throws there fails before its case
 * runs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DateFormatUtils } from "./ext/date_time_utils";
import { DoubleUtils, NullDoubleUtils, NumberFormatUtils } from "./ext/double_utils";
import { Enums } from "./ext/enums";
import { StringUtils } from "./ext/string_utils";
import { MinimumWait } from "./minimum_wait";
import { PixelPerfection, PixelPerfectionMode } from "./pixel_perfection";
import { EmailValidator } from "./validators/email_validator";
import { NumberValidator } from "./validators/number_validator";

// Only the `MinimumWait` test installs fake timers; restoring them here also covers a run that
// fails halfway.
afterEach(() => vi.useRealTimers());

describe("text", () => {
  it.each([
    [StringUtils.capitalize, "a", "a"],
    [StringUtils.capitalize, "øl", "Øl"],
    [StringUtils.capitalizeAllWords, "OLA  NORDMANN ", "Ola  Nordmann"],
    [StringUtils.capitalizeAfterHyphens, "anne-li-k", "Anne-Li-k"],
    [StringUtils.capitalizeAfterHyphens, "anne", "anne"],
  ])("%o(%j) gives %j", (operation, text, expected) => {
    // The helpers are called detached from their objects, so they must work without `this`.
    expect(operation(text)).toBe(expected);
  });
});

describe("numbers and dates", () => {
  // -2.5 giving "-3" pins rounding a half away from zero, where `Math.round` would give -2. The
  // dates are set at noon UTC, which is still 5 March in zones from UTC-12 to UTC+11.
  it.each([
    [DoubleUtils.format(1234.5), "1 234,50"],
    [DoubleUtils.format(-1234.567), "-1 234,57"],
    [NullDoubleUtils.format(null), "0,00"],
    [DoubleUtils.formatToInt(1234.5), "1 235"],
    [DoubleUtils.formatToInt(-2.5), "-3"],
    [NullDoubleUtils.formatToInt(undefined), "0"],
    [NumberFormatUtils.addLeadingZeroIfNeeded(7), "07"],
    [NumberFormatUtils.addLeadingZeroIfNeeded(10), "10"],
    [DateFormatUtils.dayAndMonthFromDateTime(new Date("2024-03-05T12:00:00Z"), "nb_NO"), "5.mars"],
    [DateFormatUtils.dayAndMonthFromDateTime(new Date("2024-03-05T12:00:00Z"), "en"), "5.March"],
  ])("gives %j", (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe("validators", () => {
  // "+47 912 34 567" trims to the eight digits 91234567 and passes; "912345678" keeps nine and
  // fails.
  it.each([
    ["+47 912 34 567", true],
    ["004791234567", true],
    ["912345678", false],
    ["", false],
  ])("isPhoneNumberValid(%j) is %s", (text, valid) => {
    expect(NumberValidator.isPhoneNumberValid(text)).toBe(valid);
  });

  // A lone "+" passes because nothing is left to check after it. The address inside "mail: ...!"
  // passes because the pattern is searched for within the text, while "ola@localhost" lacks a dot
  // and ending.
  it.each([
    [NumberValidator.isOnlyNumbersButCanStartWithPlus(""), true],
    [NumberValidator.isOnlyNumbersButCanStartWithPlus("+"), true],
    [NumberValidator.isOnlyNumberCharacters("12 3"), false],
    [NumberValidator.startsWithNorwegianCountryCode(" 00 47 1"), true],
    [EmailValidator.isEmailValid("mail: ola.n+1@post.example.no!"), true],
    [EmailValidator.isEmailValid("ola@localhost"), false],
    [EmailValidator.isEmailValid(null), false],
  ])("case %# gives %s", (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe("enumeration names", () => {
  const values = ["none", "initial", "laterPressed", "dismissed"] as const;
  it("reads a value by name or full text form and fails on others", () => {
    expect(Enums.stringToEnum(values, "QuilloInfoState", "laterPressed")).toBe("laterPressed");
    expect(Enums.stringToEnum(values, "QuilloInfoState", "QuilloInfoState.laterPressed")).toBe(
      "laterPressed",
    );
    // "later" is the start of a valid name, so this also shows that a partial match is not enough.
    expect(() => Enums.stringToEnum(values, "QuilloInfoState", "later")).toThrow(
      "Unmapped enum string : later",
    );
    expect(Enums.enumToString("TPAIAppStatus.PAYMENT_FAILURE")).toBe("PAYMENT_FAILURE");
  });
});

describe("MinimumWait", () => {
  it("runs at once when stopped before the wait, else at the end of 1500 ms", () => {
    // Must come before the waits are created, so that their timing runs on the fake clock.
    vi.useFakeTimers();
    const early = vi.fn();
    // `stop` without `startWait` calls back immediately.
    new MinimumWait(early).stop();
    expect(early).toHaveBeenCalledOnce();

    const done = vi.fn();
    const wait = new MinimumWait(done);
    wait.startWait();
    vi.advanceTimersByTime(200);
    wait.stop();
    // 200 + 1299 is 1499 ms, one short of the wait; the stop at 200 ms neither ran the callback
    // nor restarted the time.
    vi.advanceTimersByTime(1299);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledOnce();
  });
});

describe("PixelPerfection", () => {
  // 10.2 at ratio 3 is 30.6 device pixels: floor takes 30, which is 10, while round and ceil take
  // 31, which is 10.333.
  it.each([
    [PixelPerfectionMode.floor, 10],
    [PixelPerfectionMode.round, 10 + 1 / 3],
    [PixelPerfectionMode.ceil, 10 + 1 / 3],
  ])("%s snaps 10.2 at ratio 3 to %d", (mode, expected) => {
    expect(PixelPerfection.pixelPerfectLengthFrom(10.2, { devicePixelRatio: 3 }, mode)).toBeCloseTo(
      expected,
    );
  });
});

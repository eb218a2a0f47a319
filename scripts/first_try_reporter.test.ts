/*
 * Drives the reporter by hand in the order Playwright would, onBegin, onTestEnd for each try, then
 * onEnd, and collects what it says in an array. The fakes carry only the fields the reporter
 * reads, hence the casts through unknown.
 */
import type {
  FullConfig,
  FullResult,
  Suite,
  TestCase,
  TestResult,
} from "@playwright/test/reporter";
import { describe, expect, it } from "vitest";
import FirstTryReporter, { failureReason } from "./first_try_reporter.mjs";

/**
 * The empty first title is one the reporter must drop, or the printed path would open with a
 * separator.
 */
const journey = (id: string, title: string) =>
  ({ id, titlePath: () => ["", "journeys", "coupons.e2e.ts", title] }) as unknown as TestCase;

/**
 * Every try lasts 61,200 ms, which the summary prints as "1m 01s".
 */
const outcome = (retry: number, status: TestResult["status"], error?: TestResult["error"]) =>
  ({ retry, status, duration: 61_200, error }) as unknown as TestResult;

describe("the first-try reporter", () => {
  it("says why each retried journey's first try failed, and the run's time", () => {
    const lines: string[] = [];
    const reporter = new FirstTryReporter({ say: (line) => lines.push(line) });
    reporter.onBegin({ workers: 3 } as FullConfig);
    const flaky = journey("a", "brings the new coupons in one by one");
    const steady = journey("b", "sorts the coupons");
    const broken = journey("c", "swaps a coupon");
    // The message carries colour codes, a blank line and indentation, and the file path is
    // absolute; the expected lines have none of these.
    reporter.onTestEnd(
      flaky,
      outcome(0, "timedOut", {
        message: "\u001b[31mTest timeout of 60000ms exceeded.\u001b[39m\n\n  waiting for x",
        location: { file: `${process.cwd()}/e2e/coupons.e2e.ts`, line: 226, column: 5 },
      }),
    );
    reporter.onTestEnd(steady, outcome(0, "passed"));
    reporter.onTestEnd(flaky, outcome(1, "passed"));
    // Failing on its only try (no retries), a journey is the list's to show, not a retry.
    reporter.onTestEnd(broken, outcome(0, "failed", { message: "expected 4" }));
    reporter.onEnd({ status: "failed", duration: 754_000 } as FullResult);
    // The summary arrives in one call, so it is split into lines here. The flaky journey's two
    // tries share an id and count as one run, giving 3 run and 1 retried; 754,000 ms becomes "12m
    // 34s".
    expect(lines.join("\n").split("\n")).toEqual([
      "",
      "Retried: journeys › coupons.e2e.ts › brings the new coupons in one by one",
      "  first try timedOut after 1m 01s at e2e/coupons.e2e.ts:226:",
      "    Test timeout of 60000ms exceeded.",
      "    waiting for x",
      "Journeys: failed in 12m 34s with 3 workers, 3 run, 1 retried",
    ]);
  });

  it("says that a run which ran nothing (a listing, a filter matching none) passed nothing", () => {
    const lines: string[] = [];
    const reporter = new FirstTryReporter({ say: (line) => lines.push(line) });
    const listed = [journey("a", "sorts the coupons"), journey("b", "swaps a coupon")];
    // The listed count comes from the suite, not from the tries, so it is 2 although only one
    // journey reports a result.
    reporter.onBegin({ workers: 3 } as FullConfig, { allTests: () => listed } as unknown as Suite);
    // Skipped, a journey did not run either.
    reporter.onTestEnd(listed[0]!, outcome(0, "skipped"));
    reporter.onEnd({ status: "passed", duration: 900 } as FullResult);
    expect(lines).toEqual(["\nJourneys: none run, 2 listed"]);
  });

  it("keeps the first lines of a long message", () => {
    // Blank lines go before the cut, so the limit of 3 still reaches "c".
    expect(failureReason("a\nb\n\nc\nd\ne", 3)).toBe("a\n    b\n    c");
    expect(failureReason(undefined)).toBe("no message");
  });
});

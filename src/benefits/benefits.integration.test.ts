/*
 * Runs the benefits repository and model over HTTP against a local backend that is started once
 * and shared by all the tests. The phone helper builds a new model with its own token, clock and
 * list of sent paths, so a test can check the request as well as the parsed answer. The expected
 * memberships and sums rest on the backend's data. A log recorder is attached before each test and
 * detached after it, which keeps warnings from mixing between tests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningBackend, startBackend } from "../../local_backend/backend_test_support";
import { NetworkException } from "../exceptions/network_exceptions";
import { FakeTokenSource } from "../grpc_services/testing/grpc_test_support";
import { installTestUserAgent, standInExecutor } from "../network/network_test_support";
import { Logger, type LogRecord } from "../platform/logging";
import { BenefitsModel } from "./benefits_model";
import { BenefitsRepo } from "./benefits_repo";
import { needsLegacyBenefitsPage } from "./legacy_benefits_rule";

// The benefits repository and model on a member's phone against the real stand-in.
const OWN = "7080004021334";
const FAMILY = "7080007719023";

let backend: RunningBackend;
let records: LogRecord[];
let unsubscribe: () => void;

beforeAll(async () => {
  backend = await startBackend();
  // Awaited before any test runs, so the user agent is in place for the first request.
  await installTestUserAgent();
});

afterAll(async () => {
  await backend.close();
});

beforeEach(() => {
  records = [];
  unsubscribe = Logger.onRecord((record) => records.push(record));
});

afterEach(() => unsubscribe());

/** A signed-in member's phone; `today` is the phone's clock for "last year". */
async function phone(
  options: { token?: string | undefined; today?: Date; memberId?: string } = {},
) {
  const tokens = new FakeTokenSource();
  // Tests for the key, not the value: an explicit undefined gives a phone without a token, while
  // leaving the key out has the backend issue one. The memberId matters only in the second case.
  tokens.token = "token" in options ? options.token : await backend.issueToken(options.memberId);
  const sent: string[] = [];
  const executor = standInExecutor(backend.url, tokens, "benefits-phone", (input, init) => {
    // Noted before the fetch, so a request that fails is listed too.
    sent.push(`${input.pathname}${input.search}`);
    return globalThis.fetch(input, init);
  });
  const repo = new BenefitsRepo(executor);
  // The clock is a function, so the model asks for the date when it needs it; without a given date
  // it gets the real time.
  const model = new BenefitsModel(repo, () => options.today ?? new Date());
  return { model, sent };
}

describe("benefits of a year", () => {
  it.each([2024, 2025, 2026])("reads %i for both memberships of the member", async (year) => {
    const { model, sent } = await phone();
    const overview = await model.fetchBenefitsOverViewForYear(year);
    // Comparing the whole list also proves that one call to the model sends exactly one request.
    expect(sent).toEqual([`/user/benefits/overview?year=${year}`]);
    expect(overview.year).toBe(year);
    expect(overview.perMembershipBenefits.map((entry) => entry.membershipId)).toEqual([
      OWN,
      FAMILY,
    ]);
    for (const entry of overview.perMembershipBenefits) {
      expect(entry.benefitsForYear.year).toBe(year);
      expect(entry.benefitsForYear.monthlyBreakdown.length).toBeGreaterThan(0);
    }
  });

  it("gives the years their own figures", async () => {
    const { model } = await phone();
    const totals = await Promise.all(
      [2024, 2025, 2026].map(async (year) => {
        const overview = await model.fetchBenefitsOverViewForYear(year);
        return overview.perMembershipBenefits[0]!.benefitsForYear.totalSumVal;
      }),
    );
    // A set drops duplicates, so a size of 3 means that no two years share a total.
    expect(new Set(totals).size).toBe(3);
  });

  it("gives the legacy member answers without the newer fields, every other member full ones", async () => {
    const legacyMember = await phone({ memberId: "1000077" });
    const demo = await phone();
    for (const year of [2024, 2025, 2026]) {
      const older = await legacyMember.model.fetchBenefitsOverViewForYear(year);
      expect(older.perMembershipBenefits.map((entry) => entry.membershipId)).toEqual([OWN]);
      // The legacy rule is checked on both sides: true for this member and false for the default
      // one in the same year, so a rule with a constant answer would fail.
      expect(needsLegacyBenefitsPage(older)).toBe(true);
      expect(needsLegacyBenefitsPage(await demo.model.fetchBenefitsOverViewForYear(year))).toBe(
        false,
      );
    }
  });

  // A year without data is a normal answer with an empty list, not an error.
  it("answers a year without figures with no memberships", async () => {
    const { model } = await phone();
    const overview = await model.fetchBenefitsOverViewForYear(2019);
    expect(overview.year).toBe(2019);
    expect(overview.perMembershipBenefits).toEqual([]);
  });

  it("refuses a request without the member's token and passes the failure on", async () => {
    const { model } = await phone({ token: "not-issued" });
    await expect(model.fetchBenefitsOverViewForYear(2025)).rejects.toBeInstanceOf(NetworkException);
    // Goes past the model to show the status itself, which the model's caller sees only as a
    // NetworkException.
    const open = await backend.fetch("/user/benefits/overview?year=2025");
    expect(open.status).toBe(401);
  });

  it("refuses a year that is not four digits", async () => {
    // Sent as raw text, because the model's method is called with a number and could not carry
    // such a value. The refusal is read from the JSON body.
    const answer = await backend.memberFetch("/user/benefits/overview?year=../../profile");
    expect(await answer.json()).toMatchObject({
      resultCode: "PERMANENT_ERROR",
      errorCode: "INVALID_YEAR",
    });
  });
});

describe("last year's savings", () => {
  it("asks for the year before this one in Norway, as text with decimals", async () => {
    // 00:05 on New Year's Day in Norway, still the old year in UTC.
    const { model, sent } = await phone({ today: new Date(Date.UTC(2025, 11, 31, 23, 5)) });
    expect(await model.getLastYearTotalSavings(OWN)).toBe("606,20");
    expect(sent).toEqual(["/user/benefits/overview?year=2025"]);
  });

  it.each<[string, { membership: string; token?: string }]>([
    ["a membership the answer lacks", { membership: "7080000000000" }],
    ["a failed request", { membership: OWN, token: "not-issued" }],
  ])("shows --- for %s and warns", async (_case, { membership, token }) => {
    // June lies far from a year boundary, so the time zone of the machine cannot change the year.
    // The token key is spread in only when given, since a present key with undefined would mean no
    // token at all.
    const { model } = await phone({
      today: new Date(2026, 5, 1),
      ...(token === undefined ? {} : { token }),
    });
    // The call resolves with the placeholder text even when the request fails, so the recorded
    // warning is the only trace of the failure.
    expect(await model.getLastYearTotalSavings(membership)).toBe("---");
    expect(records.filter((r) => r.level.name === "WARNING").map((r) => r.message)).toContain(
      "Fetching last years total savings failed!",
    );
  });
});

/*
 * Drives the year selection with a model whose answers are released by hand, so overlapping
 * fetches can finish in any chosen order. A test starts fetches through `load` or `select`,
 * settles them by year, and then checks the state and the overview shown. The error texts go
 * through the real error handler, so the fallback for empty messages is tested together with it.
 */
import { describe, expect, it } from "vitest";
import { BenefitOverview } from "../domain/benefits/benefit_overview";
import {
  NetworkException,
  PermanentErrorException,
  TemporaryErrorException,
} from "../exceptions/network_exceptions";
import { ErrorHandler } from "../utils/error_handler";
import { noErrorHandlerPages } from "../utils/error_handler_test_support";
import { type BenefitsErrorTexts, BenefitsYearSelection } from "./benefits_year_selection";

const UNKNOWN = "An unknown error has occurred, please try again later";
const texts: BenefitsErrorTexts = {
  messageForError: (error) =>
    new ErrorHandler(noErrorHandlerPages).getMessageForError(error, {
      errorTimeout: "Timed out",
      errorNoNetworkConnection: "No network",
      errorUnknown: UNKNOWN,
    }),
  unknownError: () => UNKNOWN,
};

const overviewOf = (year: number) => new BenefitOverview({ year, perMembershipBenefits: [] });

/** A benefits model whose answers the test hands out, year by year, in any order. */
class HeldModel {
  /**
   * Keyed by the requested year: a second request for the same year would replace the first, which
   * could then no longer be settled.
   */
  private readonly waiting = new Map<
    number,
    { resolve(o: BenefitOverview): void; reject(e: unknown): void }
  >();
  readonly asked: number[] = [];

  fetchBenefitsOverViewForYear(year: number): Promise<BenefitOverview> {
    this.asked.push(year);
    return new Promise((resolve, reject) => this.waiting.set(year, { resolve, reject }));
  }
  /**
   * Settles the promise, then yields two microtask turns so that `load` can resume and update the
   * state before the test looks. A year that was never asked for is ignored. `overview` may carry
   * a different year from the request.
   */
  async answer(year: number, overview = overviewOf(year)): Promise<void> {
    this.waiting.get(year)?.resolve(overview);
    await Promise.resolve();
    await Promise.resolve();
  }
  async fail(year: number, error: unknown): Promise<void> {
    this.waiting.get(year)?.reject(error);
    await Promise.resolve();
    await Promise.resolve();
  }
}

function selection(year = 2026) {
  const model = new HeldModel();
  return { model, years: new BenefitsYearSelection(model, texts, { year }) };
}

describe("year selection", () => {
  it("shows the first fetch's year once it is answered", async () => {
    const { model, years } = selection();
    void years.load();
    // `load` sets this state before its first await, so it is visible without waiting.
    expect(years.state.value).toMatchObject({ loading: true, errorMessage: null });
    await model.answer(2026);
    expect(years.state.value.loading).toBe(false);
    expect(years.shownOverview?.year).toBe(2026);
  });

  it("ends on the last selected year when an earlier answer comes last", async () => {
    const { model, years } = selection();
    void years.load();
    await model.answer(2026);
    years.select(2025);
    years.select(2024);
    // The 2026 overview is still held in the state, but it is hidden because its year is not the
    // selected 2024.
    expect(years.shownOverview).toBeNull();
    await model.answer(2024);
    // 2025 arrives last and is dropped, since the selected year is 2024; without that check it
    // would overwrite the 2024 figures.
    await model.answer(2025);
    expect(years.state.value).toMatchObject({ selectedYear: 2024, loading: false });
    expect(years.shownOverview?.year).toBe(2024);
  });

  it("keeps loading while only another year's answer arrived", async () => {
    const { model, years } = selection();
    years.select(2025);
    // The 2025 request is answered with an overview for 2023. `load` compares the year inside the
    // answer, not the one it asked for, so this is not accepted and loading goes on.
    await model.answer(2025, overviewOf(2023));
    expect(years.state.value.loading).toBe(true);
    expect(years.shownOverview).toBeNull();
  });

  it("ignores a failure of a year no longer selected", async () => {
    const { model, years } = selection();
    years.select(2025);
    years.select(2024);
    await model.answer(2024);
    // The late failure must leave both the error and the accepted 2024 overview untouched.
    await model.fail(2025, new NetworkException("offline"));
    expect(years.state.value.errorMessage).toBeNull();
    expect(years.shownOverview?.year).toBe(2024);
  });

  // An empty message has to end as the unknown-error text, because an empty `errorMessage` would
  // not read as a failure.
  it.each([
    [
      "the server's message",
      new TemporaryErrorException("BUSY", "Try again soon"),
      "Try again soon",
    ],
    ["the unknown-error text for an empty message", new PermanentErrorException("X", ""), UNKNOWN],
    ["the unknown-error text for no message", new PermanentErrorException("X", null), UNKNOWN],
    ["the no-network text", new NetworkException("offline"), "No network"],
  ])("shows a failure of the selected year with %s", async (_case, error, message) => {
    const { model, years } = selection();
    void years.load();
    await model.fail(2026, error);
    expect(years.state.value).toMatchObject({ loading: false, errorMessage: message });
  });

  it("clears the error when another year loads, and does nothing for the selected year", async () => {
    const { model, years } = selection();
    void years.load();
    await model.fail(2026, new NetworkException("offline"));
    // Selecting the current year is no retry: it returns false, sends no request and leaves the
    // error in place. `asked` still holding one entry proves it.
    expect(years.select(2026)).toBe(false);
    expect(model.asked).toEqual([2026]);
    expect(years.select(2025)).toBe(true);
    expect(years.state.value).toMatchObject({ loading: true, errorMessage: null });
  });

  it("drops answers that arrive after it was closed", async () => {
    const { model, years } = selection();
    void years.load();
    years.close();
    await model.answer(2026);
    // Closing freezes the state where it was, so `loading` stays true and the answer for 2026 is
    // not stored.
    expect(years.state.value).toMatchObject({ loading: true, overview: null });
    expect(years.select(2025)).toBe(false);
  });
});

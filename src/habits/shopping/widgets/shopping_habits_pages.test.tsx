/*
 * Draws the main and details pages against a service graph built by hand and checks the order of
 * the rankings, the accessible names, the empty and failed states, and the tracked usage. Each
 * test gets a new graph from beforeEach, puts a fake model into it, and only then opens a page,
 * because the pages look their services up there. The fakes for usage and navigation write to one
 * shared list, which is emptied before each test.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ShoppingHabits, ShoppingHabitsDetailsType } from "../../../domain/habits/shopping_habits";
import { NetworkException } from "../../../exceptions/network_exceptions";
import { registerFeaturesFeedback } from "../../../feedback/testing/feedback_test_support";
import { installMemoryPlatform } from "../../../platform/platform_setup";
import { ServiceLocator } from "../../../platform/service_locator";
import { ValueNotifier } from "../../../toolkit/change_notifier";
import { UsageTracker } from "../../../usage_tracking/usage_tracker";
import { ErrorHandler } from "../../../utils/error_handler";
import { noErrorHandlerPages } from "../../../utils/error_handler_test_support";
import { pushServedPage } from "../../../widgets/widgets_test_support";
import { pass } from "../../../zuvio/testing/zu_test_app";
import { ShoppingHabitsModelToken } from "../../habits_tokens";
import type { ShoppingHabitsModel } from "../shopping_habits_model";
import { ShoppingHabitsNavigation } from "../shopping_habits_navigation";
import { ShoppingHabitsDetailsPage } from "./shopping_habits_details_page";
import { ShoppingHabitsMainPage } from "./shopping_habits_main_page";

/**
 * The default score follows from the rank, so item(2, "Laks") scores "20 kr" and a wrong order
 * shows up in the scores as well.
 */
const item = (rank: number, itemDescription: string, scoreValue = `${rank * 10} kr`) => ({
  rank,
  itemDescription,
  scoreValue,
});

/**
 * Goes through a JSON string so that the domain class does its own parsing. The amounts are text
 * with a space between thousands, and the trips use a decimal comma, so a page that reformatted
 * them would fail the expectations.
 */
const habitsWith = (mostShopped: object[], mostSaved: object[]) =>
  ShoppingHabits.fromJsonString(
    JSON.stringify({
      expiryDate: null,
      membershipShoppingHabits: {
        amountSpent: "47 649 kr",
        amountSavedOnDiscount: "1 843 kr",
        amountSavedOnBonus: "606 kr",
        amountSaved: "2 449 kr",
        tripsPerWeek: "2,6",
        averageItemCount: "14",
        mostShopped,
        mostSaved,
      },
    }),
  );

/** The model as the page reads it; the load answers with what the test set. */
function fakeModel(state: { habits?: ShoppingHabits | null; error?: unknown }) {
  // Starts out loading, as the main page expects before its effect runs. The load changes this
  // same object, so a test can also set its fields directly after fakeModel returns.
  const model = {
    changeNotifier: new ValueNotifier(false),
    isLoading: true,
    error: null as unknown,
    habits: null as ShoppingHabits | null,
    getShoppingHabits: vi.fn(async () => {
      // The fields are set before the notifier changes, because listeners redraw on the change and
      // read them then. Flipping the boolean gives the notifier a different value on each load.
      model.isLoading = false;
      model.error = state.error ?? null;
      model.habits = state.habits ?? null;
      model.changeNotifier.value = !model.changeNotifier.value;
      return model.habits;
    }),
  };
  // The cast hides that only some members exist; a page that starts reading another one needs it
  // added to this fake.
  graph.registerSingleton(ShoppingHabitsModelToken, model as unknown as ShoppingHabitsModel);
  return model;
}

/**
 * Passes on the graph of the current test, so fakeModel must have registered its model before this
 * is called.
 */
async function open(page: () => ReactNode) {
  return pushServedPage(graph, "Page", page, 500);
}

/**
 * Usage and navigation share one list, so a test can check the order of events across both.
 */
const tracked: string[] = [];
// The pages read their services from the graph the provider serves.
let graph: ServiceLocator;

beforeEach(() => {
  // Only the four timer functions are faked. Promises stay real, so the fake load completes
  // without moving the clock.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  installMemoryPlatform();
  // A new graph for each test keeps one test's model from reaching the next.
  graph = new ServiceLocator();
  graph.registerSingleton(ErrorHandler, new ErrorHandler(noErrorHandlerPages));
  registerFeaturesFeedback(graph);
  graph.registerSingleton(ShoppingHabitsNavigation, {
    openBenefitsOverview: () => tracked.push("benefits_overview"),
  });
  // Emptied in place, since the array is a constant that the fakes below write to.
  tracked.length = 0;
  // Records the route each list was opened from. Other tracker methods are absent, so a test that
  // triggers one has to add it here.
  graph.registerSingleton(UsageTracker, {
    trackSpentListOpened: (from: string) => tracked.push(`spent_list_open ${from}`),
    trackSavedListOpened: (from: string) => tracked.push(`saved_list_open ${from}`),
  } as unknown as UsageTracker);
});

afterEach(() => {
  // Gives the real timers back so that the faked ones do not carry over.
  vi.useRealTimers();
});

/**
 * The query variant returns an empty array when there are no lines, which the empty-ranking test
 * relies on. The title and score join without a space because the gap between them is only
 * styling.
 */
const lines = (card: HTMLElement) =>
  within(card)
    .queryAllByTestId("habits-top-item")
    .map((line) => line.textContent);

describe("ShoppingHabitsMainPage", () => {
  it("lists the top three by rank, the spent card without scores, fewer when the list is shorter", async () => {
    // The ranks come shuffled as 4, 2, 1, 3, so the test covers both the sorting and the cut: Egg,
    // with rank 4, drops out. The saved list has two items and stays at two.
    fakeModel({
      habits: habitsWith(
        [item(4, "Egg"), item(2, "Brød"), item(1, "Melk"), item(3, "Bananer")],
        [item(2, "Laks"), item(1, "Kaffe")],
      ),
    });
    await open(() => <ShoppingHabitsMainPage />);
    expect(lines(screen.getByTestId("habits-spent-card"))).toEqual([
      "1. Melk",
      "2. Brød",
      "3. Bananer",
    ]);
    expect(lines(screen.getByTestId("habits-saved-card"))).toEqual([
      "1. Kaffe(10 kr)",
      "2. Laks(20 kr)",
    ]);
    // The card's label is lower-cased but the list title is not, and each score is read after its
    // item.
    expect(
      screen.getByRole("button", {
        name: "saved on discounts. 1 843 kr. ITEMS YOU HAVE SAVED THE MOST ON: 1. Kaffe. 10 kr. 2. Laks. 20 kr.",
      }),
    ).toBeTruthy();
    // No scores are read here. The label already ends in a period, so the list title follows
    // without a space.
    expect(
      screen.getByRole("button", {
        name: "total spent. 47 649 kr.YOUR MOST PURCHASED ITEMS: 1. Melk. 2. Brød. 3. Bananer.",
      }),
    ).toBeTruthy();
  });

  it("an empty ranking leaves only the overline; the pattern cards are not buttons", async () => {
    fakeModel({ habits: habitsWith([], []) });
    await open(() => <ShoppingHabitsMainPage />);
    expect(lines(screen.getByTestId("habits-spent-card"))).toEqual([]);
    expect(screen.getByTestId("habits-spent-card").textContent).toContain(
      "YOUR MOST PURCHASED ITEMS",
    );
    // The pattern cards pass no onPressed, and this pins that they are then not announced as
    // buttons.
    expect(within(screen.getByTestId("habits-trips-card")).queryByRole("button")).toBeNull();
    expect(screen.getByTestId("habits-trips-card").textContent).toContain(
      "you shop on average 2,6 per week",
    );
  });

  it.each([
    [
      "no statistics",
      { habits: ShoppingHabits.fromJsonString('{"membershipShoppingHabits":null}') },
      "Nothing to see here right now",
    ],
    ["a failed load", { error: new NetworkException("offline") }, "check your internet connection"],
  ])("%s shows its card without a retry", async (_, state, title) => {
    // The first case has a habits object whose membership part is null, the second an error and no
    // habits, so they reach different branches of the body.
    fakeModel(state);
    await open(() => <ShoppingHabitsMainPage />);
    expect(screen.getByTestId("shopping-habits-page").textContent).toContain(title);
    expect(screen.queryByTestId("shopping-habits-content")).toBeNull();
    expect(screen.queryByRole("button", { name: /try again|retry/i })).toBeNull();
  });
});

describe("ShoppingHabitsDetailsPage", () => {
  it("starts on Saved when opened for saved, sorts by rank, and one row has both borders", async () => {
    const model = fakeModel({});
    // Set by hand because the details page never calls the load. The fake still says it is
    // loading, which that page does not read.
    model.habits = habitsWith([item(2, "Brød"), item(1, "Melk")], [item(1, "Kaffe")]);
    await open(() => <ShoppingHabitsDetailsPage type={ShoppingHabitsDetailsType.saved} />);
    const saved = screen.getByTestId("habits-details-saved");
    const rows = within(saved).getAllByTestId("habits-details-row");
    // A single row is both the first and the last.
    expect(rows.map((row) => row.dataset.placement)).toEqual(["firstAndLast"]);
    expect(saved.textContent).toContain("10 kr");
    fireEvent.click(screen.getByRole("tab", { name: /Spent/ }));
    await pass(50);
    const spent = screen.getByTestId("habits-details-spent");
    // Splitting at ". " turns a row into its rank, title and score, and keeping three pieces
    // leaves out whatever text follows them.
    expect(
      within(spent)
        .getAllByTestId("habits-details-row")
        .map((row) => [row.dataset.placement, row.textContent?.split(". ").slice(0, 3).join(". ")]),
    ).toEqual([
      ["first", "1. Melk. 10 kr"],
      ["last", "2. Brød. 20 kr"],
    ]);
    // Only the press on Spent is recorded; starting on Saved adds no entry.
    expect(tracked).toEqual(["spent_list_open Handlevaner detaljer"]);
  });
});

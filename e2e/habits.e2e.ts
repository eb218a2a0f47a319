import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { seriousAxeViolations } from "./axe_findings";
import { backend, changeFeatures, controlApi, resetStandInAfterEach } from "./control_api";
import { openHabitsFromReceipts, trackedEvents } from "./member_steps";
import { logOutThroughSettings, signInToHome } from "./sign_in_steps";

/**
 * The fields of a log entry that these tests read; the JSON is cast to this shape, not validated.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body?: unknown;
}

const MEMBER = "1000001";

/** The habits' feedback card after `delay` openings, answering to the stand-in. */
async function askForHabitsFeedback(request: APIRequestContext, memberId: string, delay: number) {
  await changeFeatures(controlApi(request), memberId, (features) => {
    features.inAppReview = false;
    features.shoppingHabitsWithFeedback = {
      feedbackParameters: {
        feedbackType: "YES_NO",
        featureKey: "SHOPPING_HABITS",
        delay,
        question: "Er handlevanene nyttige for deg?",
        feedbackUrl: `${backend}/user/feedback/feature`,
        survey: null,
      },
    };
  });
}

/** The requests to `path` apart from the browser's preflights. */
const logged = async (request: APIRequestContext, path: string) =>
  (
    (await (
      await controlApi(request).get(`/__control/requests?path=${path}`)
    ).json()) as LoggedRequest[]
  ).filter((entry) => entry.method !== "OPTIONS");

/**
 * Keyed by page so that the hook after a test finds the list its own page filled, without a
 * variable shared between tests.
 */
const pageErrors = new WeakMap<Page, string[]>();

/** Back from the page of `testId`, once it has gone (two pages overlap while one slides away). */
async function back(page: Page, testId: string) {
  // The button is looked up inside the page being left, since during a slide the other page may
  // have a Back button too.
  await page.getByTestId(testId).getByRole("button", { name: "Back" }).click();
  await expect(page.getByTestId(testId)).toHaveCount(0);
}

const eventNames = async (page: Page) =>
  (await trackedEvents(page)).map((event) => event.eventName);

// December, with the year's habits; time flows on from there.
test.beforeEach(async ({ page, request }) => {
  expect((await controlApi(request).post("/__control/reset")).status()).toBe(204);
  // The handler pushes into the very array kept in the map, and it listens before the first
  // navigation, so errors during loading count as well.
  const errors: string[] = [];
  pageErrors.set(page, errors);
  page.on("pageerror", (error) => errors.push(error.message));
  // Installed before the app loads, so its scripts start with this date. The offset fixes the
  // instant at 11:00 UTC, whatever the machine's time zone.
  await page.clock.install({ time: new Date("2026-12-20T12:00:00+01:00") });
});

resetStandInAfterEach();

test.afterEach(({ page }) => {
  // The fallback covers a reset that failed before the list was stored: that failure is then
  // reported alone.
  expect(pageErrors.get(page) ?? []).toEqual([]);
});

test("the receipts teaser leads to the demo member's habits and their rankings; after a log-out another member sees only their own", async ({
  page,
  request,
}) => {
  // The test opens the habits once as this member, so a delay of 5 must keep the card away.
  await askForHabitsFeedback(request, MEMBER, 5);
  await signInToHome(page);
  await openHabitsFromReceipts(page);
  const spent = page.getByTestId("habits-spent-card");
  await expect(spent).toContainText("47 649 KR");
  // Given an array, toHaveText wants exactly these three items, in this order and with their whole
  // text.
  await expect(spent.getByTestId("habits-top-item")).toHaveText([
    "1. Lettmelk 1 % 1,75 l",
    "2. Grovbrød skåret 750 g",
    "3. Bananer løsvekt",
  ]);
  // The amount follows the name without a space because the texts of nested elements are joined as
  // they stand.
  await expect(page.getByTestId("habits-saved-card").getByTestId("habits-top-item")).toHaveText([
    "1. Kaffe filtermalt 500 g(312 kr)",
    "2. Laksefilet 4 stk(268 kr)",
    "3. Kyllingfilet 1 kg(241 kr)",
  ]);
  await expect(page.getByTestId("habits-trips-card")).toContainText("2,6");
  await expect(page.getByTestId("feature-feedback-card")).toHaveCount(0);
  expect(await seriousAxeViolations(page)).toEqual([]);
  const asked = await logged(request, "/user/shoppinghabits");
  expect(asked.map((entry) => entry.query.membership)).toContain("7080004021334");

  // Entering from the saved card must select the Saved tab, where five rows stand against the
  // card's three.
  await page.getByTestId("habits-saved-card").getByRole("button").first().click();
  const details = page.getByTestId("shopping-habits-details-page");
  await expect(details.getByRole("tab", { selected: true })).toContainText("Saved");
  await expect(
    details.getByTestId("habits-details-saved").getByTestId("habits-details-row"),
  ).toHaveCount(5);
  await details.getByRole("tab", { name: /Spent/ }).click();
  await expect(details.getByTestId("habits-details-spent")).toContainText("96 stk");
  // Other events and their order are left open; these three must be among them.
  expect(await eventNames(page)).toEqual(
    expect.arrayContaining(["shopping_habits_open", "saved_list_open", "spent_list_open"]),
  );

  // The member logs out, and the second member signs in on this device.
  await back(page, "shopping-habits-details-page");
  // Pages are left from the innermost outwards, each gone before the next Back, so the log-out
  // starts from a settled page.
  await back(page, "shopping-habits-page");
  await back(page, "purchase-history-page");
  await logOutThroughSettings(page);
  await expect(page.getByTestId("welcome-page")).toBeVisible();
  await signInToHome(page, "Login", "1000002");
  await openHabitsFromReceipts(page);
  // The second member's own sum is awaited first: on a page still empty, the two absences below
  // would prove nothing.
  await expect(page.getByTestId("habits-spent-card")).toContainText("31 208 KR");
  await expect(page.getByTestId("shopping-habits-page")).not.toContainText("47 649");
  await expect(page.getByTestId("shopping-habits-page")).not.toContainText("Lettmelk");
});

test("the feedback card shows on the second opening and posts the answer with the member's token", async ({
  page,
  request,
}) => {
  // With a delay of 2 the first opening shows no card, and going back to the teaser and in again
  // makes the second.
  await askForHabitsFeedback(request, MEMBER, 2);
  await signInToHome(page);
  await openHabitsFromReceipts(page);
  await expect(page.getByTestId("feature-feedback-card")).toHaveCount(0);
  await back(page, "shopping-habits-page");
  await page.getByTestId("shopping-habits-teaser").getByRole("button").first().click();
  const card = page.getByTestId("feature-feedback-card");
  await expect(card).toContainText("Er handlevanene nyttige for deg?");
  await card.getByRole("button", { name: "Yes" }).click();
  // The answer is sent after the click, so the log is polled; preflights are already filtered out
  // and cannot count as the one post.
  await expect.poll(async () => (await logged(request, "/user/feedback/feature")).length).toBe(1);
  const [post] = await logged(request, "/user/feedback/feature");
  expect(post?.method).toBe("POST");
  // Yes travels as 1, and toEqual lets no further field with a value through.
  expect(post?.body).toEqual({ featureKey: "SHOPPING_HABITS", feedbackValue: 1 });
  // Either header will do as proof of the token; its value is not compared.
  expect(post?.headers["x-token"] ?? post?.headers.authorization).toBeTruthy();
  expect(await eventNames(page)).toContain("feature_feedback");
});

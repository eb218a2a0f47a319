import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { seriousAxeViolations } from "./axe_findings";
import { backend, controlApi } from "./control_api";

interface Member {
  memberId: string;
  accessToken: string;
}

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body?: unknown;
}

const signIn = async (request: APIRequestContext, memberId?: string): Promise<Member> =>
  (await (
    await controlApi(request).post("/__control/tokens", memberId ? { memberId } : {})
  ).json()) as Member;

/** The habits' feedback card after `delay` openings, answering to the stand-in. */
async function askForHabitsFeedback(request: APIRequestContext, memberId: string, delay: number) {
  const control = controlApi(request);
  const profile = (await (await control.get(`/__control/members/${memberId}/profile`)).json()) as {
    features: Record<string, unknown>;
  };
  const features = structuredClone(profile.features);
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
  expect((await control.put(`/__control/members/${memberId}/profile`, { features })).ok()).toBe(
    true,
  );
}

/** The requests to `path` apart from the browser's preflights. */
const logged = async (request: APIRequestContext, path: string) =>
  (
    (await (
      await controlApi(request).get(`/__control/requests?path=${path}`)
    ).json()) as LoggedRequest[]
  ).filter((entry) => entry.method !== "OPTIONS");

const pageErrors = new WeakMap<Page, string[]>();

async function openGallery(page: Page, member: Member) {
  const errors: string[] = [];
  pageErrors.set(page, errors);
  page.on("pageerror", (error) => errors.push(error.message));
  await page.clock.install({ time: new Date("2026-12-20T12:00:00+01:00") });
  await page.addInitScript((value) => {
    window.__vessaHabitsGalleryToken = value;
  }, member.accessToken);
  await page.goto("/habits_gallery.html");
}

async function openHabitsFromReceipts(page: Page) {
  await page.getByTestId("open-receipts").click();
  const teaser = page.getByTestId("shopping-habits-teaser");
  await expect(teaser).toContainText("saved the most on so far this year");
  await teaser.getByRole("button").first().click();
  await expect(page.getByTestId("shopping-habits-content")).toBeVisible();
}

/** Back from the page of `testId`, once it has gone (two pages overlap while one slides away). */
async function back(page: Page, testId: string) {
  await page.getByTestId(testId).getByRole("button", { name: "Back" }).click();
  await expect(page.getByTestId(testId)).toHaveCount(0);
}

const events = (page: Page) =>
  page.evaluate(() =>
    (window.__vessaHabitsGallery?.hostLog ?? []).flatMap((entry) =>
      entry.kind === "call" && entry.method === "trackEvent" && typeof entry.args === "string"
        ? [(JSON.parse(entry.args) as { eventName: string }).eventName]
        : [],
    ),
  );

test.beforeEach(async ({ request }) => {
  expect((await controlApi(request).post("/__control/reset")).status()).toBe(204);
});

test.afterEach(({ page }) => {
  expect(pageErrors.get(page) ?? []).toEqual([]);
});

test("the receipts teaser leads to the demo member's habits and their rankings; after a log-out another member sees only their own", async ({
  page,
  request,
}) => {
  const first = await signIn(request);
  await askForHabitsFeedback(request, first.memberId, 5);
  await openGallery(page, first);
  await openHabitsFromReceipts(page);
  const spent = page.getByTestId("habits-spent-card");
  await expect(spent).toContainText("47 649 KR");
  await expect(spent.getByTestId("habits-top-item")).toHaveText([
    "1. Lettmelk 1 % 1,75 l",
    "2. Grovbrød skåret 750 g",
    "3. Bananer løsvekt",
  ]);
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

  await page.getByTestId("habits-saved-card").getByRole("button").first().click();
  const details = page.getByTestId("shopping-habits-details-page");
  await expect(details.getByRole("tab", { selected: true })).toContainText("Saved");
  await expect(
    details.getByTestId("habits-details-saved").getByTestId("habits-details-row"),
  ).toHaveCount(5);
  await details.getByRole("tab", { name: /Spent/ }).click();
  await expect(details.getByTestId("habits-details-spent")).toContainText("96 stk");
  expect(await events(page)).toEqual(
    expect.arrayContaining(["shopping_habits_open", "saved_list_open", "spent_list_open"]),
  );

  // What the app's log-out does to the habits, then the second member signs in on this device.
  const second = await signIn(request, "1000002");
  await page.evaluate(
    (value) => window.__vessaHabitsGallery?.switchMember(value),
    second.accessToken,
  );
  await back(page, "shopping-habits-details-page");
  await back(page, "shopping-habits-page");
  await back(page, "purchase-history-page");
  await openHabitsFromReceipts(page);
  await expect(page.getByTestId("habits-spent-card")).toContainText("31 208 KR");
  await expect(page.getByTestId("shopping-habits-page")).not.toContainText("47 649");
  await expect(page.getByTestId("shopping-habits-page")).not.toContainText("Lettmelk");
});

test("the feedback card shows on the second opening and posts the answer with the member's token", async ({
  page,
  request,
}) => {
  const member = await signIn(request);
  await askForHabitsFeedback(request, member.memberId, 2);
  await openGallery(page, member);
  await page.getByTestId("open-habits").click();
  await expect(page.getByTestId("shopping-habits-content")).toBeVisible();
  await expect(page.getByTestId("feature-feedback-card")).toHaveCount(0);
  await back(page, "shopping-habits-page");
  await page.getByTestId("open-habits").click();
  const card = page.getByTestId("feature-feedback-card");
  await expect(card).toContainText("Er handlevanene nyttige for deg?");
  await card.getByRole("button", { name: "Yes" }).click();
  await expect.poll(async () => (await logged(request, "/user/feedback/feature")).length).toBe(1);
  const [post] = await logged(request, "/user/feedback/feature");
  expect(post?.method).toBe("POST");
  expect(post?.body).toEqual({ featureKey: "SHOPPING_HABITS", feedbackValue: 1 });
  expect(post?.headers["x-token"] ?? post?.headers.authorization).toBeTruthy();
  expect(await events(page)).toContain("feature_feedback");
});

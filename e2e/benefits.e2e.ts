import { expect, type Page, test } from "@playwright/test";
import { seriousAxeViolations } from "./axe_findings";
import { changeFeatures, controlApi } from "./control_api";
import { signInToHome } from "./sign_in_steps";

// The stand-in's benefits are dated 2024 to 2026: the browser lives in 2026.
test.beforeEach(async ({ page, request }, testInfo) => {
  // A reset that fails stops the journey here, before it can run on state an earlier one left
  // behind.
  expect((await controlApi(request).post("/__control/reset")).status()).toBe(204);
  // An open month asks the app-review question a second later; only its own journey wants it.
  if (!testInfo.title.includes("review question")) {
    // These are the members the journeys here use, so a journey that signs in as another must add
    // that member or may meet the review question.
    for (const member of ["1000001", "1000003"]) {
      await changeFeatures(controlApi(request), member, (features) => {
        features.inAppReview = false;
      });
    }
  }
  // Time flows from there, so the sheets and rings animate.
  await page.clock.install({ time: new Date("2026-06-15T12:00:00+02:00") });
});

/**
 * Ends only once the overview is no longer busy, so callers can read amounts and months straight
 * away. It fits only a member whose savings read 2 913 KR and who gets the newer overview.
 */
async function openOverview(page: Page): Promise<void> {
  await signInToHome(page);
  await page.getByRole("tab", { name: /^My Vessa/ }).click();
  const myPage = page.getByTestId("my-vessa-page");
  await expect(myPage.getByTestId("my-vessa-amount")).toHaveText("2 913 KR");
  await myPage.getByTestId("my-vessa-accounting-row").click();
  await expect(page.getByTestId("benefits-overview-page")).toHaveAttribute("aria-busy", "false");
}

test("the membership page's savings open the overview; years switch; a month opens its details", async ({
  page,
  request,
}) => {
  // Sign-in, three years and an accessibility scan: a long walk.
  test.setTimeout(test.info().timeout * 1.5);
  await openOverview(page);
  const overview = page.getByTestId("benefits-overview-page");
  await expect(overview.getByText("2 913 KR").first()).toBeVisible();
  expect(await seriousAxeViolations(page)).toEqual([]);

  // Newest month first, and only it is open.
  await expect(overview.getByRole("button", { name: "Show details" })).toHaveCount(1);

  for (const year of ["2025", "2024"]) {
    // The button's name starts with the year on show, so the pattern matches by its ending: it
    // finds "2026. Select year" in the first round and "2025. Select year" in the second.
    await overview.getByRole("button", { name: /\. Select year$/ }).click();
    // A tap while the sheet still slides in would choose without closing it: let it settle.
    await page.clock.runFor(500);
    await page.getByRole("option", { name: year }).click();
    await page.clock.runFor(500);
    await expect(page.getByRole("listbox", { name: "Select year" })).toHaveCount(0);
    await expect(overview.getByRole("button", { name: `${year}. Select year` })).toBeVisible();
    // The next round, or the request check after the loop, starts only when this year has loaded.
    await expect(overview).toHaveAttribute("aria-busy", "false");
  }
  const asked = (await (
    await controlApi(request).get("/__control/requests?path=/user/benefits/overview")
  ).json()) as { query?: Record<string, string> }[];
  // Order and repeated requests don't matter here. The loop never picks 2026, so that request must
  // come from the app's own loading.
  expect(asked.map((entry) => entry.query?.year)).toEqual(
    expect.arrayContaining(["2026", "2025", "2024"]),
  );

  // The overview now shows 2024. A click needs exactly one match, so this also relies on a single
  // open month in that year.
  await overview.getByRole("button", { name: "Show details" }).click();
  const details = page.getByTestId("benefits-month-details-page");
  await expect(details.getByText("Totally earned").first()).toBeVisible();
});

test("the earnings card explains the dividend; its partner row opens the partner page in the web view", async ({
  page,
}) => {
  await openOverview(page);
  await page.getByTestId("benefits-earnings-card").getByRole("button").first().click();
  const info = page.getByTestId("benefits-info-page");
  await expect(
    info.getByRole("heading", { name: "What is the dividend and bonus?" }),
  ).toBeVisible();
  await info.getByRole("button", { name: /See membership benefits and bonuses/ }).click();
  const partner = page.frameLocator("[data-testid=webview-frame]");
  await expect(partner.getByRole("heading", { name: "Medlemsfordeler" })).toBeVisible();
});

test("a member whose answer lacks the newer fields gets the legacy overview", async ({ page }) => {
  // The shared helper can't serve here, as it waits for the newer overview's page.
  await signInToHome(page, "Login", "1000003");
  await page.getByRole("tab", { name: /^My Vessa/ }).click();
  await page.getByTestId("my-vessa-accounting-row").click();
  const legacy = page.getByTestId("legacy-benefits-page");
  await expect(legacy).toBeVisible();
  await expect(
    legacy.getByRole("heading", { name: "Updated on the 10th of each month" }),
  ).toBeVisible();
  await expect(legacy.getByTestId("legacy-benefits-card")).toBeVisible();
  // The amount and "KR" stand in the middle of the ring, not across its top.
  const offCentre = await legacy.getByTestId("legacy-benefits-amount").evaluate((amount) => {
    // The ring is taken as the element two levels above the amount, so another wrapper between
    // them would make this measure the wrong box.
    const ring = (amount.parentElement as HTMLElement).parentElement as HTMLElement;
    const box = ring.getBoundingClientRect();
    // The texts' own lines, without the room a clamped text keeps for its glyphs.
    const lines = (element: Element) => {
      const rect = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return {
        top: rect.top + Number.parseFloat(style.paddingTop),
        bottom: rect.bottom - Number.parseFloat(style.paddingBottom),
      };
    };
    const first = lines(amount.firstElementChild as HTMLElement);
    const last = lines(amount.lastElementChild as HTMLElement);
    // With a ring from 100 to 300 its middle is 200; texts running from 180 to 222 have theirs at
    // 201, which gives 1 and passes the limit of 3 pixels.
    return Math.abs((first.top + last.bottom) / 2 - (box.top + box.height / 2));
  });
  expect(offCentre).toBeLessThan(3);
});

test("the membership page's stores card opens the store finder", async ({ page }) => {
  await signInToHome(page);
  await page.getByRole("tab", { name: /^My Vessa/ }).click();
  await page.getByTestId("my-vessa-card-ourStores").getByRole("button").first().click();
  await expect(page.getByTestId("store-search-page")).toBeVisible();
});

test("the membership page's benefits card opens the partner pages, and its help card the feedback page", async ({
  page,
}) => {
  await signInToHome(page);
  await page.getByRole("tab", { name: /^My Vessa/ }).click();
  await page.getByTestId("my-vessa-card-memberBenefits").getByRole("button").first().click();
  const partner = page.frameLocator("[data-testid=webview-frame]");
  await expect(partner.getByRole("heading", { name: "Medlemsfordeler" })).toBeVisible();
  // The last Back button in document order is taken, because a page beneath the web view may have
  // one too and a click on several matches fails.
  await page.getByRole("button", { name: "Back" }).last().click();

  await page.getByTestId("my-vessa-card-helpAndFeedback").getByRole("button").first().click();
  const feedback = page.getByTestId("feedback-page");
  await expect(feedback.getByText("Your inquiry concerns:").first()).toBeVisible();
  await expect(feedback.getByRole("button", { name: "Go to customer support" })).toBeVisible();
  await expect(feedback.getByRole("button", { name: "Give feedback" })).toBeVisible();
});

// The words "review question" in this title keep the hook from switching the question off;
// renaming the journey without them would break it.
test("the open month of the overview brings the app-review question a second later", async ({
  page,
}) => {
  await openOverview(page);
  // The installed clock keeps running, so the second passes while this check retries, with no need
  // to advance time by hand.
  await expect(page.getByTestId("in-app-review-dialog")).toBeVisible();
});

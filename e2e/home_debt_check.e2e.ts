import { expect, type Page, type Route, test } from "@playwright/test";
import { controlApi, resetStandInAfterEach, setPaymentFeature } from "./control_api";
import { scaledTimeout } from "./journey_time";
import { homeSectionsIn } from "./member_steps";
import { signInToHome } from "./sign_in_steps";

// A member with the payment product active whose offline-debt check answers late: home's
// sections show at once, and the debt found later takes its place without moving what the
// member reads.

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

resetStandInAfterEach();

const MEMBER = "1000001";

test.beforeEach(async ({ request }) => {
  const api = controlApi(request);
  expect((await api.post("/__control/reset")).status()).toBe(204);
  // Active on this phone, with the shared fixtures' unpaid offline purchase.
  await setPaymentFeature(api, MEMBER, false);
});

/** Holds every debt check of `page` until the returned release is called. */
async function holdDebtChecks(
  page: Page,
): Promise<{ held: () => number; release: () => Promise<void> }> {
  const held: Route[] = [];
  let holding = true;
  await page.route(/\/user\/pay\/offline\/debt(\?|$)/, async (route) => {
    if (holding) held.push(route);
    else await route.continue();
  });
  return {
    held: () => held.length,
    release: async () => {
      holding = false;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

/** Home with its sections shown while the debt check is still held. */
async function homeWhileDebtCheckHeld(page: Page) {
  const checks = await holdDebtChecks(page);
  await signInToHome(page);
  const home = page.getByTestId("home-content");
  // Within a second of home, although the check has not answered.
  await expect(home.getByTestId("home-coupons")).toBeVisible({ timeout: scaledTimeout(1_000) });
  await expect(home.getByTestId("home-news-header")).toBeVisible({ timeout: scaledTimeout(1_000) });
  await expect.poll(checks.held).toBeGreaterThan(0);
  await expect(home.getByTestId("quillo-offline-reminder")).toHaveCount(0);
  return { home, list: page.getByTestId("home-list"), release: checks.release };
}

const top = async (locator: ReturnType<Page["getByTestId"]>) =>
  (await locator.boundingBox())?.y ?? NaN;

test("with the debt check held, home's sections show at once; a debt found then shows at the top of the list", async ({
  page,
}) => {
  const { home, list, release } = await homeWhileDebtCheckHeld(page);
  await release();
  const reminder = home.getByTestId("quillo-offline-reminder");
  await expect(reminder).toBeVisible();
  // The member has not scrolled: the reminder comes in view, first in the list.
  expect(await list.evaluate((element) => element.scrollTop)).toBe(0);
  const listTop = await top(list);
  expect(await top(reminder)).toBeGreaterThanOrEqual(listTop);
  expect(await top(reminder)).toBeLessThan(listTop + 40);
});

test("a debt found after the member scrolled home takes its place above without moving what the member reads", async ({
  page,
}) => {
  const { home, list, release } = await homeWhileDebtCheckHeld(page);
  // Every section in, the News list last: the list is long enough to scroll, and nothing but the
  // debt will move it.
  await homeSectionsIn(page);
  await list.evaluate((element) => {
    element.scrollTop = 200;
  });
  const news = home.getByTestId("home-news-header");
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(200);
  const read = await top(news);

  await release();
  const reminder = home.getByTestId("quillo-offline-reminder");
  await expect(reminder).toBeAttached();
  const height = (await home.getByTestId("home-debt-slot").boundingBox())?.height ?? 0;
  expect(height).toBeGreaterThan(0);
  // The offset follows once the slot is laid out; a reading left moved fails here.
  await expect.poll(async () => Math.abs((await top(news)) - read)).toBeLessThanOrEqual(1);
  expect(await list.evaluate((element) => element.scrollTop)).toBeGreaterThanOrEqual(
    200 + height - 1,
  );
});

/*
 * Each test signs in, opens a page, drags it down with a simulated finger and expects it to be
 * gone with the page beneath showing. The two details pages are first dragged 40 and then 160,
 * which places the closing distance between a pull that must be ignored and one that must work.
 * The member card gets a single long drag. The Norwegian locale set for the file is why buttons
 * and tabs are found by Norwegian names.
 */
import { expect, test } from "@playwright/test";
import { controlApi } from "./control_api";
import { openCouponsFromHome } from "./member_steps";
import { pagesAtRest } from "./page_look";
import { signInToHome } from "./sign_in_steps";
import { fingerDrag } from "./touch_steps";

// The pages a member closes by pulling them down with a finger, on a phone with a touch screen.

test.use({ locale: "nb-NO", viewport: { width: 390, height: 844 }, hasTouch: true });

// The tests share one back end, so its state is reset before each of them; a status other than 204
// stops the test before it signs in.
test.beforeEach(async ({ request }) => {
  expect((await controlApi(request).post("/__control/reset")).status()).toBe(204);
});

test("a finger pulling the coupon details down from their top closes them; a short pull does not", async ({
  context,
  page,
}) => {
  await signInToHome(page, "Logg inn");
  await openCouponsFromHome(page);
  await page.getByTestId("coupon-page").getByTestId("coupon-card-open-K-31001").click();
  const details = page.getByTestId("coupon-details-page");
  const coffee = page.getByTestId("coupon-details-K-31001");
  await expect(coffee).toBeVisible();
  // Waits for the page to settle before the finger goes down, as the drag is aimed at an element
  // that may still be moving.
  await pagesAtRest(page);
  await fingerDrag(context, page, coffee, 40);
  await expect(coffee).toBeVisible();
  await fingerDrag(context, page, coffee, 160);
  await expect(details).toHaveCount(0);
  await expect(page.getByTestId("coupon-page")).toBeVisible();
});

// The drags land on the first offer's page inside the details, while the assertions watch the
// details page around it, which has to leave the document altogether.
test("a finger pulling an offer's details down from their top closes them", async ({
  context,
  page,
}) => {
  await signInToHome(page, "Logg inn");
  await page.getByRole("button", { name: /^Se kundeavis/ }).click();
  // The grid's first button is clicked only once the page reports that it shows offers.
  await expect(page.getByTestId("my-offers-page")).toHaveAttribute("data-state", "SHOW_OFFERS");
  await page.getByTestId("offers-grid").getByRole("button").first().click();
  const details = page.getByTestId("offer-details-page");
  await expect(details).toBeVisible();
  await pagesAtRest(page);
  await fingerDrag(context, page, page.getByTestId("offer-details-page-0"), 40);
  await expect(details).toBeVisible();
  await fingerDrag(context, page, page.getByTestId("offer-details-page-0"), 160);
  await expect(details).toHaveCount(0);
  await expect(page.getByTestId("my-offers-page")).toBeVisible();
});

test("a finger dragging the member card down from its top closes it", async ({ context, page }) => {
  await signInToHome(page, "Logg inn");
  await page.getByRole("tab", { name: "Medlemskort" }).click();
  const card = page.getByTestId("payment-card");
  // The code at full opacity is the sign that the card is ready to be dragged; this test has no
  // `pagesAtRest` call.
  await expect(page.getByTestId("qr-code-primary")).toHaveAttribute("data-opacity", "1");
  // Past half the sheet's height, so it closes at any speed (a slower finger is no fling).
  await fingerDrag(context, page, card, 520, { x: 0.5, y: 0.02 });
  // A count of zero means removed from the document, which is stricter than hidden.
  await expect(card).toHaveCount(0);
  await expect(page.getByTestId("vessa-home-page")).toBeVisible();
});

import { expect, type Page, test } from "@playwright/test";
import { type ControlApi, controlApi, requestCount, setPaymentFeature } from "./control_api";
import { scaledTimeout } from "./journey_time";
import {
  identifyAtPartner,
  logOutThroughSettings,
  signInAtProvider,
  signInToHome,
} from "./sign_in_steps";

// Two members with scan-and-pay in one tab, no reload between them: the first checks in and
// fills a cart, then logs out; the second signs in. Nothing of the first one's cart may reach
// the second one's scanner.

const FIRST = "1000002";
const NEXT = "1000001";
/** The check-in code of Vessa Tavi Grünerløkka, a scan-and-pay store of the stand-in. */
const STORE_CODE = "1272";
const STORE_NAME = "Vessa Tavi Grünerløkka";
const BREAD_EAN = "7032069715253";

// Far from every store: the member checks in with the store's code, never by position.
test.use({ geolocation: { latitude: 62.5, longitude: 7.5, accuracy: 20 } });

const scanner = (page: Page) => page.getByTestId("product-scanner");
const checkInButton = (page: Page) =>
  scanner(page).getByRole("button", { name: "Scan the store's check-in code" });

/**
 * The intro a member's first visit to the scanner shows once the scanner has settled for a
 * moment (the log-out forgets that it was shown, so the next member on the phone meets it too):
 * waited for and closed before the member's first step, so it never comes up while a code is
 * being typed and takes the keys. A second one for the same member stands in the way of a later
 * step and fails the journey.
 */
async function closeIntro(page: Page): Promise<void> {
  const intro = page.getByRole("dialog", { name: "Scan items with your mobile" });
  await expect(intro).toBeVisible({ timeout: scaledTimeout(10_000) });
  await intro.getByRole("button", { name: "Close" }).click();
  await expect(intro).toHaveCount(0);
}

async function openShopTab(page: Page): Promise<void> {
  await page.getByRole("tab", { name: /^Shop/ }).click();
  await expect(scanner(page)).toBeVisible();
}

/** How many GetCart calls the stand-in has answered so far. */
function getCartCalls(api: ControlApi): Promise<number> {
  return requestCount(api, "/vessanorge.scanandpay.mw.v1beta1.ScanAndPayAPI/GetCart");
}

/**
 * A fresh stand-in, both members with scan-and-pay; the first one signed in, checked in with the
 * store's code and a loaf of bread in his cart.
 */
async function firstMemberInStore(page: Page, api: ControlApi): Promise<void> {
  expect((await api.post("/__control/reset")).status()).toBe(204);
  await setPaymentFeature(api, FIRST, true, { walletEmpty: false });
  // Enrolled, with a card: on a phone another member used, she activates it here herself.
  await setPaymentFeature(api, NEXT, true, { state: "ENROLLED", walletEmpty: false });
  await signInToHome(page, "Login", FIRST);
  await openShopTab(page);
  await closeIntro(page);
  await checkInButton(page).click();
  const code = scanner(page).getByLabel("Or type the code under the QR code");
  await code.fill(STORE_CODE);
  await code.press("Enter");
  const cartBar = page.getByTestId("scanner-cart-bar");
  await expect(cartBar).toContainText(STORE_NAME, { timeout: scaledTimeout(15_000) });
  const barcode = scanner(page).getByLabel("Barcode");
  await barcode.fill(BREAD_EAN);
  await barcode.press("Enter");
  await expect(cartBar).toContainText("Grovbrød × 1", { timeout: scaledTimeout(10_000) });
  await expect(scanner(page)).toHaveAttribute("data-snp-state", "READY_TO_SCAN");
  expect(await cartSkus(api, FIRST)).toEqual([BREAD_EAN]);
}

/** The first member logs out in Settings; the next signs in and activates payment here. */
async function logOutAndNextMemberSignsIn(page: Page): Promise<void> {
  await logOutThroughSettings(page);
  await expect(page.getByTestId("welcome-page")).toBeVisible({ timeout: scaledTimeout(20_000) });
  await signInAtProvider(page, "Sign in", NEXT);
  const onboarding = page.getByTestId("post-login-onboarding-page");
  await expect(onboarding).toHaveAttribute("data-step", "enableNotifications");
  await page.getByRole("button", { name: "Skip" }).click();
  await expect(onboarding).toHaveAttribute("data-step", "quilloActivation");
  await page.getByRole("button", { name: "Start activation" }).click();
  await identifyAtPartner(page, "Identify as the member");
  // Active here now, with her card: the onboarding has no step left.
  await expect(page.getByTestId("vessa-home-page")).toBeVisible({ timeout: scaledTimeout(20_000) });
}

/** The lines of the member's cart at the stand-in. */
async function cartSkus(api: ControlApi, member: string): Promise<string[]> {
  const cart = (await (await api.get(`/__control/members/${member}/scan-and-pay/cart`)).json()) as {
    items: { sku: string }[];
  };
  return cart.items.map((item) => item.sku);
}

test("a cart of the member who logged out never shows to the next one in the same tab", async ({
  page,
  request,
}) => {
  // Two sign-ins and a visit to a store in one walk.
  test.slow();
  const api = controlApi(request);
  await firstMemberInStore(page, api);
  const cartBar = page.getByTestId("scanner-cart-bar");
  const code = scanner(page).getByLabel("Or type the code under the QR code");

  await logOutAndNextMemberSignsIn(page);
  const callsBefore = await getCartCalls(api);
  await openShopTab(page);
  await closeIntro(page);

  // Her scanner asks for her own cart, finds none and offers the check-in: nothing of his.
  await expect.poll(() => getCartCalls(api)).toBeGreaterThan(callsBefore);
  await expect(scanner(page)).toHaveAttribute("data-snp-state", "NOT_CHECKED_IN");
  await expect(checkInButton(page)).toBeVisible();
  await expect(cartBar).toHaveCount(0);
  await expect(scanner(page).getByText(/Grovbrød/)).toHaveCount(0);
  await expect(scanner(page).getByRole("button", { name: "Go to payment" })).toHaveCount(0);

  // She checks in herself: a cart of her own, empty, at the store she chose.
  await checkInButton(page).click();
  await code.fill(STORE_CODE);
  await code.press("Enter");
  await expect(cartBar).toContainText(STORE_NAME, { timeout: scaledTimeout(15_000) });
  await expect(cartBar).not.toContainText("Grovbrød");
  expect(await cartSkus(api, NEXT)).toEqual([]);
  // His cart stays his, untouched by her session.
  expect(await cartSkus(api, FIRST)).toEqual([BREAD_EAN]);
});

test("a cart poll under way at the log-out ends with it", async ({ page, request }) => {
  test.slow();
  const api = controlApi(request);
  await firstMemberInStore(page, api);
  // He heads for the checkout and the cart waits for the purchase; the app finds it so on its
  // next start, and from here runs on a clock the journey can move.
  const moved = await api.put(`/__control/members/${FIRST}/scan-and-pay/cart`, {
    state: "PENDING_PURCHASE",
  });
  expect(moved.ok()).toBe(true);
  await page.clock.install();
  await page.reload();
  await openShopTab(page);
  await expect(scanner(page).getByText("Approve the payment in Quillo.")).toBeVisible({
    timeout: scaledTimeout(10_000),
  });
  // While the cart waits for the purchase it is polled every 2 s.
  const waiting = await getCartCalls(api);
  await page.clock.runFor(4_000);
  await expect.poll(() => getCartCalls(api)).toBeGreaterThan(waiting);

  await logOutAndNextMemberSignsIn(page);
  // Her home, the shop tab not opened: nothing asks for a cart, however long she stays.
  // Pass by pass: a poll still going would be asked for within each 2 s and be seen at the
  // stand-in by the next look.
  const polls = await getCartCalls(api);
  for (let pass = 0; pass < 6; pass++) {
    await page.clock.runFor(2_000);
    expect(await getCartCalls(api)).toBe(polls);
  }
  expect(await cartSkus(api, FIRST)).toEqual([BREAD_EAN]);
});

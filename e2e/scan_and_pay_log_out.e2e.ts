import { expect, type Page, test } from "@playwright/test";
import { controlApi, setPaymentFeature } from "./control_api";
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

/** The shop tab, past the intro that each member's first visit shows over the scanner. */
async function openShopTab(page: Page): Promise<void> {
  await page.getByRole("tab", { name: /^Shop/ }).click();
  const intro = page.getByRole("dialog", { name: "Scan items with your mobile" });
  await intro.getByRole("button", { name: "Close" }).click();
  // A second intro may come over the first as the scanner settles; each is closed the same way.
  await expect
    .poll(async () => {
      if (await intro.isVisible()) await intro.getByRole("button", { name: "Close" }).click();
      return intro.count();
    })
    .toBe(0);
  await expect(scanner(page)).toBeVisible();
}

/** How many GetCart calls the stand-in has answered so far. */
async function getCartCalls(api: ReturnType<typeof controlApi>): Promise<number> {
  const log = (await (
    await api.get(
      "/__control/requests?path=/vessanorge.scanandpay.mw.v1beta1.ScanAndPayAPI/GetCart",
    )
  ).json()) as unknown[];
  return log.length;
}

test("a cart of the member who logged out never shows to the next one in the same tab", async ({
  page,
  request,
}) => {
  // Two sign-ins and a visit to a store in one walk.
  test.slow();
  const api = controlApi(request);
  expect((await api.post("/__control/reset")).status()).toBe(204);
  await setPaymentFeature(api, FIRST, true, { walletEmpty: false });
  // Enrolled, with a card: on a phone another member used, she activates it here herself.
  await setPaymentFeature(api, NEXT, true, { state: "ENROLLED", walletEmpty: false });

  await signInToHome(page, "Login", FIRST);
  await openShopTab(page);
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
  const firstCart = (await (
    await api.get(`/__control/members/${FIRST}/scan-and-pay/cart`)
  ).json()) as { items: { sku: string }[] };
  expect(firstCart.items.map((item) => item.sku)).toEqual([BREAD_EAN]);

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
  const callsBefore = await getCartCalls(api);
  await openShopTab(page);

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
  const nextCart = (await (
    await api.get(`/__control/members/${NEXT}/scan-and-pay/cart`)
  ).json()) as {
    items: unknown[];
  };
  expect(nextCart.items).toEqual([]);
  // His cart stays his, untouched by her session.
  const firstAfter = (await (
    await api.get(`/__control/members/${FIRST}/scan-and-pay/cart`)
  ).json()) as { items: { sku: string }[] };
  expect(firstAfter.items.map((item) => item.sku)).toEqual([BREAD_EAN]);
});

import { expect, type Page, test } from "@playwright/test";
import { pauseClockSoon, runClockFrames } from "./clock_steps";
import { controlApi } from "./control_api";
import { scaledTimeout } from "./journey_time";
import { readmeTillRecipe } from "./readme_commands";
import {
  logOutThroughSettings,
  signInAtProvider,
  signInToHome,
  skipOnboarding,
} from "./sign_in_steps";
import { playReadmeTill } from "./till_steps";

// Two members in one tab, no reload between them: the first pays at the till and logs out, the
// second signs in. Nothing of the first one's payment may reach the second one's screen.

const NEXT_MEMBER = "1000001";
/** The membership number of the README's member, in his member code. */
const LOGGED_OUT_MEMBERSHIP = "7080004118256";

const card = (page: Page) => page.getByTestId("payment-card");
/** The member card's tab, or its centre button for a member without scan-and-pay. */
const memberCardButton = (page: Page) =>
  page
    .getByRole("tab", { name: /^Membership card/ })
    .or(page.getByRole("button", { name: /^Membership card/ }))
    .first();

test("a payment of the member who logged out never shows to the next one in the same tab", async ({
  page,
  request,
}) => {
  // Two sign-ins and a payment in one walk.
  test.slow();
  const { member, body } = readmeTillRecipe();
  const { amount } = body as { amount: string };
  const api = controlApi(request);
  expect((await api.post("/__control/reset")).status()).toBe(204);
  // The page's clock runs on its own until the journey pauses it to look for a card opening.
  await page.clock.install();
  await signInToHome(page, "Login", member);

  await playReadmeTill(page, api);
  await page.getByRole("button", { name: "Purchase", exact: true }).click();
  await page.getByRole("button", { name: "Signering Vellykket" }).click();
  await expect(card(page)).toHaveAttribute("data-payment-state", "PaymentStateSuccessfulNew", {
    timeout: scaledTimeout(20_000),
  });
  await expect(page.getByTestId("payment-state-success")).toContainText(amount.split(" ")[0] ?? "");
  await page.getByTestId("payment-card-close").click();
  await expect(card(page)).toHaveCount(0);

  await logOutThroughSettings(page);
  await expect(page.getByTestId("welcome-page")).toBeVisible({ timeout: scaledTimeout(20_000) });
  await signInAtProvider(page, "Sign in", NEXT_MEMBER);
  await skipOnboarding(page);

  // The page's own time, frame by frame, well past the moment a held result would open the card.
  await pauseClockSoon(page, 1);
  await runClockFrames(page, 3000);
  await expect(page.getByTestId("zu-slide-up-sheet")).toHaveCount(0);
  await expect(card(page)).toHaveCount(0);
  await expect(page.getByTestId("zu-toast")).toHaveCount(0);
  await page.clock.resume();

  // Opened by the member herself: her own code, nothing of the payment before.
  await memberCardButton(page).click();
  await expect(card(page)).toHaveAttribute("data-payment-state", "PaymentStateQrCode");
  await expect(page.getByTestId("payment-state-success")).toHaveCount(0);
  await expect(page.getByTestId("payment-details-card")).toHaveCount(0);
  await expect(page.getByText(amount.split(" ")[0] ?? amount)).toHaveCount(0);
  await expect(page.getByTestId("purchase-summary-page")).toHaveCount(0);
  // Nor his name or his membership's code anywhere on the page.
  await expect(page.getByText(/Jonas/)).toHaveCount(0);
  await expect(page.locator(`[data-content*="${LOGGED_OUT_MEMBERSHIP}"]`)).toHaveCount(0);
});

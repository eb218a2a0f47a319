import { expect, type Page } from "@playwright/test";
import type { ControlApi } from "./control_api";
import { scaledTimeout } from "./journey_time";
import { readmeTillRecipe } from "./readme_commands";

/**
 * The README's till recipe for a signed-in member with scan-and-pay: the card opened from its
 * tab, the till's request opened at the stand-in, and the card asking to confirm it.
 */
export async function playReadmeTill(page: Page, api: ControlApi): Promise<void> {
  const { member, body } = readmeTillRecipe();
  const card = page.getByTestId("payment-card");
  await page.getByRole("tab", { name: /^Membership card/ }).click();
  await expect(card).toHaveAttribute("data-payment-state", "PaymentStateQrCode");
  const opened = await api.post(`/__control/members/${member}/payment/inquiries`, body);
  expect(opened.status()).toBe(201);
  // The card asks for the till's request every few seconds (the member's own interval).
  await expect(card).toHaveAttribute("data-payment-state", "PaymentStateConfirm", {
    timeout: scaledTimeout(20_000),
  });
}

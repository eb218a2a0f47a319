/*
 * Signs two members in one after the other on the same page and compares what each is shown. One
 * walk through card, savings, receipts and lists gathers the values for both, with a logout
 * between, so anything left over from the first member turns up in the second result.
 */
import { expect, type Page, test } from "@playwright/test";
import { readCode } from "./code_reader";
import { controlApi } from "./control_api";
import { openMyVessa, openReceipts, openShoppingLists } from "./member_steps";
import { logOutThroughSettings, signInToHome } from "./sign_in_steps";

// The demo members are members of their own: one device, two sign-ins, nothing of the first
// member's shows for the second.

test.use({ viewport: { width: 390, height: 844 } });

interface Seen {
  code: string;
  savings: string;
  receipts: string[];
  lists: string[];
}

/** What a member sees of their own: the card's code, the year's savings, receipts and lists. */
async function whatTheMemberSees(page: Page): Promise<Seen> {
  await page.getByRole("tab", { name: /^Membership card/ }).click();
  const widget = page.getByTestId("qr-code-widget");
  await expect(widget).toBeVisible();
  let code: string | null = null;
  // The code may not be readable at once; the poll keeps the very reading that ended it.
  await expect
    .poll(async () => {
      code = await readCode(widget, "QR_CODE");
      return code;
    })
    .not.toBeNull();
  await page.getByTestId("payment-card-close").click();
  await expect(page.getByTestId("payment-card")).toHaveCount(0);

  await openMyVessa(page);
  const amount = page.getByTestId("my-vessa-amount");
  // `textContent` would not wait for the figure, so a digit must show first.
  await expect(amount).toHaveText(/\d/);
  const savings = (await amount.textContent()) ?? "";

  await openReceipts(page);
  const december = page.locator('[data-testid=month-row][data-month="12"]');
  const rows = december.getByTestId("purchase-row");
  // `allTextContents` does not wait either and would give an empty array.
  await expect(rows.first()).toBeVisible();
  const receipts = await rows.allTextContents();
  await page.getByRole("button", { name: "Back" }).last().click();

  await openShoppingLists(page);
  const listRows = page.locator("[data-testid^=my-shopping-lists-row-]");
  await expect(listRows.first()).toBeVisible();
  // Lists are told apart by test id, so equal names on both sides would not count as shared.
  const lists = await listRows.evaluateAll((found) =>
    found.map((row) => (row as HTMLElement).dataset.testid ?? ""),
  );
  await page.getByRole("button", { name: "Back" }).last().click();
  return { code: code ?? "", savings, receipts, lists };
}

test("two demo members signed in one after the other see their own code, savings, receipts and lists", async ({
  page,
  request,
}) => {
  // Two sign-ins and two full walks run in this one test.
  test.setTimeout(test.info().timeout * 1.5);
  expect((await controlApi(request).post("/__control/reset")).status()).toBe(204);
  await signInToHome(page, "Login", "1000001");
  const first = await whatTheMemberSees(page);
  expect(first.code).toMatch(/^VQ1:7080004021334:/);

  await logOutThroughSettings(page);
  await expect(page.getByTestId("welcome-page")).toBeVisible();
  await signInToHome(page, "Login", "1000002");
  const second = await whatTheMemberSees(page);
  expect(second.code).toMatch(/^VQ1:7080004118256:/);

  expect(second.savings).not.toBe(first.savings);
  expect(second.receipts).not.toEqual(first.receipts);
  // Unequal arrays may still overlap: [A, B] and [B, C] pass the check above but fail here at B.
  // The walk waits for a first row, so neither loop runs over nothing.
  for (const receipt of second.receipts) expect(first.receipts).not.toContain(receipt);
  for (const list of second.lists) expect(first.lists).not.toContain(list);
});

/*
 * Signs in at fixed phone sizes, opens a page and compares bounding boxes in CSS pixels. The
 * helpers divide the work: `settledOn` waits until a page can be measured, `box` reads a box once,
 * and `overflow` compares a text's drawn width with its element's. Because those reads do not
 * retry as Playwright's assertions do, the waiting has to come before them. Limits leave about
 * half a pixel, or compare rounded values, so that fractional layout does not fail a test.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { controlApi, setPaymentFeature } from "./control_api";
import { openCouponsFromHome, openMyVessa, openReceipts, openShoppingList } from "./member_steps";
import { pageSettled } from "./page_look";
import { identifyAtPartner, signInToHome, signInToPaymentActivation } from "./sign_in_steps";

// Boxes measured on a phone's screen: texts whole in their boxes, lists on the page's insets.

test.beforeEach(async ({ request }) => {
  // Expecting 204 stops the test here when the reset fails, instead of letting it measure pages on
  // leftover state.
  expect((await controlApi(request).post("/__control/reset")).status()).toBe(204);
});

/** How far a text pokes out of its own box, to the fraction of a pixel (0 when it fits). */
const overflow = (text: Locator) =>
  text.evaluate((element) => {
    // The range spans the contents rather than the element, so it shows the width the text takes
    // even where its box is narrower. Contents of 80.4 px in a box of 80 give 0.4; contents of 70
    // give 0, not -10.
    const range = document.createRange();
    range.selectNodeContents(element);
    const needed = range.getBoundingClientRect().width;
    return Math.max(0, needed - element.getBoundingClientRect().width);
  });

const box = async (locator: Locator) => {
  // `boundingBox` gives null for an element that is not visible; throwing keeps null out of the
  // arithmetic in the tests.
  const found = await locator.boundingBox();
  if (!found) throw new Error("no box");
  return found;
};

async function settledOn(page: Page, locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  await pageSettled(page);
}

// The loop runs while the file is loaded and registers one test per size; the `describe` keeps
// each `test.use` to its own size.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width} px`, () => {
    test.use({ viewport });

    test("English: the tab labels stand whole", async ({ page }) => {
      await signInToHome(page);
      await settledOn(page, page.getByRole("tab", { name: /^Membership card/ }));
      // `all()` does not wait: it takes the tabs present at that moment, which is why a tab is
      // awaited first.
      for (const tab of await page.getByRole("tab").all()) {
        const label = tab.locator(".zu-text");
        const name = await tab.getAttribute("aria-label");
        expect(await overflow(label), `the label of "${name}"`).toBeLessThan(0.5);
      }
    });
  });
}

test.describe("bokmål at 360 px", () => {
  test.use({ locale: "nb-NO", viewport: { width: 360, height: 640 } });

  test("the receipts' months stand on the page's insets, as the card above them", async ({
    page,
  }) => {
    await signInToHome(page, "Logg inn");
    await openReceipts(page);
    const teaser = page.getByTestId("shopping-habits-teaser").locator("> *").first();
    const month = page.getByTestId("month-row").first();
    await settledOn(page, month);
    const [card, row] = [await box(teaser), await box(month.locator("> *").first())];
    const header = await box(month.getByRole("button").first());
    expect(Math.round(header.x)).toBe(Math.round(card.x));
    expect(Math.round(header.x + header.width)).toBe(Math.round(card.x + card.width));
    // The row itself begins at the screen's edge, so the inset compared above is the header's own
    // and not the row's.
    expect(Math.round(row.x)).toBe(0);
    // The purchases of the open month: the store's name on at most two lines, "Garantiseddel"
    // whole on one.
    const purchases = month.getByTestId("month-content");
    const warranty = purchases.locator(".zu-text", { hasText: /^Garantiseddel$/ });
    await expect(warranty).toBeVisible();
    // Height divided by line height counts the lines: 20 px at a line height of 20 gives 1, 40 px
    // gives 2, and 1.5 separates them. The computed line height has to be a pixel value, since
    // `normal` would parse to NaN and fail the comparison.
    const lines = await warranty.evaluate(
      (element) =>
        element.getBoundingClientRect().height /
        Number.parseFloat(getComputedStyle(element).lineHeight),
    );
    expect(lines).toBeLessThan(1.5);
    for (const store of await purchases.locator(".zu-text", { hasText: /^Vessa / }).all()) {
      const storeLines = await store.evaluate(
        (element) =>
          element.getBoundingClientRect().height /
          Number.parseFloat(getComputedStyle(element).lineHeight),
      );
      // The limit of 2.5 lets a name wrap once but not twice; the message tells which store broke
      // it.
      expect(storeLines, (await store.textContent()) ?? "").toBeLessThan(2.5);
    }
  });
});

test.describe("English at 390 px, without savings to show", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("the savings card's sentence stands whole", async ({ page, request }) => {
    // Scripted before sign-in, so that the error is already in place when the app first loads its
    // data.
    const scripted = await controlApi(request).post("/__control/script", {
      method: "GET",
      path: "/user/benefits/overview",
      status: 500,
      times: 20,
    });
    expect(scripted.ok()).toBe(true);
    await signInToHome(page);
    await openMyVessa(page);
    const sentence = page
      .getByTestId("my-vessa-accounting-row")
      .locator(".zu-text", { hasText: "Here you will see how much you save" });
    await settledOn(page, sentence);
    // Checks both directions, as a text can be cut off at the side or below its last shown line.
    // The scroll and client sizes are whole numbers, so 1 px is allowed for rounding.
    const whole = await sentence.evaluate(
      (element) =>
        element.scrollWidth <= element.clientWidth + 1 &&
        element.scrollHeight <= element.clientHeight + 1,
    );
    expect(whole).toBe(true);
    const rowBox = await box(page.getByTestId("my-vessa-accounting-row"));
    const textBox = await box(sentence);
    expect(textBox.x + textBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width);
  });
});

test.describe("bokmål at 390 px, the shopping list", () => {
  test.use({ locale: "nb-NO", viewport: { width: 390, height: 844 } });

  test("a category's header and the suggestions stand as wide as the items", async ({ page }) => {
    await signInToHome(page, "Logg inn");
    await openShoppingList(page, "Hytteturen");
    const section = page.getByTestId("shopping-list-section-Frukt og grønt");
    await settledOn(page, section);
    const header = await box(section.getByRole("button").first());
    const item = await box(section.locator('[data-testid^="shopping-list-item-"]').first());
    // Equal left edges and equal widths together put the right edges in line as well, to within
    // rounding.
    expect(Math.round(header.x)).toBe(Math.round(item.x));
    expect(Math.round(header.width)).toBe(Math.round(item.width));
    const suggestions = page.getByTestId("shopping-list-suggestions");
    const suggestionsHeader = await box(suggestions.getByRole("button").first());
    expect(Math.round(suggestionsHeader.x)).toBe(Math.round(item.x));
    expect(Math.round(suggestionsHeader.width)).toBe(Math.round(item.width));
  });
});

test.describe("English at 360 px, home after the payment product's activation", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test("the offline debt's amount and currency stand on one line inside their box", async ({
    page,
  }) => {
    await signInToPaymentActivation(page);
    await identifyAtPartner(page, "Identify as the member");
    const reminder = page.getByTestId("quillo-offline-reminder");
    // Anchored at both ends, the pattern takes only an element whose whole text is the amount with
    // its currency, not a wrapper holding more.
    const amount = reminder.locator(".zu-text", { hasText: /^264,30 KR$/ });
    await settledOn(page, amount);
    const lines = await amount.evaluate(
      (element) =>
        element.getBoundingClientRect().height /
        Number.parseFloat(getComputedStyle(element).lineHeight),
    );
    expect(lines).toBeLessThan(1.5);
    // The line count alone is not enough: a text kept on one line could still run out of its box.
    expect(await overflow(amount)).toBeLessThan(0.5);
    const [text, card] = [await box(amount), await box(reminder)];
    expect(text.x).toBeGreaterThanOrEqual(card.x);
    expect(text.x + text.width).toBeLessThanOrEqual(card.x + card.width);
  });
});

test.describe("English at 360 px, texts on coloured panels", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  /** The text's box stands inside the panel's, at least `inset` from its left and right edges. */
  async function insetIn(text: Locator, panel: Locator, inset: number): Promise<void> {
    // With a panel at x 20, 320 wide, and a text at x 36, 288 wide, both sides come to 16. The
    // overflow check is needed too, because a well-placed box says nothing of text spilling out of
    // it.
    const [inner, outer] = [await box(text), await box(panel)];
    expect(inner.x - outer.x, "on the left").toBeGreaterThanOrEqual(inset - 0.5);
    expect(outer.x + outer.width - (inner.x + inner.width), "on the right").toBeGreaterThanOrEqual(
      inset - 0.5,
    );
    expect(await overflow(text), "wider than its box").toBeLessThan(0.5);
  }

  test("a paid amount stands inset on the success panel", async ({ page, request }) => {
    const api = controlApi(request);
    await setPaymentFeature(api, "1000001", false, { paiPollIntervalSeconds: 1 });
    await signInToHome(page);
    await page
      .getByRole("button", { name: /Membership card/ })
      .first()
      .click();
    const card = page.getByTestId("payment-card");
    await expect(card).toHaveAttribute("data-payment-state", "PaymentStateQrCode");
    // The purchase is opened from outside the page once the card shows its code; the card then has
    // to reach the confirm state without a click.
    const opened = await api.post("/__control/members/1000001/payment/inquiries", {
      amount: "412,60 kr",
      storeName: "Vessa Rinko Grünerløkka",
      products: [{ name: "Lettmelk 1 l", quantity: "2", price: "39,80" }],
    });
    expect(opened.status()).toBe(201);
    await expect(card).toHaveAttribute("data-payment-state", "PaymentStateConfirm");
    await page.getByRole("button", { name: "Purchase", exact: true }).click();
    await page.getByRole("button", { name: "Signering Vellykket" }).click();
    await expect(card).toHaveAttribute("data-payment-state", "PaymentStateSuccessfulNew");
    const block = page.getByTestId("amount-block");
    const amount = block.locator(".zu-text", { hasText: "412,60" });
    await settledOn(page, amount);
    // The block's parent element is taken as the panel, so a wrapper added between them would
    // change what is measured.
    await insetIn(amount, block.locator(".."), 16);
  });

  test("an activated coupon's price stands inset on its panel", async ({ page }) => {
    await signInToHome(page);
    await openCouponsFromHome(page);
    const coupon = page.getByTestId("coupon-page").getByTestId("coupon-card-K-31002");
    // No click activates this coupon; its state is checked first because the panel measured below
    // is looked up by its activated marker.
    await expect(coupon).toHaveAttribute("data-coupon-state", "ACTIVATED");
    const price = coupon.locator(".zu-text", { hasText: /^19,90$/ });
    await settledOn(page, price);
    await insetIn(price, coupon.locator('[data-animation="2_activated"]'), 16);
  });
});

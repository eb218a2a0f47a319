/*
 * Opens the rows of the My Vessa page, the payment card and a home news item, and leaves each
 * again, two rounds over, to show that a page opens on later taps as well as the first. A table
 * pairs each row with the check that its page is there, and one loop clicks, checks and goes back
 * through backTo. Each step starts from the page the one before returned to, so a page left open
 * would break the next step.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { changeFeatures, controlApi } from "./control_api";
import { scaledTimeout } from "./journey_time";
import { pagesAtRest } from "./page_look";
import { signInToHome } from "./sign_in_steps";

// By default Playwright puts no time limit on a single action. The limit here makes a click in a
// retried block fail and come round again, rather than wait until the whole test's time is up.
test.use({
  locale: "nb-NO",
  viewport: { width: 390, height: 844 },
  actionTimeout: scaledTimeout(15_000),
});

const back = (page: Page) => page.getByRole("button", { name: "Tilbake", exact: true });

/** Back to the page the row was opened from; a search page's first back only takes its results away. */
async function backTo(page: Page, from: Locator): Promise<void> {
  // A search page may need two rounds: the first click clears the results, the count check fails
  // while a back button is still there, and the second click leaves the page. The starting page
  // must therefore have no back button of its own.
  await expect(async () => {
    // With several back buttons in the document a plain click would be refused as ambiguous, so
    // the last one is taken.
    await back(page).last().click();
    await expect(back(page)).toHaveCount(0, { timeout: scaledTimeout(2_000) });
  }).toPass();
  await expect(from).toBeVisible();
  // The page left is gone, not only sliding out.
  await pagesAtRest(page);
}

test("every row of My Vessa and every in-app web page opens its page each time, not only once", async ({
  page,
  request,
}) => {
  test.setTimeout(test.info().timeout * 3);
  const api = controlApi(request);
  expect((await api.post("/__control/reset")).status()).toBe(204);
  // The review question would come over whichever page is open.
  await changeFeatures(api, "1000001", (features) => {
    features.inAppReview = false;
  });
  await signInToHome(page, "Logg inn");
  await page.getByRole("tab", { name: /^Mitt Vessa/ }).click();
  const myVessa = page.getByTestId("my-vessa-page");
  await expect(myVessa).toBeVisible();
  const card = (name: string) => page.getByTestId(`my-vessa-card-${name}`).getByRole("button");
  const frame = page.frameLocator("[data-testid=webview-frame]");
  // The checks are functions so that each runs after its row's click; a bare expect here would
  // start while the table is being built.
  const rows: [string, Locator, () => Promise<void>][] = [
    [
      "savings",
      page.getByTestId("my-vessa-accounting-row"),
      () => expect(page.getByTestId("benefits-overview-page")).toBeVisible(),
    ],
    [
      "receipts",
      card("receipts"),
      () => expect(page.getByTestId("purchase-history-page")).toBeVisible(),
    ],
    [
      "member deals",
      card("memberDeals"),
      () => expect(frame.getByRole("heading", { name: "Fellsprang" })).toBeVisible(),
    ],
    [
      "member benefits",
      card("memberBenefits"),
      () => expect(frame.getByRole("heading", { name: "Medlemsfordeler" })).toBeVisible(),
    ],
    [
      "stores",
      card("ourStores"),
      () => expect(page.getByTestId("store-search-page")).toBeVisible(),
    ],
    [
      "shopping lists",
      card("shoppingLists"),
      () => expect(page.getByTestId("my-shopping-lists-page")).toBeVisible(),
    ],
    [
      "help",
      card("helpAndFeedback"),
      () => expect(page.getByTestId("feedback-page")).toBeVisible(),
    ],
    [
      "settings",
      myVessa.getByRole("button", { name: "Innstillinger" }),
      () => expect(page.getByTestId("settings-page")).toBeVisible(),
    ],
  ];
  // The rounds are the outer loop, so a row is opened again only after the others: "savings, time
  // 2" follows "payment, time 1".
  for (const round of [1, 2]) {
    for (const [name, row, seen] of rows) {
      await test.step(`${name}, time ${round}`, async () => {
        await row.click();
        await seen();
        await backTo(page, myVessa);
      });
    }
    // Payment is left by its "Lukk" button, not the back button that backTo clicks, so it stands
    // outside the table.
    await test.step(`payment, time ${round}`, async () => {
      await card("quillo").click();
      await expect(page.getByTestId("quillo-onboarding-page")).toBeVisible();
      await page.getByRole("button", { name: "Lukk", exact: true }).click();
      await expect(page.getByTestId("quillo-onboarding-page")).toHaveCount(0);
    });
  }

  // A news item of the home tab opens in the app's web view too, again after the others.
  await page.getByRole("tab", { name: /^Hjem/ }).click();
  const home = page.getByTestId("vessa-home-page");
  for (const round of [1, 2]) {
    await test.step(`member deal on the home tab, time ${round}`, async () => {
      await page.getByRole("button", { name: /^Rabatt på drivstoff/ }).click();
      // The news site is not reachable from here: the web view's page itself is what opens.
      await expect(page.getByTestId("webview-page")).toBeVisible();
      await backTo(page, home);
    });
  }
});

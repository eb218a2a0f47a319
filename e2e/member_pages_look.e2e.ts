/*
 * Walks a signed-in member through the app once per look, from the welcome page to the family
 * settings. Each stop first waits for a sign that its page is up, then hands the page to a shared
 * check that gathers faults under the stop's name. The stops form one chain: each leaves the app
 * where the next one starts, so a missed wait or step back ends the walk. Faults do not end it;
 * they are judged together at the end.
 */
import { expect, test } from "@playwright/test";
import { changeFeatures, controlApi } from "./control_api";
import { scaledTimeout } from "./journey_time";
import {
  backToMyVessa,
  either,
  goBack,
  homeSectionsIn,
  openMyVessaCardShown,
} from "./member_steps";
import {
  lookAtCoupons,
  lookAtOffers,
  lookAtShoppingList,
  lookAtStores,
  openSettings,
} from "./member_walk";
import { pageFaults } from "./page_look";
import { providerFrame } from "./sign_in_steps";

// The app's own pages as a member meets them on a phone, in both appearances and languages.
const LOOKS = [
  { scheme: "light", locale: "nb-NO" },
  { scheme: "dark", locale: "nb-NO" },
  { scheme: "light", locale: "en-GB" },
  { scheme: "dark", locale: "en-GB" },
] as const;

for (const { scheme, locale } of LOOKS) {
  // The look is part of the title, such as "dark, en-GB", because the test inside has the same
  // name in all four rounds and Playwright refuses duplicate full titles.
  test.describe(`${scheme}, ${locale}`, () => {
    test.use({
      viewport: { width: 390, height: 844 },
      colorScheme: scheme,
      locale,
      actionTimeout: scaledTimeout(15_000),
    });

    test("every page a member meets reads, shows its pictures and fits the screen", async ({
      page,
      request,
    }) => {
      // One test visits all the pages, so it gets five times the configured limit: 30 seconds
      // would become 150.
      test.setTimeout(test.info().timeout * 5);
      const api = controlApi(request);
      expect((await api.post("/__control/reset")).status()).toBe(204);
      // The review question would come over whichever page the walk is on.
      await changeFeatures(api, "1000001", (features) => {
        features.inAppReview = false;
      });
      const faults: string[] = [];
      // Only collects, so a fault on an early page does not hide those on later ones.
      const look = async (name: string) => faults.push(...(await pageFaults(page, name)));

      await page.goto("/");
      await expect(page.getByTestId("welcome-page")).toBeVisible();
      await look("welcome");
      await page.getByRole("button", { name: either("Logg inn$", "Login$") }).click();
      const provider = providerFrame(page);
      await expect(provider.getByRole("radio", { name: /1000001/ })).toBeVisible();
      await look("sign-in");
      await provider.getByRole("radio", { name: /1000001/ }).check();
      await provider.getByRole("button", { name: "Sign in" }).click();
      // A locator is resolved anew at each use, so this one serves both onboarding steps.
      const skip = page.getByRole("button", { name: either("Hopp over$", "Skip$") });
      await expect(skip).toBeVisible();
      await look("onboarding, first step");
      await skip.click();
      await expect(skip).toBeVisible();
      await look("onboarding, second step");
      await skip.click();
      await expect(page.getByTestId("vessa-home-page")).toBeVisible();
      await homeSectionsIn(page);
      await look("home");

      await page.getByRole("tab", { name: either("Medlemskort", "Membership card") }).click();
      // Playwright counts a fully transparent element as visible, so the wait is for the opacity
      // value instead.
      await expect(page.getByTestId("qr-code-primary")).toHaveAttribute("data-opacity", "1");
      await look("member card");
      await page.getByTestId("payment-card-close").click();
      await expect(page.getByTestId("payment-card")).toHaveCount(0);

      await lookAtOffers(page, look);
      await lookAtCoupons(page, look);

      await page.getByRole("tab", { name: either("Mitt Vessa", "My Vessa") }).click();
      await expect(page.getByTestId("my-vessa-page")).toBeVisible();
      await look("My Vessa");
      await page.getByTestId("my-vessa-accounting-row").click();
      await expect(page.getByTestId("benefits-overview-page")).toBeVisible();
      await look("savings");
      await backToMyVessa(page);
      await openMyVessaCardShown(page, "receipts");
      await expect(page.getByTestId("purchase-history-page")).toBeVisible();
      await look("receipts");
      // A click needs exactly one match, so the history must hold a single button with this name.
      await page
        .getByTestId("purchase-history-page")
        .getByRole("button", { name: /Grünerløkka/ })
        .click();
      await expect(page.getByTestId("purchase-summary-page")).toBeVisible();
      await look("receipt");
      await goBack(page);
      // The receipt has to be gone before the next step back, which starts from the purchase
      // history.
      await expect(page.getByTestId("purchase-summary-page")).toHaveCount(0);
      await backToMyVessa(page);
      await openMyVessaCardShown(page, "quillo");
      await expect(page.getByTestId("quillo-onboarding-page")).toBeVisible();
      await look("payment onboarding");
      await page.getByRole("button", { name: either("Lukk$", "Close$") }).click();
      await expect(page.getByTestId("quillo-onboarding-page")).toHaveCount(0);
      for (const card of ["memberDeals", "memberBenefits"]) {
        await openMyVessaCardShown(page, card);
        // Both cards open the same kind of page, so the loading flag, not the page's presence,
        // says when it can be looked at.
        await expect(page.getByTestId("webview-page")).toHaveAttribute("data-loading", "false");
        await look(`web page ${card}`);
        await backToMyVessa(page);
      }
      await lookAtStores(page, look);
      await lookAtShoppingList(page, look);
      await backToMyVessa(page);
      await openMyVessaCardShown(page, "helpAndFeedback");
      await expect(page.getByTestId("feedback-page")).toBeVisible();
      await look("help and feedback");
      await backToMyVessa(page);

      await openSettings(page);
      await look("settings");
      await page.getByTestId("settings-family-row").getByRole("button").click();
      await expect(page.getByTestId("my-family-page")).toBeVisible();
      await look("family");

      // Comparing with an empty list makes a failure print each collected fault.
      expect(faults).toEqual([]);
    });
  });
}

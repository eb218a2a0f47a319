/*
 * Takes a gallery page from bokmål through nynorsk to English and checks that its texts follow
 * each choice. A typed value and a window property, both set before the first switch, are read
 * back after the last, so one check at the end covers both switches.
 */
import { expect, test } from "@playwright/test";

test.use({ locale: "nb-NO" });

test("switching the language changes the texts in place, without a reload", async ({ page }) => {
  await page.goto("/localizations_gallery.html");
  const retry = page.getByTestId("commonRetry");
  await expect(retry).toHaveText("Prøv igjen");
  await expect(page.getByTestId("commonCouldNotLoadContentTitle")).toHaveText(
    "Kunne ikke laste innhold",
  );

  // Something typed survives each switch: the page is not reloaded or remounted.
  await page.getByTestId("scratch").fill("melk");
  // A window property dies with its document, so it exposes a reload even if the field's text were
  // restored.
  await page.evaluate(() => {
    (window as { marker?: string }).marker = "same page";
  });

  await page.getByTestId("language").selectOption("nynorsk");
  await expect(page.getByTestId("commonCouldNotLoadContentTitle")).toHaveText(
    "Kunne ikkje laste innhald",
  );
  await expect(page.getByTestId("commonErrorMessage")).toHaveText("Noko gjekk gale");

  await page.getByTestId("language").selectOption("english");
  await expect(retry).toHaveText("Retry");
  await expect(page.getByTestId("commonErrorMessage")).toHaveText("Something went wrong");

  await expect(page.getByTestId("scratch")).toHaveValue("melk");
  expect(await page.evaluate(() => (window as { marker?: string }).marker)).toBe("same page");
});

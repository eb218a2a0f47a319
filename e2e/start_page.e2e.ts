import { expect, test } from "@playwright/test";

test("the start page is drawn by the HTML alone, and gives way once the app draws its own page", async ({
  page,
}) => {
  // Without any script the member still sees the start page's look.
  await page.route("**/src/main/entry.ts", (route) => route.abort());
  await page.goto("/");
  const logo = page.getByRole("img", { name: "Vessa" });
  await expect(logo).toBeVisible();
  expect(
    await page
      .locator("#start-page")
      .evaluate((element) => getComputedStyle(element).backgroundColor),
  ).toBe("rgb(0, 51, 102)");
  // The loader waits before it shows.
  await expect(page.locator("#start-page .start-loader")).toBeHidden();

  await page.unroute("**/src/main/entry.ts");
  await page.reload();
  // Once the app draws a page of its own, the HTML's start page gives way to it.
  await expect(page.getByTestId("vessa-app")).toBeAttached();
  await expect(page.locator("#start-page")).toBeHidden();
});

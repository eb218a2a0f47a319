import { expect, test } from "@playwright/test";

test("the start page is drawn by the HTML alone, and stays while the app shows its start page", async ({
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
  await expect(page.getByTestId("vessa-app")).toBeAttached();
  await expect(logo).toBeVisible();
  // Once the app draws a page of its own, the start page gives way.
  await page.evaluate(() => {
    const root = document.getElementById("root");
    root?.replaceChildren(Object.assign(document.createElement("main"), { textContent: "home" }));
  });
  await expect(logo).toBeHidden();
});

import { expect, type Page, test } from "@playwright/test";
import { seriousAxeViolations } from "./axe_findings";

const events = (page: Page) => page.evaluate(() => [...window.__vessaComponentsGallery!.events]);

async function open(page: Page, mode: "light" | "dark" = "light") {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`/components_gallery.html?mode=${mode}`);
  await expect(page.getByTestId("components-gallery")).toHaveAttribute("data-brightness", mode);
}

test("a product card shows its pictures and tag; the card and its add button are separate taps", async ({
  page,
}) => {
  await open(page);
  const single = page.getByTestId("product-card-single");
  await single.scrollIntoViewIfNeeded();
  // The picture came through the image cache.
  await expect(single.locator("img")).toHaveCount(1);
  const picture = (await single.locator("img").boundingBox())!;
  expect([picture.width, picture.height]).toEqual([132, 132]);
  const card = (await single.locator("[data-zu-product-card]").boundingBox())!;
  expect(card.width).toBe(164);
  await expect(page.getByTestId("product-card-grouped").locator("img")).toHaveCount(4);

  await single.getByRole("button", { name: "Lettmelk. 1 l." }).click();
  await single.getByRole("button", { name: "Add Lettmelk to the shopping list" }).click();
  await expect(single.locator("[data-add-mode]")).toHaveAttribute("data-add-mode", "check");
  expect(await events(page)).toEqual(expect.arrayContaining(["product:tap", "product:add"]));
  // A card without onTap is no button; accessibility reads its own label.
  const plain = page.getByTestId("product-card-plain");
  await expect(plain.getByRole("button")).toHaveCount(0);
  await expect(plain).toContainText("Apples and cereal, 30 percent off");
});

for (const mode of ["light", "dark"] as const) {
  test(`axe finds no serious violation in the card sections (${mode})`, async ({ page }) => {
    await open(page, mode);
    expect(await seriousAxeViolations(page, { exclude: "[data-zu-inactive]" })).toEqual([]);
  });
}

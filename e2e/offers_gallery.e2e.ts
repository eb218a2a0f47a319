/*
 * Measures the offers gallery page in the browser: whether price tags hold their texts, whether
 * offer cards overflow, and whether tag sizes survive a larger text size. The helpers run inside
 * the page and return plain strings and numbers, with faults as readable lines, so an expected
 * empty list prints the culprits when it fails. The sizes mean something only after the page and
 * its fonts have loaded, so each test goes through open first.
 */
import { expect, type Page, test } from "@playwright/test";
import { seriousAxeViolations } from "./axe_findings";

/** Opens the gallery and waits until every tag is drawn in its own fonts. */
async function open(page: Page, mode: "light" | "dark") {
  await page.goto(`/offers_gallery.html?mode=${mode}`);
  await expect(page.getByTestId("tags-MEMBER_BARGAIN")).toBeVisible();
  // Texts measured in a fallback font would change size once the real one arrives. The braces keep
  // the FontFaceSet that the promise resolves to from being sent back to the test.
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
}

/** Each tag's box, by its gallery cell. */
function tagSizes(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const sizes: Record<string, string> = {};
    // The hyphen matters: "tag-" matches the single cells but not groups such as
    // "tags-MEMBER_BARGAIN".
    for (const cell of document.querySelectorAll<HTMLElement>("[data-testid^='tag-']")) {
      const tag = cell.querySelector("[data-price-tag]");
      const box = tag?.getBoundingClientRect();
      // A cell without a tag is recorded as "none" rather than skipped, so a tag that vanishes
      // between two measurements shows up as a difference.
      sizes[cell.dataset.testid ?? ""] = box
        ? `${box.width.toFixed(2)}x${box.height.toFixed(2)}`
        : "none";
    }
    return sizes;
  });
}

/**
 * Every text of a tag that reaches outside the tag's own box, by more than half a pixel, after
 * the number of texts looked at.
 */
function textsOutsideTheirTags(page: Page): Promise<[number, ...string[]]> {
  return page.evaluate(() => {
    // The count comes first and the faults follow, so callers must split it off before comparing
    // the rest with an empty list.
    const outside: [number, ...string[]] = [0];
    for (const tag of document.querySelectorAll<HTMLElement>("[data-price-tag]")) {
      const box = tag.getBoundingClientRect();
      for (const text of tag.querySelectorAll<HTMLElement>("[data-tag-text]")) {
        outside[0]++;
        const r = text.getBoundingClientRect();
        // Half a pixel of slack absorbs fractional layout: with the box's left edge at 10, a text
        // starting at 9.6 passes and one at 9.4 is reported.
        const out =
          r.left < box.left - 0.5 ||
          r.right > box.right + 0.5 ||
          r.top < box.top - 0.5 ||
          r.bottom > box.bottom + 0.5;
        if (out) {
          const cell = tag.closest<HTMLElement>("[data-testid]")?.dataset.testid;
          outside.push(`${cell}: "${text.textContent}"`);
        }
      }
    }
    return outside;
  });
}

/** Every offer card whose content reaches past its sides, or is cut off inside it. */
function overflowingTiles(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const card of document.querySelectorAll<HTMLElement>("[data-zu-product-card]")) {
      const box = card.getBoundingClientRect();
      const name = card.querySelector("button")?.getAttribute("aria-label")?.slice(0, 24);
      // These sizes are whole numbers, so rounding alone can make them differ by one: in a card
      // 160 wide, content of 161 passes and 162 is reported.
      if (card.scrollWidth > card.clientWidth + 1 || card.scrollHeight > card.clientHeight + 1) {
        found.push(`${name}: scrolls`);
      }
      for (const element of card.querySelectorAll<HTMLElement>("[data-product-texts] *")) {
        const r = element.getBoundingClientRect();
        // Only the right and bottom edges are compared here, and one card can be listed several
        // times, once for each element that sticks out.
        if (r.right > box.right + 0.5 || r.bottom > box.bottom + 0.5) found.push(`${name}: text`);
      }
    }
    return found;
  });
}

for (const mode of ["light", "dark"] as const) {
  test(`offers gallery, ${mode}: every tag keeps its texts inside, tiles are named and axe is content`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(testInfo.timeout * 1.5);
    await page.setViewportSize({ width: 390, height: 844 });
    await open(page, mode);
    await expect(page.locator(".zu-app")).toHaveAttribute("data-brightness", mode);
    await testInfo.attach(`offers-gallery-${mode}`, {
      body: await page.screenshot({ fullPage: true }),
      contentType: "image/png",
    });
    const [checked, ...outside] = await textsOutsideTheirTags(page);
    // Guards the next check: if the selectors matched nothing, the list of faults would be empty
    // too and the test would pass without having looked at a text.
    expect(checked).toBeGreaterThan(700);
    expect(outside).toEqual([]);

    // Tags are pictures; the tiles around them speak for them.
    const kaffe = page.getByTestId("tiles-VESSA_FENNA").getByRole("button", {
      name: "Kaffe . 49 NOK. & 90 øre. . 500 g, per pk . More information about the product .",
    });
    // The grid's tile and the home page's tile of the same offer are named alike.
    await expect(kaffe).toHaveCount(2);
    // Unlike the buttons counted as two, this one must match exactly once, since toBeVisible
    // refuses several matches.
    await expect(
      page
        .getByTestId("tiles-VESSA_FENNA")
        .getByRole("button", { name: /^Member deal \. Brus \. 29 NOK/ }),
    ).toBeVisible();
    await expect(
      page
        .getByTestId("tiles-VESSA_FENNA")
        .getByRole("button", { name: "Add Kaffe to shopping list" }),
    ).toHaveCount(2);
    await expect(page.getByRole("heading", { name: "Other offers this week" })).toBeVisible();

    expect(await seriousAxeViolations(page)).toEqual([]);
  });
}

test("at a text size of 1.35 the tags stay as they are and the tiles still hold their texts", async ({
  page,
}, testInfo) => {
  test.setTimeout(testInfo.timeout * 1.5);
  await page.setViewportSize({ width: 390, height: 844 });
  await open(page, "light");
  const before = await tagSizes(page);
  // Two empty records would compare as equal later on, so make sure first that tags were really
  // measured.
  expect(Object.keys(before).length).toBeGreaterThan(250);
  // Checked before the text grows as well, so that an overflow found at the end comes from the
  // larger text.
  expect(await overflowingTiles(page)).toEqual([]);

  await page.getByTestId("text-scale-135").click();
  await expect(page.getByTestId("offers-gallery")).toHaveAttribute("data-text-scale", "1.35");
  await testInfo.attach("offers-gallery-text-1.35", {
    body: await page.getByTestId("tiles-VESSA_RINKO").screenshot(),
    contentType: "image/png",
  });
  // Compares cell by cell, to a hundredth of a pixel, so a tag that grew with the text fails under
  // its own cell's name.
  expect(await tagSizes(page)).toEqual(before);
  expect((await textsOutsideTheirTags(page)).slice(1)).toEqual([]);
  expect(await overflowingTiles(page)).toEqual([]);
});

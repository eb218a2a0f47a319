/*
 * Drives the components gallery in a browser at phone width and checks its cards by what they draw
 * and what they report. Each test loads its own page through open, then finds the cards by test
 * id, role or accessible name. The gallery collects strings such as "product:tap" in an array on
 * window; events copies that array out, and the tests compare it, mostly cut down to one prefix,
 * with the taps they made. Checks on changing styles poll until the value arrives, while the timed
 * feedback cards are stepped through on a fake clock.
 */
import { expect, type Page, test } from "@playwright/test";
import { seriousAxeViolations } from "./axe_findings";

/**
 * The array exists only once the gallery has set it on window, so call this after open. The spread
 * returns a snapshot: a later tap needs a new call.
 */
const events = (page: Page) => page.evaluate(() => [...window.__vessaComponentsGallery!.events]);

/**
 * The size is set before loading, so the first layout is already 390 wide. Waiting for
 * data-brightness to equal the mode keeps a test from measuring or clicking before the gallery is
 * drawn in the requested theme.
 */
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

  // Role names match as substrings. "Lettmelk. 1 l." is not part of "Add Lettmelk to the shopping
  // list", so the locator finds the card alone and not its add button.
  await single.getByRole("button", { name: "Lettmelk. 1 l." }).click();
  await single.getByRole("button", { name: "Add Lettmelk to the shopping list" }).click();
  await expect(single.locator("[data-add-mode]")).toHaveAttribute("data-add-mode", "check");
  // arrayContaining ignores order and further entries; this asks only that both taps were
  // reported.
  expect(await events(page)).toEqual(expect.arrayContaining(["product:tap", "product:add"]));
  // A card without onTap is no button; accessibility reads its own label.
  const plain = page.getByTestId("product-card-plain");
  await expect(plain.getByRole("button")).toHaveCount(0);
  await expect(plain).toContainText("Apples and cereal, 30 percent off");
});

test("a grid button takes the pressed colour and icon while held and taps once on release", async ({
  page,
}) => {
  await open(page);
  const grid = page.getByTestId("grid-buttons");
  await grid.scrollIntoViewIfNeeded();
  await expect(grid.locator("[data-grid-columns]")).toHaveAttribute("data-grid-columns", "2");
  const tile = grid.getByRole("button", { name: "Quillo" });
  // Reads the computed colour anew at every call, so expect.poll can follow it through a
  // transition.
  const fill = () =>
    tile.locator("[data-zu-card]").evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(await fill()).toBe("rgb(255, 255, 255)");
  const box = (await tile.boundingBox())!;
  // One grid button high: 136 + 32 at normal text.
  expect(Math.round(box.height)).toBe(168);
  // Raw mouse steps instead of click, because the pressed look has to be checked between down and
  // up. They do not scroll by themselves, which is why the grid was brought into view before its
  // box was measured.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Tertiary while pressed, with the pressed icon.
  await expect.poll(fill).toBe("rgb(220, 240, 250)");
  await expect(tile.locator("[data-grid-button-pressed]")).toHaveAttribute(
    "data-grid-button-pressed",
    "true",
  );
  await page.mouse.up();
  await expect.poll(fill).toBe("rgb(255, 255, 255)");
  // Exact equality after the filter: a second report for the same press would give two entries and
  // fail.
  expect((await events(page)).filter((e) => e.startsWith("grid:"))).toEqual(["grid:Quillo"]);
  // Flexible tiles: three at two per row leave one empty cell; they read their value and title.
  const flexible = page.getByTestId("flexible-grid-buttons");
  await expect(flexible.locator("[data-grid-empty-cell]")).toHaveCount(1);
  await expect(flexible).toContainText("1 234 KR. saved this year!");
});

test("an info card closes and its buttons run; a hero card taps as a whole and shows its spinner", async ({
  page,
}) => {
  await open(page);
  const info = page.getByRole("group", { name: "Shopping lists are here." });
  await info.scrollIntoViewIfNeeded();
  await info.getByRole("button", { name: "Create a list" }).click();
  await info.getByRole("button", { name: "Not now" }).click();
  // Close comes last because it removes the card, and the other two buttons with it.
  await info.getByRole("button", { name: "Close" }).click();
  await expect(info).toHaveCount(0);
  expect((await events(page)).filter((e) => e.startsWith("info:"))).toEqual([
    "info:primary",
    "info:secondary",
    "info:close",
  ]);
  const hero = page.getByTestId("hero-card-chevron");
  await expect(hero.locator("[data-hero-card-picture] img")).toHaveCount(1);
  const picture = (await hero.locator("[data-hero-card-picture]").boundingBox())!;
  // With one digit of precision the ratio may differ from 1.6 by less than 0.05, so rounding of
  // the layout to pixels does not matter.
  expect(picture.width / picture.height).toBeCloseTo(1.6, 1);
  await hero
    .getByRole("button", {
      name: "Member deal: half price on coffee. Show the member card at the till. Valid through Sunday.",
    })
    .click();
  await expect(hero.locator("[data-hero-card-right] [aria-label=Loading]")).toBeVisible();
  // The plain teaser is no button; its picture failed and the placeholder colour stays.
  await expect(page.getByTestId("hero-card-plain").getByRole("button")).toHaveCount(0);
});

test("the gift plays once and holds its last frame; the coupon card fills its notched outline when pressed", async ({
  page,
}) => {
  await open(page);
  const gift = page.getByTestId("coupon-gift");
  await gift.scrollIntoViewIfNeeded();
  const svg = gift.locator("svg[data-animation-file]");
  await expect(gift.getByRole("img", { name: "Loading" })).toHaveCount(1);
  // The animation plays in real time here, so this waits for its end. The frame may only be read
  // afterwards, or it would be one still in motion.
  await expect(gift.locator("[data-gift-finished]")).toHaveAttribute("data-gift-finished", "true");
  await expect(svg).toHaveAttribute("data-running", "false");
  // Joins the transform of every path into one string as a fingerprint of the frame; a single path
  // that moved makes it differ.
  const lastFrame = () =>
    svg.evaluate((element) =>
      [...element.querySelectorAll("path")].map((path) => path.getAttribute("transform")).join("|"),
    );
  const held = await lastFrame();
  // A second later it still stands on the same frame: played once, not looping.
  await page.clock.install();
  await page.clock.runFor(1000);
  expect(await lastFrame()).toBe(held);

  const coupon = page.getByTestId("coupon-card-tappable").getByRole("button", {
    name: "New coupons. Three new coupons are waiting",
  });
  // Compared only with its own value before the press, so the test holds no colour of the theme.
  const fill = () => coupon.locator("svg path").first().getAttribute("fill");
  const before = await fill();
  const box = (await coupon.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Any change is enough here, even a colour half-way through a transition; the check after
  // release waits for the exact starting value.
  await expect.poll(fill).not.toBe(before);
  await page.mouse.up();
  await expect.poll(fill).toBe(before);
  expect((await events(page)).filter((e) => e.startsWith("coupon:"))).toEqual(["coupon:tap"]);
});

test("feedback cards run through their modes: answer, survey, thanks, collapse; close without answer", async ({
  page,
}) => {
  // Installed before the page loads, so that timers the gallery starts are on the clock that the
  // runFor calls move forward.
  await page.clock.install();
  await open(page);
  // Returns a function so that expect.poll can call it repeatedly; a single read calls it
  // directly, as the compact card does below. The name between colons keeps the events of the
  // three cards apart.
  const feedback = (name: string) => async () =>
    (await events(page)).filter((e) => e.startsWith(`feedback:${name}:`));
  // One read without retries, so the clock must already have been moved to the moment in question.
  const modeOf = (id: string) =>
    page.getByTestId(id).locator("[data-feedback-mode]").getAttribute("data-feedback-mode");

  // Stars with a survey: the fourth star, the survey, then the thanks and the collapse.
  const stars = page.getByTestId("feedback-stars");
  await stars.scrollIntoViewIfNeeded();
  await stars.getByRole("button", { name: "4 Of 5 Stars" }).click();
  await page.clock.runFor(250);
  await expect(
    stars.getByRole("group", { name: "Thanks! Can you give us some more feedback?" }),
  ).toBeVisible();
  await stars.getByRole("button", { name: "Open survey" }).click();
  await page.clock.runFor(250);
  await expect(stars.getByRole("status")).toHaveText("Thanks for the feedback!");
  // Moves on only 100 ms, so the mode is read while the thanks still stand, before the longer
  // steps that lead to the collapse.
  await page.clock.runFor(100);
  expect(await modeOf("feedback-stars")).toBe("end");
  await page.clock.runFor(5000);
  await page.clock.runFor(1000);
  await expect
    .poll(feedback("stars"))
    .toEqual(["feedback:stars:answer:4", "feedback:stars:survey", "feedback:stars:closed:true"]);
  // Collapsed to nothing but its side margins (the margin's own CSS transition runs in real time).
  await expect.poll(async () => (await stars.boundingBox())!.height).toBeLessThan(1);

  // Yes/No closed before an answer: no thanks, reported as not answered.
  const yesNo = page.getByTestId("feedback-yes-no");
  await yesNo.getByRole("button", { name: "Close" }).click();
  await page.clock.runFor(1000);
  // The exact list also shows that no answer was reported. The last part is false here and true
  // for the stars, which were answered before they closed.
  await expect.poll(feedback("yesNo")).toEqual(["feedback:yesNo:closed:false"]);

  // The compact card: no close button; Yes answers 1.
  const compact = page.getByTestId("feedback-compact");
  await expect(compact.getByRole("button", { name: "Close" })).toHaveCount(0);
  await compact.getByRole("button", { name: "Yes" }).click();
  await page.clock.runFor(250);
  await expect(compact.getByRole("status")).toBeVisible();
  // The visible thanks show that the tap was handled, so one read is enough. No closed entry is
  // expected yet, as the clock has moved just 250 ms since the answer.
  expect(await feedback("compact")()).toEqual(["feedback:compact:answer:1"]);
});

// Registers one test per theme; the mode in the title keeps the two names distinct.
for (const mode of ["light", "dark"] as const) {
  test(`axe finds no serious violation in the card sections (${mode})`, async ({ page }) => {
    await open(page, mode);
    // Comparing with an empty list rather than counting makes a failure print the violations
    // found. Elements marked data-zu-inactive are left out, since inactive controls need no
    // contrast.
    expect(await seriousAxeViolations(page, { exclude: "[data-zu-inactive]" })).toEqual([]);
  });
}

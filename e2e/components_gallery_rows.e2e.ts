import { expect, type Locator, type Page, test } from "@playwright/test";
import { seriousAxeViolations } from "./axe_findings";
import { pauseClockSoon } from "./clock_steps";

const events = (page: Page) => page.evaluate(() => [...window.__vessaComponentsGallery!.events]);

async function open(page: Page, mode: "light" | "dark" = "light") {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`/components_gallery.html?mode=${mode}`);
  await expect(page.getByTestId("components-gallery")).toHaveAttribute("data-brightness", mode);
}

const row = (page: Page, title: string) => page.locator(`[data-swipe-row="gallery-${title}"]`);
const panel = (page: Page, title: string) =>
  row(page, title).locator("[data-swipe-panel=trailing]");

/** How far the row's content has moved left. */
const offset = (target: Locator) =>
  target.locator("[data-swipe-content]").evaluate((element) => {
    const matrix = new DOMMatrixReadOnly(getComputedStyle(element).transform);
    // "+ 0": a row at rest reads 0, not -0.
    return Math.round(-matrix.m41) + 0;
  });

/** A row reads the speed of its release from the pointer's moves of the last 100 ms. */
const VELOCITY_WINDOW_MS = 100;

/** The times of the pointer's moves as the page gets them (its events' own times). */
function recordMoves(page: Page) {
  return page.evaluateHandle(() => {
    const times: number[] = [];
    const record = (event: PointerEvent) => times.push(event.timeStamp);
    addEventListener("pointermove", record, { capture: true });
    return { times, stop: () => removeEventListener("pointermove", record, { capture: true }) };
  });
}

/** Drags horizontally across the middle of `target` by `dx`, in small steps, then lets go. */
async function drag(page: Page, target: Locator, dx: number) {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const moves = await recordMoves(page);
  const steps = 12;
  for (let i = 1; i <= steps; i++) await page.mouse.move(x + (dx * i) / steps, y);
  // Held still until the moves the row reads its speed from are all at the end of the drag: a
  // slow release, decided by the threshold. The pointer stays put but moves on in time.
  await expect
    .poll(async () => {
      await page.mouse.move(x + dx, y);
      return moves.evaluate(({ times }, last) => times.at(-1)! - times[last]!, steps - 2);
    })
    .toBeGreaterThan(VELOCITY_WINDOW_MS);
  await page.mouse.up();
  await moves.evaluate(({ stop }) => stop());
  await moves.dispose();
}

/** Axe reads colours as drawn: a row or sheet still sliding in is read half-way. */
async function animationsEnded(page: Page) {
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
}

function seriousViolations(page: Page): Promise<string[]> {
  // Controls drawn as inactive (no action, or forced off while another one works) are
  // inactive components, which need no contrast; they are marked so.
  return seriousAxeViolations(page, { exclude: "[data-zu-inactive]" });
}

test("a row drags open past its threshold and back; a second row closes the first; a scroll closes it", async ({
  page,
}) => {
  await open(page);
  const milk = row(page, "Milk");
  const bread = row(page, "Bread");
  await milk.scrollIntoViewIfNeeded();
  // Short of the threshold (half the smaller of 137 and the actions' width) it snaps back.
  await drag(page, milk, -40);
  await expect.poll(() => offset(milk)).toBe(0);
  await drag(page, milk, -110);
  await expect(panel(page, "Milk")).toHaveAttribute("data-open", "true");
  // Open is the actions' full width.
  const opened = await panel(page, "Milk").evaluate(
    (element) => (element as HTMLElement).offsetWidth,
  );
  expect(opened).toBeGreaterThan(110);
  await expect.poll(() => offset(milk)).toBe(opened);
  await drag(page, milk, 100);
  await expect.poll(() => offset(milk)).toBe(0);

  await drag(page, milk, -110);
  await expect.poll(() => offset(milk)).toBe(opened);
  await drag(page, bread, -110);
  await expect.poll(() => offset(bread)).toBe(opened);
  await expect.poll(() => offset(milk)).toBe(0);

  await page.mouse.wheel(0, 120);
  await expect.poll(() => offset(bread)).toBe(0);
  // The drags were no taps on the rows.
  expect((await events(page)).filter((e) => e.startsWith("row:"))).toEqual([]);
});

test("the same row's actions work by keyboard: focus shows them, Enter runs one, Escape closes", async ({
  page,
}) => {
  await open(page);
  const cell = page.getByRole("button", { name: "Milk. 1 pcs. Swipe left." });
  await cell.scrollIntoViewIfNeeded();
  await cell.focus();
  await page.keyboard.press("Tab");
  await expect(page.getByRole("button", { name: "Edit Milk" })).toBeFocused();
  await expect(panel(page, "Milk")).toHaveAttribute("data-open", "true");
  await expect.poll(() => offset(row(page, "Milk"))).toBeGreaterThan(100);
  await page.keyboard.press("Escape");
  await expect.poll(() => offset(row(page, "Milk"))).toBe(0);
  await expect(cell).toBeFocused();

  await page.keyboard.press("Tab");
  await page.keyboard.press("Enter");
  await expect.poll(() => events(page)).toContain("edit:Milk");
  await expect.poll(() => offset(row(page, "Milk"))).toBe(0);

  // The focus stayed on the action it ran; the next one is a Tab away.
  await page.keyboard.press("Tab");
  await expect(page.getByRole("button", { name: "Delete Milk" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("button", { name: "Milk. 1 pcs. Swipe left." })).toHaveCount(0);
  expect(await events(page)).toContain("delete:Milk");
});

test("a picker is chosen by keyboard; its callback runs after the sheet has closed", async ({
  page,
}) => {
  await open(page);
  const trigger = page.getByTestId("open-month-picker").getByRole("button");
  await trigger.focus();
  await page.keyboard.press("Enter");
  const list = page.getByRole("listbox", { name: "Receipts from" });
  await expect(list).toBeVisible();
  await expect(list.getByRole("option", { name: "March" })).toBeFocused();
  await expect(list.getByRole("option", { name: "March" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("ArrowDown");
  await expect(list.getByRole("option", { name: "May" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(list).toHaveCount(0);
  await expect(page.getByTestId("open-month-picker").getByRole("button")).toHaveAccessibleName(
    "Month: May",
  );
  expect(await events(page)).toEqual(["picker:result", "picked:May"]);
  await expect(trigger).toBeFocused();

  // Escape leaves it as it was (once it has slid in: a close during the slide-in is ignored).
  await page.keyboard.press("Enter");
  await expect(page.getByRole("listbox")).toBeVisible();
  await expect(page.getByRole("option", { name: "May" })).toBeFocused();
  await expect(page.locator(".zu-action-sheet-box")).toHaveCSS(
    "transform",
    "matrix(1, 0, 0, 1, 0, 0)",
  );
  await page.keyboard.press("Escape");
  await expect(page.getByRole("listbox")).toHaveCount(0);
  expect(await events(page)).toEqual(["picker:result", "picked:May", "picker:result"]);
});

test("the switch is dragged and tapped; the debounced one counts quick taps once", async ({
  page,
}) => {
  await page.clock.install();
  await open(page);
  const offers = page.getByTestId("switch-offers").getByRole("switch");
  await offers.scrollIntoViewIfNeeded();
  await expect(offers).toHaveAttribute("aria-checked", "true");
  const box = (await offers.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 46, y);
  await page.mouse.down();
  for (let x = 46; x >= 6; x -= 4) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
  await expect(offers).toHaveAttribute("aria-checked", "false");
  // Its row's title and subtitle first, then its own label.
  await expect(offers).toHaveAccessibleName("Offer notifications. Off. Switch. Off");
  await offers.click();
  await expect(offers).toHaveAttribute("aria-checked", "true");
  expect(await events(page)).toEqual(["switch:false", "switch:true"]);

  // Taps 150 ms apart on the page's clock, which moves only when the journey moves it: a busy
  // machine cannot stretch them past the 200 ms the switch waits after the last.
  const debounced = page.getByTestId("switch-debounced").getByRole("switch");
  await pauseClockSoon(page, 50);
  await debounced.click();
  await page.clock.runFor(150);
  await debounced.click();
  await page.clock.runFor(150);
  await debounced.click();
  await page.clock.runFor(199);
  expect(await events(page)).toEqual(["switch:false", "switch:true"]);
  await page.clock.runFor(1);
  await expect.poll(() => events(page)).toEqual(["switch:false", "switch:true", "debounced:true"]);
  await expect(debounced).toHaveAttribute("aria-checked", "true");
});

for (const mode of ["light", "dark"] as const) {
  test(`rows, an open row and the sheets have no serious accessibility fault in ${mode}`, async ({
    page,
  }) => {
    await open(page, mode);
    const cell = page.getByRole("button", { name: "Milk. 1 pcs. Swipe left." });
    await cell.focus();
    await page.keyboard.press("Tab");
    await expect(panel(page, "Milk")).toHaveAttribute("data-open", "true");
    await animationsEnded(page);
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press("Escape");

    await page.getByTestId("open-action-sheet").getByRole("button").click();
    await expect(page.getByRole("dialog", { name: "Popup window" })).toBeVisible();
    await animationsEnded(page);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole("button", { name: "Cancel" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);

    await page.getByTestId("open-month-picker").getByRole("button").click();
    await expect(page.getByRole("listbox")).toBeVisible();
    await animationsEnded(page);
    expect(await seriousViolations(page)).toEqual([]);
  });
}

/*
 * Drives the components gallery page in a 390 × 844 viewport and checks its alerts, dialogs,
 * toasts, sheets and onboarding the way a user meets them. A journey loads the page through
 * `open`, presses an opener found by `trigger`, then compares what is on screen and where the
 * focus is with the log read by `events`. That log lives in the page and no journey clears it, so
 * an exact comparison covers the whole history since the load. Journeys that steer time install
 * the clock before `open`, so that the page runs on it from its first script. The last block scans
 * the page and its open overlays for accessibility faults, once in each mode.
 */
import { expect, type Page, test } from "@playwright/test";
import { seriousAxeViolations } from "./axe_findings";
import { FRAME_MS, pauseClockSoon, runClockUntil } from "./clock_steps";

/**
 * The spread copies the log inside the page at the moment of the call, so a result doesn't grow
 * later: callers poll to see new entries. The `!` is for the type checker only; on a page that
 * hasn't set the object the call rejects.
 */
const events = (page: Page) => page.evaluate(() => [...window.__vessaComponentsGallery!.events]);
const trigger = (page: Page, id: string) => page.getByTestId(id).getByRole("button");

/**
 * The viewport is set before the page loads, so the first layout already has the size that later
 * numbers rest on: the centre at 195, 422, the sheet's rest at 179 and the width limit of 390.
 * Waiting for `data-brightness` keeps a journey from starting before the gallery is there in the
 * asked mode.
 */
async function open(page: Page, mode: "light" | "dark" = "light") {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`/components_gallery.html?mode=${mode}`);
  await expect(page.getByTestId("components-gallery")).toHaveAttribute("data-brightness", mode);
}

/** The element that has the focus, by its accessible name or test id. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused this is the body, and the result is undefined unless the body carries a
    // label or test id. A label wins over a test id, and the test id may sit on an ancestor of the
    // focused element.
    const active = document.activeElement;
    return (
      active?.getAttribute("aria-label") ??
      active?.closest("[data-testid]")?.getAttribute("data-testid")
    );
  });

function seriousViolations(page: Page): Promise<string[]> {
  // Controls drawn as inactive (no action, or forced off while another one works) are
  // inactive components, which need no contrast; they are marked so.
  return seriousAxeViolations(page, { exclude: "[data-zu-inactive]" });
}

test("a double tap on an alert with three actions runs one callback, then the focus is back", async ({
  page,
}) => {
  await open(page);
  const opener = trigger(page, "open-alert-three");
  await opener.click();
  const alert = page.getByRole("alertdialog", { name: "Alert, Delete the list?" });
  await expect(alert).toBeVisible();
  // Three actions are stacked, in list order.
  const buttons = alert.getByRole("button");
  // Given a list, the check also fixes the number of buttons and their order.
  await expect(buttons).toHaveText(["Keep", "Later", "Delete"]);
  await expect(alert).toBeFocused();

  // Both clicks come in quick succession, the second while the alert may still be on its way out.
  // The exact log below proves that it did nothing: a second run would add another `alert:later`.
  await alert.getByRole("button", { name: "Later" }).dblclick();
  await expect(alert).toHaveCount(0);
  await expect.poll(() => events(page)).toEqual(["alert:shown", "alert:later", "alert:closed"]);
  await expect(opener).toBeFocused();
});

test("Escape closes a dismissible alert and the dialog frame, never an alert that is not", async ({
  page,
}) => {
  await open(page);
  await trigger(page, "open-alert-two").click();
  await expect(page.getByRole("alertdialog")).toBeVisible();
  // Only a fully shown alert goes back.
  await expect(page.locator(".zu-alert")).toHaveCSS("opacity", "1");
  await page.keyboard.press("Escape");
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await expect(trigger(page, "open-alert-two")).toBeFocused();

  await trigger(page, "open-alert-fixed").click();
  const fixed = page.getByRole("alertdialog", { name: "Alert, Read this first" });
  await expect(fixed).toBeVisible();
  await expect(page.locator(".zu-alert")).toHaveCSS("opacity", "1");
  await page.keyboard.press("Escape");
  // The top left corner lies beside the alert, so this is the tap that would close a dismissible
  // one.
  await page.mouse.click(10, 10);
  await expect(fixed).toBeVisible();
  await fixed.getByRole("button", { name: "I understand" }).click();
  await expect(fixed).toHaveCount(0);

  await trigger(page, "open-dialog-frame").click();
  const frame = page.getByRole("dialog", { name: "Frame sample" });
  await expect(frame).toBeVisible();
  // Centred on the screen once it has slid in.
  const centre = async () => {
    // The box is null while the element isn't visible, hence the wait for the frame beforehand.
    // Rounding keeps fractions of a pixel out of the comparison.
    const box = (await page.getByTestId("frame-content").boundingBox())!;
    return [Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2)];
  };
  // Half of 390 is 195 and half of 844 is 422. Polling is needed because the box still moves
  // during the slide.
  await expect.poll(centre).toEqual([195, 422]);
  await page.keyboard.press("Escape");
  await expect(frame).toHaveCount(0);
  await expect.poll(() => events(page)).toContain("frame:closed");
  await expect(trigger(page, "open-dialog-frame")).toBeFocused();
});

test("of three quick toasts only the first and the last are seen", async ({ page }) => {
  await page.clock.install();
  await open(page);
  await page.evaluate(() => {
    // Each toast seen, with the page's time it came.
    const seen: [string, number][] = [];
    // The window holds the same array that the observer fills, so a later `evaluate` reads
    // whatever was added meanwhile.
    (window as unknown as { seenToasts: typeof seen }).seenToasts = seen;
    new MutationObserver(() => {
      for (const card of document.querySelectorAll(".zu-toast-card")) {
        const label = card.getAttribute("aria-label") ?? "";
        // The observer fires for any change below the body, often with the same card still there.
        // Only a label that differs from the last one is noted, so the time kept is that of the
        // card's first sighting.
        if (seen[seen.length - 1]?.[0] !== label) seen.push([label, Date.now()]);
      }
    }).observe(document.body, { subtree: true, childList: true });
  });
  const seen = () =>
    page.evaluate(() => (window as unknown as { seenToasts: [string, number][] }).seenToasts);
  // From here the page's time moves only when the journey moves it: the second and third toast
  // come 120 and 180 ms after the first, however busy the machine is.
  await pauseClockSoon(page, 50);
  await trigger(page, "show-three-toasts").click();
  await runClockUntil(page, async () => (await events(page)).includes("toast:first:hide"));
  // The second toast is hidden before the first one ends, without having been on screen.
  expect(await events(page)).toEqual(["toast:second:hide", "toast:first:hide"]);
  const third = page.getByRole("region", { name: "Third toast" });
  await runClockUntil(page, () => third.isVisible());
  // The last entry is the third toast, which has just become visible. With no entry the time is
  // NaN, and both bounds below fail rather than pass by chance.
  const thirdCame = (await seen()).at(-1)?.[1] ?? Number.NaN;
  await runClockUntil(page, async () => (await events(page)).includes("toast:third:timeout"));
  // It slid in for 350 ms, stayed its 2000 ms and slid out for 350 ms.
  const thirdStayed = (await page.evaluate(() => Date.now())) - thirdCame;
  // 350 + 2000 + 350 gives 2700 ms. Time moves in steps of 16 ms, so the upper bound grants three
  // frames: 2748 ms.
  expect(thirdStayed).toBeGreaterThanOrEqual(2700);
  expect(thirdStayed).toBeLessThanOrEqual(2700 + 3 * FRAME_MS);
  expect(await events(page)).toEqual([
    "toast:second:hide",
    "toast:first:hide",
    "toast:third:timeout",
  ]);
  expect((await seen()).map(([label]) => label)).toEqual(["First toast", "Third toast"]);
});

test("a toast's action runs before it slides out with hide", async ({ page }) => {
  await open(page);
  await trigger(page, "show-action-toast").click();
  const toast = page.getByRole("region", { name: "Milk was added to the list" });
  await toast.getByRole("button", { name: "Undo" }).click();
  await expect.poll(() => events(page)).toEqual(["toast:undo", "toast:action:hide"]);
  await expect(toast).toHaveCount(0);
});

test("the text-input dialog hands over the typed text, and Save the initial one", async ({
  page,
}) => {
  await open(page);
  const opener = trigger(page, "open-text-input-dialog");
  await opener.click();
  const dialog = page.getByRole("dialog", { name: "Rename list" });
  const field = dialog.getByRole("textbox", { name: "Name of the list" });
  await expect(field).toBeFocused();
  await expect(field).toHaveValue("Weekend");
  // End puts the caret behind the initial text and drops any selection, so the typing appends:
  // "Weekend" becomes "Weekend trip".
  await field.press("End");
  await field.pressSequentially(" trip");
  await field.press("Enter");
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => events(page)).toEqual(["dialog:closed", "dialog:confirmed:Weekend trip"]);
  await expect(opener).toBeFocused();

  await opener.click();
  await page
    .getByRole("dialog", { name: "Rename list" })
    .getByRole("button", { name: "Save" })
    .click();
  // `toContain` compares whole entries, so the earlier "Weekend trip" can't satisfy this. The
  // second opening thus starts from the initial name again, not from the one typed before.
  await expect.poll(() => events(page)).toContain("dialog:confirmed:Weekend");
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // Not dismissible: neither Escape nor a tap beside it closes it; Cancel does, handing over nothing.
  await opener.click();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog", { name: "Rename list" })).toBeVisible();
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // The two are those of Enter and Save above; Cancel added none.
  expect((await events(page)).filter((e) => e.startsWith("dialog:confirmed"))).toHaveLength(2);
});

test("a sheet springs back from a short drag and closes when dragged down far", async ({
  page,
}) => {
  // The clock is installed but not paused: time runs on by itself, and `runFor` can still skip
  // ahead during the drag.
  await page.clock.install();
  await open(page);
  const opener = trigger(page, "open-sheet");
  await opener.click();
  const sheet = page.getByRole("dialog", { name: "Shopping list" });
  await expect(sheet).toBeFocused();
  const header = page.getByTestId("sheet-header");
  // At rest its top lies at 844 − 700 + the top inset of 35.
  const rest = 179;
  await expect.poll(async () => (await sheet.boundingBox())?.y).toBe(rest);
  // Measured only once the sheet rests, since the grip point is taken from it. The sheet returns
  // to the same place after the first drag, so `x` and `y` serve the second one too.
  const start = (await header.boundingBox())!;
  const x = start.x + start.width / 2;
  const y = start.y + start.height / 2;

  // A slow short drag springs back.
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 15 px pull the sheet 150 px down, too short a way to close it.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 15);
  // A pause before letting go: the release has no speed left.
  await page.clock.runFor(150);
  await page.mouse.up();
  await expect.poll(async () => (await sheet.boundingBox())?.y).toBe(rest);
  expect(await events(page)).toEqual([
    "sheet:shown",
    "sheet:dismissStarted",
    "sheet:dismissCancelled",
  ]);

  // Past half its height it closes and pops its route.
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twenty moves of 25 px make 500 px, well over half of the 665 px between the rest at 179 and
  // the bottom edge at 844.
  for (let step = 1; step <= 20; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);
  await expect
    .poll(() => events(page))
    .toEqual([
      "sheet:shown",
      "sheet:dismissStarted",
      "sheet:dismissCancelled",
      "sheet:dismissStarted",
      "sheet:dismissedByDrag",
      "sheet:dismissCompleted",
      "sheet:closed",
    ]);
  await expect(opener).toBeFocused();
});

test("the back action closes a sub-page of a sheet first, then the sheet", async ({ page }) => {
  await open(page);
  await trigger(page, "open-sheet-navigator").click();
  const sheet = page.getByRole("dialog", { name: "Shopping list" });
  await sheet.getByRole("button", { name: "Choose category" }).click();
  await expect(sheet.getByText("Category", { exact: true })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect.poll(() => events(page)).toContain("sheet:subPageClosed");
  // Escape took away the sub-page alone; the sheet is left for the browser's own back step. The
  // log read afterwards lives in the page, so that step must not leave the gallery.
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => events(page)).toContain("sheet:closed");
});

// Registers one test per mode; the mode in the title keeps the two titles distinct.
for (const mode of ["light", "dark"] as const) {
  test(`the gallery has no serious accessibility fault in ${mode}, nor with its overlays open`, async ({
    page,
  }) => {
    await page.clock.install();
    await open(page, mode);
    await expect(page.locator("body")).not.toHaveCSS("overflow-x", "scroll");
    expect(await seriousViolations(page)).toEqual([]);
    // Content wider than the viewport would push this above 390.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      390,
    );

    await trigger(page, "open-alert-three").click();
    // A half-faded overlay blends its colours with what lies behind, which would distort the
    // contrast the scan measures.
    await expect(page.locator(".zu-alert")).toHaveCSS("opacity", "1");
    expect(await seriousViolations(page)).toEqual([]);
    // Closed and gone before the next opener is pressed, so that no overlay covers it or mixes
    // into the next scan.
    await page.keyboard.press("Escape");
    await expect(page.getByRole("alertdialog")).toHaveCount(0);

    await trigger(page, "open-multi-page-dialog").click();
    await expect(page.locator(".zu-dialog")).toHaveCSS("opacity", "1");
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);

    await trigger(page, "show-error-toast").click();
    await expect(page.getByRole("region", { name: "No connection. Try again." })).toBeVisible();
    // The toast has slid in.
    await page.clock.runFor(400);
    expect(await seriousViolations(page)).toEqual([]);

    await trigger(page, "open-sheet").click();
    await expect(page.getByRole("dialog", { name: "Shopping list" })).toBeVisible();
    // The sheet has slid up and its overlay has faded in.
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    // The sheet itself holds the focus, so its label is what comes back.
    expect(await focusedName(page)).toBe("Shopping list");
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog", { name: "Shopping list" })).toHaveCount(0);

    await trigger(page, "open-onboarding").click();
    await expect(page.getByRole("heading", { name: "Welcome" })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
}

import { expect, type Page, test } from "@playwright/test";
import { FRAME_MS, pauseClockSoon, runClockUntil } from "./clock_steps";
import { controlApi } from "./control_api";
import { fillDisk, playFullDisk } from "./full_disk_steps";
import { scaledTimeout } from "./journey_time";
import { goBack, openCouponsFromHome } from "./member_steps";
import { signInToHome } from "./sign_in_steps";

// The coupon pages over the stand-in: activation, sorting, details, swapping, redeemed coupons.

const MEMBER = "1000001";

// The phone speaks bokmål.
test.use({ locale: "nb-NO" });

declare global {
  interface Window {
    /** How many new cards were coming in, and the page's time, at each change of the page. */
    __enteringCounts?: [number, number][];
  }
}

/**
 * What came of the refused writes so far: how many console lines of the app said the seen
 * coupons could not be stored, and the rejections nobody handled.
 */
function refusalOutcome(page: Page): Promise<{ logged: number; unhandled: string[] }> {
  return page.evaluate(() => ({
    logged: (window.__vessaDebug?.host.log ?? []).filter(
      (entry) =>
        entry.kind === "record" &&
        entry.source === "console" &&
        String(entry.data).includes("Storing the seen coupons failed"),
    ).length,
    unhandled: [...(window.__unhandled ?? [])],
  }));
}

/** Waits until the refused writes have ended one way or the other; their outcome. */
async function settledRefusals(page: Page, loggedBefore: number) {
  await expect
    .poll(async () => {
      const { logged, unhandled } = await refusalOutcome(page);
      return logged > loggedBefore || unhandled.length > 0;
    })
    .toBe(true);
  return refusalOutcome(page);
}

/** Notes every change of the number of cards coming in, from before the page opens. */
async function recordEnteringCards(page: Page) {
  await page.evaluate(() => {
    const counts: [number, number][] = [];
    window.__enteringCounts = counts;
    new MutationObserver(() => {
      const n = document.querySelectorAll(
        '[data-coupon-entering] [data-testid^="coupon-card-K"]',
      ).length;
      if (counts[counts.length - 1]?.[0] !== n) counts.push([n, Date.now()]);
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** Signed in, on the coupons from the home tab's teaser. */
async function openCoupons(
  page: Page,
  options: { beforeOpening?: (page: Page) => Promise<void> } = {},
) {
  await signInToHome(page, "Logg inn");
  await options.beforeOpening?.(page);
  await openCouponsFromHome(page);
}

/** After a restart of the app: from the tab page again, to the coupons. */
async function reopenCoupons(page: Page) {
  await page.reload();
  await expect(page.getByTestId("vessa-home-page")).toBeVisible();
  await openCouponsFromHome(page);
}

/** The coupon page (the home tab below holds cards of the same coupons). */
const couponPage = (page: Page) => page.getByTestId("coupon-page");
const card = (page: Page, offerId: string) =>
  couponPage(page).getByTestId(`coupon-card-${offerId}`);

/**
 * Opens the sort sheet from the bar's action `current` and chooses `wanted`. Each tap waits
 * for what it taps to stand still: the page's push and the sheet's slide must have ended (a
 * tap on a sheet while it slides in chooses without closing it).
 */
async function chooseSortOrder(page: Page, current: string, wanted: string) {
  await expect(page.locator('[data-route-name="Kupongliste"]')).toHaveAttribute(
    "data-route-phase",
    "idle",
  );
  await page.getByRole("button", { name: current, exact: true }).click();
  const sheet = page.locator(".zu-action-sheet-box");
  await expect(sheet).toHaveCSS("transform", "matrix(1, 0, 0, 1, 0, 0)");
  await sheet.getByRole("button", { name: `${wanted}.` }).click();
  await expect(page.locator(".zu-action-sheet")).toHaveCount(0);
  await expect(page.getByRole("button", { name: wanted, exact: true })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  expect((await controlApi(request).post("/__control/reset")).status()).toBe(204);
});

test("activating a coupon shows Klar til bruk with the animation, and it stays active after a reload", async ({
  page,
  request,
}) => {
  await openCoupons(page);
  const coffee = card(page, "K-31001");
  await expect(coffee).toHaveAttribute("data-coupon-state", "NOT_ACTIVATED");
  await expect(page.getByText("4 totalt - 1 aktivert").first()).toBeVisible();
  await coffee.getByRole("button", { name: "Aktiver kupong på Kaffe" }).click();
  await expect(coffee.getByText("Klar til bruk")).toBeVisible();
  await expect(coffee.locator('[data-animation="1_activating"]')).toHaveCount(1);
  await expect(coffee.locator('[data-animation="2_activated"]')).toHaveCount(1);
  await expect(page.getByText("4 totalt - 2 aktivert").first()).toBeVisible();

  const kept = (await (
    await controlApi(request).get(`/__control/members/${MEMBER}/coupons`)
  ).json()) as {
    membershipCoupons: { coupons: { offerId: string; activationDate: number | null }[] }[];
  };
  const stored = kept.membershipCoupons
    .flatMap((m) => m.coupons)
    .find((c) => c.offerId === "K-31001");
  expect(stored?.activationDate).toEqual(expect.any(Number));

  await reopenCoupons(page);
  await expect(card(page, "K-31001")).toHaveAttribute("data-coupon-state", "ACTIVATED");
  await expect(card(page, "K-31001").getByText("Klar til bruk")).toBeVisible();
  await expect(card(page, "K-31001").locator('[data-animation="2_activated"]')).toHaveCount(1);
});

test("activated from the keyboard, a coupon's card keeps the focus where its button stood", async ({
  page,
}) => {
  await openCoupons(page);
  const list = page.getByTestId("coupon-list");
  const activate = list
    .getByTestId("coupon-card-K-31001")
    .getByRole("button", { name: "Aktiver kupong på Kaffe" });
  await activate.focus();
  await page.keyboard.press("Enter");
  await expect(list.getByTestId("coupon-card-K-31001")).toHaveAttribute(
    "data-coupon-state",
    "ACTIVATED",
  );
  // The list's new card for the activated coupon holds it; Tab goes on from there.
  await expect(list.getByTestId("coupon-card-open-K-31001")).toBeFocused();
});

test("the sort sheet changes the order; details page through the coupons and activate there", async ({
  page,
}) => {
  await openCoupons(page);
  const order = () =>
    couponPage(page)
      .locator('[data-testid^="coupon-card-K"]')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute("data-testid")));
  await expect(card(page, "K-31006")).toBeVisible();
  await chooseSortOrder(page, "Nyeste først", "Aktiverte først");
  await expect.poll(async () => (await order())[0]).toBe("coupon-card-K-31002");

  await couponPage(page).getByTestId("coupon-card-open-K-31001").click();
  const details = page.getByTestId("coupon-details-page");
  await expect(details).toBeVisible();
  const position = page.getByTestId("coupon-details-position");
  // The details page the coupons that are not used, new ones first: the coffee is the second.
  await expect(position).toHaveText("Kupong 2 av 42/4");
  await page.getByTestId("coupon-details-next").click();
  await expect(position).toHaveText("Kupong 3 av 43/4");
  await page.getByTestId("coupon-details-previous").click();
  await expect(position).toHaveText("Kupong 2 av 42/4");
  const coffee = page.getByTestId("coupon-details-K-31001");
  // The pager has come to rest on the coffee: only the coupon shown takes taps.
  await expect
    .poll(() => coffee.evaluate((element) => Math.round(element.getBoundingClientRect().left)))
    .toBe(0);
  await coffee.getByRole("button", { name: "Aktiver" }).click();
  await expect(coffee.getByTestId("coupon-details-ready")).toContainText("Klar til bruk");
  await expect(coffee.getByRole("button", { name: "Legg til i handleliste" })).toBeVisible();
  await coffee.getByTestId("coupon-details-close").click();
  await expect(details).toHaveCount(0);
  await expect(card(page, "K-31001")).toHaveAttribute("data-coupon-state", "ACTIVATED");
});

test("the coupon details close when the content is pulled down past 70 at its top", async ({
  page,
}) => {
  await openCoupons(page);
  await couponPage(page).getByTestId("coupon-card-open-K-31001").click();
  const details = page.getByTestId("coupon-details-page");
  const coffee = page.getByTestId("coupon-details-K-31001");
  await expect(coffee).toBeVisible();
  const box = (await coffee.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 200;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + 12 * i);
  await page.mouse.up();
  await expect(details).toHaveCount(0);
  await expect(page.getByTestId("coupon-page")).toBeVisible();
});

test.describe("on a phone", () => {
  // A large screen shows the cards in a grid without swiping.
  test.use({ viewport: { width: 390, height: 844 } });

  test("swiping a coupon opens Bytt kupong; the replacement takes its place", async ({
    page,
    request,
  }) => {
    await openCoupons(page);
    const bread = card(page, "K-31006");
    await expect(bread).toBeVisible();
    // The swipe actions are buttons; focusing one opens the row, as a screen reader would.
    await couponPage(page).getByRole("button", { name: "Bytt", exact: true }).first().focus();
    await couponPage(page).getByRole("button", { name: "Bytt", exact: true }).first().click();
    const sheet = page.getByTestId("swap-coupon-page");
    await expect(sheet).toBeVisible();
    await page.getByTestId("swap-alternative-K-31004").click();
    await page.getByRole("button", { name: "Bytt", exact: true }).last().click();
    // The swap is a server call and several writes of the device's coupon files; on a busy
    // machine that takes longer than a look at the screen.
    await expect(sheet.getByText("Kupongen er byttet!")).toBeVisible({
      timeout: scaledTimeout(15_000),
    });
    await page.getByRole("button", { name: "Ferdig" }).click();
    await expect(card(page, "K-31004")).toBeVisible();
    await expect(card(page, "K-31006")).toHaveCount(0);
    const kept = (await (
      await controlApi(request).get(`/__control/members/${MEMBER}/coupons`)
    ).json()) as { membershipCoupons: { coupons: { offerId: string }[] }[] };
    const ids = kept.membershipCoupons[0]?.coupons.map((c) => c.offerId) ?? [];
    expect(ids).not.toContain("K-31006");
  });
});

test("the redeemed page lists a coupon the stand-in redeemed", async ({ page, request }) => {
  await controlApi(request).post(`/__control/members/${MEMBER}/coupons/K-31005/redeem`, {
    storeName: "Vessa Tavi Tøyen",
  });
  await openCoupons(page);
  await page.getByRole("button", { name: "Brukte kuponger" }).click();
  const redeemed = page.getByTestId("redeemed-coupon-page");
  await expect(redeemed).toBeVisible();
  // A small fixed bar, not the coupon page's large collapsing one.
  await expect(redeemed.locator(".zu-app-bar")).toHaveAttribute("data-app-bar-type", "small");
  await expect(redeemed.locator(".zu-app-bar").getByText("Brukte kuponger")).toBeVisible();
  await expect(redeemed.getByTestId("coupon-card-K-31005")).toBeVisible();
  await expect(redeemed.getByTestId("coupon-card-K-31003")).toBeVisible();
  const order = await redeemed
    .locator('[data-testid^="coupon-card-K"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute("data-testid")));
  expect(order.slice(0, 2)).toEqual(["coupon-card-K-31005", "coupon-card-K-31003"]);
  await expect(redeemed.getByTestId("coupon-card-K-31005").getByText("Brukt")).toBeVisible();
});

test.describe("on a phone, the first opening", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("brings the new coupons in one by one, then the whole list; the next opening shows them at once", async ({
    page,
  }) => {
    await page.clock.install();
    // From the tap on the teaser the page's time moves only frame by frame, as the journey
    // moves it: the cards' 150 ms steps cannot fall into one frame on a busy machine.
    await openCoupons(page, {
      beforeOpening: async () => {
        await recordEnteringCards(page);
        await pauseClockSoon(page, 50);
      },
    });
    const cards = couponPage(page).locator('[data-testid^="coupon-card-K"]');
    const list = page.getByTestId("coupon-list");
    await runClockUntil(
      page,
      async () =>
        (await list.getAttribute("data-entrance")) === "done" && (await cards.count()) === 4,
    );
    // One card came in, then the next, each its 150 ms step of the page's time after the one
    // before (to a frame), and the whole list showed after them. The third of the five new
    // coupons was redeemed: its place in the entrance stays empty, so the card after it comes
    // two steps on.
    const seen = (await page.evaluate(() => window.__enteringCounts ?? [])).filter(([n]) => n > 0);
    expect(seen.map(([n]) => n)).toEqual([1, 2, 3, 4]);
    const steps = [150, 300, 150];
    for (const [i, step] of steps.entries()) {
      const apart = (seen[i + 1]?.[1] ?? 0) - (seen[i]?.[1] ?? 0);
      expect(apart, `card ${i + 2} after card ${i + 1}`).toBeGreaterThanOrEqual(step - FRAME_MS);
      expect(apart, `card ${i + 2} after card ${i + 1}`).toBeLessThanOrEqual(step + FRAME_MS);
    }
    await page.clock.resume();
    await reopenCoupons(page);
    await expect(cards).toHaveCount(4);
    await expect(list).toHaveAttribute("data-entrance", "done");
  });
});

test.describe("on a phone whose disk is full", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("the coupon pages show the coupons and leave no rejection unhandled when the seen coupons cannot be stored", async ({
    page,
  }) => {
    await playFullDisk(page, { indexedDb: false });
    await openCoupons(page, { beforeOpening: fillDisk });
    const cards = couponPage(page).locator('[data-testid^="coupon-card-K"]');
    // The new coupons came in and were marked seen; the record's file refused the write.
    await expect(cards).toHaveCount(4);
    const shown = await settledRefusals(page, 0);
    expect(shown.unhandled).toEqual([]);
    // Leaving the page marks them seen once more.
    await goBack(page);
    await expect(page.getByTestId("coupon-page")).toHaveCount(0);
    const left = await settledRefusals(page, shown.logged);
    expect(left.unhandled).toEqual([]);
    expect(await page.evaluate(() => window.__refusedWrites)).toBeGreaterThanOrEqual(left.logged);
    // A rejection of the app's would have been reported before one that comes after it.
    await page.evaluate(() => {
      setTimeout(() => void Promise.reject(new Error("journey: the last rejection")), 0);
    });
    await expect
      .poll(async () => (await refusalOutcome(page)).unhandled)
      .toEqual(["Error: journey: the last rejection"]);
  });
});

test("a coupon's product goes on the shopping list: activate first, the toast's stepper sets the count, a tap opens the list", async ({
  page,
}) => {
  await openCoupons(page);
  const coffee = card(page, "K-31001");
  await coffee.getByRole("button", { name: "Legg til Kaffe i handleliste" }).click();
  await page.getByRole("alertdialog").getByRole("button", { name: "Ja takk" }).click();
  await expect(coffee).toHaveAttribute("data-coupon-state", "ACTIVATED");
  const toast = page.getByTestId("shopping-list-added-toast");
  await expect(toast).toContainText("Lagt til Kaffe");
  const plus = toast.getByRole("button").last();
  await plus.click();
  await plus.click();
  await expect(toast).toContainText("3");
  await toast.getByTestId("shopping-list-added-toast-open").click();
  const list = page.getByTestId("shopping-list-page");
  await expect(list).toHaveAttribute("data-loaded", "true");
  await expect(list.getByText("Kaffe", { exact: true }).first()).toBeVisible();
  await expect(list.getByText("3 stk")).toBeVisible();
});

import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { withTodaysHours } from "../local_backend/stores/store_routes";
import { pauseClockSoon } from "./clock_steps";
import { backend, controlApi } from "./control_api";
import { openedUrls, openMyVessaCard, recordOpenedUrls } from "./member_steps";
import { signInToHome } from "./sign_in_steps";

// The store finder over the local back end: search with geocoding, details, directions, map.

const TOYEN = { latitude: 59.9128, longitude: 10.7749, accuracy: 10 };

/**
 * Whether the Tøyen store is open now, as the stand-in says by Norway's clock (07–23 on
 * weekdays): its rows read "Open" or "Closed" with the hour the journey runs at.
 */
function toyenNow(): "Open" | "Closed" {
  const all = JSON.parse(
    readFileSync(
      new URL("../local_backend/fixtures/rest/GET/store/all.json", import.meta.url),
      "utf8",
    ),
  ) as { stores: { id: string }[] };
  const store = all.stores.find((each) => each.id === "7080122301146");
  if (!store) throw new Error("The fixture has no Tøyen store");
  const hours = withTodaysHours(store, new Date()).openingHours as { isOpenNow: boolean };
  return hours.isOpenNow ? "Open" : "Closed";
}

/** Signed in, on the store finder from the stores card of "My Vessa". */
async function openFinder(page: Page) {
  await signInToHome(page);
  await openMyVessaCard(page, "ourStores");
  await expect(page.getByTestId("store-search-page")).toBeVisible();
}

const rows = (page: Page) =>
  page.getByTestId("store-search-results").locator('[data-testid^="store-row-"]');

test.describe("without the member's position", () => {
  test("a search for a city lists its stores and the ones nearest to it, none far away", async ({
    page,
    request,
  }) => {
    await controlApi(request).post("/__control/reset");
    await openFinder(page);
    const geocoding = page.waitForResponse((r) => r.url().includes("/geocoding/forward"));
    await page.getByPlaceholder("Place, postcode or store name").fill("Oslo");
    await geocoding;
    await expect(rows(page)).not.toHaveCount(0);
    await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(10);
    const names = await rows(page)
      .getByRole("button")
      .evaluateAll((buttons) =>
        buttons.map((button) => button.getAttribute("aria-label") ?? button.textContent ?? ""),
      );
    expect(names.join("\n")).toMatch(/grünerløkka/i);
    expect(names.join("\n")).not.toMatch(/stavanger|sandnes|bergen|fana|lade|heimdal|tromsø|bodø/i);
  });

  test("0150 lists the stores near it after the debounce; a tap opens hours and map; directions open the web map", async ({
    page,
    request,
  }) => {
    await controlApi(request).post("/__control/reset");
    // The search's debounce runs on the page's clock, which stands still while the journey reads
    // what the search shows before it, however slow the machine.
    await page.clock.install();
    await openFinder(page);
    // No position: the info card asks for it; the chain grid is there.
    await expect(page.getByTestId("store-search-info-card")).toBeVisible();
    await expect(page.getByRole("button", { name: /tavi/i }).first()).toBeVisible();

    const geocoding = page.waitForRequest((r) => r.url().includes("/geocoding/forward"));
    await pauseClockSoon(page, 50);
    await page.getByPlaceholder("Place, postcode or store name").fill("0150");
    // Before the debounce only text matches count, and no store has the postal code 0150.
    await expect(page.getByTestId("store-search-no-results")).toBeVisible();
    await page.clock.resume();
    expect(new URL((await geocoding).url()).searchParams.get("address")).toBe("0150 norway");
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first().getByRole("button")).toHaveAccessibleName(
      new RegExp(`^tavi tøyen\\. \\. ${toyenNow()}\\. Today`),
    );

    // Text matches come first: the chain's name finds its stores.
    await page.getByPlaceholder("Place, postcode or store name").fill("rinko s");
    await expect(rows(page).first()).toHaveAttribute("data-testid", "store-row-7080122104525");

    await page.getByPlaceholder("Place, postcode or store name").fill("0150");
    await rows(page).first().click();
    const details = page.getByTestId("store-details-page");
    await expect(details).toBeVisible();
    await expect(details.getByRole("heading", { name: "Tavi Tøyen" })).toBeVisible();
    await expect(details.getByTestId("store-details-hours").locator("li")).toHaveCount(7);
    await expect(details.locator(".leaflet-tile-loaded").first()).toBeVisible();
    await expect(details.locator('[data-marker-id="The Shop"]')).toHaveCount(1);
    await expect(page.getByRole("button", { name: "Map showing Tavi Tøyen. " })).toBeVisible();

    const popup = page.waitForEvent("popup");
    await details.getByTestId("store-details-address").click();
    const directions = await popup;
    await directions.waitForLoadState();
    const url = new URL(directions.url());
    expect(`${url.origin}${url.pathname}`).toBe(`${backend}/maps`);
    expect(url.searchParams.get("daddr")).toBe("59.9131,10.7755");
    expect(url.searchParams.get("dir_action")).toBe("navigate");
    await expect(directions.getByRole("heading", { name: "Directions" })).toBeVisible();
  });
});

test("on a phone every chain of the grid stands on the screen, in the chains' order", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openFinder(page);
  const tiles = page.getByTestId("store-chain-grid").getByRole("button");
  await expect(tiles).toHaveCount(8);
  const boxesOf = () =>
    tiles.evaluateAll((buttons) =>
      buttons.map((button) => {
        const box = button.getBoundingClientRect();
        return { left: box.left, right: box.right, top: Math.round(box.top) };
      }),
    );
  // Measured once the page has slid in: every tile inside the 390-pixel screen.
  await expect
    .poll(async () => (await boxesOf()).every((box) => box.left >= 0 && box.right <= 390))
    .toBe(true);
  const boxes = await boxesOf();
  // Six to a row: the seventh and eighth start the second row.
  expect(new Set(boxes.slice(0, 6).map((box) => box.top)).size).toBe(1);
  expect(boxes[6]!.top).toBeGreaterThan(boxes[0]!.top);
  await expect(tiles.nth(5)).toHaveAccessibleName(/brisal/i);
});

test("in the app a store's offers paper opens in the app's web view, titled with the store's name", async ({
  page,
  request,
}) => {
  await controlApi(request).post("/__control/reset");
  // The paper's site is one host for every build; here the stand-in answers for it.
  await page.route(/^https:\/\/www\.vessa\.example\/aviser\/app\//, async (route) => {
    const asked = new URL(route.request().url());
    route.fulfill({
      response: await route.fetch({ url: `${backend}/aviser/app/${asked.search}` }),
    });
  });
  await signInToHome(page);
  await openMyVessaCard(page, "ourStores");
  await page.getByTestId("store-chain-VESSA_TAVI").click();
  await page.getByRole("button", { name: /^tavi sandvika\./ }).click();
  const details = page.getByTestId("store-details-page");
  await details.getByTestId("store-details-offers").getByRole("button").click();
  await expect(page.getByRole("heading", { name: "Sandvika", exact: true })).toBeVisible();
  await expect(page.frameLocator("iframe").first().locator("#leaflet-store")).toHaveText(
    /^Butikk /,
  );
});

test.describe("with the member's position", () => {
  test.use({ permissions: ["geolocation"], geolocation: TOYEN });

  test("the close-by stores and the map follow the position", async ({ page, request }) => {
    await controlApi(request).post("/__control/reset");
    await recordOpenedUrls(page);
    await openFinder(page);
    const closeBy = page.getByRole("heading", { name: "CLOSE BY" });
    await expect(closeBy).toBeVisible();
    const first = page.locator('[data-testid^="store-row-"]').first();
    await expect(first.getByRole("button")).toHaveAccessibleName(
      new RegExp(`^tavi tøyen\\. 47 m\\. ${toyenNow()}`),
    );
    await first.click();
    const details = page.getByTestId("store-details-page");
    await expect(details.locator('[data-marker-id="The Shop"]')).toHaveCount(1);
    await expect(details.locator("path.stores-map-member")).toHaveCount(1);
    // A tap on the marker and a tap elsewhere on the map each ask for directions once.
    const launched = async () => (await openedUrls(page)).length;
    const marker = await details.locator('[data-marker-id="The Shop"]').boundingBox();
    if (!marker) throw new Error("The marker has no box");
    await page.mouse.click(marker.x + marker.width / 2, marker.y + marker.height / 2);
    await expect.poll(launched).toBe(1);
    const map = details.locator(".leaflet-container");
    const box = await map.boundingBox();
    if (!box) throw new Error("The map has no box");
    await page.mouse.click(box.x + box.width - 30, box.y + box.height - 30);
    await expect.poll(launched).toBe(2);
    expect(await openedUrls(page)).toEqual([
      `${backend}/maps?daddr=59.9131,10.7755&dir_action=navigate`,
      `${backend}/maps?daddr=59.9131,10.7755&dir_action=navigate`,
    ]);
    await expect(details.getByTestId("store-details-address").getByRole("button")).toHaveText(
      "Address. Hagegata 22\n0653 Oslo.  47 m. ",
    );
  });
});

import { type Browser, expect, type Locator, type Page, test } from "@playwright/test";
import { controlApi } from "./control_api";
import { scaledTimeout } from "./journey_time";
import { HYTTETUREN_LINK, joinSharedList, openShoppingList } from "./member_steps";
import { signInToHome } from "./sign_in_steps";

// The shopping-list page over the stand-in: the fixture list "Hytteturen" of the demo member,
// which the other members join through its invitation link.

/** A member with no lists of their own, who joins the shared list as its editor. */
const EDITOR = "1000003";
/** A member with no lists of their own. */
const JOINER = "1000002";

/** Signed in as the list's owner, on the list. */
async function openList(page: Page) {
  await signInToHome(page);
  await openShoppingList(page, "Hytteturen");
}

/** After a restart of the app: from the tab page again, to the list `name`. */
async function reopenList(page: Page, name = "Hytteturen") {
  await page.reload();
  await expect(page.getByTestId("vessa-home-page")).toBeVisible();
  await openShoppingList(page, name);
}

const row = (page: Page, name: string) => page.getByTestId(`shopping-list-item-${name}`);
const checkedSection = (page: Page) => page.getByTestId("shopping-list-checked-section");

/** The names of the rows of items to buy, top to bottom. */
const runNames = (page: Page) =>
  page
    .getByTestId("shopping-list-reorderable-run")
    .locator('[data-testid^="shopping-list-item-"]')
    .evaluateAll((rows) =>
      rows.map((element) =>
        element.getAttribute("data-testid")!.replace("shopping-list-item-", ""),
      ),
    );

/** Opens a row's swipe actions and taps the one named `action`. */
async function swipeAction(page: Page, name: string, action: string) {
  const target = row(page, name);
  await target.scrollIntoViewIfNeeded();
  // A swipe that starts while the rows still settle may not open: swipe until it is open, but
  // never again over a row that opened late (a swipe over an open row closes it).
  const panel = target.locator("[data-swipe-panel=trailing]");
  await expect(async () => {
    if ((await panel.getAttribute("data-open")) !== "true") await swipe(page, target, -160);
    await expect(panel).toHaveAttribute("data-open", "true", { timeout: scaledTimeout(1000) });
  }).toPass();
  await target.getByRole("button", { name: action, exact: true }).click();
}

/** Drags horizontally across the middle of `target` by `dx`, in small steps, then lets go. */
async function swipe(page: Page, target: Locator, dx: number) {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x + (dx * i) / 12, y);
  await page.mouse.up();
}

test.beforeEach(async ({ request }) => {
  await controlApi(request).post("/__control/reset");
});

test("ticking an item strikes it through and folds it into Checked", async ({ page }) => {
  await openList(page);
  await expect(page.getByRole("heading", { name: "Hytteturen" }).first()).toBeVisible();
  await page.getByRole("button", { name: "Check off (Melk)" }).click();
  const ticked = checkedSection(page).getByTestId("shopping-list-item-Melk");
  await expect(ticked).toHaveAttribute("data-checked", "true");
  await expect(
    page.getByTestId("shopping-list-count-line").locator(".zu-visually-hidden"),
  ).toHaveText("Items in the list . 3 . 1 Checked");
  // Unticking brings it back among the items to buy.
  await ticked.getByRole("button", { name: "Uncheck Melk" }).click();
  await expect(checkedSection(page)).toHaveCount(0);
  await expect(row(page, "Melk")).toHaveAttribute("data-checked", "false");
});

test.describe("on a touch screen", () => {
  test.use({ hasTouch: true });

  test("a tap on the row under the add field adds the typed item, by finger and by mouse", async ({
    page,
  }) => {
    await openList(page);
    const field = page.getByRole("searchbox", { name: "Add item" });
    const typedRow = page.getByTestId("shopping-list-add-results").getByRole("button").first();

    await field.fill("Rosiner");
    await expect(typedRow).toHaveAccessibleName(/^Rosiner/);
    await typedRow.tap();
    await expect(page.getByTestId("shopping-list-item-Rosiner")).toBeVisible();
    await expect(field).toHaveValue("");

    await field.fill("Kanel");
    await expect(typedRow).toHaveAccessibleName(/^Kanel/);
    await typedRow.click();
    await expect(page.getByTestId("shopping-list-item-Kanel")).toBeVisible();
    await expect(field).toHaveValue("");
    // The field kept the focus, so the next item can be typed at once.
    await expect(field).toBeFocused();
  });
});

test("ticked and unticked from the keyboard, an item's check box keeps the focus in its new place", async ({
  page,
}) => {
  await openList(page);
  await page.getByRole("button", { name: "Check off (Melk)" }).focus();
  await page.keyboard.press("Space");
  const ticked = checkedSection(page).getByRole("button", { name: "Uncheck Melk" });
  await expect(ticked).toBeFocused();
  await page.keyboard.press("Space");
  const box = page
    .getByTestId("shopping-list-reorderable-run")
    .getByRole("button", { name: "Check off (Melk)" });
  await expect(box).toBeFocused();

  // Tab onto the row's edit action slides it open; Shift+Tab back to its check box shuts it,
  // and one key ticks the item.
  await page.keyboard.press("Tab");
  await expect(page.getByRole("button", { name: "Edit (Melk)" })).toBeFocused();
  await page.keyboard.press("Shift+Tab");
  await expect(box).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(checkedSection(page).getByRole("button", { name: "Uncheck Melk" })).toBeFocused();
});

test("a swiped-away item comes back with Undo on its toast", async ({ page }) => {
  await openList(page);
  await swipeAction(page, "Grovbrød", "Delete item");
  await expect(row(page, "Grovbrød")).toHaveCount(0);
  const toast = page.getByTestId("zu-toast").getByText('"Grovbrød" was deleted');
  await expect(toast).toBeVisible();
  await page.getByRole("button", { name: "Undo" }).click();
  await expect(row(page, "Grovbrød")).toBeVisible();
  // Re-created on the service: it is there after the list is fetched again.
  await reopenList(page);
  await expect(row(page, "Grovbrød")).toBeVisible();
});

test("the edit sheet moves an item to a category chosen in the picker", async ({ page }) => {
  await openList(page);
  await swipeAction(page, "Melk", "Edit (Melk)");
  const sheet = page.getByTestId("shopping-list-edit-item");
  await expect(sheet).toBeVisible();
  await page.getByTestId("shopping-list-edit-category").getByRole("button").click();
  const picker = page.getByTestId("shopping-list-category-picker");
  await expect(picker.getByRole("listitem").last()).toContainText("Annet");
  await expect(picker.locator('[data-selected="true"]')).toContainText("Meieri og egg");
  await picker.getByRole("button", { name: /^Drikke/ }).click();
  await expect(page.getByTestId("shopping-list-edit-category")).toContainText("Drikke");
  await page.getByTestId("shopping-list-edit-save").getByRole("button").click();
  await expect(sheet).toHaveCount(0);
  await expect(
    page.getByTestId("shopping-list-section-Drikke").getByTestId("shopping-list-item-Melk"),
  ).toBeVisible();
});

test("a long press reorders the items and the order outlives a reload", async ({ page }) => {
  await openList(page);
  await dragBananerToTheBottom(page);
  await reopenList(page);
  await expect.poll(() => runNames(page)).toEqual(["Grovbrød", "Melk", "Bananer"]);
});

test("offline after a restart, a row dragged between two others lands between them", async ({
  page,
}) => {
  await openList(page);
  await dragBananerToTheBottom(page);
  // Another list is the one that opens after the restart, so this one comes from the device.
  await page.getByRole("button", { name: "Hytteturen" }).first().click();
  await page.getByRole("button", { name: "New list" }).click();
  await expect(page.getByTestId("shopping-list-info")).toBeVisible();

  await reopenList(page, "Shopping list");
  await withoutShoppingListService(page);
  await page.getByRole("button", { name: "Shopping list", exact: true }).first().click();
  await page.getByRole("button", { name: "Hytteturen" }).click();
  await expect(
    page.getByTestId("zu-toast").getByText("Could not fetch list  Hytteturen.", { exact: false }),
  ).toBeVisible();
  await expect.poll(() => runNames(page)).toEqual(["Grovbrød", "Melk", "Bananer"]);
  const top = await settledBox(page, "Grovbrød");
  const moved = await settledBox(page, "Bananer");
  await dragRow(page, "Bananer", top.y + top.height - (moved.y + moved.height / 2));
  await expect.poll(() => runNames(page)).toEqual(["Grovbrød", "Bananer", "Melk"]);
});

test("an item renamed offline keeps its new name after a restart and reaches the other member", async ({
  page,
  browser,
}) => {
  await openList(page);
  await withoutShoppingListService(page);
  await swipeAction(page, "Melk", "Edit (Melk)");
  const sheet = page.getByTestId("shopping-list-edit-item");
  await sheet.getByRole("textbox", { name: "Name" }).fill("Lettmelk");
  await page.getByTestId("shopping-list-edit-save").getByRole("button").click();
  await expect(
    page.getByTestId("zu-toast").getByText("Could not edit item.", { exact: false }),
  ).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(row(page, "Lettmelk")).toBeVisible();

  // Restarted with the service back: the list loads from the server before anything is sent.
  await page.unrouteAll();
  await reopenList(page);
  await expect(row(page, "Lettmelk")).toBeVisible();
  await expect(row(page, "Melk")).toHaveCount(0);
  const editor = await secondMember(browser);
  await expect(row(editor, "Lettmelk")).toBeVisible();
  await expect(row(editor, "Melk")).toHaveCount(0);
  await editor.context().close();
});

/** Without categories, drags the top row "Bananer" below the last row "Melk". */
async function dragBananerToTheBottom(page: Page) {
  await page.getByRole("switch").click();
  await expect.poll(() => runNames(page)).toEqual(["Bananer", "Grovbrød", "Melk"]);
  const first = await settledBox(page, "Bananer");
  const last = await settledBox(page, "Melk");
  await dragRow(page, "Bananer", last.y + last.height * 0.75 - first.y);
  await expect.poll(() => runNames(page)).toEqual(["Grovbrød", "Melk", "Bananer"]);
  // The order is written to the device in the background: a reload before would lose it.
  await expect.poll(() => storedItemNames(page)).toEqual(["Grovbrød", "Melk", "Bananer"]);
}

/** The names of the stored list's items in their stored order, from the app's lists file. */
function storedItemNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    try {
      const root = await navigator.storage.getDirectory();
      const documents = await root.getDirectoryHandle("documents");
      const file = await (await documents.getFileHandle("ShoppingListsStore.txt")).getFile();
      const lists = JSON.parse(await file.text()) as { items: { name: string }[] }[];
      return lists[0]?.items.map((item) => item.name) ?? [];
    } catch {
      return []; // not written yet
    }
  });
}

/** Where the row of `name` is once the rows have stopped moving. */
async function settledBox(page: Page, name: string) {
  let seen = "";
  await expect
    .poll(async () => {
      const now = JSON.stringify(await row(page, name).boundingBox());
      const settled = now === seen;
      seen = now;
      return settled;
    })
    .toBe(true);
  return JSON.parse(seen) as { x: number; y: number; width: number; height: number };
}

/** Long-presses the row of `name`, drags it down by `dy` (up when negative), then lets go. */
async function dragRow(page: Page, name: string, dy: number) {
  const box = await settledBox(page, name);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await expect(page.locator("[data-dragging=true]")).toHaveCount(1);
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (dy * i) / 10);
  await page.mouse.up();
}

/** From now on the shopping-list service cannot be reached; the app's own files still load. */
async function withoutShoppingListService(page: Page) {
  await page.route("**/vessanorge.shoppinglist.v1.ShoppingListAPI/**", (route) =>
    route.abort("internetdisconnected"),
  );
}

/** The editor, on the list they joined through its link on their own phone. */
async function secondMember(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await signInToHome(page, "Login", EDITOR);
  await joinSharedList(page, HYTTETUREN_LINK);
  return page;
}

test("two members on the shared list see each other's changes live", async ({ page, browser }) => {
  await openList(page);
  const editor = await secondMember(browser);
  await expect(editor.getByRole("heading", { name: "Hytteturen" }).first()).toBeVisible();
  // No share button for an editor.
  await expect(editor.getByRole("button", { name: "Share" })).toHaveCount(0);

  await page.getByRole("searchbox", { name: "Add item" }).fill("Kaffe");
  await page.getByRole("searchbox", { name: "Add item" }).press("Enter");
  await expect(row(page, "Kaffe")).toBeVisible();
  await expect(row(editor, "Kaffe")).toBeVisible();

  await editor.getByRole("button", { name: "Check off (Bananer)" }).click();
  await expect(checkedSection(page).getByTestId("shopping-list-item-Bananer")).toBeVisible();
  await editor.context().close();
});

test("offline the cached items show with a toast; changes made meanwhile sync when back online", async ({
  page,
  browser,
  context,
}) => {
  await openList(page);
  // A second list to switch from, so the shared one loads again while offline.
  await page.getByRole("button", { name: "Hytteturen" }).first().click();
  await page.getByRole("button", { name: "New list" }).click();
  await expect(page.getByTestId("shopping-list-info")).toBeVisible();
  await context.setOffline(true);
  await page.getByRole("button", { name: "Shopping list", exact: true }).first().click();
  await page.getByRole("button", { name: "Hytteturen" }).click();
  await expect(
    page
      .getByTestId("zu-toast")
      .getByText("Could not fetch list  Hytteturen. Check your internet connection and try again."),
  ).toBeVisible();
  await expect(row(page, "Melk")).toBeVisible();

  await page.getByRole("button", { name: "Check off (Melk)" }).click();
  await expect(checkedSection(page).getByTestId("shopping-list-item-Melk")).toBeVisible();
  await page.getByRole("searchbox", { name: "Add item" }).fill("Kaffe");
  await page.getByRole("searchbox", { name: "Add item" }).press("Enter");
  await expect(row(page, "Kaffe")).toBeVisible();

  await context.setOffline(false);
  const editor = await secondMember(browser);
  await expect(row(editor, "Kaffe")).toBeVisible();
  await expect(checkedSection(editor).getByTestId("shopping-list-item-Melk")).toBeVisible();
  await editor.context().close();
});

test("Delete checked removes the ticked items; Undo brings them back ticked", async ({ page }) => {
  await openList(page);
  await page.getByRole("button", { name: "Check off (Melk)" }).click();
  await expect(checkedSection(page).getByTestId("shopping-list-item-Melk")).toBeVisible();
  await page.getByRole("button", { name: "Check off (Grovbrød)" }).click();
  await expect(checkedSection(page).getByTestId("shopping-list-item-Grovbrød")).toBeVisible();
  await page.getByTestId("shopping-list-delete-checked").getByRole("button").click();
  await expect(checkedSection(page)).toHaveCount(0);
  await expect(page.getByTestId("zu-toast").getByText("Checked items was deleted")).toBeVisible();
  await page.getByRole("button", { name: "Undo" }).click();
  await expect(checkedSection(page).getByTestId("shopping-list-item-Melk")).toBeVisible();
  await expect(checkedSection(page).getByTestId("shopping-list-item-Grovbrød")).toBeVisible();
  await expect(row(page, "Bananer")).toHaveAttribute("data-checked", "false");
});

test("in the app, a shared list the owner stops sharing: the alert goes back and shows the lists in the profile tab", async ({
  page,
  browser,
}) => {
  // The owner shares the list; the share sheet's text is kept where the journey can read it.
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, "share", {
      value: async (data: { text: string }) => void shared.push(data.text),
    });
  });
  await openList(page);
  await page.getByRole("button", { name: "List settings" }).click();
  const settings = page.getByTestId("shopping-list-settings-page");
  await settings.getByRole("button", { name: "Share link" }).click();
  const text = await page.waitForFunction(
    () => (window as unknown as { __shared: string[] }).__shared[0],
  );
  const link = String(await text.jsonValue())
    .split("\n")
    .at(-1)!;

  // Another member joins it through the link, then opens it from the offers page of the home
  // tab (the last used list).
  const editorContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const editor = await editorContext.newPage();
  await signInToHome(editor, "Login", JOINER);
  await joinSharedList(editor, link);
  await editor.getByRole("button", { name: "Back" }).click();
  await expect(editor.getByTestId("my-shopping-lists-page")).toBeVisible();
  await editor.getByRole("tab", { name: /^Home/ }).click();
  await editor
    .getByTestId("home-offers")
    .getByText(/Show offers|Select store/)
    .first()
    .click();
  await editor
    .getByTestId("my-offers-page")
    .getByRole("button", { name: "Shopping list", exact: true })
    .click();
  const list = editor.getByTestId("shopping-list-page");
  await expect(list).toHaveAttribute("data-loaded", "true");
  await expect(list.getByRole("heading", { name: "Hytteturen" }).first()).toBeVisible();

  // The owner stops sharing it.
  await settings.locator("[role=switch]").first().click();
  await page.getByRole("button", { name: "Disabled sharing" }).click();
  await expect(settings.getByText("The list is not shared", { exact: true })).toBeVisible();

  // Opened again from the offers page, the list is gone.
  await list.getByRole("button", { name: "Back" }).first().click();
  await expect(list).toHaveCount(0);
  await editor.getByRole("button", { name: "Shopping list", exact: true }).click();
  await expect(editor.getByText("Shopping list unavailable")).toBeVisible();
  await editor.getByRole("button", { name: "To shopping list view" }).click();
  await expect(list).toHaveCount(0);
  await expect(editor.getByRole("tab", { name: /^My Vessa/ })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  const overview = editor.getByTestId("my-shopping-lists-page");
  await expect(overview).toBeVisible();
  await expect(overview.getByTestId("my-shopping-lists-row-Hytteturen")).toHaveCount(0);
  // The home tab is back on the offers page the list was opened from.
  await editor.getByRole("tab", { name: /^Home/ }).click();
  await expect(editor.getByTestId("my-offers-page")).toBeVisible();
  await editorContext.close();
});

test("where the browser has no share sheet, Share copies the invitation and says so", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "share", { value: undefined, configurable: true });
  });
  await openList(page);
  await page.getByRole("button", { name: "Share", exact: true }).click();
  await expect(page.getByTestId("zu-toast").getByText("Copied to clipboard")).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain("Hi! I've made a shopping list.");
  expect(copied).toMatch(/\/share\/\S+$/);
  // The toast, come to rest, leaves the app bar free: a finger on Back lands on Back.
  const backTakesATapUnderTheToast = () =>
    page.getByRole("button", { name: "Back" }).evaluate(async (back) => {
      const toast = () => document.querySelector('[data-testid="zu-toast"]');
      const at = () => JSON.stringify(toast()?.getBoundingClientRect());
      const before = at();
      for (let frame = 0; frame < 2; frame++) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      if (!toast()?.textContent?.includes("Copied to clipboard")) return "no toast";
      if (at() !== before) return "toast moving";
      const box = back.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && back.contains(hit) ? "Back" : (hit?.outerHTML.slice(0, 80) ?? "none");
    });
  let found = "";
  await expect
    .poll(async () => {
      found = await backTakesATapUnderTheToast();
      return found;
    })
    .not.toBe("toast moving");
  expect(found).toBe("Back");
});

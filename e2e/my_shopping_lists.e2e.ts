import { expect, type Page, test } from "@playwright/test";
import { controlApi } from "./control_api";
import { scaledTimeout } from "./journey_time";
import { HYTTETUREN_LINK, joinSharedList, openLink, openShoppingLists } from "./member_steps";
import { signInToHome } from "./sign_in_steps";
import { swipeRowOpen } from "./swipe_steps";

// The overview of a member's lists, the settings page and sharing, over the stand-in: the
// fixture list "Hytteturen" of member 1000001, which the other members join by its link.

const OWNER = "1000001";
/** A member with no lists of their own, who joins the shared lists as their editor. */
const EDITOR = "1000003";

test.use({ viewport: { width: 390, height: 844 } });

/** Signed in as `member`, on the overview of their lists. */
async function openOverview(page: Page, member = OWNER) {
  await signInToHome(page, "Login", member);
  await openShoppingLists(page);
}

/** After a restart of the app: from the tab page again, to the overview. */
async function reopenOverview(page: Page) {
  await page.reload();
  await expect(page.getByTestId("vessa-home-page")).toBeVisible();
  await openShoppingLists(page);
}

const listRow = (page: Page, name: string) => page.getByTestId(`my-shopping-lists-row-${name}`);

/** The list's Back: the list slides out before the overview's row opens it again. */
async function closeList(page: Page) {
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByTestId("shopping-list-page")).toHaveCount(0);
  await expect(page.getByTestId("my-shopping-lists-page")).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await controlApi(request).post("/__control/reset");
});

test("the owner creates a list, opens it from the overview and deletes it", async ({ page }) => {
  await openOverview(page);
  await expect(listRow(page, "Hytteturen")).toContainText("Shared list");
  await page.getByRole("button", { name: "New list" }).click();
  await expect(page.getByTestId("shopping-list-page")).toHaveAttribute("data-loaded", "true");
  await expect(page.getByRole("heading", { name: "Shopping list" }).first()).toBeVisible();
  // The empty list's card carries the arrow picture itself.
  await expect(
    page.getByTestId("shopping-list-info-card").locator('[data-asset$="illustration_arrow.svg"]'),
  ).toBeVisible();
  await closeList(page);
  await expect(listRow(page, "Shopping list")).toContainText("0 Items");
  await listRow(page, "Shopping list").click();
  await expect(page.getByTestId("shopping-list-page")).toHaveAttribute("data-loaded", "true");
  await closeList(page);
  await swipeOpen(page, "Shopping list");
  await listRow(page, "Shopping list").getByRole("button", { name: "Delete", exact: true }).click();
  await page.getByRole("button", { name: "Yes, delete the list" }).click();
  await expect(listRow(page, "Shopping list")).toHaveCount(0);
  await reopenOverview(page);
  await expect(listRow(page, "Hytteturen")).toBeVisible();
  await expect(listRow(page, "Shopping list")).toHaveCount(0);
});

test("the editor sees the list under Shared with me", async ({ page }) => {
  await signInToHome(page, "Login", EDITOR);
  await joinSharedList(page, HYTTETUREN_LINK);
  await reopenOverview(page);
  await expect(page.getByRole("heading", { name: "Shared with me" })).toBeVisible();
  await expect(listRow(page, "Hytteturen")).toBeVisible();
  await expect(listRow(page, "Hytteturen")).not.toContainText("Shared list");
});

test("the owner shares a list, the editor joins, cannot delete it, and loses it once sharing stops", async ({
  page,
  browser,
}) => {
  // The share sheet's text is kept where the journey can read it.
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { __shared: string[] }).__shared = shared;
    Object.defineProperty(navigator, "share", {
      value: async (data: { text: string }) => {
        shared.push(data.text);
      },
    });
  });
  await openOverview(page);
  await page.getByRole("button", { name: "New list" }).click();
  await expect(page.getByTestId("shopping-list-page")).toHaveAttribute("data-loaded", "true");
  await page.getByRole("button", { name: "List settings" }).click();
  const settings = page.getByTestId("shopping-list-settings-page");
  await expect(settings.getByText("The list is not shared", { exact: true })).toBeVisible();
  await settings.locator("[role=switch]").first().click();
  await settings.getByRole("button", { name: "Share link" }).click();
  const text = await page.waitForFunction(
    () => (window as unknown as { __shared: string[] }).__shared[0],
  );
  const shared = String(await text.jsonValue());
  expect(shared).toContain("Click on the link below to add items:\n");
  const link = shared.slice(shared.lastIndexOf("\n") + 1);

  const editorContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const editor = await editorContext.newPage();
  await signInToHome(editor, "Login", EDITOR);
  await openLink(editor, link);
  await expect(editor.getByText("A shopping list is shared with you")).toBeVisible();
  await editor.getByRole("button", { name: "Accept", exact: true }).click();
  await expect(editor.getByTestId("shopping-list-page")).toHaveAttribute("data-loaded", "true");
  await expect(editor.getByRole("heading", { name: "Shopping list" }).first()).toBeVisible();

  // The editor's delete is refused and says so; the list stays.
  await closeList(editor);
  await swipeOpen(editor, "Shopping list");
  await listRow(editor, "Shopping list")
    .getByRole("button", { name: "Delete", exact: true })
    .click();
  await editor.getByRole("button", { name: "Yes, delete the list" }).click();
  await expect(
    editor.getByTestId("zu-toast").getByText("Could not delete list.", { exact: false }),
  ).toBeVisible();
  await expect(listRow(editor, "Shopping list")).toBeVisible();
  // The first tap may only close the row's open actions; a tap that opened the list is not
  // repeated while the list slides in and loads.
  const list = editor.getByTestId("shopping-list-page");
  await expect(async () => {
    if ((await list.count()) === 0) await listRow(editor, "Shopping list").click();
    await expect(list).toHaveAttribute("data-loaded", "true", { timeout: scaledTimeout(1000) });
  }).toPass();

  // Sharing stops: the editor's list becomes unavailable.
  await settings.locator("[role=switch]").first().click();
  await page.getByRole("button", { name: "Disabled sharing" }).click();
  await expect(settings.getByText("The list is not shared", { exact: true })).toBeVisible();
  // Opened again, the editor's overview no longer holds the list.
  await reopenOverview(editor);
  await expect(listRow(editor, "Shopping list")).toHaveCount(0);
  await editorContext.close();
});

/** Swipes a row left until its actions are open. */
async function swipeOpen(page: Page, name: string) {
  await swipeRowOpen(page, listRow(page, name));
}

import { expect, type Page, test } from "@playwright/test";
import { controlApi } from "./control_api";
import { type Request, signInToShoppingListGallery } from "./shopping_list_gallery_sign_in";
import { swipeRowOpen } from "./swipe_steps";

// The overview of a member's lists, the settings page and sharing, over the stand-in: the
// fixture list "Hytteturen" of member 1000001, shared with 1000042.

const OWNER = "1000001";
const EDITOR = "1000042";

async function openOverview(page: Page, request: Request, member = OWNER) {
  await signInToShoppingListGallery(page, request, member);
  await page.getByTestId("open-my-shopping-lists").click();
  await expect(page.getByTestId("my-shopping-lists-page")).toBeVisible();
}

const listRow = (page: Page, name: string) => page.getByTestId(`my-shopping-lists-row-${name}`);

test.beforeEach(async ({ request }) => {
  await controlApi(request).post("/__control/reset");
});

test("the owner creates a list, opens it from the overview and deletes it", async ({
  page,
  request,
}) => {
  await openOverview(page, request);
  await expect(listRow(page, "Hytteturen")).toContainText("Shared list");
  await page.getByRole("button", { name: "New list" }).click();
  await expect(page.getByTestId("shopping-list-page")).toHaveAttribute("data-loaded", "true");
  await expect(page.getByRole("heading", { name: "Shopping list" }).first()).toBeVisible();
  // The empty list's card carries the arrow picture itself.
  await expect(
    page.getByTestId("shopping-list-info-card").locator('[data-asset$="illustration_arrow.svg"]'),
  ).toBeVisible();
  await page.goBack();
  // Back closes the list; it slides out before the overview's row opens it again.
  await expect(page.getByTestId("shopping-list-page")).toHaveCount(0);
  await expect(listRow(page, "Shopping list")).toContainText("0 Items");
  await listRow(page, "Shopping list").click();
  await expect(page.getByTestId("shopping-list-page")).toHaveAttribute("data-loaded", "true");
  await page.goBack();
  await expect(page.getByTestId("shopping-list-page")).toHaveCount(0);
  await swipeOpen(page, "Shopping list");
  await listRow(page, "Shopping list").getByRole("button", { name: "Delete", exact: true }).click();
  await page.getByRole("button", { name: "Yes, delete the list" }).click();
  await expect(listRow(page, "Shopping list")).toHaveCount(0);
  await page.reload();
  await openOverview(page, request);
  await expect(listRow(page, "Hytteturen")).toBeVisible();
  await expect(listRow(page, "Shopping list")).toHaveCount(0);
});

test("the editor sees the list under Shared with me", async ({ page, request }) => {
  await openOverview(page, request, EDITOR);
  await expect(page.getByRole("heading", { name: "Shared with me" })).toBeVisible();
  await expect(listRow(page, "Hytteturen")).not.toContainText("Shared list");
});

test("the owner shares a list, the editor joins, cannot delete it, and loses it once sharing stops", async ({
  page,
  browser,
  request,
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
  await openOverview(page, request);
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
  const link = String(await text.jsonValue());
  expect(link).toContain("Click on the link below to add items:\n");
  const shareId = decodeURIComponent(link.slice(link.lastIndexOf("/") + 1));

  const editorContext = await browser.newContext();
  const editor = await editorContext.newPage();
  await signInToShoppingListGallery(editor, request, EDITOR);
  await editor.getByTestId("share-id").fill(shareId);
  await editor.getByTestId("accept-share").click();
  await expect(editor.getByText("A shopping list is shared with you")).toBeVisible();
  await editor.getByRole("button", { name: "Accept", exact: true }).click();
  await expect(editor.getByTestId("shopping-list-page")).toHaveAttribute("data-loaded", "true");
  await expect(editor.getByRole("heading", { name: "Shopping list" }).first()).toBeVisible();

  // The editor's delete is refused and says so; the list stays.
  await editor.goBack();
  await editor.getByTestId("open-my-shopping-lists").click();
  await swipeOpen(editor, "Shopping list");
  await listRow(editor, "Shopping list")
    .getByRole("button", { name: "Delete", exact: true })
    .click();
  await editor.getByRole("button", { name: "Yes, delete the list" }).click();
  await expect(
    editor.getByTestId("zu-toast").getByText("Could not delete list.", { exact: false }),
  ).toBeVisible();
  await expect(listRow(editor, "Shopping list")).toBeVisible();
  // The first tap may only close the row's open actions.
  await expect(async () => {
    await listRow(editor, "Shopping list").click();
    await expect(editor.getByTestId("shopping-list-page")).toHaveAttribute("data-loaded", "true", {
      timeout: 1000,
    });
  }).toPass();

  // Sharing stops: the editor's list becomes unavailable.
  await settings.locator("[role=switch]").first().click();
  await page.getByRole("button", { name: "Disabled sharing" }).click();
  await expect(settings.getByText("The list is not shared", { exact: true })).toBeVisible();
  // Opened again, the editor's overview no longer holds the list.
  await openOverview(editor, request, EDITOR);
  await expect(listRow(editor, "Hytteturen")).toBeVisible();
  await expect(listRow(editor, "Shopping list")).toHaveCount(0);
  await editorContext.close();
});

/** Swipes a row left until its actions are open. */
async function swipeOpen(page: Page, name: string) {
  await swipeRowOpen(page, listRow(page, name));
}

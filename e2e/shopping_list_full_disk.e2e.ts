import { createClient } from "@connectrpc/connect";
import { createGrpcWebTransport } from "@connectrpc/connect-node";
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { v5 as uuidv5 } from "uuid";
import { ShoppingListAPI } from "../src/grpc_generated/vessanorge/shoppinglist/v1/shopping_list_pb";
import { backend, controlApi } from "./control_api";
import { fillDisk, playFullDisk } from "./full_disk_steps";
import { openShoppingList, openShoppingLists } from "./member_steps";
import { signInToHome } from "./sign_in_steps";
import { swipeRowOpen } from "./swipe_steps";

// The shopping list offline on a phone whose disk is full: every edit shows at once and
// reaches the other member of the list once the network is back, with the list closed; and an
// offline start on that disk still shows the lists kept on the phone.

/** The owner of the stand-in's "Hytteturen", and the member it is shared with. */
const OWNER = "1000001";
const OTHER_MEMBER = "1000042";
const LIST = "Hytteturen";

/** The shopping-list service's namespace of the members' generated user ids. */
const USER_ID_NAMESPACE = "6ba7b810-9dad-11d1-80b4-00c04fd430c8";

/** The list's items as the other member gets them from the service, on a phone of their own. */
async function itemsSeenByOtherMember(request: APIRequestContext) {
  const issued = await controlApi(request).post("/__control/tokens", { memberId: OTHER_MEMBER });
  const { accessToken } = (await issued.json()) as { accessToken: string };
  const service = createClient(
    ShoppingListAPI,
    createGrpcWebTransport({
      baseUrl: backend,
      httpVersion: "1.1",
      interceptors: [
        (next) => (call) => {
          call.header.set("authorization", `Bearer ${accessToken}`);
          return next(call);
        },
      ],
    }),
  );
  const generatedUserId = uuidv5(OTHER_MEMBER, USER_ID_NAMESPACE);
  const { lists } = await service.listShoppingLists({ generatedUserId });
  const list = lists.find((candidate) => candidate.name === LIST);
  if (!list) throw new Error(`Member ${OTHER_MEMBER} does not see ${LIST}`);
  const { items } = await service.listItems({ generatedUserId, listId: list.id });
  return items
    .map(({ name, checked }) => ({ name, checked }))
    .sort((a, b) => (a.name < b.name ? -1 : 1));
}

const row = (page: Page, name: string) => page.getByTestId(`shopping-list-item-${name}`);
const checkedSection = (page: Page) => page.getByTestId("shopping-list-checked-section");

async function addItem(page: Page, name: string) {
  const field = page.getByRole("searchbox", { name: "Add item" });
  await field.fill(name);
  await field.press("Enter");
  await expect(row(page, name)).toBeVisible();
  await expect(field).toHaveValue("");
}

test.beforeEach(async ({ request }) => {
  await controlApi(request).post("/__control/reset");
});

test("offline on a full disk, items added, ticked and deleted reach the other member once online, the list closed", async ({
  page,
  context,
  request,
}) => {
  await playFullDisk(page, { indexedDb: true });
  await signInToHome(page, "Login", OWNER);
  await openShoppingList(page, LIST);
  await expect(row(page, "Grovbrød")).toBeVisible();

  await context.setOffline(true);
  await fillDisk(page);
  await addItem(page, "Kanel");
  // The phone cannot keep the edits past a restart: the member is told, once.
  await expect(page.getByTestId("zu-toast").getByText("Something went wrong")).toBeVisible();
  await addItem(page, "Kakao");
  await page.getByRole("button", { name: "Check off (Melk)" }).click();
  await expect(checkedSection(page).getByTestId("shopping-list-item-Melk")).toBeVisible();
  await swipeRowOpen(page, row(page, "Grovbrød"));
  await row(page, "Grovbrød").getByRole("button", { name: "Delete item", exact: true }).click();
  await expect(row(page, "Grovbrød")).toHaveCount(0);
  await expect(page.getByTestId("zu-toast").getByText('"Grovbrød" was deleted')).toBeVisible();
  expect(await page.evaluate(() => window.__refusedWrites)).toBeGreaterThan(0);

  // Closed while offline: the overview still lists the list, with its items to buy.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByTestId("my-shopping-lists-page")).toBeVisible();
  await expect(page.getByTestId(`my-shopping-lists-row-${LIST}`)).toContainText("3 Items");
  await expect(page.getByTestId("my-shopping-lists-error")).toHaveCount(0);

  // The network comes back with the list closed and the disk still full.
  await context.setOffline(false);
  const everyEdit = [
    { name: "Bananer", checked: false },
    { name: "Kakao", checked: false },
    { name: "Kanel", checked: false },
    { name: "Melk", checked: true },
  ];
  await expect.poll(() => itemsSeenByOtherMember(request)).toEqual(everyEdit);
  expect(await page.evaluate(() => window.__unhandled)).toEqual([]);
  // Nothing goes twice: opened afresh (with room on the disk again), the list holds it all once.
  await page.reload();
  await expect(page.getByTestId("vessa-home-page")).toBeVisible();
  await openShoppingList(page, LIST);
  for (const { name } of everyEdit) await expect(row(page, name)).toHaveCount(1);
  expect(await itemsSeenByOtherMember(request)).toEqual(everyEdit);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByTestId(`my-shopping-lists-row-${LIST}`)).toContainText("3 Items");
  await expect(page.getByTestId("my-shopping-lists-error")).toHaveCount(0);
  expect(await page.evaluate(() => window.__unhandled)).toEqual([]);
});

/** Whether the lists overview is kept in the origin file system's documents. */
const overviewStored = (page: Page) =>
  page.evaluate(async () => {
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle(
      "documents",
    );
    return documents.getFileHandle("ShoppingListsOverviewStore.txt").then(
      () => true,
      () => false,
    );
  });

test.describe("the installed app", () => {
  // Its service worker keeps the app's code, so the app starts without a network.
  test.use({ serviceWorkers: "allow" });

  test("started offline on a full disk, the lists overview shows the lists kept on the phone", async ({
    page,
    context,
  }) => {
    await playFullDisk(page, { indexedDb: true });
    await signInToHome(page, "Login", OWNER);
    // Started again before the disk fills, as a member's phone has been: what a start keeps
    // once (the device id) is already kept.
    await page.reload();
    await expect(page.getByTestId("vessa-home-page")).toBeVisible();
    await openShoppingLists(page);
    await expect(page.getByTestId(`my-shopping-lists-row-${LIST}`)).toBeVisible();
    await expect.poll(() => overviewStored(page)).toBe(true);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    // The disk refuses every write from the next start on, and the network is gone.
    await page.addInitScript(() => {
      window.__diskFull = true;
    });
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId("vessa-home-page")).toBeVisible();
    await openShoppingLists(page);
    await expect(page.getByTestId(`my-shopping-lists-row-${LIST}`)).toBeVisible();
    await expect(page.getByTestId("my-shopping-lists-error")).toHaveCount(0);
    expect(await page.evaluate(() => window.__refusedWrites)).toBeGreaterThan(0);
    expect(await page.evaluate(() => window.__unhandled)).toEqual([]);
  });
});

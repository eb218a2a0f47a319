import { expect, type Page, test } from "@playwright/test";
import { controlApi } from "./control_api";
import { scaledTimeout } from "./journey_time";
import { holdSecureStoreReads } from "./secure_store_hold";
import { signInToHome } from "./sign_in_steps";

// A log-out where the device or the network does not play along: the disk refuses every write,
// or the network never answers. Either way the member is on the welcome page within seconds of
// the confirmation, and the next start is there too, with nothing of the member left.

/** The longest a member waits for the welcome page after confirming. */
const WELCOME_PAGE_MS = 5_000;

/** Before the app loads: the tab's flag fills the disk, for this start and the next. */
async function playFullDisk(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const full = () => sessionStorage.getItem("vessa-disk-full") === "1";
    const refusal = () => new DOMException("No space left on device", "QuotaExceededError");
    for (const method of ["put", "add"] as const) {
      const original = IDBObjectStore.prototype[method];
      IDBObjectStore.prototype[method] = function (this: IDBObjectStore, ...args) {
        if (full()) throw refusal();
        return original.apply(this, args);
      } as typeof original;
    }
    const stream = globalThis.FileSystemWritableFileStream?.prototype;
    if (!stream) return;
    const write = stream.write;
    stream.write = function (this: FileSystemWritableFileStream, ...args) {
      if (full()) return Promise.reject(refusal());
      return write.apply(this, args);
    } as typeof stream.write;
  });
}

/** "My Vessa", its settings and the log-out row: the confirmation is up. */
async function askToLogOut(page: Page): Promise<void> {
  await page.getByRole("tab", { name: /^My Vessa/ }).click();
  await page.getByTestId("my-vessa-page").getByRole("button", { name: "Settings" }).click();
  await page.getByTestId("settings-log-out-row").getByRole("button").click();
}

/** Confirms the log-out; how long the welcome page took to come after the tap, in ms. */
async function confirmAndTimeWelcomePage(page: Page): Promise<number> {
  const confirm = page.getByRole("alertdialog").getByRole("button", { name: "Log out" });
  await expect(confirm).toBeVisible();
  const tapped = Date.now();
  await confirm.click();
  await expect(page.getByTestId("welcome-page")).toBeVisible({
    timeout: scaledTimeout(WELCOME_PAGE_MS * 2),
  });
  return Date.now() - tapped;
}

/**
 * The member's files in the origin's own file system, looked at directly: a start on a full
 * disk keeps its files in memory, so the app's own list would not show them.
 */
const originMemberFiles = (page: Page) =>
  page.evaluate(async () => {
    const found: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, handle] of (
        dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (handle.kind === "directory")
          await walk(handle as FileSystemDirectoryHandle, `${path}${name}/`);
        else found.push(`${path}${name}`);
      }
    };
    await walk(await navigator.storage.getDirectory(), "");
    return found.filter((name) => name.endsWith("Store.txt") && !name.includes("callbackPromo"));
  });

/** What the app has logged so far. */
const logLines = (page: Page) =>
  page.evaluate(() =>
    (window.__vessaDebug?.host.log ?? [])
      .filter((entry) => entry.kind === "record")
      .map((entry) => String(entry.data)),
  );

test.beforeEach(async ({ request }) => {
  await controlApi(request).post("/__control/reset");
});

test("a log-out on a full disk: the welcome page within seconds, the provider told, and the next start signed out with no member files", async ({
  page,
  request,
}) => {
  test.setTimeout(test.info().timeout * 2);
  await playFullDisk(page);
  await signInToHome(page);
  await expect.poll(() => originMemberFiles(page)).toContain("documents/CouponStore.txt");
  const control = controlApi(request);
  await control.delete("/__control/requests");

  await askToLogOut(page);
  await page.evaluate(() => sessionStorage.setItem("vessa-disk-full", "1"));
  expect(await confirmAndTimeWelcomePage(page)).toBeLessThan(scaledTimeout(WELCOME_PAGE_MS));
  // The end of the session and the revocation still reach the provider.
  const paths = async () =>
    ((await (await control.get("/__control/requests")).json()) as { path: string }[]).map(
      (entry) => entry.path,
    );
  await expect
    .poll(async () => {
      const asked = await paths();
      return ["/oauth/revoke", "/oauth/v2/logout"].map((end) =>
        asked.some((path) => path.endsWith(end)),
      );
    })
    .toEqual([true, true]);

  // The next start, the disk still full.
  await page.reload();
  await expect(page.getByTestId("welcome-page")).toBeVisible();
  await expect(page.getByTestId("vessa-home-page")).toHaveCount(0);
  await expect.poll(() => originMemberFiles(page)).toEqual([]);
});

test("a log-out while the network never answers: the welcome page within seconds, and the next start signed out", async ({
  page,
  context,
  baseURL,
}) => {
  test.setTimeout(test.info().timeout * 2);
  await signInToHome(page);
  await expect.poll(() => originMemberFiles(page)).toContain("documents/CouponStore.txt");
  await askToLogOut(page);
  // From here every call off the app's own site hangs: the back end's and the provider's.
  const appOrigin = new URL(baseURL ?? page.url()).origin;
  await context.route(
    (url) => url.origin !== appOrigin,
    () => {},
  );

  expect(await confirmAndTimeWelcomePage(page)).toBeLessThan(scaledTimeout(WELCOME_PAGE_MS));
  await expect
    .poll(async () => (await logLines(page)).some((line) => line.includes("did not finish within")))
    .toBe(true);
  expect(await originMemberFiles(page)).toEqual([]);

  // The network is back for the next start, which finds no session to go on with.
  await context.unrouteAll({ behavior: "ignoreErrors" });
  await page.reload();
  await expect(page.getByTestId("welcome-page")).toBeVisible();
  await expect(page.getByTestId("vessa-home-page")).toHaveCount(0);
});

test.describe("a log-out whose tab closes right after the confirmation leaves the next start signed out", () => {
  for (const [how, before] of [
    ["at once", async () => {}],
    // None of the log-out's removals reaches the disk: the tab is gone first.
    ["while its store is still reading", (page: Page) => page.evaluate(holdSecureStoreReads)],
  ] as const) {
    test(how, async ({ page, context }) => {
      await signInToHome(page);
      await askToLogOut(page);
      await before(page);
      await page.getByRole("alertdialog").getByRole("button", { name: "Log out" }).click();
      await page.close();

      const next = await context.newPage();
      await next.goto("/");
      await expect(next.getByTestId("welcome-page")).toBeVisible();
      await expect(next.getByTestId("vessa-home-page")).toHaveCount(0);
    });
  }
});

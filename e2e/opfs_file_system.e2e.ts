import { expect, type Page, test } from "@playwright/test";

const NAME = "journey/store.json";
// Large enough that a torn write would show as a mix of the two.
const OLD = `{"version":"old","fill":"${"a".repeat(200_000)}"}`;
const NEW = `{"version":"new","fill":"${"b".repeat(250_000)}"}`;

async function openApp(page: Page): Promise<void> {
  await expect(page.getByTestId("vessa-app")).toBeAttached();
  await page.waitForFunction(() => window.__vessaDebug?.files !== undefined);
}

const read = (page: Page) => page.evaluate((name) => window.__vessaDebug!.files!.read(name), NAME);
const write = (page: Page, text: string) =>
  page.evaluate(([name, value]) => window.__vessaDebug!.files!.write(name!, value!), [NAME, text]);

test("a write stopped before its file is replaced leaves the old content whole; a finished one the new", async ({
  page,
}) => {
  await page.goto("/");
  await openApp(page);
  await write(page, OLD);
  expect(await read(page)).toBe(OLD);

  // The new content is written aside, then the write stops before the swap, and the page goes.
  await page.evaluate(
    ([name, value]) => {
      const files = window.__vessaDebug!.files!;
      files.holdNextWriteBeforeCommit();
      void files.write(name!, value!);
    },
    [NAME, NEW],
  );
  await expect.poll(() => page.evaluate(() => window.__vessaDebug!.files!.writesHeld())).toBe(1);
  await page.reload();
  await openApp(page);
  expect(await read(page)).toBe(OLD);

  // A write that breaks off halfway fails and leaves the old content too.
  const broken = await page.evaluate(
    ([name, value]) => {
      const files = window.__vessaDebug!.files!;
      files.failNextWriteAfter(100_000);
      return files.write(name!, value!).then(
        () => "written",
        (error: unknown) => String(error),
      );
    },
    [NAME, NEW],
  );
  expect(broken).toContain("The write was interrupted");
  expect(await read(page)).toBe(OLD);

  await write(page, NEW);
  await page.reload();
  await openApp(page);
  expect(await read(page)).toBe(NEW);
  expect(await page.evaluate(() => window.__vessaDebug!.files!.list())).toContain(NAME);
});

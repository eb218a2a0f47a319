import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { controlApi } from "./control_api";
import { signInToHome } from "./sign_in_steps";

interface HostRecord {
  source: string;
  data: { type?: string; exception?: string; userId?: string | null };
}

async function crashUserIdRecorded(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    (window.__vessaDebug?.host.log ?? []).some(
      (entry) =>
        entry.kind === "record" &&
        entry.source === "crashReporter" &&
        (entry.data as { type?: string }).type === "userId",
    ),
  );
}

/** The non-fatal crash record whose exception names the text, once the stand-in has it. */
async function nonFatalReport(
  request: APIRequestContext,
  text: string,
): Promise<HostRecord | undefined> {
  const records = (await (
    await controlApi(request).get(`/__control/records`)
  ).json()) as HostRecord[];
  // Undefined until a record matches, which is what the polls wait on.
  return records.find(
    (record) =>
      record.source === "crashReporter" &&
      record.data.type === "nonFatal" &&
      record.data.exception?.includes(text),
  );
}

test("an unhandled rejection reaches the crash reporter under the signed-out user id", async ({
  page,
  request,
}) => {
  await controlApi(request).post(`/__control/reset`);
  await page.goto("/");
  // A rejection before the user id is set could be reported without one.
  await expect.poll(() => crashUserIdRecorded(page)).toBe(true);

  await page.evaluate(() => {
    // From a timer the rejection belongs to the page; returned from the callback, it would fail
    // `evaluate` instead.
    setTimeout(() => {
      void Promise.reject(new Error("journey: a rejection nobody handles"));
    }, 0);
  });

  const reportOf = () => nonFatalReport(request, "journey: a rejection nobody handles");
  await expect.poll(reportOf).toBeDefined();
  const report = await reportOf();
  expect(report?.data.userId).toMatch(/^not_logged_in-\d+$/);
});

test("signed in, the crash reporter carries the member's hashed id", async ({ page, request }) => {
  await controlApi(request).post(`/__control/reset`);
  await signInToHome(page);
  await page.reload();
  await expect(page.getByTestId("vessa-home-page")).toBeVisible();
  await page.evaluate(() => {
    setTimeout(() => {
      void Promise.reject(new Error("journey: a signed-in rejection"));
    }, 0);
  });
  const reportOf = () => nonFatalReport(request, "journey: a signed-in rejection");
  await expect.poll(reportOf).toBeDefined();
  const userId = (await reportOf())?.data.userId ?? "";
  expect(userId).not.toMatch(/^not_logged_in-/);
  expect(userId).toMatch(/^[0-9a-f]{16,}$/);
});

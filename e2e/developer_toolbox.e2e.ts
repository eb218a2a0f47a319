import { expect, type Page, test } from "@playwright/test";
import { type ControlApi, controlApi } from "./control_api";
import { openSettings, unlockToolbox } from "./developer_toolbox_steps";
import { signInToHome } from "./sign_in_steps";

test.use({ locale: "nb-NO" });

interface LoggedRequest {
  method: string;
  path: string;
}

async function requestsTo(control: ControlApi, path: string): Promise<LoggedRequest[]> {
  const all = (await (await control.get("/__control/requests")).json()) as LoggedRequest[];
  return all.filter((entry) => entry.path === path);
}

const switchOf = (page: Page, label: string) =>
  page.getByTestId("developer-toolbox").getByRole("group", { name: label }).getByRole("switch");

test.beforeEach(async ({ request }) => {
  expect((await controlApi(request).post("/__control/reset")).status()).toBe(204);
});

test("five taps and the password open the toolbox; a stored switch survives a reload", async ({
  page,
}) => {
  await signInToHome(page, "Logg inn");
  await openSettings(page);
  await unlockToolbox(page);

  // Unlocked for the rest of the run: one tap opens it again.
  await page.getByRole("button", { name: "Tilbake" }).click();
  await expect(page.getByTestId("developer-page")).toHaveCount(0);
  await page.getByTestId("settings-app-version").click();
  await expect(page.getByTestId("developer-toolbox")).toBeVisible();

  const videoConfig = switchOf(page, "Use Video Test Config");
  await expect(videoConfig).toHaveAttribute("aria-checked", "false");
  await videoConfig.click();
  await expect(videoConfig).toHaveAttribute("aria-checked", "true");

  // A new run starts locked, and shows the stored value once unlocked again.
  await page.reload();
  await expect(page.getByTestId("vessa-home-page")).toBeVisible();
  await openSettings(page);
  await unlockToolbox(page);
  await expect(switchOf(page, "Use Video Test Config")).toHaveAttribute("aria-checked", "true");
  // In-memory switches start off in every run.
  await expect(switchOf(page, "Slow network")).toHaveAttribute("aria-checked", "false");
});

test('"Force access token refresh" refreshes the token exactly once', async ({ page, request }) => {
  const control = controlApi(request);
  await signInToHome(page, "Logg inn");
  await openSettings(page);
  await unlockToolbox(page);
  const refreshesBefore = (await requestsTo(control, "/mock/idp/oauth/token")).length;
  const profilesBefore = (await requestsTo(control, "/user/profile")).length;

  await page.getByRole("button", { name: "Force access token refresh" }).click();
  await expect(page.getByText("Access token refresh triggered").first()).toBeVisible();
  await expect
    .poll(async () => (await requestsTo(control, "/user/profile")).length)
    .toBe(profilesBefore + 1);
  expect((await requestsTo(control, "/mock/idp/oauth/token")).length).toBe(refreshesBefore + 1);

  // The next request goes with the refreshed token, without another refresh.
  await page.getByRole("button", { name: "Update profile" }).click();
  await expect
    .poll(async () => (await requestsTo(control, "/user/profile")).length)
    .toBe(profilesBefore + 2);
  expect((await requestsTo(control, "/mock/idp/oauth/token")).length).toBe(refreshesBefore + 1);
});

test('the host\'s "forceProfileUpdate" fetches the profile from the server', async ({
  page,
  request,
}) => {
  const control = controlApi(request);
  await signInToHome(page, "Logg inn");
  const before = (await requestsTo(control, "/user/profile")).length;
  const outcome = await page.evaluate(async () => {
    try {
      return { result: await window.__vessaApp?.callBackground("forceProfileUpdate") };
    } catch (error) {
      return { error: String(error) };
    }
  });
  expect(outcome).toEqual({ result: null });
  expect((await requestsTo(control, "/user/profile")).length).toBe(before + 1);
  // Any other method is answered with nothing.
  expect(await page.evaluate(() => window.__vessaApp?.callBackground("somethingElse"))).toBeNull();
});

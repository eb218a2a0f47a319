import { expect, type Page, test } from "@playwright/test";
import { type ControlApi, controlApi } from "./control_api";
import { openSettings, unlockToolbox } from "./developer_toolbox_steps";
import { scaledTimeout } from "./journey_time";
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

  // The next request goes with the refreshed token, without another refresh. A tap while a
  // fetch still runs joins it and sends nothing, so the tap is repeated until one goes out.
  await expect(async () => {
    await page.getByRole("button", { name: "Update profile" }).click();
    await expect
      .poll(async () => (await requestsTo(control, "/user/profile")).length, {
        timeout: scaledTimeout(2000),
      })
      .toBeGreaterThan(profilesBefore + 1);
  }).toPass();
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

test("the toolbox copies the scan code and opens the customer-check pages", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await signInToHome(page, "Logg inn");
  await openSettings(page);
  await unlockToolbox(page);
  const toolbox = page.getByTestId("developer-toolbox");
  // The offline payment code follows its model.
  await expect(toolbox.getByTestId("developer-offline-code-card")).toContainText("State: ");

  await page.evaluate(() => navigator.clipboard.writeText("before"));
  await toolbox.getByRole("button", { name: "Copy ScanCode to clipboard" }).click();
  await expect(page.getByText("Quillo scancode copied to clipboard").first()).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^VQ1:7080004021334:/);

  // A failed check closes only through its close action.
  await toolbox.getByRole("button", { name: "Open intoxication check failed page" }).click();
  const failed = page.locator('[data-route-name="SNP Intoxication Check"]');
  await expect(failed).toBeVisible();
  await failed.getByRole("button").first().click();
  await expect(failed).toHaveCount(0);
  await expect(toolbox).toBeVisible();

  // A check page opened for preview: the figure and the QR code of the given content.
  await toolbox.getByRole("button", { name: "Open rescan page" }).click();
  const check = page.getByTestId("scan-and-pay-customer-check-page");
  await expect(check).toBeVisible();
  await expect(check.getByText("🐇")).toBeVisible();
  await expect(check.getByTestId("customer-check-qr")).toBeVisible();
});

test('"Show coupon type in tag" tags the coupon cards already shown, at once', async ({ page }) => {
  await signInToHome(page, "Logg inn");
  await page.getByTestId("home-coupons").getByText("Vis alle").click();
  const coupons = page.getByTestId("coupon-page");
  await expect(coupons).toBeVisible();
  const typeTags = coupons.getByText(/^(STANDARD|NEWS|BASKET|INTRO)(:|$)/);
  await expect(coupons.locator('[data-testid^="coupon-card-"]').first()).toBeVisible();
  await expect(typeTags).toHaveCount(0);

  // The toolbox opens over the tab page; the coupon page below builds again.
  await openSettings(page);
  await unlockToolbox(page);
  const typeSwitch = switchOf(page, "Show coupon type in tag");
  await typeSwitch.click();
  await expect(typeSwitch).toHaveAttribute("aria-checked", "true");
  await expect(typeTags.first()).toBeAttached();
});

test('"Show coupon expires notification" goes through the push handler, which reloads the coupons', async ({
  page,
  request,
}) => {
  const control = controlApi(request);
  await signInToHome(page, "Logg inn");
  await openSettings(page);
  await unlockToolbox(page);
  await expect
    .poll(async () => (await requestsTo(control, "/coupon/all")).length)
    .toBeGreaterThan(0);
  const before = (await requestsTo(control, "/coupon/all")).length;
  await page.getByRole("button", { name: "Show coupon expires notification" }).click();
  await expect(page.getByText("Notification triggered").first()).toBeVisible();
  await expect.poll(async () => (await requestsTo(control, "/coupon/all")).length).toBe(before + 1);
});

test('"Set scan pause" sets whole seconds, and "Generate an exception" reaches the error reporting', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  await signInToHome(page, "Logg inn");
  await openSettings(page);
  await unlockToolbox(page);
  await page.getByRole("button", { name: "Set scan pause" }).click();
  const slider = page.getByRole("slider", { name: "Scan pause" });
  const title = page.getByText("Choose number of seconds for scan pause");
  await expect(title).toBeVisible();
  await expect(slider).toHaveValue("2");
  await slider.fill("0");
  await expect(page.getByTestId("scan-pause-value")).toHaveText("0");

  // Closed by its own close button, which the click waits for: an Escape counts only while the
  // focus is inside the dialog, and on a busy machine it was sometimes pressed outside it.
  await page
    .getByRole("dialog", { name: "Choose number of seconds for scan pause" })
    .getByRole("button", { name: "Lukk" })
    .click();
  // Until the dialog has gone it covers the toolbox, and a tap there would wait out the journey.
  await expect(title).toHaveCount(0);
  await page.getByRole("button", { name: "Generate an exception" }).click();
  await expect(page.getByText("Exception thrown").first()).toBeVisible();
  await expect
    .poll(() => lines.filter((line) => line.includes("Test exception from developer page")).length)
    .toBeGreaterThan(0);
});

test("on an iPhone the toolbox deletes the extensions' data and sends it again", async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.__vessaHostSettings = { platform: "ios", deviceModel: "iPhone", osVersion: "17.4" };
  });
  // An iPhone's member reaches home through the sign-in and its onboarding as on any phone.
  await signInToHome(page, "Logg inn");
  await openSettings(page);
  await unlockToolbox(page);
  const calls = (method: string) =>
    page.evaluate(
      (name) =>
        window.__vessaDebug!.host.callsTo(
          "no.vessa/commandChannelAppExtensionsSynchronization",
          name,
        ).length,
      method,
    );
  // The sign-in itself clears and fills the extensions too.
  const deletedBefore = await calls("DeleteAppExtensionData");
  const sentBefore = await calls("AppExtensionDataMessage");
  const toolbox = page.getByTestId("developer-toolbox");
  await toolbox.getByRole("button", { name: "Delete app extension data" }).click();
  await expect.poll(() => calls("DeleteAppExtensionData")).toBe(deletedBefore + 1);
  // With the stored checksum gone, the next sync sends the data whatever the extensions held.
  await toolbox.getByRole("button", { name: "Sync app extension data" }).click();
  await expect.poll(() => calls("AppExtensionDataMessage")).toBe(sentBefore + 1);
});

import { expect, type Page, test } from "@playwright/test";
import { changeFeatures, controlApi } from "./control_api";
import { iconContrast } from "./icon_contrast";
import { pageSettled } from "./page_look";
import { signInToHome } from "./sign_in_steps";

/**
 * The sign-ins below name no member, so this must stay the one signInToHome uses by itself:
 * features and profile are prepared under this id, and the settings page is expected to show it.
 */
const MEMBER = "1000001";

// The phone speaks bokmål, so every change of language shows.
test.use({ locale: "nb-NO" });

interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[]>;
}

/**
 * Calls the hook again until it answers true. A page where the hook is not there yet counts as
 * false and gets another try, so this can follow directly on a sign-in.
 */
async function openSettings(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.__vessaApp?.openSettings() ?? false))
    .toBe(true);
  await expect(page.getByTestId("settings-page")).toBeVisible();
}

/**
 * Reads the attribute once, without waiting for a certain value. It suits a settled page; after a
 * change, the tests use toHaveAttribute, which retries.
 */
const brightness = (page: Page) => page.locator(".zu-app").first().getAttribute("data-brightness");

test.beforeEach(async ({ request }) => {
  // Some journeys change the member's features or profile at the backend, so a reset that fails
  // stops the test here, before it can run on what another one left.
  expect((await controlApi(request).post("/__control/reset")).status()).toBe(204);
});

test("Dark re-themes the app at once and survives a reload", async ({ page }) => {
  // Pins the system's scheme to light, so the dark seen later can only come from the choice in
  // settings.
  await page.emulateMedia({ colorScheme: "light" });
  await signInToHome(page, "Logg inn");
  await openSettings(page);
  expect(await brightness(page)).toBe("light");
  await page.getByTestId("settings-appearance-row").getByRole("button").click();
  await page.getByTestId("settings-selection-page").getByRole("button", { name: "Mørk" }).click();
  await expect(page.locator(".zu-app").first()).toHaveAttribute("data-brightness", "dark");
  // The page below follows too: its row names the new appearance.
  await page.getByRole("button", { name: "Tilbake" }).click();
  await expect(page.getByTestId("settings-appearance-row")).toContainText("Mørk");

  // The emulated scheme is still light after the reload, so dark here shows that the choice was
  // kept.
  await page.reload();
  await expect(page.getByTestId("vessa-home-page")).toBeVisible();
  await expect(page.locator(".zu-app").first()).toHaveAttribute("data-brightness", "dark");
});

test("Dark chosen in settings re-inks the tab bar's icons and the centre button's at once", async ({
  page,
  request,
}) => {
  // Without scan-and-pay the member card is the centre button.
  await changeFeatures(controlApi(request), MEMBER, (features) => {
    features.scanAndPay = false;
  });
  await page.emulateMedia({ colorScheme: "light" });
  await signInToHome(page, "Logg inn");
  await openSettings(page);
  await page.getByTestId("settings-appearance-row").getByRole("button").click();
  await page.getByTestId("settings-selection-page").getByRole("button", { name: "Mørk" }).click();
  await expect(page.locator(".zu-app").first()).toHaveAttribute("data-brightness", "dark");
  // The first step back leaves the selection page, the second the settings page beneath it, which
  // uncovers the tab bar.
  await page.getByRole("button", { name: "Tilbake" }).click();
  await page.getByRole("button", { name: "Tilbake" }).click();
  // With the home tab selected, the home and profile icons cover one selected and one unselected
  // tab.
  await page.getByTestId("zu-tab-home_tab").click();
  await pageSettled(page);

  const icons = [
    page.getByTestId("zu-tab-home_tab").locator("[data-icon-file]"),
    page.getByTestId("zu-tab-profile_tab").locator("[data-icon-file]"),
    page.locator("[data-testid^=zu-fab-] [data-icon-file]"),
  ];
  const contrasts: number[] = [];
  for (const icon of icons) contrasts.push(await iconContrast(icon));
  // The weakest icon decides: contrasts of 7, 4.5 and 2.8 give a minimum of 2.8 and fail. The
  // message lists them in the order of the icons above, which tells the failing one.
  expect(Math.min(...contrasts), `contrasts ${contrasts.join(", ")}`).toBeGreaterThanOrEqual(3);
});

test("English switches the texts in place, is announced after its delay, and goes out with every request", async ({
  page,
  request,
}) => {
  const control = controlApi(request);
  await signInToHome(page, "Logg inn");
  await openSettings(page);
  await expect(page.getByRole("heading", { name: "Innstillinger" }).first()).toBeVisible();
  await page.getByTestId("settings-language-row").getByRole("button").click();
  const selection = page.getByTestId("settings-selection-page");
  await expect(selection.getByRole("heading", { name: "Språk" }).first()).toBeVisible();
  await selection.getByRole("button", { name: "Engelsk" }).click();
  // The announcement waits for the screen to settle.
  const announced = () =>
    page.evaluate(() => document.getElementById("tk-live-region")?.textContent ?? "");
  // A single look without retries, taken right after the click: any waiting step before it could
  // use up the delay and let the announcement in.
  expect(await announced()).not.toBe("Language changed to English");

  // In place: the same page, now in English, with the check mark on English.
  await expect(selection.getByRole("heading", { name: "Language" }).first()).toBeVisible();
  await expect(selection.getByRole("button", { name: "English" })).toHaveAttribute(
    "aria-current",
    "true",
  );
  await expect.poll(announced).toBe("Language changed to English");

  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Settings" }).first()).toBeVisible();
  await expect(page.getByTestId("settings-language-row")).toContainText("English");

  // A fresh profile, asked for by a long press on the hidden transport version.

  const transport = page.getByTestId("settings-transport-version");
  // The button stays down until the message shows, so the press lasts as long as the app needs;
  // releasing it earlier could make it an ordinary click.
  await transport.hover();
  await page.mouse.down();
  await expect(page.getByText("Profile updated").first()).toBeVisible();
  await page.mouse.up();
  const profiles = (await (
    await control.get("/__control/requests?path=/user/profile")
  ).json()) as LoggedRequest[];
  // Profile reads from the sign-in were sent before the change of language, so only the last entry
  // counts. An empty log gives undefined and fails as well.
  expect(profiles.at(-1)?.headers["x-rvmlocale"]).toBe("en_GB");

  // A log-out begins anew: the welcome page's status region holds nothing said before it.
  await page.getByTestId("settings-log-out-row").getByRole("button").click();
  await page.getByRole("alertdialog").getByRole("button", { name: "Log out" }).click();
  await expect(page.getByTestId("welcome-page")).toBeVisible();
  expect(await announced()).toBe("");
});

test("the notification rows follow the profile's flags; a blocked phone shows the invitation card", async ({
  page,
  request,
  context,
}) => {
  const control = controlApi(request);
  const profile = (await (await control.get(`/__control/members/${MEMBER}/profile`)).json()) as {
    features: Record<string, unknown>;
  };
  // The present features are spread in first, so the update carries the full set with just these
  // two flags changed.
  await control.put(`/__control/members/${MEMBER}/profile`, {
    features: { ...profile.features, couponExpiryNotification: false, autoBadgeRTE: true },
  });
  // The browser has not been asked yet: the app may still ask, and shows its invitation.
  await signInToHome(page, "Logg inn");
  await openSettings(page);
  await page.getByTestId("settings-notifications-row").getByRole("button").click();
  const notifications = page.getByTestId("notification-settings-page");
  await expect(notifications.getByTestId("NotificationsDisabledOnPhone")).toBeVisible();
  await expect(
    notifications.getByText("Skru på varsler – så går du ikke glipp av tilbud!"),
  ).toBeVisible();

  // Allowed in the phone's settings: back in the app, the switches replace the card.
  await context.grantPermissions(["notifications"]);
  // Granting the permission does not itself hide or show the page, so a trip to the phone's
  // settings is played out: hidden, then visible, each with its event. The properties are
  // configurable because the second definition has to replace the first; otherwise it would throw.
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  await expect(notifications.getByTestId("RemindersOverline")).toBeVisible();
  await expect(notifications.getByTestId("NewOffersNotificationRow")).toBeVisible();
  // An absent row passes at once, even on a page not drawn yet, so this check comes after the
  // other rows have been seen.
  await expect(notifications.getByTestId("CouponNotificationsRow")).toHaveCount(0);
  await expect(
    notifications.getByTestId("NewOffersNotificationRow").getByRole("switch"),
  ).toHaveAttribute("aria-checked", "true");
});

test("Copy puts the member id on the clipboard with its toast, the terms open in the web view, a confirmed log-out shows the welcome page", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await signInToHome(page, "Logg inn");
  await openSettings(page);
  const memberIdRow = page.getByTestId("settings-member-id-row");
  await expect(memberIdRow).toContainText(MEMBER);
  await memberIdRow.getByRole("button").click();
  await expect(page.getByText("Kopiert til utklippstavle").first()).toBeVisible();
  // The toast is awaited first, so the clipboard is read after the copy. Reading it back is what
  // needs the clipboard-read permission.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(MEMBER);

  // The general terms open in the app's web view, from the static-content host.
  await page.getByTestId("settings-terms-row").getByRole("button").click();
  const terms = page.frameLocator("[data-testid=webview-frame]");
  await expect(terms.getByRole("heading", { name: "Vilkår og betingelser" })).toBeVisible();
  // Looked up inside the web view's page, as the settings page has a back button of the same name.
  await page.getByTestId("webview-page").getByRole("button", { name: "Tilbake" }).click();
  await expect(page.getByTestId("webview-page")).toHaveCount(0);

  await page.getByTestId("settings-log-out-row").getByRole("button").click();
  const alert = page.getByRole("alertdialog");
  // Cancelling comes first and must leave the member on the settings page; only the second,
  // confirmed dialog logs out.
  await alert.getByRole("button", { name: "Avbryt" }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId("settings-page")).toBeVisible();
  await page.getByTestId("settings-log-out-row").getByRole("button").click();
  await page.getByRole("alertdialog").getByRole("button", { name: "Logg ut" }).click();
  await expect(page.getByTestId("welcome-page")).toBeVisible();
});

/*
 * Walks a signed-in member from the home page to the consent settings and tries both ways out of
 * the removal alert. The control API resets the server before the test and afterwards lists the
 * requests it received, so the result is checked on the page and on the server. The dismissal has
 * to come first: the final request list then also covers it.
 */
import { expect, test } from "@playwright/test";
import { controlApi } from "./control_api";
import { signInToHome } from "./sign_in_steps";

test.beforeEach(async ({ request }) => {
  await controlApi(request).post("/__control/reset");
});

test("the consent page: its app bar goes back; removing asks first, and only 'Remove consent' withdraws", async ({
  page,
  request,
}) => {
  const api = controlApi(request);
  await signInToHome(page);
  await page.getByRole("tab", { name: /^My Vessa/ }).click();
  await page.getByTestId("my-vessa-page").getByRole("button", { name: "Settings" }).click();
  await page
    .getByRole("button", { name: /^Consent to analysis/ })
    .first()
    .click();

  const consentPage = page.getByTestId("analytics-consent-page");
  await expect(consentPage.locator(".zu-app-bar").getByText("Consent to analysis")).toBeVisible();
  const row = consentPage.getByRole("switch", { name: /^I consent to analysis\./ });
  // The journey relies on the reset leaving consent given.
  await expect(row).toHaveAttribute("aria-checked", "true");

  // A tap beside the alert keeps the consent, and the switch shows it.
  await row.click();
  // A locator is looked up afresh at each use, so this one also serves the alert's second opening.
  const alert = page.getByRole("alertdialog", {
    name: "Alert, Are you sure you want to remove consent to analysis?",
  });
  await expect(alert).toBeVisible();
  // The alert must be fully opaque before the click in the page's corner, outside it.
  await expect(page.locator(".zu-alert")).toHaveCSS("opacity", "1");
  await page.mouse.click(10, 10);
  await expect(alert).toHaveCount(0);
  await expect(consentPage.getByTestId("analytics-consent-switch")).toHaveAttribute(
    "aria-checked",
    "true",
  );

  await row.click();
  await expect(page.locator(".zu-alert")).toHaveCSS("opacity", "1");
  await alert.getByRole("button", { name: "Remove consent" }).click();
  await expect(row).toHaveAttribute("aria-checked", "false");
  // The switch shows the change at once; the withdrawal is sent once it has settled.
  const consentCalls = async () =>
    ((await (await api.get("/__control/requests")).json()) as { method: string; path: string }[])
      .filter(
        (entry) => entry.path === "/user/consent/MARKETING_ANALYSIS" && entry.method !== "OPTIONS",
      )
      .map((entry) => entry.method);
  // The exact list rules out a second withdrawal and any call from the dismissed alert. OPTIONS
  // entries are dropped because a browser may send them as preflights.
  await expect.poll(consentCalls).toEqual(["DELETE"]);

  await consentPage.locator(".zu-app-bar").getByRole("button", { name: "Back" }).click();
  await expect(consentPage).toHaveCount(0);
  await expect(page.getByTestId("settings-log-out-row")).toBeVisible();
});

/*
 * Checks that leaving the unlocked toolbox by its Back button lands on settings; the steps before
 * it run in order, each from the page the last one left.
 */
import { expect, test } from "@playwright/test";
import { controlApi } from "./control_api";
import { openSettings, unlockToolbox } from "./developer_toolbox_steps";
import { signInToHome } from "./sign_in_steps";

test.beforeEach(async ({ request }) => {
  expect((await controlApi(request).post("/__control/reset")).status()).toBe(204);
});

test("the app bar's Back closes the unlocked toolbox and leaves settings usable", async ({
  page,
}) => {
  await signInToHome(page);
  await openSettings(page);
  await unlockToolbox(page);
  // Without `exact`, the name would match a label merely containing "back".
  await page
    .getByTestId("developer-page")
    .getByRole("button", { name: "Back", exact: true })
    .click();
  await expect(page.getByTestId("developer-toolbox")).toHaveCount(0);
  await expect(page.getByTestId("settings-page")).toBeVisible();
});

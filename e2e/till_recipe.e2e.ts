import { expect, test } from "@playwright/test";
import { type ControlApi, controlApi } from "./control_api";
import { readmeStandInReset, readmeTillRecipe } from "./readme_commands";
import { logOutThroughSettings, signInToHome } from "./sign_in_steps";
import { playReadmeTill } from "./till_steps";

// The README's till recipe on a browser where another member signed in first: the recipe's
// member loses the product on this phone, and the README's reset with a fresh profile brings
// the till's request to the card again.

const OTHER = "1000001";
const DEACTIVATE_PATH = "/user/pay/deactivate";

async function deactivations(api: ControlApi): Promise<number> {
  const log = (await (await api.get(`/__control/requests?path=${DEACTIVATE_PATH}`)).json()) as {
    method: string;
  }[];
  return log.filter((entry) => entry.method === "GET").length;
}

test("the till recipe after another member's sign-in: the README's reset and a fresh profile bring the request", async ({
  page,
  browser,
  request,
}) => {
  test.setTimeout(test.info().timeout * 2);
  const { member } = readmeTillRecipe();
  const api = controlApi(request);
  expect((await api.post("/__control/reset")).status()).toBe(204);
  await signInToHome(page, "Login", OTHER);
  await logOutThroughSettings(page);
  await expect(page.getByTestId("welcome-page")).toBeVisible();
  // On the same browser, the recipe's member's sign-in takes his product off this phone.
  await signInToHome(page, "Login", member);
  await expect.poll(() => deactivations(api)).toBe(1);
  // That browser is done with; its session ends with the reset.
  await page.goto("about:blank");

  expect((await api.post(readmeStandInReset())).status()).toBe(204);
  const fresh = await (await browser.newContext()).newPage();
  try {
    await signInToHome(fresh, "Login", member);
    await playReadmeTill(fresh, api);
    expect(await deactivations(api)).toBe(0);
  } finally {
    await fresh.context().close();
  }
});

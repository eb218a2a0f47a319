import { expect, test } from "@playwright/test";
import { controlApi } from "./control_api";
import { signInAtProvider } from "./sign_in_steps";

// The web-view sign-in sends a state with its request and takes back only a redirect that
// carries it: a code that comes back with another state is no sign-in of this page's.

test("a redirect with a state the page did not send exchanges no code and shows the general error page", async ({
  page,
  request,
}) => {
  const control = controlApi(request);
  expect((await control.post("/__control/reset")).status()).toBe(204);
  await page.route("**/mock/idp/authorize", async (route) => {
    if (route.request().method() !== "POST") return route.continue();
    const answer = await route.fetch({ maxRedirects: 0 });
    const location = new URL(answer.headers().location ?? "");
    expect(location.searchParams.get("state")).toMatch(/^[0-9a-f]{32}$/);
    location.searchParams.set("state", "forged");
    await route.fulfill({ status: 302, headers: { location: location.toString() } });
  });
  await page.goto("/");
  await signInAtProvider(page, "Sign in");
  await expect(page.getByTestId("login-general-error-page")).toBeVisible();
  const exchanges = (await (
    await control.get("/__control/requests?path=/mock/idp/oauth/token")
  ).json()) as unknown[];
  expect(exchanges).toEqual([]);
});

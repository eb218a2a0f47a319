import { expect, type Page, type Route, test } from "@playwright/test";
import { controlApi } from "./control_api";
import { signInToHome } from "./sign_in_steps";

// Two tabs of the app share one member's tokens, and the provider rotates refresh tokens: the
// tabs take turns at the refresh, so the second uses what the first got instead of refreshing
// with a spent token (which would sign the member out).

interface LoggedRequest {
  body?: { grant_type?: string };
}

/** Whether the tab waits for the refresh lock another tab holds. */
const waitsForRefresh = (tab: Page) =>
  tab.evaluate(async () =>
    ((await navigator.locks.query()).pending ?? []).some(
      (lock) => lock.name === "vessa-token-refresh",
    ),
  );

test("two tabs reloaded at once with an expired access token both stay signed in, with one refresh", async ({
  page,
  context,
  request,
}) => {
  const control = controlApi(request);
  expect((await control.post("/__control/reset")).status()).toBe(204);
  const refreshes = async () =>
    (
      (await (
        await control.get("/__control/requests?path=/mock/idp/oauth/token")
      ).json()) as LoggedRequest[]
    ).filter((entry) => entry.body?.grant_type === "refresh_token").length;

  await context.clock.install();
  await signInToHome(page);
  const second = await context.newPage();
  await second.goto("/");
  await expect(second.getByTestId("vessa-home-page")).toBeVisible();
  expect(await refreshes()).toBe(0);

  // The provider's answers are held until both tabs are at their refresh: one asking, the other
  // asking too or waiting for its turn.
  const held: Route[] = [];
  await context.route("**/mock/idp/oauth/token", (route) =>
    route.request().method() === "POST" ? void held.push(route) : route.continue(),
  );
  // Two hours on, the access token has expired in both tabs.
  await context.clock.fastForward("02:00:00");
  await Promise.all([page.reload(), second.reload()]);
  await expect
    .poll(
      async () =>
        held.length >= 2 || (await waitsForRefresh(page)) || (await waitsForRefresh(second)),
    )
    .toBe(true);
  for (const route of held.splice(0)) await route.continue();
  await context.unroute("**/mock/idp/oauth/token");

  for (const tab of [page, second]) {
    await expect(tab.getByTestId("vessa-home-page")).toBeVisible();
  }
  expect(await refreshes()).toBe(1);

  // Both go on with the one new token: a further reload of each refreshes nothing.
  for (const tab of [page, second]) {
    await tab.reload();
    await expect(tab.getByTestId("vessa-home-page")).toBeVisible();
  }
  expect(await refreshes()).toBe(1);
});

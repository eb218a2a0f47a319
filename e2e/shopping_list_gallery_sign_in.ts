/*
 * Gets a member's token from the control API and hands it to the developer page's own sign-in
 * hook, so no provider page is passed through.
 */
import type { Page } from "@playwright/test";
import { controlApi } from "./control_api";

export type Request = Parameters<typeof controlApi>[0];

/** Opens the shopping-list developer page signed in as `member` with a token from the stand-in. */
export async function signInToShoppingListGallery(page: Page, request: Request, member: string) {
  const issued = await controlApi(request).post("/__control/tokens", { memberId: member });
  const { accessToken } = (await issued.json()) as { accessToken: string };
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto("/shopping_list_gallery.html");
  // Without this wait, a hook not yet set would make the `?.` call below do nothing, unnoticed.
  await page.waitForFunction(() => window.__vessaShoppingListGallery !== undefined);
  await page.evaluate(
    ([token, id]) => window.__vessaShoppingListGallery?.signIn(token!, id!),
    [accessToken, member],
  );
}

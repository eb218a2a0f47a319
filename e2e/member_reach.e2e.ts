import { expect, test } from "@playwright/test";
import { changeFeatures, controlApi } from "./control_api";
import { scaledTimeout } from "./journey_time";
import { backToMyVessa, either, openMyVessaCardShown } from "./member_steps";
import {
  lookAtCoupons,
  lookAtOffers,
  lookAtShoppingList,
  lookAtStores,
  openSettings,
} from "./member_walk";
import { reachFaults } from "./reach_faults";
import { signInToHome } from "./sign_in_steps";

// The member's pages on a small and a common phone, in bokmål and English, read for what a
// finger, an eye and a screen reader meet: whole letters, texts that fit, tap areas a finger
// hits and controls named by their rows.

const WALKS = [
  { width: 360, locale: "nb-NO" },
  { width: 390, locale: "nb-NO" },
  { width: 360, locale: "en-GB" },
  { width: 390, locale: "en-GB" },
] as const;

for (const { width, locale } of WALKS) {
  test.describe(`${width} px, ${locale}`, () => {
    test.use({
      viewport: { width, height: 780 },
      locale,
      hasTouch: true,
      actionTimeout: scaledTimeout(15_000),
    });

    test("every page reads in whole letters, fits, is reached by a finger and named by its rows", async ({
      page,
      context,
      request,
    }) => {
      test.setTimeout(test.info().timeout * 5);
      const api = controlApi(request);
      expect((await api.post("/__control/reset")).status()).toBe(204);
      await changeFeatures(api, "1000001", (features) => {
        features.inAppReview = false;
      });
      const faults: string[] = [];
      const look = async (name: string) => faults.push(...(await reachFaults(page, name)));

      await page.goto("/");
      await expect(page.getByTestId("welcome-page")).toBeVisible();
      await look("welcome");
      await signInToHome(page, locale === "nb-NO" ? "Logg inn" : "Login");
      // Notifications allowed in the phone's settings, so their page shows its switches.
      await context.grantPermissions(["notifications"]);
      await look("home");
      // At the end of its scroll, the home list's last entry stands clear of the tab bar: measured
      // once the later sections are in (the teasers in their rooms, the News list answered), as
      // they lengthen the list after the first screen.
      const list = page.getByTestId("home-list");
      await expect(list.getByTestId("home-teaser-room")).toHaveCount(0);
      await expect(list.getByTestId("member-deals")).toHaveAttribute("aria-busy", "false");
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      const bar = await page.getByRole("tablist").last().boundingBox();
      const last = await list.evaluate((element) => {
        // Its texts and pictures, not the spacers between them.
        const items = [...element.querySelectorAll("*")].filter(
          (item) =>
            item.getBoundingClientRect().height > 0 &&
            item.children.length === 0 &&
            (item.tagName === "IMG" || (item.textContent ?? "").trim() !== ""),
        );
        return Math.max(...items.map((item) => item.getBoundingClientRect().bottom));
      });
      expect(last, "the home list's end lies above the tab bar").toBeLessThanOrEqual(bar!.y);
      await look("home, scrolled to its end");

      await page.getByRole("tab", { name: either("Medlemskort", "Membership card") }).click();
      await expect(page.getByTestId("qr-code-primary")).toHaveAttribute("data-opacity", "1");
      await look("member card");
      // Settled, the header lies above the code's frame, not over its top.
      const header = (await page.getByTestId("payment-card-header").boundingBox())!;
      const frame = (await page.getByTestId("qr-code-widget").locator("xpath=..").boundingBox())!;
      expect(
        header.y + header.height,
        "the card's header ends above the code's frame",
      ).toBeLessThanOrEqual(frame.y + 0.5);
      if (width >= 390 && locale === "nb-NO") {
        // On a common phone the membership's number keeps to the line of its label.
        const lines = await page
          .getByTestId("change-membership-row")
          .getByText(/^Medlemsnummer/)
          .evaluate((line) => {
            const range = document.createRange();
            range.selectNodeContents(line);
            const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
            return new Set(rects.map((rect) => Math.round(rect.top))).size;
          });
        expect(lines, "the membership number's lines").toBe(1);
      }
      await page.getByTestId("payment-card-close").click();
      await expect(page.getByTestId("payment-card")).toHaveCount(0);

      await lookAtOffers(page, look);
      await lookAtCoupons(page, look);

      await page.getByRole("tab", { name: either("Mitt Vessa", "My Vessa") }).click();
      await expect(page.getByTestId("my-vessa-page")).toBeVisible();
      await look("My Vessa");
      await openMyVessaCardShown(page, "receipts");
      await expect(page.getByTestId("purchase-history-page")).toHaveAttribute("aria-busy", "false");
      await look("receipts");
      await backToMyVessa(page);

      await lookAtStores(page, look);
      await lookAtShoppingList(page, look);
      // A tap on an item renames it in place, beside a stepper for its quantity.
      const milk = page.getByTestId("shopping-list-item-Melk");
      await milk.locator("[data-zu-table-cell] > button").first().click();
      await expect(milk.locator('[data-editing="true"]')).toHaveCount(1);
      await look("shopping list, an item renamed in place");
      await page.keyboard.press("Enter");
      await expect(milk.locator('[data-editing="true"]')).toHaveCount(0);
      await page
        .getByRole("button", { name: either("Listeinnstillinger", "List settings") })
        .click();
      await expect(page.getByTestId("shopping-list-settings-page")).toBeVisible();
      await look("shopping list settings");
      await backToMyVessa(page);

      await openSettings(page);
      await look("settings");
      await page.getByTestId("settings-notifications-row").getByRole("button").click();
      await expect(
        page.getByTestId("notification-settings-page").getByRole("switch").first(),
      ).toBeVisible();
      await look("notification settings");

      expect(faults).toEqual([]);
    });
  });
}

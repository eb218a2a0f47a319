import { changeFeatures } from "../control_api";
import { logOutThroughSettings, signInToHome } from "../sign_in_steps";
import { expect, test } from "./built_app_fixture";

// The production TST build as members get it, its policy a response header: every journey here
// fails on a refusal of the policy or a picture that did not load.

// One built app and one stand-in serve every worker, and each journey resets that stand-in:
// the journeys of this file run one after another.
test.describe.configure({ mode: "default" });

test("sign-in, the member card, settings with the terms in the web view, and log-out", async ({
  page,
  control,
}) => {
  // Without scan-and-pay the member card sits on the centre button.
  await changeFeatures(control, "1000001", (features) => {
    features.scanAndPay = false;
  });
  const answer = await page.goto("/");
  expect(answer?.headers()["content-security-policy"]).toContain("frame-ancestors 'none'");
  expect(answer?.headers()["cross-origin-opener-policy"]).toBe("same-origin-allow-popups");
  await signInToHome(page);
  expect(
    (await (await control.get("/__control/requests?path=/user/profile")).json()).length,
  ).toBeGreaterThan(0);

  await page
    .getByRole("button", { name: /Membership card/ })
    .first()
    .click();
  await expect(page.getByTestId("payment-card")).toBeVisible();
  await page.getByTestId("payment-card-close").click();
  await expect(page.getByTestId("payment-card")).toHaveCount(0);

  // The terms open in the app's web view, from the stand-in's static pages.
  await page.getByRole("tab", { name: /^My Vessa/ }).click();
  await page.getByTestId("my-vessa-page").getByRole("button", { name: "Settings" }).click();
  await page.getByTestId("settings-terms-row").getByRole("button").click();
  const terms = page.frameLocator("[data-testid=webview-frame]");
  await expect(terms.getByRole("heading", { name: "Vilkår og betingelser" })).toBeVisible();
  await page.getByTestId("webview-page").getByRole("button", { name: "Back" }).click();
  await expect(page.getByTestId("webview-page")).toHaveCount(0);
  await page.getByTestId("settings-page").getByRole("button", { name: "Back" }).click();
  await expect(page.getByTestId("settings-page")).toHaveCount(0);

  await logOutThroughSettings(page);
  await expect(page.getByTestId("welcome-page")).toBeVisible();
});

test("the coupons with their pictures: one is activated", async ({ page }) => {
  await signInToHome(page);
  await page.getByTestId("home-coupons").getByText("Show all").click();
  await expect(page.getByTestId("coupon-page")).toBeVisible();
  const coffee = page.getByTestId("coupon-list").getByTestId("coupon-card-K-31001");
  await coffee.getByRole("button", { name: /^activate/i }).click();
  await expect(coffee).toHaveAttribute("data-coupon-state", "ACTIVATED");
  await expect(coffee.locator("img").first()).toHaveJSProperty("complete", true);
});

test("the weekly offers with their pictures, and an offer's details", async ({ page }) => {
  await signInToHome(page);
  await page.evaluate(() => window.__vessaApp?.openMyOffers("Hovedside"));
  const grid = page.getByTestId("offers-grid");
  await expect(grid.getByRole("button", { name: /Kyllingfilet/ }).first()).toBeVisible();
  await grid
    .getByRole("button", { name: /Kyllingfilet/ })
    .first()
    .click();
  await expect(page.getByTestId("offer-details-page")).toBeVisible();
});

test("a member who opens the card at once gets its code before the later pages' code loads", async ({
  page,
  control,
}) => {
  // With scan-and-pay the member card is the second tab.
  await changeFeatures(control, "1000001", (features) => {
    features.scanAndPay = true;
  });
  await signInToHome(page);
  // The app opened again at the till: the card is tapped as soon as the tab bar is there.
  await page.addInitScript(() => {
    const seen = { tapped: false, codeShown: Number.NaN };
    (window as unknown as { __card: typeof seen }).__card = seen;
    new MutationObserver(() => {
      const tab = [...document.querySelectorAll('[role="tab"]')].find((element) =>
        /^Membership card/.test(element.getAttribute("aria-label") ?? ""),
      );
      if (tab && !seen.tapped) {
        seen.tapped = true;
        (tab as HTMLElement).click();
      }
      if (
        Number.isNaN(seen.codeShown) &&
        document.querySelector('[data-testid="qr-code-primary"][data-opacity="1"] canvas')
      ) {
        seen.codeShown = performance.now();
      }
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
  await page.reload();
  await expect(page.getByTestId("qr-code-primary").locator("canvas[data-content]")).toBeVisible();
  // The later pages' code comes after the code, and comes.
  const deferredStart = () =>
    page.evaluate(
      () =>
        performance
          .getEntriesByType("resource")
          .find((entry) => /\/start-deferred-[\w-]+\.js$/.test(entry.name))?.startTime ?? null,
    );
  await expect.poll(deferredStart).not.toBeNull();
  const codeShown = await page.evaluate(
    () => (window as unknown as { __card: { codeShown: number } }).__card.codeShown,
  );
  expect(await deferredStart()).toBeGreaterThan(codeShown);
});

test("the browser sign-in's window still hands its answer to the app under the opener policy", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.getByTestId("welcome-page")).toBeVisible();
  const opened = page.waitForEvent("popup");
  await page.evaluate(() => window.__vessaApp?.openBrowserSignIn());
  const provider = await opened;
  await provider.getByRole("radio", { name: /1000001/ }).check();
  await provider.getByRole("button", { name: "Sign in" }).click();
  const skip = page.getByRole("button", { name: /^(Skip|Hopp over)$/ });
  await skip.click();
  await skip.click();
  await expect(page.getByTestId("vessa-home-page")).toBeVisible();
});

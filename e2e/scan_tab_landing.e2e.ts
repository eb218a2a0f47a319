import { expect, test } from "@playwright/test";
import { controlApi, setPaymentFeature } from "./control_api";
import { signInAtProvider } from "./sign_in_steps";

// The shop tab's landing page while the member cannot pay with scan-and-pay yet: it leads into
// the payment product's onboarding or, with the product active but no card, its wallet.

const MEMBER = "1000001";

// The sign-in onboarding has a step more while the product is not active on this phone.
for (const { state, walletEmpty, skips, button, opens } of [
  { state: "ENROLLED", walletEmpty: false, skips: 2, button: "Get started", opens: "onboarding" },
  { state: "ACTIVE_ON_DEVICE", walletEmpty: true, skips: 1, button: "Add card", opens: "wallet" },
] as const) {
  test(`with the payment product ${state}, "${button}" opens its ${opens}`, async ({
    page,
    request,
  }) => {
    const api = controlApi(request);
    await api.post("/__control/reset");
    await setPaymentFeature(api, MEMBER, true, { state, walletEmpty });
    await page.goto("/");
    await signInAtProvider(page, "Sign in");
    const skip = page.getByRole("button", { name: /^(Skip|Hopp over)$/ });
    for (let step = 0; step < skips; step++) await skip.click();
    await expect(page.getByTestId("vessa-home-page")).toBeVisible();
    await page.getByRole("tab", { name: /^Shop/ }).click();

    const landing = page.getByTestId("scan-and-pay-landing-page");
    await landing.getByRole("button", { name: button }).click();
    if (opens === "onboarding") {
      await expect(page.getByTestId("quillo-onboarding-page")).toBeVisible();
    } else {
      const wallet = page.getByTestId("native-webview");
      await expect(wallet.getByRole("heading", { name: "Means of payment" })).toBeVisible();
      await expect(
        wallet.frameLocator("iframe").getByRole("button", { name: "Add card" }),
      ).toBeVisible();
    }
  });
}

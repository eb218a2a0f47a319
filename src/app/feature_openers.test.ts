import { afterEach, expect, it, vi } from "vitest";
import { getIt } from "../platform/service_locator";
import { openPaymentOnboarding } from "../quillo/enroll/payment_onboarding_opener";
import { purchaseHistoryNavigation } from "../quillo/purchase_history/widgets/purchase_history_seams";
import type { BuildContext } from "../toolkit/build_context";
import { installFeatureOpeners } from "./feature_openers";

vi.mock("../quillo/enroll/payment_onboarding_opener", () => ({
  openPaymentOnboarding: vi.fn(async () => true),
}));

afterEach(() => getIt.reset());

it("the receipts' activation card opens the payment onboarding as opened from the receipts", async () => {
  installFeatureOpeners();
  const context = { mounted: true } as BuildContext;
  await purchaseHistoryNavigation().openQuilloOnboarding(context);
  expect(openPaymentOnboarding).toHaveBeenCalledWith(context, {
    openedFrom: "Kjøpshistorikk",
    openWalletAfterActivation: true,
    continueAfterActivation: true,
    fromScanAndPay: false,
  });
});

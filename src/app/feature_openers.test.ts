import { afterEach, expect, it, vi } from "vitest";
import { noFeatureCollaborators } from "../login/log_out_collaborators";
import { LoginModel } from "../login/login_model";
import { getIt } from "../platform/service_locator";
import { openPaymentOnboarding } from "../quillo/enroll/payment_onboarding_opener";
import { purchaseHistoryNavigation } from "../quillo/purchase_history/widgets/purchase_history_seams";
import { ShoppingListModel } from "../shopping_list/shopping_list_model";
import type { BuildContext } from "../toolkit/build_context";
import { installFeatureOpeners } from "./feature_openers";

vi.mock("../quillo/enroll/payment_onboarding_opener", () => ({
  openPaymentOnboarding: vi.fn(async () => true),
}));

afterEach(() => getIt.reset());

it("a log-out clears the shopping-list files and keeps the other collaborators", async () => {
  const login = { collaborators: { ...noFeatureCollaborators } };
  const clearCache = vi.fn(async () => {});
  getIt.registerSingleton(LoginModel, login as unknown as LoginModel);
  getIt.registerSingleton(ShoppingListModel, { clearCache } as unknown as ShoppingListModel);
  installFeatureOpeners();
  await login.collaborators.clearShoppingLists();
  expect(clearCache).toHaveBeenCalledOnce();
  expect(login.collaborators.clearMyFamily).toBe(noFeatureCollaborators.clearMyFamily);
});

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

/*
 * Checks two of the openers that installFeatureOpeners registers, by fetching them from a service
 * graph and calling them as a page would. The payment onboarding is replaced by a mock whose
 * arguments are inspected, and the enrolment model by a stub that records its calls.
 */
import { beforeEach, expect, it, vi } from "vitest";
import type { AppLocalizations } from "../localizations/app_localizations_base";
import { OnboardingPayment } from "../login/onboarding/onboarding_payment";
import { ServiceLocator } from "../platform/service_locator";
import { EnrollResult, EnrollResultCode } from "../quillo/enroll/enroll_result";
import { openPaymentOnboarding } from "../quillo/enroll/payment_onboarding_opener";
import type { QuilloEnrollModel } from "../quillo/enroll/quillo_enroll_model";
import { QuilloEnrollModelToken } from "../quillo/payment/enrollment_tokens";
import { PurchaseHistoryNavigation } from "../quillo/purchase_history/purchase_history_seams";
import type { BuildContext } from "../toolkit/build_context";
import { installFeatureOpeners } from "./feature_openers";

// Vitest lifts this above the imports, and it also answers the dynamic import made inside the
// opener, so no real page opens.
vi.mock("../quillo/enroll/payment_onboarding_opener", () => ({
  openPaymentOnboarding: vi.fn(async () => true),
}));

// The openers are installed into, and look their services up in, the graph they are given.
let graph: ServiceLocator;

// A new graph for each test keeps one test's registrations out of the next.
beforeEach(() => {
  graph = new ServiceLocator();
});

it("the receipts' activation card opens the payment onboarding as opened from the receipts", async () => {
  installFeatureOpeners(graph);
  const context = { mounted: true } as BuildContext;
  await graph.get(PurchaseHistoryNavigation).openQuilloOnboarding(context);
  expect(openPaymentOnboarding).toHaveBeenCalledWith(graph, context, {
    openedFrom: "Kjøpshistorikk",
    openWalletAfterActivation: true,
    continueAfterActivation: true,
    fromScanAndPay: false,
  });
});

// Each row pairs the enrolment's result code with the word handed back to the caller; ReAuth, for
// example, counts as "failed".
it.each([
  [EnrollResultCode.Success, "confirmed"],
  [EnrollResultCode.CanceledByUser, "canceled"],
  [EnrollResultCode.ReAuth, "failed"],
] as const)(
  "the watch step's renewed identification deactivates this device, enrols it again and tells %s as %s",
  async (code, told) => {
    // Both stubbed methods push here, so the array shows their order as well as their calls.
    const steps: string[] = [];
    graph.registerSingleton(QuilloEnrollModelToken, {
      deactivateThisDevice: async () => void steps.push("deactivate"),
      enroll: async (_texts: AppLocalizations, openedFrom: string) => {
        steps.push(`enroll from ${openedFrom}`);
        return new EnrollResult(code);
      },
    } as unknown as QuilloEnrollModel);
    installFeatureOpeners(graph);
    const context = { mounted: true } as BuildContext;
    const result = await graph
      .get(OnboardingPayment)
      .reconfirmIdentity({} as AppLocalizations, "Watch Aera Error Page", context);
    // Enrolling before deactivating, or skipping either, changes the array and fails the test.
    expect([result, steps]).toEqual([told, ["deactivate", "enroll from Watch Aera Error Page"]]);
  },
);

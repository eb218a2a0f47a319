import { PaymentFeatureState } from "../../domain/features";
import type { Profile } from "../../domain/profile";
import type { ServiceLocator } from "../../platform/service_locator";
import { currentWatchModel } from "../../watch/watch_access";
import { LoginOnboardingStep } from "./login_onboarding_step";

/** What the activation step needs of the onboarding page. */
export interface ActivationPage {
  goToNextStep(): void;
  addStep(step: LoginOnboardingStep): void;
  readonly availableSteps: readonly LoginOnboardingStep[];
  readonly canAddQuilloAddPaymentMeanStateAfterQuilloActivation: boolean;
  /** The graph the page was drawn with, where the watch model is reached. */
  readonly graph: ServiceLocator;
}

export interface PaymentActivationRun {
  getProfile(): Promise<Profile>;
  /** Opens the payment product's onboarding and completes when it closed. */
  activate(): Promise<void>;
}

const paymentState = (profile: Profile): PaymentFeatureState =>
  profile.features.mobilePayment?.state ?? PaymentFeatureState.INACTIVE;

function addCardStepOnce(page: ActivationPage): void {
  if (!page.availableSteps.includes(LoginOnboardingStep.quilloAddPaymentMean)) {
    page.addStep(LoginOnboardingStep.quilloAddPaymentMean);
  }
}

/**
 * Runs the payment product's onboarding, then moves on once the product is active on this
 * device; a member who closed it without activating stays on the step and may start again. A
 * member who was inactive gets the payment-card step next, once.
 */
export async function runPaymentActivation(
  page: ActivationPage,
  run: PaymentActivationRun,
): Promise<void> {
  const wasInactive = paymentState(await run.getProfile()) === PaymentFeatureState.INACTIVE;
  await run.activate();
  // An onboarding page inside the payment onboarding cleared this when it closed.
  const watch = currentWatchModel(page.graph);
  if (watch) watch.isOnboardingPageShown = true;
  const after = paymentState(await run.getProfile());
  if (wasInactive && after === PaymentFeatureState.ACTIVE_ON_DEVICE) addCardStepOnce(page);
  if (paymentState(await run.getProfile()) !== PaymentFeatureState.ACTIVE_ON_DEVICE) return;
  if (page.canAddQuilloAddPaymentMeanStateAfterQuilloActivation) addCardStepOnce(page);
  page.goToNextStep();
}

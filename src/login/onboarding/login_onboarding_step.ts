/** The kinds of step of the post-login onboarding, in their order. */
export enum LoginOnboardingStep {
  consent = "consent",
  enableNotifications = "enableNotifications",
  quilloActivation = "quilloActivation",
  quilloWatch = "quilloWatch",
  quilloAddPaymentMean = "quilloAddPaymentMean",
}

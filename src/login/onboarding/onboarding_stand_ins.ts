/**
 * The payment product and the watch are not built yet: their answers for the onboarding come
 * from these developer switches (in memory, off at start), so each step can be reached and
 * tried. The payment and watch features replace them with their models.
 */
export const OnboardingStandIns = {
  /** A watch is paired with the phone (iOS). */
  watchPaired: false,
  /** The payment product is active on the paired watch. */
  quilloActiveOnWatch: false,
  /** The activation step's activation succeeds. */
  quilloActivationSucceeds: true,
};

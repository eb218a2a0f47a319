/*
 * Checks runPaymentActivation against a hand-made page and a profile whose payment state changes
 * between reads. Each row gives the state before and after, the page's card-step flag, and the
 * steps and moves expected.
 */
import { describe, expect, it } from "vitest";
import { Profile } from "../../domain/profile";
import { ServiceLocator } from "../../platform/service_locator";
import { WatchAccess } from "../../watch/watch_access";
import { LoginOnboardingStep as S } from "./login_onboarding_step";
import { type ActivationPage, runPaymentActivation } from "./payment_activation_step";

/**
 * Null leaves the payment feature out altogether, which the run has to treat as INACTIVE.
 */
const withPayment = (state: string | null) =>
  Profile.fromJson({ features: state === null ? {} : { mobilePayment: { state } } });

function page(canAddCardStep: boolean) {
  // No watch model was loaded on this phone.
  const graph = new ServiceLocator();
  graph.registerSingleton(
    WatchAccess,
    new WatchAccess(() => Promise.reject(new Error("No watch in this test"))),
  );
  const steps: S[] = [];
  let moves = 0;
  const handle: ActivationPage = {
    goToNextStep: () => void moves++,
    // Pushes into the same array that availableSteps exposes. In the second row both card-step
    // rules apply, and only this shared view keeps the step from being added twice.
    addStep: (step) => steps.push(step),
    availableSteps: steps,
    canAddQuilloAddPaymentMeanStateAfterQuilloActivation: canAddCardStep,
    graph,
  };
  return { handle, steps, moves: () => moves };
}

describe("the payment activation step", () => {
  it.each<[string, string | null, string, boolean, S[], number]>([
    [
      "enrolled and activated: moves on without a card step",
      "ENROLLED",
      "ACTIVE_ON_DEVICE",
      false,
      [],
      1,
    ],
    [
      "inactive and activated: the card step once",
      "INACTIVE",
      "ACTIVE_ON_DEVICE",
      true,
      [S.quilloAddPaymentMean],
      1,
    ],
    [
      "no payment feature counts as inactive",
      null,
      "ACTIVE_ON_DEVICE",
      false,
      [S.quilloAddPaymentMean],
      1,
    ],
    ["closed without activating: stays on the step", "INACTIVE", "INACTIVE", true, [], 0],
  ])("%s", async (_, before, after, canAdd, steps, moves) => {
    let reads = 0;
    const onboarding = page(canAdd);
    let opened = 0;
    await runPaymentActivation(onboarding.handle, {
      // Only the first read sees the earlier state; the run's two reads after the activation both
      // get the later one.
      getProfile: async () => withPayment(reads++ === 0 ? before : after),
      activate: async () => void opened++,
    });
    expect([opened, onboarding.steps, onboarding.moves()]).toEqual([1, steps, moves]);
  });
});

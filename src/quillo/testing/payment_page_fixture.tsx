import { act } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { Features, type PaymentFeatureState } from "../../domain/features";
import { Membership } from "../../domain/membership";
import { Profile } from "../../domain/profile";
import { installTestPlatformInfo } from "../../platform/host/platform_info_test_support";
import { installMemoryPlatform } from "../../platform/platform_setup";
import { ServiceLocator } from "../../platform/service_locator";
import { ProfileStateData, ProfileStateParameters } from "../../profile/profile_model";
import { PageRoute } from "../../toolkit/navigator/modal_routes";
import { RouteSettings } from "../../toolkit/navigator/route_settings";
import { RouteTransitions } from "../../toolkit/navigator/route_transitions";
import { ViewModelState } from "../../view_model/view_model_state";
import { inEnglishServing } from "../../widgets/widgets_test_support";
import { mountZuApp, pass } from "../../zuvio/testing/zu_test_app";

/** The member of the payment pages' component tests. */
export const paymentMembership = Membership.fromJson({
  name: "Familien Hansen",
  number: "7080004021334",
  scanCode: { type: "EAN13" },
  role: "OWNER",
  qrCodeExpiryTime: 0,
});

/** The member's profile with the payment product in `state`, with or without vehicles. */
export function paymentProfile(
  state: PaymentFeatureState,
  options: { vehicles?: boolean } = {},
): Profile {
  return Profile.fromJson({
    id: 1,
    vessaId: 1,
    fullName: "ANNE-LI NORDMANN-HANSEN",
    memberships: [paymentMembership.toJson()],
    features: Features.fromJson({
      mobilePayment: { state },
      ...(options.vehicles ? { vehicles: { maxVehicleCount: 2 } } : {}),
    }).toJson(),
  });
}

/** The profile model's state once `profile` has loaded. */
export function heldProfile(profile: Profile): ProfileStateParameters {
  return new ProfileStateParameters(
    ViewModelState.data,
    new ProfileStateData(profile, paymentMembership, false, false),
  );
}

// The graph the payment app serves its pages: the test's own, not the process's.
let graph = new ServiceLocator();

/** Fake timers, the in-memory platform and an empty object graph, which the app will serve. */
export function setUpPaymentPageTest(): ServiceLocator {
  vi.useFakeTimers();
  installMemoryPlatform();
  installTestPlatformInfo();
  graph = new ServiceLocator();
  return graph;
}

export function tearDownPaymentPageTest(): void {
  vi.useRealTimers();
}

/** An English app showing `first`; `push` puts a page over what shows. */
export async function mountPaymentApp(first: ReactNode) {
  const app = mountZuApp(() => first, {
    wrap: inEnglishServing(graph),
  });
  await pass(50);
  const push = (name: string, page: ReactNode) =>
    act(() => {
      void app.context().navigator?.push(
        new PageRoute({
          settings: new RouteSettings(name),
          transition: RouteTransitions.none,
          builder: () => page,
        }),
      );
    });
  return { push };
}

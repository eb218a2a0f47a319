/*
 * Mounts the payment overview above a home page and drives it through a fake profile model and a
 * fake enrolment model. The tests change the profile by writing to a shared notifier, which the
 * page listens to, and settle a deletion by calling its stored resolver. That lets them look at
 * the page while a deletion is still pending. Waits are given to `pass` after steps that load,
 * animate or debounce.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PaymentFeatureState } from "../../domain/features";
import type { Profile } from "../../domain/profile";
import { FlavorSettings, tstSettings } from "../../flavors/flavor_settings";
import type { ServiceLocator } from "../../platform/service_locator";
import { ProfileModel, type ProfileStateParameters } from "../../profile/profile_model";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { FilterableValueNotifier } from "../../view_model/filterable_value_notifier";
import { pass } from "../../zuvio/testing/zu_test_app";
import type { QuilloEnrollModel } from "../enroll/quillo_enroll_model";
import { QuilloEnrollModelToken } from "../payment/enrollment_tokens";
import {
  heldProfile,
  mountPaymentApp,
  paymentProfile,
  setUpPaymentPageTest,
  tearDownPaymentPageTest,
} from "../testing/payment_page_fixture";
import { QuilloOverviewPage } from "./quillo_overview_page";

const profileWith = (state: PaymentFeatureState, vehicles: boolean) =>
  paymentProfile(state, { vehicles });

/**
 * Shared by `hold` and the registered profile model, so a write here both notifies the page and
 * changes what `profile` returns.
 */
let state: FilterableValueNotifier<ProfileStateParameters>;
/**
 * Resolvers of the `deleteQuillo` calls made so far; the length tells how often the model was
 * called.
 */
let deletions: ((deleted: boolean) => void)[];

function hold(profile: Profile) {
  state.value = heldProfile(profile);
}

/** The overview pushed over a home page, and a page pushed over the overview. */
async function openOverview() {
  const { push } = await mountPaymentApp(<p>home</p>);
  push("Quillo_landing_page", <QuilloOverviewPage />);
  await pass(100);
  return { above: () => push("above", <p>above the overview</p>) };
}

// The page reads its models from the graph the app serves, not the process's.
let graph: ServiceLocator;

// Rebuilds the graph, the resolvers and the notifier, so no test sees another's calls or profile.
// The starting profile is active on the device and has no vehicles.
beforeEach(() => {
  graph = setUpPaymentPageTest();
  deletions = [];
  state = new FilterableValueNotifier(
    heldProfile(profileWith(PaymentFeatureState.ACTIVE_ON_DEVICE, false)),
  );
  graph.registerSingleton(ProfileModel, {
    state,
    // A getter, not a stored value: the page reads `profile` again inside its listener and must
    // get the one just held.
    get profile() {
      return state.value.data?.profile ?? null;
    },
  } as unknown as ProfileModel);
  graph.registerSingleton(FlavorSettings, tstSettings());
  graph.registerSingleton(UsageTracker, {
    trackQuilloLandingPageDeleteQuilloClicked: () => undefined,
  } as unknown as UsageTracker);
  graph.registerFactory(
    QuilloEnrollModelToken,
    () =>
      ({
        // The promise stays pending until a test calls the pushed resolver with true or false.
        deleteQuillo: () => new Promise<boolean>((resolve) => deletions.push(resolve)),
      }) as unknown as QuilloEnrollModel,
  );
});

afterEach(tearDownPaymentPageTest);

describe("QuilloOverviewPage", () => {
  it("follows the vehicle feature without reopening, and closes itself once the product is no longer active here", async () => {
    const { above } = await openOverview();
    expect(screen.queryByText("Mine kjøretøy")).toBeNull();
    // Only the vehicle feature differs from the starting profile, so the gate rows must appear in
    // the page already open.
    act(() => hold(profileWith(PaymentFeatureState.ACTIVE_ON_DEVICE, true)));
    await pass(50);
    expect(
      screen.getByRole("heading", { name: "Automatisk portåpning hos RINKO Bygg" }),
    ).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /^Mine kjøretøy/ })).toBeInTheDocument();

    above();
    await pass(50);
    // Two changes in a row leave the product inactive on this phone. The page must close once and
    // keep the home route, even though a second change follows.
    act(() => hold(profileWith(PaymentFeatureState.ENROLLED, true)));
    act(() => hold(profileWith(PaymentFeatureState.INACTIVE, true)));
    await pass(600);
    // The overview and what stood above it are gone; the first route stays.
    expect(screen.queryByTestId("quillo-overview-page")).toBeNull();
    expect(screen.queryByText("above the overview")).toBeNull();
    expect(screen.getByText("home")).toBeInTheDocument();
  });

  it("deletes after the question, ignores taps while busy, and stays busy after a failure", async () => {
    await openOverview();
    const row = () => screen.getByRole("button", { name: /^Delete Quillo/ });
    fireEvent.click(row());
    await pass(400);
    expect(screen.getByText("Are you sure you want to delete Quillo?")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Delete Quillo" }));
    await pass(400);
    // One stored resolver means the confirmed question led to one call, which is still pending, so
    // the row shows busy.
    expect(deletions).toHaveLength(1);
    expect(screen.getByTestId("management-row-busy")).toBeInTheDocument();
    // A tap during the pending call must neither open the question again nor add a second
    // resolver.
    fireEvent.click(row());
    await pass(400);
    expect(screen.queryByText("Are you sure you want to delete Quillo?")).toBeNull();
    expect(deletions).toHaveLength(1);

    // Answers the pending call with false, which leads to the failure alert; closing that alert
    // must leave the row busy.
    await act(async () => deletions[0]?.(false));
    await pass(400);
    expect(screen.getByText("Quillo deletion failed")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await pass(400);
    expect(screen.getByTestId("management-row-busy")).toBeInTheDocument();
  });
});

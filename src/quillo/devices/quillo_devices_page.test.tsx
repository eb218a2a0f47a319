/*
 * Drives the devices page inside a mounted app, with fake models in the service graph that write
 * each call to a shared log. The setup before each test builds a new graph, log and default
 * answer; a test may then replace the answer, and must install a profile before it opens the page,
 * since the page reads the profile on mounting. The assertions cover both what the member sees and
 * the order of calls behind it, so an extra or missing reload fails the test.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PaymentFeatureState } from "../../domain/features";
import { TUserDevicesResponse } from "../../network/transport/t_user_devices";
import type { ServiceLocator } from "../../platform/service_locator";
import { ProfileModel } from "../../profile/profile_model";
import { ErrorHandler } from "../../utils/error_handler";
import { noErrorHandlerPages } from "../../utils/error_handler_test_support";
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
import { QuilloDevicesModel } from "./quillo_devices_model";
import { QuilloDevicesPage } from "./quillo_devices_page";

const profile = (state: PaymentFeatureState) => paymentProfile(state);

/**
 * The first day is in the form the page can rewrite. The second already has dots, so it is
 * rejected and shown as no day at all; that phone also lacks a description.
 */
const PHONES = [
  { id: "DEV-1", name: "Kari's iPhone (jobb)", description: "iPhone 15", lastSeen: "2024-03-05" },
  { id: "DEV-2", name: "Pixel 8", lastSeen: "05.03.2024" },
];

// The page reads its models from the graph the app serves, not the process's.
let graph: ServiceLocator;
let calls: string[];
let answer: TUserDevicesResponse;

/**
 * Registers a profile model in the given product state. The notifier and the plain field hold the
 * same profile, because the page listens to one and reads the other.
 */
function install(state: PaymentFeatureState) {
  const held = profile(state);
  graph.registerSingleton(ProfileModel, {
    state: new FilterableValueNotifier(heldProfile(held)),
    profile: held,
    // Logs whether a remote reload was asked for, so "profile true" in the log proves that the
    // cached profile was not enough.
    getProfile: async (options?: { forceRemote?: boolean }) => {
      calls.push(`profile ${options?.forceRemote === true}`);
      return held;
    },
  } as unknown as ProfileModel);
}

/**
 * Opens the page as a pushed route over a placeholder, then lets time pass for the push and the
 * first load to settle.
 */
async function openPage() {
  const { push } = await mountPaymentApp(<p>overview</p>);
  push("Quillo-enheter", <QuilloDevicesPage />);
  await pass(300);
}

/** Taps a row, checks the dialog, and chooses "Deactivate". */
async function deactivate(testId: string, title: string, message: string | null) {
  fireEvent.click(within(screen.getByTestId(testId)).getAllByRole("button")[0]!);
  await pass(400);
  const dialog = screen.getByRole("alertdialog");
  expect(within(dialog).getByText(title)).toBeInTheDocument();
  if (message !== null) expect(dialog.textContent).toContain(message);
  fireEvent.click(within(dialog).getByRole("button", { name: "Deactivate" }));
  await pass(400);
}

beforeEach(() => {
  graph = setUpPaymentPageTest();
  calls = [];
  // The answer stays the same after a deactivation, so the rows are still there for the next step
  // of a test.
  answer = TUserDevicesResponse.fromJson({ devices: PHONES, appleWatch: true });
  graph.registerSingleton(ErrorHandler, new ErrorHandler(noErrorHandlerPages));
  graph.registerSingleton(QuilloDevicesModel, {
    fetchQuilloDevices: async () => {
      calls.push("devices");
      return answer;
    },
    deactivateWatch: async () => {
      calls.push("watch off");
    },
  } as unknown as QuilloDevicesModel);
  graph.registerFactory(
    QuilloEnrollModelToken,
    () =>
      ({
        deactivateDeviceWithId: async (id: string) => {
          calls.push(`deactivate ${id}`);
        },
      }) as unknown as QuilloEnrollModel,
  );
});

afterEach(tearDownPaymentPageTest);

describe("QuilloDevicesPage", () => {
  it("lists the devices with their last-used days, the watch row and the caption, and deactivates each", async () => {
    install(PaymentFeatureState.ACTIVE_ON_DEVICE);
    await openPage();
    expect(screen.getByTestId("quillo-device-DEV-1").textContent).toContain(
      "Last used: 05.03.2024",
    );
    // A day in another form: the label alone.
    expect(screen.getByTestId("quillo-device-DEV-2").textContent).toContain("Last used: ");
    expect(screen.getByTestId("quillo-device-DEV-2").textContent).not.toContain("05.03.2024");
    expect(screen.getByText("Click to disable Quillo on your device")).toBeInTheDocument();
    // The accessible name holds the switch word, its state, the row's own texts and the action, in
    // that order.
    expect(
      screen.getByRole("button", {
        name: /^switch\. on\. .*Apple Watch.*\. Double-tap to Deactivate$/,
      }),
    ).toBeInTheDocument();

    // The answer includes a watch, so the dialog for a phone also carries the extra line about a
    // connected watch.
    await deactivate(
      "quillo-device-DEV-1",
      "Are you sure you want to disable Quillo on Kari's iPhone (jobb)?",
      "You can reactivate Quillo on this device at any time.\nIf an Apple Watch device is connected",
    );
    await deactivate(
      "quillo-device-apple-watch",
      "Are you sure you want to disable Quillo on Apple Watch?",
      null,
    );
    // One load comes from opening the page and one follows each deactivation. Only the watch also
    // reloads the profile, and it does so before the list is fetched again.
    expect(calls).toEqual([
      "devices",
      "deactivate DEV-1",
      "devices",
      "watch off",
      "profile true",
      "devices",
    ]);
  });

  // With no phones the caption is left out, even when the watch row is shown.
  it.each([
    [[], false, []],
    [[], true, ["quillo-device-apple-watch"]],
  ] as const)(
    "an answer with devices %j and watch %s shows %j and no caption",
    async (devices, appleWatch, rows) => {
      answer = TUserDevicesResponse.fromJson({ devices, appleWatch });
      install(PaymentFeatureState.ACTIVE_ON_DEVICE);
      await openPage();
      expect(screen.queryAllByTestId(/^quillo-device-/).map((row) => row.dataset.testid)).toEqual(
        rows,
      );
      expect(screen.queryByText("Click to disable Quillo on your device")).toBeNull();
    },
  );

  // ENROLLED is not active on this phone, so the load returns before it reaches the devices model
  // and the log stays empty.
  it("on a phone where the product is not active offers the activation and asks for no devices", async () => {
    install(PaymentFeatureState.ENROLLED);
    await openPage();
    expect(screen.getByText("Quillo is not activated")).toBeInTheDocument();
    expect(calls).toEqual([]);
  });
});

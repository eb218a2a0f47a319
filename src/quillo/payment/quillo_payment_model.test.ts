/*
 * Tests the payment model together with its real repositories; only the server, the profile, the
 * preferences and the device functions are replaced. Each test queues answers on the executor,
 * acts on the model, then moves the fake clock to let promises and timers run. Results are read
 * from the model's notifiers and from the number of calls per path. The last group ends the
 * member's session at awkward moments and expects nothing of it to remain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PaymentFeatureState } from "../../domain/features";
import { TPAIAppStatusResponse } from "../../network/transport/t_payment_approval";
import { MemoryPreferences } from "../../platform/preferences/memory_preferences";
import { FakePaymentExecutor } from "../testing/fake_payment_executor";
import {
  debtAnswer,
  FakePaymentProfile,
  flowTexts,
  inquiryAnswer,
  paymentProfile,
  recordingTracker,
  resultAnswer,
  silentVibrations,
} from "./payment_test_support";
import { PUSH_NOTIFICATION_SHOWN_KEY, QuilloPaymentModel } from "./quillo_payment_model";
import { PaymentPaths, QuilloPaymentRepo } from "./quillo_payment_repo";

let executor: FakePaymentExecutor;
let profile: FakePaymentProfile;
let preferences: MemoryPreferences;
let model: QuilloPaymentModel;
let flowRunning: boolean;

/**
 * The executor and the profile are handed over as they are now, so both must be set before this
 * runs. The preferences and flowRunning are read through functions, so a test can still change
 * them afterwards.
 */
function build(): QuilloPaymentModel {
  const built = new QuilloPaymentModel(new QuilloPaymentRepo(executor), profile, {
    tracker: recordingTracker().tracker,
    vibrations: silentVibrations,
    preferences: async () => preferences,
    // Throws so that a test reaching the signing code by accident fails visibly.
    aeraHelper: () => {
      throw new Error("not used");
    },
    messageForError: (_e, texts) => texts.errorUnknown,
    reportUnhandled: () => {},
    isPaymentFlowRunning: () => flowRunning,
  });
  return built;
}

beforeEach(() => {
  // The fake clock must be in place before build(): the model takes hold of Date.now in its
  // constructor and would otherwise keep the real one.
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-12-18T12:00:00Z"));
  executor = new FakePaymentExecutor().answer(PaymentPaths.approvalInquiry, inquiryAnswer("PAI-3"));
  profile = new FakePaymentProfile();
  preferences = new MemoryPreferences();
  flowRunning = false;
  model = build();
});
afterEach(() => vi.useRealTimers());

const checks = () => executor.callsTo(PaymentPaths.approvalInquiry).length;

describe("checking for a waiting request at start and on resume", () => {
  // The columns are the case name, the mobilePayment changes, the stored push flag, whether a flow
  // runs, and the expected number of requests. The last two rows meet the flag and paiPull
  // conditions and still expect 0, because a running flow or a state other than ACTIVE_ON_DEVICE
  // stops the check.
  it.each([
    ["the push flag", { paiPull: false }, true, false, 1],
    ["paiPull", { paiPull: true }, false, false, 1],
    ["neither", { paiPull: false }, false, false, 0],
    ["a running flow", { paiPull: true }, true, true, 0],
    ["an inactive product", { paiPull: true, state: PaymentFeatureState.ENROLLED }, true, false, 0],
  ])(
    "with %s asks the server %i time(s) and always clears the flag",
    async (_n, feature, pushShown, running, expected) => {
      profile.set(paymentProfile(feature));
      flowRunning = running;
      await preferences.setBool(PUSH_NOTIFICATION_SHOWN_KEY, pushShown);
      await model.checkIfPaiIsAvailable();
      // The model starts the download without awaiting it, so its promises need this turn before
      // the calls and the notifier can be read.
      await vi.advanceTimersByTimeAsync(0);
      expect(checks()).toBe(expected);
      // The flag is reset before the conditions are examined, so it is false even in the rows that
      // send nothing.
      expect(preferences.getBool(PUSH_NOTIFICATION_SHOWN_KEY)).toBe(false);
      expect(model.paiNotifier.value?.id ?? null).toBe(expected ? "PAI-3" : null);
    },
  );
});

describe("the QR code's expiry", () => {
  it("never starts a timer for a code without expiry", () => {
    // An expiry time of 0 means the code has none; it must not be read as a moment in 1970, long
    // past.
    profile.set(paymentProfile({}, { qrCodeExpiryTime: 0 }));
    expect(model.qrCodeExpiryTimer).toBeNull();
    expect(model.haveQuilloRelatedProblem()).toBe(false);
  });

  it("marks a past expiry at once and asks for the profile", async () => {
    profile.set(paymentProfile({}, { qrCodeExpiryTime: Date.now() - 1000 }));
    // No time has passed yet: the model compares the expiry as soon as the profile changes. The
    // profile request comes from the timer, whose delay of -1000 ms is due on the next advance.
    expect(model.expiredQrCodeNotifier.value).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(profile.fetches.length).toBeGreaterThan(0);
    expect(model.getQuilloRelatedProblem(flowTexts)).toMatchObject({
      errorMessage: flowTexts.memberCardQrCodeExpired,
    });
  });

  it("waits for an expiry weeks away without firing early", async () => {
    // 40 days are 3,456,000,000 ms, more than the 2,147,483,647 ms a single setTimeout can hold
    // (about 24.8 days). A plain timer would fire almost at once, which the check after 39 days
    // would catch.
    const far = Date.now() + 40 * 24 * 3600 * 1000;
    profile.set(paymentProfile({}, { qrCodeExpiryTime: far }));
    await vi.advanceTimersByTimeAsync(39 * 24 * 3600 * 1000);
    expect(model.expiredQrCodeNotifier.value).toBe(false);
    expect(profile.fetches).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(24 * 3600 * 1000);
    expect(model.expiredQrCodeNotifier.value).toBe(true);
  });
});

describe("offline debt", () => {
  it("is checked after every result, also one back to none, and keeps its value on failure", async () => {
    // The two answers are used in turn: the successful result gets "no debt", the return to null
    // gets the failure, which must not escape as a rejection.
    executor.answer(
      PaymentPaths.offlineDebt,
      { resultCode: "SUCCESS", paymentPending: null },
      new Error("offline"),
    );
    // The notifier holds null already, so this assignment is no change and adds no debt check; the
    // count below stays at 2.
    model.prrNotifier.value = null;
    model.prrNotifier.value = TPAIAppStatusResponse.fromJson(resultAnswer("PAYMENT_SUCCESSFUL"));
    await vi.advanceTimersByTimeAsync(0);
    model.prrNotifier.value = null;
    await vi.advanceTimersByTimeAsync(0);
    expect(executor.callsTo(PaymentPaths.offlineDebt)).toHaveLength(2);
    expect(model.offlineDebtNotifier.value).toBeNull();
  });
});

describe("request polling start", () => {
  it("takes the profile's interval and stops result polling first", async () => {
    // A failing answer keeps the request loop going; the inquiry queued in beforeEach would end it
    // after one round.
    executor.answer(PaymentPaths.approvalInquiry, new Error("offline"));
    executor.answer(PaymentPaths.paymentResult, resultAnswer("PAYMENT_PENDING"));
    profile.set(paymentProfile({ paiPollIntervalSeconds: 2 }));
    // Result polling has to run first, or the following expectation would hold without anything
    // being stopped.
    await model.startPollingForPrr("PAI-1");
    await model.startPollingForPai();
    expect(model.isPollingForPrr()).toBe(false);
    // With an interval of 2 s the requests go out at 0, 2 and 4 s, which makes 3.
    await vi.advanceTimersByTimeAsync(4000);
    expect(checks()).toBe(3);
    // The failures above left an error in the notifier, so the null expected next shows that
    // stopping clears it.
    model.stopPollingForPaiAndCleanup();
    expect(model.pollingErrorNotifier.value).toBeNull();
  });
});

describe("the end of the member's session", () => {
  const success = () => TPAIAppStatusResponse.fromJson(resultAnswer("PAYMENT_SUCCESSFUL"));

  it("lets go of the request, the result, the polling problems and the debt, and stops polling", async () => {
    executor.answer(PaymentPaths.offlineDebt, debtAnswer());
    await model.pushPaiReceived();
    // A new result also starts the debt check, which fills offlineDebtNotifier once the clock is
    // advanced.
    model.prrNotifier.value = success();
    await vi.advanceTimersByTimeAsync(0);
    model.pollingErrorNotifier.value = new Error("offline");
    executor.answer(PaymentPaths.paymentResult, resultAnswer("PAYMENT_PENDING"));
    await model.startPollingForPrr("PAI-3");
    expect(model.paiNotifier.value?.id).toBe("PAI-3");
    expect(model.offlineDebtNotifier.value?.transactionId).toBe("OFF-2026-12-17-0042");

    model.endSession();
    // Clearing the result starts one more debt check, and the executor can still answer with a
    // debt. This turn lets it run, so the null below also shows that its answer is ignored.
    await vi.advanceTimersByTimeAsync(0);
    expect({
      pai: model.paiNotifier.value,
      prr: model.prrNotifier.value,
      error: model.pollingErrorNotifier.value,
      debt: model.offlineDebtNotifier.value,
      polling: [model.isPollingForPai(), model.isPollingForPrr()],
    }).toEqual({ pai: null, prr: null, error: null, debt: null, polling: [false, false] });
    // Polling had begun before the session ended, so the count is compared with itself 20 s later
    // and not with zero.
    const polled = executor.callsTo(PaymentPaths.paymentResult).length;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(executor.callsTo(PaymentPaths.paymentResult)).toHaveLength(polled);
  });

  it.each([
    ["a push download of a request", () => model.pushPaiReceived()],
    ["a push download of a result", () => model.pushPrrReceived("PAI-3")],
    [
      "the check for a waiting request",
      async () => {
        profile.set(paymentProfile({ paiPull: true }));
        await model.checkIfPaiIsAvailable();
      },
    ],
    [
      "the offline-debt check",
      async () => {
        // Returns at once, as the debt check is started by the notifier's listener and cannot be
        // awaited from here.
        model.prrNotifier.value = success();
      },
    ],
  ])("drops the answer of %s that lands after it", async (_name, begin) => {
    executor.answer(PaymentPaths.paymentResult, resultAnswer("PAYMENT_SUCCESSFUL"));
    executor.answer(PaymentPaths.offlineDebt, debtAnswer());
    // Holds the answers back so that the session can end while a request is on its way; release
    // lets them land afterwards.
    executor.hold();
    const started = begin();
    // Lets the operation get past its profile and preference reads and reach the held request
    // before the session ends.
    await vi.advanceTimersByTimeAsync(0);
    model.endSession();
    executor.release();
    // Awaited only after the release, since the push downloads cannot finish while their answer is
    // held.
    await started;
    // Five seconds are longer than the three 1 s waits of a push download, so a late retry would
    // show up too.
    await vi.advanceTimersByTimeAsync(5000);
    expect([model.paiNotifier.value, model.prrNotifier.value]).toEqual([null, null]);
    expect(model.offlineDebtNotifier.value).toBeNull();
  });
});

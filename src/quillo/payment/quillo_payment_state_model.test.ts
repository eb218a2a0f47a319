/*
 * Runs the payment model, the flow model and the repo against a scripted executor, a mock signing
 * helper and a fake clock, and checks what the member sees and what is posted. A test starts a
 * request, then confirms, cancels or delivers a result, and reads the state, the approvals and the
 * events. The setup rebuilds the shared variables before each test; reassigning serverStatus,
 * signing or aera inside a test still works because they are read at the moment of use. Timers run
 * only when a test advances the clock, so delays can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AeraResponse, AeraResult } from "../../domain/payment/aera_messages";
import { PaymentApprovalInquiry } from "../../domain/payment/payment_approval_inquiry";
import { PermanentErrorException } from "../../exceptions/network_exceptions";
import {
  TPAIAppStatusResponse,
  TPaymentApprovalInquiry,
} from "../../network/transport/t_payment_approval";
import { installTestPlatformInfo } from "../../platform/host/platform_info_test_support";
import { MemoryPreferences } from "../../platform/preferences/memory_preferences";
import {
  AeraErrorFooterAction,
  type PaymentState,
  PaymentStateAeraError,
  PaymentStateConfirm,
  PaymentStateError,
  PaymentStateQrCode,
  PaymentStateSuccessfulNew,
  PaymentStateWorking,
} from "../../usage_tracking/domain/payment_state";
import { EventBus } from "../../utils/bus/event_bus";
import { QuilloEvent } from "../../utils/bus/events";
import { AeraHelperMock } from "../aera/aera_helper_mock";
import { type MockPayload, MockResult } from "../aera/aera_mock_types";
import { FakePaymentExecutor } from "../testing/fake_payment_executor";
import {
  FakePaymentProfile,
  flowTexts,
  idleFlowCollaborators,
  inquiryAnswer,
  paymentProfile,
  recordingTracker,
  resultAnswer,
  silentVibrations,
} from "./payment_test_support";
import { QuilloPaymentModel } from "./quillo_payment_model";
import { PaymentPaths, QuilloPaymentRepo } from "./quillo_payment_repo";
import { QuilloPaymentStateModel, RESET_TIMER_MS } from "./quillo_payment_state_model";
import { SignResultUtils } from "./sign_result";

let executor: FakePaymentExecutor;
let profile: FakePaymentProfile;
let payment: QuilloPaymentModel;
let model: QuilloPaymentStateModel;
let events: QuilloEvent[];
let tracked: [string, unknown[]][];
/**
 * Outcome of the next signing. The mock reads it when its page is shown, so a test may set it at
 * any time before that.
 */
let signing: MockPayload | undefined;
/**
 * Counts how often the signing page opened, which tells a tap that signed nothing from one that
 * signed but sent nothing.
 */
let pagesShown: number;
/**
 * Errors passed to the payment model's reportUnhandled, which are otherwise not visible in the
 * flow's state.
 */
let reported: unknown[];
let aera: AeraHelperMock;

/**
 * Builds the domain inquiry from a server answer through the same transport parsing. Two calls
 * with equal arguments give separate but equal inquiries, which the duplicate check relies on; the
 * default id is the one the cancel tests pass as "PAI-1".
 */
const pai = (id = "PAI-1", amount = "412,60 kr", store = "Vessa Rinko") =>
  PaymentApprovalInquiry.fromTransport(
    TPaymentApprovalInquiry.fromJson(
      (inquiryAnswer(id, amount, store) as { inquiry: unknown }).inquiry,
    ),
  );
const result = (status: string) => TPAIAppStatusResponse.fromJson(resultAnswer(status));
/**
 * Reads the static typeName of the state's own class, so tables can name the expected state as a
 * string.
 */
const stateType = () => (model.paymentState.value.constructor as typeof PaymentState).typeName;
/**
 * Statuses of the posted answers in the order they were sent. An empty list means that the server
 * was told nothing, and one entry that it was told exactly once.
 */
const approvals = () =>
  executor.callsTo(PaymentPaths.updateApproval).map((r) => (r.body as { status: string }).status);

/** A flow model on Android whose dismiss actions are recorded in `actions`. */
const modelRunningDismissActions = (actions: string[]) =>
  new QuilloPaymentStateModel({
    paymentModel: payment,
    profileModel: profile,
    eventBus: new EventBus(),
    tracker: recordingTracker().tracker,
    collaborators: { ...idleFlowCollaborators(true), runDismissAction: (a) => actions.push(a) },
  });

/** What the server says of the request: set when it was answered elsewhere or at the till. */
let serverStatus: string | null;

beforeEach(() => {
  // The fake clock comes first so that timers started by the models built below belong to it.
  vi.useFakeTimers();
  installTestPlatformInfo();
  // With null the answer follows from what was posted: WAITING_FOR_USER before an approval,
  // PAYMENT_PENDING after one. A test that sets a status overrides both for later polls.
  serverStatus = null;
  // As the server: waiting for the member until an answer came, then pending.
  executor = new FakePaymentExecutor().answer(PaymentPaths.paymentResult, () =>
    resultAnswer(serverStatus ?? (approvals().length > 0 ? "PAYMENT_PENDING" : "WAITING_FOR_USER")),
  );
  profile = new FakePaymentProfile();
  const recording = recordingTracker();
  tracked = recording.calls;
  signing = { result: MockResult.success, authToken: null };
  pagesShown = 0;
  reported = [];
  const mock = new AeraHelperMock({
    show: async () => {
      pagesShown += 1;
      // Reads the variable now rather than at setup, so a test's later assignment takes effect.
      return signing;
    },
  });
  aera = mock;
  payment = new QuilloPaymentModel(new QuilloPaymentRepo(executor), profile, {
    tracker: recording.tracker,
    vibrations: silentVibrations,
    // Each call gives a new, empty store, so nothing saved through one is found through the next.
    preferences: async () => new MemoryPreferences(),
    // Looked up through a function so that a test can replace aera after the payment model has
    // been built.
    aeraHelper: () => aera,
    messageForError: (_error, texts) => texts.errorUnknown,
    reportUnhandled: (error) => reported.push(error),
    // The two models need each other: this one is built first and asks for the flow model only
    // when called, by which time it has been assigned below.
    isPaymentFlowRunning: () => model.isPaymentFlowRunning(),
  });
  const bus = new EventBus();
  events = [];
  // Subscribes before the flow model exists, so the first event of a test is recorded too.
  bus.on(QuilloEvent).listen((event) => events.push(event));
  model = new QuilloPaymentStateModel({
    paymentModel: payment,
    profileModel: profile,
    eventBus: bus,
    tracker: recording.tracker,
    collaborators: idleFlowCollaborators(true),
  });
});
afterEach(() => {
  // Polls are stopped while the fake clock is still in place, since a poll left running would
  // belong to a clock that the next line removes.
  payment.stopPollingForPaiAndCleanup();
  payment.stopPollingForPrrAndCleanup();
  vi.useRealTimers();
});

describe("the flow's states", () => {
  it("turns a request into confirm, ignores its duplicate and takes one that differs", async () => {
    model.startPaymentFlow(pai("PAI-1"));
    const confirm = model.paymentState.value;
    model.startPaymentFlow(pai("PAI-1"));
    // Compares identity, not content: the duplicate must leave the very same state object, as a
    // new equal one would mean that the flow had restarted.
    expect(model.paymentState.value).toBe(confirm);
    // Same id but another amount, so the id alone does not decide what counts as a duplicate.
    model.startPaymentFlow(pai("PAI-1", "99,00 kr"));
    expect(model.paymentState.value).not.toBe(confirm);
    expect(model.currentPai?.amount).toBe("99,00 kr");
    // Lets pending deliveries run before the events are read. Three starts give two events,
    // because the duplicate fires none.
    await vi.advanceTimersByTimeAsync(0);
    expect(events.map((e) => e.event)).toEqual(["PAI_RECEIVED", "PAI_RECEIVED"]);
  });

  // A request that arrives while the card is working must not pull it back to confirm; the error
  // states and the code do give way to it.
  it.each([
    [
      "PaymentStateWorking",
      (): PaymentState => new PaymentStateWorking("…"),
      "PaymentStateWorking",
    ],
    ["PaymentStateError", () => new PaymentStateError(null), "PaymentStateConfirm"],
    ["PaymentStateAeraError", () => new PaymentStateAeraError("x"), "PaymentStateConfirm"],
    ["PaymentStateQrCode", () => new PaymentStateQrCode(), "PaymentStateConfirm"],
  ])("a new request during %s leads to %3$s", (_name, state, expected) => {
    // (the second column builds the state the card shows)
    model.paymentState.value = state();
    model.startPaymentFlow(pai("PAI-2"));
    expect(stateType()).toBe(expected);
  });

  it.each([
    ["PaymentStateConfirm", "PAYMENT_SUCCESSFUL", "PaymentStateSuccessfulNew"],
    ["PaymentStateWorking", "PAYMENT_FAILURE", "PaymentStateError"],
    ["PaymentStateQrCode", "CANCELLED_BY_CASHIER", "PaymentStateError"],
  ])("from %s a result %s leads to %s", async (from, status, expected) => {
    model.startPaymentFlow(pai());
    // The request is started first and the state replaced afterwards, so the model has a current
    // request in each of the three starting states.
    if (from === "PaymentStateWorking") model.paymentState.value = new PaymentStateWorking("…");
    if (from === "PaymentStateQrCode") model.paymentState.value = new PaymentStateQrCode();
    // The home page passes a result on only when this is true, so it has to hold in confirm,
    // working and the code alike.
    expect(model.isWaitingForPrr()).toBe(true);
    await model.prrReceived(result(status));
    expect(stateType()).toBe(expected);
  });

  it("keeps a shown error and does not track a second failure", async () => {
    // No request is started here: the error is set by hand, and the failure that follows must
    // neither replace it nor be tracked.
    model.paymentState.value = new PaymentStateAeraError("x");
    await model.prrReceived(result("PAYMENT_FAILURE"));
    expect(stateType()).toBe("PaymentStateAeraError");
    expect(tracked.filter(([name]) => name === "trackQuilloPaymentFailed")).toHaveLength(0);
  });

  it("returns to the code 600 s after the card left the screen, unless it was opened again", async () => {
    let quits = 0;
    model.addQuitListener(async () => {
      quits++;
    });
    model.startPaymentFlow(pai());
    model.startResetTimerIfNeeded();
    // Stops 1 ms short of the limit. The 10 ms that follow the stop would pass it, so a timer that
    // was still alive would show the code.
    await vi.advanceTimersByTimeAsync(RESET_TIMER_MS - 1);
    model.stopResetTimer();
    await vi.advanceTimersByTimeAsync(10);
    expect(stateType()).toBe("PaymentStateConfirm");
    // A restart counts the full time again; the 599,999 ms spent before the stop are not carried
    // over.
    model.startResetTimerIfNeeded();
    await vi.advanceTimersByTimeAsync(RESET_TIMER_MS);
    // Running out does three things together: it shows the code, tells the quit listener once and
    // drops the request.
    expect([stateType(), quits, model.currentPai]).toEqual(["PaymentStateQrCode", 1, null]);
  });

  it("runs a success's dismiss action 2 s later on Android, and none for an empty one", async () => {
    const actions: string[] = [];
    const built = modelRunningDismissActions(actions);
    built.startPaymentFlow(pai());
    await built.prrReceived(result("PAYMENT_SUCCESSFUL"));
    // The boundary is tested from both sides: nothing at 1999 ms, the action at 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(actions).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(actions).toEqual(["vessa://receipts"]);
    built.startPaymentFlow(pai("PAI-2"));
    await built.prrReceived({ ...result("PAYMENT_SUCCESSFUL"), dismissAction: "" });
    await vi.advanceTimersByTimeAsync(5000);
    // The list is unchanged after 5 s, well past the 2 s delay, so the second success added no
    // action.
    expect(actions).toEqual(["vessa://receipts"]);
  });

  it("shows the thank-you toast once per successful request", async () => {
    const toasts: unknown[] = [];
    model.addThankYouListener((response) => toasts.push(response));
    model.startPaymentFlow(pai());
    await model.prrReceived(result("PAYMENT_SUCCESSFUL"));
    model.displayQuilloCompleteToastIfNeeded();
    // The second call has nothing left to show, so a caller may ask repeatedly without repeating
    // the toast.
    model.displayQuilloCompleteToastIfNeeded();
    expect(toasts).toHaveLength(1);
    expect(model.paymentState.value).toBeInstanceOf(PaymentStateSuccessfulNew);
  });
});

describe("confirming exactly once", () => {
  it("signs and accepts once for two quick taps, then works and polls the result", async () => {
    model.startPaymentFlow(pai("PAI-5"));
    // Both calls start before either can finish, as two quick taps do. The second must be turned
    // away by something set before the first wait, or the signing page would open twice.
    await Promise.all([
      model.confirmPurchase(flowTexts, "INS-visa-4421"),
      model.confirmPurchase(flowTexts, "INS-visa-4421"),
    ]);
    expect(pagesShown).toBe(1);
    expect(approvals()).toEqual(["ACCEPTED"]);
    const body = executor.callsTo(PaymentPaths.updateApproval)[0]?.body as Record<string, unknown>;
    // The signature covers the data of the request on the card, and the chosen instrument is
    // passed through unchanged.
    expect(body).toEqual({
      inquiryId: "PAI-5",
      status: "ACCEPTED",
      signature: { data: model.currentPai?.dataToSign, cryptogram: "ZEBRAKIT" },
      paymentInstrumentId: "INS-visa-4421",
    });
    // The working state appears only 500 ms after confirming, so it is checked after that time has
    // passed.
    await vi.advanceTimersByTimeAsync(500);
    expect(model.paymentState.value).toEqual(new PaymentStateWorking("Performing purchase"));
    expect(payment.isPollingForPrr()).toBe(true);
    // A later tap (or the same request fetched again) sends nothing more.
    model.paymentState.value = new PaymentStateConfirm();
    await model.confirmPurchase(flowTexts, null);
    // The state was put back to confirm by hand, so what blocks the second answer is the memory of
    // the request, not the state shown.
    expect(approvals()).toEqual(["ACCEPTED"]);
  });

  it("keeps a result that came before the 500 ms mark", async () => {
    model.startPaymentFlow(pai());
    await model.confirmPurchase(flowTexts, null);
    // The result arrives while the change to working is still waiting for its 500 ms. That late
    // change must see that the card has moved on, or it would cover the success.
    await model.prrReceived(result("PAYMENT_SUCCESSFUL"));
    await vi.advanceTimersByTimeAsync(500);
    expect(stateType()).toBe("PaymentStateSuccessfulNew");
  });

  it("sends one rejection for a cancel that follows a failed signing", async () => {
    signing = { result: MockResult.error, authToken: null };
    model.startPaymentFlow(pai());
    await model.confirmPurchase(flowTexts, null);
    // The failed signing has already rejected the request. The cancel must notice this, otherwise
    // the server would get two rejections and the error would give way to the cancelling text.
    model.cancelledByUser(flowTexts, "PAI-1");
    await vi.advanceTimersByTimeAsync(300);
    expect(approvals()).toEqual(["REJECTED"]);
    expect(stateType()).toBe("PaymentStateAeraError");
  });

  it("cancels 300 ms later only while the request is still shown", async () => {
    model.startPaymentFlow(pai());
    model.cancelledByUser(flowTexts, "PAI-1");
    await vi.advanceTimersByTimeAsync(300);
    expect(model.paymentState.value).toEqual(new PaymentStateWorking("Cancelling payment..."));
    expect(approvals()).toEqual(["REJECTED"]);
    model.startPaymentFlow(pai("PAI-2"));
    model.cancelledByUser(flowTexts, "PAI-2");
    // This result lands inside the second cancel's 300 ms. When the delay ends, the cancel has to
    // find the request finished and send nothing, so the list still holds only the first
    // rejection.
    await model.prrReceived(result("CANCELLED_BY_CASHIER"));
    await vi.advanceTimersByTimeAsync(300);
    expect(approvals()).toEqual(["REJECTED"]);
    expect(stateType()).toBe("PaymentStateError");
  });
});

describe("a request answered elsewhere", () => {
  /** Hands results to the card as the home page does. */
  const deliverResults = () =>
    payment.prrNotifier.addListener(() => {
      const response = payment.prrNotifier.value;
      // The result is handed over only while the card waits for one. No removal is needed, because
      // each test has its own payment model.
      if (response && model.isWaitingForPrr()) void model.prrReceived(response);
    });
  const resultPolls = () => executor.callsTo(PaymentPaths.paymentResult).length;

  it("leaves the confirm state within one result poll, and a later tap signs and sends nothing", async () => {
    deliverResults();
    model.startPaymentFlow(pai());
    await vi.advanceTimersByTimeAsync(0);
    expect([stateType(), payment.isPollingForPrr()]).toEqual(["PaymentStateConfirm", true]);
    // Paid in another tab just after a poll: the next poll, one interval on, takes it off.
    serverStatus = "PAYMENT_SUCCESSFUL";
    // The first poll ran at 0 ms, so with a 5000 ms interval the count must stay the same at 4999
    // ms and the card changes at 5000 ms.
    const polls = resultPolls();
    await vi.advanceTimersByTimeAsync(4999);
    expect([stateType(), resultPolls()]).toEqual(["PaymentStateConfirm", polls]);
    await vi.advanceTimersByTimeAsync(1);
    expect(stateType()).toBe("PaymentStateSuccessfulNew");
    // Puts confirm back by hand, as if a tap came from a card that had not been redrawn. Neither
    // the confirm nor the cancel may open a page or post an answer.
    model.paymentState.value = new PaymentStateConfirm();
    await model.confirmPurchase(flowTexts, null);
    model.cancelledByUser(flowTexts, "PAI-1");
    await vi.advanceTimersByTimeAsync(300);
    expect([pagesShown, approvals()]).toEqual([0, []]);
  });

  it.each([
    ["PAYMENT_SUCCESSFUL", "PaymentStateSuccessfulNew"],
    ["CANCELLED_BY_CASHIER", "PaymentStateError"],
  ])(
    "answered (%s) between two polls, a confirm or a cancel is not sent but shows the result",
    async (status, shown) => {
      deliverResults();
      model.startPaymentFlow(pai());
      // One second is after the poll at 0 ms and before the one at 5000 ms, so only the question
      // asked before the acceptance can find the new status.
      await vi.advanceTimersByTimeAsync(1000);
      serverStatus = status;
      await model.confirmPurchase(flowTexts, "INS-visa-4421");
      await vi.advanceTimersByTimeAsync(0);
      expect([stateType(), approvals()]).toEqual([shown, []]);
      // A payment cancelled by the cashier ends in an error state here, yet no PAYMENT_FAILED is
      // fired, since the member's own attempt did not fail.
      expect(events.map((e) => e.event)).toEqual(["PAI_RECEIVED"]);

      model.startPaymentFlow(pai("PAI-2"));
      await vi.advanceTimersByTimeAsync(1000);
      serverStatus = status;
      model.cancelledByUser(flowTexts, "PAI-2");
      await vi.advanceTimersByTimeAsync(300);
      expect([stateType(), approvals()]).toEqual([shown, []]);
    },
  );

  it("takes a result that arrives while the member signs as the answer", async () => {
    deliverResults();
    // Stands in until the signing page opens and replaces it with the function that completes the
    // signing.
    let signed: () => void = () => {};
    aera = new AeraHelperMock({
      show: () =>
        new Promise((resolve) => {
          signed = () => resolve({ result: MockResult.success, authToken: null });
        }),
    });
    model.startPaymentFlow(pai());
    const confirming = model.confirmPurchase(flowTexts, null);
    serverStatus = "PAYMENT_SUCCESSFUL";
    // One poll interval passes with the signing page still open, so the result reaches the card
    // before the signature does.
    await vi.advanceTimersByTimeAsync(5000);
    expect(stateType()).toBe("PaymentStateSuccessfulNew");
    const polls = resultPolls();
    signed();
    await confirming;
    expect(approvals()).toEqual([]);
    // Known from the result already: the server is not even asked.
    expect(resultPolls()).toBe(polls);
  });

  it("sends one answer for a cancel tapped while the server is asked before the acceptance", async () => {
    model.startPaymentFlow(pai());
    // Lets the flow's own first poll finish, so that the held answer below goes to the check
    // before the acceptance and not to that poll.
    await vi.advanceTimersByTimeAsync(0);
    // The check before the acceptance answers late; the cancel's would answer at once.
    let answerCheck: () => void = () => {};
    const waiting = resultAnswer("WAITING_FOR_USER");
    executor.answer(
      PaymentPaths.paymentResult,
      () => new Promise((resolve) => (answerCheck = () => resolve(waiting))),
      waiting,
    );
    const confirming = model.confirmPurchase(flowTexts, null);
    await vi.advanceTimersByTimeAsync(0);
    model.cancelledByUser(flowTexts, "PAI-1");
    // The cancel's 300 ms run out while the acceptance is still waiting for its check. The confirm
    // came first, so the cancel must give way and not send a rejection ahead of it.
    await vi.advanceTimersByTimeAsync(300);
    answerCheck();
    await confirming;
    await vi.advanceTimersByTimeAsync(0);
    // Whichever reply comes first, the server may hear only one answer to a request.
    expect(approvals()).toEqual(["ACCEPTED"]);
  });

  it("keeps a request on the card when its result cannot be fetched while it is confirmed", async () => {
    executor.answer(PaymentPaths.paymentResult, new Error("offline"));
    model.startPaymentFlow(pai());
    // Within 65 s the failing poll gives up: it reports one error and stops, but the request stays
    // on the card because the member can still answer it.
    await vi.advanceTimersByTimeAsync(65_000);
    expect([stateType(), reported.length, payment.isPollingForPrr()]).toEqual([
      "PaymentStateConfirm",
      1,
      false,
    ]);
    // Answering polls the result afresh.
    await model.confirmPurchase(flowTexts, null);
    // The result still cannot be fetched here, so the check before the acceptance fails as well.
    // That must not block the answer; only a known result does.
    expect([approvals(), payment.isPollingForPrr()]).toEqual([["ACCEPTED"], true]);
  });
});

describe("failures end in a state the member sees", () => {
  // Each outcome maps to a text and to the footer action offered with it; null means that the
  // error has no action. All of them send a rejection, so the request does not stay open on the
  // server.
  it.each([
    // The SDK was never set up on this phone, so its error asks to activate the product again.
    [MockResult.error, flowTexts.quilloReAuthError, AeraErrorFooterAction.reactivate],
    [MockResult.reAuth, flowTexts.quilloReAuthError, AeraErrorFooterAction.reactivate],
    [
      MockResult.notCompatible,
      flowTexts.quilloEnrollNotCompatible,
      AeraErrorFooterAction.moreInformation,
    ],
    [MockResult.notSecure, flowTexts.quilloEnrollDeviceNotSecured, null],
    [MockResult.cancelled_by_user, flowTexts.errorCancelledByUser, null],
  ])("signing %s rejects, fires PAYMENT_FAILED and shows %j", async (outcome, message, action) => {
    signing = { result: outcome, authToken: null };
    model.startPaymentFlow(pai());
    await model.confirmPurchase(flowTexts, null);
    await vi.advanceTimersByTimeAsync(0);
    expect(model.paymentState.value).toEqual(new PaymentStateAeraError(message, action));
    expect(approvals()).toEqual(["REJECTED"]);
    expect(events.map((e) => e.event)).toEqual(["PAI_RECEIVED", "PAYMENT_FAILED"]);
  });

  it("takes a signing that reports success without a signature as a failure at once", async () => {
    vi.spyOn(aera, "sign").mockResolvedValue(
      new AeraResponse({
        result: AeraResult.Success,
        errorMessage: "",
        data: "",
        childSdkTicket: null,
        errorCode: null,
        errorReason: null,
        errorTechnicalReason: null,
        errorSuggestion: null,
      }),
    );
    model.startPaymentFlow(pai());
    await model.confirmPurchase(flowTexts, null);
    // Goes past the 500 ms mark at which a confirmed purchase turns to working, which proves that
    // the error is not covered later.
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.paymentState.value).toEqual(new PaymentStateAeraError(flowTexts.errorUnknown));
    expect(approvals()).toEqual(["REJECTED"]);
    // The flag must be cleared on this path too, since the member would otherwise seem to be
    // confirming after the failure.
    expect(model.isConfirming).toBe(false);
  });

  it("shows that the server no longer allows the product", async () => {
    // A rejection from the compatibility check has to be caught by the flow: confirmPurchase still
    // resolves and the card shows the generic text.
    vi.spyOn(payment, "checkIfCompatible").mockRejectedValue(new Error("bridge gone"));
    model.startPaymentFlow(pai());
    await model.confirmPurchase(flowTexts, null);
    expect(model.paymentState.value).toEqual(new PaymentStateAeraError(flowTexts.errorUnknown));
    vi.spyOn(payment, "checkIfCompatible").mockRestore();
    // Returns what the shared exception handling makes of the server's code, so the test covers
    // the step from that code to the text on the card.
    vi.spyOn(payment, "signPayment").mockImplementation(async (_inquiry, _id, texts) =>
      SignResultUtils.handleExceptions(
        new PermanentErrorException("MPAY_NOT_ENABLED", ""),
        texts,
        "Betaling",
        { messageForError: () => "" },
      ),
    );
    // Uses a new id, because the earlier request has already been through a failed confirmation.
    model.startPaymentFlow(pai("PAI-3"));
    await model.confirmPurchase(flowTexts, null);
    expect(model.paymentState.value).toEqual(
      new PaymentStateAeraError(flowTexts.quilloNotEnabledDialogBody),
    );
  });

  it("leaves working for the generic error when the result cannot be fetched, without a failed-payment event", async () => {
    executor.answer(PaymentPaths.paymentResult, new Error("offline"));
    model.startPaymentFlow(pai());
    await model.confirmPurchase(flowTexts, null);
    await vi.advanceTimersByTimeAsync(500);
    // The acceptance went out although the result cannot be fetched, so the card first works and
    // only leaves that state once the poll gives up.
    expect(stateType()).toBe("PaymentStateWorking");
    await vi.advanceTimersByTimeAsync(65_000);
    expect(model.paymentState.value).toEqual(new PaymentStateError(null));
    expect(reported).toHaveLength(1);
    // A result that could not be fetched does not say that the payment failed, so it is reported
    // as an error and not tracked as a failed payment.
    expect(tracked.filter(([name]) => name === "trackQuilloPaymentFailed")).toHaveLength(0);
  });
});

describe("the end of the member's session", () => {
  it("returns the card to the code and keeps nothing of the request to show or run later", async () => {
    const actions: string[] = [];
    const toasts: unknown[] = [];
    let quits = 0;
    const built = modelRunningDismissActions(actions);
    built.addThankYouListener((response) => toasts.push(response));
    built.addQuitListener(async () => {
      quits++;
    });
    // Turns on feedback and receipts before the success, so that there is something for the end of
    // the session to clear.
    profile.set(paymentProfile({ receipts: true, feedback: { featureKey: "payment", delay: 0 } }));
    built.startPaymentFlow(pai());
    await built.prrReceived(result("PAYMENT_SUCCESSFUL"));
    built.returnToWebshopNotifier.value = true;
    built.startResetTimerIfNeeded();
    // Makes sure that both flags were really set; without this the false values checked below
    // would prove nothing.
    expect([built.showFeedbackCard, built.receiptsEnabled]).toEqual([true, true]);

    built.endSession();
    expect(built.paymentState.value).toBeInstanceOf(PaymentStateQrCode);
    expect({
      pai: built.currentPai,
      feedback: built.showFeedbackCard,
      receipts: built.receiptsEnabled,
      webshop: built.returnToWebshopNotifier.value,
    }).toEqual({ pai: null, feedback: false, receipts: false, webshop: false });
    // A success is still waiting for its toast at this point; ending the session must have dropped
    // it.
    built.displayQuilloCompleteToastIfNeeded();
    // 600 s covers both the dismiss action due after 2 s and the reset timer started above.
    await vi.advanceTimersByTimeAsync(RESET_TIMER_MS);
    // The Android dismiss action, 2 s after the success, and the reset timer never ran.
    expect({ actions, toasts, quits }).toEqual({ actions: [], toasts: [], quits: 0 });
  });

  // Each row starts an operation, ends the session while it is waiting, and then lets it finish.
  // Work that resumes afterwards must see that its session is over.
  it.each([
    [
      "a success whose profile read is still on its way",
      async (end: () => void) => {
        let answer: () => void = () => {};
        const held = new Promise<void>((resolve) => {
          answer = resolve;
        });
        // Keeps the original method with its receiver before it is replaced on this instance; the
        // held version calls it once released.
        const read = profile.getProfile.bind(profile);
        profile.getProfile = async (options) => {
          await held;
          return read(options);
        };
        // Not awaited yet, because it would wait for the held profile read, and the session has to
        // end during that wait.
        const received = model.prrReceived(result("PAYMENT_SUCCESSFUL"));
        end();
        answer();
        await received;
      },
    ],
    [
      "a signing still on the partner's pages",
      async (end: () => void) => {
        let sign: () => void = () => {};
        const signed = new Promise<void>((resolve) => {
          sign = resolve;
        });
        aera = new AeraHelperMock({
          show: async () => {
            await signed;
            return signing;
          },
        });
        const confirming = model.confirmPurchase(flowTexts, null);
        // Lets the confirmation get as far as the open signing page before the session ends.
        await vi.advanceTimersByTimeAsync(0);
        end();
        sign();
        await confirming;
      },
    ],
    [
      "a cancel within its 300 ms",
      async (end: () => void) => {
        model.cancelledByUser(flowTexts, "PAI-1");
        end();
      },
    ],
  ])("leaves %s without effect", async (_name, run) => {
    model.startPaymentFlow(pai());
    await vi.advanceTimersByTimeAsync(0);
    // Ends the flow model's session and then the payment model's, so neither can finish the
    // waiting work for the other.
    await run(() => {
      model.endSession();
      payment.endSession();
    });
    // Five seconds are longer than the cancel's 300 ms, the working state's 500 ms and the 2 s of
    // a dismiss action, and reach one full poll interval.
    await vi.advanceTimersByTimeAsync(5000);
    expect(stateType()).toBe("PaymentStateQrCode");
    expect(approvals()).toEqual([]);
    expect(model.currentPai).toBeNull();
  });
});

describe("who hears of a quit and of a success", () => {
  it("tells each listener while it listens, and none once it has stopped", async () => {
    const heard: string[] = [];
    // Adding a listener returns the function that removes it, so whoever listens must keep it and
    // call it when leaving.
    const stopCard = model.addQuitListener(async () => void heard.push("card"));
    const stopHome = model.addThankYouListener(() => heard.push("home"));
    profile.set(paymentProfile({ feedback: { featureKey: "payment", delay: 0 } }));
    model.startPaymentFlow(pai("PAI-1"));
    await model.prrReceived(result("PAYMENT_SUCCESSFUL"));
    expect(model.showFeedbackCard).toBe(true);
    model.memberCardDismissed();
    // Dismissing the member card also takes the feedback card away, before the flow is quit.
    expect(model.showFeedbackCard).toBe(false);
    await model.quitPaymentFlow();
    // The thank-you is heard before the quit, and each of them once.
    expect(heard).toEqual(["home", "card"]);

    // The card and the home page are gone: a later success and quit reach nobody.
    stopCard();
    stopHome();
    model.startPaymentFlow(pai("PAI-2"));
    await model.prrReceived(result("PAYMENT_SUCCESSFUL"));
    // Asks for the toast explicitly, so the silence comes from the removed listener and not from a
    // toast nobody requested.
    model.displayQuilloCompleteToastIfNeeded();
    await model.quitPaymentFlow();
    expect(heard).toEqual(["home", "card"]);
  });
});

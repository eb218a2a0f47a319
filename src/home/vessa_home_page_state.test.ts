/*
 * Drives the tab page's state through a whole session without rendering. Real payment and flow
 * models run over a fake executor and a fake profile, and a hand-made screen counts sheets and
 * records announcements. `buildModels` must run before `buildPage`, since the page takes the
 * models as they stand. Each test then starts the page itself, pushes requests, results or
 * lifecycle changes, and moves the fake clock to let polls, delays and promises run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTestPlatformInfo } from "../platform/host/platform_info_test_support";
import { MemoryPreferences } from "../platform/preferences/memory_preferences";
import { ServiceDisruptionType } from "../profile/profile_collaborators";
import { AeraHelperMock } from "../quillo/aera/aera_helper_mock";
import { QuilloEmergencyProtocolRepo } from "../quillo/emergency/quillo_emergency_protocol_repo";
import { ServiceDisruptionModel } from "../quillo/emergency/service_disruption_model";
import {
  FakePaymentProfile,
  idleFlowCollaborators,
  inquiryAnswer,
  paymentProfile,
  recordingTracker,
  resultAnswer,
  silentVibrations,
} from "../quillo/payment/payment_test_support";
import { QuilloPaymentModel } from "../quillo/payment/quillo_payment_model";
import { PaymentPaths, QuilloPaymentRepo } from "../quillo/payment/quillo_payment_repo";
import { QuilloPaymentStateModel } from "../quillo/payment/quillo_payment_state_model";
import { FakePaymentExecutor } from "../quillo/testing/fake_payment_executor";
import { AppLifecycleState } from "../toolkit/platform_binding";
import { PaymentStateAeraError } from "../usage_tracking/domain/payment_state";
import { AppLifeStateModel } from "../utils/app_life_state_model";
import { EventBus } from "../utils/bus/event_bus";
import {
  HOME_TAB,
  type HomePageScreen,
  MEMBER_CARD_TAB,
  PROFILE_TAB,
  VessaHomePageState,
} from "./vessa_home_page_state";

let executor: FakePaymentExecutor;
let profile: FakePaymentProfile;
let payment: QuilloPaymentModel;
let flow: QuilloPaymentStateModel;
let page: VessaHomePageState;
let sheets: number;
let closeSheet: () => void;
let announced: string[];
let screenReader: boolean;
let ios: boolean;
let disruption: QuilloEmergencyProtocolRepo;
let promoReloads: unknown[];

/**
 * Inquiries are counted from the executor's log, so a test compares two readings, or checks an
 * exact count against the one-second interval.
 */
const polls = () => executor.callsTo(PaymentPaths.approvalInquiry).length;
const stateName = () =>
  (flow.paymentState.value.constructor as unknown as { typeName: string }).typeName;

function build(): void {
  buildModels();
  buildPage();
}

let bus: EventBus;

/**
 * Apart from `buildPage`, so that a test can put a second page over the same models, as happens
 * when another member signs in without a reload.
 */
function buildModels(): void {
  payment = new QuilloPaymentModel(new QuilloPaymentRepo(executor), profile, {
    tracker: recordingTracker().tracker,
    vibrations: silentVibrations,
    preferences: async () => new MemoryPreferences(),
    aeraHelper: () => new AeraHelperMock({ show: async () => undefined }),
    messageForError: (_e, texts) => texts.errorUnknown,
    reportUnhandled: () => {},
    // The two models need each other. The closure reads `flow` when it is called, so it may be
    // written before `flow` is assigned below.
    isPaymentFlowRunning: () => flow.isPaymentFlowRunning(),
  });
  bus = new EventBus();
  flow = new QuilloPaymentStateModel({
    paymentModel: payment,
    profileModel: profile,
    eventBus: bus,
    tracker: recordingTracker().tracker,
    collaborators: idleFlowCollaborators(!ios),
  });
}

/** The tab page over the models built: a new one is the next member's, in the same browser page. */
function buildPage(): void {
  const screen: HomePageScreen = {
    mounted: true,
    texts: () => ({
      quilloPAIReceivedSemanticAnnounce: "Payment request received",
      paymentSucceeded: "Purchase succeeded",
      errorPaymentFailed: "Payment failed",
      errorCancelledByCashier: "Cancelled by cashier",
      errorRejectedByUser: "Rejected by user",
    }),
    // The promise stays pending while the sheet counts as open. Calling `closeSheet` resolves it,
    // which runs the page's clean-up in `openQrPage`.
    showMemberCardSheet: () => {
      sheets += 1;
      return new Promise<void>((resolve) => {
        closeSheet = resolve;
      });
    },
    closeTopRoute: () => closeSheet(),
    closeWebView: () => {},
    announce: (text) => announced.push(text),
    // This and `isIOS` read the variables at each call, so a test may switch them after the page
    // has been built.
    accessibleNavigation: () => screenReader,
    isIOS: () => ios,
    rebuild: () => {},
    jumpHomeToTop: () => {},
  };
  page = new VessaHomePageState(
    {
      paymentModel: payment,
      stateModel: flow,
      profileModel: profile,
      eventBus: bus,
      disruption: new ServiceDisruptionModel(disruption, profile),
      promo: {
        getPromoMessage: async (options) => {
          promoReloads.push(options);
          return null;
        },
      },
      tracker: recordingTracker().tracker,
      watch: () => null,
    },
    screen,
  );
}

beforeEach(() => {
  // Before anything is built, so that every timer the models and the page set is under the test's
  // control.
  vi.useFakeTimers();
  installTestPlatformInfo();
  // Process-wide state: a test that paused the app would otherwise leave the next one unable to
  // poll.
  AppLifeStateModel.appLifeState.value = "resumed" as never;
  // By default no request is waiting and a result is still pending. Tests replace these answers at
  // the moment the server is meant to change its mind.
  executor = new FakePaymentExecutor()
    .answer(PaymentPaths.approvalInquiry, {
      resultCode: "PERMANENT_ERROR",
      errorCode: "PAI_NOT_FOUND",
    })
    .answer(PaymentPaths.paymentResult, resultAnswer("PAYMENT_PENDING"));
  // With an interval of one second, the number of polls can be read off the seconds advanced.
  profile = new FakePaymentProfile(paymentProfile({ paiPull: false, paiPollIntervalSeconds: 1 }));
  sheets = 0;
  announced = [];
  screenReader = false;
  ios = false;
  closeSheet = () => {};
  disruption = new QuilloEmergencyProtocolRepo({ execute: async () => null });
  promoReloads = [];
  // Last, because the builders read the profile, executor and disruption set above.
  build();
});
afterEach(() => {
  // The page's `dispose` takes away listeners and subscriptions only, so both pollings are stopped
  // here before the real timers return.
  page.dispose();
  payment.stopPollingForPaiAndCleanup();
  payment.stopPollingForPrrAndCleanup();
  vi.useRealTimers();
});

describe("the root tab page", () => {
  it("follows the profile's scan-and-pay flag for its tab set, from its first draw", () => {
    profile.set(paymentProfile({}, {}, { scanAndPay: false }));
    build();
    // Read before `start`: the constructor alone must have taken the flag from the profile.
    expect(page.scanAndPayEnabled).toBe(false);
    profile.set(paymentProfile({}, {}, { scanAndPay: true }));
    build();
    expect(page.scanAndPayEnabled).toBe(true);
    page.start();
    expect(page.scanAndPayEnabled).toBe(true);
    // From here on no page is built. The change reaches the started page through its profile
    // listener, in both directions.
    profile.set(paymentProfile({}, {}, { scanAndPay: false }));
    expect(page.scanAndPayEnabled).toBe(false);
    profile.set(paymentProfile({}, {}, { scanAndPay: true }));
    expect(page.scanAndPayEnabled).toBe(true);
    profile.set(paymentProfile({}, {}, { scanAndPay: false }));
    expect(page.scanAndPayEnabled).toBe(false);
  });

  it("polls only while the sheet is open and returns to the tab shown before", async () => {
    page.start();
    page.tabChanged(PROFILE_TAB);
    await vi.advanceTimersByTimeAsync(5000);
    expect(polls()).toBe(0);
    page.openQrPage();
    // The second call finds the card already open and returns, so one sheet is shown and the tab
    // to return to is not overwritten by the card's own.
    page.openQrPage();
    expect(sheets).toBe(1);
    expect(page.selectedTabId).toBe(MEMBER_CARD_TAB);
    await vi.advanceTimersByTimeAsync(3000);
    // One poll at once and one after each of the three seconds: 1 + 3 = 4.
    expect(polls()).toBe(4);
    closeSheet();
    await vi.advanceTimersByTimeAsync(5000);
    // Closing the sheet stopped the polling, as this profile does not ask for it from the home
    // screen; five more seconds add nothing.
    expect(polls()).toBe(4);
    expect(page.selectedTabId).toBe(PROFILE_TAB);
  });

  it("stops both pollings in the background, even with the sheet open, and polls again on resume", async () => {
    page.start();
    page.openQrPage();
    // Lets the profile promise settle, so that polling has really begun before the app is paused.
    await vi.advanceTimersByTimeAsync(0);
    page.didChangeAppLifecycleState(AppLifecycleState.paused);
    expect(payment.isPollingForPai()).toBe(false);
    const before = polls();
    await vi.advanceTimersByTimeAsync(5000);
    expect(polls()).toBe(before);
    page.didChangeAppLifecycleState(AppLifecycleState.resumed);
    await vi.advanceTimersByTimeAsync(0);
    expect(payment.isPollingForPai()).toBe(true);
  });

  it.each([
    ["an outage", ServiceDisruptionType.OUTAGE, 1],
    ["an outage with payments working", ServiceDisruptionType.OUTAGE_QUILLO_AVAILABLE, 1],
    ["a resolved disruption", ServiceDisruptionType.RESOLVED, 0],
    ["no disruption", null, 0],
  ] as const)(
    "on resume during %s asks the server for the profile %i time(s)",
    async (_name, type, times) => {
      // An outage comes first in each case, so that the resolved and empty cases are changes away
      // from a disruption and not just the starting state.
      disruption.setServiceDisruptionType(ServiceDisruptionType.OUTAGE);
      disruption.setServiceDisruptionType(type);
      page.start();
      page.didChangeAppLifecycleState(AppLifecycleState.paused);
      await vi.advanceTimersByTimeAsync(0);
      expect(profile.fetches.filter((f) => f.forceRemote)).toHaveLength(0);
      page.didChangeAppLifecycleState(AppLifecycleState.resumed);
      await vi.advanceTimersByTimeAsync(0);
      expect(profile.fetches.filter((f) => f.forceRemote)).toHaveLength(times);
      // The promotional message is reloaded once per resume, whatever the disruption.
      expect(promoReloads).toEqual([{ forceReload: true }]);
    },
  );

  it("polls from the home screen when the profile asks for it", async () => {
    profile.set(
      paymentProfile({ paiPull: false, paiPollFromHomeScreen: true, paiPollIntervalSeconds: 1 }),
    );
    page.start();
    await vi.advanceTimersByTimeAsync(2000);
    // No sheet is opened here. The poll at once and those after one and two seconds make 3.
    expect(polls()).toBe(3);
  });

  it("opens the sheet once in the confirm state for a request, and not again while open", async () => {
    page.start();
    executor.answer(PaymentPaths.approvalInquiry, inquiryAnswer("PAI-1"));
    await payment.pushPaiReceived();
    await vi.advanceTimersByTimeAsync(0);
    expect([stateName(), sheets]).toEqual(["PaymentStateConfirm", 1]);
    // Clears the first request, so that the same one can be delivered and announced a second time
    // while the card is still open.
    payment.stopPollingForPaiAndCleanup();
    await payment.pushPaiReceived();
    await vi.advanceTimersByTimeAsync(0);
    expect(sheets).toBe(1);
    expect(announced).toEqual(["Payment request received", "Payment request received"]);
  });

  it("with a screen reader on iOS opens the card 2 s after the announcement", async () => {
    screenReader = true;
    ios = true;
    page.start();
    executor.answer(PaymentPaths.approvalInquiry, inquiryAnswer("PAI-1"));
    await payment.pushPaiReceived();
    // One millisecond short of the wait, then exactly on it: this pins the limit from both sides.
    await vi.advanceTimersByTimeAsync(1999);
    expect(sheets).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sheets).toBe(1);
  });

  it("leaves a shown error alone when a result arrives", async () => {
    page.start();
    // `onPrrReceived` goes on only while the flow waits for a result. With an error on show, the
    // state must stay and no sheet may open.
    flow.paymentState.value = new PaymentStateAeraError("x");
    await payment.pushPrrReceived("PAI-1");
    await vi.advanceTimersByTimeAsync(0);
    expect([stateName(), sheets]).toEqual(["PaymentStateAeraError", 0]);
  });

  it("shows a result waiting at creation after the first frame, before a waiting request", async () => {
    executor.answer(PaymentPaths.approvalInquiry, inquiryAnswer("PAI-1"));
    // Both arrive before `start`, when the page has no listeners yet, so only the look in
    // `afterFirstFrame` can find them.
    await payment.pushPaiReceived();
    executor.answer(PaymentPaths.paymentResult, resultAnswer("PAYMENT_SUCCESSFUL"));
    await payment.pushPrrReceived("PAI-1");
    page.start();
    page.afterFirstFrame();
    await vi.advanceTimersByTimeAsync(0);
    expect([stateName(), sheets]).toEqual(["PaymentStateSuccessfulNew", 1]);
    expect(page.selectedTabId).toBe(MEMBER_CARD_TAB);
    closeSheet();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.selectedTabId).toBe(HOME_TAB);
  });
});

describe("a session ended by a log-out", () => {
  // What a log-out does to the two models. The page is not told, so it has to notice by itself
  // that what it was handling has gone.
  const endSession = () => {
    flow.endSession();
    payment.endSession();
  };

  it("leaves nothing for the next member's page to open: a result paid and closed before", async () => {
    page.start();
    executor.answer(PaymentPaths.approvalInquiry, inquiryAnswer("PAI-1"));
    await payment.pushPaiReceived();
    await vi.advanceTimersByTimeAsync(0);
    executor.answer(PaymentPaths.paymentResult, resultAnswer("PAYMENT_SUCCESSFUL"));
    await payment.pushPrrReceived("PAI-1");
    await vi.advanceTimersByTimeAsync(0);
    expect([stateName(), sheets]).toEqual(["PaymentStateSuccessfulNew", 1]);
    await flow.quitPaymentFlow();
    closeSheet();
    await vi.advanceTimersByTimeAsync(0);
    page.dispose();
    endSession();
    // Only the page is new; the models are the ones the first member used, and anything left in
    // them would show.
    buildPage();
    page.start();
    page.afterFirstFrame();
    await vi.advanceTimersByTimeAsync(5000);
    // The sheet count runs on from the first page, so 1 means that the second page opened none.
    expect([stateName(), sheets]).toEqual(["PaymentStateQrCode", 1]);
  });

  it.each([
    ["a request", () => payment.pushPaiReceived()],
    ["a result", () => payment.pushPrrReceived("PAI-1")],
  ])("opens no card for %s announced just before it", async (_name, deliver) => {
    screenReader = true;
    ios = true;
    page.start();
    executor.answer(PaymentPaths.approvalInquiry, inquiryAnswer("PAI-1"));
    executor.answer(PaymentPaths.paymentResult, resultAnswer("PAYMENT_SUCCESSFUL"));
    await deliver();
    // Halfway through the two-second wait after the announcement: the session ends while the
    // opening is still pending.
    await vi.advanceTimersByTimeAsync(1000);
    expect(announced).toHaveLength(1);
    endSession();
    await vi.advanceTimersByTimeAsync(5000);
    expect([stateName(), sheets]).toEqual(["PaymentStateQrCode", 0]);
  });
});

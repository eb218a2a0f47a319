/*
 * Checks how payment requests and payment results are delivered by polling and by push, using fake
 * timers and an executor that answers from a prepared list. Both repos publish through notifiers,
 * and the tests judge them by what was delivered, how many calls were made and when. Request
 * polling and result polling differ: a request run ends with its first delivery and reports
 * failures to an error notifier, while a result run goes on through pending answers and gives up
 * on failures after a time limit. The flags for polling and push decide which of the two may
 * deliver.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PaymentApprovalInquiry } from "../../domain/payment/payment_approval_inquiry";
import { NetworkException, PermanentErrorException } from "../../exceptions/network_exceptions";
import type { TPAIAppStatusResponse } from "../../network/transport/t_payment_approval";
import { ValueNotifier } from "../../toolkit/change_notifier";
import { FakePaymentExecutor } from "../testing/fake_payment_executor";
import {
  inquiryAnswer,
  recordingTracker,
  resultAnswer,
  silentVibrations,
} from "./payment_test_support";
import { MissingInquiryException, QuilloPaiRepo } from "./quillo_pai_repo";
import { PaymentPaths, QuilloPaymentRepo } from "./quillo_payment_repo";
import { QuilloPrrRepo } from "./quillo_prr_repo";

/**
 * The ordinary answer while no request is waiting. Request polling treats it as a sign that things
 * work and clears an earlier error.
 */
const notFound = () => new PermanentErrorException("PAI_NOT_FOUND", "No PAI");
const offline = () => new NetworkException("offline");

let executor: FakePaymentExecutor;
let paiNotifier: ValueNotifier<PaymentApprovalInquiry | null>;
let prrNotifier: ValueNotifier<TPAIAppStatusResponse | null>;
let errors: ValueNotifier<unknown>;
let pai: QuilloPaiRepo;
let prr: QuilloPrrRepo;
let failedRuns: [string, unknown][];
/**
 * One log for both notifiers, with a prefix for the source, so a test can check order, count and
 * origin in a single comparison.
 */
let delivered: string[];

const gets = () => executor.callsTo(PaymentPaths.approvalInquiry).length;
const results = () => executor.callsTo(PaymentPaths.paymentResult).length;

beforeEach(() => {
  // Has to come before `deps` is built: `Date.now` is taken from the Date in place at that moment,
  // and the time limit in the result tests needs the faked one.
  vi.useFakeTimers();
  executor = new FakePaymentExecutor();
  const repo = new QuilloPaymentRepo(executor);
  paiNotifier = new ValueNotifier<PaymentApprovalInquiry | null>(null);
  prrNotifier = new ValueNotifier<TPAIAppStatusResponse | null>(null);
  errors = new ValueNotifier<unknown>(null);
  delivered = [];
  paiNotifier.addListener(() => delivered.push(`pai:${paiNotifier.value?.id}`));
  prrNotifier.addListener(() => delivered.push(`prr:${prrNotifier.value?.status}`));
  const deps = {
    tracker: recordingTracker().tracker,
    vibrations: silentVibrations,
    clock: Date.now,
  };
  pai = new QuilloPaiRepo(repo, paiNotifier, deps);
  failedRuns = [];
  prr = new QuilloPrrRepo(repo, prrNotifier, {
    ...deps,
    onRunFailed: (id, error) => failedRuns.push([id, error]),
  });
});
afterEach(() => vi.useRealTimers());

describe("request polling", () => {
  it.each([
    [0, 5],
    [10, 5],
    [1, 1],
    [3, 3],
  ])("an interval of %i s from the profile polls every %i s", async (interval, used) => {
    executor.answer(PaymentPaths.approvalInquiry, notFound());
    // Of the four intervals, 1 and 3 are used as given, while 0 and 10 both turn into 5 seconds.
    await pai.startPollingForPai(errors, interval);
    // Advancing by nothing lets the first poll, which is due at once, run and settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(gets()).toBe(1);
    // Stops one millisecond short of the interval, and the next step adds it, so a poll that is
    // too early or too late is caught.
    await vi.advanceTimersByTimeAsync(used * 1000 - 1);
    expect(gets()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(gets()).toBe(2);
    pai.stopPollingAndCleanup();
  });

  it("keeps one run when started twice, delivers once and ends the run", async () => {
    executor.answer(PaymentPaths.approvalInquiry, notFound(), inquiryAnswer("PAI-7"));
    await pai.startPollingForPai(errors, 2);
    // The second start meets a running poll and leaves it alone; a second run would show up as a
    // second GET below.
    await pai.startPollingForPai(errors, 2);
    await vi.advanceTimersByTimeAsync(0);
    expect(gets()).toBe(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(delivered).toEqual(["pai:PAI-7"]);
    expect(pai.receivedViaPolling).toBe(true);
    expect(pai.isPolling).toBe(false);
    // Room for ten more intervals of 2 seconds. The count staying at two shows that delivery ended
    // the run.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(gets()).toBe(2);
  });

  it("shows a failure once per kind, clears it when no request waits, and counts an answer without inquiry as one", async () => {
    let notifications = 0;
    errors.addListener(() => notifications++);
    executor.answer(
      PaymentPaths.approvalInquiry,
      offline(),
      offline(),
      { resultCode: "SUCCESS" },
      notFound(),
    );
    // The four answers arrive at 0, 1, 2 and 3 seconds. The first offline error notifies, the
    // second is of the same kind and does not, the answer without an inquiry notifies as another
    // kind, and PAI_NOT_FOUND clears the value. That makes three notifications.
    await pai.startPollingForPai(errors, 1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(errors.value).toBeInstanceOf(NetworkException);
    expect(notifications).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(errors.value).toBeInstanceOf(MissingInquiryException);
    await vi.advanceTimersByTimeAsync(1000);
    expect(errors.value).toBeNull();
    expect(notifications).toBe(3);
    expect(delivered).toEqual([]);
    pai.stopPollingAndCleanup();
  });

  it("drops an answer that arrives after the run was stopped", async () => {
    // The GET stays unanswered until `release()`, so the stop falls while the answer is still on
    // its way.
    executor.hold();
    executor.answer(PaymentPaths.approvalInquiry, inquiryAnswer());
    await pai.startPollingForPai(errors, 5);
    await vi.advanceTimersByTimeAsync(0);
    pai.stopPollingAndCleanup();
    executor.release();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(delivered).toEqual([]);
    expect(gets()).toBe(1);
  });

  it("shares one GET between polling, the one-shot check and a push", async () => {
    executor.hold();
    executor.answer(PaymentPaths.approvalInquiry, inquiryAnswer("PAI-9"));
    await pai.startPollingForPai(errors, 5);
    const check = pai.checkIfPaiIsAvailable();
    await vi.advanceTimersByTimeAsync(0);
    expect(gets()).toBe(1);
    // The push stops the run first, so only the push and the check deliver the one answer.
    const push = pai.pushPaiReceived();
    executor.release();
    await Promise.all([check, push]);
    await vi.advanceTimersByTimeAsync(0);
    expect(gets()).toBe(1);
    expect(pai.receivedViaPolling).toBe(false);
    // Compared as sets because the check and the push may each publish the answer; what matters is
    // that no other request appears.
    expect(new Set(delivered)).toEqual(new Set(["pai:PAI-9"]));
  });

  it("ignores a push once polling delivered, and after three failed push downloads lets polling deliver", async () => {
    executor.answer(PaymentPaths.approvalInquiry, inquiryAnswer("PAI-1"));
    await pai.startPollingForPai(errors, 5);
    await vi.advanceTimersByTimeAsync(0);
    // Polling has already delivered, so the push makes no download and the count stays at one.
    await pai.pushPaiReceived();
    expect(delivered).toEqual(["pai:PAI-1"]);
    expect(gets()).toBe(1);

    // Resets the flags. Without this the earlier delivery by polling would make the next push be
    // ignored as well.
    pai.stopPollingAndCleanup();
    executor.answer(
      PaymentPaths.approvalInquiry,
      offline(),
      offline(),
      offline(),
      inquiryAnswer("PAI-2"),
    );
    // Not awaited yet: its retries wait on the fake clock, which moves only further down, so
    // awaiting here would never return.
    const push = pai.pushPaiReceived();
    await pai.startPollingForPai(errors, 5);
    // While the push holds its flag, starting the polling has no effect.
    expect(pai.isPolling).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    await push;
    // After the third failure the push gives its claim back, which is what lets the next start
    // poll and deliver PAI-2.
    expect([pai.receivedViaPush, pai.receivedViaPolling]).toEqual([false, false]);
    await pai.startPollingForPai(errors, 5);
    await vi.advanceTimersByTimeAsync(0);
    expect(delivered).toEqual(["pai:PAI-1", "pai:PAI-2"]);
  });
});

describe("result polling", () => {
  it("keeps polling every 5 s while the payment is pending, then delivers once", async () => {
    // Polls at 0, 5 and so on up to 175 seconds make 36 pending answers, and the 37th, at 180
    // seconds, succeeds. The run thus lasts well past the 60 seconds after which failures end it:
    // a pending answer is not a failure.
    const pending = Array.from({ length: 36 }, () => resultAnswer("PAYMENT_PENDING"));
    executor.answer(PaymentPaths.paymentResult, ...pending, resultAnswer("PAYMENT_SUCCESSFUL"));
    await prr.startPollingForPrr("PAI-1");
    await vi.advanceTimersByTimeAsync(35 * 5000);
    expect(results()).toBe(36);
    expect(delivered).toEqual([]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(delivered).toEqual(["prr:PAYMENT_SUCCESSFUL"]);
    expect(executor.callsTo(PaymentPaths.paymentResult)[0]?.queryParameters).toEqual({
      inquiryId: "PAI-1",
    });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(results()).toBe(37);
  });

  it("replaces a run when started twice", async () => {
    executor.answer(PaymentPaths.paymentResult, resultAnswer("PAYMENT_PENDING"));
    await prr.startPollingForPrr("PAI-1");
    await prr.startPollingForPrr("PAI-2");
    await vi.advanceTimersByTimeAsync(5000);
    const ids = executor
      .callsTo(PaymentPaths.paymentResult)
      .map((r) => r.queryParameters?.inquiryId);
    // PAI-1 is asked once, at its start. The second start takes over and asks at once, and after 5
    // seconds only PAI-2 is asked again. Request polling, by contrast, keeps its first run.
    expect(ids).toEqual(["PAI-1", "PAI-2", "PAI-2"]);
    prr.stopPollingAndCleanup();
  });

  it("retries failures every 5 s and gives up on the first failure after 60 s, once", async () => {
    executor.answer(PaymentPaths.paymentResult, offline());
    await prr.startPollingForPrr("PAI-1");
    // The failure at exactly 60 seconds is still within the limit. The next one, at 65 seconds, is
    // the first beyond it and ends the run.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(failedRuns).toEqual([]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(failedRuns.map(([id]) => id)).toEqual(["PAI-1"]);
    expect(prr.isPolling).toBe(false);
    const calls = results();
    await vi.advanceTimersByTimeAsync(60_000);
    // No further calls after giving up, and the failure was reported once, with the id of the
    // request.
    expect(results()).toBe(calls);
    expect(delivered).toEqual([]);
  });

  it("a push publishes a pending result as it is", async () => {
    executor.answer(PaymentPaths.paymentResult, resultAnswer("PAYMENT_PENDING"));
    await prr.pushPrrReceived("PAI-1");
    // Polling would hold a pending result back and ask again; a push passes it on.
    expect(delivered).toEqual(["prr:PAYMENT_PENDING"]);
    expect(prr.receivedViaPush).toBe(true);
    // The push's flag is still set, so this start begins no run.
    await prr.startPollingForPrr("PAI-1");
    expect(prr.isPolling).toBe(false);
  });
});

/*
 * Drives the cart model through carts, service answers and payment events, and checks the state,
 * errors and calls that follow. `build` joins a real model, repo and event bus to a partly filled
 * service and to doubles for polling, payment and the page. `feed` then plays the poller and
 * drains the pending work after each cart. Fake timers run throughout, which also fixes the clock
 * for the alcohol tests. Because the rules depend on the previous state, the order of the carts in
 * a test matters.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Membership } from "../domain/membership";
import {
  type CartDetails,
  CartState,
  CartVerificationType,
  GetCartResponseSchema,
  StartPaymentResponseSchema,
} from "../grpc_generated/vessanorge/scanandpay/mw/v1beta1/scan_and_pay_pb";
import type { ScanAndPayOperations } from "../grpc_services/scan_and_pay_service";
import { EventBus } from "../utils/bus/event_bus";
import { LocalPaymentEvent, QuilloEvent } from "../utils/bus/events";
import { CartModel } from "./cart_model";
import { CartRepo } from "./cart_repo";
import { CartNotFoundException, SAPInternalErrorType, SnPState } from "./snp_state";
import { cartModelDoubles } from "./testing/cart_model_doubles";
import { testCart, testItem } from "./testing/testing_cart";

/**
 * Without a membership `createCart` is refused, so a test of cart creation has to pass one in.
 */
function build(service: Partial<ScanAndPayOperations> = {}, membership: Membership | null = null) {
  // `isPolling` stays false, so each state that wants polling calls start again; the call counts
  // in the tests rest on this.
  const poller = {
    isPolling: false,
    startPollingForCartState: vi.fn(async () => {}),
    stopPolling: vi.fn(),
    endSession: vi.fn(),
  };
  const { payment, ui } = cartModelDoubles();
  const recorded: string[] = [];
  const sensitive: string[] = [];
  const tracker = { trackSNPCreateCart: vi.fn(), trackScanAndPayAlcoholSaleClosed: vi.fn() };
  const eventBus = new EventBus();
  const model = new CartModel({
    cartRepo: new CartRepo(service as ScanAndPayOperations),
    activeMembership: () => membership,
    poller: () => poller,
    payment: () => payment,
    eventBus,
    findStoreById: async () => null,
    maxDistanceToStore: async () => 0,
    tracker,
    reporting: {
      record: (message) => recorded.push(message),
      sensitive: (text) => sensitive.push(text),
    },
    // Removes the model's own waits, 20 ms before a cart is forgotten and 1000 ms after a payment
    // request.
    delay: async () => {},
  });
  model.setUserInterface(ui);
  return { model, poller, payment, ui, recorded, sensitive, tracker, eventBus };
}

/** Feeds carts one after the other, as the poller does, and lets the state rules run. */
async function feed(model: CartModel, ...carts: (CartDetails | null)[]) {
  for (const cart of carts) {
    if (cart) model.updateCartDetailsFromPoller(cart);
    else await model.deleteAllCartInfo();
    // The model does not hand back the promise of its state rules, so draining timers and promises
    // is how a test waits for them. It also fires a pending alcohol countdown.
    await vi.runAllTimersAsync();
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("cart state table", () => {
  // Each row starts from an OPEN cart, so PURCHASED is reached from READY_TO_SCAN here and not
  // from a payment. In the OPEN row the second cart changes nothing.
  it.each([
    [CartState.OPEN, SnPState.READY_TO_SCAN],
    [CartState.PENDING_VERIFICATION, SnPState.PAYMENT_PENDING_VERIFICATION],
    [CartState.PENDING_PURCHASE, SnPState.PAYMENT_PENDING],
    [CartState.PURCHASED, SnPState.NOT_CHECKED_IN],
    [CartState.INVALID, SnPState.NOT_CHECKED_IN],
  ])("cart state %s gives %s", async (state, snp) => {
    const { model } = build();
    await feed(model, testCart(CartState.OPEN), testCart(state));
    expect(model.snpState.value).toBe(snp);
  });

  it("waiting states start cart polling and the staff check asks the page once", async () => {
    const { model, poller, payment, ui } = build();
    await feed(model, testCart(CartState.OPEN), testCart(CartState.PENDING_VERIFICATION));
    expect(ui.checkForPendingVerification).toHaveBeenCalledTimes(1);
    // The second PENDING_PURCHASE repeats the published state and is skipped. That leaves two cart
    // polls, one for the staff check and one for the purchase, and one payment poll.
    await feed(model, testCart(CartState.PENDING_PURCHASE), testCart(CartState.PENDING_PURCHASE));
    expect(poller.startPollingForCartState).toHaveBeenCalledTimes(2);
    expect(payment.startPollingForPai).toHaveBeenCalledTimes(1);
  });

  it("a found cart already waiting for purchase is a direct payment; an open one is not", async () => {
    const waiting = build();
    // The very first cart decides: the model is still NOT_CHECKED_IN, so the payment was not begun
    // from a cart it already knew.
    await feed(waiting.model, testCart(CartState.PENDING_PURCHASE));
    expect(waiting.model.isDirectPayment).toBe(true);
    const open = build();
    await feed(open.model, testCart(CartState.OPEN));
    expect(open.model.isDirectPayment).toBe(false);
  });

  it("a failed payment back in OPEN publishes PAYMENT_START_FAILED only for the inquiry of the last request", async () => {
    // The cart's payment is pay-1 in both rounds; only the inquiry id of the event differs, so
    // only the first round matches.
    for (const [inquiry, published] of [
      ["pay-1", true],
      ["pay-2", false],
    ] as const) {
      const { model, poller, eventBus } = build({
        getCart: async () =>
          create(GetCartResponseSchema, {
            details: testCart(CartState.PENDING_PURCHASE, { paymentId: "pay-1" }),
          }),
      });
      // The load also subscribes the model to the bus; without it the event fired below would
      // reach nobody.
      await model.loadInitialValues();
      await vi.runAllTimersAsync();
      eventBus.fire(new QuilloEvent(inquiry, LocalPaymentEvent.PAI_RECEIVED));
      await vi.runAllTimersAsync();
      // Going back to OPEN is a state change, which is what makes the model look at the failed
      // payment status. Scanning resumes and polling stops in both rounds.
      await feed(
        model,
        testCart(CartState.OPEN, { paymentId: "pay-1", paymentState: "PAYMENT_STATUS_FAILED" }),
      );
      expect(model.snpState.value).toBe(SnPState.READY_TO_SCAN);
      expect(poller.stopPolling).toHaveBeenCalled();
      expect(model.lastInternalError?.type === SAPInternalErrorType.PAYMENT_START_FAILED).toBe(
        published,
      );
    }
  });

  it("PURCHASED after PAYMENT_PENDING forgets the cart and goes home; after a staff check it only stops polling", async () => {
    const paid = build();
    // The carts pass through PAYMENT_PENDING, the one state from which a purchase clears the cart
    // and leaves the page.
    await feed(paid.model, testCart(CartState.PENDING_PURCHASE), testCart(CartState.PURCHASED));
    expect(paid.ui.goToHomeTab).toHaveBeenCalledTimes(1);
    expect(paid.model.cart).toBeNull();
    const checked = build();
    await feed(
      checked.model,
      testCart(CartState.PENDING_VERIFICATION),
      testCart(CartState.PURCHASED),
    );
    expect(checked.ui.goToHomeTab).not.toHaveBeenCalled();
    // After a staff check the bought cart stays readable, although the published state is already
    // NOT_CHECKED_IN.
    expect(checked.model.cart?.state).toBe(CartState.PURCHASED);
    expect(checked.poller.stopPolling).toHaveBeenCalled();
    expect(checked.model.snpState.value).toBe(SnPState.NOT_CHECKED_IN);
  });

  // The error depends on the state before the cancellation. An AGE check has no error of its own
  // and falls back to the general one for a cancelled payment.
  it.each([
    [CartState.OPEN, undefined, SAPInternalErrorType.CART_CANCELLED],
    [CartState.PENDING_PURCHASE, undefined, SAPInternalErrorType.CART_CANCELLED_DURING_PAYMENT],
    [
      CartState.PENDING_VERIFICATION,
      CartVerificationType.INTOXICATION,
      SAPInternalErrorType.INTOXICATION_VERIFICATION_FAILED,
    ],
    [
      CartState.PENDING_VERIFICATION,
      CartVerificationType.RESCAN,
      SAPInternalErrorType.RESCAN_VERIFICATION_FAILED,
    ],
    [
      CartState.PENDING_VERIFICATION,
      CartVerificationType.AGE,
      SAPInternalErrorType.CART_CANCELLED_DURING_PAYMENT,
    ],
  ])(
    "CANCELLED from %s (check %s) publishes %s and forgets the cart",
    async (before, verification, error) => {
      const { model } = build();
      // The check type is put on the cancelled cart, because the model reads it from there and not
      // from the cart before it.
      await feed(
        model,
        testCart(before),
        testCart(CartState.CANCELLED, verification === undefined ? {} : { verification }),
      );
      expect(model.lastInternalError?.type).toBe(error);
      expect(model.cart).toBeNull();
      expect(model.snpState.value).toBe(SnPState.NOT_CHECKED_IN);
    },
  );

  it("an unexpected PENDING_CUSTOMER is recorded and leaves the state as it was", async () => {
    const { model, recorded } = build();
    await feed(model, testCart(CartState.OPEN), testCart(CartState.PENDING_CUSTOMER));
    // The refusal happens before anything is published, so the report is the only trace and both
    // notifiers keep their values from OPEN.
    expect(recorded).toEqual(["Updating the scan-and-pay state failed"]);
    expect(model.currentCartState.value).toBe(CartState.OPEN);
    expect(model.snpState.value).toBe(SnPState.READY_TO_SCAN);
  });
});

describe("cart loading and edits", () => {
  it("loads once and subscribes once; no active cart is NOT_CHECKED_IN", async () => {
    const getCart = vi.fn(async () => {
      throw new CartNotFoundException("none");
    });
    const { model } = build({ getCart });
    await model.loadInitialValues();
    // Returns the promise of the first load, even though that load found no cart, so the service
    // is not asked again.
    await model.loadInitialValues();
    expect(getCart).toHaveBeenCalledTimes(1);
    expect(model.snpState.value).toBe(SnPState.NOT_CHECKED_IN);
  });

  it("an alcohol line outside the sale window is deleted, not updated, and publishes ALCOHOL_SALE_CLOSED", async () => {
    // 23:00 is past the 21:00 that the line's 20:00 becomes in local time.
    vi.setSystemTime(new Date(2026, 5, 10, 23, 0));
    const beer = testItem(2, { from: [8, 0], to: [20, 0] });
    const updateItemInCart = vi.fn();
    const deleteItemFromCart = vi.fn(async () => ({ details: testCart(CartState.OPEN) }) as never);
    const { model, tracker } = build({ updateItemInCart, deleteItemFromCart });
    await feed(model, testCart(CartState.OPEN, { items: [beer] }));
    // The sale window is checked before the quantity is sent, so the requested 3 does not reach
    // the service.
    await model.updateItemQuantity(beer, 3);
    expect(deleteItemFromCart).toHaveBeenCalledTimes(1);
    expect(updateItemInCart).not.toHaveBeenCalled();
    expect(model.lastInternalError?.type).toBe(SAPInternalErrorType.ALCOHOL_SALE_CLOSED);
    expect(tracker.trackScanAndPayAlcoholSaleClosed).toHaveBeenCalled();
  });

  it("tells the scanner when the alcohol sale closes within five minutes", async () => {
    // The window ends at 21:00 local time; the notice is due at 20:55.
    vi.setSystemTime(new Date(2026, 5, 10, 20, 54));
    const { model, ui } = build();
    // Called directly instead of through `feed`, which would drain the timers and fire the notice
    // too early. At 20:54 there are 360 s left, so the timer is 60 s: silent after 59 s, due one
    // second later.
    model.updateCartDetailsFromPoller(
      testCart(CartState.OPEN, { items: [testItem(2, { from: [8, 0], to: [20, 0] })] }),
    );
    await vi.advanceTimersByTimeAsync(59_000);
    expect(ui.alcoholSaleClosingSoon).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(ui.alcoholSaleClosingSoon).toHaveBeenCalledTimes(1);
  });

  it("a failed cart creation publishes CREATE_CART_FAILED and passes the failure on", async () => {
    const membership = { scanCode: { value: "code" } } as Membership;
    const { model } = build(
      { createCart: async () => Promise.reject(new Error("refused")) },
      membership,
    );
    // The caller gets the original error as well as the published one, and the progress flag is
    // off again.
    await expect(model.createCart("1272")).rejects.toThrow("refused");
    expect(model.lastInternalError?.type).toBe(SAPInternalErrorType.CREATE_CART_FAILED);
    expect(model.callInProgress.value).toBe(false);
  });

  it("the cart dump keeps to its listed fields", async () => {
    const { model, sensitive } = build();
    const cart = testCart(CartState.OPEN, { items: [testItem(1)] });
    // These values are planted in fields the dump does not list, so finding one in the text means
    // that a field was added to it.
    cart.memberId = "40213377";
    cart.vessaId = "40213377";
    cart.paymentReference = "ref-secret";
    await feed(model, cart);
    model.dumpCartToLog();
    const text = sensitive.join("\n");
    expect(text).toContain("ean : 7038010009457");
    expect(text).not.toMatch(/40213377|ref-secret/);
  });
});

describe("starting a payment at a checkout", () => {
  // A null answer makes the service reject. An OPEN answer repeats the published cart state, so
  // PAYMENT_STARTING stays and the polling comes from `startPayment` itself; with PENDING_PURCHASE
  // the state rules start it.
  it.each([
    ["the checkout takes the cart", CartState.PENDING_PURCHASE, SnPState.PAYMENT_PENDING, true],
    ["the checkout takes it later", CartState.OPEN, SnPState.PAYMENT_STARTING, true],
    ["the checkout refuses", null, SnPState.READY_TO_SCAN, false],
  ])("%s", async (_name, answer, snp, polls) => {
    const startPayment = vi.fn(async () =>
      answer === null
        ? Promise.reject(new Error("TerminalNotInStore"))
        : create(StartPaymentResponseSchema, {
            details: testCart(answer, { items: [testItem(1)] }),
          }),
    );
    const { model, poller } = build({ startPayment });
    await feed(model, testCart(CartState.OPEN, { items: [testItem(1)] }));
    // `startPayment` does not set this state; it only leaves it again after a refusal, so the test
    // has to enter it first.
    model.setSnpState(SnPState.PAYMENT_STARTING);
    await model.startPayment("1272-2");
    await vi.runAllTimersAsync();
    expect(startPayment).toHaveBeenCalledWith(
      expect.objectContaining({ cartId: "cart-1", terminalId: "1272-2" }),
    );
    expect(model.snpState.value).toBe(snp);
    expect(poller.startPollingForCartState).toHaveBeenCalledTimes(polls ? 1 : 0);
    expect(model.lastInternalError?.type ?? null).toBe(
      answer === null ? SAPInternalErrorType.PAYMENT_START_FAILED : null,
    );
    expect(model.callInProgress.value).toBe(false);
  });
});

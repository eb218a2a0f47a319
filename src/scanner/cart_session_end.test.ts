/*
 * Checks that ending a session clears the cart model and that nothing begun before it can fill the
 * model again. The real `CartModel`, `SNPCartPollModel`, `CartRepo` and `EventBus` run over a fake
 * service that keeps one cart per member. Each test loads a cart, calls `endSession`, then moves
 * the fake clock on or releases held answers. The state is read through `shown` and compared with
 * `NOTHING_HELD`; the alcohol test watches the user interface instead.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Membership } from "../domain/membership";
import {
  AddItemToCartResponseSchema,
  type CartDetails,
  CartState,
  CreateCartResponseSchema,
  GetCartResponseSchema,
} from "../grpc_generated/vessanorge/scanandpay/mw/v1beta1/scan_and_pay_pb";
import type { ScanAndPayOperations } from "../grpc_services/scan_and_pay_service";
import { EventBus } from "../utils/bus/event_bus";
import { CouponActivated, LocalPaymentEvent, QuilloEvent } from "../utils/bus/events";
import { CartModel } from "./cart_model";
import { CartRepo } from "./cart_repo";
import { SNPCartPollModel } from "./snp_cart_poll_model";
import { CartNotFoundException, SnPState } from "./snp_state";
import { cartModelDoubles } from "./testing/cart_model_doubles";
import { testCart, testItem } from "./testing/testing_cart";

// Two members in one tab: the first one's cart, polls and answers must not outlive the log-out.

const JONAS_CART = (state: CartState) =>
  testCart(state, { paymentId: "pay-jonas", items: [testItem(1), testItem(2)] });

interface Held {
  resolve(): void;
}

/**
 * A scan-and-pay service that answers for the signed-in member only, as the real one does;
 * `hold` keeps the next answers back until released, like a slow network.
 */
function service() {
  const carts = new Map<string, CartDetails>();
  let member = "1000002";
  let holding = false;
  const held: Held[] = [];
  // The value is worked out after the wait, so a held call answers with the member and cart of the
  // moment of release, not of the call. Being async, it also turns a throw from `activeCart` into
  // a rejected promise.
  const answer = async <T>(value: () => T): Promise<T> => {
    if (holding) await new Promise<void>((resolve) => held.push({ resolve }));
    return value();
  };
  const activeCart = () => {
    const cart = carts.get(member);
    if (!cart) throw new CartNotFoundException("No active cart");
    return cart;
  };
  const operations = {
    getCart: vi.fn(() => answer(() => create(GetCartResponseSchema, { details: activeCart() }))),
    createCart: vi.fn(() =>
      answer(() => create(CreateCartResponseSchema, { details: activeCart() })),
    ),
    addItemToCart: vi.fn(() =>
      answer(() => create(AddItemToCartResponseSchema, { details: activeCart() })),
    ),
  };
  // Both `operations` and `calls` point at one object: the first is typed for `CartRepo`, the
  // second keeps the mock types so that tests can count calls. Only three operations exist on it.
  return {
    operations: operations as unknown as ScanAndPayOperations,
    calls: operations,
    carts,
    signIn: (id: string) => {
      member = id;
    },
    hold: () => {
      holding = true;
    },
    release: () => {
      // Holding ends first, so that a call made in reply to a released answer is not held in turn.
      // `splice(0)` empties the list, so a second release finds nothing to resolve again.
      holding = false;
      for (const each of held.splice(0)) each.resolve();
    },
  };
}

/** The cart model and its poller over one repository, as the object graph builds them. */
function build() {
  const backend = service();
  const repo = new CartRepo(backend.operations);
  const { payment, ui } = cartModelDoubles();
  const eventBus = new EventBus();
  // The model needs the poller and the poller needs the model, so the poller gets a function that
  // reads this variable later. Calling it before the model is assigned throws.
  let model: CartModel | null = null;
  const poller = new SNPCartPollModel(repo, () => {
    if (!model) throw new Error("not built");
    return model;
  });
  const membership = { scanCode: { value: "7080004118256" } } as unknown as Membership;
  model = new CartModel({
    cartRepo: repo,
    activeMembership: () => membership,
    poller: () => poller,
    payment: () => payment,
    eventBus,
    findStoreById: async () => null,
    maxDistanceToStore: async () => 150,
    tracker: { trackSNPCreateCart: vi.fn(), trackScanAndPayAlcoholSaleClosed: vi.fn() },
    reporting: { record: vi.fn(), sensitive: vi.fn() },
  });
  model.setUserInterface(ui);
  return { model, poller, backend, payment, ui, eventBus };
}

/** What the next member's scanner reads of the cart model. */
function shown(model: CartModel) {
  return {
    cart: model.cart,
    store: model.getStore(),
    snpState: model.snpState.value,
    currentCartState: model.currentCartState.value,
    lastCartPaymentId: model.lastCartPaymentId,
    paymentInquiryId: model.paymentInquiryId,
    isDirectPayment: model.isDirectPayment,
    lastInternalError: model.lastInternalError,
    callInProgress: model.callInProgress.value,
  };
}

const NOTHING_HELD = {
  cart: null,
  store: null,
  snpState: SnPState.NOT_CHECKED_IN,
  currentCartState: null,
  lastCartPaymentId: "",
  paymentInquiryId: null,
  isDirectPayment: false,
  lastInternalError: null,
  callInProgress: false,
};

// Fake timers go in before `build` runs, so that timers set by the model and the poller follow the
// clock the tests move.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the end of a scan-and-pay session at log-out", () => {
  it("leaves nothing of the first member's cart, and the next member's scanner loads her own", async () => {
    const { model, backend, eventBus } = build();
    backend.carts.set("1000002", JONAS_CART(CartState.OPEN));
    await model.loadInitialValues();
    // Advancing by 0 ms runs the timers already due and lets settled promises continue, without
    // moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    // A payment request for his cart: its id is what the payment card reads afterwards.
    eventBus.fire(new QuilloEvent("pay-jonas", LocalPaymentEvent.PAI_RECEIVED));
    await vi.advanceTimersByTimeAsync(1500);
    expect(model.cart?.items).toHaveLength(2);
    expect(model.lastCartPaymentId).toBe("pay-jonas");

    model.endSession();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown(model)).toEqual(NOTHING_HELD);

    backend.signIn("1000001");
    const asked = backend.calls.getCart.mock.calls.length;
    await model.loadInitialValues();
    await vi.advanceTimersByTimeAsync(0);
    // Her own active cart was asked for; she has none.
    expect(backend.calls.getCart.mock.calls.length).toBe(asked + 1);
    expect(shown(model)).toEqual(NOTHING_HELD);

    // The event subscriptions are the process's: one refresh per coupon, not two.
    backend.carts.set("1000001", testCart(CartState.OPEN));
    await model.getActiveCart();
    // Counted after her cart is loaded, so the difference is the coupon's refresh alone; a second
    // subscription left over would make it two.
    const before = backend.calls.getCart.mock.calls.length;
    eventBus.fire(new CouponActivated());
    await vi.advanceTimersByTimeAsync(0);
    expect(backend.calls.getCart.mock.calls.length).toBe(before + 1);
  });

  it("stops the cart poll, and its answer in flight reaches nobody", async () => {
    const { model, backend, ui, payment } = build();
    backend.carts.set("1000002", JONAS_CART(CartState.PENDING_PURCHASE));
    await model.loadInitialValues();
    await vi.advanceTimersByTimeAsync(0);
    expect(model.snpState.value).toBe(SnPState.PAYMENT_PENDING);
    await vi.advanceTimersByTimeAsync(2000);
    // A poll is under way when he logs out; the purchase goes through meanwhile.
    backend.hold();
    await vi.advanceTimersByTimeAsync(2000);
    // The poll now held is part of this count, so one more in the next 60 seconds would fail the
    // test.
    const polls = backend.calls.getCart.mock.calls.length;
    model.endSession();
    // The held poll works out its answer on release, so it brings back the purchased cart after
    // the session has ended.
    backend.carts.set("1000002", JONAS_CART(CartState.PURCHASED));
    backend.release();
    await vi.advanceTimersByTimeAsync(60_000);

    expect(backend.calls.getCart.mock.calls.length).toBe(polls);
    expect(shown(model)).toEqual(NOTHING_HELD);
    expect(ui.goToHomeTab).not.toHaveBeenCalled();
    expect(payment.stopPollingForPaiAndCleanup).not.toHaveBeenCalled();
  });

  it.each([
    ["loading the active cart", (model: CartModel) => model.getActiveCart()],
    ["creating a cart", (model: CartModel) => model.createCart("1272")],
    ["adding a scanned product", (model: CartModel) => model.addScannedProduct("7038010009457")],
  ])("drops the answer to %s begun before the log-out", async (_name, begin) => {
    const { model, backend } = build();
    backend.carts.set("1000002", JONAS_CART(CartState.OPEN));
    await model.getActiveCart();
    await vi.advanceTimersByTimeAsync(0);
    backend.hold();
    // The test looks at the state left behind, not at how the call ends, so a rejection is
    // swallowed here.
    const pending = begin(model).catch(() => {});
    // Gives the call time to reach the service and be held before the session ends.
    await vi.advanceTimersByTimeAsync(0);
    model.endSession();
    backend.release();
    await pending;
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown(model)).toEqual(NOTHING_HELD);
  });

  it("cancels the alcohol closing signal of his cart", async () => {
    vi.setSystemTime(new Date(2026, 5, 1, 12, 0));
    const { model, backend, ui } = build();
    // Service times 08:00–20:00 are 09:00–21:00 here: the signal is due at 20:55.
    backend.carts.set(
      "1000002",
      testCart(CartState.OPEN, { items: [testItem(1, { from: [8, 0], to: [20, 0] })] }),
    );
    await model.getActiveCart();
    model.endSession();
    // From noon, ten hours reach 22:00, past the 20:55 signal, which is 8 hours 55 minutes away;
    // without a cancel it would have fired by then.
    await vi.advanceTimersByTimeAsync(10 * 60 * 60 * 1000);
    expect(ui.alcoholSaleClosingSoon).not.toHaveBeenCalled();
  });
});

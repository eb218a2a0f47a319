/*
 * Checks the alcohol sale window and its closing signal against a fake clock. The model runs on
 * its default clock, so `vi.setSystemTime` decides what now is, and advancing the fake timers runs
 * the countdown. The window tests pass a cart in first, because the window is worked out from its
 * lines. An override returning null keeps the developer toolbox out of the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CartState } from "../grpc_generated/vessanorge/scanandpay/mw/v1beta1/scan_and_pay_pb";
import { CartAlcoholModel } from "./cart_alcohol_model";
import { testCart, testItem } from "./testing/testing_cart";

/**
 * Item 3 is the first alcohol line, so its 08:00-20:00 decides the window; `extra` comes after it.
 */
const cart = (extra = testItem(2)) =>
  testCart(CartState.OPEN, {
    items: [testItem(1), testItem(3, { from: [8, 0], to: [20, 0] }), extra],
  });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const at = (h: number, m: number, s = 0) => vi.setSystemTime(new Date(2026, 5, 10, h, m, s));

describe("alcohol sale window", () => {
  // Both ends belong to the window: 09:00:00 and 21:00:00 are inside, one second after 21:00 is
  // outside.
  it.each([
    [8, 59, 0, true],
    [9, 0, 0, false],
    [21, 0, 0, false],
    [21, 0, 1, true],
  ])("service 08:00-20:00 is 09:00-21:00 today: at %i:%i:%i outside is %s", (h, m, s, outside) => {
    at(h, m, s);
    const model = new CartAlcoholModel(
      () => {},
      undefined,
      () => null,
    );
    expect(model.doesCartContainAlcoholItems(cart())).toBe(true);
    expect(model.outsideAlcoholTime()).toBe(outside);
  });

  it("uses only the first alcohol line, and a cart without alcohol is never outside", () => {
    at(21, 30);
    const model = new CartAlcoholModel(
      () => {},
      undefined,
      () => null,
    );
    // Item 4 would close at midnight (23 + 1); the 21 expected next shows that item 3 decided.
    model.doesCartContainAlcoholItems(cart(testItem(4, { from: [0, 0], to: [23, 0] })));
    expect(model.alcoholSaleCloses?.getHours()).toBe(21);
    expect(
      model.doesCartContainAlcoholItems(testCart(CartState.OPEN, { items: [testItem(1)] })),
    ).toBe(false);
    expect(model.outsideAlcoholTime()).toBe(false);
  });

  it("the toolbox's closing time replaces the service's, with no hour added", () => {
    at(12, 0);
    const model = new CartAlcoholModel(
      () => {},
      undefined,
      () => ({ hour: 13, minute: 15 }),
    );
    model.doesCartContainAlcoholItems(cart());
    expect(model.alcoholSaleCloses).toEqual(new Date(2026, 5, 10, 13, 15));
  });

  it("an hour of 24 rolls into the next day", () => {
    at(12, 0);
    const model = new CartAlcoholModel(
      () => {},
      undefined,
      () => null,
    );
    model.doesCartContainAlcoholItems(
      testCart(CartState.OPEN, { items: [testItem(1, { from: [8, 0], to: [23, 30] })] }),
    );
    // 23:30 plus the hour is 24:30, which Date turns into 00:30 on 11 June.
    expect(model.alcoholSaleCloses).toEqual(new Date(2026, 5, 11, 0, 30));
  });
});

describe("alcohol closing signal", () => {
  // 310 s minus the 300 s notice leaves a 10 s timer; at 300 s the signal comes at once; at 0 s
  // the sale is over and none comes.
  it.each([
    [310, 10_000, 1],
    [300, 0, 1],
    [0, 0, 0],
  ])("with %i s to closing signals after %i ms (%i times)", (secondsLeft, after, times) => {
    vi.setSystemTime(new Date(2026, 5, 10, 21, 0, 0).getTime() - secondsLeft * 1000);
    const signal = vi.fn();
    const model = new CartAlcoholModel(signal, undefined, () => null);
    model.checkAlcoholCountdown(cart());
    if (after > 0) {
      vi.advanceTimersByTime(after - 1);
      expect(signal).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
    }
    expect(signal).toHaveBeenCalledTimes(times);
  });

  it("a cart change replaces the pending timer", () => {
    at(20, 0);
    const signal = vi.fn();
    const model = new CartAlcoholModel(signal, undefined, () => null);
    model.checkAlcoholCountdown(cart());
    // The first call left a timer of 3600 - 300 = 3300 s. The null cart clears it, so a whole hour
    // passes without a signal.
    model.checkAlcoholCountdown(null);
    vi.advanceTimersByTime(3_600_000);
    expect(signal).not.toHaveBeenCalled();
  });
});

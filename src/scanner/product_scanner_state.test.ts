/*
 * Drives ProductScannerState without React, against a fake cart model and a screen made of mocks.
 * A test usually calls build, which also starts the state, then calls the state's methods or
 * writes snpState and checks the mocks, the messages and the resulting state. Time is faked
 * throughout, so delays pass only when a test advances them, and a promise that waits on a timer
 * must have its time advanced before it is awaited. The first suite covers back, check-in,
 * verification and the intro; the second covers the code searches, notices, the shopping list and
 * bar measuring.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Position } from "../domain/position";
import {
  CartState,
  CartVerificationType,
  GetStoresByGeoResponseSchema,
  StoreConfigSchema,
} from "../grpc_generated/vessanorge/scanandpay/mw/v1beta1/scan_and_pay_pb";
import { lookupAppLocalizations } from "../localizations/app_localizations_delegate";
import { PermissionStatus } from "../platform/location/location_permission";
import { installMemoryPlatform } from "../platform/platform_setup";
import {
  createProfileModel,
  profileReply,
  repoWith,
  scriptedExecutor,
} from "../profile/profile_test_support";
import { ValueNotifier } from "../toolkit/change_notifier";
import type { CartModel } from "./cart_model";
import {
  type ProductScannerDeps,
  type ProductScannerScreen,
  ProductScannerState,
  type RemoteConfigListenable,
} from "./product_scanner_state";
import { profileIntroMark } from "./scanner_intro_mark";
import { SAPInternalError, SAPInternalErrorType, SnPState } from "./snp_state";
import { testCart, testItem } from "./testing/testing_cart";
import { scannerMessageText } from "./widgets/scanner_message_list";

/**
 * Builds a new model with its own notifier on each call, so no state leaks between tests.
 * Overrides are spread last and win over the defaults. `cart` and `lastInternalError` are plain
 * fields that tests assign directly.
 */
function fakeCartModel(overrides: Partial<Record<string, unknown>> = {}) {
  const snpState = new ValueNotifier(SnPState.NOT_CHECKED_IN);
  const model = {
    snpState,
    cart: null as ReturnType<typeof testCart> | null,
    isDirectPayment: false,
    lastInternalError: null as SAPInternalError | null,
    setUserInterface: vi.fn(),
    // Writes to the notifier created above, so an override of `snpState` would need a matching
    // setter as well.
    setSnpState: (state: SnPState) => {
      snpState.value = state;
    },
    loadInitialValues: vi.fn(async () => {}),
    createCart: vi.fn(async () => {}),
    // No store by default, so a test that expects a welcome message with a name has to override
    // this.
    getStore: () => null,
    cartContainsAlcohol: () => false,
    getStoresByGeo: vi.fn(async () =>
      create(GetStoresByGeoResponseSchema, {
        nearestStores: [
          create(StoreConfigSchema, {
            storeInfo: { details: { id: "1272", name: "Tavi" } },
            isEnabled: true,
          }),
        ],
      }),
    ),
    resolveStoreById: async () => null,
    cartRepo: {
      getAllStores: vi.fn(async () => ({
        stores: [
          create(StoreConfigSchema, { storeInfo: { details: { id: "1272" } }, isEnabled: true }),
          create(StoreConfigSchema, { storeInfo: { details: { id: "2544" } }, isEnabled: false }),
        ],
      })),
    },
    startPayment: vi.fn(async () => {}),
    updateItemQuantity: vi.fn(async () => {}),
    removeItem: vi.fn(async () => {}),
    ...overrides,
  };
  return model;
}

/**
 * Starts the state before returning: whatever start should see must be set on the model
 * beforehand. Passing undefined as the model keeps the default fake, and `extra` can add or
 * replace dependencies.
 */
function build(model = fakeCartModel(), visible = true, extra: Partial<ProductScannerDeps> = {}) {
  // `satisfies` checks the object against the interface but keeps the mock types, so tests can
  // still read `mock.calls`.
  const screen = {
    mounted: true,
    rebuild: vi.fn(),
    hideTabBar: vi.fn(),
    setSmallScanArea: vi.fn(),
    openCustomerCheck: vi.fn(),
    selectHomeTab: vi.fn(),
    showCartNotCreated: vi.fn(),
    showSomethingWentWrong: vi.fn(),
    showIntroDialog: vi.fn(async () => {}),
    renewCartBar: vi.fn(),
  } satisfies ProductScannerScreen;
  const positions = { startListen: vi.fn(async () => {}), stopListen: vi.fn() };
  const tracker = { trackSNPNoStoreFound: vi.fn(), trackSNPWelcomeToast: vi.fn() };
  // Shared by hasShown and setShown, so the mark behaves like a stored one: once set, it reads as
  // shown.
  let introShown = false;
  const intro = {
    hasShown: () => introShown,
    setShown: vi.fn(async () => {
      introShown = true;
    }),
    enrolledFromScanAndPayContext: async () => false,
  };
  // The fake has only a part of CartModel, hence the cast through unknown. A member the state
  // starts to use must be added to the fake by hand, as the compiler will not ask for it.
  const state = new ProductScannerState(
    { cartModel: model as unknown as CartModel, positions, tracker, intro, ...extra },
    screen,
    visible,
  );
  state.start();
  return { state, screen, positions, tracker, intro, model };
}

/**
 * The coordinates do not affect the result, since the fake getStoresByGeo answers with store 1272
 * for any position.
 */
const fix = new Position({ ...Position.atPoint(59.92, 10.75, null), floor: null, accuracy: 20 });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("product scanner", () => {
  // Columns are the state before, whether back leaves the page, and the state after. Pending
  // payments hold the page and stay unchanged, a search goes back one step, and only plain
  // scanning lets the page go.
  it.each([
    [SnPState.PAYMENT_PENDING, false, SnPState.PAYMENT_PENDING],
    [SnPState.PAYMENT_PENDING_VERIFICATION, false, SnPState.PAYMENT_PENDING_VERIFICATION],
    [SnPState.PAYMENT_FIND_QR, false, SnPState.READY_TO_SCAN],
    [SnPState.FIND_CHECK_IN_QR, false, SnPState.NOT_CHECKED_IN],
    [SnPState.READY_TO_SCAN, true, SnPState.READY_TO_SCAN],
  ])("back in %s leaves the page: %s, and gives %s", (before, leaves, after) => {
    const { state, model } = build();
    // Set after build, so that start still ran in NOT_CHECKED_IN.
    model.snpState.value = before;
    expect(state.onBack()).toBe(leaves);
    expect(model.snpState.value).toBe(after);
  });

  it("checks in at the found store once; the same store is blocked until the tab is selected again", async () => {
    const { state, model, positions } = build();
    await state.onPosition(fix);
    // Lets the timers behind the check-in and its welcome message run out before the mocks are
    // checked.
    await vi.runAllTimersAsync();
    expect(model.createCart).toHaveBeenCalledWith("1272");
    expect(positions.stopListen).toHaveBeenCalled();
    // Puts the member back to not checked in by hand. The next position finds the same store 1272,
    // and the count staying at 1 shows that the block holds.
    model.snpState.value = SnPState.NOT_CHECKED_IN;
    await state.onPosition(fix);
    expect(model.createCart).toHaveBeenCalledTimes(1);
    // The arguments are visible, selected and selected before. The first call leaves the tab, the
    // second returns to it, and that return lifts the block, so the third position creates a
    // second cart.
    state.update(true, false, true);
    state.update(true, true, false);
    await state.onPosition(fix);
    expect(model.createCart).toHaveBeenCalledTimes(2);
  });

  it("a failed creation with CREATE_CART_FAILED shows the could-not-check-in dialog once and clears the error", async () => {
    const model = fakeCartModel();
    // Assigned after the model exists because the mock writes to it. It records the typed error
    // and then rejects, as the choice of dialog depends on the recorded error.
    model.createCart = vi.fn(async () => {
      model.lastInternalError = new SAPInternalError(
        SAPInternalErrorType.CREATE_CART_FAILED,
        "refused",
      );
      throw new Error("refused");
    });
    const { state, screen, tracker } = build(model);
    await state.createCartAndShowWelcomeMessage("1272");
    expect(screen.showCartNotCreated).toHaveBeenCalledTimes(1);
    expect(screen.showSomethingWentWrong).not.toHaveBeenCalled();
    expect(tracker.trackSNPNoStoreFound).toHaveBeenCalledWith("refused");
    expect(model.lastInternalError).toBeNull();
    expect(model.snpState.value).toBe(SnPState.NOT_CHECKED_IN);

    // Here the call rejects while lastInternalError stays null, so the general dialog is shown
    // instead.
    const other = fakeCartModel({
      createCart: vi.fn(async () => Promise.reject(new Error("no membership"))),
    });
    const second = build(other);
    await second.state.createCartAndShowWelcomeMessage("1272");
    expect(second.screen.showSomethingWentWrong).toHaveBeenCalledTimes(1);
  });

  it("opens the check page by verification type; AGE opens none", () => {
    // Alcohol in the cart matters for the rescan rows: it turns a plain rescan into the combined
    // check.
    for (const [type, alcohol, page] of [
      [CartVerificationType.RESCAN, false, "SNP Rescan"],
      [CartVerificationType.RESCAN, true, "SNP Intox check and Rescan"],
      [CartVerificationType.INTOXICATION, false, "SNP Intoxication Check"],
      [CartVerificationType.AGE, false, undefined],
    ] as const) {
      const model = fakeCartModel({ cartContainsAlcohol: () => alcohol });
      // The pending cart is in place before build, so the state has it from the start.
      model.cart = testCart(CartState.PENDING_VERIFICATION, {
        verification: type,
        items: [testItem(1)],
      });
      const { state, screen } = build(model);
      state.checkForPendingVerification();
      // For AGE there is no first call, so the optional chain gives undefined and equals the
      // expected page.
      expect(screen.openCustomerCheck.mock.calls[0]?.[0]).toBe(page);
    }
  });

  it("a payment found pending keeps the tab bar; payment mode otherwise hides it", async () => {
    // The pairs are isDirectPayment and whether the tab bar should be hidden.
    for (const [direct, hidden] of [
      [true, false],
      [false, true],
    ] as const) {
      const { model, screen } = build(fakeCartModel({ isDirectPayment: direct }));
      model.snpState.value = SnPState.PAYMENT_PENDING;
      await vi.advanceTimersByTimeAsync(20);
      // Looks for any call with true, so calls that show the bar do not disturb the result.
      expect(screen.hideTabBar.mock.calls.some(([hide]) => hide === true)).toBe(hidden);
    }
  });

  it("two builds 100 ms apart schedule one intro, 400 ms after the second", async () => {
    const { state, screen } = build();
    state.scheduleIntroDialogIfNeeded();
    // The first schedule is at 0 ms and the second at 100 ms. Advancing 399 more reaches 499 ms
    // with no dialog; a first timer left running would have fired at 400. One more millisecond
    // makes 500, which is 400 after the second call.
    await vi.advanceTimersByTimeAsync(100);
    state.scheduleIntroDialogIfNeeded();
    await vi.advanceTimersByTimeAsync(399);
    expect(screen.showIntroDialog).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.showIntroDialog).toHaveBeenCalledTimes(1);
    // Scheduling again after the intro has been shown must do nothing, even with a full second to
    // run.
    state.scheduleIntroDialogIfNeeded();
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.showIntroDialog).toHaveBeenCalledTimes(1);
  });

  it("shows the intro once even while the profile's state still says it was not shown", async () => {
    const { state, screen, intro } = build();
    // Keeps the profile's answer at "not shown", so only the state's own memory can stop a second
    // intro. Each pass lasts 500 ms, longer than the 400 ms wait, so a new timer would have time
    // to fire.
    intro.hasShown = () => false;
    for (let build = 0; build < 3; build++) {
      state.scheduleIntroDialogIfNeeded();
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(intro.setShown).toHaveBeenCalledTimes(1);
    expect(screen.showIntroDialog).toHaveBeenCalledTimes(1);
  });

  it("a page built anew over the same profile does not show the intro again", async () => {
    installMemoryPlatform();
    const { executor } = scriptedExecutor([async () => profileReply()]);
    const { repo } = await repoWith(executor);
    const created = createProfileModel(repo);
    // Lets the pending promises and zero-delay timers run before the await; with faked time,
    // awaiting first could wait forever.
    await vi.advanceTimersByTimeAsync(0);
    const profile = await created;
    const loaded = profile.getProfile({ forceRemote: true });
    // Gives the scripted profile reply time to arrive, so the intro mark works on a loaded
    // profile.
    await vi.advanceTimersByTimeAsync(50);
    await loaded;
    // One real mark over one profile, shared by both pages below, in place of the fake that build
    // makes.
    const intro = profileIntroMark(profile, async () => false);
    // Taken off the tree and built again within the intro's half second: each page is shown
    // while the other may still be writing the mark.
    const first = build(fakeCartModel(), true, { intro });
    first.state.scheduleIntroDialogIfNeeded();
    // Just long enough for the first page's dialog to appear; the page is disposed right after it.
    await vi.advanceTimersByTimeAsync(400);
    first.state.dispose();
    const second = build(fakeCartModel(), true, { intro });
    // Three tries of 500 ms each, so the second page has several chances to show the intro
    // wrongly.
    for (let pass = 0; pass < 3; pass++) {
      second.state.scheduleIntroDialogIfNeeded();
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(first.screen.showIntroDialog).toHaveBeenCalledTimes(1);
    expect(second.screen.showIntroDialog).not.toHaveBeenCalled();
  });

  it("tracks the opening with the permissions last read", async () => {
    const model = fakeCartModel();
    const tracker = {
      trackSNPScannerOpened: vi.fn(),
      trackSNPNoStoreFound: vi.fn(),
      trackSNPWelcomeToast: vi.fn(),
    };
    // The camera is refused and the location granted, two different values, so the tracked status
    // can be traced to the camera.
    const permissions = {
      checkPermissions: vi.fn(async () => {}),
      cameraPermissionStatus: PermissionStatus.permanentlyDenied,
      locationPermissionStatus: PermissionStatus.granted,
    };
    // Built by hand because the test needs its own permissions and intro, and must look at the
    // state before start. It begins invisible, so that the later update counts as the opening.
    // From build only the mocked screen is borrowed.
    const state = new ProductScannerState(
      {
        cartModel: model as unknown as CartModel,
        positions: { startListen: async () => {}, stopListen: () => {} },
        permissions,
        tracker,
        intro: {
          // Already shown, which keeps the intro dialog out of this test.
          hasShown: () => true,
          setShown: async () => {},
          enrolledFromScanAndPayContext: async () => false,
        },
      },
      build().screen,
      false,
    );
    state.start();
    expect(permissions.checkPermissions).toHaveBeenCalledTimes(1);
    // Becoming visible is what sends the event; the camera status arrives in it as a string with
    // the enum's name in front.
    state.update(true, true, true);
    expect(tracker.trackSNPScannerOpened).toHaveBeenCalledWith(
      true,
      "PermissionStatus.permanentlyDenied",
    );
  });
});

describe("the scanning view's searches and follow-ups", () => {
  // Makes fresh mocks for each row, so refusals are not counted across rows.
  const sounds = () => ({ added: vi.fn(), refused: vi.fn() });

  // Columns are the code, whether it was typed, and the store expected, null for a refusal. The
  // prefixed code works from the camera, while the bare id works only when typed. Store 2544 is in
  // the store list but not enabled, and 9999 is not in the list at all.
  it.each([
    ["VESSA-SNP:CHECKIN:1272", false, "1272"],
    ["1272", true, "1272"],
    ["1272", false, null],
    ["VESSA-SNP:CHECKIN:2544", false, null],
    ["VESSA-SNP:CHECKIN:9999", false, null],
  ])("the check-in code %j (typed %s) checks in at %s", async (code, typed, store) => {
    const tones = sounds();
    const { state, model, positions } = build(undefined, true, { sounds: tones });
    state.startCheckInSearch();
    expect(model.snpState.value).toBe(SnPState.FIND_CHECK_IN_QR);
    await state.onCheckInCode(code, typed);
    // The same code comes twice, as a camera would deliver it. An accepted code must still create
    // just one cart.
    await state.onCheckInCode(code, typed);
    if (store) {
      expect(model.createCart).toHaveBeenCalledTimes(1);
      expect(model.createCart).toHaveBeenCalledWith(store);
      // Checking in by code records the store in the same field as an automatic check-in and stops
      // listening for positions.
      expect(state.lastAutoCheckInStoreId).toBe(store);
      expect(positions.stopListen).toHaveBeenCalled();
    } else {
      expect(model.createCart).not.toHaveBeenCalled();
      expect(model.snpState.value).toBe(SnPState.FIND_CHECK_IN_QR);
      // A code the camera keeps reading is refused once; a typed one each time.
      expect(tones.refused).toHaveBeenCalledTimes(typed ? 2 : 1);
      expect(state.messages.value.at(-1)).toEqual({ kind: "notice", text: "unknownCheckInCode" });
    }
  });

  it("a check-in code outside the check-in search does nothing", async () => {
    const { state, model } = build();
    model.snpState.value = SnPState.READY_TO_SCAN;
    // Asking for the search while already checked in leaves the state alone, so the code that
    // follows arrives outside a search.
    state.startCheckInSearch();
    await state.onCheckInCode("VESSA-SNP:CHECKIN:1272");
    expect(model.snpState.value).toBe(SnPState.READY_TO_SCAN);
    expect(model.createCart).not.toHaveBeenCalled();
  });

  it("the payment search needs items; a payment code starts the payment at that checkout", async () => {
    const model = fakeCartModel();
    const { state } = build(model);
    model.snpState.value = SnPState.READY_TO_SCAN;
    // Refused while the cart is null. After a cart with one item is set, the same call moves on to
    // PAYMENT_FIND_QR.
    state.startPaymentSearch();
    expect(model.snpState.value).toBe(SnPState.READY_TO_SCAN);
    model.cart = testCart(CartState.OPEN, { items: [testItem(1)] });
    state.startPaymentSearch();
    expect(model.snpState.value).toBe(SnPState.PAYMENT_FIND_QR);
    // A well-formed code of the wrong kind: the check-in prefix must not start a payment.
    await state.onPaymentCode("VESSA-SNP:CHECKIN:1272");
    expect(model.startPayment).not.toHaveBeenCalled();
    await state.onPaymentCode("VESSA-SNP:PAY:1272-2");
    // The prefix is cut off, so "VESSA-SNP:PAY:1272-2" reaches the model as "1272-2".
    expect(model.startPayment).toHaveBeenCalledWith("1272-2");
    // The fake startPayment changes nothing, so this state was set by the scanner itself.
    expect(model.snpState.value).toBe(SnPState.PAYMENT_STARTING);
  });

  it("a notice right after the welcome message stays its own three seconds", async () => {
    const model = fakeCartModel({ getStore: () => ({ name: "Tavi" }) });
    // Moves the model to READY_TO_SCAN as a successful creation would, which the default mock does
    // not do.
    model.createCart = vi.fn(async () => {
      model.snpState.value = SnPState.READY_TO_SCAN;
    });
    const { state } = build(model);
    const welcome = state.createCartAndShowWelcomeMessage("1272");
    // Time is advanced before the await, because the welcome may be waiting on a faked timer.
    await vi.advanceTimersByTimeAsync(500);
    await welcome;
    expect(state.messages.value).toEqual([{ kind: "welcome", storeName: "Tavi" }]);
    const item = testItem(1);
    const added = { kind: "added", itemName: item.name, item } as const;
    state.showNotice(added);
    // The notice takes the welcome's place instead of joining it.
    expect(state.messages.value).toEqual([added]);
    // The notice goes up at 500 ms. At 3400 it must still be there, so the welcome's earlier timer
    // has not taken it down; at 3600 its own three seconds are over.
    await vi.advanceTimersByTimeAsync(2900);
    expect(state.messages.value).toEqual([added]);
    await vi.advanceTimersByTimeAsync(200);
    expect(state.messages.value).toEqual([]);
  });

  it("tells the member that the alcohol sale closes soon, without the refusal sound", async () => {
    const sounds = { added: vi.fn(), refused: vi.fn() };
    const { state } = build(fakeCartModel(), true, { sounds });
    state.alcoholSaleClosingSoon();
    const [message] = state.messages.value;
    // Only the language code matters for the lookup here, hence the cast. Going through
    // scannerMessageText also proves that the notice's key has a text.
    const texts = lookupAppLocalizations({ languageCode: "en" } as never);
    expect(message && scannerMessageText(message, texts)).toBe("The alcohol sale closes soon.");
    expect(sounds.refused).not.toHaveBeenCalled();
    // Slightly more than the three seconds a message stays.
    await vi.advanceTimersByTimeAsync(3100);
    expect(state.messages.value).toEqual([]);
  });

  it("a refused payment start is told once and clears the error", async () => {
    const model = fakeCartModel();
    // The call resolves rather than rejects: the failure shows only in lastInternalError and in
    // the return to READY_TO_SCAN, and the state must notice it there.
    model.startPayment = vi.fn(async () => {
      model.lastInternalError = new SAPInternalError(SAPInternalErrorType.PAYMENT_START_FAILED);
      model.snpState.value = SnPState.READY_TO_SCAN;
    });
    const { state } = build(model);
    model.snpState.value = SnPState.PAYMENT_FIND_QR;
    // Typed, so the bare checkout id is accepted without its prefix.
    await state.onPaymentCode("1272-2", true);
    expect(model.lastInternalError).toBeNull();
    expect(state.messages.value).toEqual([{ kind: "notice", text: "paymentStartFailed" }]);
  });

  // The rows are the chosen quantity and the cart call expected from it. Zero removes the line,
  // and making no choice calls neither.
  it.each([
    [3, "updateItemQuantity"],
    [0, "removeItem"],
    [undefined, null],
  ] as const)(
    "a quantity of %s chosen on an added line calls %s when the message goes",
    async (quantity, call) => {
      const model = fakeCartModel();
      const { state, screen } = build(model);
      const item = testItem(1);
      const message = { kind: "added", itemName: item.name, item } as const;
      state.showNotice(message);
      // The message appears at 0 ms and a choice comes at 2000, moving its end from 3000 to 5000.
      // The check at 4000 therefore finds it only where a choice was made, and at 5600 it is gone
      // in each case.
      await vi.advanceTimersByTimeAsync(2000);
      if (quantity !== undefined) state.chooseQuantity(message, quantity);
      // A choice keeps the message three more seconds.
      await vi.advanceTimersByTimeAsync(2000);
      expect(state.messages.value.includes(message)).toBe(quantity !== undefined);
      await vi.advanceTimersByTimeAsync(1000 + 600);
      expect(state.messages.value).not.toContain(message);
      const calls = { updateItemQuantity: model.updateItemQuantity, removeItem: model.removeItem };
      for (const [name, fn] of Object.entries(calls)) {
        if (name === call) {
          expect(fn).toHaveBeenCalledTimes(1);
          // Zero is falsy, so removeItem is expected with the item alone, while 3 gives
          // updateItemQuantity the item and 3.
          expect(fn).toHaveBeenCalledWith(item, ...(quantity ? [quantity] : []));
        } else expect(fn).not.toHaveBeenCalled();
      }
      // The cart bar is built anew once after a change of quantity and left alone without one.
      expect(screen.renewCartBar).toHaveBeenCalledTimes(call ? 1 : 0);
    },
  );

  // Null for remote means the configuration has not arrived, so the cached value decides. Once it
  // arrives it replaces the cached value in both directions, as the last two rows show. The
  // member's own setting must be on as well: cached true with the setting off hides the list.
  it.each([
    [false, null, true, false],
    [true, null, true, true],
    [true, null, false, false],
    [false, true, true, true],
    [true, false, true, false],
  ])(
    "cached %s, remote %s and the member's %s show the list: %s",
    async (cached, remote, chosen, shown) => {
      // A set, so its size shows how many listeners are attached at the moment.
      const listeners = new Set<() => void>();
      const config: RemoteConfigListenable = {
        getBool: () => remote ?? false,
        addListener: (listener) => listeners.add(listener),
        removeListener: (listener) => listeners.delete(listener),
      };
      const { state } = build(undefined, true, {
        shoppingList: { showShoppingListInScanner: new ValueNotifier(chosen) },
        remoteSettings: {
          allowShoppingListCached: () => cached,
          // For null the promise never settles, which keeps the state on its cached value for the
          // whole row.
          getRemoteConfig: () =>
            remote === null ? new Promise(() => {}) : Promise.resolve(config),
        },
      });
      await vi.advanceTimersByTimeAsync(0);
      expect(state.showShoppingList).toBe(shown);
      // Listening can begin only once the configuration is there, so the rows without one expect
      // no listener.
      expect(listeners.size).toBe(remote === null ? 0 : 1);
      state.dispose();
      // Dispose must detach the listener, or the configuration would go on calling a state whose
      // page is gone.
      expect(listeners.size).toBe(0);
    },
  );

  it("follows the member's setting and the remote configuration's changes", async () => {
    // Read by getBool at each call, so changing it imitates new remote values; the state learns of
    // them when the listeners are called.
    let allowed = false;
    const listeners = new Set<() => void>();
    const setting = new ValueNotifier(true);
    const { state, screen } = build(undefined, true, {
      shoppingList: { showShoppingListInScanner: setting },
      remoteSettings: {
        allowShoppingListCached: () => false,
        getRemoteConfig: async () => ({
          getBool: () => allowed,
          addListener: (listener: () => void) => listeners.add(listener),
          removeListener: (listener: () => void) => listeners.delete(listener),
        }),
      },
    });
    await vi.advanceTimersByTimeAsync(0);
    allowed = true;
    // Drops the rebuilds made during the start, so the counts below begin at zero.
    screen.rebuild.mockClear();
    for (const listener of listeners) listener();
    expect(state.showShoppingList).toBe(true);
    expect(screen.rebuild).toHaveBeenCalledTimes(1);
    setting.value = false;
    expect(state.showShoppingList).toBe(false);
    for (const listener of listeners) listener();
    // One rebuild came from the first remote change. Switching the setting off and the second
    // remote call together add just one more.
    expect(screen.rebuild).toHaveBeenCalledTimes(2);
  });

  it("measures the bars after each frame until both are found", async () => {
    // Collects the frame callbacks instead of running them, so the test decides when each frame
    // happens.
    const frames: (() => void)[] = [];
    let cartBar: number | null = null;
    const { state } = build(undefined, false, { afterFrame: (run) => frames.push(run) });
    state.attachBarSizes({ appBar: () => 56, cartBar: () => cartBar });
    // The page starts invisible, and becoming visible asks for the first measurement.
    state.update(true, true, true);
    frames.shift()?.();
    // The app bar is read at 56, while the cart bar still gives null and keeps the height 40. One
    // bar missing is enough to queue another frame.
    expect([state.appBarHeight, state.cartBarHeight]).toEqual([56, 40]);
    expect(frames).toHaveLength(1);
    cartBar = 88;
    frames.shift()?.();
    // With 88 read, both bars are known, so no further frame is asked for and the queue stays
    // empty.
    expect([state.appBarHeight, state.cartBarHeight]).toEqual([56, 88]);
    expect(frames).toHaveLength(0);
  });
});

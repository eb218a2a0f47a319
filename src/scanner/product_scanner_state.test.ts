import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Position } from "../domain/position";
import {
  CartState,
  CartVerificationType,
  GetStoresByGeoResponseSchema,
  StoreConfigSchema,
} from "../grpc_generated/vessanorge/scanandpay/mw/v1beta1/scan_and_pay_pb";
import { PermissionStatus } from "../platform/location/location_permission";
import { ValueNotifier } from "../toolkit/change_notifier";
import type { CartModel } from "./cart_model";
import { type ProductScannerScreen, ProductScannerState } from "./product_scanner_state";
import { SAPInternalError, SAPInternalErrorType, SnPState } from "./snp_state";
import { testCart, testItem } from "./testing_cart";

function fakeCartModel(overrides: Partial<Record<string, unknown>> = {}) {
  const snpState = new ValueNotifier(SnPState.NOT_CHECKED_IN);
  const model = {
    snpState,
    cart: null as ReturnType<typeof testCart> | null,
    isDirectPayment: false,
    lastInternalError: null as SAPInternalError | null,
    setUserInterface: vi.fn(),
    setSnpState: (state: SnPState) => {
      snpState.value = state;
    },
    loadInitialValues: vi.fn(async () => {}),
    createCart: vi.fn(async () => {}),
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
    ...overrides,
  };
  return model;
}

function build(model = fakeCartModel(), visible = true) {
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
  } satisfies ProductScannerScreen;
  const positions = { startListen: vi.fn(async () => {}), stopListen: vi.fn() };
  const tracker = { trackSNPNoStoreFound: vi.fn(), trackSNPWelcomeToast: vi.fn() };
  let introShown = false;
  const intro = {
    hasShown: () => introShown,
    setShown: vi.fn(async () => {
      introShown = true;
    }),
    enrolledFromScanAndPayContext: async () => false,
  };
  const state = new ProductScannerState(
    { cartModel: model as unknown as CartModel, positions, tracker, intro },
    screen,
    visible,
  );
  state.start();
  return { state, screen, positions, tracker, intro, model };
}

const fix = new Position({ ...Position.atPoint(59.92, 10.75, null), floor: null, accuracy: 20 });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("product scanner", () => {
  it.each([
    [SnPState.PAYMENT_PENDING, false, SnPState.PAYMENT_PENDING],
    [SnPState.PAYMENT_PENDING_VERIFICATION, false, SnPState.PAYMENT_PENDING_VERIFICATION],
    [SnPState.PAYMENT_FIND_QR, false, SnPState.READY_TO_SCAN],
    [SnPState.FIND_CHECK_IN_QR, false, SnPState.NOT_CHECKED_IN],
    [SnPState.READY_TO_SCAN, true, SnPState.READY_TO_SCAN],
  ])("back in %s leaves the page: %s, and gives %s", (before, leaves, after) => {
    const { state, model } = build();
    model.snpState.value = before;
    expect(state.onBack()).toBe(leaves);
    expect(model.snpState.value).toBe(after);
  });

  it("checks in at the found store once; the same store is blocked until the tab is selected again", async () => {
    const { state, model, positions } = build();
    await state.onPosition(fix);
    await vi.runAllTimersAsync();
    expect(model.createCart).toHaveBeenCalledWith("1272");
    expect(positions.stopListen).toHaveBeenCalled();
    model.snpState.value = SnPState.NOT_CHECKED_IN;
    await state.onPosition(fix);
    expect(model.createCart).toHaveBeenCalledTimes(1);
    state.update(true, false, true);
    state.update(true, true, false);
    await state.onPosition(fix);
    expect(model.createCart).toHaveBeenCalledTimes(2);
  });

  it("a failed creation with CREATE_CART_FAILED shows the could-not-check-in dialog once and clears the error", async () => {
    const model = fakeCartModel();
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

    const other = fakeCartModel({
      createCart: vi.fn(async () => Promise.reject(new Error("no membership"))),
    });
    const second = build(other);
    await second.state.createCartAndShowWelcomeMessage("1272");
    expect(second.screen.showSomethingWentWrong).toHaveBeenCalledTimes(1);
  });

  it("opens the check page by verification type; AGE opens none", () => {
    for (const [type, alcohol, page] of [
      [CartVerificationType.RESCAN, false, "SNP Rescan"],
      [CartVerificationType.RESCAN, true, "SNP Intox check and Rescan"],
      [CartVerificationType.INTOXICATION, false, "SNP Intoxication Check"],
      [CartVerificationType.AGE, false, undefined],
    ] as const) {
      const model = fakeCartModel({ cartContainsAlcohol: () => alcohol });
      model.cart = testCart(CartState.PENDING_VERIFICATION, {
        verification: type,
        items: [testItem(1)],
      });
      const { state, screen } = build(model);
      state.checkForPendingVerification();
      expect(screen.openCustomerCheck.mock.calls[0]?.[0]).toBe(page);
    }
  });

  it("a payment found pending keeps the tab bar; payment mode otherwise hides it", async () => {
    for (const [direct, hidden] of [
      [true, false],
      [false, true],
    ] as const) {
      const { model, screen } = build(fakeCartModel({ isDirectPayment: direct }));
      model.snpState.value = SnPState.PAYMENT_PENDING;
      await vi.advanceTimersByTimeAsync(20);
      expect(screen.hideTabBar.mock.calls.some(([hide]) => hide === true)).toBe(hidden);
    }
  });

  it("two builds 100 ms apart schedule one intro, 400 ms after the second", async () => {
    const { state, screen } = build();
    state.scheduleIntroDialogIfNeeded();
    await vi.advanceTimersByTimeAsync(100);
    state.scheduleIntroDialogIfNeeded();
    await vi.advanceTimersByTimeAsync(399);
    expect(screen.showIntroDialog).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.showIntroDialog).toHaveBeenCalledTimes(1);
    state.scheduleIntroDialogIfNeeded();
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.showIntroDialog).toHaveBeenCalledTimes(1);
  });

  it("tracks the opening with the permissions last read", async () => {
    const model = fakeCartModel();
    const tracker = {
      trackSNPScannerOpened: vi.fn(),
      trackSNPNoStoreFound: vi.fn(),
      trackSNPWelcomeToast: vi.fn(),
    };
    const permissions = {
      checkPermissions: vi.fn(async () => {}),
      cameraPermissionStatus: PermissionStatus.permanentlyDenied,
      locationPermissionStatus: PermissionStatus.granted,
    };
    const state = new ProductScannerState(
      {
        cartModel: model as unknown as CartModel,
        positions: { startListen: async () => {}, stopListen: () => {} },
        permissions,
        tracker,
        intro: {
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
    state.update(true, true, true);
    expect(tracker.trackSNPScannerOpened).toHaveBeenCalledWith(
      true,
      "PermissionStatus.permanentlyDenied",
    );
  });
});

/*
 * Exercises both check pages inside a served route, with fake timers, a cart model cut down to its
 * state notifier and a barcode generator that records its requests. The waiting page is tested
 * through what it draws, what it asks the generator for and how it reacts to cart changes. The
 * failed page is tested through its exits. `beforeEach` rebuilds the shared variables, so `open`
 * must be called inside a test.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { lookupAppLocalizations } from "../../localizations/app_localizations_delegate";
import { ServiceLocator } from "../../platform/service_locator";
import { ValueNotifier } from "../../toolkit/change_notifier";
import type { GenerateCodeRequest } from "../../utils/barcode/generate_code_request";
import { pushServedPage } from "../../widgets/widgets_test_support";
import { pass } from "../../zuvio/testing/zu_test_app";
import type { CartModel } from "../cart_model";
import { CartModelToken } from "../scanner_tokens";
import { CartState } from "../testing/testing_cart";
import {
  ScanAndPayCustomerCheckFailedPage,
  ScanAndPayCustomerCheckFailedPages,
} from "./scan_and_pay_customer_check_failed_page";
import {
  ScanAndPayCustomerCheckPage,
  type ScanAndPayCustomerCheckPageProps,
  ScanAndPayCustomerCheckPages,
} from "./scan_and_pay_customer_check_page";

/**
 * What the page asked the generator for; an empty list proves that no QR code was made.
 */
let requests: GenerateCodeRequest[];
let cartState: ValueNotifier<CartState | null>;
let graph: ServiceLocator;

beforeEach(() => {
  vi.useFakeTimers();
  requests = [];
  cartState = new ValueNotifier<CartState | null>(CartState.PENDING_VERIFICATION);
  // The page follows the cart the graph its provider serves holds.
  graph = new ServiceLocator();
  // The page reads only `currentCartState` from the model, so one field is enough here.
  graph.registerSingleton(CartModelToken, { currentCartState: cartState } as unknown as CartModel);
  // The page turns image bytes into an object URL and later revokes it; fixed functions keep the
  // test free of real blobs.
  URL.createObjectURL = vi.fn(() => "blob:qr");
  URL.revokeObjectURL = vi.fn();
});
// Puts the real clock back, so code that runs after a test does not wait on a frozen one.
afterEach(() => vi.useRealTimers());

async function open(props: ScanAndPayCustomerCheckPageProps, ratio = 1) {
  // `configurable` lets the next call define the ratio again; without it, a second
  // `defineProperty` with another value would throw.
  Object.defineProperty(globalThis, "devicePixelRatio", { value: ratio, configurable: true });
  return pushServedPage(
    graph,
    "SNP Rescan",
    () => (
      <ScanAndPayCustomerCheckPage
        {...props}
        barcodeGenerator={{
          // Any non-empty answer makes the page show an image; empty bytes would leave the slot
          // blank.
          generate: async (request) => {
            requests.push(request);
            return new Uint8Array([1, 2, 3]);
          },
        }}
      />
    ),
    300,
  );
}

const texts = () => lookupAppLocalizations({ languageCode: "en" } as never);

describe("customer-check page", () => {
  it("a rescan shows the QR of the check at 128 points times the pixel ratio, and the code", async () => {
    const app = await open(
      ScanAndPayCustomerCheckPages.rescan({
        isPreview: false,
        verificationCode: "4711",
        verificationId: "check-1",
        texts: texts(),
      }),
      2.625,
    );
    expect(screen.getByRole("heading", { name: "Random inspection" })).toBeTruthy();
    expect(screen.getByTestId("customer-check-qr")).toBeTruthy();
    expect(screen.getByTestId("customer-check-code").textContent).toBe("4711");
    expect(requests).toHaveLength(1);
    // 128 × 2.625 = 336, already a whole number, so this case does not depend on the rounding.
    expect(requests[0]).toMatchObject({ content: "check-1", widthPixels: 336, heightPixels: 336 });
    app.unmount();
  });

  it("the alcohol control alone has no QR slot", async () => {
    const app = await open(
      ScanAndPayCustomerCheckPages.intoxication({
        isPreview: false,
        verificationCode: "12",
        texts: texts(),
      }),
    );
    expect(screen.getByRole("heading", { name: "Alcohol control" })).toBeTruthy();
    expect(screen.queryByTestId("customer-check-qr")).toBeNull();
    // Without a `verificationId` the effect returns before it reaches the generator.
    expect(requests).toHaveLength(0);
    app.unmount();
  });

  it("stays while the cart waits for the check and closes when it moves on; back is refused", async () => {
    const app = await open(
      ScanAndPayCustomerCheckPages.rescan({
        isPreview: false,
        verificationCode: "4711",
        verificationId: "check-1",
        texts: texts(),
      }),
    );
    // `maybePop` asks the page's pop scope, which answers no because `isPreview` is false.
    await act(async () => {
      await app.context().navigator?.maybePop();
    });
    await pass(300);
    expect(screen.queryByTestId("scan-and-pay-customer-check-page")).not.toBeNull();
    // A null state between two waiting states must not close the page.
    act(() => {
      cartState.value = null;
      cartState.value = CartState.PENDING_VERIFICATION;
    });
    await pass(300);
    // `OPEN` is not a waiting state, so the listener takes the route away; the time that follows
    // lets it leave the screen.
    act(() => {
      cartState.value = CartState.OPEN;
    });
    await pass(500);
    expect(screen.queryByTestId("scan-and-pay-customer-check-page")).toBeNull();
    app.unmount();
  });
});

describe("customer-check failed page", () => {
  it("refuses the back action and closes only through its own actions", async () => {
    const onClose = vi.fn();
    const app = await pushServedPage(
      graph,
      "SNP failed",
      () => (
        <ScanAndPayCustomerCheckFailedPage
          {...ScanAndPayCustomerCheckFailedPages.intoxication(onClose, texts())}
        />
      ),
      300,
    );
    expect(
      screen.getByRole("heading", { name: "You can not buy alcohol with the app now." }),
    ).toBeTruthy();
    await act(async () => {
      await app.context().navigator?.maybePop();
    });
    expect(screen.queryByTestId("scan-and-pay-customer-check-failed-page")).not.toBeNull();
    // The close icon and the button both end the page through `onClose`.
    const exits = screen.getAllByRole("button", { name: "Exit" });
    // The button spans the page's width.
    expect(exits.some((button) => button.style.width === "100%")).toBe(true);
    // `onClose` is a mock that removes nothing, so the page stays and the second button can still
    // be clicked.
    for (const button of exits) act(() => button.click());
    expect(onClose).toHaveBeenCalledTimes(2);
    app.unmount();
  });
});

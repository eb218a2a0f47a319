import { expect, type Page, test } from "@playwright/test";
import { findChromium } from "../scripts/find_chromium.mjs";
import { type ControlApi, controlApi, requestCount, setPaymentFeature } from "./control_api";
import { CAMERA_EAN, fakeCameraFile } from "./fake_camera";
import { scaledTimeout } from "./journey_time";
import { signInAtProvider } from "./sign_in_steps";

// A scan-and-pay visit: the member stands in a stand-in store, the scanner checks in, the fake
// camera shows a milk carton's EAN-13, and the store's staff move the cart through its checks.

const MEMBER = "1000001";
// Vessa Tavi Grünerløkka, a scan-and-pay store of the stand-in.
const IN_STORE = { latitude: 59.9226, longitude: 10.7587, accuracy: 20 };

test.use({
  geolocation: IN_STORE,
  permissions: ["geolocation", "camera"],
  launchOptions: {
    executablePath: findChromium(),
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      `--use-file-for-fake-video-capture=${fakeCameraFile()}`,
    ],
  },
});

async function activatePayment(api: ControlApi): Promise<void> {
  await setPaymentFeature(api, MEMBER, true, { walletEmpty: false });
}

async function moveCart(api: ControlApi, change: Record<string, string>): Promise<void> {
  const response = await api.put(`/__control/members/${MEMBER}/scan-and-pay/cart`, change);
  expect(response.ok()).toBe(true);
}

function cartPolls(api: ControlApi): Promise<number> {
  return requestCount(api, "/vessanorge.scanandpay.mw.v1beta1.ScanAndPayAPI/GetCart");
}

async function openShopTab(page: Page, firstVisit: boolean): Promise<void> {
  await page.getByRole("tab", { name: /^Shop/ }).click();
  // The first visit introduces scan-and-pay; the scanner is inactive under the dialog.
  if (firstVisit) await page.getByRole("button", { name: "Close" }).click();
}

const SHOWN_KEY = "__vessaScannerShown";

/**
 * Keeps every text the scanner shows, as it shows it: a message gives way to the next notice
 * (the camera's milk, say) sooner than a busy machine lets a journey look.
 */
async function recordScannerTexts(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    const shown: string[] = [];
    Reflect.set(window, key, shown);
    new MutationObserver(() => {
      const scanner = document.querySelector('[data-testid="product-scanner"]');
      // biome-ignore lint/performance/useDomNodeTextContent: only the text drawn visibly was shown
      const text = scanner instanceof HTMLElement ? scanner.innerText : "";
      if (text !== "" && shown.at(-1) !== text) shown.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, SHOWN_KEY);
}

/** Whether the scanner has shown `text` since the page loaded. */
async function scannerHasShown(page: Page, text: string): Promise<boolean> {
  const shown = await page.evaluate((key) => Reflect.get(window, key) as string[], SHOWN_KEY);
  return shown.some((seen) => seen.includes(text));
}

/** A fresh stand-in, the payment product active on this phone, signed in on the shop tab. */
async function signInToShopTab(page: Page, api: ControlApi): Promise<void> {
  await api.post("/__control/reset");
  await activatePayment(api);
  await recordScannerTexts(page);
  await page.goto("/");
  await signInAtProvider(page, "Sign in");
  // With the payment product active on this phone the onboarding has one step.
  await page.getByRole("button", { name: /^(Skip|Hopp over)$/ }).click();
  await expect(page.getByTestId("vessa-home-page")).toBeVisible();
  await openShopTab(page, true);
}

test("checks in, adds the scanned product, passes a random inspection and stops polling after the purchase", async ({
  page,
  request,
}) => {
  const api = controlApi(request);
  await signInToShopTab(page, api);

  const scanner = page.getByTestId("product-scanner");
  await expect
    .poll(() => scannerHasShown(page, "Welcome to Vessa Tavi Grünerløkka!"), {
      timeout: scaledTimeout(15_000),
    })
    .toBe(true);
  await expect(page.getByTestId("scanner-cart-bar")).toContainText("Vessa Tavi Grünerløkka");

  // The fake camera's frames carry the milk's EAN.
  await expect(page.getByTestId("scanner-cart-bar")).toContainText("Lettmelk 1 l", {
    timeout: scaledTimeout(15_000),
  });
  const cart = (await (await api.get(`/__control/members/${MEMBER}/scan-and-pay/cart`)).json()) as {
    items: { sku: string }[];
  };
  expect(cart.items.map((item) => item.sku)).toContain(CAMERA_EAN);

  // The staff pick the cart for a random inspection; the app finds it waiting when it starts.
  await moveCart(api, { state: "PENDING_VERIFICATION", verificationType: "RESCAN" });
  // From here the app runs on a clock the journey can move.
  await page.clock.install();
  await page.reload();
  await openShopTab(page, false);
  const check = page.getByTestId("scan-and-pay-customer-check-page");
  await expect(check.getByRole("heading", { name: "Random inspection" })).toBeVisible();
  await expect(check.getByTestId("customer-check-qr")).toBeVisible();
  await expect(check.getByTestId("customer-check-code")).toHaveText(/^\d{4}$/);

  await moveCart(api, { state: "OPEN" });
  await expect(check).toBeHidden({ timeout: scaledTimeout(10_000) });

  await moveCart(api, { state: "PENDING_PURCHASE" });
  await expect(scanner.getByText("Approve the payment in Quillo.")).toBeVisible({
    timeout: scaledTimeout(10_000),
  });
  // While the cart waits for the purchase it is polled every 2 s.
  const waiting = await cartPolls(api);
  await page.clock.runFor(4_000);
  await expect.poll(() => cartPolls(api)).toBeGreaterThan(waiting);

  await moveCart(api, { state: "PURCHASED" });
  await page.clock.runFor(2_000);
  await expect(page.getByRole("tab", { name: /^Home/, selected: true })).toBeVisible({
    timeout: scaledTimeout(10_000),
  });
  await expect(page.getByTestId("scanner-cart-bar")).toBeHidden();
  // After the purchase nothing polls the cart any more, however long the member waits.
  const polls = await cartPolls(api);
  await page.clock.runFor(30_000);
  await page.clock.runFor(2_000);
  expect(await cartPolls(api)).toBe(polls);
});

test("checks in with the store's code, changes the added quantity and pays at the checkout's code", async ({
  page,
  request,
  context,
}) => {
  const api = controlApi(request);
  // Far from every store: no automatic check-in.
  await context.setGeolocation({ latitude: 62.5, longitude: 7.5, accuracy: 20 });
  await signInToShopTab(page, api);

  const scanner = page.getByTestId("product-scanner");
  const checkIn = scanner.getByRole("button", { name: "Scan the store's check-in code" });
  await checkIn.click();
  await expect(scanner).toHaveAttribute("data-snp-state", "FIND_CHECK_IN_QR");
  await scanner.getByRole("button", { name: "Stop searching" }).click();
  await expect(scanner).toHaveAttribute("data-snp-state", "NOT_CHECKED_IN");

  await checkIn.click();
  const code = scanner.getByLabel("Or type the code under the QR code");
  // A store without scan-and-pay is refused.
  await code.fill("2544");
  // The refusal is heard as well as read: the page plays its own sound file.
  const refusedSound = page.waitForRequest(/scan_refused\.wav/);
  await code.press("Enter");
  await refusedSound;
  await expect(
    scanner.getByText("This code does not check you in to a store with scan and pay."),
  ).toBeVisible();
  await code.fill("1272");
  await code.press("Enter");
  await expect
    .poll(() => scannerHasShown(page, "Welcome to Vessa Tavi Grünerløkka!"), {
      timeout: scaledTimeout(10_000),
    })
    .toBe(true);

  // The milk in front of the camera is added once, however long it stays in view.
  const cartBar = page.getByTestId("scanner-cart-bar");
  await expect(cartBar).toContainText("Lettmelk 1 l × 1", { timeout: scaledTimeout(15_000) });
  // A barcode typed by hand; its message offers the quantity.
  const barcode = scanner.getByLabel("Barcode");
  await barcode.fill("7032069715253");
  await barcode.press("Enter");
  await expect(scanner.getByText("Grovbrød added")).toBeVisible();
  const more = scanner.getByRole("button", { name: "More of Grovbrød" });
  await more.click();
  await more.click();
  await expect(scanner.getByRole("group", { name: "Quantity: 3" })).toBeVisible();
  // The chosen quantity is sent when the message goes.
  await expect(cartBar).toContainText("Grovbrød × 3", { timeout: scaledTimeout(10_000) });
  await expect(cartBar).toContainText("Lettmelk 1 l × 1");

  await scanner.getByRole("button", { name: "Go to payment" }).click();
  await expect(scanner).toHaveAttribute("data-snp-state", "PAYMENT_FIND_QR");
  const payment = scanner.getByLabel("Or type the code under the QR code");
  // The checkout of another store is refused by the service; the member is back to scanning.
  await payment.fill("2343-1");
  await payment.press("Enter");
  await expect(scanner.getByText("The payment could not be started. Try again.")).toBeVisible({
    timeout: scaledTimeout(10_000),
  });
  await expect(scanner).toHaveAttribute("data-snp-state", "READY_TO_SCAN");

  await scanner.getByRole("button", { name: "Go to payment" }).click();
  await payment.fill("1272-2");
  await payment.press("Enter");
  await expect(scanner.getByText("Approve the payment in Quillo.")).toBeVisible({
    timeout: scaledTimeout(10_000),
  });
  const cart = (await (await api.get(`/__control/members/${MEMBER}/scan-and-pay/cart`)).json()) as {
    state: string;
    terminalId: string;
    items: { sku: string; quantity: number }[];
  };
  expect(cart).toMatchObject({
    terminalId: "1272-2",
    items: [
      { sku: CAMERA_EAN, quantity: 1 },
      { sku: "7032069715253", quantity: 3 },
    ],
  });
  expect(cart.state).toMatch(/PENDING_PURCHASE/);
});

import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { type ControlApi, changeFeatures, controlApi } from "./control_api";
import { signInAtProvider } from "./sign_in_steps";

// A payment at the till: the signed-in member opens the member card, a till opens a request at
// the stand-in, the member confirms it through the partner's test pages, and the result shows.

const MEMBER = "1000001";
const INQUIRY_PATH = "/user/pay/get-new-approval-inquiry";

interface Payments {
  inquiries: { id: string; status: string }[];
  approvals: { inquiryId: string; status: string; signature: { cryptogram: string } | null }[];
}

async function activatePayment(api: ControlApi): Promise<void> {
  await changeFeatures(api, MEMBER, (features) => {
    // Without scan-and-pay the member card sits on the centre button.
    features.scanAndPay = false;
    features.mobilePayment = {
      ...(features.mobilePayment as Record<string, unknown>),
      state: "ACTIVE_ON_DEVICE",
      paiPull: false,
      paiPollFromHomeScreen: false,
      paiPollIntervalSeconds: 1,
    };
  });
}

async function inquiryPolls(api: ControlApi): Promise<number> {
  const log = (await (
    await api.get(`/__control/requests?path=${INQUIRY_PATH}`)
  ).json()) as unknown[];
  return log.length;
}

async function payments(api: ControlApi): Promise<Payments> {
  return (await (await api.get(`/__control/members/${MEMBER}/payment`)).json()) as Payments;
}

async function openAtTill(api: ControlApi, body: Record<string, unknown> = {}): Promise<string> {
  const response = await api.post(`/__control/members/${MEMBER}/payment/inquiries`, {
    amount: "412,60 kr",
    storeName: "Vessa Rinko Grünerløkka",
    products: [{ name: "Lettmelk 1 l", quantity: "2", price: "39,80" }],
    ...body,
  });
  expect(response.status()).toBe(201);
  return ((await response.json()) as { id: string }).id;
}

async function start(page: Page, request: APIRequestContext): Promise<ControlApi> {
  const api = controlApi(request);
  await api.post("/__control/reset");
  await activatePayment(api);
  await page.goto("/");
  await signInAtProvider(page, "Sign in");
  // With the product active on this phone the onboarding has no activation step.
  await page.getByRole("button", { name: /^(Skip|Hopp over)$/ }).click();
  await expect(page.getByTestId("vessa-home-page")).toBeVisible();
  // The app starts again, signed in, on a clock the journey moves.
  await page.clock.install();
  await page.reload();
  await expect(page.getByTestId("vessa-home-page")).toBeVisible();
  return api;
}

const card = (page: Page) => page.getByTestId("payment-card");
const openCard = (page: Page) =>
  page
    .getByRole("button", { name: /Membership card/ })
    .first()
    .click();

test("polls for requests only while the card is open, and a confirmed request is signed and paid once", async ({
  page,
  request,
}) => {
  const api = await start(page, request);
  // Signed in on the home tab: no request polling (no pull, no polling from the home screen).
  await page.clock.runFor(5000);
  expect(await inquiryPolls(api)).toBe(0);

  await openCard(page);
  await expect(card(page)).toHaveAttribute("data-payment-state", "PaymentStateQrCode");
  await page.clock.runFor(3000);
  await expect.poll(() => inquiryPolls(api)).toBeGreaterThanOrEqual(3);

  await page.getByTestId("payment-card-close").click();
  await expect(card(page)).toHaveCount(0);
  const afterClose = await inquiryPolls(api);
  await page.clock.runFor(5000);
  expect(await inquiryPolls(api)).toBe(afterClose);

  await openCard(page);
  const id = await openAtTill(api);
  await page.clock.runFor(1000);
  await expect(card(page)).toHaveAttribute("data-payment-state", "PaymentStateConfirm");
  await expect(page.getByTestId("payment-state-confirm")).toContainText("412,60 kr");

  // Two taps: one signing page, one approval.
  await page.getByRole("button", { name: "Purchase" }).dblclick();
  await expect(page.getByTestId("aera-mock-page")).toHaveCount(1);
  await page.getByRole("button", { name: "Signering Vellykket" }).click();
  await page.clock.runFor(1000);
  await expect(card(page)).toHaveAttribute("data-payment-state", "PaymentStateSuccessfulNew");

  const sent = await payments(api);
  expect(sent.approvals).toEqual([
    expect.objectContaining({
      inquiryId: id,
      status: "ACCEPTED",
      signature: expect.objectContaining({ cryptogram: "ZEBRAKIT" }),
    }),
  ]);
  expect(sent.inquiries).toEqual([{ id, status: "PAYMENT_SUCCESSFUL", answer: expect.anything() }]);
});

test("a failed payment and a failed signing each end in a state the member sees", async ({
  page,
  request,
}) => {
  const api = await start(page, request);
  await openCard(page);

  await openAtTill(api, { outcome: "PAYMENT_FAILURE" });
  await page.clock.runFor(1000);
  await page.getByRole("button", { name: "Purchase" }).click();
  await page.getByRole("button", { name: "Signering Vellykket" }).click();
  await page.clock.runFor(1000);
  await expect(card(page)).toHaveAttribute("data-payment-state", "PaymentStateError");
  await expect(page.getByTestId("payment-state-error")).toContainText(
    "Betalingen ble avvist av banken",
  );

  // Retry returns to the code and polls again; the next request's signing fails.
  await page.getByRole("button", { name: "Retry" }).click();
  const second = await openAtTill(api);
  await page.clock.runFor(1000);
  await expect(card(page)).toHaveAttribute("data-payment-state", "PaymentStateConfirm");
  await page.getByRole("button", { name: "Purchase" }).click();
  await page.getByRole("button", { name: "Noe gikk galt" }).click();
  await expect(card(page)).toHaveAttribute("data-payment-state", "PaymentStateAeraError");
  await expect
    .poll(async () => (await payments(api)).approvals.filter((a) => a.inquiryId === second))
    .toEqual([expect.objectContaining({ status: "REJECTED", signature: null })]);
});

import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { pauseClockSoon, runClockUntil } from "./clock_steps";
import { type ControlApi, controlApi, setPaymentFeature } from "./control_api";
import { scaledTimeout } from "./journey_time";
import { readmeTillRecipe } from "./readme_commands";
import { signInAtProvider, signInToHome } from "./sign_in_steps";
import { playReadmeTill } from "./till_steps";

// A payment at the till: the signed-in member opens the member card, a till opens a request at
// the stand-in, the member confirms it through the partner's test pages, and the result shows.

const MEMBER = "1000001";
const INQUIRY_PATH = "/user/pay/get-new-approval-inquiry";

interface Payments {
  inquiries: { id: string; status: string }[];
  approvals: { inquiryId: string; status: string; signature: { cryptogram: string } | null }[];
}

async function activatePayment(api: ControlApi): Promise<void> {
  // Without scan-and-pay the member card sits on the centre button.
  await setPaymentFeature(api, MEMBER, false, { paiPollIntervalSeconds: 1 });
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
  // The app starts again, signed in, on a clock the journey moves (every tab of the context).
  await page.context().clock.install();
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

  // From the member's own tab: closing the card later returns there.
  await page.getByTestId("zu-tab-profile_tab").click();
  await openCard(page);
  const id = await openAtTill(api);
  await page.clock.runFor(1000);
  await expect(card(page)).toHaveAttribute("data-payment-state", "PaymentStateConfirm");
  await expect(
    page
      .getByTestId("payment-state-confirm")
      .getByRole("img", { name: "Confirm purchase. 412,60 kr" }),
  ).toBeVisible();
  await expect(page.getByTestId("quillo-header-logo")).toHaveAttribute(
    "data-animation",
    "0_only_logo",
  );

  // Two taps: one signing page, one approval.
  await page.getByRole("button", { name: "Purchase", exact: true }).dblclick();
  await expect(page.getByTestId("aera-mock-page")).toHaveCount(1);
  // No bubbles while the payment is confirmed and signed.
  await expect(page.getByTestId("vessa-bubbles")).toHaveCount(0);
  await page.getByRole("button", { name: "Signering Vellykket" }).click();
  await page.clock.runFor(1000);
  await expect(card(page)).toHaveAttribute("data-payment-state", "PaymentStateSuccessfulNew");
  // The bubbles rise behind the card, over the whole sheet.
  const bubbles = page.getByTestId("vessa-bubbles");
  await expect(bubbles).toBeVisible();
  const [sheetBox, bubblesBox] = await Promise.all([
    page.getByTestId("zu-slide-up-sheet").boundingBox(),
    bubbles.boundingBox(),
  ]);
  expect(bubblesBox?.height).toBeGreaterThan((sheetBox?.height ?? 0) * 0.9);
  const success = page.getByTestId("payment-state-success");
  await expect(success.getByTestId("amount-block")).toHaveAccessibleName(
    /^Paid\. 412,60 NOK\.\. \d+ Items\.$/,
  );
  await expect(page.getByTestId("quillo-header-logo")).toHaveAttribute(
    "data-animation",
    /only_check/,
  );
  await success.getByTestId("payment-details-toggle").click();
  await expect(success.getByTestId("payment-details-toggle")).toHaveAccessibleName(
    "Close details . Expanded . Tap to Hide content",
  );

  const sent = await payments(api);
  expect(sent.approvals).toEqual([
    expect.objectContaining({
      inquiryId: id,
      status: "ACCEPTED",
      signature: expect.objectContaining({ cryptogram: "ZEBRAKIT" }),
    }),
  ]);
  expect(sent.inquiries).toEqual([{ id, status: "PAYMENT_SUCCESSFUL", answer: expect.anything() }]);

  // Closing thanks the member once, returns to the tab it came from and to the code.
  const thanks = page
    .getByTestId("zu-toast")
    .filter({ hasText: "Thank you for shopping with us!" });
  await page.getByTestId("payment-card-close").click();
  await expect(card(page)).toHaveCount(0);
  await expect(thanks).toBeVisible();
  // At the bottom: a card opened again at once keeps its header clear.
  const viewport = page.viewportSize();
  await expect
    .poll(async () => {
      const box = await thanks.boundingBox();
      return box && viewport ? box.y + box.height > viewport.height * 0.75 : false;
    })
    .toBe(true);
  await expect(page.getByTestId("zu-tab-profile_tab")).toHaveAttribute("aria-selected", "true");
  await page.clock.runFor(10_000);
  await expect(thanks).toHaveCount(0);
  await openCard(page);
  await expect(card(page)).toHaveAttribute("data-payment-state", "PaymentStateQrCode");
  await page.getByTestId("payment-card-close").click();
  await page.clock.runFor(1000);
  await expect(thanks).toHaveCount(0);
});

test("a failed payment and a failed signing each end in a state the member sees", async ({
  page,
  request,
}) => {
  const api = await start(page, request);
  await openCard(page);

  await openAtTill(api, { outcome: "PAYMENT_FAILURE" });
  await page.clock.runFor(1000);
  await page.getByRole("button", { name: "Purchase", exact: true }).click();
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
  await page.getByRole("button", { name: "Purchase", exact: true }).click();
  await page.getByRole("button", { name: "Noe gikk galt" }).click();
  await expect(card(page)).toHaveAttribute("data-payment-state", "PaymentStateAeraError");
  await expect
    .poll(async () => (await payments(api)).approvals.filter((a) => a.inquiryId === second))
    .toEqual([expect.objectContaining({ status: "REJECTED", signature: null })]);
  await expect(page.getByTestId("payment-state-aera-error")).toContainText(/Error message/i);

  // The next request works.
  await page.getByRole("button", { name: "Close", exact: true }).click();
  await openCard(page);
  await openAtTill(api);
  await page.clock.runFor(1000);
  await page.getByRole("button", { name: "Purchase", exact: true }).click();
  await page.getByRole("button", { name: "Signering Vellykket" }).click();
  await page.clock.runFor(1000);
  await expect(card(page)).toHaveAttribute("data-payment-state", "PaymentStateSuccessfulNew");
});

test("a request paid in one tab leaves the other tab's card at its next result poll, with one approval", async ({
  page,
  context,
  request,
}) => {
  // Two tabs of the app to load and walk.
  test.slow();
  const api = await start(page, request);
  const second = await context.newPage();
  await second.goto("/");
  await expect(second.getByTestId("vessa-home-page")).toBeVisible({
    timeout: scaledTimeout(30_000),
  });
  // The result requests the second tab sends, counted from a mark.
  let secondPolls = 0;
  second.on("request", (sent) => {
    if (new URL(sent.url()).pathname === "/user/pay/get-payment-result") secondPolls++;
  });
  for (const tab of [page, second]) {
    await openCard(tab);
    await expect(card(tab)).toHaveAttribute("data-payment-state", "PaymentStateQrCode");
  }
  const id = await openAtTill(api);
  for (const tab of [page, second]) {
    await expect
      .poll(
        async () => {
          await tab.clock.runFor(500);
          return card(tab).getAttribute("data-payment-state");
        },
        { timeout: scaledTimeout(30_000) },
      )
      .toBe("PaymentStateConfirm");
    await expect(
      tab.getByTestId("payment-state-confirm").getByRole("img", { name: /^Confirm purchase\./ }),
    ).toBeVisible();
  }

  await page.getByRole("button", { name: "Purchase", exact: true }).click();
  await page.getByRole("button", { name: "Signering Vellykket" }).click();
  await expect
    .poll(async () => (await payments(api)).inquiries, { timeout: scaledTimeout(30_000) })
    .toEqual([{ id, status: "PAYMENT_SUCCESSFUL", answer: expect.anything() }]);
  const pollsBefore = secondPolls;
  // The other tab's next result poll brings the result: no second poll is needed for it.
  await expect
    .poll(
      async () => {
        await second.clock.runFor(1000);
        return card(second).getAttribute("data-payment-state");
      },
      { timeout: scaledTimeout(30_000) },
    )
    .toBe("PaymentStateSuccessfulNew");
  expect(secondPolls - pollsBefore).toBeLessThanOrEqual(1);
  await expect(second.getByRole("button", { name: "Purchase", exact: true })).toHaveCount(0);
  await expect(card(page)).toHaveAttribute("data-payment-state", "PaymentStateSuccessfulNew");
  const sent = await payments(api);
  expect(sent.approvals.filter((approval) => approval.inquiryId === id)).toEqual([
    expect.objectContaining({ status: "ACCEPTED" }),
  ]);
});

test("the README's till recipe, from a fresh start as written, brings the request to confirm and a receipt of today", async ({
  page,
  request,
}) => {
  const { member, body } = readmeTillRecipe();
  const api = controlApi(request);
  expect((await api.post("/__control/reset")).status()).toBe(204);
  await signInToHome(page, "Login", member);
  await playReadmeTill(page, api);
  await expect(
    page
      .getByTestId("payment-state-confirm")
      .getByRole("img", { name: `Confirm purchase. ${(body as { amount: string }).amount}` }),
  ).toBeVisible();

  await page.getByRole("button", { name: "Purchase", exact: true }).click();
  await page.getByRole("button", { name: "Signering Vellykket" }).click();
  await expect(card(page)).toHaveAttribute("data-payment-state", "PaymentStateSuccessfulNew", {
    timeout: scaledTimeout(20_000),
  });
  // The exit's control line names today, on Norway's clock.
  const today = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat("nb-NO", { timeZone: "Europe/Oslo", ...options }).format(new Date());
  await expect(page.getByTestId("control-line")).toContainText(
    `${today({ weekday: "long" })} ${today({ day: "numeric", month: "long" })}`,
  );
});

/** The scan code the member code's image decodes to, read with the app's own barcode reader. */
async function decodeMemberCode(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const canvas = document.querySelector<HTMLCanvasElement>(
      "[data-testid=qr-code-primary] canvas[data-content]",
    );
    if (!canvas) return [];
    // The app's own reader, as the scanner uses it.
    const module = "/src/scanner/scanner_utils/barcode_reader.ts";
    const { createBarcodeReader } = (await import(/* @vite-ignore */ module)) as {
      createBarcodeReader(): Promise<{
        read(source: HTMLCanvasElement): Promise<{ format: string; rawValue: string }[]>;
      }>;
    };
    const codes = await (await createBarcodeReader()).read(canvas);
    return codes.filter((code) => code.format === "qr_code").map((code) => code.rawValue);
  });
}

const memberCodeImage = (page: Page) =>
  page.locator("[data-testid=qr-code-primary] canvas[data-content]");

async function profileCode(api: ControlApi): Promise<string> {
  const profile = (await (await api.get(`/__control/members/${MEMBER}/profile`)).json()) as {
    memberships: { scanCode: { value: string } }[];
  };
  return profile.memberships[0]?.scanCode.value ?? "";
}

test.describe("member code", () => {
  test.use({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3 });

  test("decodes to the member's scan code at the device's pixels, and a short time to live fetches a new one", async ({
    page,
    request,
  }) => {
    const api = await start(page, request);
    await openCard(page);
    const image = memberCodeImage(page);
    await expect(image).toHaveAttribute("data-width-pixels", "540");
    await expect(image).toHaveAttribute("data-height-pixels", "540");
    expect(await decodeMemberCode(page)).toEqual([await profileCode(api)]);
    await expect(page.getByTestId("qr-code-logo-quillo")).toBeVisible();
    await expect(
      page.getByRole("img", { name: /^Barcode, scan at checkout to pay/ }),
    ).toBeVisible();

    // Codes that live two seconds: the card asks again when one expires and fades the new one in.
    await api.put(`/__control/members/${MEMBER}/scan-codes`, { profileTtlSeconds: 2 });
    await page.getByTestId("payment-card-close").click();
    await page.clock.runFor(400);
    await page.reload();
    await expect(page.getByTestId("vessa-home-page")).toBeVisible();
    await openCard(page);
    const first = await image.getAttribute("data-content");
    expect(first).toMatch(/^VQ1:/);
    // From here the page's time moves only as the journey says, so no code expires while the
    // journey reads one (the reading takes seconds on a busy machine).
    await pauseClockSoon(page, 1);
    await page.clock.runFor(2500);
    // The new code's request is answered in real time, which a busy machine stretches past the
    // clock's run; its picture is made on the page's clock, so the clock moves on frame by frame
    // until it is in.
    await runClockUntil(page, async () => (await image.getAttribute("data-content")) !== first, {
      limitMs: 5000,
    });
    // The new code fades in on the page's clock, once its picture is made.
    const primary = page.getByTestId("qr-code-primary");
    await runClockUntil(page, async () => (await primary.getAttribute("data-opacity")) === "1", {
      limitMs: 1500,
    });
    const second = await image.getAttribute("data-content");
    expect(second).toMatch(/^VQ1:7080004021334:/);
    expect(await decodeMemberCode(page)).toEqual([second]);
  });

  test("an outage of the back end brings the payment product's emergency codes", async ({
    page,
    request,
  }) => {
    const api = await start(page, request);
    // The app starts again while the back end is down: its stored codes are refreshed.
    await api.put(`/__control/members/${MEMBER}/scan-codes`, { outage: true });
    await page.reload();
    await expect(page.getByTestId("vessa-home-page")).toBeVisible();
    await openCard(page);
    const image = memberCodeImage(page);
    await expect(image).toBeVisible();
    await expect
      .poll(async () => {
        const control = (await (
          await api.get(`/__control/members/${MEMBER}/scan-codes`)
        ).json()) as { issued: string[] };
        return control.issued.length;
      })
      .toBeGreaterThan(0);
    const control = (await (await api.get(`/__control/members/${MEMBER}/scan-codes`)).json()) as {
      issued: string[];
    };
    await page.clock.runFor(600);
    await expect
      .poll(async () => control.issued.includes((await image.getAttribute("data-content")) ?? ""))
      .toBe(true);
    expect(control.issued).toContain((await decodeMemberCode(page))[0]);
  });
});

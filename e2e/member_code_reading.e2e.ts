import { expect, type Page, test } from "@playwright/test";
import { readCode } from "./code_reader";
import { controlApi } from "./control_api";
import { scaledTimeout } from "./journey_time";
import { signInToHome } from "./sign_in_steps";

const MEMBER = "1000001";
const NUMBER = "7080004021334";

test.use({ viewport: { width: 390, height: 844 }, locale: "nb-NO" });

/** Opens the member card from the tab bar and reads the code it shows once it has faded in. */
async function readCard(
  page: Page,
  format: "QR_CODE" | "EAN_13",
): Promise<[string | null, string]> {
  await page.getByRole("tab", { name: /^Medlemskort/ }).click();
  const primary = page.getByTestId("qr-code-primary");
  await expect(primary).toHaveAttribute("data-opacity", "1");
  const image = primary.locator("canvas[data-content]");
  await expect(image).toBeVisible();
  const shown = (await image.getAttribute("data-content")) ?? "";
  const read = await readCode(page.getByTestId("qr-code-widget"), format);
  await page.getByTestId("payment-card-close").click();
  await expect(page.getByTestId("payment-card")).toHaveCount(0);
  return [read, shown];
}

/**
 * On the dev server the app's code comes from the server, so offline only what has loaded runs:
 * the journey goes offline once the tabs that draw when the page is quiet are drawn.
 */
async function offlineOnceLoaded(page: Page): Promise<void> {
  await expect(page.getByTestId("my-vessa-page")).toBeAttached({ timeout: scaledTimeout(15_000) });
  await expect(page.getByTestId("scan-and-pay-landing-page")).toBeAttached({
    timeout: scaledTimeout(15_000),
  });
  await page.context().setOffline(true);
}

for (const scheme of ["light", "dark"] as const) {
  test(`a till reads the member card's QR code and barcode in ${scheme}, online and offline`, async ({
    page,
    context,
    request,
  }) => {
    const api = controlApi(request);
    expect((await api.post("/__control/reset")).status()).toBe(204);
    await page.emulateMedia({ colorScheme: scheme });
    await signInToHome(page, "Logg inn");
    await expect(page.locator(".zu-app").first()).toHaveAttribute("data-brightness", scheme);

    // The branded QR code, its mark laid over the middle, reads as the member's scan code.
    const [online, shown] = await readCard(page, "QR_CODE");
    expect(shown).toMatch(new RegExp(`^VQ1:${NUMBER}:`));
    expect(online).toBe(shown);
    await offlineOnceLoaded(page);
    const [offline, shownOffline] = await readCard(page, "QR_CODE");
    expect(offline).toBe(shownOffline);
    expect(shownOffline).toMatch(new RegExp(`^VQ1:${NUMBER}:`));
    await context.setOffline(false);

    // A membership whose scan code is an EAN-13 shows the barcode, read the same way.
    const profile = (await (await api.get(`/__control/members/${MEMBER}/profile`)).json()) as {
      memberships: { scanCode: Record<string, unknown> }[];
    };
    const [first, ...rest] = profile.memberships;
    const barcode = { type: "EAN13", value: NUMBER, quillo: false, valueTTLSeconds: null };
    const memberships = [{ ...first, scanCode: { ...first?.scanCode, ...barcode } }, ...rest];
    expect((await api.put(`/__control/members/${MEMBER}/profile`, { memberships })).ok()).toBe(
      true,
    );
    await page.reload();
    await expect(page.getByTestId("vessa-home-page")).toBeVisible();
    expect(await readCard(page, "EAN_13")).toEqual([NUMBER, NUMBER]);
    await offlineOnceLoaded(page);
    expect(await readCard(page, "EAN_13")).toEqual([NUMBER, NUMBER]);
  });
}

test("the card's codes are made while the app starts, so the card and another membership show theirs at once", async ({
  page,
  request,
}) => {
  const api = controlApi(request);
  expect((await api.post("/__control/reset")).status()).toBe(204);
  const profile = (await (await api.get(`/__control/members/${MEMBER}/profile`)).json()) as {
    memberships: { number: string; scanCode: { type: string; value: string } }[];
  };
  const other = profile.memberships[1];
  expect(other?.scanCode.type).toBe("EAN13");
  await signInToHome(page, "Logg inn");
  const made = () =>
    page.evaluate(
      () =>
        window.__vessaDebug!.host.callsTo(
          "no.vessa/commandChannelBarcodeGenerator",
          "generateBitmap",
        ).length,
    );
  // A start of the signed-in app: the codes are drawn before the card is opened.
  await page.reload();
  await expect(page.getByTestId("vessa-home-page")).toBeVisible();
  await expect.poll(made).toBeGreaterThanOrEqual(2);
  const before = await made();

  await page.getByRole("tab", { name: /^Medlemskort/ }).click();
  const primary = page.getByTestId("qr-code-primary");
  await expect(primary).toHaveAttribute("data-opacity", "1");
  await expect(primary.locator("canvas[data-content]")).toHaveAttribute(
    "data-content",
    new RegExp(`^VQ1:${NUMBER}:`),
  );
  await page.getByTestId("change-membership-row").click();
  await page
    .getByRole("dialog")
    .getByRole("button", { name: new RegExp(`Medlemsnummer: ${other?.number}\\.`) })
    .click();
  const barcode = primary.locator(`canvas[data-content="${other?.scanCode.value}"]`);
  await expect(barcode).toHaveAttribute("data-code-type", "ean_13");
  await expect(primary).toHaveAttribute("data-opacity", "1");
  expect(await readCode(page.getByTestId("qr-code-widget"), "EAN_13")).toBe(other?.scanCode.value);
  // Neither the card nor the switch asked the host for a code again.
  expect(await made()).toBe(before);
});

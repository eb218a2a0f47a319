import { expect, type Page, test } from "@playwright/test";
import { pauseClockSoon } from "./clock_steps";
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

declare global {
  interface Window {
    /** The page-clock times at which the page asked for the profile. */
    __profileAsks?: number[];
    /** The page-clock time at which the fallback code came on. */
    __fallbackShownAt?: number;
  }
}

/** The active membership's QR expiry, read from the app's own profile model. */
function memberCodeExpiry(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const locator = "/src/platform/service_locator.ts";
    const model = "/src/profile/profile_model.ts";
    const { getIt } = (await import(/* @vite-ignore */ locator)) as {
      getIt: { get(token: unknown): { activeMembership: { qrCodeExpiryTime: number } | null } };
    };
    const { ProfileModel } = (await import(/* @vite-ignore */ model)) as { ProfileModel: unknown };
    return getIt.get(ProfileModel).activeMembership?.qrCodeExpiryTime ?? 0;
  });
}

const pageNow = (page: Page) => page.evaluate(() => Date.now());
const profileAsks = (page: Page) => page.evaluate(() => window.__profileAsks ?? []);

test("offline, an expired member code gives way to the fallback barcode without a storm of requests, and a fresh code follows online", async ({
  page,
  context,
  request,
}) => {
  // Twenty seconds and more of the page's time flow as they would.
  test.slow();
  const api = controlApi(request);
  expect((await api.post("/__control/reset")).status()).toBe(204);
  // Codes that live ten minutes, so no refresh of them is due before the network goes; the
  // page notes (at its own clock) each profile request.
  expect(
    (await api.put(`/__control/members/${MEMBER}/scan-codes`, { profileTtlSeconds: 600 })).ok(),
  ).toBe(true);
  await context.addInitScript(() => {
    const asks: number[] = [];
    window.__profileAsks = asks;
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (new URL(url, location.href).pathname === "/user/profile") asks.push(Date.now());
      return send(input, init);
    };
  });
  await context.clock.install();
  await signInToHome(page, "Logg inn");
  await expect(page.getByTestId("my-vessa-page")).toBeAttached({ timeout: scaledTimeout(15_000) });
  await expect(page.getByTestId("scan-and-pay-landing-page")).toBeAttached({
    timeout: scaledTimeout(15_000),
  });
  await page.getByRole("tab", { name: /^Medlemskort/ }).click();
  const primary = page.getByTestId("qr-code-primary");
  const backup = page.getByTestId("qr-code-backup");
  const widget = page.getByTestId("qr-code-widget");
  await expect(primary).toHaveAttribute("data-opacity", "1");
  const expired =
    (await primary.locator("canvas[data-content]").getAttribute("data-content")) ?? "";
  expect(expired).toMatch(new RegExp(`^VQ1:${NUMBER}:`));

  await context.setOffline(true);
  const expiry = await memberCodeExpiry(page);
  expect(expiry).toBeGreaterThan(await pageNow(page));
  // The page notes at its own clock when the fallback comes on.
  await page.evaluate(() => {
    const layer = document.querySelector("[data-testid=qr-code-backup]");
    if (!layer) throw new Error("No fallback layer");
    new MutationObserver(() => {
      if (layer.getAttribute("data-opacity") === "1") window.__fallbackShownAt ??= Date.now();
    }).observe(layer, { attributes: true });
  });
  // The clock jumps to just before the expiry and flows on by itself from there.
  await page.clock.pauseAt(expiry - 200);
  await page.clock.resume();
  await expect(backup).toHaveAttribute("data-opacity", "1");
  await pauseClockSoon(page, 10);
  const shownAt = await page.evaluate(() => window.__fallbackShownAt ?? 0);
  expect(shownAt - expiry).toBeGreaterThanOrEqual(0);
  expect(shownAt - expiry).toBeLessThanOrEqual(3000);
  await expect(primary).toHaveAttribute("data-opacity", "0");
  await expect.poll(() => readCode(widget, "EAN_13")).toBe(NUMBER);
  expect(await readCode(widget, "QR_CODE")).toBeNull();

  // A quarter of a minute after the expiry the fallback still stands in.
  await page.clock.resume();
  await expect
    .poll(() => pageNow(page), { timeout: scaledTimeout(30_000) })
    .toBeGreaterThanOrEqual(expiry + 15_000);
  await pauseClockSoon(page, 10);
  await expect(backup).toHaveAttribute("data-opacity", "1");
  expect(await readCode(widget, "EAN_13")).toBe(NUMBER);
  await page.clock.resume();
  await expect
    .poll(() => pageNow(page), { timeout: scaledTimeout(30_000) })
    .toBeGreaterThan(expiry + 20_000);
  const inWindow = (await profileAsks(page)).filter((at) => at >= expiry && at <= expiry + 20_000);
  expect(inWindow.length).toBeGreaterThanOrEqual(1);
  expect(inWindow.length).toBeLessThanOrEqual(3);

  // Online again, with the clock stopped: the profile is asked for at once, not at a timer.
  await pauseClockSoon(page, 100);
  const asked = (await profileAsks(page)).length;
  await context.setOffline(false);
  await expect.poll(async () => (await profileAsks(page)).length).toBeGreaterThan(asked);
  await page.clock.resume();
  const fresh = primary.locator("canvas[data-content]");
  await expect(primary).toHaveAttribute("data-opacity", "1");
  await expect(backup).toHaveAttribute("data-opacity", "0");
  await expect(fresh).not.toHaveAttribute("data-content", expired);
  const shown = (await fresh.getAttribute("data-content")) ?? "";
  expect(shown).toMatch(new RegExp(`^VQ1:${NUMBER}:`));
  expect(await readCode(widget, "QR_CODE")).toBe(shown);
});

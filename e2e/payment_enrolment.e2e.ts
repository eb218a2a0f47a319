import { expect, type Page, test } from "@playwright/test";
import { type ControlApi, controlApi, resetStandInAfterEach } from "./control_api";
import { openSettings, unlockToolbox, updateProfileFromToolbox } from "./developer_toolbox_steps";
import { scaledTimeout } from "./journey_time";
import { pageSettled } from "./page_look";
import { identifyAtPartner, signInToHome, signInToPaymentActivation } from "./sign_in_steps";

resetStandInAfterEach();

// Enrolment in the payment product against the stand-in: the partner SDK's test page, the
// stand-in's identity page, the add-payment step and the wallet, changed payment terms, the
// offline code and the offline-debt reminder, reached from the developer toolbox.

const MEMBER = "1000001";

interface Enrollment {
  state: string | null;
  calls: string[];
  cards: string[];
  triggers: string[];
}

async function enrollment(api: ControlApi): Promise<Enrollment> {
  return (await (await api.get(`/__control/members/${MEMBER}/enrollment`)).json()) as Enrollment;
}

async function setPaymentState(api: ControlApi, state: string): Promise<void> {
  const profile = (await (await api.get(`/__control/members/${MEMBER}/profile`)).json()) as {
    features: Record<string, unknown>;
  };
  const features = structuredClone(profile.features);
  features.scanAndPay = false;
  features.mobilePayment = {
    ...(features.mobilePayment as Record<string, unknown>),
    state,
    paiPull: false,
    paiPollFromHomeScreen: false,
  };
  expect((await api.put(`/__control/members/${MEMBER}/profile`, { features })).ok()).toBe(true);
}

/** Signs in, sets the payment state, and opens the toolbox with the profile read again. */
async function toToolbox(page: Page, api: ControlApi, state: string): Promise<void> {
  await signInToHome(page);
  await setPaymentState(api, state);
  await openSettings(page);
  await unlockToolbox(page);
  await updateProfileFromToolbox(page);
}

const row = (page: Page, name: string) =>
  page.getByTestId("payment-developer-rows").getByRole("button", { name });

/** "Accept terms and verify", then "Verify user" and the outcome on the identity page. */
test.beforeEach(async ({ request }) => {
  const api = controlApi(request);
  // After a reset the payment terms are at "1", which an active member records silently.
  expect((await api.post("/__control/reset")).status()).toBe(204);
});

test("home after the activation at sign-in shows the offline-debt reminder without moving the sections under it", async ({
  page,
}) => {
  // Every layout shift of the page, in the page's own clock.
  await page.addInitScript(() => {
    const shifts: { at: number; value: number; input: boolean }[] = [];
    (window as unknown as { __shifts: typeof shifts }).__shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const shift = entry as PerformanceEntry & { value: number; hadRecentInput: boolean };
        shifts.push({ at: shift.startTime, value: shift.value, input: shift.hadRecentInput });
      }
    }).observe({ type: "layout-shift", buffered: true });
    // Whether home's list was ever drawn without the reminder: the debt check then answered
    // after the sections' short wait (a loaded machine), and the reminder came afterwards.
    const seen = window as unknown as { __shownBeforeDebt: boolean };
    seen.__shownBeforeDebt = false;
    new MutationObserver(() => {
      const list = document.querySelector<HTMLElement>('[data-testid="home-list"]');
      if (!list || seen.__shownBeforeDebt || getComputedStyle(list).visibility === "hidden") return;
      if (!list.querySelector('[data-testid="quillo-offline-reminder"]'))
        seen.__shownBeforeDebt = true;
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await signInToPaymentActivation(page);
  const from = await page.evaluate(() => performance.now());
  await identifyAtPartner(page, "Identify as the member");

  await expect(page.getByTestId("vessa-home-page")).toBeVisible();
  await expect(page.getByTestId("quillo-offline-reminder")).toBeVisible();
  await expect(page.getByTestId("home-list")).toHaveAttribute("data-debt-checked", "true");
  await pageSettled(page);
  if (
    await page.evaluate(
      () => (window as unknown as { __shownBeforeDebt: boolean }).__shownBeforeDebt,
    )
  ) {
    // A debt found after the sections showed comes at the top of the list the member has not
    // scrolled (the late debt's own journeys check the rest).
    const list = page.getByTestId("home-list");
    expect(await list.evaluate((element) => element.scrollTop)).toBe(0);
    const listTop = (await list.boundingBox())?.y ?? Number.NaN;
    const reminderTop =
      (await page.getByTestId("quillo-offline-reminder").boundingBox())?.y ?? Number.NaN;
    expect(reminderTop - listTop).toBeLessThan(40);
    return;
  }
  const shifted = await page.evaluate(
    (since) =>
      (window as unknown as { __shifts: { at: number; value: number; input: boolean }[] }).__shifts
        .filter((shift) => shift.at >= since && !shift.input)
        .reduce((sum, shift) => sum + shift.value, 0),
    from,
  );
  expect(shifted).toBeLessThanOrEqual(0.05);
});

test("a new member verifies, gets the add-payment step and adds a card in the wallet", async ({
  page,
  request,
}) => {
  const api = controlApi(request);
  await toToolbox(page, api, "INACTIVE");
  await row(page, "Open payment onboarding").click();
  await expect(page.getByTestId("quillo-intro")).toBeVisible();
  await identifyAtPartner(page, "Identify as the member");

  await expect(page.getByTestId("post-login-onboarding-page")).toHaveAttribute(
    "data-step",
    "quilloAddPaymentMean",
  );
  const enrolled = await enrollment(api);
  expect(enrolled.state).toBe("ACTIVE_ON_DEVICE");
  // A fresh install first tells the back end to forget an earlier one.
  expect(enrolled.calls).toEqual([
    "new_device",
    "bankid/hwp MPAY_ENROLLMENT",
    "bankid/identify owner",
    "activate",
  ]);

  await page.getByRole("button", { name: "Add card" }).click();
  const wallet = page.getByTestId("native-webview");
  await expect(wallet).toBeVisible();
  const walletPage = wallet.frameLocator("iframe");
  await walletPage.getByRole("button", { name: "Add card" }).click();
  await expect(walletPage.getByRole("list", { name: "Cards" }).getByRole("listitem")).toHaveCount(
    1,
  );
  expect((await enrollment(api)).cards).toHaveLength(1);
});

for (const [outcome, screen] of [
  ["Identify as someone else", "quillo-really-you"],
  ["Not the co-owner", "quillo-really-you-co-owner"],
  ["A family member", "quillo-really-you-family"],
  ["Birth number unknown", "quillo-could-not-activate"],
  ["Old login", "quillo-conversion-required"],
  ["Verification fails", "quillo-enrollment-error"],
] as const) {
  test(`the identity page's "${outcome}" shows its failure screen`, async ({ page, request }) => {
    const api = controlApi(request);
    await toToolbox(page, api, "INACTIVE");
    await row(page, "Open payment onboarding").click();
    await identifyAtPartner(page, outcome);
    await expect(page.getByTestId(screen)).toBeVisible();
    expect((await enrollment(api)).state).toBe("INACTIVE");
  });
}

test('an enrolled member\'s Quillo card on "My Vessa" opens the onboarding over the tabs', async ({
  page,
}) => {
  // The stand-in's member is enrolled, not active on this phone.
  await signInToHome(page);
  await page.getByRole("tab", { name: /^My Vessa/ }).click();
  await page.getByTestId("my-vessa-page").getByRole("button", { name: "Quillo" }).click();
  await expect(page.getByTestId("quillo-intro")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Activate Quillo in 1–2–3" })).toBeVisible();
  await page.getByRole("button", { name: "Close" }).last().click();
  await expect(page.getByTestId("quillo-intro")).toHaveCount(0);
  await expect(page.getByTestId("my-vessa-page")).toBeVisible();
});

test("a changed payment terms version opens the terms page; declining deactivates", async ({
  page,
  request,
}) => {
  const api = controlApi(request);
  await toToolbox(page, api, "ACTIVE_ON_DEVICE");
  await expect(page.getByTestId("quillo-terms-modified-page")).toHaveCount(0);
  expect((await api.put("/__control/rest/terms", { quilloTerms: "quillo-terms-2" })).ok()).toBe(
    true,
  );
  const terms = page.getByTestId("quillo-terms-modified-page");
  // A tap while an earlier profile fetch runs joins that one, which may predate the new terms:
  // tap again until a fetch after the change brings the warning. The warning covers the
  // toolbox as soon as it comes, so a tap waits only for its fetch, not for the toolbox.
  await expect(async () => {
    if ((await terms.count()) === 0) await updateProfileFromToolbox(page, { toolboxAfter: false });
    await expect(terms).toHaveCount(1, { timeout: scaledTimeout(2000) });
  }).toPass();
  // The home tab answers the warning over the toolbox that covers it, where the member sees it.
  await expect(terms).toBeVisible();
  await expect(terms.getByRole("button", { name: "Decline" })).toBeInViewport();
  const decline = async () => {
    await terms.getByRole("button", { name: "Decline" }).click();
    await page.getByRole("alertdialog").getByRole("button", { name: "Deactivate" }).click();
  };

  // A refused deactivation keeps the page (and the warning) with the error toast.
  expect(
    (
      await api.post("/__control/script", {
        method: "GET",
        path: "/user/pay/deactivate",
        resultCode: "PERMANENT_ERROR",
        errorCode: "DEACTIVATION_FAILED",
        errorMessage: "Could not deactivate",
      })
    ).ok(),
  ).toBe(true);
  await decline();
  await expect(page.getByRole("status").filter({ hasText: /\S/ }).first()).toBeVisible();
  await expect(terms).toBeVisible();
  expect((await enrollment(api)).state).toBe("ACTIVE_ON_DEVICE");

  await decline();
  await expect(terms).toHaveCount(0);
  const after = await enrollment(api);
  expect(after.state).toBe("ENROLLED");
  expect(after.calls.filter((call) => call.startsWith("deactivate "))).toHaveLength(1);
});

test("the offline code page shows a code the stand-in accepts", async ({ page, request }) => {
  const api = controlApi(request);
  await toToolbox(page, api, "ACTIVE_ON_DEVICE");
  // The SDK is set up again on this device first (no activation call for an active member).
  await row(page, "Open payment onboarding").click();
  await identifyAtPartner(page, "Identify as the member");
  await expect(page.getByTestId("quillo-onboarding-page")).toHaveCount(0);

  await row(page, "Open quillo offline code").click();
  await expect(page.getByTestId("aera-mock-page")).toBeVisible();
  await page.getByRole("button", { name: "Signering Vellykket" }).click();
  const codePage = page.getByTestId("quillo-offline-code-page");
  await expect(codePage).toHaveAttribute("data-state", "code");
  await expect(codePage.getByTestId("quillo-offline-qr").locator("img")).toBeVisible();
  const drawn = await page.evaluate(() =>
    (window.__vessaDebug?.host.log ?? [])
      .filter(
        (entry) =>
          entry.kind === "call" && entry.channel === "no.vessa/commandChannelBarcodeGenerator",
      )
      .map((entry) => (entry.kind === "call" ? entry.args : null)),
  );
  const drawnRequest = JSON.parse(String(drawn.at(-1))) as { content: string; type: string };
  expect(drawnRequest.type).toBe("qr_code");
  const verdict = await api.post(`/__control/members/${MEMBER}/payment/offline-code`, {
    qrCode: drawnRequest.content,
  });
  expect(await verdict.json()).toEqual({ accepted: true, reason: "" });
});

test("the offline-debt reminder's pay button reaches the stand-in once per tap", async ({
  page,
  request,
}) => {
  const api = controlApi(request);
  await toToolbox(page, api, "ACTIVE_ON_DEVICE");
  await row(page, "Show offline debt reminder").click();
  // The toolbox's own; the home tab below shows the same debt's reminder once it has it.
  const reminder = page
    .getByTestId("payment-developer-rows")
    .getByTestId("quillo-offline-reminder");
  await expect(reminder).toHaveAttribute("data-window", "INTERVAL_2");
  const pay = reminder.getByRole("button", { name: "Pay with Quillo" });
  await pay.click();
  await expect.poll(async () => (await enrollment(api)).triggers).toEqual(["OFF-2026-12-17-0042"]);
  // The member card opens for the inquiry that follows; closed, the reminder is tapped again.
  await page.getByTestId("payment-card-close").click();
  await expect(page.getByTestId("payment-card-close")).toHaveCount(0);
  await pay.click();
  await expect
    .poll(async () => (await enrollment(api)).triggers)
    .toEqual(["OFF-2026-12-17-0042", "OFF-2026-12-17-0042"]);
});

test('on an iPhone with a paired watch, the activation from "My Vessa" offers the watch\'s step before the wallet', async ({
  page,
  request,
}) => {
  // The sign-in runs as on any phone; the app then starts again on an iOS host.
  await page.addInitScript(() => {
    if (sessionStorage.getItem("e2e-ios") !== "1") return;
    window.__vessaHostSettings = { platform: "ios", deviceModel: "iPhone", osVersion: "17.4" };
  });
  await signInToHome(page);
  await page.context().grantPermissions(["notifications"]);
  await page.evaluate(() => sessionStorage.setItem("e2e-ios", "1"));
  await page.reload();
  await expect(page.getByTestId("vessa-home-page")).toBeVisible();
  await page.evaluate(() => {
    const watch = window.__vessaDebug!.devices.watch;
    watch.paired = true;
    watch.installed = true;
  });

  // The stand-in's member is enrolled, not active on this phone.
  await page.getByRole("tab", { name: /^My Vessa/ }).click();
  await page.getByTestId("my-vessa-page").getByRole("button", { name: "Quillo" }).click();
  await expect(page.getByTestId("quillo-intro")).toBeVisible();
  await identifyAtPartner(page, "Identify as the member");

  const watchStep = page.getByTestId("post-login-onboarding-page");
  await expect(watchStep).toHaveAttribute("data-step", "quilloWatch");
  await expect(
    watchStep.getByRole("heading", { name: "Activate Quillo on your Apple Watch" }),
  ).toBeVisible();
  expect((await enrollment(controlApi(request))).state).toBe("ACTIVE_ON_DEVICE");
  await watchStep.getByRole("button", { name: "Skip" }).click();
  await expect(watchStep).toHaveCount(0);
  // Then the re-activation goes on as without a watch: the wallet opens.
  await expect(page.getByTestId("native-webview")).toBeVisible();
});

test("a member not yet active on this phone who follows a funding link is asked to activate for that source first", async ({
  page,
  request,
}) => {
  await signInToHome(page);
  await page.evaluate(() =>
    window.__vessaDebug!.host.emit(
      "no.vessa.urlAction/stream",
      "vessa://funding/init?source=fjellbank",
    ),
  );
  const funding = page.getByTestId("quillo-funding-activate");
  await expect(
    funding.getByRole("heading", { name: "To use Fjellbank, you must first activate Quillo." }),
  ).toBeVisible();
  await expect(funding.getByRole("img", { name: "Fjellbank" })).toBeVisible();
  await expect(funding.getByRole("button", { name: /^What if I'm not \S+\?$/ })).toBeVisible();

  await identifyAtPartner(page, "Identify as the member");
  await expect
    .poll(async () => (await enrollment(controlApi(request))).state)
    .toBe("ACTIVE_ON_DEVICE");
  // Once active, the partner's funding page opens in place of the onboarding.
  await expect(
    page
      .getByTestId("native-webview")
      .frameLocator("iframe")
      .getByRole("heading", { name: "Fjellbank: Quillo finansiering" }),
  ).toBeVisible();
  await expect(page.getByTestId("quillo-funding-activate")).toHaveCount(0);
});

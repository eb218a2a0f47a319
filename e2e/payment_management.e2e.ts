import { expect, type Locator, type Page, test } from "@playwright/test";
import { controlApi, setPaymentFeature } from "./control_api";
import { openSettings, unlockToolbox, updateProfileFromToolbox } from "./developer_toolbox_steps";
import { scaledTimeout } from "./journey_time";
import { signInToHome } from "./sign_in_steps";
import { swipeRowOpen } from "./swipe_steps";

// The payment product's management for a member on whose phone it is active: the overview from
// "My Vessa", the devices with their last-used days, the vehicles, and the funding link.

const MEMBER = "1000001";

interface Management {
  vehicles: { plateNumber: string; note: string | null }[];
}

async function held(page: Page): Promise<Management> {
  const answer = await controlApi(page.request).get(
    `/__control/members/${MEMBER}/payment-management`,
  );
  return (await answer.json()) as Management;
}

const openLink = (page: Page, url: string) =>
  page.evaluate((link) => window.__vessaDebug!.host.emit("no.vessa.urlAction/stream", link), url);

/**
 * Signed in, then the product made active on this phone at the stand-in and the profile read
 * again from the toolbox; then on "My Vessa".
 */
async function signInActive(page: Page): Promise<void> {
  await signInToHome(page);
  await setPaymentFeature(controlApi(page.request), MEMBER, false);
  await openSettings(page);
  await unlockToolbox(page);
  await updateProfileFromToolbox(page);
  const settings = page.getByTestId("settings-page");
  await expect(async () => {
    await page.getByRole("button", { name: "Back", exact: true }).last().click();
    await expect(settings).toHaveCount(0, { timeout: scaledTimeout(1000) });
  }).toPass();
  await page.getByRole("tab", { name: /^My Vessa/ }).click();
}

/** On the payment overview, opened from "My Vessa". */
async function toOverview(page: Page): Promise<Locator> {
  await signInActive(page);
  await page.getByTestId("my-vessa-page").getByRole("button", { name: "Quillo" }).click();
  const overview = page.getByTestId("quillo-overview-page");
  await expect(overview).toBeVisible();
  return overview;
}

test.beforeEach(async ({ request }) => {
  expect((await controlApi(request).post("/__control/reset")).status()).toBe(204);
});

test("the overview lists its rows, and a device shows its last-used day as dd.MM.yyyy", async ({
  page,
}) => {
  const overview = await toOverview(page);
  for (const title of ["Means of payment", "Mine kjøretøy", "Terms and conditions"]) {
    await expect(overview.getByRole("button", { name: new RegExp(`^${title}`) })).toBeVisible();
  }
  // The TST flavour has the deactivation on this phone.
  await expect(overview.getByTestId("quillo-overview-deactivate")).toBeVisible();
  await overview.getByRole("button", { name: /^Quillo devices/ }).click();

  const devices = page.getByTestId("quillo-devices-page");
  const phone = devices.getByTestId("quillo-device-DEV-a1");
  await expect(phone).toContainText("Ingrids iPhone");
  await expect(phone).toContainText("Last used: 20.12.2026");
  await expect(devices.getByTestId("quillo-device-DEV-b2")).toContainText("Last used: 02.11.2026");
  await expect(devices.getByTestId("quillo-device-apple-watch")).toContainText("Apple Watch");
  await expect(devices.getByText("Click to disable Quillo on your device")).toBeVisible();
});

test("a vehicle is added, changed by a tap and removed by a swipe", async ({ page }) => {
  const overview = await toOverview(page);
  await overview.getByRole("button", { name: /^Mine kjøretøy/ }).click();
  const vehicles = page.getByTestId("quillo-vehicle-page");
  await expect(vehicles.getByTestId("quillo-vehicle-EL12345")).toContainText("Familiebilen");

  // Added: the lookup answers once the number's field is left.
  await vehicles.getByTestId("quillo-vehicle-add").getByRole("button").click();
  const editor = page.getByTestId("quillo-vehicle-edit-page");
  const add = editor.getByRole("button", { name: "Legg til kjøretøy" });
  await expect(add).toBeDisabled();
  // "Beskrivelse" and " (valgfritt)" stand on one line.
  const tops = await editor
    .locator("#vehicle-note-label > *")
    .evaluateAll((parts) => parts.map((part) => Math.round(part.getBoundingClientRect().top)));
  expect(tops).toHaveLength(2);
  expect(new Set(tops).size).toBe(1);
  await editor.getByRole("textbox", { name: "Registreringsnummer" }).fill("  EV55501 ");
  await editor.getByRole("textbox", { name: "Registreringsnummer" }).press("Tab");
  await expect(editor.getByTestId("quillo-vehicle-lookup")).toHaveText(
    "Volkswagen ID.4, blå (2023)",
  );
  await editor.getByRole("textbox", { name: /^Beskrivelse/ }).fill("Hytta");
  await add.click();
  const added = vehicles.getByTestId("quillo-vehicle-EV55501");
  await expect(added).toContainText("Hytta");
  // The closed editor leaves before the next one opens, or both would match.
  await expect(editor).toHaveCount(0);
  expect((await held(page)).vehicles).toContainEqual({ plateNumber: "EV55501", note: "Hytta" });

  // Changed by a tap on the row.
  await added.getByRole("button").first().click();
  await expect(editor.getByTestId("quillo-vehicle-lookup")).toHaveText(
    "Volkswagen ID.4, blå (2023)",
  );
  const note = editor.getByRole("textbox", { name: /^Beskrivelse/ });
  await expect(note).toHaveValue("Hytta");
  await note.fill("Hyttebilen");
  await editor.getByRole("button", { name: "Lagre endringer" }).click();
  await expect(added).toContainText("Hyttebilen");
  expect((await held(page)).vehicles).toContainEqual({
    plateNumber: "EV55501",
    note: "Hyttebilen",
  });

  // Removed by a swipe, without a question.
  await swipeRowOpen(page, added);
  await added.locator("[data-swipe-panel=trailing]").getByRole("button").click();
  await expect(added).toHaveCount(0);
  expect((await held(page)).vehicles.map((v) => v.plateNumber)).toEqual(["EL12345", "AB98765"]);
});

test("the funding link opens the partner's funding page, whose own link closes it", async ({
  page,
}) => {
  await signInActive(page);
  await openLink(page, "vessa://funding/init?source=fjellbank");
  const funding = page.getByTestId("native-webview").frameLocator("iframe");
  await expect(
    funding.getByRole("heading", { name: "Fjellbank: Quillo finansiering" }),
  ).toBeVisible();
  await expect(page.getByTestId("funding-loading-page")).toHaveCount(0);
  // The page's app link reaches the app through the web view's events: the funding page closes
  // and, the product being active, the wallet opens in its place, with no error on the way.
  await funding.getByRole("link", { name: "Fullfør finansiering" }).click();
  await expect(
    funding.getByRole("heading", { name: "Fjellbank: Quillo finansiering" }),
  ).toHaveCount(0);
  await expect(funding.getByRole("heading", { name: "Means of payment" })).toBeVisible();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
});

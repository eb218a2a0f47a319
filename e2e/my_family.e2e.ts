import { expect, type Page, test } from "@playwright/test";
import { backend, controlApi } from "./control_api";
import { openMyVessa, openSettings } from "./member_steps";
import { signInToHome } from "./sign_in_steps";
import { wheelPullDown } from "./touch_steps";

const OWNED = "7080004021334";

interface LoggedRequest {
  method: string;
  path: string;
  body?: unknown;
}

/**
 * The inner await is for the control answer, the outer one for its JSON body. The cast is not
 * checked at run time, so a missing accessToken would only show when a later request fails.
 */
async function tokenOf(control: ReturnType<typeof controlApi>): Promise<string> {
  return ((await (await control.post("/__control/tokens", {})).json()) as { accessToken: string })
    .accessToken;
}

/** The demo member signed in, on the tab page. */
async function signIn(page: Page) {
  // The stand-in's benefits are those of fixed years; this year is one of them.
  await page.clock.setFixedTime(new Date("2026-06-15T12:00:00+02:00"));
  // The date is fixed before signing in, so the sign-in already runs under it. Only the date
  // stands still; timers go on running.
  await signInToHome(page);
}

/** Signed in, on the family page from the family row of the settings. */
async function openFamily(page: Page) {
  await signIn(page);
  await openSettings(page);
  await page.getByTestId("settings-family-row").getByRole("button").click();
  // Callers read the rows straight after this, so the page must be done loading here.
  await expect(page.getByTestId("my-family-page")).toHaveAttribute("aria-busy", "false");
}

/**
 * Reads the labels in page order, once and without waiting: rows not yet drawn are simply not in
 * the answer. Call it on a loaded page, or poll it after a change. A row without a label gives
 * null.
 */
const rowLabels = (page: Page) =>
  page
    .getByTestId("family-row")
    .evaluateAll((rows) => rows.map((row) => row.getAttribute("aria-label")));

test.beforeEach(async ({ request }) => {
  expect((await controlApi(request).post("/__control/reset")).status()).toBe(204);
});

test("the family as the stand-in holds it; inviting 0047 12345678 sends eight digits and names +47 12345678", async ({
  page,
  request,
}) => {
  const control = controlApi(request);
  await openFamily(page);
  await expect(page.getByText("2 out of 9").first()).toBeVisible();
  // The order counts: two members, then two invitations. Only the members are in "2 out of 9". A
  // phone number is labelled digit by digit.
  expect(await rowLabels(page)).toEqual([
    "Lars Haugen",
    "Emma Solberg Haugen",
    "Sofie Haugen . Utløper om 5 dager",
    "+47 4 1 2 3 3 9 0 8 . ",
  ]);

  await page.getByRole("button", { name: "Invite" }).click();
  const invite = page.getByTestId("invite-family-members-page");
  const field = invite.getByRole("textbox");
  await field.fill("0047 12345678");
  // The field itself drops the country prefix and the space: "0047 12345678" becomes "12345678".
  await expect(field).toHaveValue("12345678");
  // The family has members already, so its terms were accepted before.
  await expect(invite.getByRole("checkbox")).toHaveCount(0);
  await invite.getByRole("button", { name: "Send invitation" }).click();
  await expect(page.getByText("Invitation sent!")).toBeVisible();
  await expect(page.locator("strong", { hasText: "+47 12345678" })).toBeVisible();
  const sent = (await (
    await control.get("/__control/requests?path=/user/family/send_invitation")
  ).json()) as LoggedRequest[];
  // Comparing the whole list also shows that the invitation was posted exactly once; entries of
  // other methods on the path are left out.
  expect(sent.filter((entry) => entry.method === "POST").map((entry) => entry.body)).toEqual([
    { email: null, phoneNumber: "12345678" },
  ]);

  await page.getByRole("button", { name: "Close" }).last().click();
  await expect(invite).toHaveCount(0);
  // Polled because rowLabels reads only once and the new row may come after the dialog has closed.
  await expect.poll(() => rowLabels(page)).toContain("+47 1 2 3 4 5 6 7 8 . Utløper om 3 dager");
});

test.describe("a member's finger", () => {
  // Playwright's tap() throws in a context without touch.
  test.use({ hasTouch: true });

  test("with nobody in the family, the invitation waits for the terms box: a tap ticks it and lets the invitation go", async ({
    page,
    request,
  }) => {
    const control = controlApi(request);
    const token = await tokenOf(control);
    // Removes both members and both invitations of the reset family, which leaves it empty. It
    // runs before the page opens, so the page never shows the old rows.
    for (const [path, id] of [
      ["remove_member", "fm-20417"],
      ["remove_member", "fm-20418"],
      ["revoke_invitation", "inv-88213"],
      ["revoke_invitation", "inv-88240"],
    ] as const) {
      const answer = await request.post(
        `${backend}/user/family/${path}?membershipNumber=${OWNED}&id=${id}`,
        { headers: { "X-Token": token } },
      );
      // The outcome is told by resultCode in the body, so that is checked rather than the status.
      expect(((await answer.json()) as { resultCode: string }).resultCode).toBe("SUCCESS");
    }
    await openFamily(page);
    await page.getByRole("button", { name: "Invite" }).first().tap();
    const invite = page.getByTestId("invite-family-members-page");
    await invite.getByRole("textbox").fill("ola@vessa.example");
    const send = invite.getByRole("button", { name: "Send invitation" });
    // The address is already filled in, so the unticked box is what holds the button back.
    await expect(send).toBeDisabled();
    // The design system's tick box, read by its state.
    const terms = invite.getByRole("checkbox");
    await expect(terms).toHaveAccessibleName(". Checkbox. Off");
    await expect(terms).toHaveAttribute("aria-checked", "false");
    await terms.tap();
    await expect(terms).toHaveAttribute("aria-checked", "true");
    await expect(terms).toHaveAccessibleName(". Checkbox. On");
    // tap() waits for the button to be enabled, so no separate check is needed after the tick.
    await send.tap();
    await expect(page.getByText("Invitation sent!")).toBeVisible();
    await expect(page.locator("strong", { hasText: "ola@vessa.example" })).toBeVisible();
  });
});

test("pulling the family page down at its top fetches the family again", async ({
  page,
  request,
}) => {
  const control = controlApi(request);
  await openFamily(page);
  const fetches = async () =>
    (
      (await (
        await control.get("/__control/requests?path=/user/family/myfamily")
      ).json()) as LoggedRequest[]
    ).filter((entry) => entry.method === "GET").length;
  // The baseline is taken after the page has loaded, so the first load's own fetch is not counted
  // as the pull's.
  const before = await fetches();
  const indicator = page.getByTestId("my-family-page").locator(".zu-pull-to-refresh");
  await expect(indicator).toHaveAttribute("data-state", "inactive");
  await wheelPullDown(page, page.getByTestId("family-row").first());
  await expect.poll(fetches).toBe(before + 1);
  await expect(indicator).toHaveAttribute("data-state", "inactive");
  // The poll above stops at the first match; this second count, once the indicator rests, catches
  // an extra fetch from the same pull.
  expect(await fetches()).toBe(before + 1);
  await expect(page.getByText("2 out of 9").first()).toBeVisible();
});

test("at nine the limit alert shows; revoking and removing update the page and the stand-in", async ({
  page,
  request,
}) => {
  const control = controlApi(request);
  const token = await tokenOf(control);
  // Five invitations on top of the four rows of the reset family make nine, the limit.
  for (const digits of ["90000001", "90000002", "90000003", "90000004", "90000005"]) {
    const answer = await request.post(
      `${backend}/user/family/send_invitation?membershipNumber=${OWNED}`,
      { headers: { "X-Token": token }, data: { email: null, phoneNumber: digits } },
    );
    expect(((await answer.json()) as { resultCode: string }).resultCode).toBe("SUCCESS");
  }
  await openFamily(page);
  await expect(page.getByTestId("family-row")).toHaveCount(9);
  await page.getByRole("button", { name: "Invite" }).click();
  await expect(page.getByText("Max amount of invitations exceeded")).toBeVisible();
  // At the limit the alert comes instead of the invitation page, not on top of it.
  await expect(page.getByTestId("invite-family-members-page")).toHaveCount(0);
  await page.getByRole("button", { name: "Close" }).click();

  await page.getByRole("button", { name: "Sofie Haugen . Utløper om 5 dager" }).click();
  await page.getByRole("button", { name: "Yes, delete invitation" }).click();
  await expect(page.getByTestId("family-row")).toHaveCount(8);
  // Without exact, the name would match as a part of longer button names too.
  await page.getByRole("button", { name: "Lars Haugen", exact: true }).click();
  await expect(page.locator("strong", { hasText: "Lars Haugen" })).toBeVisible();
  await page.getByRole("button", { name: "Yes, remove family member" }).click();
  // The count follows the members alone: Lars was one of two, while the invitations still listed
  // do not add to it.
  await expect(page.getByText("1 out of 9").first()).toBeVisible();

  // Asks the server directly, so the changes are shown to be stored and not only drawn on the
  // page.
  const family = (await (
    await request.get(`${backend}/user/family/myfamily?membershipNumber=${OWNED}`, {
      headers: { "X-Token": token },
    })
  ).json()) as { members: { name: string }[]; invitations: { name: string }[] };
  expect(family.members.map((m) => m.name)).toEqual(["Emma Solberg Haugen"]);
  expect(family.invitations.map((i) => i.name)).not.toContain("Sofie Haugen");
  // Two invitations from the reset, plus five sent, less the one revoked: 2 + 5 - 1 = 6.
  expect(family.invitations).toHaveLength(6);
});

test("my membership page: the name and membership as written for the member, and this year's savings", async ({
  page,
}) => {
  await signIn(page);
  await openMyVessa(page);
  const myPage = page.getByTestId("my-vessa-page");
  await expect(myPage.getByRole("heading", { name: "Ingrid Solberg Haugen" })).toBeVisible();
  await expect(myPage.getByText("Ingrid Solberg Haugen - Co owner", { exact: true })).toBeVisible();
  await expect(myPage.getByTestId("my-vessa-amount")).toHaveText("2 913 KR");
  await expect(myPage.getByText("Saved in total this year")).toBeVisible();
  await expect(myPage.getByRole("button", { name: "Shopping lists" })).toBeVisible();

  // On a phone the cards scroll under the bar, which collapses; the strip follows its bottom edge.
  await page.setViewportSize({ width: 390, height: 700 });
  const strip = myPage.getByTestId("my-vessa-nav-strip");
  // The strip's top edge starts at 92 and ends at 44, so the bar gives up 48 pixels; the wheel's
  // 200 is more than enough for that.
  expect((await strip.boundingBox())?.y).toBe(92);
  // The wheel acts where the mouse is, so it is first placed over the cards.
  await myPage.getByTestId("my-vessa-card-receipts").hover();
  await page.mouse.wheel(0, 200);
  await expect.poll(async () => (await strip.boundingBox())?.y).toBe(44);
  await expect(myPage.getByRole("button", { name: "Settings" })).toBeVisible();
});

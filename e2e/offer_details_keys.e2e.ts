import { expect, type Page, test } from "@playwright/test";
import { controlApi } from "./control_api";
import { pagesAtRest } from "./page_look";
import { signInToHome } from "./sign_in_steps";

// The offer details with the keyboard and a screen reader: only the offer shown is reached by
// Tab and read, as in the coupon details; its neighbours in the pager wait their turn.

test.use({ locale: "nb-NO", viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  expect((await controlApi(request).post("/__control/reset")).status()).toBe(204);
});

/** The names of the buttons in the browser's own accessibility tree. */
async function buttonsRead(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send("Accessibility.getFullAXTree")) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  return nodes
    .filter((node) => !node.ignored && node.role?.value === "button")
    .map((node) => node.name?.value ?? "");
}

test("opened on offer 3 of 4, Tab stays on that offer and the pager stays; only it is read", async ({
  page,
}) => {
  await signInToHome(page, "Logg inn");
  await page.getByRole("button", { name: /^Se kundeavis/ }).click();
  await expect(page.getByTestId("my-offers-page")).toHaveAttribute("data-state", "SHOW_OFFERS");
  await page
    .getByTestId("offers-grid")
    .getByRole("button", { name: /^Brus 1,5 l/ })
    .click();
  const details = page.getByTestId("offer-details-page");
  await expect(details).toHaveAttribute("data-index", "2");
  const position = page.getByTestId("offer-details-position");
  await expect(position).toHaveAccessibleName("Tilbud 3 av 4");
  await pagesAtRest(page);

  // The one offer's big picture, none of the others'.
  const pictures = (await buttonsRead(page)).filter((name) => name.endsWith("Åpne stort bilde"));
  expect(pictures).toHaveLength(1);
  expect(pictures[0]).toMatch(/^Brus 1,5 l/);

  const reached: string[] = [];
  for (let step = 0; step < 20; step++) {
    await page.keyboard.press("Tab");
    const focused = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      const offer = element.closest<HTMLElement>('[data-testid^="offer-details-page-"]');
      return {
        name: element.getAttribute("aria-label") || element.tagName,
        offer: offer?.dataset.testid ?? null,
        inDetails: element.closest('[data-testid="offer-details-page"]') !== null,
      };
    });
    if (!focused?.inDetails) continue;
    reached.push(focused.name);
    expect(focused.offer ?? "offer-details-page-2", `Tab to "${focused.name}"`).toBe(
      "offer-details-page-2",
    );
  }
  // The walk went through the offer, its row of other offers and the page's own controls.
  expect(reached).toContain("Lukk");
  expect(reached.some((name) => name.startsWith("Brus 1,5 l"))).toBe(true);
  expect(reached.some((name) => name.startsWith("Yoghurt"))).toBe(true);
  await expect(details).toHaveAttribute("data-index", "2");
  await expect(position).toHaveAccessibleName("Tilbud 3 av 4");

  // The next offer, from the keyboard: now it alone is read.
  await page.getByTestId("offer-details-next").focus();
  await page.keyboard.press("Enter");
  await expect(details).toHaveAttribute("data-index", "3");
  await expect
    .poll(async () => (await buttonsRead(page)).filter((name) => name.endsWith("Åpne stort bilde")))
    .toEqual([expect.stringMatching(/^Yoghurt/)]);
});

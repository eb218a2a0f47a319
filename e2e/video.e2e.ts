import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { FRAME_MS, pauseClockSoon, runClockUntil } from "./clock_steps";
import { controlApi } from "./control_api";

interface Member {
  memberId: string;
  accessToken: string;
}

const texts = (name: string) => ({ nb: `${name} (nb)`, nn: `${name} (nn)`, en: name });

/** The campaign of the stand-in's video, running until a day after the page's clock. */
function campaign(now: Date): Record<string, unknown> {
  return {
    mainPageCardTitle: texts("Summer grill"),
    mainPageCardBody: texts("See what the season brings"),
    mainPageActionText: texts("Watch the film"),
    mainPageActionUrl: "vessa://home",
    mainPagePromoCode: "video-summer-grill",
    videoPlayerTitle: texts("Grill season is here"),
    videoPlayerBody: texts("Everything for the grill, at member prices."),
    videoPlayerActionText: texts("See the offers"),
    videoPlayerActionUrl: "vessa://offers",
    inlinePromoCardTitle: texts("Your year"),
    inlinePromoCardBody: texts("What you saved"),
    inlinePromoActionText: texts("See it"),
    inlinePromoActionUrl: "vessa://benefits",
    campaignId: "summer-grill",
    expires: new Date(now.getTime() + 86_400_000).toISOString(),
  };
}

async function runCampaign(request: APIRequestContext, now: Date): Promise<Member> {
  const control = controlApi(request);
  expect((await control.post("/__control/reset")).status()).toBe(204);
  const response = await control.put("/__control/remote-config", {
    video_player_config: JSON.stringify(campaign(now)),
  });
  expect(response.status()).toBe(204);
  return (await (await control.post("/__control/tokens", {})).json()) as Member;
}

const pageErrors = new WeakMap<Page, string[]>();

async function openGallery(page: Page, member: Member, now: Date) {
  const errors: string[] = [];
  pageErrors.set(page, errors);
  page.on("pageerror", (error) => errors.push(error.message));
  await page.clock.install({ time: now });
  await page.addInitScript((value) => {
    window.__vessaVideoGalleryToken = value;
  }, member.accessToken);
  await page.goto("/video_gallery.html");
}

/** The analytics events sent so far, with their parameters. */
const events = (page: Page) =>
  page.evaluate(() =>
    (window.__vessaVideoGallery?.hostLog ?? []).flatMap((entry) => {
      if (entry.kind !== "call" || entry.method !== "trackEvent") return [];
      if (typeof entry.args !== "string") return [];
      const event = JSON.parse(entry.args) as {
        eventName: string;
        customParameters: { parameterName: string; value: string | null }[] | null;
      };
      const parameters = (event.customParameters ?? []).map((p) => [p.parameterName, p.value]);
      return [{ name: event.eventName, ...Object.fromEntries(parameters) }];
    }),
  );

const videoTime = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator("video")
    .evaluate((video: HTMLVideoElement) => video.currentTime);

/** A finger put down in the middle of the screen and moved `distance` pixels down. */
async function swipeDown(page: Page, distance: number) {
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(width / 2, height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 5; step++) {
    await page.mouse.move(width / 2, height / 2 + (distance * step) / 5);
  }
  await page.mouse.up();
}

test.use({ viewport: { width: 390, height: 844 } });

test.afterEach(({ page }) => {
  expect(pageErrors.get(page) ?? []).toEqual([]);
});

test("the video card opens the overview, which goes full screen after two seconds; a swipe of 70 closes it and the still stays where the member stopped", async ({
  page,
  request,
}) => {
  const now = new Date("2026-06-20T12:00:00+02:00");
  const member = await runCampaign(request, now);
  await openGallery(page, member, now);

  const card = page.getByTestId("video-promo-card");
  await expect(card).toContainText("Summer grill");
  const watch = card.getByRole("button", { name: "Watch the film" });
  await watch.click({ trial: true });
  const box = await watch.boundingBox();
  if (!box) throw new Error("The card's button has no box");
  // From here the page's time moves only when the journey moves it, so the overview's two
  // seconds, which start at its first frame, are all on the journey's clock. A click of the
  // locator would wait for frames that a stopped clock never draws: the finger goes down where
  // the button is.
  await pauseClockSoon(page, 50);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The overview's code loads first, which takes the machine's time, not the page's.
  const overview = page.getByTestId("video-overview-page");
  await expect(overview).toBeAttached();
  const heading = overview.getByRole("heading", { name: "Grill season is here" });
  const opening = await runClockUntil(page, () => heading.isVisible());
  await expect(overview.getByText("Everything for the grill, at member prices.")).toBeVisible();

  // The first frame comes in one of the frames that showed the overview, or in the next one.
  const fullScreen = page.getByTestId("video-full-screen-page");
  const shown = await runClockUntil(page, () => fullScreen.isVisible());
  expect(opening + shown).toBeGreaterThanOrEqual(2000);
  expect(shown).toBeLessThanOrEqual(2000 + 2 * FRAME_MS);
  await page.clock.runFor(400);
  // The logo and the close icon cast a shadow of their own, and nothing else on the page does.
  const shadows = await fullScreen.locator("*").evaluateAll((elements) =>
    elements.flatMap((element) => {
      const filter = getComputedStyle(element).filter;
      if (!filter.includes("drop-shadow")) return [];
      return [{ filter, inClose: element.closest("button[aria-label=Close]") !== null }];
    }),
  );
  expect(shadows).toEqual([
    {
      filter: expect.stringMatching(/^drop-shadow\(rgba\(0, 0, 0, 0\.376\d*\) 0px 2px 2px\)$/),
      inClose: false,
    },
    {
      filter: expect.stringMatching(/^drop-shadow\(rgba\(0, 0, 0, 0\.376\d*\) 0px 2px 2px\)$/),
      inClose: true,
    },
  ]);

  // The video plays on its own (muted where the browser wants it so).
  await expect.poll(() => videoTime(page, "video-full-screen-page")).toBeGreaterThan(1);
  await fullScreen.getByTestId("video-surface").click();
  await expect(fullScreen.getByTestId("video-surface")).toHaveAccessibleName("Play the video");
  const stoppedAt = await videoTime(page, "video-full-screen-page");

  await swipeDown(page, 69);
  await page.clock.runFor(500);
  await expect(fullScreen).toBeVisible();

  await swipeDown(page, 70);
  await page.clock.runFor(500);
  await expect(fullScreen).toHaveCount(0);
  await page.clock.runFor(500);
  await expect(overview.getByTestId("video-preview")).toHaveAttribute("data-loaded", "true");
  await expect.poll(() => videoTime(page, "video-overview-page")).toBeCloseTo(stoppedAt, 2);

  const seconds = Math.floor(stoppedAt);
  const sent = await events(page);
  expect(sent.map((event) => event.name)).toEqual([
    "video_page_opened",
    "video_start",
    "video_pause",
    "video_stop",
  ]);
  expect(sent[0]).toMatchObject({ opened_from: "Hovedside", campaign_id: "summer-grill" });
  expect(sent[1]).toMatchObject({ event_time: "0", campaign_id: "summer-grill" });
  expect(sent[3]).toMatchObject({ event_time: String(seconds), campaign_id: "summer-grill" });
});

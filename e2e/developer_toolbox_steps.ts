import { expect, type Page } from "@playwright/test";
import { pauseClockSoon } from "./clock_steps";
import { scaledTimeout } from "./journey_time";

// The TST build's toolbox password (its digest is the TST build setting).
const PASSWORD = "vessa-toolbox";

export async function openSettings(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.__vessaApp?.openSettings() ?? false))
    .toBe(true);
  await expect(page.getByTestId("settings-page")).toBeVisible();
}

/**
 * Five taps on the version label, then the password typed key by key. The five taps count only
 * inside two seconds from the first: the page's clock stands still while they land (installed
 * here unless the journey did), then runs those two seconds, then flows on as before.
 */
export async function unlockToolbox(page: Page): Promise<void> {
  const version = page.getByTestId("settings-app-version");
  await pauseClockSoon(page, 50);
  for (let tap = 0; tap < 5; tap++) await version.click();
  await page.clock.runFor(2000);
  await page.clock.resume();
  const toolbox = page.getByTestId("developer-page");
  await expect(toolbox).toBeVisible();
  const field = toolbox.getByLabel("Please enter password");
  await field.pressSequentially(PASSWORD.slice(0, -1));
  // Every prefix leaves it locked.
  await expect(field).toBeVisible();
  await expect(page.getByTestId("developer-toolbox")).toHaveCount(0);
  await field.press(PASSWORD.slice(-1));
  await expect(page.getByTestId("developer-toolbox")).toBeVisible();
}

/**
 * "Update profile", waited for until its fetch has ended: the busy button ignores a tap, and a
 * fetch asked for meanwhile would join the running one, so a change made at the stand-in before
 * then could be missed. With `toolboxAfter: false` the toolbox's state is not waited for, as
 * when the answer may open a page over it; the tap and the fetch then wait at most 10 s each,
 * so a caller that taps again gets its turn.
 */
export async function updateProfileFromToolbox(
  page: Page,
  { toolboxAfter = true }: { toolboxAfter?: boolean } = {},
): Promise<void> {
  const toolbox = page.getByTestId("developer-toolbox");
  const wait = toolboxAfter ? {} : { timeout: scaledTimeout(10_000) };
  const answered = page.waitForResponse(
    (response) => new URL(response.url()).pathname.endsWith("/user/profile"),
    wait,
  );
  // Awaited together, so a failed tap leaves no wait behind that nobody awaits.
  await Promise.all([
    answered,
    toolbox.getByRole("button", { name: "Update profile" }).click(wait),
  ]);
  if (toolboxAfter) {
    await expect(toolbox.getByText("Profile state: ViewModelState.data")).toBeVisible();
  }
}

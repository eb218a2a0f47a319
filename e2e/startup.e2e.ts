/*
 * Starts the app in a browser and reads back what start-up left behind through
 * `window.__vessaDebug`: stored preferences and the host log. One helper pulls the console lines
 * out of that log and another turns a pattern into a line's position, so that order can be
 * compared as numbers. Both tests wait for a stored preference before they read the log, since
 * start-up goes on after the app element is attached.
 */
import { expect, type Page, test } from "@playwright/test";

/**
 * The filter runs inside the page, so only plain strings come back to the test. A page without the
 * debug object gives an empty list, not an error.
 */
async function consoleLines(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window.__vessaDebug?.host.log ?? [])
      .filter((entry) => entry.kind === "record" && entry.source === "console")
      .map((entry) => String((entry as { data: unknown }).data)),
  );
}

/**
 * `findIndex` gives -1 when nothing matches; failing here names the missing pattern, where a -1
 * would only upset the order check later.
 */
function indexOfLine(lines: string[], pattern: RegExp): number {
  const index = lines.findIndex((line) => pattern.test(line));
  expect(index, `a line matching ${pattern}`).toBeGreaterThanOrEqual(0);
  return index;
}

test("a fresh start in TST stores the flavour and logs the start-up sequence in order", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.getByTestId("vessa-app")).toBeAttached();

  await expect
    .poll(() => page.evaluate(() => window.__vessaDebug?.preference("activeFlavor")))
    .toBe("FLAVOR.TST");

  const lines = await consoleLines(page);
  const order = [
    /^Certificates INFO Device is on android API level \d+$/,
    /^GetItInitialization INFO .*FLAVOR\.TST {2}from {2}StartPoint\.APP$/,
    /^VessaApp INFO \*\*\*\*\* Detected fresh install : true$/,
    /^VessaApp INFO Setting Analytics and Crashlytics UID : not_logged_in-\d+$/,
    /^VessaApp INFO Launching Vessa App in mode: FLAVOR\.TST {3}base-url: http:\/\/localhost:\d+\/ {4}fresh install: true$/,
  ].map((pattern) => indexOfLine(lines, pattern));
  // The comparator matters: the default sort compares as text and would turn 2, 9, 10 into 10, 2,
  // 9.
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  // The warm-up's animations go to the design system's loader, installed before them.
  await expect
    .poll(async () =>
      (await consoleLines(page)).filter((line) => line.includes("assets/Quillo_wave.flr")),
    )
    .toEqual(["ZuAnimations WARNING No artwork for the animation assets/Quillo_wave.flr"]);
  expect(lines.filter((line) => line.includes("No animation loader installed"))).toEqual([]);

  const registrations = await page.evaluate(() =>
    (window.__vessaDebug?.host.log ?? []).filter(
      (entry) => entry.kind === "call" && entry.channel === "no.vessa/backgroundConfiguration",
    ),
  );
  // The array's length must match, so a second registration fails the test, while further fields
  // on the entry are ignored.
  expect(registrations).toMatchObject([
    { method: "registerDartBackgroundSetupEntry", args: { setupEntryHandle: 1 } },
  ]);
});

test("an iOS host registers no Android background entry and stores the device model", async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the settings must be added before `goto`
  // for start-up to find them.
  await page.addInitScript(() => {
    window.__vessaHostSettings = { platform: "ios", deviceModel: "iPhone", osVersion: "17.4" };
  });
  await page.goto("/");
  await expect(page.getByTestId("vessa-app")).toBeAttached();
  await expect
    .poll(() => page.evaluate(() => window.__vessaDebug?.preference("kMAIN_stored_model")))
    .toBe("iPhone");
  const calls = await page.evaluate(() =>
    (window.__vessaDebug?.host.log ?? []).filter(
      (entry) => entry.kind === "call" && entry.channel === "no.vessa/backgroundConfiguration",
    ),
  );
  expect(calls).toEqual([]);
  const lines = await consoleLines(page);
  expect(lines.some((line) => line.startsWith("Certificates INFO Device is on android"))).toBe(
    false,
  );
});

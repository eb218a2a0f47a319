/*
 * Checks how the developer galleries and the app present themselves in the browser: colour scheme,
 * fit to a phone's width, accessibility and icons. One table gives a gallery's address and a
 * function finding the element that shows it is drawn, and both the per-scheme tests and the
 * narrow-width test walk it. Overflow is measured inside the page by a helper that returns a line
 * of text per offender, so a failed comparison with an empty list names the culprits. Measuring
 * waits for the ready element, since a page not yet drawn has nothing to overflow.
 */
import { expect, type Page, test } from "@playwright/test";
import { seriousAxeViolations } from "./axe_findings";

/** Every developer page, and what shows it is drawn. */
const galleries = [
  { name: "shell", path: "/gallery.html", ready: (page: Page) => page.getByTestId("page-Gallery") },
  {
    name: "resources",
    path: "/resources_gallery.html",
    ready: (page: Page) => page.getByTestId("icons-dark"),
  },
  {
    name: "tabs",
    path: "/tabs_gallery.html",
    ready: (page: Page) => page.getByTestId("zu-tab-bar"),
  },
  {
    name: "localizations",
    path: "/localizations_gallery.html",
    ready: (page: Page) => page.getByTestId("commonRetry"),
  },
] as const;

/** Everything on the page that scrolls sideways: the document and every scroll container. */
function sidewaysScrollers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const root = document.scrollingElement;
    // The root needs its own check, because the selector below matches only what lies inside the
    // body.
    if (root && root.scrollWidth > root.clientWidth) {
      found.push(`document ${root.scrollWidth} > ${root.clientWidth}`);
    }
    for (const element of document.querySelectorAll<HTMLElement>("body *")) {
      const style = getComputedStyle(element);
      // A list that scrolls only vertically is measured too: with overflow-y set to auto, the
      // browser computes a visible overflow-x as auto.
      if (!/auto|scroll/.test(style.overflowX)) continue;
      // A pager that snaps from page to page is meant to be swiped sideways.
      if (style.scrollSnapType.startsWith("x")) continue;
      // Both widths are rounded to whole pixels, so one pixel of difference is let through: 391 in
      // 390 passes, 392 is reported.
      if (element.scrollWidth > element.clientWidth + 1) {
        const id = element.dataset.testid ?? element.className;
        found.push(
          `${element.tagName.toLowerCase()} ${id}: ${element.scrollWidth} > ${element.clientWidth}`,
        );
      }
    }
    return found;
  });
}

// The loops run while the tests are being registered: four galleries and one switch test per
// scheme make ten tests.
for (const scheme of ["light", "dark"] as const) {
  test.describe(`developer pages in the ${scheme} system appearance`, () => {
    test.use({ viewport: { width: 390, height: 844 }, colorScheme: scheme });

    for (const gallery of galleries) {
      test(`the ${gallery.name} gallery follows it, fits the phone and passes axe`, async ({
        page,
      }, testInfo) => {
        await page.goto(gallery.path);
        await expect(gallery.ready(page)).toBeVisible();
        await expect(page.locator(".zu-app")).toHaveAttribute("data-brightness", scheme);
        await expect(page.getByTestId("theme-system")).toHaveAttribute("aria-pressed", "true");
        // The page says the language it shows.
        await expect(page.locator("html")).toHaveAttribute("lang", "en");

        // Attached before the width and axe checks, so the report has the picture when one of them
        // fails.
        await testInfo.attach(`${gallery.name}-${scheme}`, {
          body: await page.screenshot(),
          contentType: "image/png",
        });
        expect(await sidewaysScrollers(page)).toEqual([]);
        expect(await seriousAxeViolations(page)).toEqual([]);
      });
    }

    test("the switch overrides the system appearance", async ({ page }) => {
      // The opposite of the emulated scheme, so a page that merely follows the system cannot pass.
      const other = scheme === "light" ? "dark" : "light";
      await page.goto("/resources_gallery.html");
      await page.getByTestId(`theme-${other}`).click();
      await expect(page.locator(".zu-app")).toHaveAttribute("data-brightness", other);
      await expect(page.getByTestId(`theme-${other}`)).toHaveAttribute("aria-pressed", "true");
      await page.getByTestId("theme-system").click();
      await expect(page.locator(".zu-app")).toHaveAttribute("data-brightness", scheme);
    });
  });
}

test.describe("at the narrowest phone width", () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("nothing scrolls sideways, in the app or on a developer page", async ({ page }) => {
    await page.goto("/");
    // No ready element is named for the app itself, so a quiet network stands for its being drawn.
    await page.waitForLoadState("networkidle");
    expect(await sidewaysScrollers(page), "app").toEqual([]);
    for (const gallery of galleries) {
      await page.goto(gallery.path);
      await expect(gallery.ready(page)).toBeVisible();
      expect(await sidewaysScrollers(page), gallery.name).toEqual([]);
    }
  });
});

test("the app has its own icon and a web app manifest with its name and colours", async ({
  page,
  request,
}) => {
  await page.goto("/");
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute("href");
  const manifest = await (await request.get(manifestHref ?? "")).json();
  expect(manifest).toMatchObject({
    name: "Vessa",
    theme_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
    background_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
  });
  const iconHrefs = [
    await page.locator('link[rel="icon"]').getAttribute("href"),
    ...manifest.icons.map((icon: { src: string }) => icon.src),
  ];
  for (const href of iconHrefs) {
    const response = await request.get(href ?? "");
    expect(response.ok(), href ?? "icon").toBe(true);
    // A server may answer an unknown path with an HTML page and status 200; the content type tells
    // that from an icon.
    expect(response.headers()["content-type"]).toMatch(/^image\//);
  }
});

/*
 * Measures what the resources gallery really draws, and follows its animated parts through their
 * states. `inkPerIcon` paints the picture icons of one theme onto canvases and counts the opaque
 * pixels; two tests use its figures, one to find blank icons and one to hold filled icons against
 * their outline twins. The other tests read the state that the page keeps in data attributes and
 * accessible names. Every test begins with a freshly loaded gallery whose clock was installed
 * before the page came.
 */
import { expect, type Page, test } from "@playwright/test";
import { scaledTimeout } from "./journey_time";

/** How much of its box an icon inks, and the part of the box its ink spans (fractions). */
interface Ink {
  /**
   * Opaque pixels on the enlarged canvas or, for an animated icon, the number of its paths. Either
   * way 0 means that nothing is drawn.
   */
  readonly pixels: number;
  /**
   * From 0 to 1, which makes icons of different sizes comparable. Animated icons are not measured
   * and have 0.
   */
  readonly coverage: number;
  /**
   * Right and bottom lie just past the last ink. A picture without ink has left and top at 1 and
   * right and bottom at 0, so its span is negative.
   */
  readonly box: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
}

/**
 * For every icon cell of one theme: the ink of its drawing. Pictures (an image, or artwork drawn
 * within the page, copied into one) are decoded and drawn four times their size onto a canvas;
 * the animated icons count the shapes they draw.
 */
async function inkPerIcon(page: Page, theme: "light" | "dark"): Promise<Record<string, Ink>> {
  // The callback runs inside the page and cannot see variables of the test, so the theme is passed
  // in as an argument.
  return page.evaluate(async (which) => {
    const ink: Record<string, Ink> = {};
    const cells = document.querySelectorAll<HTMLElement>(`[data-testid^="icon-${which}-"]`);
    for (const cell of cells) {
      // Cuts the prefix off: `icon-dark-misc24Home` becomes `misc24Home`, so both themes share the
      // same keys.
      const name = (cell.dataset.testid ?? "").slice(`icon-${which}-`.length);
      const drawn = cell.querySelector("[data-asset] > img, [data-asset] > svg");
      if (!drawn) {
        const shapes = cell.querySelectorAll("svg[data-animation-file] path").length;
        // Enough for the check for empty icons, but with zero coverage and box such an icon cannot
        // be held against a twin.
        ink[name] = { pixels: shapes, coverage: 0, box: { left: 0, top: 0, right: 0, bottom: 0 } };
        continue;
      }
      const rect = drawn.getBoundingClientRect();
      let image: HTMLImageElement;
      if (drawn instanceof HTMLImageElement) image = drawn;
      else {
        // Works on a copy, so the drawing on the page stays as it is.
        const copy = drawn.cloneNode(true) as SVGSVGElement;
        copy.removeAttribute("style");
        // As an image of its own the SVG no longer gets a size from the page's layout, so the size
        // measured there is written into it.
        copy.setAttribute("width", String(rect.width));
        copy.setAttribute("height", String(rect.height));
        image = new Image();
        // The markup has to be encoded: a bare `#`, as in a colour, would end the data URL early.
        image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(copy))}`;
      }
      // An image that has not loaded yet would paint nothing and pass for an empty icon. `decode`
      // waits for it and rejects when it is broken.
      await image.decode();
      const canvas = document.createElement("canvas");
      // A 24-point icon gets a 96-pixel canvas. The lower bound of 1 is there because
      // `getImageData` throws on a width or height of 0.
      canvas.width = Math.max(1, Math.round(rect.width * 4));
      canvas.height = Math.max(1, Math.round(rect.height * 4));
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no canvas");
      context.drawImage(image, 0, 0, canvas.width, canvas.height);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let pixels = 0;
      // The bounds start out reversed, so the first inked pixel sets all four of them.
      let [left, top, right, bottom] = [canvas.width, canvas.height, 0, 0];
      // Four bytes per pixel, the fourth being alpha, hence the start at 3. Colour plays no part,
      // so white ink counts like black.
      for (let i = 3; i < data.length; i += 4) {
        // Pixels less than about half opaque, such as faint smoothed edges, are not ink.
        if ((data[i] ?? 0) < 128) continue;
        pixels++;
        // On a canvas 96 wide, `i` = 403 is pixel 100, which gives x = 4 and y = 1.
        const x = ((i - 3) / 4) % canvas.width;
        const y = Math.floor((i - 3) / 4 / canvas.width);
        left = Math.min(left, x);
        top = Math.min(top, y);
        // The added 1 makes the edge exclusive: ink in columns 10 to 19 gives left 10 and right
        // 20, a width of 10.
        right = Math.max(right, x + 1);
        bottom = Math.max(bottom, y + 1);
      }
      ink[name] = {
        pixels,
        coverage: pixels / (canvas.width * canvas.height),
        box: {
          left: left / canvas.width,
          top: top / canvas.height,
          right: right / canvas.width,
          bottom: bottom / canvas.height,
        },
      };
    }
    return ink;
  }, theme);
}

/** Each filled icon and its regular twin (of the same glyph, at 24 points where 32 has none). */
const filledTwins: Readonly<Record<string, string>> = {
  inCircle16CheckmarkFilled: "inCircle16Checkmark",
  misc16WarningFilled: "misc16Warning",
  inCircle24CheckmarkFilled: "inCircle24Checkmark",
  inCircle24ProfileFilled: "inCircle24Profile",
  inCircle24CloseCircleFilled: "inCircle24Close",
  misc24HomeFilled: "misc24Home",
  misc24StarFilled: "misc24Star",
  store24QrCodeFilled: "store24QRCode",
  store24ScannerFilled: "store24Scanner",
  store24BenefitFilled: "store24Benefit",
  inCircle32CheckmarkFilled: "inCircle32Checkmark",
  inCircle32CloseFilled: "inCircle24Close",
  store32BenefitFilled: "store24Benefit",
};

test.describe("resources gallery", () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    // The Norwegian names expected below, such as "Laster inn", depend on this language.
    await page.goto("/resources_gallery.html?lang=nb");
    await expect(page.getByTestId("icons-dark")).toBeVisible();
  });

  test("every icon draws a non-empty image in light and in dark", async ({ page }) => {
    for (const theme of ["light", "dark"] as const) {
      const ink = await inkPerIcon(page, theme);
      // Also guards the next check, since a selector that matched nothing would leave no empty
      // icons to find. Adding or removing an icon means changing this number.
      expect(Object.keys(ink), theme).toHaveLength(205);
      const empty = Object.entries(ink)
        .filter(([, drawn]) => drawn.pixels === 0)
        .map(([name]) => name);
      expect(empty, `${theme} icons without ink`).toEqual([]);
    }
    // Where an illustration has dark artwork, the dark panel draws it.
    await expect(
      page.getByTestId("icon-dark-illustrationCoins").locator("[data-icon-file]"),
    ).toHaveAttribute("data-icon-file", "images/illustrations/illustration_coins_dark.svg");
    await expect(
      page.getByTestId("icon-light-illustrationCoins").locator("[data-icon-file]"),
    ).toHaveAttribute("data-icon-file", "images/illustrations/illustration_coins.svg");
  });

  test("each filled icon draws its whole glyph: more ink than its outline twin, over the same extent", async ({
    page,
  }) => {
    for (const theme of ["light", "dark"] as const) {
      const ink = await inkPerIcon(page, theme);
      const filled = Object.keys(ink).filter((name) => /Filled$/.test(name));
      // Works both ways: a filled icon without a twin in the table fails, and so does a table
      // entry that the gallery no longer shows.
      expect(filled.sort(), theme).toEqual(Object.keys(filledTwins).sort());
      for (const [name, twinName] of Object.entries(filledTwins)) {
        const icon = ink[name]!;
        const twin = ink[twinName]!;
        // Compares coverage and not pixels, because some 32-point icons are held against a
        // 24-point twin.
        expect(icon.coverage, `${theme} ${name} against ${twinName}`).toBeGreaterThan(
          twin.coverage,
        );
        // A part of the glyph filled alone (a door, an "i") spans a small part of the outline.
        const span = (box: Ink["box"]) => [box.right - box.left, box.bottom - box.top];
        const [width, height] = span(icon.box);
        const [twinWidth, twinHeight] = span(twin.box);
        // Leaves a tenth of slack: against an outline spanning 0.80 of its box, the filled icon
        // must span at least 0.72.
        expect(width, `${theme} ${name} width`).toBeGreaterThanOrEqual(twinWidth! * 0.9);
        expect(height, `${theme} ${name} height`).toBeGreaterThanOrEqual(twinHeight! * 0.9);
      }
    }
  });

  test("runs the add-to-check loader through its states", async ({ page }) => {
    const demo = page.getByTestId("add-loader");
    const loader = demo.locator("[data-mode]");
    const actor = demo.locator("svg[data-animation-file]");

    await expect(loader).toHaveAttribute("data-mode", "add");
    await expect(actor).toHaveAttribute("data-animation", "0_icon");
    await expect(actor).toHaveAttribute("data-running", "false");
    await expect(loader).toHaveAccessibleName("Legg til");

    await page.getByTestId("add-loader-mode-loading").click();
    await expect(actor).toHaveAttribute("data-animation", "1_loader");
    await expect(loader).toHaveAccessibleName("Laster inn");
    // A loader keeps turning.
    await page.clock.runFor(1200);
    await expect(actor).toHaveAttribute("data-running", "true");

    await page.getByTestId("add-loader-mode-check").click();
    await expect(actor).toHaveAttribute("data-animation", "2_check_animation");
    await expect(loader).toHaveAccessibleName("Hake");
    await expect(actor).toHaveAttribute("data-running", "false", {
      timeout: scaledTimeout(10_000),
    });
    // The check mark is fully drawn once the animation rests.
    const check = actor.locator("path").nth(2);
    // An opacity of 0 would hide the stroke and a dash pattern could leave it part drawn, so
    // neither may remain at rest.
    await expect(check).not.toHaveAttribute("stroke-opacity", "0");
    await expect(check).not.toHaveAttribute("stroke-dasharray", /.+/);

    // Leads back to the start: the accessible name is that of the add state again, while the
    // animation at rest is the reverse one.
    await page.getByTestId("add-loader-mode-completed").click();
    await expect(actor).toHaveAttribute("data-animation", "3_reverse");
    await expect(loader).toHaveAccessibleName("Legg til");
    await expect(actor).toHaveAttribute("data-running", "false", {
      timeout: scaledTimeout(10_000),
    });
  });

  test("shows logos with their labels, the splash to its end and a network image", async ({
    page,
  }) => {
    await expect(
      page.getByTestId("logo-quillo").getByRole("img", { name: "Quillo" }),
    ).toBeVisible();
    await expect(
      page.getByTestId("logo-rinkoByggWhite").getByRole("img", { name: "RINKO BYGG" }),
    ).toBeVisible();
    await expect(
      page.getByTestId("vimmo-splash").getByRole("img", { name: "Vimmo" }),
    ).toHaveAttribute("data-completed", "true", { timeout: scaledTimeout(10_000) });
    await expect(page.getByTestId("network-image-ok").locator("img")).toHaveJSProperty(
      "complete",
      true,
      { timeout: scaledTimeout(10_000) },
    );
    // The locator finds the picture by role and name, so its alternative text must still be there
    // in the error state.
    await expect(
      page.getByTestId("network-image-alt").getByRole("img", { name: "Melk 1 l" }),
    ).toHaveAttribute("data-image-state", "error");
  });
});

import { expect, type Page, test } from "@playwright/test";

/**
 * For every icon cell of one theme: how many opaque pixels its drawing has. Pictures are
 * decoded and drawn onto a canvas; the animated icons count the shapes they draw.
 */
async function inkPerIcon(page: Page, theme: "light" | "dark"): Promise<Record<string, number>> {
  return page.evaluate(async (which) => {
    const ink: Record<string, number> = {};
    const cells = document.querySelectorAll<HTMLElement>(`[data-testid^="icon-${which}-"]`);
    for (const cell of cells) {
      const name = (cell.dataset.testid ?? "").slice(`icon-${which}-`.length);
      const image = cell.querySelector("img");
      if (!image) {
        ink[name] = cell.querySelectorAll("svg[data-animation-file] path").length;
        continue;
      }
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = Math.max(1, Math.round(image.getBoundingClientRect().width));
      canvas.height = Math.max(1, Math.round(image.getBoundingClientRect().height));
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no canvas");
      context.drawImage(image, 0, 0, canvas.width, canvas.height);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let opaque = 0;
      for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) opaque++;
      ink[name] = opaque;
    }
    return ink;
  }, theme);
}

test.describe("resources gallery", () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await page.goto("/resources_gallery.html");
    await expect(page.getByTestId("icons-dark")).toBeVisible();
  });

  test("every icon draws a non-empty image in light and in dark", async ({ page }) => {
    for (const theme of ["light", "dark"] as const) {
      const ink = await inkPerIcon(page, theme);
      expect(Object.keys(ink), theme).toHaveLength(205);
      const empty = Object.entries(ink)
        .filter(([, pixels]) => pixels === 0)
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
    await expect(actor).toHaveAttribute("data-running", "false", { timeout: 10_000 });
    // The check mark is fully drawn once the animation rests.
    const check = actor.locator("path").nth(2);
    await expect(check).not.toHaveAttribute("stroke-opacity", "0");
    await expect(check).not.toHaveAttribute("stroke-dasharray", /.+/);

    await page.getByTestId("add-loader-mode-completed").click();
    await expect(actor).toHaveAttribute("data-animation", "3_reverse");
    await expect(loader).toHaveAccessibleName("Legg til");
    await expect(actor).toHaveAttribute("data-running", "false", { timeout: 10_000 });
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
    ).toHaveAttribute("data-completed", "true", { timeout: 10_000 });
    await expect(page.getByTestId("network-image-ok").locator("img")).toHaveJSProperty(
      "complete",
      true,
      { timeout: 10_000 },
    );
    await expect(page.getByTestId("network-image-alt")).toHaveText("Melk 1 l");
  });
});

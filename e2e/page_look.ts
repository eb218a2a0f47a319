import { expect, type Page } from "@playwright/test";
import { seriousAxeViolations } from "./axe_findings";

/** No page sliding in or out: a press on a page still moving can be lifted beside its target. */
export async function pagesAtRest(page: Page): Promise<void> {
  await expect(page.locator('.tk-route:not([data-route-phase="idle"])')).toHaveCount(0);
}

/**
 * Settled: no page sliding in or out, no overlay fading, every web font its texts use in, no
 * fade still running (endless loaders aside).
 */
export async function pageSettled(page: Page): Promise<void> {
  await pagesAtRest(page);
  // An alert's or a dialog's fade is drawn frame by frame, out of the page's animations' sight.
  await expect(page.locator("[data-fading]")).toHaveCount(0);
  // A font loads only once a layout meets a text in it, and until then the text is measured in
  // another, wider or narrower; a text that shrinks to fit measures again in the frame after its
  // font or its box changed. So a layout is asked for, and the page is read two frames after one
  // that asks for no font still to come.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const loading = () => document.fonts.status === "loading";
        void document.body.offsetHeight;
        if (loading()) {
          await document.fonts.ready;
          return false;
        }
        await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
        return !loading();
      }),
    )
    .toBe(true);
  // A text that shrinks to fit without a size of its own steps down a point a frame: the page is
  // read once two frames leave every text's size and width as they were.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const sizes = () =>
          [...document.querySelectorAll<HTMLElement>("body *")]
            .map((element) => `${element.style.fontSize} ${element.scrollWidth}`)
            .join();
        const before = sizes();
        await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
        return sizes() === before;
      }),
    )
    .toBe(true);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" ||
          animation.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

/**
 * What a member would find wrong on the page as it now stands, each as "page: fault": serious
 * and critical axe findings, pictures shown that did not load, sideways scrolling, and texts
 * cut off by their box (wider than it, or more lines than it clamps to).
 */
export async function pageFaults(page: Page, name: string): Promise<string[]> {
  await pageSettled(page);
  const faults = await page.evaluate(async () => {
    const found: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 1 &&
        box.height > 1 &&
        box.right > 0 &&
        box.bottom > 0 &&
        box.left < width &&
        box.top < height &&
        element.checkVisibility({ visibilityProperty: true, opacityProperty: true })
      );
    };
    // The texts and the page's width as the settled page stands: awaiting the pictures lets the
    // page go on, and a section that comes in meanwhile would be read as it is being drawn.
    const root = document.scrollingElement;
    if (root && root.scrollWidth > root.clientWidth) {
      found.push(`scrolls sideways ${root.scrollWidth} > ${root.clientWidth}`);
    }
    for (const element of document.querySelectorAll<HTMLElement>("body *")) {
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() !== "",
      );
      if (!ownText || !shown(element)) continue;
      const text = (element.textContent ?? "").trim().slice(0, 40);
      if (element.scrollWidth > element.clientWidth + 1) {
        found.push(`text cut off "${text}" ${element.scrollWidth} > ${element.clientWidth}`);
        continue;
      }
      const style = getComputedStyle(element);
      const clamp = Number.parseInt(style.webkitLineClamp, 10);
      const line = Number.parseFloat(style.lineHeight);
      if (clamp > 0 && line > 0 && Math.round(element.scrollHeight / line) > clamp) {
        found.push(`text cut off "${text}" after ${clamp} lines`);
      }
    }
    const images = [...document.querySelectorAll("img")].filter(shown);
    await Promise.allSettled(images.map((image) => image.decode()));
    for (const image of images) {
      if (!image.complete || image.naturalWidth === 0) {
        found.push(`picture not loaded ${image.src.slice(0, 80)}`);
      }
    }
    return found;
  });
  const axe = await seriousAxeViolations(page);
  return [...axe, ...faults].map((fault) => `${name}: ${fault}`);
}

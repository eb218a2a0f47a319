import type { Page } from "@playwright/test";
import { pageSettled } from "./page_look";

/**
 * Controls whose drawn size is fixed by the design, each with why it may stay below 44 × 44;
 * every other control's tap area is measured, pseudo-elements that widen it included.
 */
export const FIXED_SIZE_CONTROLS: readonly string[] = [
  // The search field's box is 40 high by design; the 64-high row around it takes a finger to
  // the field, but the field itself is only as high as its one line.
  "input[type=search]",
  // The chain grid has six columns of tiles of a fixed ratio 8 apart: on a 360 px phone its rows
  // lie 41 apart, and each tile's tap area reaches halfway into the gaps around it.
  '[data-testid^="store-chain-"]',
];

/**
 * What a finger, an eye and a screen reader meet wrong on the page as it stands, each as
 * "page: fault":
 * - a one-line text whose glyphs are cut: a box that clips it leaves less than its font's ascent
 *   plus descent (the text's own box, measured by a range over its text, is that height);
 * - a one-line text wider than its box (`scrollWidth > clientWidth`);
 * - a word that a line break cuts in two;
 * - a control whose tap area is under 44 × 44, unless its size is fixed ({@link FIXED_SIZE_CONTROLS});
 * - a control in a row whose accessible name leaves out the row's title.
 */
export async function reachFaults(page: Page, name: string): Promise<string[]> {
  await pageSettled(page);
  const faults = await page.evaluate((fixed) => {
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
        !element.closest("[inert]") &&
        element.checkVisibility({ visibilityProperty: true, opacityProperty: true })
      );
    };
    const label = (text: string | null) => (text ?? "").trim().replace(/\s+/g, " ").slice(0, 40);

    // Glyphs and widths of one-line texts.
    for (const element of document.querySelectorAll<HTMLElement>("body *")) {
      const texts = [...element.childNodes].filter(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() !== "",
      );
      if (texts.length === 0 || !shown(element)) continue;
      const text = label(element.textContent);
      const own = element.getBoundingClientRect();
      const rects = texts.flatMap((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        return [...range.getClientRects()].filter((rect) => rect.width > 0);
      });
      // The lines shown: those whose middle lies inside the text's own box (a clamp hides more).
      const lineTops = new Set(
        rects
          .filter((rect) => {
            const middle = (rect.top + rect.bottom) / 2;
            return middle >= own.top - 1 && middle <= own.bottom + 1;
          })
          .map((rect) => Math.round(rect.top)),
      );
      if (lineTops.size > 1) {
        // A word a line break cuts in two: a narrow box that left it no room of its own.
        for (const node of texts) {
          const content = node.textContent ?? "";
          for (const word of content.matchAll(/[\p{L}\p{N}]{2,}/gu)) {
            const range = document.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            const tops = new Set(
              [...range.getClientRects()]
                .filter((rect) => rect.width > 0)
                .map((rect) => Math.round(rect.top)),
            );
            if (tops.size > 1) found.push(`word broken across lines "${word[0]}" in "${text}"`);
          }
        }
      }
      if (lineTops.size !== 1) continue;
      if (element.scrollWidth > element.clientWidth + 1) {
        found.push(`text clipped "${text}" ${element.scrollWidth} > ${element.clientWidth}`);
        continue;
      }
      const top = Math.min(...rects.map((rect) => rect.top));
      const bottom = Math.max(...rects.map((rect) => rect.bottom));
      for (let box: HTMLElement | null = element; box && box !== document.body; ) {
        const style = getComputedStyle(box);
        // Only the vertical overflow cuts above and below (overflow-x: clip leaves it visible).
        const clips = style.overflowY !== "visible";
        // A box that scrolls its content up and down moves it out of view, it does not cut it;
        // what lies outside it clips the box, not the text.
        if (
          (style.overflowY === "auto" || style.overflowY === "scroll") &&
          box.scrollHeight > box.clientHeight + 1
        ) {
          break;
        }
        if (clips) {
          const outer = box.getBoundingClientRect();
          const margin =
            style.overflowY === "clip" ? Number.parseFloat(style.overflowClipMargin) || 0 : 0;
          const clipTop = outer.top + box.clientTop - margin;
          const clipBottom = outer.top + box.clientTop + box.clientHeight + margin;
          const overlaps = bottom > clipTop && top < clipBottom;
          if (overlaps && (top < clipTop - 0.5 || bottom > clipBottom + 0.5)) {
            const where =
              box === element ? "its box" : `${box.tagName.toLowerCase()}.${box.className}`;
            found.push(
              `glyphs cut "${text}": ${(bottom - top).toFixed(1)} high, ${Math.max(0, clipTop - top).toFixed(1)} above and ${Math.max(0, bottom - clipBottom).toFixed(1)} below ${where} (${style.overflowX} ${style.overflowY} ${style.lineHeight})`,
            );
            break;
          }
        }
        box = box.parentElement;
      }
    }

    // Tap areas and names of controls.
    const controls = document.querySelectorAll<HTMLElement>(
      "button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=switch], [role=checkbox], [role=tab], [role=link], [role=radio], [role=slider]",
    );
    const nameOf = (element: HTMLElement): string => {
      const ids = element.getAttribute("aria-labelledby");
      if (ids) {
        return ids
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? "")
          .join(" ");
      }
      return element.getAttribute("aria-label") ?? element.textContent ?? "";
    };
    const hits = (element: HTMLElement, x: number, y: number) => {
      // The screen's edge is as far as a finger needs to reach.
      if (x < 0 || y < 0 || x >= width || y >= height) return true;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === element || element.contains(hit));
    };
    for (const control of controls) {
      if (!shown(control)) continue;
      if (control.closest("[aria-hidden=true]")) {
        // Hidden from screen readers yet reached by the keyboard: a control nobody names.
        if (control.tabIndex >= 0)
          found.push(
            `focusable control hidden from screen readers "${label(control.textContent) || control.getAttribute("data-testid")}"`,
          );
        continue;
      }
      if ((control as HTMLButtonElement).disabled) continue;
      const box = control.getBoundingClientRect();
      const cx = Math.min(Math.max(box.left + box.width / 2, 1), width - 1);
      const cy = Math.min(Math.max(box.top + box.height / 2, 1), height - 1);
      const controlName = label(nameOf(control)) || control.getAttribute("data-testid") || "";
      // Covered where it is drawn (under a bar, behind a sheet): no finger reaches it.
      if (!hits(control, cx, cy)) continue;
      const reach = (dx: number, dy: number) => {
        let far = 0;
        while (far < 44 && hits(control, cx + dx * (far + 1), cy + dy * (far + 1))) far += 1;
        return far;
      };
      // Drawn large enough, or reaching further than drawn (a control may lie partly under a
      // bar while it scrolls by; that is no small target).
      const across = box.width >= 44 ? box.width : reach(-1, 0) + reach(1, 0) + 1;
      const down = box.height >= 44 ? box.height : reach(0, -1) + reach(0, 1) + 1;
      const allowed = fixed.some((selector) => control.matches(selector));
      // Measured in whole pixels from a middle that may fall between two: 43 is 44 drawn.
      if ((across < 43 || down < 43) && !allowed) {
        found.push(`small tap target "${controlName}" ${Math.round(across)} × ${Math.round(down)}`);
      }
      const row = control.closest("[data-zu-table-cell]");
      const title = label(row?.getAttribute("data-zu-row-title") ?? "");
      if (row && title && !label(nameOf(control)).includes(title)) {
        found.push(`control "${controlName}" is not named by its row "${title}"`);
      }
    }
    return found;
  }, FIXED_SIZE_CONTROLS);
  return [...new Set(faults)].map((fault) => `${name}: ${fault}`);
}

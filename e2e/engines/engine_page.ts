import { scaledTimeout } from "../journey_time";

// What a journey needs of a browser, the same in every engine: each engine's driver gives it
// over its own protocol (WebDriver for WebKit, WebDriver BiDi for Firefox).

/** A document of the page: the page itself or one of its frames. */
export interface EngineFrame {
  /** Runs a self-contained function in the document; its JSON result. Promises are awaited. */
  run<A extends unknown[], R>(script: (...args: A) => R, ...args: A): Promise<Awaited<R>>;
  /** A real pointer click in the middle of the element, as the engine's driver gives it. */
  click(selector: string): Promise<void>;
  /** Keys typed into the element, as a keyboard would; "\n" presses Enter. */
  type(selector: string, text: string): Promise<void>;
}

export interface EnginePage extends EngineFrame {
  readonly engine: "firefox" | "webkit";
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /**
   * One finger on the point (CSS pixels of the window) pulled down by `dy` in small steps, and
   * lifted: the touch events the page sees of it.
   */
  fingerDrag(x: number, y: number, dy: number): Promise<void>;
  /**
   * A finger (where the driver has none, the mouse's button) put on the middle of the element
   * and kept there while `whileHeld` runs, then lifted: one press, as long as a member holds it.
   */
  hold(selector: string, whileHeld: () => Promise<void>): Promise<void>;
  /**
   * What the pages reported since the last call (uncaught errors, refused promises, console
   * errors, refusals of the policy), from the first script of every page loaded on the way.
   */
  takeErrors(): Promise<string[]>;
  /** Works inside the frame element, then returns to the page. */
  inFrame<T>(frameSelector: string, work: (frame: EngineFrame) => Promise<T>): Promise<T>;
  /** A PNG of the element as drawn. */
  screenshot(selector: string): Promise<Buffer>;
  close(): Promise<void>;
}

const MARK = "data-journey-target";

/** The page's record of errors since the last look, emptied; null without a recorder. */
function drainErrors(): { page: string; errors: string[] | null } {
  const seen = (window as unknown as { __walkErrors?: string[] }).__walkErrors;
  return { page: location.href, errors: seen ? seen.splice(0) : null };
}

/**
 * The page with its errors kept across its loads: each navigation first takes what the page it
 * leaves has recorded. A page of the app without the recorder is reported too, so the walk
 * cannot look at no record and find it empty.
 */
export function keepingErrors(
  page: Omit<EnginePage, "takeErrors">,
  appOrigin: string,
  driverErrors: () => string[] = () => [],
): EnginePage {
  const kept: string[] = [];
  const take = async () => {
    const { page: address, errors } = await page.run(drainErrors);
    if (errors) kept.push(...errors);
    else if (address.startsWith(appOrigin)) kept.push(`no error recorder on ${address}`);
  };
  return {
    ...page,
    goto: async (url) => {
      await take().catch(() => undefined);
      await page.goto(url);
    },
    reload: async () => {
      await take();
      await page.reload();
    },
    takeErrors: async () => {
      await take();
      return [...kept.splice(0), ...driverErrors()];
    },
  };
}
const STEP_TIMEOUT_MS = 20_000;

/**
 * In the page: marks the first element under `within` that matches `css`, whose name (its
 * label, else its text) matches the pattern, and that would take a tap: drawn, and on top at
 * its middle once scrolled into view, and still (so a copy kept for measuring, a page still
 * covered by another or one still sliding in is passed over). True when one was marked.
 */
async function markElement(
  within: string | null,
  css: string,
  pattern: string | null,
  mark: string,
  attribute: string,
  mustTakeTaps: boolean,
): Promise<boolean> {
  const root = within === null ? document : document.querySelector(within);
  if (!root) return false;
  const matcher = pattern === null ? null : new RegExp(pattern, "i");
  for (const element of root.querySelectorAll(css)) {
    let marked = element;
    const name = (element.getAttribute("aria-label") ?? element.textContent ?? "").trim();
    if (matcher && !matcher.test(name)) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const before = element.getBoundingClientRect();
    if (before.width === 0 || before.height === 0) continue;
    if (mustTakeTaps) {
      element.scrollIntoView({ block: "center", inline: "center" });
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!hit || !element.contains(hit)) continue;
      // The click goes where a finger lands, on what is drawn on top there, and reaches the
      // control as a tap does: WebKit's driver refuses some controls themselves (the tab bar's
      // centre button) as not interactable.
      marked = hit;
      // Still for two frames: a page sliding in moves its buttons from under the finger.
      for (let frame = 0; frame < 2; frame++) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      const after = element.getBoundingClientRect();
      if (after.left !== box.left || after.top !== box.top || after.width !== box.width) continue;
    }
    for (const old of document.querySelectorAll(`[${attribute}="${mark}"]`)) {
      old.removeAttribute(attribute);
    }
    marked.setAttribute(attribute, mark);
    return true;
  }
  return false;
}

let marks = 0;

/** What to tap: elements matching `css` (under `within`), named by `name` when given. */
export interface Target {
  readonly css: string;
  readonly within?: string;
  readonly name?: RegExp;
}

function describe(target: Target): string {
  return `${target.within ?? ""} ${target.css}${target.name ? ` named ${target.name}` : ""}`.trim();
}

/** Waits until the check holds in the page, polling; fails with what it waited for. */
export async function until(
  what: string,
  check: () => Promise<boolean>,
  timeout = scaledTimeout(STEP_TIMEOUT_MS),
): Promise<void> {
  const deadline = Date.now() + timeout;
  let last: unknown = null;
  while (Date.now() < deadline) {
    try {
      if (await check()) return;
      last = null;
    } catch (error) {
      // A page that is navigating answers nothing for a moment.
      last = error;
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`Waited ${timeout} ms for ${what}${last ? `: ${String(last)}` : ""}`);
}

/**
 * Waits for the target to be drawn and taps it. A click the driver refuses (the element moved
 * away under a transition) is tried again, on the element found anew.
 */
export async function tap(frame: EngineFrame, target: Target): Promise<void> {
  const mark = `m${++marks}`;
  await until(describe(target), async () => {
    const marked = await frame.run(
      markElement,
      target.within ?? null,
      target.css,
      target.name?.source ?? null,
      mark,
      MARK,
      true,
    );
    if (!marked) return false;
    await frame.click(`[${MARK}="${mark}"]`);
    return true;
  });
}

/** Waits for an element matching the selector to be drawn. */
export function shown(frame: EngineFrame, target: Target): Promise<void> {
  return until(`${describe(target)} to be shown`, () =>
    frame.run(
      markElement,
      target.within ?? null,
      target.css,
      target.name?.source ?? null,
      "seen",
      "data-journey-seen",
      false,
    ),
  );
}

/** Waits for the element's attribute to have the value. */
export function attributeIs(
  frame: EngineFrame,
  selector: string,
  attribute: string,
  value: string,
): Promise<void> {
  return until(`${selector} to have ${attribute}="${value}"`, () =>
    frame.run(
      (css: string, name: string, wanted: string) =>
        document.querySelector(css)?.getAttribute(name) === wanted,
      selector,
      attribute,
      value,
    ),
  );
}

/**
 * In the page: the touch events of one finger put down at (x, y) and pulled down by `dy` over
 * a few frames, on what is drawn at the point, for an engine whose driver has no touch input.
 */
export async function dispatchFingerDrag(x: number, y: number, dy: number): Promise<boolean> {
  const target = document.elementFromPoint(x, y);
  if (!target) return false;
  const touchEvent = (type: string, at: number, down: boolean) => {
    const event = new Event(type, { bubbles: true, cancelable: true, composed: true });
    const touch = { identifier: 1, target, clientX: x, clientY: at, pageX: x, pageY: at };
    for (const [name, list] of [
      ["touches", down ? [touch] : []],
      ["targetTouches", down ? [touch] : []],
      ["changedTouches", [touch]],
    ] as const) {
      Object.defineProperty(event, name, { value: list });
    }
    target.dispatchEvent(event);
  };
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  touchEvent("touchstart", y, true);
  const steps = 12;
  for (let step = 1; step <= steps; step++) {
    await frame();
    touchEvent("touchmove", y + (dy * step) / steps, true);
  }
  touchEvent("touchend", y + dy, false);
  return true;
}

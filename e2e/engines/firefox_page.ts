import puppeteer, { type Browser, type Frame, type Page } from "puppeteer-core";
import { type EngineFrame, type EnginePage, keepingErrors } from "./engine_page";
import { findFirefox } from "./find_engines";
import { PHONE } from "./phone";

export interface FirefoxOptions {
  /** The app's origin, whose pages keep a record of their errors. */
  readonly appOrigin: string;
  /** Whether the walk has cut the network, so each failed request is one Firefox reports. */
  readonly offline: () => boolean;
}

/** Firefox's own report of a request that found no server. */
const FAILED_CONNECTION = /CORS request did not succeed|can.t establish a connection to the server/;

function frameOf(document: Page | Frame): EngineFrame {
  return {
    // The scripts take and give JSON only, so the handle types of the driver do not apply.
    run: <A extends unknown[], R>(script: (...args: A) => R, ...args: A) =>
      document.evaluate(script as unknown as (...inner: unknown[]) => R, ...args) as Promise<
        Awaited<R>
      >,
    click: (selector) => document.click(selector),
    type: (selector, text) => document.type(selector, text),
  };
}

/** The WebDriver BiDi session under the driver, for what its page offers differently. */
interface BidiSession {
  send(method: string, params: object): Promise<{ result: unknown }>;
}

/**
 * The window's viewport at a phone's size, as WebDriver BiDi sets it. The driver's own viewport
 * call also overrides the screen's orientation, a command that Firefox ESR does not know.
 */
async function setPhoneViewport(browser: Browser): Promise<void> {
  const session = (browser as unknown as { connection?: BidiSession }).connection;
  if (!session) throw new Error("The driver gives no WebDriver BiDi session");
  const tree = (await session.send("browsingContext.getTree", { maxDepth: 0 })).result as {
    contexts: { context: string }[];
  };
  if (tree.contexts.length !== 1) throw new Error(`${tree.contexts.length} windows, not one`);
  await session.send("browsingContext.setViewport", {
    context: tree.contexts[0]?.context,
    viewport: { width: PHONE.width, height: PHONE.height },
  });
}

/**
 * Firefox ESR driven over WebDriver BiDi, headless, at a phone's size, with touch events as a
 * phone has them. It reaches the app on `localhost` directly, so its pages are secure contexts.
 */
export async function openFirefox(options: FirefoxOptions): Promise<EnginePage> {
  const browser = await puppeteer.launch({
    browser: "firefox",
    executablePath: findFirefox(),
    headless: true,
    defaultViewport: null,
    extraPrefsFirefox: {
      "dom.w3c_touch_events.enabled": 1,
      "intl.accept_languages": "en-US",
      "intl.locale.requested": "en-US",
    },
  });
  // Errors the driver reports from any document of the page, its frames too.
  const reported: string[] = [];
  try {
    await setPhoneViewport(browser);
  } catch (error) {
    await browser.close();
    throw error;
  }
  const page = (await browser.pages())[0] ?? (await browser.newPage());
  // Firefox reports a failed request a moment after it failed: the page loaded without a network
  // may report its failures until the next load.
  let loadedOffline = false;
  const loading = () => {
    loadedOffline = options.offline();
  };
  page.on("pageerror", (error) => {
    const text = String(error);
    if (!((loadedOffline || options.offline()) && FAILED_CONNECTION.test(text))) {
      reported.push(`uncaught (driver): ${text}`);
    }
  });
  page.on("console", (message) => {
    if (message.type() === "error") reported.push(`console error (driver): ${message.text()}`);
  });
  return keepingErrors(
    {
      engine: "firefox",
      ...frameOf(page),
      goto: async (address) => {
        loading();
        await page.goto(address);
      },
      reload: async () => {
        loading();
        await page.reload();
      },
      async fingerDrag(x, y, dy) {
        await page.touchscreen.touchStart(x, y);
        const steps = 12;
        for (let step = 1; step <= steps; step++) {
          await page.touchscreen.touchMove(x, y + (dy * step) / steps);
        }
        await page.touchscreen.touchEnd();
      },
      async hold(selector, whileHeld) {
        const element = await page.$(selector);
        await element?.scrollIntoView();
        const box = await element?.boundingBox();
        if (!box) throw new Error(`Nothing to put a finger on at ${selector}`);
        await page.touchscreen.touchStart(box.x + box.width / 2, box.y + box.height / 2);
        try {
          await whileHeld();
        } finally {
          await page.touchscreen.touchEnd();
        }
      },
      async inFrame(frameSelector, work) {
        const element = await page.waitForSelector(frameSelector);
        const frame = await element?.contentFrame();
        if (!frame) throw new Error(`No frame at ${frameSelector}`);
        return work(frameOf(frame));
      },
      async screenshot(selector) {
        const element = await page.$(selector);
        if (!element) throw new Error(`Nothing to photograph at ${selector}`);
        return Buffer.from(await element.screenshot());
      },
      close: () => browser.close(),
    },
    options.appOrigin,
    () => reported.splice(0),
  );
}

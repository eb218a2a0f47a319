import puppeteer, { type Frame, type Page } from "puppeteer-core";
import type { EngineFrame, EnginePage } from "./engine_page";
import { findFirefox } from "./find_engines";
import { PHONE } from "./phone";

export interface FirefoxOptions {
  /** "host:port" of the HTTP proxy every request goes through. */
  readonly proxy: string;
  /** Errors the page reports (uncaught ones and console errors), as they come. */
  readonly onError?: (text: string) => void;
}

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

/** Firefox ESR driven over WebDriver BiDi, headless, at a phone's size. */
export async function openFirefox(options: FirefoxOptions): Promise<EnginePage> {
  const [host, port] = options.proxy.split(":");
  const browser = await puppeteer.launch({
    browser: "firefox",
    executablePath: findFirefox(),
    headless: true,
    extraPrefsFirefox: {
      "network.proxy.type": 1,
      "network.proxy.http": host,
      "network.proxy.http_port": Number(port),
      "network.proxy.allow_hijacking_localhost": true,
      "network.proxy.no_proxies_on": "",
      "intl.accept_languages": "en-US",
      "intl.locale.requested": "en-US",
    },
  });
  const page = (await browser.pages())[0] ?? (await browser.newPage());
  await page.setViewport({ width: PHONE.width, height: PHONE.height });
  page.on("pageerror", (error) => options.onError?.(`uncaught: ${String(error)}`));
  page.on("console", (message) => {
    if (message.type() === "error") options.onError?.(`console error: ${message.text()}`);
  });
  return {
    engine: "firefox",
    ...frameOf(page),
    goto: async (address) => {
      await page.goto(address);
    },
    reload: async () => {
      await page.reload();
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
  };
}

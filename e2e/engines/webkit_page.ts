import { type ChildProcess, spawn } from "node:child_process";
import { closeSync, openSync } from "node:fs";
import { createServer } from "node:net";
import { PNG } from "pngjs";
import { Builder, By, Key, type WebDriver } from "selenium-webdriver";
import { scaledTimeout } from "../journey_time";
import {
  dispatchFingerDrag,
  type EngineFrame,
  type EnginePage,
  keepingErrors,
} from "./engine_page";
import { findMiniBrowser, findWebKitWebDriver } from "./find_engines";
import { PHONE } from "./phone";

export interface WebKitOptions {
  /** The X display the browser draws on. */
  readonly display: string;
  /** The app's origin, whose pages keep a record of their errors. */
  readonly appOrigin: string;
  /** WebKit features to switch on, such as "StorageAPI". */
  readonly features?: readonly string[];
  /** A file for what the driver and the browser's processes write (a crashed web process). */
  readonly log?: string;
  /**
   * A folder the browser's processes run in with core dumps allowed, so a crashed web process
   * leaves its core there (where the system writes cores to the crashing process's folder).
   */
  readonly coreDumps?: string;
}

/** The part of a screenshot under a box given in CSS pixels. */
function cropPng(png: Buffer, [left, top, width, height, scale]: number[]): Buffer {
  const whole = PNG.sync.read(png);
  const x = Math.max(0, Math.round((left ?? 0) * (scale ?? 1)));
  const y = Math.max(0, Math.round((top ?? 0) * (scale ?? 1)));
  const w = Math.min(whole.width - x, Math.round((width ?? 0) * (scale ?? 1)));
  const h = Math.min(whole.height - y, Math.round((height ?? 0) * (scale ?? 1)));
  const part = new PNG({ width: w, height: h });
  PNG.bitblt(whole, part, x, y, w, h, 0, 0);
  return PNG.sync.write(part);
}

/**
 * In the page: an empty mark in its corner moved by a hundredth of a pixel in every frame until
 * `stopDrawing` runs; resolves once the first move is drawn. WebKit answers a screenshot with
 * the next frame it draws, which a page at rest never draws: each move makes one, and no pixel
 * of it shows.
 */
function keepDrawing(): Promise<void> {
  const mark = document.createElement("div");
  mark.style.cssText =
    "position: fixed; left: 0; top: 0; width: 1px; height: 1px; pointer-events: none";
  document.documentElement.append(mark);
  let moved = false;
  let drawing = true;
  (window as unknown as { __stopDrawing?: () => void }).__stopDrawing = () => {
    drawing = false;
    mark.remove();
  };
  return new Promise((drawn) => {
    const move = () => {
      if (!drawing) return;
      moved = !moved;
      mark.style.transform = moved ? "translateX(0.01px)" : "";
      requestAnimationFrame(move);
      if (moved) requestAnimationFrame(() => drawn());
    };
    requestAnimationFrame(move);
  });
}

/** In the page: ends `keepDrawing`'s moves and takes its mark away. */
function stopDrawing(): void {
  (window as unknown as { __stopDrawing?: () => void }).__stopDrawing?.();
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

async function waitForDriver(url: string, driver: ChildProcess): Promise<void> {
  const deadline = Date.now() + scaledTimeout(15_000);
  while (Date.now() < deadline) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended with ${driver.exitCode}`);
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error("WebKitWebDriver did not start");
}

/**
 * MiniBrowser driven through WebKitWebDriver (the W3C WebDriver protocol), at a phone's size:
 * full screen, so no toolbar keeps the window wider than the phone, on a display of the phone's
 * size. Its automation session keeps its data for the session only, like a web view that keeps
 * none. Its driver's touch pointer gives mouse events on WebKitGTK, so a finger's drag is the
 * page's own touch events.
 */
export async function openWebKit(options: WebKitOptions): Promise<EnginePage> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const log = options.log ? openSync(options.log, "a") : "ignore";
  const command = options.coreDumps
    ? ["sh", "-c", 'ulimit -c unlimited && exec "$0" "$@"', findWebKitWebDriver()]
    : [findWebKitWebDriver()];
  const process_ = spawn(command[0] ?? "", [...command.slice(1), `--port=${port}`], {
    env: {
      ...process.env,
      DISPLAY: options.display,
      LANG: "en_US.UTF-8",
      LANGUAGE: "en_US",
      // Xvfb has no GPU: WebKit's drawing thread then runs on Mesa's software GL, where it was
      // seen to crash the web process now and then (a segfault in swrast_dri.so, not the page's
      // doing). Drawing on the CPU keeps that driver out of the walk.
      WEBKIT_SKIA_ENABLE_CPU_RENDERING: "1",
      WEBKIT_DISABLE_DMABUF_RENDERER: "1",
    },
    stdio: ["ignore", log, log],
    ...(options.coreDumps ? { cwd: options.coreDumps } : {}),
  });
  if (typeof log === "number") closeSync(log);
  let driver: WebDriver;
  try {
    await waitForDriver(url, process_);
    const args = ["--automation", "--full-screen"];
    if (options.features?.length) {
      args.push(`--features=${options.features.map((feature) => `+${feature}`).join(",")}`);
    }
    driver = await new Builder()
      .usingServer(url)
      .withCapabilities({
        browserName: "MiniBrowser",
        "webkitgtk:browserOptions": { binary: findMiniBrowser(), args },
      })
      .build();
    await driver.manage().window().setRect({ width: PHONE.width, height: PHONE.height });
  } catch (error) {
    process_.kill();
    throw error;
  }

  const frame: EngineFrame = {
    run: (script, ...args) => driver.executeScript(script, ...args),
    click: async (selector) => {
      await driver.findElement(By.css(selector)).click();
    },
    type: async (selector, text) => {
      await driver.findElement(By.css(selector)).sendKeys(text.replaceAll("\n", Key.ENTER));
    },
  };
  const size = (await driver.executeScript("return [innerWidth, innerHeight]")) as number[];
  if (size[0] !== PHONE.width) {
    await driver.quit().finally(() => process_.kill());
    throw new Error(`MiniBrowser's page is ${size.join(" × ")}, not a phone's ${PHONE.width} wide`);
  }
  return keepingErrors(
    {
      engine: "webkit",
      ...frame,
      goto: (address) => driver.get(address),
      reload: () => driver.navigate().refresh(),
      async fingerDrag(x, y, dy) {
        if (!(await driver.executeScript(dispatchFingerDrag, x, y, dy))) {
          throw new Error(`Nothing to put a finger on at ${x}, ${y}`);
        }
      },
      async hold(selector, whileHeld) {
        // Its driver has no touch input: the mouse's button, pressed and released apart.
        const element = await driver.findElement(By.css(selector));
        await driver.executeScript("arguments[0].scrollIntoView({ block: 'center' })", element);
        await driver.actions({ async: true }).move({ origin: element }).press().perform();
        try {
          await whileHeld();
        } finally {
          await driver.actions({ async: true }).release().perform();
        }
      },
      async inFrame(frameSelector, work) {
        await driver.switchTo().frame(await driver.findElement(By.css(frameSelector)));
        try {
          return await work(frame);
        } finally {
          await driver.switchTo().defaultContent();
        }
      },
      async screenshot(selector) {
        // WebKitGTK takes no element screenshot under Xvfb; the window's, cut to the element, is
        // the same pixels.
        const element = await driver.findElement(By.css(selector));
        await driver.executeScript("arguments[0].scrollIntoView({ block: 'center' })", element);
        const box = (await driver.executeScript(
          "const r = arguments[0].getBoundingClientRect(); return [r.left, r.top, r.width, r.height, devicePixelRatio];",
          element,
        )) as [number, number, number, number, number];
        // Bounded by the driver's own limit for a script.
        await driver.executeScript(keepDrawing);
        try {
          return cropPng(Buffer.from(await driver.takeScreenshot(), "base64"), box);
        } finally {
          await driver.executeScript(stopDrawing);
        }
      },
      async close() {
        try {
          await driver.quit();
        } finally {
          process_.kill();
        }
      },
    },
    options.appOrigin,
  );
}

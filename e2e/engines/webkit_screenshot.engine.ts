import { createServer, type Server } from "node:http";
import { expect, test } from "@playwright/test";
import { PNG } from "pngjs";
import { PHONE } from "./phone";
import { startVirtualDisplay } from "./virtual_display";
import { openWebKit } from "./webkit_page";

// WebKit answers a screenshot with the next frame it draws, and a page that has come to rest
// draws none: a failing walk's record must still get its picture, and the picture only the page.

const GREEN = [10, 200, 30];
const STILL_PAGE = `<!doctype html><html style="height: 100%"><body style="margin: 0; height: 100%;
  background: rgb(${GREEN.join(", ")})"></body></html>`;

function serveStillPage(): Promise<{ server: Server; origin: string }> {
  const server = createServer((_, response) => {
    response.setHeader("content-type", "text/html");
    response.end(STILL_PAGE);
  });
  return new Promise((resolve) => {
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      resolve({ server, origin: `http://127.0.0.1:${port}` });
    });
  });
}

test("WebKit: a page at rest is photographed, with nothing of the journey's drawn on it", async () => {
  const { server, origin } = await serveStillPage();
  const display = await startVirtualDisplay();
  try {
    const page = await openWebKit({ display: display.display, appOrigin: origin });
    try {
      await page.goto(`${origin}/`);
      // The page has drawn its one frame and has nothing more to draw.
      await page.run(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      for (const time of ["first", "second"]) {
        const png = PNG.sync.read(await page.screenshot("body"));
        expect([png.width, png.height], `the ${time} picture's size`).toEqual([
          PHONE.width,
          PHONE.height,
        ]);
        const others = new Set<string>();
        for (let at = 0; at < png.data.length; at += 4) {
          const pixel = [...png.data.subarray(at, at + 3)];
          if (pixel.join() !== GREEN.join()) others.add(pixel.join());
        }
        expect([...others], `colours other than the page's in the ${time} picture`).toEqual([]);
      }
      expect(await page.run(() => document.documentElement.children.length)).toBe(2);
    } finally {
      await page.close();
    }
  } finally {
    await display.close();
    server.close();
  }
});

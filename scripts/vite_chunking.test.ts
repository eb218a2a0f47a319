import { describe, expect, it } from "vitest";
import { stylesheetsAfterStartPage } from "./vite_chunking.mjs";

describe("stylesheetsAfterStartPage", () => {
  it("moves the head's stylesheets to just before the root, after the start page", () => {
    const html = [
      "<html><head>",
      "    <style>#start-page{}</style>",
      '    <link rel="stylesheet" crossorigin href="/assets/index.css">',
      "</head><body>",
      '    <div id="start-page"></div>',
      '    <div id="root"></div>',
      "</body></html>",
    ].join("\n");
    const moved = stylesheetsAfterStartPage(html);
    expect(moved.indexOf("index.css")).toBeGreaterThan(moved.indexOf('id="start-page"'));
    expect(moved.indexOf("index.css")).toBeLessThan(moved.indexOf('id="root"'));
    expect(moved.slice(0, moved.indexOf("</head>"))).not.toContain("stylesheet");
  });

  it("leaves a page without the start page alone", () => {
    const html = '<head><link rel="stylesheet" href="/a.css"></head><body><div id="root"></div>';
    expect(stylesheetsAfterStartPage(html)).toBe(html);
  });
});

// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { adoptStyleRules } from "./style_rules";

/** The run-time rules the document holds, whichever form the browser gives them. */
function rulesText(doc: Document): string {
  // Both forms are read because the test's document has no window, which sends adoptStyleRules to
  // its style element instead of a constructed sheet.
  const adopted = "adoptedStyleSheets" in doc ? doc.adoptedStyleSheets : [];
  const sheets = adopted.flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText));
  return [...sheets, ...[...doc.querySelectorAll("style")].map((style) => style.textContent)].join(
    "\n",
  );
}

describe("adoptStyleRules", () => {
  it("holds a text as long as any of its users, and a second release does nothing", () => {
    const doc = document.implementation.createHTMLDocument("rules");
    const spin = "@keyframes spin { from { opacity: 0 } to { opacity: 1 } }";
    const first = adoptStyleRules(spin, doc);
    const second = adoptStyleRules(spin, doc);
    const other = adoptStyleRules(".x { color: red }", doc);
    first();
    // Two users hold the text, so the first release takes its count from 2 to 1. Without the
    // released flag this repeat would take it to 0 and drop rules the second user still needs.
    first();
    expect(rulesText(doc)).toContain("spin");
    second();
    expect(rulesText(doc)).not.toContain("spin");
    expect(rulesText(doc)).toContain("color: red");
    other();
    // The style element stays in the head; only its text is gone.
    expect(rulesText(doc).trim()).toBe("");
  });
});

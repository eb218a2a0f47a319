/**
 * Style rules made at run time (keyframes with measured values, view-transition rules), kept in
 * one constructed style sheet per document: the built app's Content-Security-Policy refuses
 * `<style>` elements it has no hash for, never the page's own style sheet objects. The same text
 * asked for twice is held once, until both have let it go.
 */
interface DocumentRules {
  readonly counts: Map<string, number>;
  readonly apply: (text: string) => void;
}

const byDocument = new WeakMap<Document, DocumentRules>();

function rulesOf(doc: Document): DocumentRules {
  const known = byDocument.get(doc);
  if (known) return known;
  const view = doc.defaultView;
  let apply: (text: string) => void;
  if (view && "adoptedStyleSheets" in doc && typeof view.CSSStyleSheet === "function") {
    const sheet = new view.CSSStyleSheet();
    doc.adoptedStyleSheets = [...doc.adoptedStyleSheets, sheet];
    apply = (text) => sheet.replaceSync(text);
  } else {
    // Without constructed sheets (test documents) a style element stands in.
    const style = doc.createElement("style");
    doc.head.append(style);
    apply = (text) => {
      style.textContent = text;
    };
  }
  const rules = { counts: new Map<string, number>(), apply };
  byDocument.set(doc, rules);
  return rules;
}

/** Adds `css` to the document's run-time rules; the answer takes it out again. */
export function adoptStyleRules(css: string, doc: Document = document): () => void {
  const rules = rulesOf(doc);
  rules.counts.set(css, (rules.counts.get(css) ?? 0) + 1);
  rules.apply([...rules.counts.keys()].join("\n"));
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const left = (rules.counts.get(css) ?? 1) - 1;
    if (left > 0) rules.counts.set(css, left);
    else rules.counts.delete(css);
    rules.apply([...rules.counts.keys()].join("\n"));
  };
}

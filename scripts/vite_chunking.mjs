// How the build splits the app: everything reached by a static import loads with the first
// route; pages, galleries and heavy libraries are reached by `import()` and get chunks of their
// own. The manifest lets the bundle benchmark and the budget check tell the two apart.

/**
 * Moves the page's stylesheets from the head to just before `#root`: the start page above it is
 * drawn by the HTML and its inline style, so its first paint does not wait for the app's CSS,
 * which still loads before the app's script runs.
 */
export function stylesheetsAfterStartPage(html) {
  const rootAt = html.indexOf('<div id="root">');
  const headEnd = html.indexOf("</head>");
  if (rootAt < 0 || headEnd < 0 || !html.includes('id="start-page"')) return html;
  const sheets = [];
  const head = html.slice(0, headEnd).replace(/[ \t]*<link rel="stylesheet"[^>]*>\n?/g, (tag) => {
    sheets.push(tag.trim());
    return "";
  });
  if (sheets.length === 0) return html;
  const between = html.slice(headEnd, rootAt);
  const rest = html.slice(rootAt);
  return `${head}${between}${sheets.join("\n    ")}\n    ${rest}`;
}

export function chunkingPlugin() {
  return {
    name: "vessa-chunking",
    apply: "build",
    config: () => ({
      build: {
        manifest: true,
        // Lazy chunks are fetched when first needed, never preloaded with the first route.
        modulePreload: {
          resolveDependencies: (_file, deps, { hostType }) => (hostType === "html" ? deps : []),
        },
      },
    }),
    transformIndexHtml: { order: "post", handler: stylesheetsAfterStartPage },
  };
}

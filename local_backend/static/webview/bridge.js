// Reports this page's navigations to the app that shows it in a frame, so the app's URL policy
// decides where the frame goes. Only the frame's direct parent is told, at its own origin.
(() => {
  if (window.parent === window) return;
  const ancestors = window.location.ancestorOrigins;
  let parentOrigin = ancestors && ancestors.length > 0 ? ancestors[0] : null;
  if (parentOrigin === null && document.referrer) parentOrigin = new URL(document.referrer).origin;
  if (parentOrigin === null || parentOrigin === "null") return;
  const post = (kind, url) =>
    window.parent.postMessage({ source: "vessa-webview", kind, url }, parentOrigin);

  document.addEventListener(
    "click",
    (event) => {
      const anchor = event.target instanceof Element ? event.target.closest("a[href]") : null;
      if (anchor === null || event.defaultPrevented) return;
      const href = anchor.getAttribute("href") ?? "";
      if (href === "" || href.startsWith("#") || /^\s*javascript:/i.test(href)) return;
      event.preventDefault();
      post("navigation", anchor.href);
    },
    true,
  );

  document.addEventListener(
    "submit",
    (event) => {
      const form = event.target;
      if (!(form instanceof HTMLFormElement) || form.method.toLowerCase() !== "get") return;
      event.preventDefault();
      const url = new URL(form.action, document.baseURI);
      url.search = new URLSearchParams(new FormData(form)).toString();
      post("navigation", url.href);
    },
    true,
  );

  /** For page scripts that would set `location`: the app decides instead. */
  window.vessaNavigate = (url) => post("navigation", new URL(url, document.baseURI).href);

  const finished = () => post("page", window.location.href);
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", finished);
  else finished();
})();

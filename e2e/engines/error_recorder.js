// What the page reports, from its first script on, for the engines' walk to read: uncaught
// errors, refused promises, console errors and refusals of the page's policy. The walk's own
// build loads it before the app's scripts; the drivers of WebKit offer no script of their own
// that runs first.
(() => {
  const seen = [];
  Object.defineProperty(window, "__walkErrors", { value: seen });
  const note = (kind, text) => seen.push(`${kind} on ${location.pathname}: ${text}`);
  addEventListener("error", (event) => {
    // The browsers' notice that resize observers report the rest in the next frame is an error
    // event that nothing threw, as the app's own error hook knows.
    if (!event.error && /^ResizeObserver loop/.test(event.message)) return;
    note("uncaught", event.error?.stack ?? event.message);
  });
  addEventListener("unhandledrejection", (event) => {
    note("unhandled rejection", event.reason?.stack ?? String(event.reason));
  });
  addEventListener("securitypolicyviolation", (event) => {
    note("policy", `${event.effectiveDirective} refused ${event.blockedURI}`);
  });
  const error = console.error;
  console.error = function (...args) {
    note("console error", args.map((arg) => arg?.stack ?? String(arg)).join(" "));
    return error.apply(this, args);
  };
})();

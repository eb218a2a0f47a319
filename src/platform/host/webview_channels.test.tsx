/*
 * Installs the web-view channels on a new BrowserHost and calls the command handler they return.
 * The outcome is read from two places: the iframe put into the document, and the events in the
 * host's log. Each test installs with its own frame rule.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BrowserHost } from "./browser_host";
import { installWebViewChannels } from "./webview_channels";

// The host's native web view follows the app's frame rule: which pages it shows, and its sandbox.

const EVENTS = "no.vessa/webviewEvents";
let host: BrowserHost;

/**
 * The command takes JSON text, not an object: readConfig throws a TypeError for anything but a
 * string.
 */
function config(url: string, enableJavascript = true): string {
  return JSON.stringify({
    url,
    title: "Wallet",
    webviewType: "quillo",
    allowAllUrlsInWebview: false,
    enableJavascript,
    actionSheet: null,
  });
}

const frame = () =>
  document.querySelector<HTMLIFrameElement>("[data-testid=native-webview] iframe");
/**
 * The event is itself JSON text, so the type is matched as a quoted substring.
 */
const failures = () =>
  host.log.filter(
    (entry) =>
      entry.kind === "event" &&
      entry.channel === EVENTS &&
      String(entry.event).includes('"mainUrlFailed"'),
  );

beforeEach(() => {
  host = new BrowserHost();
});

afterEach(() => {
  // Each install keeps its own layer variable and would append a second layer; a leftover one
  // would come first in the document and be the one `frame()` finds.
  document.body.innerHTML = "";
});

describe("the host's web view", () => {
  // The app's own origin goes without allow-same-origin: a scripted frame there holding both
  // permissions could reach into the app's page and remove its own sandbox.
  it.each([
    [
      "an https page of another site",
      "https://wallet.example/start",
      true,
      "allow-forms allow-scripts allow-same-origin",
    ],
    [
      "a page of the app's own origin",
      `${location.origin}/terms.html`,
      true,
      "allow-forms allow-scripts",
    ],
    [
      "a page that may run no scripts",
      "https://wallet.example/start",
      false,
      "allow-forms allow-same-origin",
    ],
  ])("shows %s with the app's sandbox", (_name, url, scripts, sandbox) => {
    const commands = installWebViewChannels(host, { allowsLoopbackHttp: false });
    commands("startWebView", config(url, scripts));
    expect(frame()?.getAttribute("src")).toBe(url);
    expect(frame()?.getAttribute("sandbox")).toBe(sandbox);
    expect(failures()).toHaveLength(0);
  });

  // The script and data rows permit loopback http, so their refusal does not hang on that flag.
  it.each([
    ["plain http to another host", "http://wallet.example/start", true],
    ["plain http on the machine outside TST", "http://127.0.0.1:9/start", false],
    ["a script address", "javascript:alert(1)", true],
    ["a data address", "data:text/html,<p>hi</p>", true],
  ])("refuses %s: the main page fails and nothing loads", (_name, url, allowsLoopbackHttp) => {
    const commands = installWebViewChannels(host, { allowsLoopbackHttp });
    commands("startWebView", config(url));
    // The layer and its iframe are still built; load reports the failure and returns before it
    // sets src, so the attribute is absent.
    expect(frame()?.getAttribute("src") ?? null).toBeNull();
    expect(failures()).toHaveLength(1);
  });

  it("loads a page of the app's origin the frame reached on its own again, under the app's sandbox", () => {
    const commands = installWebViewChannels(host, { allowsLoopbackHttp: false });
    commands("startWebView", config("https://wallet.example/start"));
    const element = frame();
    if (!element) throw new Error("no frame");
    // A load of a page of another origin: nothing the app can read, nothing to change.
    element.dispatchEvent(new Event("load"));
    expect(element.getAttribute("sandbox")).toBe("allow-forms allow-scripts allow-same-origin");

    // The page sent its frame to the app's own pages: a document the app can read.
    const reached = `${location.origin}/auth/callback?code=forged`;
    // Own properties shadow the iframe's real accessors, so the frame seems to have reached a
    // readable document without any navigation.
    Object.defineProperty(element, "contentDocument", { value: document, configurable: true });
    Object.defineProperty(element, "contentWindow", {
      value: { location: { href: reached } },
      configurable: true,
    });
    element.dispatchEvent(new Event("load"));
    // The load listener passes the reached address back through load, which works out the sandbox
    // anew from that origin: allow-same-origin, right for the wallet's site, is gone. It is set
    // before src because a changed sandbox only counts from the next navigation.
    expect(element.getAttribute("sandbox")).toBe("allow-forms allow-scripts");
    expect(element.getAttribute("src")).toBe(reached);
  });

  // The same address is refused in the table above; only allowsLoopbackHttp differs.
  it("takes plain http on the machine itself in TST", () => {
    const commands = installWebViewChannels(host, { allowsLoopbackHttp: true });
    commands("startWebView", config("http://127.0.0.1:9/start"));
    expect(frame()?.getAttribute("src")).toBe("http://127.0.0.1:9/start");
  });
});

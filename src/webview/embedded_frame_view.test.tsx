/*
 * Checks the embedded frame that runs a provider's sign-in pages: how its address is rewritten,
 * which messages count as the redirect, and what ending it stops. Each test opens a frame with
 * mock handlers and then plays the browser's part by dispatching load and message events itself.
 * Dispatching is synchronous, so the handlers can be checked on the next line.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { REDIRECT_MESSAGE } from "../platform/oauth/app_scheme_redirect";
import { type EmbeddedViewHandlers, loadEmbeddedView } from "./embedded_frame_view";

const origin = window.location.origin;

function open(decision: "navigate" | "prevent" = "prevent") {
  const host = document.createElement("div");
  document.body.append(host);
  const handlers: EmbeddedViewHandlers = {
    onNavigationRequest: vi.fn(() => decision),
    onPageFinished: vi.fn(),
    onWebResourceError: vi.fn(),
  };
  const end = loadEmbeddedView(
    `https://idp.example/authorize?redirect_uri=${encodeURIComponent("no.vessa.members://auth/callback")}`,
    handlers,
    { host, title: "Log in" },
  );
  const frame = host.querySelector("iframe") as HTMLIFrameElement;
  return { host, handlers, end, frame };
}

/**
 * Builds the event by hand because a real postMessage fills in origin and source itself, and the
 * tests need to choose them.
 */
function post(source: MessageEventSource | null, from: string, data: unknown): void {
  window.dispatchEvent(new MessageEvent("message", { data, origin: from, source }));
}

const report = (url: string) => ({ type: REDIRECT_MESSAGE, url });

afterEach(() => {
  // Removes hosts and frames that a test left in the page.
  document.body.replaceChildren();
});

describe("the embedded web view", () => {
  it("loads the provider with the app's redirect received on the app's own origin", () => {
    const { frame } = open();
    expect(frame.title).toBe("Log in");
    // Chromium warns of a sandbox with both, which binds nothing.
    const sandbox = (frame.getAttribute("sandbox") ?? "").split(" ");
    // A frame without the attribute passes, as does one with just one of the two tokens; both
    // together fail.
    expect(sandbox.includes("allow-scripts") && sandbox.includes("allow-same-origin")).toBe(false);
    expect(new URL(frame.src).searchParams.get("redirect_uri")).toBe(`${origin}/auth/callback`);
  });

  it("hands on the redirect reported by its own frame from the app's origin, as the app's scheme", () => {
    const { frame, handlers } = open();
    // The second parameter shows that the whole query is carried over, not just the code.
    post(frame.contentWindow, origin, report(`${origin}/auth/callback?code=abc&src=x`));
    expect(handlers.onNavigationRequest).toHaveBeenCalledWith(
      "no.vessa.members://auth/callback?code=abc&src=x",
    );
    // A prevented redirect ends the frame.
    expect(frame.isConnected).toBe(false);
  });

  // Each row gets one thing wrong and the rest right, so a dropped check makes its own row fail.
  it.each([
    ["another origin", "https://idp.example", true, report(`${origin}/auth/callback?code=1`)],
    ["another window", origin, false, report(`${origin}/auth/callback?code=1`)],
    ["a page outside /auth/", origin, true, report(`${origin}/home?code=1`)],
    ["another kind of message", origin, true, { type: "other", url: `${origin}/auth/x` }],
    ["no address", origin, true, { type: REDIRECT_MESSAGE }],
  ])("ignores a message from %s", (_case, from, ownFrame, data) => {
    const { frame, handlers } = open();
    post(ownFrame ? frame.contentWindow : window, from, data);
    expect(handlers.onNavigationRequest).not.toHaveBeenCalled();
  });

  it("reports finished pages until it is ended; ending removes the frame and its listener", () => {
    const { host, frame, handlers, end } = open();
    frame.dispatchEvent(new Event("load"));
    expect(handlers.onPageFinished).toHaveBeenCalledTimes(1);
    // Taken before the end, since a frame removed from the page has no contentWindow any more.
    const window_ = frame.contentWindow;
    end();
    expect(host.querySelector("iframe")).toBeNull();
    // A detached element still runs its listeners, so the count staying at one shows that ending
    // stopped them.
    frame.dispatchEvent(new Event("load"));
    post(window_, origin, report(`${origin}/auth/callback?code=1`));
    expect(handlers.onPageFinished).toHaveBeenCalledTimes(1);
    expect(handlers.onNavigationRequest).not.toHaveBeenCalled();
  });
});

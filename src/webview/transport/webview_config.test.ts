/*
 * Pins the JSON form of `WebviewConfig`, what `copyWith` keeps and drops, how internal entries are
 * made from URLs, and which input `WebviewEvent.fromJson` refuses. Configs come from `testConfig`,
 * with overrides for the fields a case is about.
 */
import { describe, expect, it } from "vitest";
import { testConfig, testSettings } from "../webview_test_support";
import { WebviewConfig } from "./webview_config";
import {
  NativeActionSheet,
  NativeActionSheetAction,
  WebviewEvent,
  WebviewInternalUrl,
  WebviewType,
} from "./webview_types";

describe("WebviewConfig", () => {
  it("writes every key in order, empty ones as null", () => {
    const json = testConfig().toJson();
    // Comparing the key list as an array checks the order too, and that unset fields are written
    // out instead of omitted.
    expect(Object.keys(json)).toEqual([
      "url",
      "title",
      "userAgent",
      "allowAllUrlsInWebview",
      "openingContext",
      "errorCategory",
      "additionalHeaders",
      "enableJavascript",
      "enableThirdPartyCookies",
      "clearCache",
      "useCache",
      "useBuiltInZoomControls",
      "loadWithOverviewMode",
      "displayZoomControls",
      "decoration",
      "actionSheet",
      "webviewType",
      "internalUrls",
      "useSmallNavigationBar",
      "externalLinksAnalyticsContext",
      "fadeIn",
    ]);
    expect([json.actionSheet, json.additionalHeaders, json.internalUrls]).toEqual([
      null,
      null,
      null,
    ]);
    expect(json.decoration).toEqual({
      webViewBackgroundColor: 0xffffffff,
      navBarBackgroundColor: 0xff003366,
      navBarTextColor: 0xffffffff,
      navBarActionColor: 0xff44affc,
    });
  });

  it("copies with four fields replaced and the user agent left empty", () => {
    const sheet = new NativeActionSheet("T", null, [
      new NativeActionSheetAction(1, "Lagre", "save_receipt", async () => {
        // Copying and serialising must not run the handler; it throws so that a call would show.
        throw new Error("not called");
      }),
    ]);
    // Sets fields that the copy does not name, so a `copyWith` that forgot one would fail the
    // comparison below.
    const original = testConfig({
      userAgent: "agent",
      actionSheet: sheet,
      webviewType: WebviewType.quillo,
      clearCache: true,
      errorCategory: "wallet",
    });
    const copy = original.copyWith({
      url: "https://x.example/",
      title: "Ny",
      additionalHeaders: { a: "b" },
    });
    // Spreading the original's JSON first means every field not listed after it must be carried
    // over. The user agent is the exception: "agent" becomes null.
    expect(copy.toJson()).toEqual({
      ...original.toJson(),
      url: "https://x.example/",
      title: "Ny",
      additionalHeaders: { a: "b" },
      userAgent: null,
    });
    // The sheet is shared, not cloned, so its handlers stay the same functions.
    expect(copy.actionSheet).toBe(sheet);
    // The JSON has no trace of the handler; the action is known there by its type and identifier.
    expect((copy.toJson().actionSheet as { actions: object[] }).actions[0]).toEqual({
      actionType: 1,
      name: "Lagre",
      identifier: "save_receipt",
      verification: null,
    });
  });

  it("builds internal entries from URLs", () => {
    expect(WebviewConfig.getBaseWebviewInternalUrl(testSettings())).toEqual(
      new WebviewInternalUrl("https", "api.vessa.example", "/"),
    );
    // Port 8443 and the query are dropped: an entry holds scheme, host and path.
    expect(WebviewConfig.internalUrlFromUrl("https://a.example:8443/p/q?x=1")).toEqual(
      new WebviewInternalUrl("https", "a.example", "/p/q"),
    );
    // Text that is no absolute URL gives null instead of throwing, which lets the link handler
    // simply leave the entry out.
    for (const text of [null, "", "no url"])
      expect(WebviewConfig.internalUrlFromUrl(text)).toBeNull();
  });
});

describe("WebviewEvent", () => {
  it("reads its three required keys", () => {
    const event = WebviewEvent.fromJson({
      url: "u",
      eventType: "webviewClosed",
      webviewType: "quillo",
    });
    expect(event.toJson()).toEqual({ url: "u", eventType: "webviewClosed", webviewType: "quillo" });
  });

  // Each of the first three rows breaks one key and keeps the others valid, so the failure can
  // only come from that key.
  it.each([
    ["an unlisted event type", { url: "u", eventType: "pageLoaded", webviewType: "generic" }],
    ["an unlisted web-view type", { url: "u", eventType: "webviewClosed", webviewType: "x" }],
    ["no url", { eventType: "webviewClosed", webviewType: "generic" }],
    ["no object", ["u"]],
  ])("fails on %s", (_case, json) => {
    expect(() => WebviewEvent.fromJson(json)).toThrow();
  });
});

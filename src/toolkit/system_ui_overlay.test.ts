// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { Brightness } from "./platform_binding";
import { browserSystemUiStyleSink, type SystemUiOverlayStyle } from "./system_ui_overlay";

/**
 * The browser sink reads only the two navigation-bar values, so the status-bar ones are fixed
 * filler.
 */
const style = (navigationBar: number, icons: Brightness): SystemUiOverlayStyle => ({
  systemNavigationBarColor: navigationBar,
  systemNavigationBarIconBrightness: icons,
  statusBarColor: 0,
  statusBarIconBrightness: Brightness.dark,
  statusBarBrightness: Brightness.light,
});

describe("the browser's system bars", () => {
  it("become the theme colour and colour scheme, and an unchanged style touches neither tag", async () => {
    // Alpha 0xff gives the short hex form, and dark icons mean a light bar, hence the light
    // scheme.
    browserSystemUiStyleSink.apply(style(0xffffffff, Brightness.dark));
    const meta = (name: string) => document.head.querySelector(`meta[name="${name}"]`);
    expect(meta("theme-color")?.getAttribute("content")).toBe("#ffffff");
    expect(meta("color-scheme")?.getAttribute("content")).toBe("light");

    const changes: string[] = [];
    const observer = new MutationObserver((records) => {
      for (const record of records) changes.push((record.target as HTMLMetaElement).name);
    });
    // The attributes change on the meta tags, not on the head itself, so subtree is needed to see
    // them.
    observer.observe(document.head, { subtree: true, attributes: true });
    browserSystemUiStyleSink.apply(style(0xffffffff, Brightness.dark));
    browserSystemUiStyleSink.apply(style(0xff003366, Brightness.light));
    // Mutation records arrive in a microtask, and disconnecting discards those not yet delivered,
    // so this wait has to come first.
    await Promise.resolve();
    observer.disconnect();
    // Both entries come from the second call, in the order the sink sets the tags; the unchanged
    // style before it added none.
    expect(changes).toEqual(["theme-color", "color-scheme"]);
    expect(meta("theme-color")?.getAttribute("content")).toBe("#003366");
    expect(meta("color-scheme")?.getAttribute("content")).toBe("dark");
  });
});

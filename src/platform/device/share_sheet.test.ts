/*
 * Checks which way `browserShareText` takes by replacing the global `navigator` with one that has
 * a share sheet, a clipboard alone, or neither. The resolved word tells the caller which way the
 * text went.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserShareText } from "./share_sheet";

// Without this a stubbed `navigator` would leak into the next test.
afterEach(() => vi.unstubAllGlobals());

describe("browserShareText", () => {
  it("hands the text to the share sheet where there is one", async () => {
    const share = vi.fn(async () => {});
    const writeText = vi.fn(async () => {});
    vi.stubGlobal("navigator", { share, clipboard: { writeText } });
    await expect(browserShareText("Hi!\nhttps://liste/1")).resolves.toBe("shared");
    expect(share).toHaveBeenCalledWith({ text: "Hi!\nhttps://liste/1" });
    // Sharing must not also overwrite what the member has on the clipboard.
    expect(writeText).not.toHaveBeenCalled();
  });

  it("copies it where there is none, and says so", async () => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal("navigator", { clipboard: { writeText } });
    await expect(browserShareText("Hi!")).resolves.toBe("copied");
    expect(writeText).toHaveBeenCalledWith("Hi!");
  });

  it("fails where the browser has neither, and where the copy fails", async () => {
    vi.stubGlobal("navigator", {});
    await expect(browserShareText("Hi!")).rejects.toThrow(/Neither a share sheet nor a clipboard/);
    // The second stub replaces the first, and the clipboard's own error must reach the caller.
    vi.stubGlobal("navigator", {
      clipboard: { writeText: async () => Promise.reject(new Error("denied")) },
    });
    await expect(browserShareText("Hi!")).rejects.toThrow("denied");
  });
});

/*
 * Checks that `mediaMatches` keeps one list per query yet still reports the current state, and
 * that it notices when `matchMedia` itself is replaced or absent.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mediaMatches } from "./media_query";

function fakeMatchMedia(state: { dark: boolean }) {
  return vi.fn((query: string) => ({
    media: query,
    // A getter, so a list that is already held sees later changes to `state.dark`; a plain field
    // would freeze the first answer.
    get matches() {
      return state.dark;
    },
  })) as unknown as typeof globalThis.matchMedia;
}

afterEach(() => vi.unstubAllGlobals());

describe("mediaMatches", () => {
  it("builds one live list per query and reads it on every call", () => {
    const state = { dark: false };
    const matchMedia = fakeMatchMedia(state);
    vi.stubGlobal("matchMedia", matchMedia);
    expect(mediaMatches("(prefers-color-scheme: dark)")).toBe(false);
    state.dark = true;
    expect(mediaMatches("(prefers-color-scheme: dark)")).toBe(true);
    // The fake ignores the query's text, so this one is true as well.
    expect(mediaMatches("(prefers-reduced-motion: reduce)")).toBe(true);
    // Three reads but two distinct queries, hence two lists.
    expect(matchMedia).toHaveBeenCalledTimes(2);
  });

  it("asks a replaced matchMedia afresh, and answers false without one", () => {
    vi.stubGlobal("matchMedia", fakeMatchMedia({ dark: false }));
    expect(mediaMatches("(prefers-color-scheme: dark)")).toBe(false);
    vi.stubGlobal("matchMedia", fakeMatchMedia({ dark: true }));
    expect(mediaMatches("(prefers-color-scheme: dark)")).toBe(true);
    vi.stubGlobal("matchMedia", undefined);
    expect(mediaMatches("(prefers-color-scheme: dark)")).toBe(false);
  });
});

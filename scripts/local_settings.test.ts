/*
 * Checks the port rewriting against text the settings themselves produce, then against near misses
 * and a whole policy line.
 */
import { describe, expect, it } from "vitest";
import { localSettings, movedBackEnd } from "./local_settings.mjs";

describe("a build's stand-in moved to another port", () => {
  const move = movedBackEnd(4450, 4401);

  // Both sides come from the same settings function, so a host added there in a form the pattern
  // misses fails here.
  it("moves every host the TST settings name for the stand-in", () => {
    const from = Object.values(localSettings({ VESSA_BACKEND_PORT: "4450" }).viteEnv).join(" ");
    const to = Object.values(localSettings({ VESSA_BACKEND_PORT: "4401" }).viteEnv).join(" ");
    expect(move(from)).toBe(to);
  });

  // The first case fails the digit lookahead, since 44501 continues after 4450; the third and last
  // fail the lookbehind, which rejects a preceding letter or dot.
  it.each([
    ["another port that begins the same", "http://localhost:44501/"],
    ["another machine on that port", "https://api.example.test:4450/"],
    ["a host whose name ends in localhost", "http://notlocalhost:4450/"],
    ["a host whose name begins with the loopback address", "http://127.0.0.1.example:4450/"],
    ["a longer address ending in the loopback one", "http://10.127.0.0.1:4450/"],
  ])("leaves %s alone", (_case, text) => {
    expect(move(text)).toBe(text);
  });

  it("moves each of several hosts in a policy", () => {
    const policy = "connect-src 'self' http://localhost:4450 http://127.0.0.1:4450 localhost:4450";
    expect(move(policy)).toBe(
      "connect-src 'self' http://localhost:4401 http://127.0.0.1:4401 localhost:4401",
    );
  });
});

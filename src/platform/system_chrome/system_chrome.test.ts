/*
 * Checks that an orientation request neither waits for the browser's answer nor fails with it, and
 * that a list allowing landscape leads to no lock. Each test replaces the global screen with a
 * stub that records the locks asked for and answers as the test chooses.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SystemChrome } from "./system_chrome";

describe("SystemChrome.setPreferredOrientations", () => {
  afterEach(() => vi.unstubAllGlobals());

  function screenWithLock(lock: (orientation: string) => Promise<void>) {
    const asked: string[] = [];
    vi.stubGlobal("screen", {
      orientation: {
        lock: (orientation: string) => {
          asked.push(orientation);
          return lock(orientation);
        },
      },
    });
    // The same array the stub pushes to, so it also shows locks asked for after this returns.
    return asked;
  }

  it("completes once the lock is asked for, before the browser grants it", async () => {
    // A lock is granted only once the screen has turned, which may be never.
    const asked = screenWithLock(() => new Promise<void>(() => {}));
    await SystemChrome.setPreferredOrientations(["portraitUp", "portraitDown"]);
    expect(asked).toEqual(["portrait"]);
    expect(SystemChrome.preferredOrientations).toEqual(["portraitUp", "portraitDown"]);
  });

  it("takes a refused lock quietly", async () => {
    const rejection = vi.fn();
    // Node emits this event for a rejection nobody handles, so a lock promise left without a catch
    // would show here.
    process.on("unhandledRejection", rejection);
    try {
      screenWithLock(() =>
        Promise.reject(new DOMException("Not in full screen", "NotSupportedError")),
      );
      await SystemChrome.setPreferredOrientations(["portraitUp"]);
      // Node reports unhandled rejections only after the microtasks have drained, so the check
      // waits for a later task.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(rejection).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", rejection);
    }
  });

  it("asks for no lock when a landscape orientation is allowed", async () => {
    const asked = screenWithLock(async () => {});
    await SystemChrome.setPreferredOrientations(["portraitUp", "landscapeLeft"]);
    expect(asked).toEqual([]);
  });
});

/*
 * Runs the cross-tab lock against an in-process `TestWebLocks`, so several calls in one test stand
 * for several tabs. Each test uses its own lock table, which lets them share one lock name. Work
 * steps record when they enter and leave, and that order shows whether two holders overlapped.
 * Limits of 20 to 40 ms make the timeout paths quick; 1000 ms keeps them out of the way.
 */
import { describe, expect, it } from "vitest";
import { CrossTabLockTimeout, withCrossTabLock } from "./cross_tab_lock";
import { TestWebLocks } from "./cross_tab_lock_test_support";

const LOCK = "lock";
const never = () => new Promise<never>(() => {});

describe("withCrossTabLock", () => {
  it("runs the holders one after the other", async () => {
    const locks = new TestWebLocks();
    const order: string[] = [];
    const step = (name: string) => async () => {
      order.push(`${name} in`);
      await new Promise((resolve) => setTimeout(resolve, 10));
      order.push(`${name} out`);
      return name;
    };
    // Each call reaches its lock request synchronously, so "a" is granted first and "b" queues
    // behind it.
    const results = await Promise.all([
      withCrossTabLock(LOCK, step("a"), { timeoutMs: 1000 }, locks),
      withCrossTabLock(LOCK, step("b"), { timeoutMs: 1000 }, locks),
    ]);
    expect(results).toEqual(["a", "b"]);
    expect(order).toEqual(["a in", "a out", "b in", "b out"]);
  });

  it("fails work that outlasts the limit, aborts its signal and frees the lock", async () => {
    const locks = new TestWebLocks();
    let signal: AbortSignal | undefined;
    const failure = await withCrossTabLock(
      LOCK,
      (given) => {
        signal = given;
        return never();
      },
      { timeoutMs: 30 },
      locks,
    ).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CrossTabLockTimeout);
    expect(signal?.aborted).toBe(true);
    expect(await withCrossTabLock(LOCK, async () => "next", { timeoutMs: 30 }, locks)).toBe("next");
  });

  it("takes the lock from a holder that keeps it past the limit", async () => {
    const locks = new TestWebLocks();
    locks.holdForever(LOCK);
    const startedAt = Date.now();
    expect(await withCrossTabLock(LOCK, async () => "ran", { timeoutMs: 40 }, locks)).toBe("ran");
    // The 35 leaves 5 ms of timer tolerance below the 40 ms wait that must pass before the steal.
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(35);
  });

  it("two tabs that give up on a hung holder together take the lock one after the other", async () => {
    const locks = new TestWebLocks();
    locks.holdForever(LOCK);
    const inside: string[] = [];
    const step = (name: string) => async () => {
      inside.push(`${name} in`);
      await new Promise((resolve) => setTimeout(resolve, 20));
      inside.push(`${name} out`);
      return name;
    };
    // Both waits end at about 40 ms. "a" gets the forcing lock and steals; "b" finds that lock
    // held and queues for it, within its 40 ms because "a" works for 20. Had "b" stolen too, "b
    // in" would come before "a out".
    const results = await Promise.all([
      withCrossTabLock(LOCK, step("a"), { timeoutMs: 40 }, locks),
      withCrossTabLock(LOCK, step("b"), { timeoutMs: 40 }, locks),
    ]);
    expect(results).toEqual(["a", "b"]);
    expect(inside).toEqual(["a in", "a out", "b in", "b out"]);
  });

  it("tells a holder whose lock is taken from it, and still hands it its own result", async () => {
    const locks = new TestWebLocks();
    let signal: AbortSignal | undefined;
    let finish: () => void = () => {};
    const holder = withCrossTabLock(
      LOCK,
      (given) => {
        signal = given;
        return new Promise<string>((resolve) => {
          finish = () => resolve("finished");
        });
      },
      { timeoutMs: 1000 },
      locks,
    );
    // `finish` is replaced in the same callback, so the work must have started before the test
    // goes on.
    await expect.poll(() => signal).toBeDefined();
    await locks.request(LOCK, { steal: true }, async () => {});
    await expect.poll(() => signal?.aborted).toBe(true);
    // Finishing after the abort shows that the result still counts once the lock is lost.
    finish();
    expect(await holder).toBe("finished");
  });

  it("bounds the work where there are no Web Locks, too", async () => {
    const failure = await withCrossTabLock(LOCK, never, { timeoutMs: 20 }, undefined).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(CrossTabLockTimeout);
  });
});

/*
 * Exercises the deferred code of a graph through loaders that log their runs or wait on promises
 * the tests settle by hand. Every lookup and full load first passes the hold, then runs the
 * loaders, and the tests stop at points along that path to see what has happened so far. State
 * lives in the `ServiceLocator`, so fresh graphs keep the tests apart even though they share one
 * token.
 */
import { describe, expect, it } from "vitest";
import { deferredCodeOf } from "./deferred_code";
import { ServiceLocator, TypeToken } from "./service_locator";

const Late = new TypeToken<{ name: string }>("Late");
/**
 * A zero timeout lets the promise callbacks already queued run first, so a check that something
 * has not happened means more than that it was read too early.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("deferredCodeOf(graph).get", () => {
  it("looks the model up only once the deferred code has registered it", async () => {
    const graph = new ServiceLocator();
    let finish = () => {};
    const loaded = new Promise<void>((resolve) => {
      finish = resolve;
    });
    deferredCodeOf(graph).add(async () => {
      await loaded;
      graph.registerSingleton(Late, { name: "late" });
    });
    // `get` awaits the load before it asks the graph, so it stays pending here while the direct
    // lookup below throws.
    const lookup = deferredCodeOf(graph).get(Late);
    expect(() => graph.get(Late)).toThrow();
    finish();
    await expect(lookup).resolves.toEqual({ name: "late" });
  });
});

describe("deferredCodeOf", () => {
  it("keeps a graph's loaders and lookups in that graph, apart from another's", async () => {
    const own = new ServiceLocator();
    const other = new ServiceLocator();
    const runs: string[] = [];
    deferredCodeOf(own).add(async () => {
      runs.push("own");
      own.registerSingleton(Late, { name: "own" });
    });
    deferredCodeOf(other).add(async () => void runs.push("other"));
    await deferredCodeOf(other).load();
    expect(runs).toEqual(["other"]);
    // The same graph's deferred code, asked for again, is the one its loader was added to.
    await expect(deferredCodeOf(own).get(Late)).resolves.toEqual({ name: "own" });
    // `get` started the load of its own graph itself; no one called `load()` on it.
    expect(runs).toEqual(["other", "own"]);
    expect(() => other.get(Late)).toThrow();
  });

  it("forgets its loaders when the graph is reset, and a release waited for never comes", async () => {
    const graph = new ServiceLocator();
    const code = deferredCodeOf(graph);
    const runs: string[] = [];
    code.add(async () => void runs.push("before the reset"));
    let endHold = () => {};
    code.holdUntil(
      new Promise<void>((resolve) => {
        endHold = resolve;
      }),
    );
    let released = false;
    void code.released().then(() => {
      released = true;
    });
    // The pending `released()` remembers the loaders it began with. After the reset the graph
    // yields a new set, the two differ, and the promise it then waits on never settles.
    graph.reset();
    endHold();
    await turn();
    expect(released).toBe(false);
    // The handle made before the reset still works, because it looks the loaders up on each call;
    // it now finds none.
    await code.load();
    expect(runs).toEqual([]);
  });
});

describe("deferredCodeOf(graph).loadForFirstPages", () => {
  it("runs only what the first pages need, and a full load runs that too", async () => {
    const code = deferredCodeOf(new ServiceLocator());
    const runs: string[] = [];
    const never = new Promise<void>(() => {});
    code.add(async () => {
      runs.push("later");
      await never;
    });
    const firstPages = async () => {
      runs.push("first pages");
    };
    code.add(firstPages, { forFirstPages: true });
    await code.loadForFirstPages();
    expect(runs).toEqual(["first pages"]);
    // Not awaited, as the "later" loader never finishes and the load would hang with it.
    void code.load();
    await turn();
    // The full load starts its loaders in the order they were added. "first pages" appears twice
    // because this loader, unlike a once-only one, logs each call.
    expect(runs).toEqual(["first pages", "later", "first pages"]);
  });
});

describe("deferredCodeOf(graph).holdUntil", () => {
  it("holds the loads and their release back until everything it was given has ended", async () => {
    const code = deferredCodeOf(new ServiceLocator());
    const runs: string[] = [];
    code.add(async () => {
      runs.push("held");
    });
    let endFirst = () => {};
    let failSecond = (_error: Error) => {};
    code.holdUntil(
      new Promise<void>((resolve) => {
        endFirst = resolve;
      }),
    );
    code.holdUntil(
      new Promise<void>((_resolve, reject) => {
        failSecond = reject;
      }),
    );
    let released = false;
    void code.released().then(() => {
      released = true;
    });
    const loaded = code.load();
    // What the first pages need is never held.
    await code.loadForFirstPages();
    // Holds are chained, so ending the first leaves the loaders waiting for the second.
    endFirst();
    await turn();
    expect([runs.includes("held"), released]).toEqual([false, false]);
    // A hold that fails ends like one that resolves: nothing waits for ever.
    failSecond(new Error("the card never came"));
    await loaded;
    expect([runs.includes("held"), released]).toEqual([true, true]);
  });
});

describe("deferredCodeOf(graph).loaded", () => {
  it("is true only while a finished load has run every loader added so far", async () => {
    const graph = new ServiceLocator();
    const code = deferredCodeOf(graph);
    let finish = () => {};
    const first = new Promise<void>((resolve) => {
      finish = resolve;
    });
    code.add(() => first);
    const loading = code.load();
    // No load has finished yet, so the recorded count is undefined and differs from the one loader
    // added.
    expect(code.loaded()).toBe(false);
    finish();
    await loading;
    expect(code.loaded()).toBe(true);
    code.add(async () => {});
    // The finished load ran 1 loader and there are now 2; the next load runs both and records 2.
    expect(code.loaded()).toBe(false);
    await code.load();
    expect(code.loaded()).toBe(true);
    // A graph built anew has loaded nothing.
    expect(deferredCodeOf(new ServiceLocator()).loaded()).toBe(false);
  });

  it("stays false after a load that failed", async () => {
    const code = deferredCodeOf(new ServiceLocator());
    code.add(async () => {
      throw new Error("the code did not arrive");
    });
    await expect(code.load()).rejects.toThrow("the code did not arrive");
    // The failure rejects the load before it records its count, so this graph never counts as
    // loaded.
    expect(code.loaded()).toBe(false);
  });
});

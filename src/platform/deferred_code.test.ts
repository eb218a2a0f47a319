import { afterEach, describe, expect, it, vi } from "vitest";
import { DeferredCode, deferredCodeOf } from "./deferred_code";
import { getIt, ServiceLocator, TypeToken } from "./service_locator";

const Late = new TypeToken<{ name: string }>("Late");

describe("DeferredCode.get", () => {
  afterEach(() => getIt.reset());

  it("looks the model up only once the deferred code has registered it", async () => {
    let finish = () => {};
    const loaded = new Promise<void>((resolve) => {
      finish = resolve;
    });
    DeferredCode.add(async () => {
      await loaded;
      getIt.registerSingleton(Late, { name: "late" });
    });
    const lookup = DeferredCode.get(Late);
    expect(() => getIt.get(Late)).toThrow();
    finish();
    await expect(lookup).resolves.toEqual({ name: "late" });
  });
});

describe("deferredCodeOf", () => {
  afterEach(() => getIt.reset());

  it("keeps a graph's loaders and lookups in that graph, apart from the process's", async () => {
    const own = new ServiceLocator();
    const runs: string[] = [];
    deferredCodeOf(own).add(async () => {
      runs.push("own");
      own.registerSingleton(Late, { name: "own" });
    });
    DeferredCode.add(async () => void runs.push("process"));
    await DeferredCode.load();
    expect(runs).toEqual(["process"]);
    // The same graph's deferred code, asked for again, is the one its loader was added to.
    await expect(deferredCodeOf(own).get(Late)).resolves.toEqual({ name: "own" });
    expect(runs).toEqual(["process", "own"]);
    expect(() => getIt.get(Late)).toThrow();
  });
});

describe("DeferredCode.loadForFirstPages", () => {
  it("runs only what the first pages need, and a full load runs that too", async () => {
    const runs: string[] = [];
    const never = new Promise<void>(() => {});
    DeferredCode.add(async () => {
      runs.push("later");
      await never;
    });
    const firstPages = async () => {
      runs.push("first pages");
    };
    DeferredCode.add(firstPages, { forFirstPages: true });
    await DeferredCode.loadForFirstPages();
    expect(runs).toEqual(["first pages"]);
    void DeferredCode.load();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(runs).toEqual(["first pages", "later", "first pages"]);
  });
});

describe("DeferredCode.holdUntil", () => {
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("holds the loads and their release back until everything it was given has ended", async () => {
    // A module of its own: the loaders above stay in theirs.
    vi.resetModules();
    const { DeferredCode } = await import("./deferred_code");
    const runs: string[] = [];
    DeferredCode.add(async () => {
      runs.push("held");
    });
    let endFirst = () => {};
    let failSecond = (_error: Error) => {};
    DeferredCode.holdUntil(
      new Promise<void>((resolve) => {
        endFirst = resolve;
      }),
    );
    DeferredCode.holdUntil(
      new Promise<void>((_resolve, reject) => {
        failSecond = reject;
      }),
    );
    let released = false;
    void DeferredCode.released().then(() => {
      released = true;
    });
    const loaded = DeferredCode.load();
    // What the first pages need is never held.
    await DeferredCode.loadForFirstPages();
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
    expect(code.loaded()).toBe(false);
    finish();
    await loading;
    expect(code.loaded()).toBe(true);
    code.add(async () => {});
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
    expect(code.loaded()).toBe(false);
  });
});

import { afterEach, describe, expect, it } from "vitest";
import { DeferredCode } from "./deferred_code";
import { getIt, TypeToken } from "./service_locator";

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
    expect(getIt.isRegistered(Late)).toBe(false);
    finish();
    await expect(lookup).resolves.toEqual({ name: "late" });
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
    expect(runs).toEqual(["first pages", "later", "first pages"]);
  });
});

/*
 * Checks when DeferredAeraHelper loads the real helper and in which order the waiting calls reach
 * it. The real helper is a recorder that writes each call's name into a list, and load is a mock
 * whose promise the test resolves or rejects. The first two tests use the default start with the
 * first call; the last two use "firstAnswer", where init and deInit are held back.
 */
import { describe, expect, it, vi } from "vitest";
import { AeraSigningRequest } from "../../domain/payment/aera_messages";
import type { AeraHelper } from "./aera_helper";
import { DeferredAeraHelper } from "./deferred_aera_helper";

/**
 * Holds only the members these tests call, hence the cast; calling another one, such as
 * startBankId, would throw.
 */
function recordingHelper(calls: string[]): AeraHelper {
  return {
    init: () => calls.push("init"),
    deInit: () => calls.push("deInit"),
    isInitialized: async () => {
      calls.push("isInitialized");
      return true;
    },
    sign: vi.fn(async () => {
      calls.push("sign");
      return { result: "OK" };
    }),
  } as unknown as AeraHelper;
}

describe("DeferredAeraHelper", () => {
  it("loads with the first call and hands every call on in the order made", async () => {
    const calls: string[] = [];
    const real = recordingHelper(calls);
    let arrive: (helper: AeraHelper) => void = () => {};
    const load = vi.fn(
      () =>
        new Promise<AeraHelper>((resolve) => {
          // The promise executor runs at once, so arrive is the real resolver as soon as the first
          // init has called load.
          arrive = resolve;
        }),
    );
    const deferred = new DeferredAeraHelper(load);
    expect(load).not.toHaveBeenCalled();

    deferred.init();
    deferred.deInit();
    deferred.init();
    // Not awaited here: the helper has not arrived, so waiting would never end.
    const initialized = deferred.isInitialized();
    const request = AeraSigningRequest.create({
      content: "c",
      nonce: "n",
      userInvolvedAuthentication: true,
    });
    const signed = deferred.sign(request);
    expect(calls).toEqual([]);
    arrive(real);

    await expect(initialized).resolves.toBe(true);
    await expect(signed).resolves.toEqual({ result: "OK" });
    expect(calls).toEqual(["init", "deInit", "init", "isInitialized", "sign"]);
    expect(real.sign).toHaveBeenCalledWith(request);
    expect(load).toHaveBeenCalledOnce();
  });

  it("fails the call when the helper does not load, and tries again with the next", async () => {
    const calls: string[] = [];
    const load = vi
      .fn<() => Promise<AeraHelper>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(recordingHelper(calls));
    const deferred = new DeferredAeraHelper(load);

    await expect(deferred.isInitialized()).rejects.toThrow("offline");
    // The failed load cleared the stored promise, so this call starts a second load instead of
    // meeting the old rejection again.
    await expect(deferred.isInitialized()).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("on an app start holds init and deInit until the deferred code asks, then runs them first", async () => {
    const calls: string[] = [];
    const load = vi.fn(async () => recordingHelper(calls));
    const deferred = new DeferredAeraHelper(load, "firstAnswer");

    deferred.init();
    deferred.deInit();
    deferred.init();
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();

    // This call starts the load. The held calls are attached to its promise first, which is why
    // they precede isInitialized in the list.
    await expect(deferred.isInitialized()).resolves.toBe(true);
    // The load has started by now, so this deInit is no longer held but chained straight onto the
    // loaded helper.
    deferred.deInit();
    await deferred.loaded();
    expect(calls).toEqual(["init", "deInit", "init", "isInitialized", "deInit"]);
    expect(load).toHaveBeenCalledOnce();
  });

  it("on an app start a failed load fails what was held, and the next call tries again", async () => {
    const calls: string[] = [];
    const load = vi
      .fn<() => Promise<AeraHelper>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(recordingHelper(calls));
    const deferred = new DeferredAeraHelper(load, "firstAnswer");

    deferred.init();
    // Starting the load empties the held list, so the first init is lost with the failure; its own
    // error is only logged.
    await expect(deferred.loaded()).rejects.toThrow("offline");
    deferred.init();
    await deferred.loaded();
    await Promise.resolve();
    // Two init calls were made but one is recorded: the second was held anew and ran with the
    // second load.
    expect(calls).toEqual(["init"]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

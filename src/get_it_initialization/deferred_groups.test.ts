/*
 * Checks when the callback given to `whenLoaded` runs: after a full load, in a later task than the
 * one that evaluates the modules, and not at all if the graph is reset meanwhile.
 */
import { describe, expect, it } from "vitest";
import { ServiceLocator } from "../platform/service_locator";
import { deferredGroupsOf } from "./deferred_groups";

describe("the deferred groups of a graph", () => {
  it("register what a load brings, unless the graph was reset while it loaded", async () => {
    const graph = new ServiceLocator();
    const loaded = deferredGroupsOf(graph);
    let registered = 0;
    loaded.whenLoaded(() => {
      registered++;
    });
    await loaded.loadAllBeforeFirstPage();
    expect(registered).toBe(1);

    graph.reset();
    const stale = deferredGroupsOf(graph);
    expect(stale).not.toBe(loaded);
    let late = 0;
    stale.whenLoaded(() => {
      late++;
    });
    // Not awaited yet, so the reset below lands while the load is under way. Awaiting it
    // afterwards shows that the load itself still resolves and only the registration is dropped.
    const loading = stale.loadAllBeforeFirstPage();
    graph.reset();
    await loading;
    expect(late).toBe(0);
  });

  it("register in a task after the groups' own, not in the one that evaluated them", async () => {
    const loaded = deferredGroupsOf(new ServiceLocator());
    let registered = 0;
    loaded.whenLoaded(() => {
      registered++;
    });
    const loading = loaded.loadAllBeforeFirstPage();
    await Promise.all([
      import("./grpc_group"),
      import("./payment_group"),
      import("./feature_group"),
    ]);
    // Every microtask the load's own chain takes, and more: still within the same task.
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    // Still zero although the modules are in: the load waits for `nextTask()` before it registers.
    expect(registered).toBe(0);
    await loading;
    expect(registered).toBe(1);
  });
});

/*
 * Checks that starting the onboarding through the watch status reaches the watch model the graph
 * supplies.
 */
import { afterEach, expect, it, vi } from "vitest";
import { ServiceLocator } from "../../platform/service_locator";
import { WatchAccess } from "../../watch/watch_access";
import type { WatchModel } from "../../watch/watch_model";
import { WatchStatus } from "./watch_status";

// The watch flag's notifier lives at module level and would otherwise outlast a test.
afterEach(() => {
  WatchStatus.resetForTests();
});

it("the overview's watch row starts the watch model's onboarding at once", async () => {
  const startWatchOnboarding = vi.fn(async () => {});
  const graph = new ServiceLocator();
  graph.registerSingleton(
    WatchAccess,
    new WatchAccess(async () => ({ startWatchOnboarding }) as unknown as WatchModel),
  );
  WatchStatus.startWatchOnboarding(graph);
  // Polled, because `startWatchOnboarding` returns nothing to await.
  await vi.waitFor(() => expect(startWatchOnboarding).toHaveBeenCalledWith(false));
});

import { afterEach, expect, it, vi } from "vitest";
import { getIt } from "../../platform/service_locator";
import { WatchAccess } from "../../watch/watch_access";
import type { WatchModel } from "../../watch/watch_model";
import { WatchStatus } from "./watch_status";

afterEach(() => {
  WatchStatus.resetForTests();
  getIt.reset();
});

it("the overview's watch row starts the watch model's onboarding at once", async () => {
  const startWatchOnboarding = vi.fn(async () => {});
  getIt.registerSingleton(
    WatchAccess,
    new WatchAccess(async () => ({ startWatchOnboarding }) as unknown as WatchModel),
  );
  WatchStatus.startWatchOnboarding();
  await vi.waitFor(() => expect(startWatchOnboarding).toHaveBeenCalledWith(false));
});

/*
 * Checks the debug hooks over a real service locator and event bus, with a plain object registered
 * as the settings model. One test covers reading and counting, the other the failure when the
 * graph has no bus.
 */
import { describe, expect, it } from "vitest";
import { ServiceLocator } from "../platform/service_locator";
import { EventBus } from "../utils/bus/event_bus";
import { RemoteConfigUpdatedEvent } from "../utils/bus/events";
import type { RemoteSettingsDataProps } from "./remote_settings_data";
import { remoteSettingsDebugHooks } from "./remote_settings_debug_hooks";
import { RemoteSettingsModel } from "./remote_settings_model";

/**
 * One field is enough, because the hooks copy the object whole and look at no single setting.
 */
const settings = { allowShoppinglistInScanpay: true } as unknown as RemoteSettingsDataProps;

function registerModel(graph: ServiceLocator): void {
  graph.registerSingleton(RemoteSettingsModel, {
    getRemoteSettings: async () => settings,
    remoteSettingsData: settings,
  } as unknown as RemoteSettingsModel);
}

describe("the remote settings' debug hooks", () => {
  it("read the settings of the graph they were handed, and count its bus's updates", async () => {
    const graph = new ServiceLocator();
    const bus = new EventBus();
    graph.registerSingleton(EventBus, bus);
    registerModel(graph);
    const hooks = remoteSettingsDebugHooks(graph);
    await expect(hooks.read()).resolves.toEqual(settings);
    expect(hooks.cached()).toEqual(settings);
    // Not the first use: read() above already started the listening, which is why both events
    // fired next are counted.
    expect(hooks.updateEvents()).toBe(0);
    bus.fire(new RemoteConfigUpdatedEvent());
    bus.fire(new RemoteConfigUpdatedEvent());
    // Polled, so the test does not depend on the bus delivering its events before fire returns.
    await expect.poll(() => hooks.updateEvents()).toBe(2);
  });

  it("fail loudly over a graph that holds the settings but no bus", () => {
    const graph = new ServiceLocator();
    registerModel(graph);
    const hooks = remoteSettingsDebugHooks(graph);
    expect(() => hooks.updateEvents()).toThrow("EventBus is not registered");
    // Nothing was counted as watched: the next use asks again.
    expect(() => hooks.cached()).toThrow("EventBus is not registered");
  });
});

/*
 * Builds the remote settings model from the flavour's settings, a remote configuration for its API
 * address and the browser's installation, then registers it as a singleton in the graph. The model
 * is also returned, so the caller can use it without a lookup.
 */
import type { FlavorSettings } from "../flavors/flavor_settings";
import { BrowserInstallations } from "../platform/remote_config/installations";
import { createRemoteConfig } from "../platform/remote_config/remote_config_provider";
import type { ServiceLocator } from "../platform/service_locator";
import type { EventBus } from "../utils/bus/event_bus";
import { RemoteSettingsModel } from "./remote_settings_model";
import type { TableCellLookTarget } from "./table_cell_look";

/** The remote settings over the flavour's remote configuration; they set the table cells' look. */
export function registerRemoteSettings(
  graph: ServiceLocator,
  parts: {
    readonly settings: FlavorSettings;
    readonly eventBus: EventBus;
    readonly tableCellLook: TableCellLookTarget;
  },
): { remoteSettingsModel: RemoteSettingsModel } {
  const remoteSettingsModel = new RemoteSettingsModel(parts.settings, {
    remoteConfig: createRemoteConfig(parts.settings.apiBaseUrl),
    installations: new BrowserInstallations(),
    eventBus: parts.eventBus,
    // Handed over as a function, so the target is read at each call and not here.
    tableCellLook: () => parts.tableCellLook,
  });
  graph.registerSingleton(RemoteSettingsModel, remoteSettingsModel);
  return { remoteSettingsModel };
}

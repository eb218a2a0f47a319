import type { ServiceLocator } from "../platform/service_locator";
import { EventBus } from "../utils/bus/event_bus";
import { RemoteConfigUpdatedEvent } from "../utils/bus/events";
import type { RemoteSettingsDataProps } from "./remote_settings_data";
import { RemoteSettingsModel } from "./remote_settings_model";

/** What journeys read of the remote settings of a non-PROD build. */
export interface RemoteSettingsDebugHooks {
  /** The settings as a feature reads them now. */
  read(): Promise<RemoteSettingsDataProps>;
  /** The snapshot of the last read, by anyone; null before the first. */
  cached(): RemoteSettingsDataProps | null;
  /** How many change events the app bus carried since the hooks were first used. */
  updateEvents(): number;
}

/**
 * The hooks over `graph`, once start-up has built it: every lookup is made outright, so a graph
 * built without the settings or the bus fails here rather than counting nothing.
 */
export function remoteSettingsDebugHooks(graph: ServiceLocator): RemoteSettingsDebugHooks {
  let updates = 0;
  let watching = false;
  const model = () => {
    if (!watching) {
      graph
        .get(EventBus)
        .on(RemoteConfigUpdatedEvent)
        .listen(() => {
          updates += 1;
        });
      watching = true;
    }
    return graph.get(RemoteSettingsModel);
  };
  return {
    read: async () => ({ ...(await model().getRemoteSettings()) }),
    cached: () => {
      const data = model().remoteSettingsData;
      return data ? { ...data } : null;
    },
    updateEvents: () => {
      model();
      return updates;
    },
  };
}

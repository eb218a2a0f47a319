import { getIt } from "../platform/service_locator";
import { EventBus } from "../utils/bus/event_bus";
import { RemoteConfigUpdatedEvent } from "../utils/bus/events";
import type { RemoteSettingsDataProps } from "./remote_settings_data";
import { RemoteSettingsModel } from "./remote_settings_model";

/** What journeys read of the remote settings of a non-PROD build. */
export interface RemoteSettingsDebugHooks {
  /** True once the object graph holds the remote settings. */
  ready(): boolean;
  /** The settings as a feature reads them now. */
  read(): Promise<RemoteSettingsDataProps>;
  /** The snapshot of the last read, by anyone; null before the first. */
  cached(): RemoteSettingsDataProps | null;
  /** How many change events the app bus carried since the hooks were first used. */
  updateEvents(): number;
}

export function remoteSettingsDebugHooks(): RemoteSettingsDebugHooks {
  let updates = 0;
  let watching = false;
  // The journeys' hooks are installed with the host, before the object graph is built.
  const ready = () => getIt.isRegistered(RemoteSettingsModel) && getIt.isRegistered(EventBus);
  const model = () => {
    if (ready() && !watching) {
      watching = true;
      getIt
        .get(EventBus)
        .on(RemoteConfigUpdatedEvent)
        .listen(() => {
          updates += 1;
        });
    }
    return getIt.get(RemoteSettingsModel);
  };
  return {
    ready,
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

/*
 * Puts the five parts that the rest of the graph builds on into the service locator and returns
 * the same instances as CoreParts. A caller can therefore pass them on directly instead of looking
 * them up again. The settings and the start point come from the caller; the rest is obtained here.
 */
import { flavorText, type StartPoint, startPointText } from "../flavors/flavor";
import { FlavorSettings } from "../flavors/flavor_settings";
import { Logger } from "../platform/logging";
import { type ServiceLocator, TypeToken } from "../platform/service_locator";
import { StreamController } from "../platform/streams/stream_controller";
import { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import { EventBus } from "../utils/bus/event_bus";
import { ZuImageCache } from "../zuvio/utils/image_cache/zu_image_cache";

/** The start point is an enumeration value, so it is registered under a token of its own. */
export const StartPointToken = new TypeToken<StartPoint>("StartPoint");

const logger = Logger.get("GetItInitialization");

export interface CoreParts {
  readonly settings: FlavorSettings;
  readonly startPoint: StartPoint;
  readonly secureStorageFactory: SecureStorageFactory;
  readonly eventBus: EventBus;
  readonly imageCache: ZuImageCache;
}

/** The flavour and start point, the secure storage, the app's event bus and the image cache. */
export function registerCore(
  graph: ServiceLocator,
  settings: FlavorSettings,
  startPoint: StartPoint,
): CoreParts {
  graph.registerSingleton(FlavorSettings, settings);
  logger.info(
    `Initializing service locator with ${flavorText(settings.flavor)}  from  ${startPointText(startPoint)}`,
  );
  graph.registerSingleton(StartPointToken, startPoint);
  const secureStorageFactory = new SecureStorageFactory();
  graph.registerSingleton(SecureStorageFactory, secureStorageFactory);
  // A new bus is made on each call, so two graphs do not share events through it.
  const eventBus = new EventBus(new StreamController<unknown>());
  graph.registerSingleton(EventBus, eventBus);
  // Unlike the bus and the storage factory, the cache is the class's own static instance and is
  // not constructed here.
  const imageCache = ZuImageCache.instance;
  graph.registerSingleton(ZuImageCache, imageCache);
  return { settings, startPoint, secureStorageFactory, eventBus, imageCache };
}

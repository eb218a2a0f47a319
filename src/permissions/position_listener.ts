import { Position } from "../domain/position";
import { platformInfo } from "../platform/host/platform_info";
import {
  locationPermissionService,
  type PermissionStatus,
} from "../platform/location/location_permission";
import {
  LocationAccuracy,
  type LocationFix,
  locationService,
} from "../platform/location/location_service";
import { Logger } from "../platform/logging";
import type { StreamSubscription } from "../platform/streams/stream_controller";

/** Fixes less precise than this many metres are dropped. */
export const ACCURACY_LIMIT_M = 150;
/** The stream reports a new fix once the phone has moved this many metres. */
export const DISTANCE_FILTER_M = 20;

/**
 * Gives a page the member's position while it is shown: a first fix at once, then one each time
 * the phone has moved far enough. The last accepted position is kept for the whole app.
 */
export class PositionListener {
  static readonly typeName = "PositionListener";
  /** The last accepted position of any listener; null until one is accepted. */
  static lastKnownPosition: Position | null = null;

  private readonly log = Logger.get("PositionListener");
  private listening = false;
  private subscription: StreamSubscription | undefined;

  constructor(private readonly callback: (position: Position) => void) {}

  static getLocationPermissionStatus(): Promise<PermissionStatus> {
    return locationPermissionService().status();
  }

  static requestLocationPermission(): Promise<PermissionStatus> {
    return locationPermissionService().request();
  }

  static desiredAccuracy(): LocationAccuracy {
    return platformInfo().isIOS ? LocationAccuracy.medium : LocationAccuracy.high;
  }

  get isListening(): boolean {
    return this.listening;
  }

  async startListen(): Promise<void> {
    if (this.listening) return;
    this.listening = true;
    const service = locationService();
    try {
      const fix = await service.getCurrentPosition({
        desiredAccuracy: PositionListener.desiredAccuracy(),
      });
      if (!this.listening) return;
      this.handleFix(fix);
    } catch (error) {
      this.log.warning(`getLastKnownPosition failed ${error}`, error);
    }
    if (!this.listening) return;
    this.subscription = service
      .getPositionStream({ accuracy: LocationAccuracy.high, distanceFilter: DISTANCE_FILTER_M })
      .listen((fix) => this.handleFix(fix), {
        onError: (error) => this.log.warning(`PositionStream reported error ${error}`, error),
      });
  }

  stopListen(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    this.listening = false;
  }

  private handleFix(fix: LocationFix): void {
    const position = Position.fromLocationData(fix);
    // NaN fails the comparison, so an unknown accuracy is dropped too.
    if (!(position.accuracy <= ACCURACY_LIMIT_M)) {
      this.log.info(
        `Skipping position Latitude: ${position.latitude}, Longitude: ${position.longitude} due to bad accuracy : ${position.accuracy} m`,
      );
      return;
    }
    PositionListener.lastKnownPosition = position;
    if (this.listening) this.callback(position);
  }
}

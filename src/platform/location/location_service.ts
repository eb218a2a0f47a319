import type { Stream, StreamSubscription } from "../streams/stream_controller";

/** How precise a fix the app asks for. */
export enum LocationAccuracy {
  low = "low",
  medium = "medium",
  high = "high",
}

/** One fix as the location service reports it. */
export interface LocationFix {
  readonly latitude: number;
  readonly longitude: number;
  readonly timestamp: Date | null;
  readonly altitude: number;
  /** Horizontal accuracy in metres; NaN when unknown. */
  readonly accuracy: number;
  readonly heading: number;
  readonly speed: number;
  readonly speedAccuracy: number;
  readonly isMocked: boolean;
}

/** The phone's location service: one current fix, or a stream of fixes. */
export interface LocationService {
  getCurrentPosition(options: { desiredAccuracy: LocationAccuracy }): Promise<LocationFix>;
  /** Fixes as the phone moves; after the first, only once it is `distanceFilter` metres away. */
  getPositionStream(options: {
    accuracy: LocationAccuracy;
    distanceFilter: number;
  }): Stream<LocationFix>;
}

const EARTH_RADIUS_M = 6_371_008.8;

/** Great-circle distance in metres between two fixes (haversine, mean earth radius). */
export function distanceBetween(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The distance filter of a position stream: the first fix passes, each later one only when it
 * lies at least `distanceFilter` metres from the last fix that passed.
 */
export class DistanceFilter {
  constructor(
    readonly distanceFilter: number,
    /** Counts as the last fix passed; a new stream starts from the place last reported. */
    private last?: LocationFix,
  ) {}

  accepts(fix: LocationFix): boolean {
    if (this.last && distanceBetween(this.last, fix) < this.distanceFilter) return false;
    this.last = fix;
    return true;
  }
}

interface GeolocationLike {
  getCurrentPosition(
    success: (position: GeolocationPosition) => void,
    error?: (error: GeolocationPositionError) => void,
    options?: PositionOptions,
  ): void;
  watchPosition(
    success: (position: GeolocationPosition) => void,
    error?: (error: GeolocationPositionError) => void,
    options?: PositionOptions,
  ): number;
  clearWatch(id: number): void;
}

/** A failure of the browser's location service (permission refused, no fix, time-out). */
export class LocationServiceException extends Error {
  static readonly typeName = "LocationServiceException";
  override name = "LocationServiceException";
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

function fixFrom(position: GeolocationPosition): LocationFix {
  const c = position.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    timestamp: new Date(position.timestamp),
    altitude: c.altitude ?? 0,
    accuracy: c.accuracy ?? Number.NaN,
    heading: c.heading ?? 0,
    speed: c.speed ?? 0,
    speedAccuracy: 0,
    isMocked: false,
  };
}

function failure(error: GeolocationPositionError): LocationServiceException {
  return new LocationServiceException(
    error.code,
    error.message || `Geolocation error ${error.code}`,
  );
}

/**
 * The Geolocation API, with the distance filter that the web leaves to the app. A browser's new
 * watch stays silent while the place it would report is the one just given, so a stream counts
 * its distance from the last fix this service reported.
 */
export class BrowserLocationService implements LocationService {
  private lastFix: LocationFix | undefined;

  constructor(
    private readonly geolocation: GeolocationLike | undefined = globalThis.navigator?.geolocation,
  ) {}

  getCurrentPosition(options: { desiredAccuracy: LocationAccuracy }): Promise<LocationFix> {
    const geolocation = this.geolocation;
    if (!geolocation) {
      return Promise.reject(new LocationServiceException(2, "No location service"));
    }
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => {
          this.lastFix = fixFrom(position);
          resolve(this.lastFix);
        },
        (error) => reject(failure(error)),
        { enableHighAccuracy: options.desiredAccuracy === LocationAccuracy.high, maximumAge: 0 },
      );
    });
  }

  getPositionStream(options: {
    accuracy: LocationAccuracy;
    distanceFilter: number;
  }): Stream<LocationFix> {
    const geolocation = this.geolocation;
    return {
      listen: (onData, handlers): StreamSubscription => {
        let canceled = false;
        const filter = new DistanceFilter(options.distanceFilter, this.lastFix);
        const id = geolocation?.watchPosition(
          (position) => {
            const fix = fixFrom(position);
            if (canceled || !filter.accepts(fix)) return;
            this.lastFix = fix;
            onData(fix);
          },
          (error) => {
            if (!canceled) handlers?.onError?.(failure(error));
          },
          { enableHighAccuracy: options.accuracy === LocationAccuracy.high },
        );
        if (id === undefined) {
          queueMicrotask(() =>
            handlers?.onError?.(new LocationServiceException(2, "No location service")),
          );
        }
        return {
          cancel() {
            if (canceled) return;
            canceled = true;
            if (id !== undefined) geolocation?.clearWatch(id);
          },
          get isCanceled() {
            return canceled;
          },
        };
      },
    };
  }
}

let current: LocationService | undefined;

export function setLocationService(service: LocationService): void {
  current = service;
}

export function locationService(): LocationService {
  current ??= new BrowserLocationService();
  return current;
}

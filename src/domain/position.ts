import { valueClass } from "./value_class";

export interface PositionProps {
  /** Degrees. */
  readonly latitude: number;
  readonly longitude: number;
  readonly timestamp: Date | null;
  /** Metres. */
  readonly altitude: number;
  /** Horizontal accuracy, metres. */
  readonly accuracy: number;
  readonly heading: number;
  /** Never set by this app. */
  readonly floor: number | null;
  /** Metres per second. */
  readonly speed: number;
  readonly speedAccuracy: number;
  /** The fix comes from a mock location provider. */
  readonly isMocked: boolean;
}

/** A fix as the platform's location service reports it. */
export type LocationFix = Omit<PositionProps, "floor">;

/** The app's location record. Equal when all ten fields are (numbers numerically, so NaN never). */
export class Position extends valueClass<PositionProps>([
  "latitude",
  "longitude",
  "timestamp",
  "altitude",
  "accuracy",
  "heading",
  "floor",
  "speed",
  "speedAccuracy",
  "isMocked",
]) {
  static readonly typeName = "Position";

  /** A bare point (a geocoded place, a search centre): now, every other number 0, not mocked. */
  static atPoint(
    latitude: number,
    longitude: number,
    timestamp: Date | null = new Date(),
  ): Position {
    return new Position({
      latitude,
      longitude,
      timestamp,
      altitude: 0,
      accuracy: 0,
      heading: 0,
      floor: null,
      speed: 0,
      speedAccuracy: 0,
      isMocked: false,
    });
  }

  static fromLocationData(fix: LocationFix): Position {
    return new Position({
      latitude: fix.latitude,
      longitude: fix.longitude,
      timestamp: fix.timestamp,
      altitude: fix.altitude,
      accuracy: fix.accuracy,
      heading: fix.heading,
      floor: null,
      speed: fix.speed,
      speedAccuracy: fix.speedAccuracy,
      isMocked: fix.isMocked,
    });
  }
}

import { Position } from "../domain/position";
import { PlatformException } from "../platform/channels/host_bridge";
import { printLine } from "../platform/console/platform_console";
import {
  type Geocoder,
  type GeoLocation,
  NoResultFoundException,
  type Placemark,
} from "../platform/geocoding/geocoder";
import type { Logger } from "../platform/logging";
import { CrashLogger } from "../utils/crash_logger";

/** A geocoded point with one placemark found for it. */
interface Address {
  readonly location: GeoLocation;
  readonly placemark: Placemark;
}

function isPostalCode(text: string): boolean {
  return text.length === 4 && /^[+-]?\d+$/.test(text);
}

/**
 * The first Norwegian answer for a place name or postal code (a postal code must come back
 * as itself); none when there is none. Never fails: an IO error is logged, finding nothing is not.
 */
export async function findLatLng(
  geocoder: Geocoder,
  text: string,
  logger: Logger,
): Promise<Position | null> {
  const start = Date.now();
  const trimmed = text.trim();
  const postalCode = isPostalCode(trimmed);
  try {
    const locations = await geocoder.locationFromAddress(`${trimmed} norway`);
    const addresses = (
      await Promise.all(
        locations.map(async (location): Promise<Address[]> => {
          const placemarks = await geocoder.placemarkFromCoordinates(
            location.latitude,
            location.longitude,
          );
          return placemarks.map((placemark) => ({ location, placemark }));
        }),
      )
    ).flat();
    const accepted = addresses.find(
      ({ placemark }) =>
        placemark.isoCountryCode?.toLowerCase() === "no" &&
        (!postalCode || placemark.postalCode === trimmed),
    );
    if (!accepted) return null;
    printLine(`Accepted Geocoder answer (${Date.now() - start} ms)`);
    return Position.atPoint(accepted.location.latitude, accepted.location.longitude);
  } catch (error) {
    if (error instanceof PlatformException && error.code === "IO_ERROR") {
      logger.info(`Gecoder lookup failed. ${error}`);
    } else if (!(error instanceof NoResultFoundException)) {
      await new CrashLogger(logger).logAndRecord(
        "Gecoder loookup failed",
        error,
        error instanceof Error ? error.stack : undefined,
      );
    }
    return null;
  }
}

// A small geocoding table for the local flavour: place names and postal codes the journeys and
// the integration tests search for, each with the placemark a reverse look-up gives.

export interface GeocodedPlace {
  readonly latitude: number;
  readonly longitude: number;
  readonly isoCountryCode: string;
  readonly postalCode: string;
}

const place = (
  latitude: number,
  longitude: number,
  isoCountryCode: string,
  postalCode: string,
): GeocodedPlace => ({ latitude, longitude, isoCountryCode, postalCode });

/** Forward look-ups by the lower-cased text, "<text> norway". */
const FORWARD: ReadonlyMap<string, readonly GeocodedPlace[]> = new Map([
  ["0150 norway", [place(59.9075, 10.7526, "NO", "0150")]],
  ["oslo norway", [place(59.9139, 10.7522, "NO", "0151")]],
  // A Bergen outside Norway comes first, so the app must pick the Norwegian answer.
  ["bergen norway", [place(52.6667, 4.7, "NL", "1861"), place(60.3913, 5.3221, "NO", "5014")]],
  ["trondheim norway", [place(63.4305, 10.3951, "NO", "7011")]],
  // The same postal code abroad comes first.
  ["5013 norway", [place(47.3769, 8.5417, "CH", "5013"), place(60.3953, 5.3221, "NO", "5013")]],
  // A place the table knows only outside Norway.
  ["paris norway", [place(48.8566, 2.3522, "FR", "75001")]],
]);

const ALL_PLACES = [...FORWARD.values()].flat();

export function forwardGeocode(address: string): readonly GeocodedPlace[] {
  return FORWARD.get(address.trim().toLowerCase().replace(/\s+/g, " ")) ?? [];
}

/** The placemarks of a point the table knows (within a few metres). */
export function reverseGeocode(latitude: number, longitude: number): readonly GeocodedPlace[] {
  return ALL_PLACES.filter(
    (known) =>
      Math.abs(known.latitude - latitude) < 1e-4 && Math.abs(known.longitude - longitude) < 1e-4,
  );
}

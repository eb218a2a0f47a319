import { PlatformException } from "../channels/host_bridge";

/** One point a forward look-up found for a text. */
export interface GeoLocation {
  readonly latitude: number;
  readonly longitude: number;
}

/** What a reverse look-up tells of a point. */
export interface Placemark {
  readonly isoCountryCode: string | null;
  readonly postalCode: string | null;
}

/** The look-up found nothing; callers treat it as an empty answer, not as a fault. */
export class NoResultFoundException extends Error {
  static readonly typeName = "NoResultFoundException";
  override name = "NoResultFoundException";
}

/** Place names and postal codes to coordinates and back. */
export interface Geocoder {
  locationFromAddress(address: string): Promise<GeoLocation[]>;
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

type Fetch = (input: URL, init?: RequestInit) => Promise<Response>;

/**
 * A geocoder over a small HTTP service (its base address is a build setting). A failed
 * connection or answer is an "IO_ERROR", as a phone's geocoder reports it; an empty answer is
 * `NoResultFoundException`.
 */
export class HttpGeocoder implements Geocoder {
  constructor(
    private readonly baseUrl: string,
    private readonly fetcher: Fetch = (input, init) => fetch(input, init),
  ) {}

  async locationFromAddress(address: string): Promise<GeoLocation[]> {
    const body = await this.get("forward", { address });
    const found = Array.isArray(body.locations) ? body.locations.filter(isLocation) : [];
    if (found.length === 0) throw new NoResultFoundException(`No location for ${address}`);
    return found;
  }

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const body = await this.get("reverse", { lat: String(latitude), lng: String(longitude) });
    const found = Array.isArray(body.placemarks) ? body.placemarks.filter(isRecord) : [];
    if (found.length === 0) throw new NoResultFoundException("No placemark for the point");
    return found.map((p) => ({
      isoCountryCode: typeof p.isoCountryCode === "string" ? p.isoCountryCode : null,
      postalCode: typeof p.postalCode === "string" ? p.postalCode : null,
    }));
  }

  private async get(path: string, query: Record<string, string>): Promise<Record<string, unknown>> {
    const url = new URL(path, this.baseUrl.endsWith("/") ? this.baseUrl : `${this.baseUrl}/`);
    for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
    let response: Response;
    try {
      response = await this.fetcher(url, { headers: { accept: "application/json" } });
    } catch (error) {
      throw new PlatformException(
        "IO_ERROR",
        "The geocoding service is unreachable",
        String(error),
      );
    }
    if (!response.ok) {
      throw new PlatformException("IO_ERROR", `The geocoding service answered ${response.status}`);
    }
    const body: unknown = await response.json().catch(() => null);
    if (!isRecord(body))
      throw new PlatformException("IO_ERROR", "The geocoding answer is no object");
    return body;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isLocation(value: unknown): value is GeoLocation {
  return (
    isRecord(value) &&
    typeof value.latitude === "number" &&
    typeof value.longitude === "number" &&
    Number.isFinite(value.latitude) &&
    Number.isFinite(value.longitude)
  );
}

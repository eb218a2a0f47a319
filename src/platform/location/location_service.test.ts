/*
 * Checks the metre arithmetic, the filter that thins out fixes, and the browser service that
 * applies that filter to a watch. The geolocation object is a hand-written fake that keeps the
 * success callback, so the test pushes positions itself. Positions are given as metres north of
 * one base point, which lets the expected results read as plain distances.
 */
import { describe, expect, it } from "vitest";
import {
  BrowserLocationService,
  DistanceFilter,
  distanceBetween,
  LocationAccuracy,
} from "./location_service";

const oslo = { latitude: 59.9139, longitude: 10.7522 };
/** One metre north is this many degrees of latitude. */
const METRE = 1 / 111_195;

function fix(latitude: number, longitude: number) {
  return {
    latitude,
    longitude,
    timestamp: null,
    altitude: 0,
    accuracy: 5,
    heading: 0,
    speed: 0,
    speedAccuracy: 0,
    isMocked: false,
  };
}

describe("the distance filter", () => {
  it("measures metres on the ground", () => {
    // With equal longitudes only the latitude term is left, so the result is radius times angle;
    // precision 1 allows an error under 0.05 m.
    expect(distanceBetween(oslo, { ...oslo, latitude: oslo.latitude + 20 * METRE })).toBeCloseTo(
      20,
      1,
    );
    // Oslo to Bergen, about 305 km.
    expect(distanceBetween(oslo, { latitude: 60.3913, longitude: 5.3221 }) / 1000).toBeCloseTo(
      305,
      -1,
    );
  });

  it("passes the first fix, then only fixes 20 m or more from the last one passed", () => {
    const filter = new DistanceFilter(20);
    const north = (metres: number) => fix(oslo.latitude + metres * METRE, oslo.longitude);
    expect(filter.accepts(north(0))).toBe(true);
    expect(filter.accepts(north(19))).toBe(false);
    // Small steps do not add up from each other, only from the last fix passed.
    expect(filter.accepts(north(19.9))).toBe(false);
    expect(filter.accepts(north(20.1))).toBe(true);
    // The reference is now the fix at 20.1, so 39 is only 18.9 m away, while 41 is 20.9 m away and
    // passes.
    expect(filter.accepts(north(39))).toBe(false);
    expect(filter.accepts(north(41))).toBe(true);
  });

  it("filters the browser's watched positions and stops watching on cancel", () => {
    const watchers = new Map<number, (position: GeolocationPosition) => void>();
    let next = 1;
    const geolocation = {
      getCurrentPosition: () => {},
      watchPosition: (success: (position: GeolocationPosition) => void) => {
        watchers.set(next, success);
        return next++;
      },
      clearWatch: (id: number) => watchers.delete(id),
    };
    const service = new BrowserLocationService(geolocation);
    const got: number[] = [];
    const subscription = service
      .getPositionStream({ accuracy: LocationAccuracy.high, distanceFilter: 20 })
      .listen((f) => got.push(Math.round((f.latitude - oslo.latitude) / METRE)));
    // Ids start at 1 and listen registers its watch synchronously, so the callback is already
    // there. The null readings become 0 in the reported fix.
    const send = (metres: number) =>
      watchers.get(1)?.({
        timestamp: 0,
        coords: {
          ...fix(oslo.latitude + metres * METRE, oslo.longitude),
          altitude: null,
          altitudeAccuracy: null,
          heading: null,
          speed: null,
        },
      } as unknown as GeolocationPosition);
    send(0);
    send(10);
    send(25);
    expect(got).toEqual([0, 25]);
    subscription.cancel();
    expect(watchers.size).toBe(0);
  });
});

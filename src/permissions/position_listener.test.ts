/*
 * Exercises PositionListener against a hand-driven location service, with no real device or timing
 * involved. Each test installs a fake, starts a listener, then settles the first fix or pushes
 * stream events through the state object the fake returns. That order matters, because the
 * callbacks in that state do nothing until the listener has asked for a fix or opened its stream.
 * Results are read from the listener's callback, the static last known position and the captured
 * log records.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { deviceHost } from "../platform/host/device_test_support";
import {
  type LocationFix,
  type LocationService,
  setLocationService,
} from "../platform/location/location_service";
import { Level, Logger, type LogRecord } from "../platform/logging";
import { PositionListener } from "./position_listener";

/**
 * Only accuracy and latitude vary: accuracy decides whether a fix is accepted, and latitude marks
 * which fix arrived.
 */
function fix(accuracy: number, latitude = 59.9): LocationFix {
  return {
    latitude,
    longitude: 10.7,
    timestamp: null,
    altitude: 0,
    accuracy,
    heading: 0,
    speed: 0,
    speedAccuracy: 0,
    isMocked: false,
  };
}

/** A location service whose first fix and stream the test drives. */
function fakeService() {
  const state = {
    currentCalls: 0,
    streams: 0,
    // These no-ops are replaced once the listener calls the service, so call them through the
    // state object; a copy taken earlier would stay a no-op.
    resolveCurrent: (_fix: LocationFix) => {},
    rejectCurrent: (_error: unknown) => {},
    emit: (_fix: LocationFix) => {},
    fail: (_error: unknown) => {},
    canceled: 0,
  };
  const service: LocationService = {
    getCurrentPosition: () => {
      state.currentCalls += 1;
      // The executor runs synchronously, so resolveCurrent and rejectCurrent are in place as soon
      // as startListen returns its pending promise. A second request replaces both.
      return new Promise((resolve, reject) => {
        state.resolveCurrent = resolve;
        state.rejectCurrent = reject;
      });
    },
    getPositionStream: ({ distanceFilter }) => {
      // startListen opens the stream outside its try block, so a mismatch here rejects the started
      // promise and fails the test.
      expect(distanceFilter).toBe(20);
      state.streams += 1;
      return {
        listen(onData, handlers) {
          state.emit = onData;
          state.fail = (error) => handlers?.onError?.(error);
          return {
            cancel: () => {
              state.canceled += 1;
            },
            isCanceled: false,
          };
        },
      };
    },
  };
  setLocationService(service);
  return state;
}

/**
 * A zero timeout runs after the queued promise callbacks, so work left over from a start has had
 * its turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("PositionListener", () => {
  let logs: LogRecord[];
  let stopLogs: () => void;
  beforeEach(() => {
    deviceHost("android");
    // The position is static and shared by all listeners, so without this reset a value from an
    // earlier test would leak in.
    PositionListener.lastKnownPosition = null;
    logs = [];
    stopLogs = Logger.onRecord((record) => logs.push(record));
  });
  afterEach(() => stopLogs());

  it("accepts a fix at exactly 150 m and drops one at 150.1 m or of unknown accuracy", async () => {
    const service = fakeService();
    const got: number[] = [];
    const listener = new PositionListener((position) => got.push(position.accuracy));
    const started = listener.startListen();
    // The fix must be settled before the await, since startListen does not finish until it has an
    // answer.
    service.resolveCurrent(fix(150));
    await started;
    service.emit(fix(150.1, 60.1));
    // NaN <= 150 is false, just as 150.1 <= 150 is, so the negated comparison drops both.
    service.emit(fix(Number.NaN, 60.2));
    expect(got).toEqual([150]);
    expect(PositionListener.lastKnownPosition?.accuracy).toBe(150);
    expect(logs.filter((r) => r.level === Level.INFO).map((r) => r.message)).toEqual([
      "Skipping position Latitude: 60.1, Longitude: 10.7 due to bad accuracy : 150.1 m",
      "Skipping position Latitude: 60.2, Longitude: 10.7 due to bad accuracy : NaN m",
    ]);
  });

  it("asks once when started twice, and keeps listening after failures", async () => {
    const service = fakeService();
    const got: number[] = [];
    const listener = new PositionListener((position) => got.push(position.latitude));
    const first = listener.startListen();
    // The listening flag is set before the first await, so this second call returns without
    // requesting a fix.
    void listener.startListen();
    // startListen catches the rejection, logs it and goes on to open the stream, so the first
    // promise still resolves.
    service.rejectCurrent(new Error("no fix"));
    await first;
    expect(service.currentCalls).toBe(1);
    expect(service.streams).toBe(1);
    service.fail(new Error("signal lost"));
    service.emit(fix(10, 61));
    expect(got).toEqual([61]);
    expect(logs.map((r) => r.message)).toEqual([
      "getLastKnownPosition failed Error: no fix",
      "PositionStream reported error Error: signal lost",
    ]);
  });

  it("stopped while the first fix is fetched: no callback and no stream", async () => {
    const service = fakeService();
    const got: unknown[] = [];
    const listener = new PositionListener((position) => got.push(position));
    const started = listener.startListen();
    // There is no subscription to cancel yet; clearing the listening flag is what makes
    // startListen return once the fix arrives.
    listener.stopListen();
    service.resolveCurrent(fix(5));
    await started;
    await flush();
    expect(got).toEqual([]);
    expect(service.streams).toBe(0);
  });

  it("stops the stream, and can be started again with a fresh first fix", async () => {
    const service = fakeService();
    const listener = new PositionListener(() => {});
    const started = listener.startListen();
    service.resolveCurrent(fix(5));
    await started;
    listener.stopListen();
    expect(service.canceled).toBe(1);
    // Stopping cleared the listening flag, so this start requests a new fix, which has to be
    // resolved separately.
    const again = listener.startListen();
    service.resolveCurrent(fix(5));
    await again;
    expect(service.currentCalls).toBe(2);
    expect(service.streams).toBe(2);
  });

  it("leaves the last known position alone when a fix is dropped", async () => {
    const service = fakeService();
    const listener = new PositionListener(() => {});
    const started = listener.startListen();
    service.resolveCurrent(fix(20, 59.5));
    await started;
    // 500 m exceeds the limit, so handleFix returns before storing the position and 59.5 stays.
    service.emit(fix(500, 58));
    expect(PositionListener.lastKnownPosition?.latitude).toBe(59.5);
  });
});

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Position } from "../../domain/position";
import { FLAVOR } from "../../flavors/flavor";
import { FlavorSettings } from "../../flavors/flavor_settings";
import { Level, Logger } from "../../platform/logging";
import { getIt } from "../../platform/service_locator";
import { SensitiveLogger } from "../../utils/sensitive_logger";
import { logReceivedPosition } from "./received_position_log";

let records: string[];
let stop: () => void;

beforeEach(() => {
  records = [];
  Logger.rootLevel = Level.ALL;
  stop = Logger.onRecord((record) => records.push(record.message));
});

afterEach(() => {
  stop();
  Logger.resetForTests();
  getIt.reset();
});

describe("the offers page's received position", () => {
  it.each([
    [FLAVOR.PROD, "****** Received position :  accuracy : 0 m"],
    [FLAVOR.TST, "****** Received position : Latitude: 59.91, Longitude: 10.75  accuracy : 0 m"],
  ])("is logged in %s as %j", (flavor, line) => {
    getIt.registerSingleton(FlavorSettings, { flavor } as FlavorSettings);
    logReceivedPosition(
      new SensitiveLogger(Logger.get("MyOffersPage")),
      Position.atPoint(59.91, 10.75),
    );
    expect(records).toEqual([line]);
  });
});

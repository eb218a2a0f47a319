/*
 * Checks that a received position is written with its coordinates in the test flavor but with its
 * accuracy alone in production.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Position } from "../../domain/position";
import { FLAVOR } from "../../flavors/flavor";
import { Level, Logger } from "../../platform/logging";
import { SensitiveLogger } from "../../utils/sensitive_logger";
import { logReceivedPosition } from "./received_position_log";

let records: string[];
let stop: () => void;

beforeEach(() => {
  records = [];
  // Lets every level through, so a missing line cannot be caused by level filtering.
  Logger.rootLevel = Level.ALL;
  stop = Logger.onRecord((record) => records.push(record.message));
});

afterEach(() => {
  // The logger is shared by the whole process, so the listener and the level must be undone before
  // the next case.
  stop();
  Logger.resetForTests();
});

describe("the offers page's received position", () => {
  it.each([
    [FLAVOR.PROD, "****** Received position :  accuracy : 0 m"],
    [FLAVOR.TST, "****** Received position : Latitude: 59.91, Longitude: 10.75  accuracy : 0 m"],
  ])("is logged in %s as %j", (flavor, line) => {
    logReceivedPosition(
      new SensitiveLogger(Logger.get("MyOffersPage"), flavor),
      Position.atPoint(59.91, 10.75),
    );
    expect(records).toEqual([line]);
  });
});

/*
 * Runs records through the real logger into listeners that collect them, then checks separately
 * how one record becomes printed lines. The root level and the listeners are shared by all
 * loggers, so each test sets the level it needs and the state is reset afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Level, Logger, type LogRecord } from "./index";
import { formatRecord } from "./record_printer";

// Without this, a collecting or throwing listener would still receive the records of later tests.
afterEach(() => Logger.resetForTests());

describe("Logger", () => {
  it("passes records at or above the root level to every listener", () => {
    const seen: LogRecord[] = [];
    Logger.onRecord((record) => seen.push(record));
    // WARNING is 900, so info at 800 is dropped and severe at 1000 passes.
    Logger.rootLevel = Level.WARNING;
    const logger = Logger.get("CouponStore");
    logger.info("dropped");
    logger.warning("kept");
    logger.severe("kept too");
    expect(seen.map((r) => `${r.level.name}:${r.message}`)).toEqual([
      "WARNING:kept",
      "SEVERE:kept too",
    ]);
    Logger.rootLevel = Level.OFF;
    logger.shout("nothing");
    expect(seen).toHaveLength(2);
  });

  it("keeps logging when a listener throws", () => {
    const seen: string[] = [];
    Logger.rootLevel = Level.ALL;
    // Added first, and a Set iterates in insertion order, so the throw comes before the collecting
    // listener has its turn.
    Logger.onRecord(() => {
      throw new Error("broken printer");
    });
    Logger.onRecord((record) => seen.push(record.message));
    Logger.get("A").fine("still here");
    expect(seen).toEqual(["still here"]);
  });
});

describe("formatRecord", () => {
  it("prints name, level and message, then the error and the stack each by itself", () => {
    const record: LogRecord = {
      level: Level.SEVERE,
      message: "Reading local coupon cache file failed",
      loggerName: "CouponStore",
      time: new Date(0),
      error: new Error("bad json"),
      stackTrace: "at read",
    };
    expect(formatRecord(record)).toEqual([
      "CouponStore SEVERE Reading local coupon cache file failed",
      "Error: bad json",
      "at read",
    ]);
    expect(formatRecord({ ...record, error: undefined, stackTrace: undefined })).toHaveLength(1);
  });
});

/*
 * Checks which texts a `SensitiveLogger` lets through for a flavour and switch setting, and where
 * wrapped info text goes. Log records and console lines are gathered in two separate arrays, so a
 * test can tell a logged text from one printed past the log. The developer switches are static and
 * shared by the whole module, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FLAVOR } from "../flavors/flavor";
import { addConsoleSink } from "../platform/console/platform_console";
import { Level, Logger } from "../platform/logging";
import { DeveloperSwitches } from "./developer_switches";
import { SensitiveLogger } from "./sensitive_logger";

let records: string[];
let printed: string[];
let stop: Array<() => void>;

function withFlavor(flavor: FLAVOR): SensitiveLogger {
  return new SensitiveLogger(Logger.get("RequestExecutor"), flavor);
}

function writeAll(logger: SensitiveLogger): void {
  logger.sens("GET user/profile", "GET https://api/user/profile?membership=123");
  logger.sensitive("member 123");
  logger.extraSens("headers");
}

beforeEach(() => {
  records = [];
  printed = [];
  // With every level let through, a missing record means that `SensitiveLogger` held the text
  // back.
  Logger.rootLevel = Level.ALL;
  stop = [
    Logger.onRecord((record) => records.push(record.message)),
    addConsoleSink((line) => printed.push(line)),
  ];
});

afterEach(() => {
  // The sinks outlive a test unless their removers run.
  for (const s of stop) s();
  Logger.resetForTests();
  DeveloperSwitches.fullLogging = false;
  DeveloperSwitches.wrappedLogging = false;
});

describe("SensitiveLogger", () => {
  it.each([
    [FLAVOR.PROD, false, ["GET user/profile"]],
    [FLAVOR.TST, false, ["GET https://api/user/profile?membership=123", "member 123"]],
    [FLAVOR.DEMO, false, ["GET https://api/user/profile?membership=123", "member 123"]],
    [FLAVOR.PROD, true, ["GET https://api/user/profile?membership=123", "member 123", "headers"]],
    [FLAVOR.TST, true, ["GET https://api/user/profile?membership=123", "member 123", "headers"]],
  ])("in %s with full logging %s writes %j", (flavor, fullLogging, expected) => {
    // The logger is built before the switch is set, which works because the switch is read at
    // every call.
    const logger = withFlavor(flavor);
    DeveloperSwitches.fullLogging = fullLogging;
    writeAll(logger);
    expect(records).toEqual(expected);
  });

  it("prints a long info text in pieces of at most 1000 characters past the log printer", () => {
    const logger = withFlavor(FLAVOR.PROD);
    DeveloperSwitches.wrappedLogging = true;
    // 300 times 5 characters plus 1000 makes 2500, so pieces of at most 1000 need at least three
    // prints.
    const text = `${"word ".repeat(300)}${"x".repeat(1000)}`;
    logger.info(text);
    expect(records).toEqual([]);
    expect(printed.length).toBeGreaterThanOrEqual(3);
    expect(printed.every((piece) => piece.length <= 1000)).toBe(true);
    // Blanks are dropped on both sides, as a break between pieces may fall on one.
    expect(printed.join(" ").replace(/\s+/g, "")).toBe(text.replace(/\s+/g, ""));
    // `sens` goes straight to the logger, so wrapped logging does not divert it.
    logger.sens("restricted", "full");
    expect(records).toEqual(["restricted"]);
  });
});

/*
 * Runs `setUpJourneys` on recording parts, so nothing is really built or served. Each part writes
 * to one log, and comparing that whole log pins what was started, what was stopped and in which
 * order, both on success and after a failure. A last test checks the dev-server globs against the
 * files on disk.
 */
import { existsSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { DEV_SERVER_JOURNEYS } from "./journey_projects";
import { type JourneySetUpParts, setUpJourneys } from "./journey_set_up";

type Fault = "build" | "servers" | "site 1";

/** Parts that record what they start and stop, and fail where `fault` says. */
function recordingParts(fault?: Fault) {
  const log: string[] = [];
  // The rejection is created only when the failing part asks for it; otherwise awaiting
  // `undefined` lets the part go on.
  const failing = (what: Fault) => (fault === what ? Promise.reject(new Error(what)) : undefined);
  const parts: JourneySetUpParts = {
    buildSharedApp: async () => {
      log.push("build");
      await failing("build");
      return "/tmp/build";
    },
    removeSharedApp: (outDir) => log.push(`remove ${outDir}`),
    startServers: async (devServer) => {
      log.push(devServer ? "servers with dev servers" : "servers");
      await failing("servers");
      return async () => void log.push("stop servers");
    },
    serveSharedApp: async (_outDir, index) => {
      // Fails before it logs, unlike the build and the servers: a site in the log did start and so
      // must be closed.
      await failing(`site ${index}` as Fault);
      log.push(`site ${index}`);
      return { close: async () => void log.push(`close site ${index}`) };
    },
  };
  return { log, parts };
}

describe("the journeys' set-up", () => {
  it.each([
    [["journeys"], ["servers with dev servers", "stop servers"]],
    [["engines"], ["servers", "stop servers"]],
    [
      ["journeys", "built-app"],
      ["build", "servers with dev servers", "stop servers", "remove /tmp/build"],
    ],
    [
      ["app-journeys"],
      [
        ...["build", "servers", "site 0", "site 1"],
        ...["close site 0", "close site 1", "stop servers", "remove /tmp/build"],
      ],
    ],
  ])("for the projects %j starts, then stops, in order: %j", async (projects, expected) => {
    const { log, parts } = recordingParts();
    const setUp = await setUpJourneys(new Set(projects), 2, parts);
    expect(setUp.outDir).toBe(log.includes("build") ? "/tmp/build" : undefined);
    await setUp.tearDown();
    expect(log).toEqual(expected);
  });

  // A failed build still shows "servers", as both are started together, and no "remove", as there
  // is no folder yet.
  it.each([
    ["build", ["build", "servers", "stop servers"]],
    ["servers", ["build", "servers", "remove /tmp/build"]],
    ["site 1", ["build", "servers", "site 0", "close site 0", "stop servers", "remove /tmp/build"]],
  ] as const)("when the %s fails, leaves nothing behind: %j", async (fault, expected) => {
    const { log, parts } = recordingParts(fault);
    await expect(setUpJourneys(new Set(["app-journeys"]), 2, parts)).rejects.toThrow(fault);
    expect(log).toEqual(expected);
  });

  it("names only journeys that exist as the dev servers' own", () => {
    const missing = DEV_SERVER_JOURNEYS.map((glob) => glob.replace("**/", "e2e/")).filter(
      (path) => !existsSync(path),
    );
    expect(missing).toEqual([]);
  });
});

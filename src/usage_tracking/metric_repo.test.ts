import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  NetworkException,
  NotLoggedInException,
  TemporaryErrorException,
} from "../exceptions/network_exceptions";
import { RequestMethod } from "../network/request_method";
import { Level, Logger } from "../platform/logging";
import { recordingMetricRepo } from "./usage_tracking_test_support";

let lines: string[];
let stopLog: () => void;
const event = {
  eventName: "debugging_show_pai_dialogue",
  customParameters: [{ parameterName: "pai_id", value: "p1", valueType: "stringValue" }],
};

beforeEach(() => {
  lines = [];
  // Lets records of each level through, so the empty list expected after a successful post also
  // rules out quiet debug output.
  Logger.rootLevel = Level.ALL;
  stopLog = Logger.onRecord((r) => lines.push(`${r.loggerName} ${r.level.name} ${r.message}`));
});
afterEach(() => {
  // The listener and the root level are shared by the whole process, so both are undone before the
  // next test.
  stopLog();
  Logger.resetForTests();
});

describe("MetricRepo", () => {
  it("posts the event's JSON map to the payment back end's event path", async () => {
    const { repo, requests } = recordingMetricRepo();
    await repo.logMetricEvents(event);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      path: "/user/pay/event",
      method: RequestMethod.POST,
      body: event,
      uri: null,
      queryParameters: null,
      headers: null,
    });
    expect(lines).toEqual([]);
  });

  it.each([
    ["nobody is signed in", new NotLoggedInException()],
    ["the network is down", new NetworkException("No network")],
    ["the back end refuses", new TemporaryErrorException("X", "Try again")],
  ])("only logs a warning when %s, and does not try again", async (_case, failure) => {
    const { repo, requests } = recordingMetricRepo(async () => {
      throw failure;
    });
    // The promise must resolve although the request threw; the single recorded request then shows
    // that no retry followed.
    await expect(repo.logMetricEvents(event)).resolves.toBeUndefined();
    expect(requests).toHaveLength(1);
    expect(lines).toEqual(["MetricRepo WARNING Sending metric event to MW failed"]);
  });
});

import { describe, expect, it } from "vitest";
import {
  defaultJourneyWorkers,
  journeyWorkerEnv,
  takeJourneyWorkerPorts,
} from "./journey_workers.mjs";
import { localSettings } from "./local_settings.mjs";

describe("journey workers", () => {
  it("gives each worker the base ports plus its index, the bases kept once taken", () => {
    const runner: Record<string, string | undefined> = {
      VESSA_BACKEND_PORT: "4800",
      VESSA_APP_PORT: "6800",
    };
    expect(takeJourneyWorkerPorts(runner)).toBe(0);
    // A worker inherits the runner's environment, its own ports included.
    const worker: Record<string, string | undefined> = { ...runner, TEST_PARALLEL_INDEX: "3" };
    expect(takeJourneyWorkerPorts(worker)).toBe(3);
    expect(localSettings(worker)).toMatchObject({
      backendPort: 4803,
      appOrigin: "http://localhost:6803",
    });
    // Taken again (a second load of the config), the ports stay the worker's own.
    takeJourneyWorkerPorts(worker);
    expect([worker.VESSA_BACKEND_PORT, worker.VESSA_APP_PORT]).toEqual(["4803", "6803"]);
    expect(journeyWorkerEnv(worker, 1)).toMatchObject({
      VESSA_BACKEND_PORT: "4801",
      VESSA_APP_PORT: "6801",
    });
  });

  it.each([-1, 1.5, 12, Number.NaN])("refuses the worker index %s", (index) => {
    expect(() => journeyWorkerEnv({}, index)).toThrow(RangeError);
  });

  it("refuses a base that puts a worker on a port browsers and fetch refuse", () => {
    const env = { VESSA_BACKEND_PORT: "4188", VESSA_APP_PORT: "5400" };
    expect(journeyWorkerEnv({ ...env }, 1)).toMatchObject({ VESSA_BACKEND_PORT: "4189" });
    expect(() => journeyWorkerEnv({ ...env }, 2)).toThrow(/4190 is refused/);
  });

  it.each([
    [1, 0, 1],
    [15, 0.3, 8],
    [15, 9.6, 5],
    [15, 14.2, 1],
    [15, 40, 1],
    [64, 12, 8],
    [8, Number.NaN, 8],
  ])("runs %i cores at a load of %s with %i workers", (cores, load, workers) => {
    expect(defaultJourneyWorkers(cores, load)).toBe(workers);
  });
});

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

  it.each([
    [1, 1],
    [8, 4],
    [15, 7],
    [64, 8],
  ])("runs %i cores with %i workers", (cores, workers) => {
    expect(defaultJourneyWorkers(cores)).toBe(workers);
  });
});

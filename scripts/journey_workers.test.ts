import { createServer } from "node:net";
import { describe, expect, it } from "vitest";
import {
  busyCoresNow,
  defaultJourneyWorkers,
  journeyBasePorts,
  journeyLoad,
  journeyTimeScale,
  journeyWorkerEnv,
  portsFree,
  runPorts,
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
    // A busy machine still gives the run a quarter of its cores.
    [15, 14.2, 3],
    [15, 40, 3],
    [8, 8, 2],
    [3, 3, 1],
    [64, 12, 8],
    [8, Number.NaN, 8],
  ])("runs %i cores at a load of %s with %i workers", (cores, load, workers) => {
    expect(defaultJourneyWorkers(cores, load)).toBe(workers);
  });

  it("sizes by the load average, unless fewer cores are busy now than it says", () => {
    // The unit tests just ended: the average still holds them, the cores are idle.
    expect(journeyLoad(12.5, 0.4)).toBe(0.4);
    // Other work beside the run keeps every core busy and more waiting.
    expect(journeyLoad(40, 15)).toBe(15);
  });

  it("counts the cores busy between two readings of their times", () => {
    const core = (busy: number, idle: number) => ({
      times: { user: busy / 2, nice: 0, sys: busy / 2, idle, irq: 0 },
    });
    // Four cores over 1 s each: two ran flat out, one half the time, one idled.
    const readings = [
      [core(500, 500), core(0, 1000), core(100, 900), core(0, 0)],
      [core(1500, 500), core(1000, 1000), core(600, 1400), core(0, 1000)],
    ];
    expect(busyCoresNow(0, () => readings.shift() ?? [])).toBeCloseTo(2.5);
    // No time passed between the readings: nothing to measure, nothing busy.
    const still = [core(100, 100)];
    expect(busyCoresNow(0, () => still)).toBe(0);
  });

  it("without bases given, takes the first pair of ranges another run leaves free, and keeps it", () => {
    const taken = new Set<number>([5430]);
    expect(runPorts(4400, 5400)).toContain(5430);
    const tried: number[] = [];
    const free = (ports: number[]) => {
      tried.push(ports[0] ?? 0);
      return !ports.some((port) => taken.has(port));
    };
    const env: Record<string, string | undefined> = {};
    expect(journeyBasePorts(env, free)).toEqual({ backendPort: 4500, appPort: 5500 });
    expect(journeyBasePorts(env, free)).toEqual({ backendPort: 4500, appPort: 5500 });
    expect(tried).toEqual([4400, 4500]);
    // Given bases are used as they are.
    expect(journeyBasePorts({ VESSA_BACKEND_PORT: "8400", VESSA_APP_PORT: "8500" }, free)).toEqual({
      backendPort: 8400,
      appPort: 8500,
    });
    expect(tried).toHaveLength(2);
  });

  it("sees a port that something listens on as taken", async () => {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, resolve));
    const { port } = server.address() as { port: number };
    try {
      expect(portsFree([port])).toBe(false);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
    expect(portsFree([port])).toBe(true);
  });

  it.each([
    [15, 3, 1],
    [15, 30, 2],
    [15, 90, 4],
    [15, Number.NaN, 1],
  ])("on %i cores at a load of %s gives journeys %i times their limits", (cores, load, scale) => {
    expect(journeyTimeScale(cores, load)).toBe(scale);
  });
});

/*
 * Checks the step list against package.json, and the runner and duration format with made-up steps
 * and a hand-moved clock, so no npm script starts.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { formatDuration, runSteps, TEST_STEPS } from "./test_command.mjs";

describe("the test command", () => {
  it("runs only scripts the package has, the journeys last", () => {
    const scripts = JSON.parse(readFileSync("package.json", "utf8")).scripts;
    for (const step of TEST_STEPS) expect(scripts, step).toHaveProperty([step]);
    expect(TEST_STEPS.at(-1)).toBe("test:e2e");
  });

  it("stops at the first failing step and says each step's time and the whole", async () => {
    // Moves only inside a step: lint adds 4 s and test:unit 125 s, so the whole is 129 s, written
    // 2m 09s.
    let clock = 0;
    const ran: string[] = [];
    const lines: string[] = [];
    const code = await runSteps(
      ["lint", "test:unit", "test:e2e"],
      async (step) => {
        ran.push(step);
        clock += step === "lint" ? 4_000 : 125_000;
        return step === "test:unit" ? 2 : 0;
      },
      (line) => lines.push(line),
      () => clock,
    );
    expect(code).toBe(2);
    expect(ran).toEqual(["lint", "test:unit"]);
    expect(lines).toEqual([
      "Steps: lint 4.0s, test:unit 2m 05s (failed)",
      "npm test failed in 2m 09s",
    ]);
  });

  // Minutes start at exactly 60,000 ms; 1,687,400 ms rounds to 1687 s, hence 28m 07s.
  it.each([
    [0, "0.0s"],
    [59_949, "59.9s"],
    [60_000, "1m 00s"],
    [28 * 60_000 + 7_400, "28m 07s"],
  ])("writes %i ms as %s", (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

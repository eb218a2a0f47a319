import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

// A journey waits on the condition it checks; a fixed pause or a fixed limit is a window a busy
// machine stretches or outruns.

function journeyFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return journeyFiles(path);
    return path.endsWith(".ts") ? [path] : [];
  });
}

/**
 * A step's own limit given as a bare figure (`{ timeout: 15_000 }`, `actionTimeout: 15_000`, a
 * `timeout = 20_000` default, a `Date.now() + 15_000` deadline, an engines' `until` given
 * `30_000`): on a busy machine it stays put while the journey's own limits grow, so the step
 * fails first. Each as found in `text`.
 */
function fixedStepLimits(text: string): string[] {
  const figure = String.raw`\d[\d_]*`;
  const patterns = [
    new RegExp(String.raw`\b(?:timeout|[a-z]+Timeout)\s*:\s*${figure}(?=\s*[,})\n])`, "g"),
    new RegExp(String.raw`\btimeout\s*=\s*${figure}\b`, "g"),
    new RegExp(String.raw`\bDate\.now\(\)\s*\+\s*${figure}\b`, "g"),
    // The engines' `until(what, check, limit)`: a figure as the call's last argument.
    new RegExp(String.raw`(?<=\buntil\([^;]*?,\s*)${figure}(?=,?\s*\)\s*;)`, "g"),
  ];
  return patterns.flatMap((pattern) => [...text.matchAll(pattern)].map((match) => match[0]));
}

describe("the journeys' waits", () => {
  it("never pause for a fixed time", () => {
    const pausing = journeyFiles("e2e").filter((file) =>
      /\.waitForTimeout\(/.test(readFileSync(file, "utf8")),
    );
    expect(pausing).toEqual([]);
  });

  it("ask for longer limits as multiples of the journey's own, which grows with the load", () => {
    const fixed = journeyFiles("e2e").filter((file) =>
      /\.setTimeout\(\s*[\d_]+\s*\)/.test(readFileSync(file, "utf8")),
    );
    expect(fixed).toEqual([]);
  });

  it("find a step's limit given as a bare figure, and pass one that grows with the load", () => {
    const steps = `
      await expect(cart).toContainText("Milk", { timeout: 15_000 });
      await expect.poll(count, { timeout: 2000 }).toBe(3);
      await expect(bar).toBeVisible({
        timeout: 10_000
      });
      test.use({ viewport: { width: 390, height: 844 }, actionTimeout: 15_000 });
      async function until(check: Check, timeout = 20_000) {}
      const deadline = Date.now() + 15_000;
      await until("the toast to leave", () => page.run(gone, toast), 30_000);
      await until(
        "the offline item to be sent",
        async () => (await sent()) > sentBefore,
        60_000,
      );

      await expect(cart).toContainText("Milk", { timeout: scaledTimeout(15_000) });
      test.use({ actionTimeout: scaledTimeout(15_000) });
      await expect.poll(() => pageNow(page)).toBeGreaterThan(expiry + 20_000);
      const deadline = Date.now() + scaledTimeout(READY_TIMEOUT_MS);
      test.setTimeout(test.info().timeout * 2);
      const timeoutMs = 30_000;
      await until("the list to close", () => page.run(closed, list, 200));
      await until("the item", () => page.run(shown, item), scaledTimeout(60_000));
    `;
    expect(fixedStepLimits(steps)).toEqual([
      "timeout: 15_000",
      "timeout: 2000",
      "timeout: 10_000",
      "actionTimeout: 15_000",
      "timeout = 20_000",
      "Date.now() + 15_000",
      "30_000",
      "60_000",
    ]);
  });

  it("give no step a limit of a bare figure", () => {
    const fixed = journeyFiles("e2e").flatMap((file) =>
      fixedStepLimits(readFileSync(file, "utf8")).map((limit) => `${file}: ${limit}`),
    );
    expect(fixed).toEqual([]);
  });
});

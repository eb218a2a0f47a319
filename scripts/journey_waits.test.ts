import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

// A journey waits on the condition it checks; a fixed pause is a window a busy machine
// stretches or outruns. The pauses still in the journeys, each with why it stays; the list
// only shrinks.
const KEPT_PAUSES = new Map([
  ["e2e/components_gallery_rows.e2e.ts", "a drag held still before its release, to be slow"],
]);

function journeyFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return journeyFiles(path);
    return path.endsWith(".ts") ? [path] : [];
  });
}

describe("the journeys' waits", () => {
  it("pause for a fixed time only where the kept list says why", () => {
    const pausing = journeyFiles("e2e")
      .filter((file) => /\.waitForTimeout\(/.test(readFileSync(file, "utf8")))
      .sort();
    expect(pausing).toEqual([...KEPT_PAUSES.keys()].sort());
  });

  it("ask for longer limits as multiples of the journey's own, which grows with the load", () => {
    const fixed = journeyFiles("e2e").filter((file) =>
      /\.setTimeout\(\s*[\d_]+\s*\)/.test(readFileSync(file, "utf8")),
    );
    expect(fixed).toEqual([]);
  });
});

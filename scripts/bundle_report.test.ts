import { describe, expect, it } from "vitest";
import { bytesPerSource, decodeMappings, dominators, retainedSizes } from "./bundle_report.mjs";

describe("bundle report", () => {
  it("decodes a map's segments with absolute columns and sources, and counts bytes per source", () => {
    // Line 1: column 0 from source 0, column 4 from source 1, column 9 unmapped; line 2: column
    // 2 from source 0 again (the source index is relative to the previous segment's).
    const mappings = "AAAA,ICAA,K;EDAA";
    expect(decodeMappings(mappings)).toEqual([[[0, 0], [4, 1], [9]], [[2, 0]]]);
    const bytes = bytesPerSource("aaaabbbbbcc\n  aaa", { mappings, sources: ["a.ts", "b.ts"] });
    expect(Object.fromEntries(bytes)).toEqual({ "a.ts": 7, "b.ts": 5, "": 2 });
    expect(() => decodeMappings("A!")).toThrow("Not a source-map character: !");
  });

  it("frees with a module only what every path reaches through it", () => {
    // entry → app → (page, shared); entry → graph → (model, shared); model → heavy; a cycle
    // heavy → model stays inside model's subtree.
    const imports = new Map([
      ["entry", ["app", "graph"]],
      ["app", ["page", "shared"]],
      ["graph", ["model", "shared"]],
      ["model", ["heavy"]],
      ["heavy", ["model"]],
    ]);
    const idom = dominators("entry", imports);
    expect(Object.fromEntries(idom)).toEqual({
      entry: "entry",
      app: "entry",
      graph: "entry",
      page: "app",
      shared: "entry",
      model: "graph",
      heavy: "model",
    });
    const own = new Map([
      ["entry", 1],
      ["app", 10],
      ["page", 100],
      ["shared", 1000],
      ["graph", 10_000],
      ["model", 100_000],
      ["heavy", 1_000_000],
    ]);
    const retained = retainedSizes(idom, own);
    expect(retained.get("graph")).toBe(1_110_000);
    expect(retained.get("app")).toBe(110);
    expect(retained.get("entry")).toBe(1_111_111);
  });
});

// The gzip size of what the first route loads and of each lazy chunk, for the production builds.
// Deterministic; `npm test` fails when the first route passes its budget (check_bundle_budget).
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildAndMeasure, FIRST_ROUTE_BUDGET_BYTES } from "../scripts/bundle_sizes.mjs";
import { kB, printTable } from "./bench_table";

const TARGET_BYTES = 100_000;

export async function runBundleBench(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), "vessa-bundle-"));
  try {
    for (const flavor of ["TST", "PROD"]) {
      const sizes = await buildAndMeasure(flavor, outDir);
      const rows = [
        ...sizes.firstRoute.map((file) => ["first route", file.file, kB(file.gzip)]),
        ...sizes.firstRouteCss.map((file) => ["first route (CSS)", file.file, kB(file.gzip)]),
        ["first route JS, total", "", kB(sizes.firstRouteJsGzip)],
        ["every start before its first page, JS", "", kB(sizes.everyStartJsGzip)],
        ["signed-in cold start before the member code, JS", "", kB(sizes.memberCodeJsGzip)],
        ...sizes.lazy.map((file) => [`lazy: ${file.name}`, file.file, kB(file.gzip)]),
      ];
      printTable(
        `Bundle, production ${flavor} build, kB gzip (first route JS: target ≤ ${kB(TARGET_BYTES)}, CI budget ${kB(FIRST_ROUTE_BUDGET_BYTES)})`,
        ["what", "file", "kB gzip"],
        rows,
      );
    }
  } finally {
    // The build keeps its source maps beside the output.
    for (const dir of [outDir, `${outDir}-sourcemaps`])
      rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.filename === process.argv[1]) await runBundleBench();

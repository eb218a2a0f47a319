// Fails when the first route's JS of a production build passes its gzip budget (run in CI).
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildAndMeasure, FIRST_ROUTE_BUDGET_BYTES } from "./bundle_sizes.mjs";

const outDir = mkdtempSync(join(tmpdir(), "vessa-budget-"));
let failed = false;
try {
  for (const flavor of ["PROD", "TST"]) {
    const { firstRouteJsGzip } = await buildAndMeasure(flavor, outDir);
    const kB = (firstRouteJsGzip / 1000).toFixed(1);
    const budget = (FIRST_ROUTE_BUDGET_BYTES / 1000).toFixed(1);
    if (firstRouteJsGzip > FIRST_ROUTE_BUDGET_BYTES) {
      console.error(
        `${flavor}: the first route's JS is ${kB} kB gzip, over its budget of ${budget} kB.`,
      );
      failed = true;
    } else {
      console.log(`${flavor}: first route ${kB} kB gzip (budget ${budget} kB)`);
    }
  }
} finally {
  // The build keeps its source maps beside the output.
  for (const dir of [outDir, `${outDir}-sourcemaps`]) rmSync(dir, { recursive: true, force: true });
}
if (failed) process.exit(1);

// Fails when the first route's JS of a production build, what every start loads before its
// first page, what a signed-in cold start needs before the member code, or what a start without
// a session needs before the welcome page, passes its gzip budget (run in CI).
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  buildAndMeasure,
  EVERY_START_BUDGET_BYTES,
  FIRST_ROUTE_BUDGET_BYTES,
  MEMBER_CODE_BUDGET_BYTES,
  SIGNED_OUT_BUDGET_BYTES,
} from "./bundle_sizes.mjs";

const outDir = mkdtempSync(join(tmpdir(), "vessa-budget-"));
let failed = false;
try {
  for (const flavor of ["PROD", "TST"]) {
    const sizes = await buildAndMeasure(flavor, outDir);
    for (const [what, bytes, budgetBytes] of [
      ["first route", sizes.firstRouteJsGzip, FIRST_ROUTE_BUDGET_BYTES],
      ["start before its first page", sizes.everyStartJsGzip, EVERY_START_BUDGET_BYTES],
      ["cold start before the member code", sizes.memberCodeJsGzip, MEMBER_CODE_BUDGET_BYTES],
      ["signed-out start before the welcome page", sizes.signedOutJsGzip, SIGNED_OUT_BUDGET_BYTES],
    ]) {
      const kB = (bytes / 1000).toFixed(1);
      const budget = (budgetBytes / 1000).toFixed(1);
      if (bytes > budgetBytes) {
        console.error(
          `${flavor}: the JS of the ${what} is ${kB} kB gzip, over its budget of ${budget} kB.`,
        );
        failed = true;
      } else {
        console.log(`${flavor}: ${what} ${kB} kB gzip (budget ${budget} kB)`);
      }
    }
  }
} finally {
  // The build keeps its source maps beside the output.
  for (const dir of [outDir, `${outDir}-sourcemaps`]) rmSync(dir, { recursive: true, force: true });
}
if (failed) process.exit(1);

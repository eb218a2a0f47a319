// `npm run bench`: every benchmark, one table after another. They print figures; none fails on
// time (the bundle budget is checked by `npm test`).
import { cpus, loadavg } from "node:os";
import { runAuditBench } from "./audit_bench";
import { runBundleBench } from "./bundle_bench";
import { runMemoryBench } from "./memory_bench";
import { runScrollBench } from "./scroll_bench";
import { runStandInMemoryBench } from "./stand_in_memory_bench";
import { runStartupBench } from "./startup_bench";

const load = loadavg()
  .map((value) => value.toFixed(1))
  .join(" / ");
console.log(
  `Machine: ${cpus().length} cores (${cpus()[0]?.model ?? "unknown CPU"}), Node ${process.version}, load average ${load} (1 / 5 / 15 min)`,
);
await runBundleBench();
// The decoding benchmark runs itself in fresh processes (with and without eval).
const { execFileSync } = await import("node:child_process");
process.stdout.write(
  execFileSync(process.execPath, ["--import", "tsx", "bench/decoding_bench.ts"], {
    encoding: "utf8",
  }),
);
await runStartupBench();
await runAuditBench();
await runMemoryBench();
await runScrollBench();
await runStandInMemoryBench();

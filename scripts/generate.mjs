// Regenerates generated sources. Each generator registers itself here.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

if (existsSync("buf.gen.yaml")) {
  const result = spawnSync("npx", ["buf", "generate"], { stdio: "inherit" });
  process.exit(result.status ?? 1);
}
console.log("Nothing to generate.");

// Fails when src/grpc_generated is not what the .proto files generate (run in CI).
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";

const GENERATED = "src/grpc_generated";

/**
 * Lists files by their path relative to root, so the fresh tree and the checked-in one can be
 * compared name by name. Sorting keeps the reported problems in a stable order.
 */
function filesUnder(root) {
  const found = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else found.push(relative(root, path));
    }
  };
  walk(root);
  return found.sort();
}

/**
 * A directory that cannot be read counts as empty, so an absent checked-in tree is reported file
 * by file as missing instead of stopping the script with an exception.
 */
function safeFilesUnder(root) {
  try {
    return filesUnder(root);
  } catch {
    return [];
  }
}

const outDir = mkdtempSync(join(tmpdir(), "vessa-generated-"));
try {
  const result = spawnSync("npx", ["buf", "generate", "-o", outDir], { stdio: "inherit" });
  if (result.status !== 0) {
    console.error("buf generate failed");
    // The status is null when the command could not start or was ended by a signal; that becomes
    // 1.
    process.exit(result.status ?? 1);
  }
  const fresh = join(outDir, GENERATED);
  const expected = safeFilesUnder(fresh);
  const actual = safeFilesUnder(GENERATED);
  const problems = [];
  for (const file of expected) {
    if (!actual.includes(file)) problems.push(`missing: ${file}`);
    else if (!readFileSync(join(fresh, file)).equals(readFileSync(join(GENERATED, file)))) {
      problems.push(`differs: ${file}`);
    }
  }
  // The loop above walks only the expected files, so leftovers of a removed .proto file show up
  // only here.
  for (const file of actual) {
    if (!expected.includes(file)) problems.push(`not generated: ${file}`);
  }
  if (problems.length > 0) {
    console.error(`${GENERATED} is out of date; run \`npm run generate\`.`);
    for (const problem of problems) console.error(`  ${problem}`);
    process.exit(1);
  }
  console.log(`${GENERATED} is up to date (${expected.length} files).`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

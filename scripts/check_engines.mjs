// Fails when a locked package needs a Node release that package.json's `engines` lets in but
// the package does not support (run in CI). Every Node the project declares must suit every package.
import { readFileSync } from "node:fs";
import semver from "semver";

const declared = JSON.parse(readFileSync("package.json", "utf8")).engines?.node;
const { packages } = JSON.parse(readFileSync("package-lock.json", "utf8"));

if (!declared || !semver.validRange(declared)) {
  console.error(`package.json declares no valid engines.node (${declared ?? "none"})`);
  process.exit(1);
}

const misfits = [];
for (const [path, entry] of Object.entries(packages)) {
  const required = entry.engines?.node;
  if (!path || !required) continue;
  const name = path.replace(/^.*node_modules\//, "");
  if (!semver.validRange(required)) {
    misfits.push(`${name}@${entry.version}: unreadable engines.node "${required}"`);
  } else if (!semver.subset(declared, required)) {
    misfits.push(`${name}@${entry.version} needs Node ${required}`);
  }
}

if (misfits.length > 0) {
  console.error(`engines.node "${declared}" lets in Node releases that these packages refuse:`);
  for (const line of misfits) console.error(`  ${line}`);
  process.exit(1);
}
console.log(`Every locked package supports Node ${declared}.`);

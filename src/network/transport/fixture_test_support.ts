import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { JsonValue } from "../../json";

/** Where the stand-in's answers lie; jsdom tests see no file address, so the project root. */
function fixtureRoot(): string {
  const here = new URL("../../../local_backend/fixtures/rest/", import.meta.url);
  return here.protocol === "file:"
    ? fileURLToPath(here)
    : `${process.cwd()}/local_backend/fixtures/rest/`;
}

/** A fixture of the local back end, as the app receives it: "GET/user/profile". */
export function loadFixture(name: string): JsonValue {
  return JSON.parse(readFileSync(`${fixtureRoot()}${name}.json`, "utf8")) as JsonValue;
}

export const REMOVE = Symbol("remove");

/** A deep copy with the value at `path` replaced (or the key removed). */
export function withValueAt(
  json: JsonValue,
  path: readonly (string | number)[],
  value: JsonValue | typeof REMOVE,
): JsonValue {
  const copy = structuredClone(json) as unknown;
  let node = copy as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  if (value === REMOVE) delete node[last];
  else node[last] = value;
  return copy as JsonValue;
}

import { readFile, realpath } from "node:fs/promises";
import { isAbsolute, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { rawPathOf } from "./url_paths";

/** The fixture data that ships with the stand-in. */
export const DEFAULT_FIXTURE_DIR = fileURLToPath(new URL("./fixtures/", import.meta.url));

/** What a fixture lookup found. */
export type FixtureLookup =
  | { kind: "found"; body: unknown }
  | { kind: "missing" }
  /** The path could reach outside the fixture folder, or is no plain file name. */
  | { kind: "refused" };

/** A fixture file that is not valid JSON: a mistake in the fixture, not in the request. */
export class BrokenFixtureError extends Error {
  static readonly typeName = "BrokenFixtureError";
  constructor(file: string, cause: unknown) {
    super(`The fixture ${file} is not valid JSON: ${String(cause)}`);
    this.name = BrokenFixtureError.typeName;
  }
}

// A segment is a plain name: no separators, no dot names, nothing hidden.
const SAFE_SEGMENT = /^[A-Za-z0-9_~@+=,:-][A-Za-z0-9._~@+=,:-]*$/;

/**
 * JSON fixtures under one folder. `rest/<METHOD>/<path>.json` answers `<METHOD> /<path>`;
 * features read their start data by name. Files are read on every call, so edits show at once.
 */
export class FixtureStore {
  static readonly typeName = "FixtureStore";
  readonly dir: string;

  constructor(dir: string = DEFAULT_FIXTURE_DIR) {
    this.dir = resolve(dir);
  }

  /**
   * The fixture that answers a request, found by method and the URL's path. For a signed-in
   * member, a file under `members/<memberId>/rest/` wins over the shared one, so answers that
   * belong to one member go to that member's token only.
   */
  async rest(method: string, url: string, memberId?: string): Promise<FixtureLookup> {
    const segments = decodedSegments(rawPathOf(url));
    if (segments === undefined || !SAFE_SEGMENT.test(method)) return { kind: "refused" };
    return this.read(["rest", method.toUpperCase(), ...segments].join("/"), memberId);
  }

  /**
   * A named JSON file under the fixture folder ("remote_config", "coupons/start"). For a member,
   * their own file under `members/<memberId>/` wins, and either is made theirs: the fixtures are
   * written for the first demo member, so that member's membership number becomes this member's.
   */
  async read(name: string, memberId?: string): Promise<FixtureLookup> {
    const segments = name.split("/");
    if (!segments.every((segment) => SAFE_SEGMENT.test(segment))) return { kind: "refused" };
    if (memberId === undefined || !SAFE_SEGMENT.test(memberId)) return this.lookup(segments);
    const own = await this.lookup(["members", memberId, ...segments]);
    const found = own.kind !== "missing" ? own : await this.lookup(segments);
    if (found.kind !== "found") return found;
    return { kind: "found", body: await this.madeOwn(found.body, memberId) };
  }

  /** The body with the fixtures' membership number replaced by the demo member's own. */
  private async madeOwn(body: unknown, memberId: string): Promise<unknown> {
    const members = await this.lookup(["idp", "members"]);
    if (members.kind !== "found" || !Array.isArray(members.body)) return body;
    const numberOf = (member: unknown): string | undefined => {
      const number = (member as { membershipNumber?: unknown } | null)?.membershipNumber;
      return typeof number === "string" ? number : undefined;
    };
    const written = numberOf(members.body[0]);
    const own = numberOf(
      members.body.find((member) => (member as { memberId?: unknown })?.memberId === memberId),
    );
    if (written === undefined || own === undefined || written === own) return body;
    return replacedInStrings(body, written, own);
  }

  private async lookup(segments: readonly string[]): Promise<FixtureLookup> {
    if (segments.length === 0) return { kind: "refused" };
    const file = `${join(this.dir, ...segments)}.json`;
    if (!isInside(this.dir, file)) return { kind: "refused" };
    let text: string;
    try {
      // A link inside the folder must not lead out of it either.
      const [realDir, realFile] = await Promise.all([realpath(this.dir), realpath(file)]);
      if (!isInside(realDir, realFile)) return { kind: "refused" };
      text = await readFile(realFile, "utf8");
    } catch (error) {
      if (isMissingFile(error)) return { kind: "missing" };
      throw error;
    }
    try {
      return { kind: "found", body: JSON.parse(text) as unknown };
    } catch (error) {
      throw new BrokenFixtureError(relative(this.dir, file), error);
    }
  }
}

/** A copy of a JSON value with `from` replaced by `to` in every string, keys included. */
export function replacedInStrings(value: unknown, from: string, to: string): unknown {
  if (typeof value === "string") return value.replaceAll(from, to);
  if (Array.isArray(value)) return value.map((item) => replacedInStrings(item, from, to));
  if (value === null || typeof value !== "object") return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key.replaceAll(from, to),
      replacedInStrings(item, from, to),
    ]),
  );
}

/** The decoded segments of a URL path, or none when one of them is not a plain name. */
function decodedSegments(path: string): string[] | undefined {
  if (!path.startsWith("/")) return undefined;
  const segments: string[] = [];
  for (const raw of path.slice(1).split("/")) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return undefined;
    }
    if (!SAFE_SEGMENT.test(segment)) return undefined;
    segments.push(segment);
  }
  return segments;
}

function isInside(dir: string, file: string): boolean {
  const path = relative(dir, file);
  return path !== "" && path !== ".." && !path.startsWith(`..${sep}`) && !isAbsolute(path);
}

/** No such file, or a name too long for any file to have one. */
function isMissingFile(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === "ENOENT" || code === "ENOTDIR" || code === "EISDIR" || code === "ENAMETOOLONG";
}

import { describe, expect, it } from "vitest";
import type { JsonClass, JsonValue } from "../../json";
import { readFailure } from "../../json/json_test_support";
import { loadFixture, type REMOVE, withValueAt } from "./fixture_test_support";

export type Path = readonly (string | number)[];

/** The value at `path` inside a read value or JSON. */
export function valueAt(value: unknown, path: Path): unknown {
  return path.reduce<unknown>(
    (node, key) => (node as Record<string | number, unknown>)[key],
    value,
  );
}

/** A fixture with the value at `path` replaced (or removed), read as `reader`. */
export interface Variant {
  readonly name: string;
  readonly fixture: JsonValue;
  readonly reader: JsonClass<unknown>;
  readonly path: Path;
  readonly value: JsonValue | typeof REMOVE;
}

/** Each variant must fail the whole read at `failsAt`, with `reason` when one is given. */
export function describeFailingVariants(
  variants: readonly (Variant & { failsAt: string; reason?: string })[],
): void {
  describe.each(variants)(
    "a reply with $name",
    ({ fixture, reader, path, value, failsAt, reason }) => {
      it(`fails as a whole at ${failsAt}`, () => {
        const failure = readFailure(() => reader.fromJson(withValueAt(fixture, path, value)));
        expect(failure.path).toBe(failsAt);
        if (reason !== undefined) expect(failure.reason).toBe(reason);
      });
    },
  );
}

/** Each variant must still read, with `expected` at `readAt`. */
export function describeReadingVariants(
  variants: readonly (Variant & { readAt: Path; expected: unknown })[],
): void {
  describe.each(variants)(
    "a reply with $name",
    ({ fixture, reader, path, value, readAt, expected }) => {
      it("still reads", () => {
        expect(valueAt(reader.fromJson(withValueAt(fixture, path, value)), readAt)).toEqual(
          expected,
        );
      });
    },
  );
}

/** Each fixture lists every key in writer order with its nulls, so reading and writing it back
 * must give the same text. */
export function itReadsAndWritesBack(
  fixtures: readonly (readonly [string, JsonClass<unknown>])[],
): void {
  it.each(fixtures)("%s reads and writes back to the same text", (name, reader) => {
    const fixture = loadFixture(name);
    expect(JSON.stringify(reader.toJson(reader.fromJson(fixture)))).toBe(JSON.stringify(fixture));
  });
}

import type { JsonValue } from "./json_value";

/**
 * How one key of a JSON object is read and written. `read` receives `undefined` for a missing
 * key, so presence rules (required, optional, default) live in the field too; a value that does
 * not fit throws through `failRead`. `read` is a plain function (it never uses `this`): readers
 * keep it and call it directly.
 */
export interface JsonField<T> {
  read(value: unknown): T;
  write(value: T): JsonValue;
}

/** A string enumeration whose member values are the member names. */
export type StringEnum = Readonly<Record<string, string>>;

/**
 * A read that failed: the reason, and the keys and indexes from the failing value up to the
 * value being read (innermost first, so each level adds its own key without copying).
 */
export class JsonReadIssue {
  readonly reversedPath: PropertyKey[] = [];
  constructor(readonly reason: string) {}
}

/** Fails the current read; the class reader adds the path on the way out. */
export function failRead(reason: string): never {
  throw new JsonReadIssue(reason);
}

/** Puts `key` in front of the path of a failed read; every other error passes unchanged. */
export function failedAt(error: unknown, key: PropertyKey): unknown {
  if (error instanceof JsonReadIssue) error.reversedPath.push(key);
  return error;
}

/** How a wrong value is named in a reason: "missing", "null", "array", "NaN", "string"… */
export function receivedText(value: unknown): string {
  if (value === undefined) return "missing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  if (typeof value === "number" && !Number.isFinite(value)) return String(value);
  return typeof value;
}

/** Fails the current read with "expected <kind>, received <type>" (or ", missing"). */
export function failExpected(kind: string, value: unknown): never {
  const received = receivedText(value);
  return failRead(
    `expected ${kind}, ${received === "missing" ? "missing" : `received ${received}`}`,
  );
}

function same<T extends JsonValue>(value: T): JsonValue {
  return value;
}

const readString = (value: unknown): string =>
  typeof value === "string" ? value : failExpected("string", value);

const readDouble = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) ? value : failExpected("number", value);

const readInt = (value: unknown): number => {
  const number = readDouble(value);
  if (!Number.isInteger(number)) return failExpected("int", value);
  if (number > Number.MAX_SAFE_INTEGER) {
    return failRead(`Too big: expected int to be <=${Number.MAX_SAFE_INTEGER}`);
  }
  if (number < -Number.MAX_SAFE_INTEGER) {
    return failRead(`Too small: expected int to be >=${-Number.MAX_SAFE_INTEGER}`);
  }
  return number;
};

const readBool = (value: unknown): boolean =>
  typeof value === "boolean" ? value : failExpected("boolean", value);

const STRING: JsonField<string> = { read: readString, write: same };
const INT: JsonField<number> = { read: readInt, write: same };
const DOUBLE: JsonField<number> = { read: readDouble, write: same };
const BOOL: JsonField<boolean> = { read: readBool, write: same };

/**
 * Reads a JSON array element by element; a failing element names its index. The list is frozen,
 * so domain objects built from it share it instead of copying it.
 */
export function readList<T>(value: unknown, readElement: (element: unknown) => T): readonly T[] {
  if (!Array.isArray(value)) return failExpected("array", value);
  const out: T[] = [];
  const length = value.length;
  let index = 0;
  try {
    for (; index < length; index++) out.push(readElement(value[index]));
  } catch (error) {
    throw failedAt(error, index);
  }
  return Object.freeze(out);
}

/** A membership test for the member names of a string enumeration. */
export function enumMembers<E extends StringEnum>(
  enumeration: E,
): { names: readonly E[keyof E][]; has(value: unknown): value is E[keyof E] } {
  const names = Object.values(enumeration) as E[keyof E][];
  const set = new Set<unknown>(names);
  return { names, has: (value): value is E[keyof E] => set.has(value) };
}

/**
 * The field kinds of every transfer and domain JSON form. Plain kinds are required: a missing
 * key, a null or another JSON type fails the read.
 *
 * Numbers: `int` accepts a JSON number without a fractional part within ±(2^53 − 1), the range a
 * number holds exactly (1.5 fails; 1.0 cannot be told from 1 once parsed and passes); `double`
 * accepts any JSON number, integers included.
 */
export const J = {
  string: (): JsonField<string> => STRING,
  int: (): JsonField<number> => INT,
  double: (): JsonField<number> => DOUBLE,
  bool: (): JsonField<boolean> => BOOL,

  // Each kind keeps its inner field's `read` (a plain function, never bound to its field), so a
  // read is one call per level.
  /** A missing key or null reads as null; any other value must fit `field`. */
  optional<T>(field: JsonField<T>): JsonField<T | null> {
    const read = field.read;
    return {
      read: (value) => (value === undefined || value === null ? null : read(value)),
      write: (value) => (value === null ? null : field.write(value)),
    };
  },

  /** A missing key or null reads as `fallback`; any other value must fit `field`. */
  withDefault<T>(field: JsonField<T>, fallback: T): JsonField<T> {
    const read = field.read;
    return {
      read: (value) => (value === undefined || value === null ? fallback : read(value)),
      write: (value) => field.write(value),
    };
  },

  /** A JSON array, read element by element; one failing element fails the list. */
  list<T>(element: JsonField<T>): JsonField<readonly T[]> {
    return {
      read: (value) => readList(value, element.read),
      write: (values) => values.map((value) => element.write(value)),
    };
  },

  /**
   * An enumeration member read from its name. Without `fallback` a missing, null or unlisted
   * text fails; with it, every value that names no member (whatever its JSON type) gives
   * `fallback` and the read never fails here.
   */
  enumeration<E extends StringEnum>(enumeration: E, fallback?: E[keyof E]): JsonField<E[keyof E]> {
    const members = enumMembers(enumeration);
    if (fallback === undefined) {
      const reason = `Invalid option: expected one of ${members.names.map((name) => JSON.stringify(name)).join("|")}`;
      return { read: (value) => (members.has(value) ? value : failRead(reason)), write: same };
    }
    return { read: (value) => (members.has(value) ? value : fallback), write: same };
  },
};

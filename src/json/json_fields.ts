import { z } from "zod";
import type { JsonValue } from "./json_value";

/**
 * How one key of a JSON object is read and written. The schema receives `undefined` for a
 * missing key, so presence rules (required, optional, default) live in the schema too.
 */
export interface JsonField<T> {
  readonly schema: z.ZodType<T>;
  write(value: T): JsonValue;
}

/** A string enumeration whose member values are the member names. */
export type StringEnum = Readonly<Record<string, string>>;

function same<T extends JsonValue>(value: T): JsonValue {
  return value;
}

function scalar<T extends string | number | boolean>(schema: z.ZodType<T>): JsonField<T> {
  return { schema, write: same };
}

function enumValues(enumeration: StringEnum): readonly string[] {
  return Object.values(enumeration);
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
  string: (): JsonField<string> => scalar(z.string()),
  int: (): JsonField<number> => scalar(z.int()),
  double: (): JsonField<number> => scalar(z.number()),
  bool: (): JsonField<boolean> => scalar(z.boolean()),

  /** A missing key or null reads as null; any other value must fit `field`. */
  optional<T>(field: JsonField<T>): JsonField<T | null> {
    return {
      schema: field.schema.nullish().transform((value): T | null => value ?? null),
      write: (value) => (value === null ? null : field.write(value)),
    };
  },

  /** A missing key or null reads as `fallback`; any other value must fit `field`. */
  withDefault<T>(field: JsonField<T>, fallback: T): JsonField<T> {
    return {
      schema: field.schema.nullish().transform((value): T => value ?? fallback),
      write: (value) => field.write(value),
    };
  },

  /** A JSON array, read element by element; one failing element fails the list. */
  list<T>(element: JsonField<T>): JsonField<readonly T[]> {
    return {
      schema: z.array(element.schema),
      write: (values) => values.map((value) => element.write(value)),
    };
  },

  /**
   * An enumeration member read from its name. Without `fallback` a missing, null or unlisted
   * text fails; with it, every value that names no member (whatever its JSON type) gives
   * `fallback` and the read never fails here.
   */
  enumeration<E extends StringEnum>(enumeration: E, fallback?: E[keyof E]): JsonField<E[keyof E]> {
    const names = enumValues(enumeration);
    const isMember = (value: unknown): value is E[keyof E] =>
      typeof value === "string" && names.includes(value);
    if (fallback === undefined) {
      return { schema: z.enum(enumeration) as z.ZodType<E[keyof E]>, write: same };
    }
    const schema = z
      .unknown()
      .optional()
      .transform((value): E[keyof E] => (isMember(value) ? value : fallback));
    return { schema, write: same };
  },
};

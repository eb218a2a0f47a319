import { failExpected, failedAt, type JsonField, JsonReadIssue } from "./json_fields";
import { formatJsonPath, JsonReadException } from "./json_read_exception";
import type { JsonMap, JsonValue } from "./json_value";

/** The fields of a JSON class, in the order its writer emits them. */
export type JsonFields = { readonly [key: string]: JsonField<unknown> };

/** The plain value a set of fields reads into. */
export type JsonData<F extends JsonFields> = {
  readonly [K in keyof F]: F[K] extends JsonField<infer T> ? T : never;
};

/** The value type a field or class reads into: `type TProfile = JsonType<typeof TProfile>`. */
export type JsonType<C> = C extends JsonField<infer T> ? T : never;

/** Reader and writer of one JSON object form. */
export interface JsonClass<T> extends JsonField<T> {
  readonly typeName: string;
  /** The keys in writer order. */
  readonly keys: readonly string[];
  /** Reads a decoded JSON value; throws `JsonReadException` when it does not fit. */
  fromJson(json: unknown): T;
  /** Reads JSON text; malformed text is a `JsonReadException` too. */
  fromJsonString(text: string): T;
  /** Every key in declaration order, absent values as null. */
  toJson(value: T): JsonMap;
  toJsonString(value: T): string;
}

/** Turns the plain read data into a class instance and back (for immutable domain classes). */
export interface JsonClassMapping<F extends JsonFields, C> {
  build(data: JsonData<F>): C;
  unbuild(value: C): JsonData<F>;
  /** Adjusts a copy of the raw map before it is read (defaults for keys older records lack). */
  prepare?(map: Record<string, unknown>): Record<string, unknown>;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function jsonClass<const F extends JsonFields>(
  typeName: string,
  fields: F,
): JsonClass<JsonData<F>>;
export function jsonClass<const F extends JsonFields, C>(
  typeName: string,
  fields: F,
  mapping: JsonClassMapping<F, C>,
): JsonClass<C>;
export function jsonClass<const F extends JsonFields, C>(
  typeName: string,
  fields: F,
  mapping?: JsonClassMapping<F, C>,
): JsonClass<C | JsonData<F>> {
  const keys = Object.keys(fields);

  // Built on the first read, so importing a module full of forms costs nothing until one is used.
  let readObject: ((json: unknown) => C | JsonData<F>) | null = null;
  const buildReader = (): ((json: unknown) => C | JsonData<F>) => {
    const count = keys.length;
    const readers = keys.map((key) => fields[key]!.read);
    // A key that an object inherits ("constructor", "toString") must be read as the object's own.
    const inherited = keys.map((key) => key in Object.prototype);
    const anyInherited = inherited.includes(true);
    const prepare = mapping?.prepare;
    const build = mapping?.build;
    return (json) => {
      if (!isJsonObject(json)) return failExpected("object", json);
      const source = prepare ? prepare({ ...json }) : json;
      // Only the listed keys, in declaration order; every other key is dropped.
      const data: Record<string, unknown> = {};
      let index = 0;
      try {
        for (; index < count; index++) {
          const key = keys[index]!;
          const value =
            anyInherited && inherited[index] && !Object.hasOwn(source, key)
              ? undefined
              : source[key];
          data[key] = readers[index]!(value);
        }
      } catch (error) {
        throw failedAt(error, keys[index]!);
      }
      return build ? build(data as JsonData<F>) : (data as JsonData<F>);
    };
  };
  const read = (json: unknown): C | JsonData<F> => {
    if (readObject === null) readObject = buildReader();
    return readObject(json);
  };

  const writeData = (data: JsonData<F>): JsonMap => {
    const out: Record<string, JsonValue> = {};
    for (const key of keys) {
      const value: unknown = data[key];
      out[key] = value === null || value === undefined ? null : fields[key]!.write(value);
    }
    return out;
  };
  const toJson = (value: C | JsonData<F>): JsonMap =>
    writeData(mapping ? mapping.unbuild(value as C) : (value as JsonData<F>));

  const fromJson = (json: unknown): C | JsonData<F> => {
    try {
      return read(json);
    } catch (error) {
      if (!(error instanceof JsonReadIssue)) throw error;
      const path = formatJsonPath(error.reversedPath.slice().reverse());
      throw new JsonReadException(typeName, path, error.reason);
    }
  };

  return {
    typeName,
    keys,
    read,
    write: toJson,
    fromJson,
    fromJsonString(text: string) {
      let decoded: unknown;
      try {
        decoded = JSON.parse(text);
      } catch {
        throw new JsonReadException(typeName, "", "not JSON text");
      }
      return fromJson(decoded);
    },
    toJson,
    toJsonString: (value) => JSON.stringify(toJson(value)),
  };
}

/** The writing half of a class whose form is only ever sent, never read. */
export interface JsonWriter<T> {
  readonly typeName: string;
  readonly keys: readonly string[];
  toJson(value: T): JsonMap;
}

export function writerOnly<T>(jsonForm: JsonClass<T>): JsonWriter<T> {
  return { typeName: jsonForm.typeName, keys: jsonForm.keys, toJson: jsonForm.toJson };
}

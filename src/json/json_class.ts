import { z } from "zod";
import type { JsonField } from "./json_fields";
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
  const shape: Record<string, z.ZodType<unknown>> = {};
  for (const key of keys) shape[key] = fields[key]!.schema;

  // z.object keeps the listed keys in declaration order and drops every other key.
  let schema: z.ZodType<unknown> = z.object(shape);
  const prepare = mapping?.prepare;
  if (prepare) {
    schema = z.preprocess((raw) => (isJsonObject(raw) ? prepare({ ...raw }) : raw), schema);
  }
  const readSchema: z.ZodType<C | JsonData<F>> = mapping
    ? schema.transform((data) => mapping.build(data as JsonData<F>))
    : (schema as z.ZodType<JsonData<F>>);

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
    const result = readSchema.safeParse(json);
    if (result.success) return result.data;
    const issue = result.error.issues[0];
    throw new JsonReadException(
      typeName,
      formatJsonPath(issue?.path ?? []),
      (issue?.message ?? "invalid")
        .replace(/^Invalid input: /, "")
        .replace("received undefined", "missing"),
    );
  };

  return {
    typeName,
    keys,
    schema: readSchema,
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

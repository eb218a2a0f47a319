import { type JsonClass, type JsonData, type JsonFields, jsonClass } from "../json";

/**
 * The JSON form of a value class whose fields are named like its keys: reads build an instance,
 * writes read the instance's fields. `prepare` adjusts a copy of the raw map first.
 */
export function valueJson<const F extends JsonFields, C extends JsonData<F>>(
  typeName: string,
  fields: F,
  ValueClass: new (props: JsonData<F>) => C,
  prepare?: (map: Record<string, unknown>) => Record<string, unknown>,
): JsonClass<C> {
  return jsonClass(typeName, fields, {
    build: (props) => new ValueClass(props),
    unbuild: (value) => value,
    ...(prepare ? { prepare } : {}),
  });
}

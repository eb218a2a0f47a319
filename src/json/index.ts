export {
  type JsonClass,
  type JsonClassMapping,
  type JsonData,
  type JsonFields,
  type JsonType,
  type JsonWriter,
  jsonClass,
  writerOnly,
} from "./json_class";
export { failRead, J, type JsonField, type StringEnum } from "./json_fields";
export { formatJsonPath, JsonReadException } from "./json_read_exception";
export type { JsonMap, JsonValue } from "./json_value";

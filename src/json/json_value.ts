/** A value that JSON can carry. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonMap;

/** A JSON object: text keys to JSON values. */
export interface JsonMap {
  readonly [key: string]: JsonValue;
}

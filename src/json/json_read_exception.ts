import { BaseException } from "../exceptions/base_exception";

/**
 * A JSON value that does not fit the class it was read as. `path` names the failing key from the
 * top of the read ("profile.memberships[0].role"; empty for the value itself), so a caller can
 * tell a malformed reply from every other failure and a log line says where it broke.
 */
export class JsonReadException extends BaseException {
  static override readonly typeName = "JsonReadException";

  constructor(
    readonly className: string,
    readonly path: string,
    readonly reason: string,
  ) {
    super(`Cannot read ${className} at ${path === "" ? "<root>" : path}: ${reason}`);
  }
}

/** "a.b[0].c" from a list of keys and indexes. */
export function formatJsonPath(path: readonly PropertyKey[]): string {
  let text = "";
  for (const part of path) {
    if (typeof part === "number") text += `[${part}]`;
    else text += text === "" ? String(part) : `.${String(part)}`;
  }
  return text;
}

import type { JsonValue } from "../json";

/**
 * Keys whose values are secrets: access, refresh, id and backup tokens, payment secrets, and the
 * member's scan codes (shown at the till, they stand for the member).
 */
const SECRET_KEY = /token|secret|scancode$/i;
const REDACTED = "<redacted>";

function redact(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value === "object" && value !== null) {
    const copy: Record<string, JsonValue> = {};
    for (const [key, inner] of Object.entries(value)) {
      copy[key] = SECRET_KEY.test(key) && inner !== null ? REDACTED : redact(inner);
    }
    return copy;
  }
  return value;
}

/**
 * A response body as it may appear in the log: JSON with the values of token and secret keys
 * replaced (the profile, for one, carries the payment product's backup token). A body that is
 * not JSON is shown as it is.
 */
export function bodyForLog(body: string): string {
  let json: JsonValue;
  try {
    json = JSON.parse(body) as JsonValue;
  } catch {
    return body;
  }
  return JSON.stringify(redact(json));
}

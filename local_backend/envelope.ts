/** The result codes of the group's JSON replies. */
export type ResultCode = "SUCCESS" | "TEMPORARY_ERROR" | "PERMANENT_ERROR";

/** The common part of every JSON reply. */
export interface Envelope {
  resultCode?: string;
  errorCode?: string;
  errorMessage?: string;
}

export type JsonObject = { [key: string]: unknown };

/** A successful reply: the body with `resultCode` "SUCCESS". */
export function ok<T extends JsonObject>(body?: T): T & { resultCode: "SUCCESS" } {
  return { ...(body ?? ({} as T)), resultCode: "SUCCESS" };
}

/** A reply (HTTP 200) the app turns into a temporary error. */
export function temporaryError(errorCode: string, errorMessage: string) {
  return { resultCode: "TEMPORARY_ERROR" as const, errorCode, errorMessage };
}

/** A reply (HTTP 200) the app turns into a permanent error. */
export function permanentError(errorCode: string, errorMessage: string) {
  return { resultCode: "PERMANENT_ERROR" as const, errorCode, errorMessage };
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The body with the given envelope entries laid over it; entries left undefined stay as they are. */
export function withEnvelope(body: JsonObject, envelope: Envelope): JsonObject {
  const merged: JsonObject = { ...body };
  for (const key of ["resultCode", "errorCode", "errorMessage"] as const) {
    if (envelope[key] !== undefined) merged[key] = envelope[key];
  }
  return merged;
}

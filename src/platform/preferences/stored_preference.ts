/**
 * One stored preference with its type, so that an int and a double of the same numeric value
 * stay apart and a typed getter can refuse a value of another type.
 */
export type StoredPreference =
  | { readonly type: "string"; readonly value: string }
  | { readonly type: "int"; readonly value: number }
  | { readonly type: "double"; readonly value: number }
  | { readonly type: "bool"; readonly value: boolean }
  | { readonly type: "stringList"; readonly value: readonly string[] };

export type PreferenceType = StoredPreference["type"];

/**
 * Checks a value handed in by a caller (or read back from storage) against its type;
 * returns the record to keep, or null when the value does not fit.
 */
export function toStoredPreference(type: PreferenceType, value: unknown): StoredPreference | null {
  switch (type) {
    case "string":
      return typeof value === "string" ? { type, value } : null;
    case "int":
      return Number.isSafeInteger(value) ? { type, value: value as number } : null;
    case "double":
      return typeof value === "number" ? { type, value } : null;
    case "bool":
      return typeof value === "boolean" ? { type, value } : null;
    case "stringList":
      return Array.isArray(value) && value.every((item) => typeof item === "string")
        ? { type, value: Object.freeze([...value]) }
        : null;
  }
}

const TYPES: ReadonlySet<string> = new Set<PreferenceType>([
  "string",
  "int",
  "double",
  "bool",
  "stringList",
]);

/** Reads a record from storage; anything that is not one of ours yields null. */
export function parseStoredPreference(raw: unknown): StoredPreference | null {
  if (typeof raw !== "object" || raw === null) return null;
  const { type, value } = raw as { type?: unknown; value?: unknown };
  if (typeof type !== "string" || !TYPES.has(type)) return null;
  return toStoredPreference(type as PreferenceType, value);
}

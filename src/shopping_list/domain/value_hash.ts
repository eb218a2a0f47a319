/** A hash over the values one record compares, lists element by element, so equal records hash alike. */
export function valueHash(values: readonly unknown[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 31) + hashOf(value)) | 0;
  return hash >>> 0;
}

function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (Array.isArray(value)) return valueHash(value);
  if (typeof value === "object" && "hashCode" in value && typeof value.hashCode === "function") {
    return Number(value.hashCode());
  }
  const text = `${typeof value}:${String(value)}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

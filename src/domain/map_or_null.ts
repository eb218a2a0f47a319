/** Converts a present value and keeps an absent one absent. */
export function mapOrNull<A, B>(value: A | null | undefined, convert: (value: A) => B): B | null {
  return value === null || value === undefined ? null : convert(value);
}

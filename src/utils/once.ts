/** Builds once, on first use; for a part that several lazy registrations share. */
export function once<T>(build: () => T): () => T {
  let value: { built: T } | null = null;
  return () => {
    value ??= { built: build() };
    return value.built;
  };
}
